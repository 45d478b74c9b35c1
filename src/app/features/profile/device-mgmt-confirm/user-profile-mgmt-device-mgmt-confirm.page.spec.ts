import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DeviceMgmtClient } from '../../../api';
import { AuthService } from '../../../core/services/session/auth.service';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { DeviceKeyPair } from '../../../core/services/device/device-key-pair';
import { DeviceMgmtService } from '../../../core/services/device/device-mgmt.service';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
  typeInto,
} from '../profile-test-fakes';
import { ProfileOtpEntryComponent } from '../otp-entry/profile-otp-entry.component';
import { UserProfileMgmtDeviceMgmtConfirmPage } from './user-profile-mgmt-device-mgmt-confirm.page';

const PAIR: DeviceKeyPair = {
  privateK: '-----BEGIN PRIVATE KEY-----\nPRIV\n-----END PRIVATE KEY-----',
  publicK: '-----BEGIN PUBLIC KEY-----\nPUB1\nPUB2\n-----END PUBLIC KEY-----',
  timestamp: new Date('2026-12-28T08:00:00Z'),
};
const SENT = { RemainSec: 300, Phone: '0912***678', Email: '', NowTime: '2026-12-28T17:00:00+08:00' };

describe('UserProfileMgmtDeviceMgmtConfirmPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtDeviceMgmtConfirmPage>;
  let page: UserProfileMgmtDeviceMgmtConfirmPage;
  let fm: FakeProfileManager;
  let dev: FakeClient;
  let app: FakeApp;
  let storeRK: ReturnType<typeof vi.fn>;
  let createRSA: ReturnType<typeof vi.fn>;

  async function open(keys: Promise<DeviceKeyPair> = Promise.resolve({ ...PAIR })): Promise<void> {
    fm = new FakeProfileManager();
    fm.Params = { formData: { BIRTHDAY: '19900520' } };
    dev = new FakeClient();
    app = new FakeApp();
    storeRK = vi.fn();
    createRSA = vi.fn(() => keys);
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtDeviceMgmtConfirmPage],
      providers: profilePageProviders(fm, new FakeClient(), new FakeDialogs(), app, [
        { provide: DeviceMgmtClient, useValue: dev.client },
        { provide: CryptoService, useValue: { createRSA, removeTag: CryptoService.prototype.removeTag } },
        { provide: DeviceMgmtService, useValue: { storeRK } },
        {
          provide: AuthService,
          useValue: { getSessionInfo: () => ({ CustId: 'A123456789', DefaultAcctNo: '822000123456' }) },
        },
      ]),
    });
    fixture = TestBed.createComponent(UserProfileMgmtDeviceMgmtConfirmPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const contract = (call: { args: unknown[] }) =>
    (call.args[0] as { toJSON(): { TransContract: Record<string, unknown> } }).toJSON().TransContract;
  const otpEntry = () =>
    fixture.debugElement.query(By.directive(ProfileOtpEntryComponent)).componentInstance as ProfileOtpEntryComponent;
  const otpInput = () => fixture.nativeElement.querySelector('input.profile-otp') as HTMLInputElement;
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );
  const footer = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('.profile-footer-buttons ion-button') as NodeListOf<HTMLElement>,
    ).map(
      (b) =>
        `${b.className.split(' ')[0]}${(b as HTMLElement & { disabled?: boolean }).disabled === true ? ':off' : ''}`,
    );
  const state = () => ({
    mode: page.mode(),
    isSend: page.isSend(),
    isComplete: page.isComplete(),
    isSuccess: page.isSuccess(),
  });

  async function sendAnswered(answer = SENT): Promise<void> {
    dev.last('createWithOTP').reply(answer);
    await settle();
    fixture.detectChanges();
  }

  async function verify(otp: string): Promise<void> {
    typeInto(otpInput(), otp);
    page.goStep();
    await settle();
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('asks for the password with the new public key, bare, and the same key on every send', async () => {
    await open();
    expect(state()).toEqual({ mode: 'input', isSend: false, isComplete: false, isSuccess: false });
    const first = contract(dev.last('createWithOTP'));
    expect(first).toEqual({ CustId: 'A123456789', AcctNo: '822000123456', BIRTH: '19900520', RSAPK: 'PUB1PUB2' });
    await sendAnswered({ ...SENT, Email: 'te***@example.com' });
    expect(state()).toMatchObject({ isSend: true, isComplete: false });
    expect(otpEntry().sentTo()).toBe('0912***678, te***@example.com');
    expect(footer()).toEqual(['profile-cancel', 'profile-submit']);

    // Resending while counting restarts from the new validity.
    vi.advanceTimersByTime(100_000);
    expect(page.remainActivation()).toBe(200);
    page.ReSendOTP();
    await settle();
    expect(contract(dev.last('createWithOTP'))).toEqual(first);
    await sendAnswered({ ...SENT, RemainSec: 120 });
    vi.advanceTimersByTime(1000);
    expect(page.remainActivation()).toBe(119);
    expect(createRSA).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A refusal naming A3012 lets the customer type again; any other ends the password.
    ['(A3012) 簡訊動態密碼輸入錯誤', { isSend: true, remain: 299, verify: 'profile-submit' }],
    ['(E305) 錯誤次數過多', { isSend: false, remain: 0, verify: 'profile-submit:off' }],
  ])('a refused password "%s"', async (message, after) => {
    await open();
    await sendAnswered();
    vi.advanceTimersByTime(1000);
    await verify('000000');
    dev.last('setupWithOTP').refuse(message);
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual([message]);
    expect(state()).toEqual({ mode: 'input', isSend: after.isSend, isComplete: false, isSuccess: false });
    expect(page.remainActivation()).toBe(after.remain);
    expect(footer()).toEqual(['profile-cancel', after.verify]);
    expect(storeRK).not.toHaveBeenCalled();
  });

  it('binds once whatever is tapped; the pair is stored only then, with the customer', async () => {
    await open();
    await sendAnswered();
    // Shorter than six digits passes the form.
    typeInto(otpInput(), '123');
    page.goStep();
    page.goStep();
    await settle();
    expect(dev.of('setupWithOTP')).toHaveLength(1);
    expect(contract(dev.last('setupWithOTP'))).toEqual({ BIRTH: '19900520', RSAPK: 'PUB1PUB2', OTP: '123' });
    expect(storeRK).not.toHaveBeenCalled();
    dev.last('setupWithOTP').reply(true);
    await settle();
    fixture.detectChanges();
    expect(state()).toEqual({ mode: 'execute', isSend: true, isComplete: true, isSuccess: true });
    expect(storeRK).toHaveBeenCalledWith({ ...PAIR, CustId: 'A123456789' });
    expect(footer()).toEqual(['profile-home', 'profile-quick-login']);
    expect(vi.getTimerCount()).toBe(0);

    page.goQuickLogin();
    expect(fm.startOver).toHaveBeenCalledWith({ page: 'quick-login' });
    page.goHome();
    expect(app.goHome).toHaveBeenCalled();
  });

  it('a failed send leaves only the way back; the resend link still works', async () => {
    await open();
    dev.last('createWithOTP').refuse('(E171) 出生日期與留存資料不符');
    await settle();
    fixture.detectChanges();
    expect(state()).toEqual({ mode: 'input', isSend: false, isComplete: true, isSuccess: false });
    expect(footer()).toEqual(['profile-back']);
    expect(fixture.nativeElement.querySelector('.profile-otp-sent')).toBeNull();
    page.ReSendOTP();
    await settle();
    expect(dev.of('createWithOTP')).toHaveLength(2);
    expect(state().isComplete).toBe(false);
  });

  it('an empty password is marked and not sent; nothing is verified before a send', async () => {
    await open();
    page.goStep();
    await settle();
    expect(dev.of('setupWithOTP')).toHaveLength(0);
    await sendAnswered();
    page.goStep();
    await settle();
    fixture.detectChanges();
    expect(dev.of('setupWithOTP')).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.profile-otp-error')).not.toBeNull();
    expect(notifications()).toEqual([]);
  });

  it('a key pair that cannot be made says so and asks for no password', async () => {
    await open(Promise.reject(new Error('no crypto')));
    expect(dev.of('createWithOTP')).toHaveLength(0);
    expect(notifications()).toEqual(['UserProfileResource.KeyPairFailed']);
    expect(footer()).toEqual(['profile-back']);
    page.ReSendOTP();
    await settle();
    expect(dev.of('createWithOTP')).toHaveLength(0);
  });

  it('the count-down stops when the page is left', async () => {
    await open();
    await sendAnswered();
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    page.ionViewDidEnter();
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
