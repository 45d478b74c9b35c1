/*
 * Runs the prompt against a fake dialog service, which shows both what the prompt asks for and
 * that the dialog's answer comes back unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SimulatedBiometricPrompt } from './simulated-biometric-prompt';
import { TarnDialogService } from './tarn-dialog.service';

describe('SimulatedBiometricPrompt', () => {
  it('asks a dialog whose six buttons answer the statuses, and answers what was tapped', async () => {
    // The fake answers synchronously, so the answer is there right after subscribing, without a
    // wait.
    const create = vi.fn(() => of({ Status: 'tooManyAttempts', Authenticated: false }));
    TestBed.configureTestingModule({ providers: [{ provide: TarnDialogService, useValue: { create } }] });

    let answer: unknown;
    TestBed.inject(SimulatedBiometricPrompt)
      .prompt()
      .subscribe((a) => (answer = a));

    expect(answer).toEqual({ Status: 'tooManyAttempts', Authenticated: false });
    // The mock is declared without parameters, so its recorded arguments need this cast to be
    // read.
    const [config, data] = create.mock.calls[0] as unknown as [
      unknown,
      { message: string; buttons: { text: string; value: { Status: string; Authenticated: boolean } }[] },
    ];
    expect(config).toEqual({ disableClose: true });
    expect(data.message).toBe('生物辨識');
    // Comparing the whole list also fixes the order of the buttons.
    expect(data.buttons.map((b) => [b.text, b.value.Status, b.value.Authenticated])).toEqual([
      ['成功', 'succeeded', true],
      ['失敗', 'failed', false],
      ['取消', 'canceled', false],
      ['太多次了！', 'tooManyAttempts', false],
      ['fallbackRequested', 'fallbackRequested', false],
      ['test', 'test', false],
    ]);
  });
});
