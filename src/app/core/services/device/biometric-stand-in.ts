import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { FingerprintAuthResult } from './native-bridge.types';

/** Plays the shell's biometric prompt while no shell is ready; undefined or no answer counts as cancelled. */
export interface BiometricStandIn {
  prompt(): Observable<FingerprintAuthResult | undefined>;
}

/**
 * The biometric prompt's stand-in in developer builds, supplied by the app module: the bridge
 * opens no dialog itself, so the dialog kit, which reaches the bridge, is not imported back by it.
 */
export const BIOMETRIC_STAND_IN = new InjectionToken<BiometricStandIn>('BIOMETRIC_STAND_IN');
