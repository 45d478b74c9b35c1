import { InjectionToken } from '@angular/core';

/** Base address of the bank's remittance API, fixed once at start. */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL');
