/*
 * Runs LoginFollowUpService against fake dialogs, session, navigation, bridge and secure store,
 * while localStorage is the real one and PublicNoticesService is not replaced, so login alerts
 * reach the same FakeDialogs as the service's own dialogs. A test sets the session, the alerts or
 * a stored flag first, then calls successLogin with an outcome and the dismiss mock. Where the
 * service waits for an answer, the test holds the promise, lets the microtasks run, answers the
 * open dialog and awaits the promise last; awaiting it earlier would hang. Results are read from
 * the list of opened dialogs, the mocks and the two stores.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { of, throwError } from 'rxjs';
import { LoginAlert, SessionInfo } from '../api';
import { settings } from '../../environments/settings';
import { TarnDialogService } from '../core/dialog/tarn-dialog.service';
import { AppService } from '../core/services/navigation/app.service';
import { AuthService } from '../core/services/session/auth.service';
import { NativeBridgeService } from '../core/services/device/native-bridge.service';
import { NativeCall } from '../core/services/device/native-call';
import { StoreService } from '../core/services/stores/store.service';
import { LoginFollowUpService } from './login-follow-up.service';
import { LoginOutcome } from './login-outcome';
import { FakeDialogs } from '../framework/testing/test-kit';

/**
 * Both keep boxes are unticked and biometric sign-in is off, so a test names just the members its
 * case turns on.
 */
const outcome = (over: Partial<LoginOutcome> = {}): LoginOutcome => ({
  custId: 'A123456789',
  userId: 'USER01',
  isCacheId: false,
  isCacheUserId: false,
  isBiometricLoginAuthenticated: false,
  ...over,
});

/**
 * With no UserInfo and no reset required, this session triggers neither the password reminder nor
 * the inactive-account check.
 */
const session = (over: Partial<SessionInfo> = {}): SessionInfo => ({
  CustId: 'A123456789',
  ResetPwdRequired: false,
  ...over,
});

const settle = async () => {
  // Five turns of the microtask queue carry successLogin past the awaited dismiss, or past an
  // answered dialog, to the next one. Timers do not run here, so a follow-up that waited on one
  // would not have happened yet when the test looks.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('LoginFollowUpService', () => {
  let dialogs: FakeDialogs;
  let service: LoginFollowUpService;
  // Records what setItemSecure is given, key by key; a later write to the same key replaces the
  // earlier one.
  let secure: Map<string, string | null>;
  let auth: {
    getSessionInfo: Mock<() => SessionInfo | null>;
    getLoginAlert: Mock<() => LoginAlert[] | null>;
    logoff: Mock<() => Promise<void>>;
  };
  let app: { changeRoutebyFeatureId: Mock };
  let openUri: Mock<(url: string) => NativeCall<unknown>>;
  let dismiss: Mock<() => Promise<unknown>>;

  beforeEach(() => {
    // localStorage outlives a test: a leftover IsBioAlertDisplayed would suppress the quick-login
    // offer, and a leftover ReadPublicNoticeId would hide alerts.
    localStorage.clear();
    dialogs = new FakeDialogs();
    secure = new Map();
    // By default there is a session and no alert list; a null list opens no dialog.
    auth = {
      getSessionInfo: vi.fn(() => session()),
      getLoginAlert: vi.fn((): LoginAlert[] | null => null),
      logoff: vi.fn(async () => undefined),
    };
    app = { changeRoutebyFeatureId: vi.fn() };
    openUri = vi.fn((_url: string) => new NativeCall<unknown>(of(undefined)));
    dismiss = vi.fn(async (): Promise<unknown> => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AuthService, useValue: auth },
        { provide: AppService, useValue: app },
        { provide: NativeBridgeService, useValue: { openUri } },
        { provide: StoreService, useValue: { setItemSecure: (k: string, v: string | null) => secure.set(k, v) } },
      ],
    });
    // The service injects its collaborators while it is being constructed, so the providers above
    // have to be in place first.
    service = TestBed.inject(LoginFollowUpService);
  });

  describe('kept ids', () => {
    // The quick-login offer opens here too, because its flag is not set. The service subscribes to
    // it without waiting, so successLogin finishes with the offer unanswered.
    it('keeps the id used and the user code when both boxes are ticked', async () => {
      await service.successLogin(outcome({ isCacheId: true, isCacheUserId: true }), dismiss);
      expect(Object.fromEntries(secure)).toEqual({
        IsCacheId: 'true',
        CachedId: 'A123456789',
        IsCacheUserId: 'true',
        CachedUserId: 'USER01',
      });
    });

    // One outcome covers both rules: the id box is ticked but the id is empty, and the user code
    // is filled but its box is not ticked. The flag is held back together with the value, so a
    // ticked box cannot be stored without an id.
    it('writes nothing for unticked boxes, and never an empty id', async () => {
      await service.successLogin(outcome({ custId: '', isCacheId: true }), dismiss);
      expect(secure.size).toBe(0);
    });
  });

  describe('login alerts', () => {
    // Marks the quick-login offer as already made, so that the dialogs counted below are the
    // alerts alone.
    beforeEach(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));

    const alerts: LoginAlert[] = [
      { id: 'A1', title: 'Keep showing', message: '<b>one</b>', Frequency: '0' },
      { id: 'A2', title: 'Once', message: 'two', Frequency: '1' },
    ];

    it('opens every unread alert at once, each with the box only when Frequency is "0"', async () => {
      auth.getLoginAlert.mockReturnValue(alerts);
      await service.successLogin(outcome(), dismiss);
      // An alert without the box has no DontShow member; the fallback to empty text lets one
      // comparison cover both kinds.
      expect(dialogs.open.map((d) => [d.data.title, d.data.DontShow ?? ''])).toEqual([
        ['Keep showing', 'CommonResource.DontShow'],
        ['Once', ''],
      ]);
      expect(dialogs.open[0].config).toMatchObject({ disableClose: true, maxWidth: '90%' });
      expect(dialogs.open[0].data.buttons).toEqual([{ text: 'MessageResource.Confirm', color: 'tarnYellow' }]);
    });

    it('marks read only what was confirmed as read, so the boxed alert returns at the next sign-in', async () => {
      auth.getLoginAlert.mockReturnValue(alerts);
      await service.successLogin(outcome(), dismiss);
      // A1 is closed with false and stays unread, A2 with true; the stored list therefore becomes
      // ["A2"] and the second sign-in opens A1 alone.
      dialogs.open[0].answer(false);
      dialogs.open[1].answer(true);
      expect(JSON.parse(localStorage.getItem('ReadPublicNoticeId')!)).toEqual(['A2']);

      // Empties the list in place, because the service still holds this same FakeDialogs and goes
      // on adding to it.
      dialogs.open.length = 0;
      await service.successLogin(outcome(), dismiss);
      expect(dialogs.open.map((d) => d.data.title)).toEqual(['Keep showing']);
    });

    it('skips an alert a start-up notice has marked read, and copes with an unreadable list', async () => {
      localStorage.setItem('ReadPublicNoticeId', '["A1"]');
      auth.getLoginAlert.mockReturnValue(alerts);
      await service.successLogin(outcome(), dismiss);
      expect(dialogs.open.map((d) => d.data.title)).toEqual(['Once']);

      // Text that does not parse counts as nothing read, so both alerts open again, including A1,
      // which was skipped a moment ago.
      localStorage.setItem('ReadPublicNoticeId', '{not json');
      dialogs.open.length = 0;
      await service.successLogin(outcome(), dismiss);
      expect(dialogs.open).toHaveLength(2);
    });

    it('opens the alerts before closing the sign-in, and the tasks after', async () => {
      auth.getLoginAlert.mockReturnValue([alerts[1]]);
      auth.getSessionInfo.mockReturnValue(session({ ResetPwdRequired: true }));
      let openAtDismiss: unknown[] = [];
      // Takes the titles at the moment dismiss is called; looking after the call could not tell
      // what opened before the page closed from what opened after it.
      dismiss.mockImplementation(async () => (openAtDismiss = dialogs.open.map((d) => d.data.title)));
      const done = service.successLogin(outcome(), dismiss);
      await settle();
      expect(openAtDismiss).toEqual(['Once']);
      expect(dialogs.open.map((d) => d.data.title)).toEqual(['Once', 'MessageResource.Reminder']);
      // The reminder is awaited by the service, so without this answer the promise would stay
      // pending and the test would time out.
      dialogs.open[1].answer('later');
      await done;
    });
  });

  describe('password reminder', () => {
    // The account is inactive as well, which lets the tests see whether the answer to the reminder
    // ends the chain or lets it run on to the last check.
    beforeEach(() =>
      auth.getSessionInfo.mockReturnValue(
        session({ ResetPwdRequired: true, UserInfo: { accountState: 'InactiveAccount' } }),
      ),
    );

    it('"change" opens the password page and ends the follow-ups', async () => {
      const done = service.successLogin(outcome(), dismiss);
      await settle();
      const reminder = dialogs.titled('MessageResource.Reminder')[0];
      expect(reminder.data.message).toBe('AccountResource.OverYear');
      expect(dialogs.open).toHaveLength(1);
      reminder.answer('change');
      await done;
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', {
        page: 'edit-password',
        data: {},
      });
      expect(dialogs.open).toHaveLength(1);
      // The offer's flag is still unset, so choosing to change the password does not use up the
      // one offer; a later sign-in can still make it.
      expect(localStorage.getItem('IsBioAlertDisplayed')).toBeNull();
    });

    it('"next time" goes on with the offer and the inactive account', async () => {
      const done = service.successLogin(outcome(), dismiss);
      await settle();
      dialogs.open[0].answer('later');
      await settle();
      // The third dialog is there although the second has no answer yet: the offer is not awaited,
      // while the reminder before it was.
      expect(dialogs.open.map((d) => d.data.title)).toEqual([
        'MessageResource.Reminder',
        'UserProfileResource.ISLoginSetting1',
        'MessageResource.Reminder',
      ]);
      expect(dialogs.open[2].data.message).toBe('MessageResource.InactiveAccount');
      dialogs.open[2].answer(true);
      await done;
    });
  });

  describe('quick-login offer', () => {
    it('is offered once per installation; "now" opens the device page', async () => {
      await service.successLogin(outcome(), dismiss);
      const offer = dialogs.titled('UserProfileResource.ISLoginSetting1');
      expect(offer).toHaveLength(1);
      expect(offer[0].data.buttons?.map((b) => [b.text, b.color])).toEqual([
        ['MessageResource.EnableLate', 'primary'],
        ['MessageResource.EnableNow', 'tarnYellow'],
      ]);
      // Already written while the offer is still open, so leaving the dialog unanswered also
      // counts as having been asked.
      expect(localStorage.getItem('IsBioAlertDisplayed')).toBe('true');
      offer[0].answer(true);
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', {
        page: 'device-mgmt',
        data: {},
      });

      // The dialog list was not emptied, so a count that stays at one means the second sign-in
      // added no offer.
      await service.successLogin(outcome(), dismiss);
      expect(dialogs.titled('UserProfileResource.ISLoginSetting1')).toHaveLength(1);
    });

    it('is skipped but still marked when biometric sign-in was available at opening', async () => {
      await service.successLogin(outcome({ isBiometricLoginAuthenticated: true }), dismiss);
      expect(dialogs.open).toHaveLength(0);
      expect(localStorage.getItem('IsBioAlertDisplayed')).toBe('true');
    });
  });

  describe('inactive account', () => {
    beforeEach(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));

    // Being a resident takes ten characters and a second character other than 1 or 2. The first
    // row has ten characters but a 1 in second place; the company id has eight. In the last row
    // the second character is 8, yet neither the typed nor the session id is ten long, so the
    // length decides.
    it.each([
      ['a citizen with a ten-character id', 'A123456789', 'A123456789'],
      ['a company id', '12345678', '12345678'],
      ['a resident certificate id of nine characters', 'A8234567', 'A82345678'],
    ])('leads %s to the ID card check from the sign-in', async (_, typed, custId) => {
      auth.getSessionInfo.mockReturnValue(session({ CustId: custId, UserInfo: { accountState: 'InactiveAccount' } }));
      const done = service.successLogin(outcome({ custId: typed }), dismiss);
      await settle();
      expect(dialogs.open[0].data).toMatchObject({
        title: 'MessageResource.Reminder',
        message: 'MessageResource.InactiveAccount',
        buttons: [{ text: 'CommonResource.Confirm' }],
      });
      dialogs.open[0].answer(true);
      await done;
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', {
        page: 'roc-id-verification',
        data: { featureId: 'ZUDARE.Home' },
      });
      expect(auth.logoff).not.toHaveBeenCalled();
    });

    // A812345678 has ten characters and an 8 in second place. In the second row the typed id is
    // empty, so the length is taken from the session id and the result is the same.
    it.each([
      ['the typed id', 'A812345678'],
      ['the session id after a biometric sign-in with no id on the page', ''],
    ])('signs a foreign resident off and opens the certificate update page, measuring %s', async (_, typed) => {
      auth.getSessionInfo.mockReturnValue(
        session({ CustId: 'A812345678', UserInfo: { accountState: 'InactiveAccount' } }),
      );
      const done = service.successLogin(outcome({ custId: typed }), dismiss);
      await settle();
      dialogs.open[0].answer(true);
      await done;
      expect(auth.logoff).toHaveBeenCalledWith();
      expect(openUri).toHaveBeenCalledWith(settings.channelSiteHost + '/ZaDozOvu/UpdateResident');
      // The resident's branch returns after opening the browser page; the ID card check inside the
      // app must not open as well.
      expect(app.changeRoutebyFeatureId).not.toHaveBeenCalled();
    });

    it('opens the update page even when the bank refuses the sign-off', async () => {
      auth.getSessionInfo.mockReturnValue(
        session({ CustId: 'A812345678', UserInfo: { accountState: 'InactiveAccount' } }),
      );
      auth.logoff.mockRejectedValue({ message: 'refused' });
      openUri.mockReturnValue(new NativeCall<unknown>(throwError(() => 'Device is not ready')));
      const done = service.successLogin(outcome(), dismiss);
      await settle();
      dialogs.open[0].answer(true);
      await expect(done).resolves.toBeUndefined();
      // This call is the real proof. successLogin swallows errors of its follow-ups, so the
      // promise would resolve even if the refused sign-off had stopped the work before the page
      // was opened.
      expect(openUri).toHaveBeenCalledOnce();
    });

    it('does nothing for an active account', async () => {
      auth.getSessionInfo.mockReturnValue(session({ UserInfo: { accountState: 'Active' } }));
      await service.successLogin(outcome(), dismiss);
      expect(dialogs.open).toHaveLength(0);
    });
  });
});
