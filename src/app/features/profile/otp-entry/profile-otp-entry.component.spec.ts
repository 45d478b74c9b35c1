/*
 * Renders the block inside a small host that plays the page. The host's signals feed the inputs,
 * its control receives what is typed, and its counter records the resend events. The tests act on
 * the host or on the rendered elements, run change detection where the template has to be redrawn,
 * and read the result back from either side.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { typeInto } from '../profile-test-fakes';
import { ProfileOtpEntryComponent, ProfileOtpSent } from './profile-otp-entry.component';

@Component({
  imports: [ProfileOtpEntryComponent],
  template: `<profile-otp-entry
    inputId="otp-under-test"
    [control]="control"
    [answer]="answer()"
    [sent]="sent()"
    [remain]="remain()"
    (resend)="resends = resends + 1"
  />`,
})
class HostComponent {
  /**
   * The required rule is what turns an emptied field into an error in the typing test.
   */
  readonly control = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  readonly answer = signal<ProfileOtpSent | undefined>(undefined);
  readonly sent = signal(false);
  readonly remain = signal(0);
  resends = 0;
}

describe('profile-otp-entry', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-TW', {
      'MessageResource.OTPVerify': 'OTP sent to {{phone}} on {{time}}',
      'UserProfileResource.ValidTime': 'Valid',
      'SendMoneyResource.Sec': 's',
    });
    translate.use('zh-TW');
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so template line breaks don't matter; null means the
  // element is absent, unlike an empty text.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

  it.each([
    ['with an e-mail address', 'te***@example.com', 'OTP sent to 0912***678, te***@example.com on 2026/12/28 17:00:00'],
    ['without one', '', 'OTP sent to 0912***678 on 2026/12/28 17:00:00'],
  ])('names where and when the password went, %s, and the time left', (_n, Email, sentence) => {
    expect(text('.profile-otp-sent')).toBeNull();
    // Both rows share phone and time, so only the address part differs: an empty Email must leave
    // no stray comma after the number.
    host.answer.set({ Phone: '0912***678', Email, NowTime: '2026-12-28T17:00:00+08:00' });
    host.sent.set(true);
    host.remain.set(299);
    fixture.detectChanges();
    expect(text('.profile-otp-sent')).toBe(sentence);
    expect(text('.profile-otp-valid')).toBe('Valid 299 s');
  });

  it('keeps digits only, at most six, in the field and the control, and marks it', () => {
    const field = el().querySelector('input#otp-under-test') as HTMLInputElement;
    expect(el().querySelector('label')?.getAttribute('for')).toBe('otp-under-test');
    typeInto(field, '12a3456789');
    // Filtering stops at the first run of digits: the letter ends it after "12", and the later
    // digits are not joined on.
    expect([field.value, host.control.value, host.control.dirty]).toEqual(['12', '12', true]);
    typeInto(field, '1234567');
    expect([field.value, host.control.value]).toEqual(['123456', '123456']);
    // An empty text is still set on the control and marks it dirty; the message appears once the
    // template is redrawn.
    typeInto(field, '');
    fixture.detectChanges();
    expect(el().querySelector('.profile-otp-error')).not.toBeNull();
  });

  it('asks for a resend by a tap or Enter on the link', () => {
    const link = el().querySelector('.profile-resend') as HTMLElement;
    link.click();
    link.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // One from the click and one from the Enter key, so neither way fires twice.
    expect(host.resends).toBe(2);
  });
});
