/*
 * Exercises the password box inside a small host form, with the session, shell and dialog services
 * replaced by fakes. Tests render through `setUp`, fire Ionic's events at the `ion-input` and look
 * at the emitted passes and fails, the opened dialogs and the form value. Order matters:
 * availability is read once at start-up, while the prompt result, the login record and the
 * encryption are read when a focus needs them.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { LoginType } from '../../api';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { AuthService } from '../../core/services/session/auth.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { BioFail, BioPass } from './bio-pass';
import { TarnPwInputComponent } from './tarn-pw-input.component';

@Component({
  imports: [TarnPwInputComponent, ReactiveFormsModule],
  template: `<tarn-pw-input
    [formControl]="control"
    [c]="control"
    (bioPass)="passes.push($event)"
    (bioFail)="fails.push($event)"
  ></tarn-pw-input>`,
})
class HostForm {
  readonly box = viewChild.required(TarnPwInputComponent);
  readonly control = new FormControl('');
  readonly passes: BioPass[] = [];
  readonly fails: BioFail[] = [];
}

describe('tarn-pw-input', () => {
  let fixture: ComponentFixture<HostForm>;
  let host: HostForm;
  // Read once, in the box's `ngOnInit`, so a test has to change it before `setUp`.
  let available: boolean;
  // `setUp` hands this very mock to the fake bridge, so later changes go through
  // `mockReturnValue`; assigning a new mock after `setUp` would have no effect.
  let prompt: ReturnType<typeof vi.fn>;
  let encrypt: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  // Looked up through a closure at the time of the call, so setting it to null works even after
  // `setUp`.
  let record: { token: string } | null;

  async function setUp(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: {
            isBiometricLoginAvailable: () =>
              Promise.resolve({ Status: 'available', Authenticated: available, msg: '' }),
            getBioLoginAuthInfo: () => record,
          },
        },
        { provide: NativeBridgeService, useValue: { requestAuthWithFingerptint: prompt, encrypt } },
        { provide: TarnDialogService, useValue: { create } },
      ],
    });
    fixture = TestBed.createComponent(HostForm);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // Lets the availability promise from `ngOnInit` settle; a focus before that would find
    // biometrics unavailable and prompt nothing.
    await fixture.whenStable();
  }

  beforeEach(() => {
    available = true;
    record = { token: 'bio-token' };
    prompt = vi.fn(() => of({ Status: 'succeeded', Authenticated: true }));
    encrypt = vi.fn((_: string, value: string) => of(`enc(${value})`));
    create = vi.fn();
  });

  const input = () => (fixture.nativeElement as HTMLElement).querySelector('ion-input')!;

  async function focus(): Promise<void> {
    input().dispatchEvent(new CustomEvent('ionFocus'));
    await fixture.whenStable();
  }

  // Changes what the next prompts report; `Authenticated` plays no part, as the box judges a
  // prompt by `Status` alone.
  function answer(status: string): void {
    prompt.mockReturnValue(of({ Status: status, Authenticated: false }));
  }

  it('hands over the shell-encrypted biometric token on a successful prompt, leaving the typed text alone', async () => {
    await setUp();
    host.control.setValue('typed');
    await focus();
    // No translations are loaded, so `instant` gives back the key itself.
    expect(prompt).toHaveBeenCalledWith('UserProfileResource.UseBioToVerify');
    expect(encrypt).toHaveBeenCalledWith('aes', 'bio-token');
    expect(host.passes).toEqual([{ type: LoginType.FingerPrintLogin, token: 'enc(bio-token)' }]);
    expect(host.control.value).toBe('typed');
  });

  // Two focuses give two prompts and two fails, which shows that a quiet status neither blocks
  // biometrics nor leaves `prompting` set.
  it.each(['canceled', 'fallbackRequested'])(
    'stays quiet on "%s" and offers the prompt again on the next focus',
    async (status) => {
      await setUp();
      answer(status);
      await focus();
      await focus();
      expect(prompt).toHaveBeenCalledTimes(2);
      expect(host.fails).toEqual([{ status }, { status }]);
      expect(create).not.toHaveBeenCalled();
      expect(host.passes).toEqual([]);
    },
  );

  // The second focus brings no second prompt and no second fail, because the first one set
  // `isBlockBio`.
  it.each([
    ['tooManyAttempts', 'MessageResource.TooManyAttemptsVerify'],
    ['failed', 'ReceiverMaintainResource.PleaseEnterLoginPd'],
    ['lockedOut', 'ReceiverMaintainResource.PleaseEnterLoginPd'],
  ])('blocks the biometric way after "%s" and says %s', async (status, message) => {
    await setUp();
    answer(status);
    await focus();
    await focus();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(host.fails).toEqual([{ status }]);
    expect(create).toHaveBeenCalledWith({ disableClose: true }, { title: 'MessageResource.BioFailed', message });
  });

  // Here the stream itself errors, so the box goes through `failed('')` and, having no special
  // status, shows the general message.
  it('blocks the biometric way when the prompt call itself fails', async () => {
    await setUp();
    prompt.mockReturnValue(throwError(() => 'no shell'));
    await focus();
    await focus();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(
      { disableClose: true },
      { title: 'MessageResource.BioFailed', message: 'ReceiverMaintainResource.PleaseEnterLoginPd' },
    );
  });

  // Each `arrange` runs after `setUp` and breaks a step that follows a successful prompt. The
  // second prompt proves that such a failure does not block biometrics.
  it.each([
    ['no biometric login record is left', () => (record = null)],
    ['the shell cannot encrypt', () => encrypt.mockReturnValue(throwError(() => 'encrypt failed'))],
  ])('emits nothing and keeps the box usable when %s', async (_, arrange) => {
    await setUp();
    arrange();
    await focus();
    expect(host.passes).toEqual([]);
    expect(create).not.toHaveBeenCalled();
    await focus();
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('asks nothing on focus without biometric login', async () => {
    available = false;
    await setUp();
    await focus();
    expect(prompt).not.toHaveBeenCalled();
  });

  // An observable that neither emits nor completes keeps the prompt open, so `finalize` does not
  // reset `prompting`.
  it('does not prompt twice while a prompt is open', async () => {
    await setUp();
    prompt.mockReturnValue(new Observable(() => undefined));
    await focus();
    await focus();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('writes the typed text, at most 8 characters, into the form', async () => {
    await setUp();
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'abcdefghij' } }));
    expect(host.control.value).toBe('abcdefgh');
    // The limit may sit on the element as an attribute or only as a property, so either is
    // accepted.
    expect(input().getAttribute('maxlength') ?? String((input() as unknown as { maxlength: number }).maxlength)).toBe(
      '8',
    );
  });
});
