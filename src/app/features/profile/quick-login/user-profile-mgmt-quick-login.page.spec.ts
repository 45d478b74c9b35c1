/*
 * Exercises the quick-login page against fakes of the bank, the device and the session. The page
 * is created by open(), which also waits for the status query made on entry; a test then changes
 * what the fakes will answer and moves the toggle. The fakes read the shared variables at call
 * time, so such changes take effect on the page already open. Results are read from the toggle's
 * state, the dialogs opened, the calls made and the record left in the session.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BiometricStatus } from '../../../api';
import { AuthService } from '../../../core/services/session/auth.service';
import { BioLoginAuthInfo } from '../../../core/services/session/bio-login-auth-info';
import { BiometricMgmtService } from '../../../core/services/device/biometric-mgmt.service';
import { NO_ANSWER } from '../../../core/services/pipeline/call-result';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
} from '../profile-test-fakes';
import { UserProfileMgmtQuickLoginPage } from './user-profile-mgmt-quick-login.page';

const CUST = 'A123456789';
const allowed = (AllowBiometricLogin: boolean, RebindingRequired = false): BiometricStatus => ({
  AllowBiometricLogin,
  RebindingRequired,
});

describe('UserProfileMgmtQuickLoginPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtQuickLoginPage>;
  let page: UserProfileMgmtQuickLoginPage;
  let fm: FakeProfileManager;
  let dialogs: FakeDialogs;
  // The session's quick-login record, both ways: the page reads it through the fake AuthService
  // and its writes land here, so a test can compare what was stored.
  let record: BioLoginAuthInfo | null;
  // Answers for the status query, taken in order; the last one stays and serves all further
  // queries.
  let statuses: (BiometricStatus | Error | typeof NO_ANSWER)[];
  let bio: {
    getStatus: ReturnType<typeof vi.fn>;
    setupBio: ReturnType<typeof vi.fn>;
    removeBio: ReturnType<typeof vi.fn>;
  };
  // Read when the toggle is moved; an Error here makes the availability query reject instead of
  // answering.
  let availability: unknown;
  let deviceId: string;
  let integrity: ReturnType<typeof vi.fn>;

  async function open(
    first: BiometricStatus | typeof NO_ANSWER,
    held: BioLoginAuthInfo | null = null,
    terms: unknown = '<p>快速登入約定條款</p>',
  ): Promise<void> {
    fm = new FakeProfileManager();
    fm.getCustomNotice.mockImplementation(() => terms);
    dialogs = new FakeDialogs();
    record = held;
    statuses = [first];
    availability = 'available';
    deviceId = 'DEV-1';
    // An observable, unlike the promises of the other bridge fakes; false reports that nothing was
    // found.
    integrity = vi.fn(() => of(false));
    bio = {
      getStatus: vi.fn(async () => {
        // With one entry left it is reused, not removed, so a test that sets a single status need
        // not know how often the page asks.
        const next = statuses.length > 1 ? statuses.shift() : statuses[0];
        if (next === NO_ANSWER || next instanceof Error) throw next;
        // A copy, so that a page changing its status object cannot alter the answer to the next
        // query.
        return { ...next };
      }),
      setupBio: vi.fn(async () => ({ BioLoginAuthToken: 'TOKEN-1' })),
      removeBio: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtQuickLoginPage],
      providers: profilePageProviders(fm, new FakeClient(), dialogs, new FakeApp(), [
        { provide: BiometricMgmtService, useValue: bio },
        {
          provide: AuthService,
          useValue: {
            getSessionInfo: () => ({ CustId: CUST }),
            getBioLoginAuthInfo: () => record,
            setBioLoginAuthInfo: (r: BioLoginAuthInfo | null) => (record = r),
          },
        },
        {
          provide: NativeBridgeService,
          useValue: {
            getDeviceId: async () => deviceId,
            getFingerprintAvailability: async () => {
              if (availability instanceof Error) throw availability;
              return availability;
            },
            isDeviceRooted: integrity,
            isEmulator: integrity,
            isDebuggerAttached: integrity,
            isAppTampered: integrity,
          },
        },
      ]),
    });
    fixture = TestBed.createComponent(UserProfileMgmtQuickLoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The entry query must have taken its answer before a test replaces the statuses, or it would
    // get the one meant for the refresh.
    await settle();
  }

  const own = (token = 'OLD'): BioLoginAuthInfo => ({ token, deviceId: 'DEV-1', custId: CUST, setVersion: 20190901 });
  // The two signals are separate: a toggle can be off yet free to move, or off and locked.
  const view = () => ({ on: page.bioToggleStatus(), disabled: page.toggleDisabled() });

  /** Switches the toggle as the customer does and waits for the change to end. */
  async function toggle(checked: boolean): Promise<void> {
    page.bioToggleChange(checked);
    // A change awaits several fakes one after another, such as the device id, the set-up and a new
    // status, hence two rounds.
    await settle();
    await settle();
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it.each([
    ['allowed with the own record', allowed(true), own(), { on: true, disabled: false }],
    // Reinstalled: the bank allows it, but this device holds no record.
    ['allowed without a record', allowed(true), null, { on: false, disabled: false }],
    [
      "allowed with another customer's record",
      allowed(true),
      { ...own(), custId: 'B223456789' },
      { on: false, disabled: false },
    ],
    ['not allowed', allowed(false), own(), { on: false, disabled: false }],
  ])('on entry, %s', async (_name, status, held, shown) => {
    // On needs both the bank's permission and a record of this very customer; with B223456789 in
    // the record the toggle is off although the bank allows it.
    await open(status, held);
    expect(bio.getStatus).toHaveBeenCalledWith(CUST, 'DEV-1', '');
    expect(view()).toEqual(shown);
    // One mock stands behind the four device checks, so this is their total for one entry.
    expect(integrity).toHaveBeenCalledTimes(4);
  });

  it('asks to set quick login again when the bank wants it, and applies the status as usual', async () => {
    await open(allowed(true, true), own());
    expect(dialogs.titled('UserProfileResource.RebindRequired')).toHaveLength(1);
    expect(view()).toEqual({ on: true, disabled: false });
  });

  it('without a status (its query failed) the toggle cannot be moved', async () => {
    await open(NO_ANSWER);
    expect(view()).toEqual({ on: false, disabled: true });
    // A query that got no answer opens no dialog here, while a refusal with a message does.
    expect(dialogs.open).toHaveLength(0);
  });

  it('a refused status query shows the error and goes back when confirmed', async () => {
    // Built on an Error because the status fake throws only that or NO_ANSWER; a plain object
    // would be handed over as a status.
    await open(Object.assign(new Error(), { message: '(E180) 加密資料有誤' }) as Error);
    const [error] = dialogs.titled('AccountResource.Error');
    expect(error.data.message).toBe('(E180) 加密資料有誤');
    error.answer();
    expect(fm.goBack).toHaveBeenCalled();
  });

  it('turning on sets up, writes the record and shows the success', async () => {
    await open(allowed(false));
    // Set after entry, so it answers the refresh that follows the set-up; the toggle turns on by
    // this answer.
    statuses = [allowed(true)];
    await toggle(true);
    expect(bio.setupBio).toHaveBeenCalledWith(CUST, 'DEV-1');
    // The token comes from the set-up answer, the device id and customer are those sent with it,
    // and the version is a fixed number.
    expect(record).toEqual({ token: 'TOKEN-1', deviceId: 'DEV-1', custId: CUST, setVersion: 20190901 });
    expect(view()).toEqual({ on: true, disabled: false });
    expect(dialogs.titled('UserProfileResource.QuickLoginSetupSucceeded')[0].data.message).toBe(
      'UserProfileResource.BioLoginEnabled',
    );
  });

  it('a set-up answered but still not allowed goes off without a dialog and leaves no record', async () => {
    await open(allowed(false));
    // The set-up call succeeds, yet the refreshed status decides: no permission means no record
    // and no success dialog.
    statuses = [allowed(false)];
    await toggle(true);
    expect(bio.setupBio).toHaveBeenCalled();
    expect(record).toBeNull();
    expect(view().on).toBe(false);
    expect(dialogs.open).toHaveLength(0);
  });

  it.each([
    ['passcodeNotSet', '未設定螢幕鎖定密碼，請先設定完成再啟用快速登入。'],
    ['denied', 'UserProfileResource.NoBioPermission'],
    ['noSensor', 'UserProfileResource.BioNotSupported'],
    ['notEnrolled', 'UserProfileResource.BioNotSetUp'],
  ])('availability "%s": nothing set up, the failure dialog, then off and disabled', async (answer, message) => {
    await open(allowed(false));
    availability = answer;
    // Called directly instead of through toggle(), because the failure dialog has to be answered
    // before the final state is read.
    page.bioToggleChange(true);
    await settle();
    const [failed] = dialogs.titled('UserProfileResource.QuickLoginSetupFailed');
    expect(failed.data.message).toBe(message);
    failed.answer();
    await settle();
    expect(bio.setupBio).not.toHaveBeenCalled();
    expect(view()).toEqual({ on: false, disabled: true });
  });

  it('an availability answer outside the table puts the toggle back off, with nothing set up', async () => {
    await open(allowed(false));
    availability = 'lockedOut';
    await toggle(true);
    expect(bio.setupBio).not.toHaveBeenCalled();
    // Unlike the four known answers, this one leaves the toggle free for another try.
    expect(view()).toEqual({ on: false, disabled: false });
  });

  it('an empty device id sends no set-up and goes back off without a dialog', async () => {
    await open(allowed(false));
    // Emptied only now, so the entry query still went out with DEV-1 and the page opened normally.
    deviceId = '';
    await toggle(true);
    expect(bio.setupBio).not.toHaveBeenCalled();
    expect(view().on).toBe(false);
    expect(dialogs.open).toHaveLength(0);
  });

  it('a refused set-up shows its message and restarts the feature when confirmed', async () => {
    await open(allowed(false));
    bio.setupBio.mockRejectedValueOnce({ message: '(E181) 綁定資料有誤' });
    await toggle(true);
    const [failed] = dialogs.titled('UserProfileResource.QuickLoginSetupFailed');
    expect(failed.data.message).toBe('(E181) 綁定資料有誤');
    expect(view().on).toBe(false);
    failed.answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  it('an HTTP failure of the set-up: the failure dialog without a message, off, a restart when confirmed', async () => {
    await open(allowed(false));
    bio.setupBio.mockRejectedValueOnce(NO_ANSWER);
    await toggle(true);
    const [failed] = dialogs.titled('UserProfileResource.QuickLoginSetupFailed');
    // NO_ANSWER carries no text, but the dialog still opens: confirming it is what restarts the
    // feature.
    expect(failed.data.message).toBe('');
    expect(record).toBeNull();
    expect(view()).toEqual({ on: false, disabled: false });
    failed.answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  it.each([
    ['refused', Object.assign(new Error(), { message: '(E180) 加密資料有誤' }), ['AccountResource.Error']],
    // The global handler has shown the HTTP failure already.
    ['failing over HTTP', NO_ANSWER, []],
  ])(
    'the status refresh after a set-up %s: only its own dialog, and the toggle keeps the status held',
    async (_n, failure, titles) => {
      await open(allowed(false));
      // Only the refresh fails. The status held is still the one from entry, not allowed, so the
      // toggle stays off even though the set-up went through.
      statuses = [failure as Error];
      await toggle(true);
      expect(bio.setupBio).toHaveBeenCalled();
      expect(dialogs.open.map((d) => d.data.title)).toEqual(titles);
      expect(view().on).toBe(false);
    },
  );

  it('the availability query failing: the status asked again, the failure dialog with why, then off', async () => {
    await open(allowed(false));
    availability = new Error('Device is not ready');
    page.bioToggleChange(true);
    await settle();
    const [failed] = dialogs.titled('UserProfileResource.QuickLoginSetupFailed');
    expect(failed.data.message).toBe('Device is not ready');
    // One query on entry and one after the failure; setupBio is never reached.
    expect(bio.getStatus).toHaveBeenCalledTimes(2);
    expect(bio.setupBio).not.toHaveBeenCalled();
    failed.answer();
    await settle();
    expect(view()).toEqual({ on: false, disabled: false });
  });

  it('turning off removes the binding and the record', async () => {
    await open(allowed(true), own());
    // The bank still answers "allowed" after the removal, so it is the cleared record that turns
    // the toggle off.
    statuses = [allowed(true)];
    await toggle(false);
    expect(bio.removeBio).toHaveBeenCalledWith(CUST, 'DEV-1');
    expect(record).toBeNull();
    expect(view().on).toBe(false);
  });

  it('a refused removal shows the error; the toggle shows what still holds', async () => {
    await open(allowed(true), own());
    bio.removeBio.mockRejectedValueOnce({ message: '(E190) 解除失敗' });
    page.bioToggleChange(false);
    await settle();
    await settle();
    const [error] = dialogs.titled('AccountResource.Error');
    expect(error.data.message).toBe('(E190) 解除失敗');
    error.answer();
    await settle();
    // The record must outlive a failed removal, because without it the toggle would show off while
    // the binding still holds.
    expect(record).toEqual(own());
    expect(view().on).toBe(true);
  });

  it('an HTTP failure of the removal: the status asked again, the error dialog without a message, then on again', async () => {
    await open(allowed(true), own());
    bio.removeBio.mockRejectedValueOnce(NO_ANSWER);
    page.bioToggleChange(false);
    await settle();
    await settle();
    expect(bio.getStatus).toHaveBeenCalledTimes(2);
    const [error] = dialogs.titled('AccountResource.Error');
    expect(error.data.message).toBe('');
    error.answer();
    await settle();
    expect(record).toEqual(own());
    expect(view().on).toBe(true);
  });

  it('terms that came empty: turning on waits for them, turning off does not; a reload brings them', async () => {
    await open(allowed(false), null, '');
    expect(fm.getCustomNotice).toHaveBeenCalledWith('quickLogin', 'agreementContent');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.profile-bio-terms')).toBeNull();
    expect(el.querySelector('.profile-bio-terms-unavailable')).not.toBeNull();
    // The status is known and would leave the toggle free; the empty terms alone lock it.
    expect(view()).toEqual({ on: false, disabled: true });
    // Calls the handler past the disabled toggle, to show that the handler itself also refuses
    // without terms.
    await toggle(true);
    expect(bio.setupBio).not.toHaveBeenCalled();

    // Changed before the click, since the fake loadResources answers at once and the page then
    // reads the notice again.
    fm.getCustomNotice.mockImplementation(() => '<p>快速登入約定條款</p>');
    (el.querySelector('.profile-terms-reload') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(fm.loadResources).toHaveBeenCalledWith([]);
    expect(el.querySelector('.profile-bio-terms .agreement-box')?.textContent).toBe('快速登入約定條款');
    expect(view()).toEqual({ on: false, disabled: false });
  });

  it('terms that came empty leave quick login that is on free to be turned off', async () => {
    await open(allowed(true), own(), null);
    expect(view()).toEqual({ on: true, disabled: false });
    statuses = [allowed(true)];
    await toggle(false);
    expect(bio.removeBio).toHaveBeenCalled();
    // Once off, the toggle locks, because turning on again would need the terms.
    expect(view()).toEqual({ on: false, disabled: true });
  });

  it('switching off with nothing bound and no record does nothing', async () => {
    await open(allowed(false));
    await toggle(false);
    // With neither permission nor a record there is nothing to undo, so no removal is sent to the
    // bank.
    expect(bio.removeBio).not.toHaveBeenCalled();
  });
});
