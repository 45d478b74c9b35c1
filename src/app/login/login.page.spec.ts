/*
 * Mounts the sign-in page and works it through its DOM, with fakes for dialogs, secure store,
 * shell, session, device status, follow-ups and modal. LoginDeviceDataService is not replaced, so
 * the device data in a request is built from what FakeNativeBridge answers. The order matters:
 * setup creates the fakes, a test then adjusts them, and open creates the page, which reads the
 * kept values and may start a biometric sign-in at once. After that the helpers type, click and
 * let promises run, and the tests look at the dialogs shown, the requests sent and the modal's
 * closing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import type { Mock } from 'vitest';
import { LoginRequest } from '../api';
import { settings } from '../../environments/settings';
import { TarnDialogService } from '../core/dialog/tarn-dialog.service';
import { AppService } from '../core/services/navigation/app.service';
import { AuthService, LoginEnvelope } from '../core/services/session/auth.service';
import { BiometricAvailability } from '../core/services/device/biometric-availability';
import { BioLoginAuthInfo } from '../core/services/session/bio-login-auth-info';
import { DeviceMgmtService } from '../core/services/device/device-mgmt.service';
import { LanguageService } from '../core/services/navigation/language.service';
import { NativeBridgeService } from '../core/services/device/native-bridge.service';
import { StoreService } from '../core/services/stores/store.service';
import { DeviceStatus } from '../api';
import { LoginFollowUpService } from './login-follow-up.service';
import { LoginPage } from './login.page';
import { FakeDialogs, FakeNativeBridge, FakeSecureStore, answers, fails } from '../framework/testing/test-kit';

/**
 * The custId is what the status query is expected to receive, and OLD-TOKEN is what a renewal
 * replaces while the other members stay.
 */
const RECORD: BioLoginAuthInfo = { token: 'OLD-TOKEN', deviceId: 'DEV-1', custId: 'A123456789', setVersion: 20190901 };
/**
 * The cast allows an envelope with just the Success member, which is enough for the page to take
 * the sign-in as done.
 */
const OK = { Success: true } as LoginEnvelope;

/**
 * Left as it is, both kinds of sign-in succeed but a biometric one does not start, since there is
 * no kept record and Authenticated is false. Tests of the typed sign-in can therefore open the
 * page without a prompt getting in the way.
 */
class FakeAuth {
  login: Mock<(request: LoginRequest) => Promise<LoginEnvelope | undefined>> = vi.fn(async () => OK);
  biometricLogin: Mock<(deviceId: string, push: string, info: string) => Promise<LoginEnvelope | undefined>> = vi.fn(
    async () => OK,
  );
  /**
   * Status says available while Authenticated is false: the page has to treat this pair as no
   * quick login.
   */
  isBiometricLoginAvailable: Mock<() => Promise<BiometricAvailability>> = vi.fn(async () => ({
    Status: 'available',
    Authenticated: false,
    msg: 'MessageResource.BioLoginDisabled',
  }));
  record: BioLoginAuthInfo | null = null;
  getBioLoginAuthInfo = () => this.record;
  /**
   * Stores the record as well as noting the call, so a later getBioLoginAuthInfo returns the
   * renewed one.
   */
  setBioLoginAuthInfo = vi.fn((record: BioLoginAuthInfo | null) => (this.record = record));
}

/** Lets every pending promise and stream of the page run. */
async function settle(fixture: ComponentFixture<LoginPage>): Promise<void> {
  // The page's work passes through a chain of awaits: the loading overlay, the shell's answers,
  // the overlay's closing and the sign-in itself. Ten microtask turns let it advance, whenStable
  // waits for what Angular still tracks, and the last detectChanges puts the resulting state into
  // the DOM.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let el: HTMLElement;
  let dialogs: FakeDialogs;
  let store: FakeSecureStore;
  let bridge: FakeNativeBridge;
  let auth: FakeAuth;
  let deviceStatus: Mock<(custId?: string | null) => Promise<DeviceStatus>>;
  let successLogin: Mock;
  let modal: { dismiss: Mock };
  let app: { changeRoutebyFeatureId: Mock };

  // Takes the secure store's starting content, which has to be there before the page opens. It
  // does not create the page, so a test can still change the fakes between setup and open.
  function setup(stored: Record<string, string> = {}) {
    dialogs = new FakeDialogs();
    store = new FakeSecureStore(stored);
    bridge = new FakeNativeBridge();
    auth = new FakeAuth();
    // Status 1 is the one that lets a biometric sign-in go on to the prompt, and a null token
    // means there is nothing to renew.
    deviceStatus = vi.fn(async () => ({ deviceBindStatus: 1, BiometricLoginStatus: 1, NewBioLoginAuthToken: null }));
    // Calls dismiss straight away, as the real service does after the alerts, so that a test can
    // see what the page passes to the modal when it closes.
    successLogin = vi.fn(async (_outcome: unknown, dismiss: () => Promise<unknown>) => dismiss());
    modal = { dismiss: vi.fn(async () => true) };
    app = { changeRoutebyFeatureId: vi.fn() };
    // The translate service gets no texts, and a missing translation comes back as its key; that
    // is why the tests compare keys such as MessageResource.LoginFailed.
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: TarnDialogService, useValue: dialogs },
        { provide: StoreService, useValue: store },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: AuthService, useValue: auth },
        { provide: DeviceMgmtService, useValue: { getStatus: deviceStatus } },
        { provide: LoginFollowUpService, useValue: { successLogin } },
        { provide: AppService, useValue: app },
        { provide: LanguageService, useValue: { changeLang: vi.fn() } },
        { provide: IonModalToken, useValue: modal },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
  }

  // Call it after setup and after any change to what the page meets on opening. The first
  // detectChanges initialises the page, and settle then lets the work begun there run, up to a
  // prompt or a dialog.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(LoginPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    await settle(fixture);
  }

  const input = (id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
  const checkbox = (cls: string) => el.querySelector<HTMLElement & { checked: boolean }>(`ion-checkbox.${cls}`)!;

  function type(id: string, text: string): void {
    const field = input(id);
    // Setting the value by script fires no event, so the page would not notice the text without
    // the input event that follows.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function click(selector: string): void {
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  }

  function untick(cls: string): void {
    // Sends the event the page listens to, whatever the box shows now; a click would toggle it and
    // could tick a box that was clear.
    checkbox(cls).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
  }

  // Reads the first request sent; if nothing was sent, this throws and the test fails here.
  const sentRequest = (): LoginRequest => auth.login.mock.calls[0][0];

  // An empty argument leaves its field alone instead of clearing it, so a kept or previously typed
  // value stays in place. The button is tapped in any case, which is what the tests of missing
  // input need.
  async function fillAndLogin(id: string, userId: string, pd: string): Promise<void> {
    if (id) type('login-id', id);
    if (userId) type('login-user-id', userId);
    if (pd) type('login-pd', pd);
    click('.login-submit');
    await settle(fixture);
  }

  describe('opening', () => {
    it('with nothing kept shows an empty form, the id in clear and the user code as dots', async () => {
      setup();
      await open();
      expect([input('login-id').type, input('login-user-id').type, input('login-pd').type]).toEqual([
        'text',
        'password',
        'password',
      ]);
      expect([input('login-id').value, input('login-user-id').value]).toEqual(['', '']);
      expect([checkbox('login-keep-id').checked, checkbox('login-keep-user-id').checked]).toEqual([false, false]);
      expect([input('login-id').maxLength, input('login-user-id').maxLength, input('login-pd').maxLength]).toEqual([
        10, 10, 8,
      ]);
    });

    it('shows the kept id masked and sends it whole when the field is left alone', async () => {
      setup({ IsCacheId: 'true', CachedId: 'A123456789', IsCacheUserId: 'true', CachedUserId: 'user01' });
      await open();
      // The first six characters stay and the last four become asterisks. The mask is for display:
      // the request below has to carry A123456789, not this text.
      expect(input('login-id').value).toBe('A12345****');
      expect(input('login-user-id').value).toBe('user01');
      expect([checkbox('login-keep-id').checked, checkbox('login-keep-user-id').checked]).toEqual([true, true]);

      await fillAndLogin('', '', 'pw1234');
      expect(sentRequest().CustId).toBe('A123456789');
      // The kept code is user01 and the field shows it that way; the upper case appears in the
      // request.
      expect(sentRequest().UserId).toBe('USER01');
    });

    it('sends the typed id once the customer has typed over the kept one', async () => {
      setup({ IsCacheId: 'true', CachedId: 'A123456789' });
      await open();
      await fillAndLogin('b223456789', 'user01', 'pw1234');
      expect(sentRequest().CustId).toBe('B223456789');
    });

    it('reads the kept eye settings', async () => {
      // Both settings are the reverse of what an empty store gives. The 'false' matters most: it
      // has to count as a choice to show the user code, not as a missing setting, which would hide
      // it.
      setup({ IsCacheIdHidden: 'true', IsCacheUserIdHidden: 'false' });
      await open();
      expect([input('login-id').type, input('login-user-id').type]).toEqual(['password', 'text']);
    });

    it('ignores a kept flag whose value is not "true"', async () => {
      // The text 'null' is not empty, so a plain truth test would take it for a ticked box and
      // show the kept id.
      setup({ IsCacheId: 'null', CachedId: 'A123456789' });
      await open();
      expect(input('login-id').value).toBe('');
      expect(checkbox('login-keep-id').checked).toBe(false);
    });
  });

  describe('fields', () => {
    beforeEach(async () => {
      setup();
      await open();
    });

    it('the eye buttons flip what the fields show and remember it', async () => {
      click('.login-eye-id');
      click('.login-eye-user-id');
      expect([input('login-id').type, input('login-user-id').type]).toEqual(['password', 'text']);
      // Each choice is stored as text. The exact list also shows that opening the page with an
      // empty store writes nothing.
      expect(store.writes).toEqual([
        ['IsCacheIdHidden', 'true'],
        ['IsCacheUserIdHidden', 'false'],
      ]);
    });

    // The first text is eleven characters long, one over the field's limit, which restrains a
    // user's typing but not a value set by script. Without the dash and the space nine remain.
    // Letters keep their case here; upper-casing belongs to the request.
    it.each([
      ['login-id', 'a12-34 5678', 'a12345678'],
      ['login-user-id', 'us.er_01', 'user01'],
      ['login-pd', 'pw-1 23', 'pw123'],
    ])('%s keeps only letters and digits', (id, typed, kept) => {
      type(id, typed);
      expect(input(id).value).toBe(kept);
    });

    it('unticking a keep box makes the device forget the kept value', () => {
      checkbox('login-keep-id').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      untick('login-keep-id');
      untick('login-keep-user-id');
      // Four writes for three events: ticking stores nothing, and each unticking clears a flag and
      // its value. The user code's box was clear from the start and its event still clears both.
      // The follow-ups rely on this, as they write nothing for an unticked box.
      expect(store.writes).toEqual([
        ['IsCacheId', null],
        ['CachedId', null],
        ['IsCacheUserId', null],
        ['CachedUserId', null],
      ]);
    });
  });

  describe('password sign-in', () => {
    it("sends the members upper-cased with the device data and the app's additions", async () => {
      setup();
      await open();
      await fillAndLogin('a123456789', 'user01', 'pw1234');
      // DeviceInfo is compared as text, so the order of its members counts: first those from the
      // shell, then UserAgent, Hash and AppVersion. The last joins version 2.4.0 and build 118
      // with a space.
      expect(sentRequest().toJSON()).toEqual({
        CustId: 'A123456789',
        UserId: 'USER01',
        Password: 'PW1234',
        ClientDeviceId: 'DEV-1',
        DevicePNSToken: 'PUSH-1',
        DeviceInfo: JSON.stringify({
          Platform: 'Android',
          Model: 'P1',
          UserAgent: navigator.userAgent,
          Hash: 'HASH-1',
          AppVersion: '2.4.0 118',
        }),
      });
    });

    it('fills the placeholders where the shell gives nothing', async () => {
      setup();
      await open();
      // Changing the shell's answers after opening is early enough, because the device data is
      // collected when the sign-in is sent.
      bridge.getDeviceId.mockReturnValue(answers(''));
      bridge.getFcmToken.mockReturnValue(answers(''));
      bridge.getDeviceInfo.mockReturnValue(answers(null));
      await fillAndLogin('a123456789', 'user01', 'pw1234');
      expect(sentRequest()).toMatchObject({
        ClientDeviceId: 'device_id_placeholder',
        DevicePNSToken: 'fcm_token_placeholder',
        DeviceInfo: 'device_info_placeholder',
      });
    });

    // With several fields empty, one dialog names the first in the order id, user code, password.
    // The last row has all three empty and gets the id's message.
    it.each([
      ['the id', '', 'user01', 'pw1234', 'AccountResource.ID'],
      ['the user code', 'A123456789', '', 'pw1234', 'AccountResource.UserID'],
      ['the password', 'A123456789', 'user01', '', 'AccountResource.PWnoSpace'],
      ['everything, naming the id first', '', '', '', 'AccountResource.ID'],
    ])('without %s asks for it and sends nothing', async (_, id, userId, pd, message) => {
      setup();
      await open();
      await fillAndLogin(id, userId, pd);
      expect(dialogs.texts()).toEqual([['AccountResource.PleaseEnter', message]]);
      expect(dialogs.open[0].config.disableClose).toBe(true);
      expect(auth.login).not.toHaveBeenCalled();
      // The fields are checked before the shell is asked for anything, so an incomplete form costs
      // no device calls.
      expect(bridge.getDeviceId).not.toHaveBeenCalled();
    });

    it('a success shows the dialog, then hands over to the follow-ups, which close the page with success', async () => {
      setup();
      await open();
      type('login-id', 'a123456789');
      // A real click this time, so the box's own toggling has to reach the outcome as isCacheId
      // true.
      click('.login-keep-id');
      await fillAndLogin('', 'user01', 'pw1234');
      expect(dialogs.texts()).toEqual([['MessageResource.LoginSuccessed', undefined]]);
      // The handover waits for the customer to close the success dialog; starting sooner would put
      // the alerts and reminders over it.
      expect(successLogin).not.toHaveBeenCalled();

      dialogs.open[0].answer(true);
      await settle(fixture);
      // The ids go on as typed, in lower case, although the request had them upper-cased; the
      // follow-ups store them in this form.
      expect(successLogin).toHaveBeenCalledWith(
        {
          custId: 'a123456789',
          userId: 'user01',
          isCacheId: true,
          isCacheUserId: false,
          isBiometricLoginAuthenticated: false,
        },
        expect.any(Function),
      );
      // The page's own close function reaches the modal through the fake follow-ups, carrying the
      // result that the opener reads and the success role.
      expect(modal.dismiss).toHaveBeenCalledWith({ login: true, success: true }, 'success');
    });

    it.each([
      ['a business failure with its message', { message: '密碼錯誤' }, '密碼錯誤'],
      ['a failure that only has Message', { Message: 'Locked' }, 'Locked'],
    ])('%s shows "LoginFailed" and leaves the page as it was', async (_, failure, text) => {
      setup();
      await open();
      auth.login.mockRejectedValue(failure);
      await fillAndLogin('a123456789', 'user01', 'pw1234');
      expect(dialogs.texts()).toEqual([['MessageResource.LoginFailed', text]]);
      // All three fields keep their text, the password too, so the customer can correct one and
      // try again.
      expect([input('login-id').value, input('login-user-id').value, input('login-pd').value]).toEqual([
        'a123456789',
        'user01',
        'pw1234',
      ]);
      expect(successLogin).not.toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      await settle(fixture);
      // The button has to come back after a failure, or the form would stay filled but unusable.
      expect(el.querySelector<HTMLElement & { disabled: boolean }>('.login-submit')!.disabled).toBe(false);
    });

    // A reason from the shell is shown as it is, except for 'Device did not answer', which is
    // swapped for a translation key.
    it.each([
      ['its reason', 'INVALID_KEY1', 'INVALID_KEY1'],
      ['a translated text when it did not answer', 'Device did not answer', 'MessageResource.DeviceNoAnswer'],
    ])('a failing shell shows %s and sends nothing', async (_, reason, message) => {
      setup();
      await open();
      // One failing answer out of the whole set is enough: the device data is gathered with
      // Promise.all, so it fails as a whole and no request is made.
      bridge.getAppBuildHash.mockReturnValue(fails(reason));
      await fillAndLogin('a123456789', 'user01', 'pw1234');
      expect(dialogs.texts()).toEqual([['MessageResource.LoginFailed', message]]);
      expect(auth.login).not.toHaveBeenCalled();
    });

    it('an HTTP failure (no answer) shows nothing more and the page stays', async () => {
      setup();
      await open();
      // An undefined envelope, unlike a rejection, stands for a failed HTTP call. The page must
      // neither report success nor add a dialog of its own.
      auth.login.mockResolvedValue(undefined);
      await fillAndLogin('a123456789', 'user01', 'pw1234');
      expect(dialogs.open).toEqual([]);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('sends once, however often the button is tapped while the sign-in runs', async () => {
      setup();
      await open();
      let answer!: (value: LoginEnvelope | undefined) => void;
      // Keeps the sign-in pending until the test calls answer. The Promise constructor runs its
      // callback at once, so answer is set as soon as this line has run.
      auth.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      type('login-id', 'a123456789');
      type('login-user-id', 'user01');
      type('login-pd', 'pw1234');
      click('.login-submit');
      await settle(fixture);
      expect(el.querySelector<HTMLElement & { disabled: boolean }>('.login-submit')!.disabled).toBe(true);
      click('.login-submit');
      // Enter in the password field is a second way to submit that does not pass through the
      // button, so disabling the button alone would not hold it back.
      input('login-pd').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await settle(fixture);
      // Ends the held sign-in without success, which keeps the page open so that the button can be
      // seen to work again.
      answer(undefined);
      await settle(fixture);
      expect(auth.login).toHaveBeenCalledOnce();
      expect(el.querySelector<HTMLElement & { disabled: boolean }>('.login-submit')!.disabled).toBe(false);
    });
  });

  describe('header and links', () => {
    beforeEach(async () => {
      setup();
      await open();
    });

    it('close opens the home feature and dismisses without sign-in', async () => {
      click('.login-close');
      await settle(fixture);
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.Home');
      expect(modal.dismiss).toHaveBeenCalledWith({ login: false, success: false }, 'cancel');
    });

    it('opens registration with the campaign code and the forgotten-password page in the browser', () => {
      click('.login-register');
      click('.login-forget');
      // The first argument of each call, in click order: registration, then the forgotten
      // password. The host and the promo code come from settings, the campaign parameters are
      // fixed.
      expect(bridge.openUri.mock.calls.map((c) => c[0])).toEqual([
        `${settings.channelSiteHost}/ZaDozOvu/Register/VerificationPhone?promoCode=${settings.registerPromoCode}` +
          '&utm_source=HomePage&utm_medium=Click&utm_campaign=Button&utm_content=button_1',
        `${settings.channelSiteHost}/ZaDozOvu/ForgetPwd`,
      ]);
    });
  });

  describe('biometric sign-in', () => {
    // Belongs between setup, which creates the auth fake, and open, which begins the biometric
    // sign-in. The record is a copy, so a change made to it in one test cannot reach RECORD.
    function available(): void {
      auth.record = { ...RECORD };
      auth.isBiometricLoginAvailable.mockResolvedValue({ Status: 'available', Authenticated: true, msg: '' });
    }

    it("starts by itself: status query, prompt, sign-in with the shell's device id", async () => {
      setup();
      available();
      await open();
      // The customer number comes from the kept record, since nothing has been typed when the
      // query runs.
      expect(deviceStatus).toHaveBeenCalledWith('A123456789');
      expect(bridge.requestAuthWithFingerptint).toHaveBeenCalledWith('MessageResource.LoginWithFingerprintOrFace');
      expect(auth.biometricLogin).toHaveBeenCalledWith(
        'DEV-1',
        'PUSH-1',
        expect.stringContaining('"AppVersion":"2.4.0 118"'),
      );
      expect(dialogs.texts()).toEqual([['MessageResource.LoginSuccessed', undefined]]);
      dialogs.open[0].answer(true);
      await settle(fixture);
      // The flag goes along in the outcome, and the follow-ups use it to skip the quick-login
      // offer.
      expect(successLogin.mock.calls[0][0]).toMatchObject({ isBiometricLoginAuthenticated: true });
    });

    it('is not offered when quick login is not available', async () => {
      setup();
      await open();
      expect(deviceStatus).not.toHaveBeenCalled();
      expect(bridge.requestAuthWithFingerptint).not.toHaveBeenCalled();
    });

    // The refusal comes before the prompt, so the customer is not asked for a finger or face in
    // vain. Status 1, the default in setup, is the one that passes.
    it.each([
      [0, 'MessageResource.BioLoginDisabled'],
      [2, 'MessageResource.BioLoginRebind'],
      [3, 'MessageResource.BioLoginBeenDisabled'],
    ])('a device status %s refuses with its message and no prompt', async (status, message) => {
      setup();
      available();
      deviceStatus.mockResolvedValue({ deviceBindStatus: 1, BiometricLoginStatus: status, NewBioLoginAuthToken: null });
      await open();
      expect(dialogs.texts()).toEqual([['MessageResource.LoginFailed', message]]);
      expect(bridge.requestAuthWithFingerptint).not.toHaveBeenCalled();
    });

    it('renews the kept token before the prompt, even when the prompt is then cancelled', async () => {
      setup();
      available();
      deviceStatus.mockResolvedValue({
        deviceBindStatus: 1,
        BiometricLoginStatus: 1,
        NewBioLoginAuthToken: 'NEW-TOKEN',
      });
      bridge.requestAuthWithFingerptint.mockReturnValue(answers({ Status: 'canceled', Authenticated: false }));
      await open();
      // The new record differs from the kept one in its token alone; device id, customer number
      // and version are carried over.
      expect(auth.setBioLoginAuthInfo).toHaveBeenCalledWith({
        token: 'NEW-TOKEN',
        deviceId: 'DEV-1',
        custId: 'A123456789',
        setVersion: 20190901,
      });
      // Vitest numbers calls across all mocks, so the lower number shows that the token was stored
      // before the prompt appeared. Stored after it, the new token would be lost here, where the
      // prompt is cancelled.
      expect(auth.setBioLoginAuthInfo.mock.invocationCallOrder[0]).toBeLessThan(
        bridge.requestAuthWithFingerptint.mock.invocationCallOrder[0],
      );
      expect(auth.biometricLogin).not.toHaveBeenCalled();
      expect(dialogs.open).toEqual([]);
    });

    // A null message means no dialog: cancelling, or asking for the fallback, is the customer's
    // own choice and returns to the form without comment. A status the page does not know gets the
    // same text as 'failed'.
    it.each([
      ['canceled', null],
      ['fallbackRequested', null],
      ['tooManyAttempts', 'MessageResource.TooManyAttemptsLogin'],
      ['failed', 'MessageResource.LoginWithID'],
      ['somethingElse', 'MessageResource.LoginWithID'],
    ])('a prompt answering %s', async (status, message) => {
      setup();
      available();
      bridge.requestAuthWithFingerptint.mockReturnValue(answers({ Status: status, Authenticated: false }));
      await open();
      expect(dialogs.texts()).toEqual(message ? [['MessageResource.BioFailed', message]] : []);
      expect(auth.biometricLogin).not.toHaveBeenCalled();
    });

    it('a failing prompt counts as a failure', async () => {
      setup();
      available();
      // The call fails instead of answering, and the page has to turn that into the same dialog as
      // a 'failed' status.
      bridge.requestAuthWithFingerptint.mockReturnValue(fails({ Status: 'error' }));
      await open();
      expect(dialogs.texts()).toEqual([['MessageResource.BioFailed', 'MessageResource.LoginWithID']]);
    });

    // The arrange functions look up bridge and deviceStatus when they are called. The table itself
    // is built before any test runs, when setup has not yet assigned them.
    it.each([
      ['the device id cannot be read', () => bridge.getDeviceId.mockReturnValue(fails('Device did not answer'))],
      ['the status query fails', () => deviceStatus.mockRejectedValue({})],
    ])('stops quietly when %s', async (_, arrange) => {
      setup();
      available();
      arrange();
      await open();
      // The customer did not ask for this sign-in, so its early failures show no dialog. A failing
      // shell during a typed sign-in does show one.
      expect(dialogs.open).toEqual([]);
      expect(bridge.requestAuthWithFingerptint).not.toHaveBeenCalled();
    });

    it("a refused biometric sign-in shows the bank's message and leaves the typed sign-in", async () => {
      setup();
      available();
      auth.biometricLogin.mockRejectedValue({ message: '快速登入失效' });
      await open();
      expect(dialogs.texts()).toEqual([['MessageResource.LoginFailed', '快速登入失效']]);
      // The failure dialog is still unanswered at this point; the page has already ended the
      // biometric attempt and accepts a typed one.
      await fillAndLogin('a123456789', 'user01', 'pw1234');
      expect(auth.login).toHaveBeenCalledOnce();
    });

    it('is not started over a typed sign-in that is under way', async () => {
      setup();
      let availability!: (value: BiometricAvailability) => void;
      auth.record = { ...RECORD };
      // Holds back the availability answer, so the page opens and the customer can submit the form
      // before quick login turns out to be possible.
      auth.isBiometricLoginAvailable.mockReturnValue(new Promise((resolve) => (availability = resolve)));
      // This sign-in does not end, so it is still running when the availability arrives.
      auth.login.mockReturnValue(new Promise(() => undefined));
      await open();
      await fillAndLogin('a123456789', 'user01', 'pw1234');
      availability({ Status: 'available', Authenticated: true, msg: '' });
      await settle(fixture);
      // The record is there and the answer is positive, so the running sign-in is the one thing
      // left to stop the biometric path, and it does so before the status query.
      expect(deviceStatus).not.toHaveBeenCalled();
    });
  });
});
