import { InjectionToken, Type } from '@angular/core';

/** Loads the sign-in page component; the root module provides it, so services need not import the page. */
export const LOGIN_PAGE_LOADER = new InjectionToken<() => Promise<Type<unknown>>>('LOGIN_PAGE_LOADER');
