/*
 * Runs AuthService through sign-in, biometric sign-in, sign-off, the route guard and its kept
 * values against fakes for storage, native shell, backend and dialogs. The maps local and secure
 * play the two stores, so a test can seed an earlier session or read back what was written. Order
 * matters: a test seeds the maps before create(), because the service reads the kept session on
 * construction, and awaits syncBioInfo() before it relies on a biometric record. Answers that go
 * through the handler take the path of fakeHandle, which decides whether a call yields a value,
 * fails or ends empty.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, isObservable, of, throwError } from 'rxjs';
import { ApiException, AuthenticationClient, LoginRequest, ResponseEnvelope, SessionMgmtClient } from '../../../api';
import { settings } from '../../../../environments/settings';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../catalogue/zudare-features';
import { AppService } from '../navigation/app.service';
import { AuthService } from './auth.service';
import { BiometricMgmtService } from '../device/biometric-mgmt.service';
import { ContentService } from '../stores/content.service';
import { FeatureResources } from '../stores/feature-resources';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { LanguageService } from '../navigation/language.service';
import { LOGIN_PAGE_LOADER } from './login-page.token';
import { NativeBridgeService } from '../device/native-bridge.service';
import { StoreService } from '../stores/store.service';
import { TimeoutService } from './timeout.service';
import { FakeHandleApiCall } from '../../../framework/testing/test-kit';
import { SessionEvents } from './session-events';

/** Mirrors the API-call handler: business failures become error values, HTTP failures end empty. */
function fakeHandle(call: Observable<unknown>): Promise<Observable<unknown>> {
  // The promise delivers an Observable, not the answer, so a caller has to await the first and
  // then subscribe to the second. The backend call is not subscribed to before that.
  return Promise.resolve(
    new Observable((subscriber) =>
      call.subscribe({
        next: (answer) => {
          const envelope = answer as { Success?: boolean; Error?: { Message?: string; Details?: string } } | null;
          // Only an explicit false counts as a refusal. A null answer or an envelope without the
          // flag is passed on as a value, which the test for an answer without body relies on.
          if (envelope && envelope.Success === false) {
            subscriber.error({ message: envelope.Error?.Message, details: envelope.Error?.Details });
          } else {
            subscriber.next(answer);
          }
        },
        // An ApiException ends the stream without a value or an error, so the service sees a
        // completion and must cope with having received nothing. Other failures keep their error.
        error: (failure) =>
          ApiException.isSwaggerException(failure) ? subscriber.complete() : subscriber.error(failure),
        complete: () => subscriber.complete(),
      }),
    ),
  );
}

const http = (status: number) => throwError(() => new ApiException('failed', status, '', {}, null));
/**
 * A refusal arrives as a normal value with Success false, unlike http(), which errors. It turns
 * into a rejection only where fakeHandle sits in between; a direct subscriber gets the envelope
 * itself.
 */
const refused = (message: string) =>
  of(new ResponseEnvelope({ Success: false, Error: { Message: message, Details: 'd' } }));

/**
 * The token tells the tests which client method answered: T-1 for the password, BIO and SECURE for
 * the two biometric calls. The language en-US differs from the zh-TW expected for the demo
 * customer, so the two sign-ins cannot be mistaken for each other.
 */
function loginAnswer(token = 'T-1', custId = 'A123456789') {
  return new ResponseEnvelope({
    Success: true,
    Result: {
      AccessToken: token,
      SessionInfo: { CustId: custId, AllowNonDesignatedTxn: true, UserInfo: { Language: 'en-US', UserName: 'Lin' } },
      LoginAlert: [{ id: 7, title: 't', message: 'm', Frequency: '1' }],
    },
  });
}

/** The deployment's demo customer, as a build supplies it. */
const DEMO = {
  demoCustId: 'A987654321',
  demoAccessToken: 'ZGVtby1zZXNzaW9uLXRva2VuLXBlbG9yYTE',
  demoEmail: 'demo@example.com',
  demoPhone: '0900000000',
  demoCity: 'Taipei',
  demoCustIdText: 'DEMO-A987654321-0000',
};

describe('AuthService', () => {
  // Taken while the suite is being collected, before beforeAll writes the demo values into the
  // shared settings object.
  const keptSettings = { ...settings };
  beforeAll(() => Object.assign(settings, DEMO));
  afterAll(() => {
    // Assigning the copy back would not remove keys that the settings lacked before, so the demo
    // keys are deleted first and the former values restored after.
    for (const key of Object.keys(DEMO)) delete (settings as unknown as Record<string, unknown>)[key];
    Object.assign(settings, keptSettings);
  });

  let local: Map<string, string>;
  let secure: Map<string, string>;
  let deviceReady: boolean;
  let handler: FakeHandleApiCall;
  let client: Record<string, ReturnType<typeof vi.fn>>;
  let logout: ReturnType<typeof vi.fn>;
  let bridge: Record<string, ReturnType<typeof vi.fn>>;
  let dialogCreate: ReturnType<typeof vi.fn>;
  let changeRoute: ReturnType<typeof vi.fn>;
  let setLang: ReturnType<typeof vi.fn>;
  let timeout: { begin: ReturnType<typeof vi.fn>; stopTimer: ReturnType<typeof vi.fn> };
  let bioStatus: ReturnType<typeof vi.fn>;
  let modalDismiss: Subject<{ data?: unknown }>;

  // Builds the service on demand instead of in beforeEach, so that a test can first fill the
  // stores and change the mocks. The providers take over the mock objects as they are at this
  // call; deviceReady is read anew at each getInstance().
  function create(): AuthService {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: StoreService,
          useValue: {
            setItem: vi.fn((k: string, v: string | null) => (v === null ? local.delete(k) : local.set(k, v))),
            // A missing key reads as null, as the setters treat null as removal. Tests can
            // therefore use has() on the map to tell a cleared value from a stored one.
            getItem: (k: string) => local.get(k) ?? null,
            setItemSecure: vi.fn((k: string, v: string | null) => (v === null ? secure.delete(k) : secure.set(k, v))),
            getItemSecure: async (k: string) => secure.get(k) ?? null,
          },
        },
        {
          provide: NativeBridgeService,
          useValue: { getInstance: () => ({ isDeviceReady: deviceReady }), ...bridge },
        },
        { provide: HandleApiCall, useValue: handler },
        { provide: AuthenticationClient, useValue: client },
        { provide: SessionMgmtClient, useValue: { logout } },
        { provide: TarnDialogService, useValue: { create: dialogCreate } },
        { provide: AppService, useValue: { changeRoutebyFeatureId: changeRoute } },
        { provide: LanguageService, useValue: { setLang } },
        { provide: TimeoutService, useValue: timeout },
        { provide: BiometricMgmtService, useValue: { getStatus: bioStatus } },
        { provide: LOGIN_PAGE_LOADER, useValue: async () => class LoginPageStandIn {} },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async () => ({
              present: async () => undefined,
              // Settles with the first value modalDismiss emits after this call. A Subject does
              // not replay, so a value emitted earlier would be lost and the promise would stay
              // pending.
              onWillDismiss: () => new Promise((resolve) => modalDismiss.subscribe(resolve)),
            })),
          },
        },
      ],
    });
    return TestBed.inject(AuthService);
  }

  // The customer id chooses the path: the default goes to the backend mock, while the demo id is
  // answered without it.
  function request(custId = 'A123456789'): LoginRequest {
    return new LoginRequest({
      CustId: custId,
      UserId: 'USER1',
      Password: 'PW',
      ClientDeviceId: 'DEV-1',
      DevicePNSToken: 'push',
      DeviceInfo: '{}',
    });
  }

  beforeEach(() => {
    local = new Map();
    secure = new Map();
    deviceReady = false;
    handler = new FakeHandleApiCall();
    handler.handle.mockImplementation(fakeHandle);
    client = {
      login: vi.fn(() => of(loginAnswer())),
      biometricLogin: vi.fn(() => of(loginAnswer('BIO'))),
      securedBiometricLogin: vi.fn(() => of(loginAnswer('SECURE'))),
    };
    logout = vi.fn(() => of(new ResponseEnvelope({ Success: true })));
    // The fake encryption leaves the input visible: BIO-TOKEN becomes enc(BIO-TOKEN), which lets a
    // test see that the encrypted form was sent and not the plain one.
    bridge = {
      encrypt: vi.fn(async (_alg: string, value: string) => `enc(${value})`),
      getFingerprintAvailability: vi.fn(async () => 'available'),
    };
    dialogCreate = vi.fn(() => of(true));
    changeRoute = vi.fn();
    setLang = vi.fn();
    timeout = { begin: vi.fn(), stopTimer: vi.fn() };
    bioStatus = vi.fn(async () => ({ AllowBiometricLogin: true }));
    modalDismiss = new Subject();
  });

  describe('sign-in', () => {
    it('answers the demo customer locally and starts from a clean slate', async () => {
      const service = create();
      const resources = TestBed.inject(FeatureResources);
      // Leftovers of an earlier customer, in the resources and in the feature parameter, that the
      // sign-in has to clear before the new customer sees anything.
      resources.assign({ WuComReceiver: [{ Name: 'earlier customer' }], CustomerBasicInfo: { CHT_Name: 'x' } });
      TestBed.inject(ContentService).featureParam = { page: 'p', data: { a: 1 } };
      let ended = 0;
      service.sessionEnded.subscribe(() => ended++);

      const answer = await service.login(request(DEMO.demoCustId));

      expect(client['login']).not.toHaveBeenCalled();
      expect(answer?.Result?.AccessToken).toBe(DEMO.demoAccessToken);
      expect(service.isLoggedIn()).toBe(true);
      expect(service.getUserInfo()?.IsDemo).toBe(true);
      expect(service.getSessionInfo()?.CustId).toBe(DEMO.demoCustId);
      expect(service.getLoginAlert()).toEqual([]);
      expect(setLang).toHaveBeenCalledWith('zh-TW');
      expect(timeout.begin).toHaveBeenCalled();
      // For the demo customer neither the user code nor the device id is written, although the
      // request carries both. The password sign-in keeps them even after an HTTP failure.
      expect(local.has('userId')).toBe(false);
      expect(local.has('clientDeviceId')).toBe(false);
      expect(resources.WuComReceiver).toEqual([]);
      expect(resources['CustomerBasicInfo']).toBeUndefined();
      expect(TestBed.inject(ContentService).featureParam).toEqual({ data: {} });
      // The end of a session is announced once during the sign-in itself, although no token was
      // stored beforehand. Listeners must expect the event without a preceding sign-off.
      expect(ended).toBe(1);
    });

    it('keeps a password sign-in in the encrypting store and switches to its language', async () => {
      const service = create();
      const answer = await service.login(request());
      expect(answer?.Success).toBe(true);
      expect(handler.handle).toHaveBeenCalledTimes(1);
      // Looks at the second argument given to the handler; leaving it out passes as well, since
      // the check only rules out an explicit false.
      expect(handler.handle.mock.calls[0][1]).not.toBe(false);
      expect(local.get('accessToken')).toBe('T-1');
      // The token is stored as plain text, but the session and user records as JSON, so they have
      // to be parsed before a member can be compared.
      expect(JSON.parse(local.get('sessionInfo')!).CustId).toBe('A123456789');
      expect(JSON.parse(local.get('userInfo')!).UserName).toBe('Lin');
      expect(service.getLoginAlert()).toHaveLength(1);
      expect(service.getUserId()).toBe('USER1');
      expect(service.getClientDeviceId()).toBe('DEV-1');
      expect(setLang).toHaveBeenCalledWith('en-US');
      expect(timeout.begin).toHaveBeenCalled();
    });

    it('writes the user code and device id after an HTTP failure, but keeps no token', async () => {
      client['login'].mockReturnValue(http(500));
      const service = create();
      // The handler ends empty after an HTTP failure, so login() resolves with undefined instead
      // of rejecting. Callers have to check the answer and cannot rely on a catch.
      await expect(service.login(request())).resolves.toBeUndefined();
      expect(local.get('userId')).toBe('USER1');
      expect(local.get('clientDeviceId')).toBe('DEV-1');
      expect(service.isLoggedIn()).toBe(false);
      expect(timeout.begin).not.toHaveBeenCalled();
    });

    it('keeps nothing from an answer without body', async () => {
      // Unlike an HTTP failure, a value does arrive here, but it is null. The outcome for the
      // caller is the same undefined.
      client['login'].mockReturnValue(of(null));
      const service = create();
      await expect(service.login(request())).resolves.toBeUndefined();
      expect(service.isLoggedIn()).toBe(false);
      expect(timeout.begin).not.toHaveBeenCalled();
    });

    it('writes nothing when the backend refuses the sign-in', async () => {
      client['login'].mockReturnValue(refused('wrong password'));
      const service = create();
      await expect(service.login(request())).rejects.toEqual({ message: 'wrong password', details: 'd' });
      // A refusal leaves the store empty, user code and device id included. That sets it apart
      // from the HTTP failure above, after which both are kept.
      expect(local.size).toBe(0);
    });

    it.each([
      ['no token member', { SessionInfo: { CustId: 'A123456789' } }],
      ['a null token', { AccessToken: null, SessionInfo: { CustId: 'A123456789' } }],
      ['an empty token', { AccessToken: '', SessionInfo: { CustId: 'A123456789' } }],
      ['no result', null],
    ])('counts a successful answer with %s as a failed sign-in', async (_case, result) => {
      client['login'].mockReturnValue(of(new ResponseEnvelope({ Success: true, Result: result })));
      const service = create();
      // Success alone does not make a sign-in: without a usable token the promise rejects, and the
      // session record that came along is not kept either. The message is empty because the
      // envelope brings no error text.
      await expect(service.login(request())).rejects.toEqual({ message: '' });
      expect(service.isLoggedIn()).toBe(false);
      expect(service.getSessionInfo()).toBeNull();
      expect(local.has('accessToken')).toBe(false);
      expect(local.has('sessionInfo')).toBe(false);
      expect(timeout.begin).not.toHaveBeenCalled();
    });

    it('reads the kept session back when it is created', () => {
      local.set('accessToken', 'KEPT');
      local.set('sessionInfo', JSON.stringify({ CustId: '12345678' }));
      // One unreadable record must not stop the service from being created: the user info becomes
      // null while the token and the session beside it are still read.
      local.set('userInfo', 'not json');
      const service = create();
      expect(service.isLoggedIn()).toBe(true);
      expect(service.isCompanyAcct).toBe(true);
      expect(service.getUserInfo()).toBeNull();
    });
  });

  describe('biometric sign-in', () => {
    const record = { token: 'BIO-TOKEN', deviceId: 'DEV-1', custId: 'A123456789', setVersion: 20190901 };

    it('fails without a biometric login record', async () => {
      const service = create();
      // The rejection is a bare string and not an object with a message, so callers compare it
      // directly.
      await expect(service.biometricLogin('DEV-1', 'push', '{}')).rejects.toBe('BIO_AUTH_NOT_SET');
    });

    it.each([
      [true, 'securedBiometricLogin', 'enc(BIO-TOKEN)', 'SECURE'],
      [false, 'biometricLogin', 'BIO-TOKEN', 'BIO'],
    ])('with the shell ready=%s posts %s with token %s', async (ready, action, token, kept) => {
      // The shell's readiness selects both the endpoint and the token's form. With ready=true
      // BIO-TOKEN goes out as enc(BIO-TOKEN) to securedBiometricLogin; with false it goes out
      // unchanged to biometricLogin.
      secure.set('bioLoginAuthInfo', JSON.stringify(record));
      deviceReady = ready;
      const service = create();
      await service.syncBioInfo();
      await service.biometricLogin('DEV-1', 'push', '{"Platform":"Android"}');
      expect(client[action]).toHaveBeenCalledTimes(1);
      const sent = client[action].mock.calls[0][0];
      expect(sent.BioLoginAuthToken).toBe(token);
      expect(sent.ClientDeviceId).toBe('DEV-1');
      expect(sent.DevicePNSToken).toBe('push');
      expect(service.getAccessToken()).toBe(kept);
    });

    it('fails with the shell reason when the token cannot be encrypted', async () => {
      secure.set('bioLoginAuthInfo', JSON.stringify(record));
      deviceReady = true;
      bridge['encrypt'].mockRejectedValue('INVALID_KEY1');
      const service = create();
      await service.syncBioInfo();
      // The shell's reason reaches the caller unchanged, and nothing is sent: there is no fallback
      // to the unencrypted endpoint.
      await expect(service.biometricLogin('DEV-1', 'push', '{}')).rejects.toBe('INVALID_KEY1');
      expect(client['securedBiometricLogin']).not.toHaveBeenCalled();
    });
  });

  describe('isBiometricLoginAvailable', () => {
    it.each([
      ['denied', 'UserProfileResource.NoBioPermission'],
      ['noPermission', 'UserProfileResource.NoBioPermission'],
      ['noSensor', 'UserProfileResource.BioNotSupported'],
      ['unknown', 'UserProfileResource.BioNotSupported'],
      ['notEnrolled', 'UserProfileResource.BioNotSetUp'],
      ['passcodeNotSet', '未設定螢幕鎖定密碼，請先設定完成再啟用快速登入。'],
      ['somethingNew', ''],
      ['constructor', ''],
    ])('answers %s with its message and asks the backend nothing', async (word, msg) => {
      // An unlisted word has to give an empty message. The word 'constructor' is a special case,
      // because plain objects inherit a member of that name, and a bare lookup in an object
      // literal would return a function instead of nothing.
      bridge['getFingerprintAvailability'].mockResolvedValue(word);
      const service = create();
      await expect(service.isBiometricLoginAvailable()).resolves.toEqual({ Status: word, Authenticated: false, msg });
      expect(bioStatus).not.toHaveBeenCalled();
    });

    it('gives the shell failure reason with an empty status', async () => {
      // A rejecting shell is turned into an ordinary answer with the reason as its message,
      // whereas a failing status query makes the whole check reject.
      bridge['getFingerprintAvailability'].mockRejectedValue('Device did not answer');
      const service = create();
      await expect(service.isBiometricLoginAvailable()).resolves.toEqual({
        Status: '',
        Authenticated: false,
        msg: 'Device did not answer',
      });
    });

    it.each([
      ['no record', undefined, undefined, false, 'MessageResource.BioLoginDisabled'],
      ['a record the backend allows', { AllowBiometricLogin: true }, true, true, ''],
      ['a record whose status lacks the flag', {}, true, true, ''],
      [
        'a record the backend switched off',
        { AllowBiometricLogin: false },
        true,
        false,
        'MessageResource.BioLoginDisabled',
      ],
    ])('with %s', async (_case, status, hasRecord, authenticated, msg) => {
      // Without a record the answer is already decided as disabled. With one, the backend status
      // counts, and only an explicit false switches quick login off: an empty status object still
      // authenticates.
      if (hasRecord)
        secure.set('bioLoginAuthInfo', JSON.stringify({ token: 't', deviceId: 'D', custId: 'C', setVersion: 1 }));
      bioStatus.mockResolvedValue(status);
      const service = create();
      await service.syncBioInfo();
      await expect(service.isBiometricLoginAvailable()).resolves.toEqual({
        Status: 'available',
        Authenticated: authenticated,
        msg,
      });
      // The customer id goes first and the device id second, the reverse of their order in the
      // record.
      if (hasRecord) expect(bioStatus).toHaveBeenCalledWith('C', 'D', '');
    });

    it('fails when the status query fails', async () => {
      secure.set('bioLoginAuthInfo', JSON.stringify({ token: 't', deviceId: 'D', custId: 'C', setVersion: 1 }));
      bioStatus.mockRejectedValue({ message: 'down' });
      const service = create();
      await service.syncBioInfo();
      await expect(service.isBiometricLoginAvailable()).rejects.toEqual({ message: 'down' });
    });
  });

  describe('sign-off', () => {
    // Leaves a service with both a session and a loaded biometric record, so the sign-off tests
    // can tell what is cleared from what stays.
    async function signedIn(): Promise<AuthService> {
      const service = create();
      await service.login(request());
      secure.set('bioLoginAuthInfo', JSON.stringify({ token: 't', deviceId: 'D', custId: 'C', setVersion: 1 }));
      await service.syncBioInfo();
      return service;
    }

    it('ends the session, forgets the customer data and opens the home feature', async () => {
      const service = await signedIn();
      TestBed.inject(FeatureResources).assign({ WuComPayer: [{ Bankid: '1' }] });
      let ended = 0;
      // Subscribed after signedIn(), so an end announced during that sign-in does not count and
      // the expected 1 belongs to the sign-off.
      TestBed.inject(SessionEvents).ended.subscribe(() => ended++);
      await service.logoff();
      // The sign-in has gone through the same handler before, so the last recorded call is the one
      // to inspect. Its isLogout mark sits on the call object handed over.
      const call = handler.handle.mock.calls.at(-1)![0] as { isLogout?: boolean };
      expect(call.isLogout).toBe(true);
      expect(service.isLoggedIn()).toBe(false);
      expect(['accessToken', 'sessionInfo', 'userInfo'].some((k) => local.has(k))).toBe(false);
      expect(TestBed.inject(FeatureResources).WuComPayer).toEqual([]);
      expect(ended).toBe(1);
      expect(changeRoute).toHaveBeenCalledWith(ZUDAREFeatures.Home);
      expect(dialogCreate).not.toHaveBeenCalled();
      // Quick login and the alerts stay.
      expect(service.getBioLoginAuthInfo()).not.toBeNull();
      expect(service.getLoginAlert()).toHaveLength(1);
    });

    it('signs off, without the closing dialog, when a dialog asks for it', async () => {
      const service = await signedIn();
      // Nothing calls logoff() directly here: the request travels through SessionEvents to the
      // service that signedIn() has created, and the awaited promise covers the whole sign-off.
      await TestBed.inject(SessionEvents).requestSignOff();
      expect(service.isLoggedIn()).toBe(false);
      expect(dialogCreate).not.toHaveBeenCalled();
    });

    it('tells whoever asked for the sign-off that the backend refused it, and keeps the session', async () => {
      const service = await signedIn();
      logout.mockReturnValue(refused('still busy'));
      // The refusal has to come back through SessionEvents as a rejection. If it were swallowed
      // there, the requester would take the customer for signed off while the session is still
      // alive.
      await expect(TestBed.inject(SessionEvents).requestSignOff(true)).rejects.toEqual({
        message: 'still busy',
        details: 'd',
      });
      expect(service.isLoggedIn()).toBe(true);
      expect(dialogCreate).not.toHaveBeenCalled();
    });

    it('shows the closing dialog when asked', async () => {
      const service = await signedIn();
      await service.logoff(true);
      expect(dialogCreate).toHaveBeenCalledWith(
        { disableClose: true },
        expect.objectContaining({
          title: 'CommonResource.LogoutSuccessed',
          buttons: [{ text: 'MessageResource.Confirm' }],
        }),
      );
    });

    it('ends the session after an HTTP failure the error dialog has shown', async () => {
      const service = await signedIn();
      // The handler turns the 401 into an empty completion, so logoff() resolves and clears the
      // session locally. Only a refusal by the backend keeps it.
      logout.mockReturnValue(http(401));
      await service.logoff();
      expect(service.isLoggedIn()).toBe(false);
    });

    it('keeps the customer signed in when the backend refuses', async () => {
      const service = await signedIn();
      logout.mockReturnValue(refused('still busy'));
      await expect(service.logoff(true)).rejects.toEqual({ message: 'still busy', details: 'd' });
      expect(service.isLoggedIn()).toBe(true);
      expect(local.get('accessToken')).toBe('T-1');
      // A refused sign-off must leave the running session whole: the timeout keeps counting and
      // the customer stays on the current page.
      expect(timeout.stopTimer).not.toHaveBeenCalled();
      expect(changeRoute).not.toHaveBeenCalled();
    });

    describe('of an earlier session at start', () => {
      it('ends it quietly, also when the backend cannot be reached', async () => {
        local.set('accessToken', 'OLD');
        logout.mockReturnValue(http(0));
        const service = create();
        await service.logoffEarlierSession();
        // This sign-off goes round the handler, so no error dialog can come from there. The raw
        // HTTP failure reaches the service, which has to absorb it itself and still end the
        // session.
        expect(handler.handle).not.toHaveBeenCalled();
        expect(service.isLoggedIn()).toBe(false);
        expect(changeRoute).toHaveBeenCalledWith(ZUDAREFeatures.Home);
      });

      it('keeps it when the backend refuses', async () => {
        local.set('accessToken', 'OLD');
        logout.mockReturnValue(refused('no'));
        const service = create();
        // The promise resolves although the backend refused, in contrast to logoff(), which
        // rejects. Only the kept token shows that the session lives on.
        await service.logoffEarlierSession();
        expect(service.isLoggedIn()).toBe(true);
      });

      it('leaves a sign-in made while the answer was on its way alone', async () => {
        const answer = new Subject<ResponseEnvelope>();
        logout.mockReturnValue(answer);
        const service = create();
        // Deliberately not awaited: the Subject holds the logout answer back until the new sign-in
        // has replaced OLD with T-1. When the answer then arrives, clearing the session would
        // throw out the customer who has just signed in.
        const ending = service.logoffEarlierSession();
        await service.login(request());
        answer.next(new ResponseEnvelope({ Success: true }));
        answer.complete();
        await ending;
        expect(service.getAccessToken()).toBe('T-1');
        expect(changeRoute).not.toHaveBeenCalled();
      });
    });
  });

  describe('guard', () => {
    it('lets a signed-in customer on without the sign-in page', async () => {
      // The stored token is enough for the guard; no session record is seeded.
      local.set('accessToken', 'T');
      const service = create();
      await expect(service.canActivate()).resolves.toBe(true);
      expect(TestBed.inject(ModalController).create).not.toHaveBeenCalled();
    });

    it.each([
      [{ login: true, success: true }, true],
      [{ login: false }, '/'],
      [undefined, '/'],
    ])('after the sign-in modal closes with %o decides %s', async (data, outcome) => {
      const service = create();
      const decision = service.canActivate();
      // The decision stays pending until the modal closes, so it cannot be awaited yet. The test
      // waits for the modal to be created and yields once more, because a dismissal emitted before
      // onWillDismiss() is listening would be lost.
      await vi.waitFor(() => expect(TestBed.inject(ModalController).create).toHaveBeenCalled());
      await Promise.resolve();
      modalDismiss.next({ data });
      const result = await decision;
      if (outcome === true) expect(result).toBe(true);
      else expect((result as UrlTree).toString()).toBe(outcome);
    });
  });

  describe('kept values', () => {
    it('writes a record only when it is a different object', async () => {
      const service = create();
      const store = TestBed.inject(StoreService) as unknown as { setItem: ReturnType<typeof vi.fn> };
      const session = { CustId: 'A1' };
      service.setSessionInfo(session);
      service.setSessionInfo(session);
      expect(store.setItem).toHaveBeenCalledTimes(1);
      // The copy has equal content but a new identity, and it is written again. The comparison is
      // by reference, so a change made inside the same object would not reach the store; pass a
      // new object to save one.
      service.setSessionInfo({ ...session });
      expect(store.setItem).toHaveBeenCalledTimes(2);
    });

    it('clears the biometric login record with null', async () => {
      const service = create();
      const record = { token: 't', deviceId: 'D', custId: 'C', setVersion: 20190901 };
      service.setBioLoginAuthInfo(record);
      expect(JSON.parse(secure.get('bioLoginAuthInfo')!)).toEqual(record);
      service.setBioLoginAuthInfo(null);
      // The key is removed altogether. Storing the text "null" instead would leave has() true.
      expect(secure.has('bioLoginAuthInfo')).toBe(false);
      expect(service.getBioLoginAuthInfo()).toBeNull();
    });

    it.each(['allowNonDesignatedTxn', 'allowPrivilegedTxn', 'isCompanyAcct'] as const)(
      '%s needs a session',
      (member) => {
        const service = create();
        // The getter throws on access, so the read has to happen inside the function given to
        // expect; reading it outside would fail the test before the check.
        expect(() => service[member]).toThrow('使用者未登入!!');
      },
    );
  });

  it('has no observable where a promise is expected', async () => {
    // The dialog and the error handler call logoff() without waiting: it must start by itself.
    const service = create();
    // Nobody is signed in here, yet the logout request is still expected to go out.
    const result = service.logoff();
    expect(isObservable(result)).toBe(false);
    await result;
    expect(logout).toHaveBeenCalled();
  });
});
