/*
 * Runs the loader's entry checks on a planted registration record instead of a real load. The
 * load() helper builds fresh fakes, puts the record into the resources, calls onLoaded by hand,
 * and the test then reads what followed: a start, an error dialog, or a blocking dialog whose
 * answer leads elsewhere. Start is replaced by a spy beforehand, so no page opens. The variables
 * at the top are shared by the tests, and load() has to run before any of them is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { AppService } from '../../../core/services/navigation/app.service';
import { ContentService } from '../../../core/services/stores/content.service';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { FakeDialogs, FakeFeatureManager } from '../../../framework/testing/test-kit';
import { RemitMastercardFeatureLoader } from './remit-mastercard-feature-loader';
import { RemitMastercardFeatureManager } from './remit-mastercard-feature-manager';

/** What the loader does once its load has delivered. */
type Loaded = { onLoaded(): void; Start(): void };

describe('RemitMastercardFeatureLoader entry checks', () => {
  let fm: FakeFeatureManager;
  let fr: FeatureResources;
  let dialogs: FakeDialogs;
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn>; goHome: ReturnType<typeof vi.fn> };
  let bridge: { openUri: ReturnType<typeof vi.fn> };
  let loader: RemitMastercardFeatureLoader;
  let start: ReturnType<typeof vi.fn<() => void>>;

  // The record is typed unknown because some tests pass broken values. The fakes and the demo and
  // resident flags are set up before the test bed hands them to the loader.
  function load(registered: unknown, { demo = false, resident = false } = {}): void {
    fm = new FakeFeatureManager();
    fm.isLoggedDemo = demo;
    fm.isResident = resident;
    dialogs = new FakeDialogs();
    app = { changeRoutebyFeatureId: vi.fn(), goHome: vi.fn() };
    // The observable emits as soon as it is subscribed to, so what follows the opened page has
    // already run when the test checks it.
    bridge = { openUri: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitMastercardFeatureManager, useValue: fm },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: ContentService, useValue: { featureParam: undefined } },
      ],
    });
    fr = TestBed.inject(FeatureResources);
    // This is the key onLoaded reads, so the record has to be in place before that call. The cast
    // allows values no typed field would take.
    (fr as unknown as Record<string, unknown>)['RegisterUserProfile'] = registered;
    loader = TestBed.createComponent(RemitMastercardFeatureLoader).componentInstance;
    start = vi.fn<() => void>();
    // Set on the instance before onLoaded, since an accepted record leads to Start within that
    // same call.
    (loader as unknown as Loaded).Start = start;
    (loader as unknown as Loaded).onLoaded();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Expects exactly one dialog, so a second stacked check would fail here, and one that cannot be
  // dismissed without an answer.
  const only = () => {
    expect(dialogs.open).toHaveLength(1);
    expect(dialogs.open[0].config.disableClose).toBe(true);
    return dialogs.open[0];
  };

  // With the e-mail verified, the status alone decides. Anything that is not a known blocking
  // status lets the customer in, also when it is empty or missing.
  it.each([
    ['a status outside the table', { MailVerification: '1', Status: 'A' }],
    ['an empty status', { MailVerification: '1', Status: '' }],
    ['no status', { MailVerification: '1' }],
  ])('starts the pages for %s', (_, registered) => {
    load(registered);
    expect(start).toHaveBeenCalled();
    expect(dialogs.open).toHaveLength(0);
  });

  // The demo flag skips the record guard in onLoaded, so checkEntry receives undefined and still
  // has to start.
  it('starts the demo session at once, whatever the store holds', () => {
    load(undefined, { demo: true });
    expect(start).toHaveBeenCalled();
    expect(fm.showErrorDialog).not.toHaveBeenCalled();
  });

  // Both values fail the typeof test in onLoaded, which returns before checkEntry could read
  // fields from them.
  it.each([
    ['no registration record', undefined],
    ['a registration record that is no record', 'broken'],
  ])('says so and leaves the feature for %s, instead of throwing', (_, registered) => {
    load(registered);
    expect(fm.showErrorDialog).toHaveBeenCalledWith('', 'SendMoneyResource.NoRegisterProfile', '');
    expect(start).not.toHaveBeenCalled();
  });

  // These statuses differ in message but share the history button, and none of them may start the
  // feature.
  it.each([
    ['R', 'SendMoneyResource.PauseTrade'],
    ['Q', 'SendMoneyResource.ARCUpdated'],
    ['V', 'SendMoneyResource.ARCUnclear'],
    ['Z', 'MessageResource.NeedIdentityVerification'],
  ])('stops status %s with its dialog, whose button opens the Mastercard history', (status, message) => {
    load({ MailVerification: '1', Status: status });
    const dialog = only();
    expect(dialog.data.message).toBe(message);
    dialog.answer('history');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.RemitHistoryDetailMastercard');
    expect(start).not.toHaveBeenCalled();
  });

  // One answer has to cause both the route change and the outside page.
  it('opens the history and then the certificate update page for "update now" of status K', () => {
    load({ MailVerification: '1', Status: 'K' });
    only().answer('historyThenResidentUpdate');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.RemitHistoryDetailMastercard');
    expect(bridge.openUri).toHaveBeenCalledWith(loader.updateARCLink);
    expect(loader.updateARCLink).toMatch(/\/ZaDozOvu\/UpdateResident$/);
  });

  // Status R alone would show PauseTrade, so this message proves that the e-mail check comes
  // first.
  it('reports an unverified e-mail address before a blocking status and leads to the e-mail page', () => {
    load({ MailVerification: '0', Status: 'R' });
    const dialog = only();
    expect(dialog.data.message).toBe('SendMoneyResource.EmailNotVerification');
    dialog.answer('editEmail');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', { page: 'edit-email', data: {} });
  });

  // Going home comes from the loader's own afterResidentUpdate, which runs once the outside page
  // has opened.
  it('sends a foreign resident with status T to the outside page and leaves the feature for home', () => {
    load({ MailVerification: '1', Status: 'T' }, { resident: true });
    const dialog = only();
    expect(dialog.data.title).toBe('MessageResource.Reminder');
    dialog.answer('residentUpdate');
    expect(bridge.openUri).toHaveBeenCalledWith(loader.updateARCLink);
    expect(app.goHome).toHaveBeenCalled();
  });

  // The resident flag is false by default here, so the same status T takes the in-app route and
  // the bridge stays unused.
  it('sends any other customer with status T to the ID-card check, as after the sign-in', () => {
    load({ MailVerification: '1', Status: 'T' });
    only().answer('rocIdVerification');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', {
      page: 'roc-id-verification',
      data: { featureId: 'ZUDARE.Home' },
    });
    expect(bridge.openUri).not.toHaveBeenCalled();
  });
});
