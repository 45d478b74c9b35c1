/*
 * Tests the page that shows whether the device is bound and lets the customer remove the binding.
 * open creates the page over fakes, and in a normal session that alone sends the status query, so
 * a test begins by answering, refusing or dropping the call that is already waiting. Removal is
 * driven through the fake dialog and then the fake client, with a settle after each answer so that
 * promises and streams can finish. The results are read from the rendered page, the recorded calls
 * and the setBioLoginAuthInfo spy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DeviceMgmtClient } from '../../../api';
import { AuthService } from '../../../core/services/session/auth.service';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { DeviceKeyPair } from '../../../core/services/device/device-key-pair';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
} from '../profile-test-fakes';
import { UserProfileMgmtDeviceMgmtPage } from './user-profile-mgmt-device-mgmt.page';

describe('UserProfileMgmtDeviceMgmtPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtDeviceMgmtPage>;
  let page: UserProfileMgmtDeviceMgmtPage;
  let fm: FakeProfileManager;
  let dev: FakeClient;
  let dialogs: FakeDialogs;
  let setBioLoginAuthInfo: ReturnType<typeof vi.fn>;

  // Passing undefined for rk selects the default pair, which is how the demo test reaches the
  // second argument.
  async function open(rk: DeviceKeyPair = { publicK: 'PUBKEY' }, demo = false): Promise<void> {
    fm = new FakeProfileManager();
    fm.isLoggedDemo = demo;
    dev = new FakeClient();
    dialogs = new FakeDialogs();
    setBioLoginAuthInfo = vi.fn();
    // The page's DeviceMgmtClient is dev, kept apart from the FakeClient given to
    // profilePageProviders, so dev.calls holds device calls only. getDeviceId is asynchronous,
    // hence the settle below before a query can be found.
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtDeviceMgmtPage],
      providers: profilePageProviders(fm, new FakeClient(), dialogs, new FakeApp(), [
        { provide: DeviceMgmtClient, useValue: dev.client },
        { provide: CryptoService, useValue: { getRK: () => rk } },
        { provide: NativeBridgeService, useValue: { getDeviceId: async () => 'DEV-1' } },
        { provide: AuthService, useValue: { setBioLoginAuthInfo } },
      ]),
    });
    fixture = TestBed.createComponent(UserProfileMgmtDeviceMgmtPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // The body of the latest status query, in the form it takes when serialised. It needs a query to
  // have been sent.
  const contract = () =>
    (dev.last('queryStatus').args[0] as { toJSON(): { BindingContract: object } }).toJSON().BindingContract;
  // Renders before reading, since a changed signal does not reach the DOM until change detection
  // has run.
  const rows = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.profile-device-bound') ? 'bound' : 'not bound';
  };
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  // The optional call covers a test that failed before a fixture existed.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // Only the value 1 means bound; 0, 2 and a missing field do not. Each row also checks that the
  // page shows not bound while the query is unanswered.
  it.each([
    [1, 'bound'],
    [0, 'not bound'],
    [2, 'not bound'],
    [undefined, 'not bound'],
  ])('deviceBindStatus %j shows %s', async (value, shown) => {
    await open();
    expect(contract()).toEqual({ RSAPK: 'PUBKEY', ClientDeviceId: 'DEV-1' });
    expect(rows()).toBe('not bound');
    dev.last('queryStatus').reply(value === undefined ? {} : { deviceBindStatus: value });
    await settle();
    expect(rows()).toBe(shown);
  });

  it('without a key pair the query carries no public key; a refusal is a notification', async () => {
    await open({ publicK: null });
    // toEqual treats a key holding undefined as absent, so this holds whether RSAPK is left out or
    // merely undefined.
    expect(contract()).toEqual({ ClientDeviceId: 'DEV-1' });
    dev.last('queryStatus').refuse('(E900) 查詢失敗');
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual(['(E900) 查詢失敗']);
    // Not bound: "Verify" opens the terms all the same.
    page.goAgreement();
    expect(fm.goSibling).toHaveBeenCalledWith('device-mgmt-agreement');
  });

  it('a status query failing over HTTP leaves the page not bound and quiet; "Verify" still opens the terms', async () => {
    await open();
    // The global handler shows the failure; the call ends without an answer.
    dev.last('queryStatus').drop();
    await settle();
    expect(rows()).toBe('not bound');
    expect(notifications()).toEqual([]);
    expect(dialogs.open).toHaveLength(0);
    (fixture.nativeElement.querySelector('.profile-device-unbound') as HTMLElement).click();
    expect(fm.goSibling).toHaveBeenCalledWith('device-mgmt-agreement');
  });

  it('removes the binding once confirmed: the record goes, the page shows not bound, the footer restarts', async () => {
    await open();
    // The device has to be bound first, because doRemove sends nothing otherwise.
    dev.last('queryStatus').reply({ deviceBindStatus: 1 });
    await settle();
    page.goRemove();
    const [ask] = dialogs.with('UserProfileResource.IsRemoveVerify');
    ask.answer(true);
    await settle();
    expect(dev.of('removeDevice')).toHaveLength(1);
    // The removal names the device by its id alone; no public key goes with it.
    expect((dev.last('removeDevice').args[0] as { toJSON(): object }).toJSON()).toEqual({ ClientDeviceId: 'DEV-1' });
    dev.last('removeDevice').reply(true);
    await settle();
    expect(setBioLoginAuthInfo).toHaveBeenCalledWith(null);
    expect(dialogs.titled('UserProfileResource.RemoveVerifySuccessed')).toHaveLength(1);
    expect(rows()).toBe('not bound');
    page.goBack();
    // After a removal the footer must start the feature over instead of going one page back.
    expect(fm.startOver).toHaveBeenCalledWith();
    expect(fm.goBack).not.toHaveBeenCalled();
  });

  // The text of the refusal appears once as a notification on the page and once as a dialog, and
  // the quick login record must stay untouched.
  it('a cancelled removal sends nothing; a refused one keeps the binding and says why twice', async () => {
    await open();
    dev.last('queryStatus').reply({ deviceBindStatus: 1 });
    await settle();
    page.goRemove();
    dialogs.open[0].answer(false);
    await settle();
    expect(dev.of('removeDevice')).toHaveLength(0);
    page.goRemove();
    // Answered dialogs stay in the list, so the second question is at index 1.
    dialogs.open[1].answer(true);
    await settle();
    dev.last('removeDevice').refuse('(E173) 此裝置尚未認證');
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual(['(E173) 此裝置尚未認證']);
    expect(dialogs.with('(E173) 此裝置尚未認證')).toHaveLength(1);
    expect(setBioLoginAuthInfo).not.toHaveBeenCalled();
    expect(rows()).toBe('bound');
    page.goBack();
    expect(fm.goBack).toHaveBeenCalled();
  });

  it('in the demo session: the warning, no query, and "Verify" warns again', async () => {
    await open(undefined, true);
    fixture.detectChanges();
    // An empty list shows that the page stopped at the warning before any device call was made.
    expect(dev.calls).toHaveLength(0);
    expect(notifications()).toEqual(['範例帳號不可執行此交易']);
    page.goAgreement();
    expect(fm.goSibling).not.toHaveBeenCalled();
  });
});
