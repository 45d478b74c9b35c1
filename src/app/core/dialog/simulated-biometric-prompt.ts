/*
 * Replaces the biometric sensor with a message box that has one button for each result. The tapped
 * button's value travels through the dialog's answer stream to whoever called for the prompt.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BiometricStandIn } from '../services/device/biometric-stand-in';
import { FingerprintAuthResult } from '../services/device/native-bridge.types';
import { TarnDialogService } from './tarn-dialog.service';

/** The browser stand-in's buttons for the biometric prompt. */
const SIMULATED_BIOMETRIC_ANSWERS: ReadonlyArray<{ text: string; value: FingerprintAuthResult }> = [
  { text: '成功', value: { Status: 'succeeded', Authenticated: true } },
  { text: '失敗', value: { Status: 'failed', Authenticated: false } },
  { text: '取消', value: { Status: 'canceled', Authenticated: false } },
  { text: '太多次了！', value: { Status: 'tooManyAttempts', Authenticated: false } },
  { text: 'fallbackRequested', value: { Status: 'fallbackRequested', Authenticated: false } },
  { text: 'test', value: { Status: 'test', Authenticated: false } },
];

/** A dialog stands in for the sensor: each button answers one of the shell's statuses. */
@Injectable({ providedIn: 'root' })
export class SimulatedBiometricPrompt implements BiometricStandIn {
  private readonly dialogs = inject(TarnDialogService);

  /**
   * With disableClose set, a tap beside the box does not end the prompt. The answer is still
   * undefined when the dialog is closed from outside, for example by closeAll, so callers must
   * handle that case.
   */
  prompt(): Observable<FingerprintAuthResult | undefined> {
    return this.dialogs.create<FingerprintAuthResult>(
      { disableClose: true },
      { message: '生物辨識', buttons: SIMULATED_BIOMETRIC_ANSWERS.map(({ text, value }) => ({ text, value })) },
    );
  }
}
