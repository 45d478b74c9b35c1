/*
 * Drives the real input pages of both send-money channels through the same steps, with the bank
 * clients, the dialogs and the navigation replaced by fakes. `CHANNELS` holds what differs: the
 * page and its manager, extra clients, stored data and how a form gets filled. `open` builds a new
 * test bed for a case and leaves its results in `o`, `dialogs` and `app`, which the case then
 * reads. Bank calls stay pending until a case replies or refuses, so the order of replies,
 * `settle` and `detectChanges` is part of each scenario.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import {
  MasterCardCountryRow,
  MasterCardReceiverRow,
  VerificationAcctNoStatusInfo,
  WUComClient,
  ZiptoDetailClient,
  ZiptoMgmtClient,
  ZiptoRemitClient,
} from '../../api';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { TarnFeatureModeType } from '../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../core/services/navigation/app.service';
import { FeatureResources } from '../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../core/services/pipeline/handle-api-call.service';
import { RemitMastercardFeatureManager } from '../../features/mastercard/remit-mastercard/remit-mastercard-feature-manager';
import { RemitMastercardInputPage } from '../../features/mastercard/remit-mastercard/input/remit-mastercard-input.page';
import { RemitInputPage } from '../../features/western-union/remit/input/remit-input.page';
import { RemitFeatureManager } from '../../features/western-union/remit/remit-feature-manager';
import { RemitReceiver } from '../../features/western-union/remit/remit-receiver';
import { FakeWuCom } from '../../features/western-union/remit/remit-test-fakes';
import {
  FakeClient,
  FakeDialogs,
  FakeFeatureManager,
  FakeHandleApiCall,
  settle,
} from '../../framework/testing/test-kit';
import { RemitInputFlowPage } from './remit-input-flow-page';

const MARIA: RemitReceiver = {
  F_NAME: 'MARIA',
  M_NAME: 'LUZ',
  L_NAME: 'SANTOS',
  Country: 'PH',
  KYC: '1',
  IsExistAcc: 'T',
  IsExistAdd: 'F',
  ACNO: '001',
};
/**
 * The currency is an object, used both as an option's value and as the control's value, so the two
 * are the same reference.
 */
const PHP = { Currency: 'PHP', isD2Bank: 'T' };
const JUAN = {
  KYC_SEQ: '1',
  R_TYPE: 'P',
  C_NAME: '',
  F_NAME: 'JUAN',
  M_NAME: '',
  L_NAME: 'DELA CRUZ',
  R_COUNTRY: 'PHL',
  R_STAG: 'BANK',
  AC_NO: '1234567890',
} as MasterCardReceiverRow;
/**
 * The details of a refused ID-card check, given as the second argument of `refuse`. Code "2"
 * becomes {"responseData":{"checkIdCardApply":"2"}}, from which the page picks its reminder.
 */
const rocIdFailure = (code: string) => JSON.stringify({ responseData: { checkIdCardApply: code } });

/** One open input page of a channel, with the stand-ins the test answers. */
interface Opened {
  page: RemitInputFlowPage<unknown>;
  fixture: ComponentFixture<RemitInputFlowPage<unknown>>;
  /**
   * Changes to it belong in the `setup` of `open`: the page reads it while it starts.
   */
  fm: FakeFeatureManager;
  fr: FeatureResources;
  /**
   * Used by both channels: the consent, the ID-card check and the promotion-code list go through
   * this client on the Mastercard page too.
   */
  wu: FakeWuCom;
  /** The channel's own clients, by the action they answer. */
  others: FakeClient[];
}

/** What the shared steps need to know of a channel's page to drive it. */
interface Channel {
  name: string;
  page: Type<RemitInputFlowPage<unknown>>;
  manager: Type<unknown>;
  /**
   * Left out, the fake manager keeps the mode it was created with.
   */
  mode?: TarnFeatureModeType;
  /**
   * A function, so that every `open` gets new clients and no call of an earlier case is counted.
   */
  others: () => { token: Type<unknown>; client: FakeClient }[];
  /**
   * With `receivers` false an empty list is stored, which sends the page down its "no receivers"
   * way.
   */
  store: (fr: FeatureResources, receivers: boolean) => void;
  /** Chooses a receiver and its currency, answering the queries a choice makes. */
  choose: (o: Opened) => Promise<void>;
  /** Fills the rest of a valid form. */
  fill: (o: Opened, payWay: string) => void;
  featureId: string;
  receiversFeatureId: string;
  noReceiversMessage: string;
  /**
   * Compared even when undefined: a channel without a level of its own must pass none.
   */
  fraudZIndex: number | undefined;
}

/**
 * Looked up by name because the shared page type knows its form only as a plain `FormGroup`; a
 * misspelt name shows up only when the control is used.
 */
const control = (o: Opened, name: string) => o.page.form.controls[name];

const CHANNELS: Channel[] = [
  {
    name: 'Western Union',
    page: RemitInputPage as Type<RemitInputFlowPage<unknown>>,
    manager: RemitFeatureManager,
    others: () => [],
    store: (fr, receivers) => {
      fr.WuComReceiver = receivers ? [MARIA] : [];
      fr.WuComSelectcontury = [{ Value: 'PH', Text: 'Philippines' }];
    },
    // The receiver goes first, because choosing it sends the two queries; `settle` lets them go
    // out before `last` looks for them. The currency is set once its list has been answered.
    choose: async (o) => {
      control(o, 'Receiver').setValue(MARIA);
      await settle();
      o.wu.last('queryReceiveWay').reply({ Cash: true, BankAccount: true });
      o.wu.last('queryCoinTypeList').reply([{ Value: PHP, Text: 'PHP' }]);
      control(o, 'CoinType').setValue(PHP);
    },
    // Relies on `choose` having run. `AmtWay` is not touched, as the form starts on "SendAmt";
    // setting `PayWay` also runs the page's pay-way rule, which can open a reminder.
    fill: (o, payWay) => {
      control(o, 'ReceiveWay').setValue('Cash');
      control(o, 'PayWay').setValue(payWay);
      control(o, 'SendAmt').setValue('100');
      control(o, 'Agree').setValue(true);
    },
    featureId: 'ZUDARE.Remit',
    receiversFeatureId: 'ZUDARE.ReciverMgmt',
    noReceiversMessage: 'SendMoneyResource.SetReceiverFirst',
    fraudZIndex: undefined,
  },
  {
    name: 'Mastercard',
    page: RemitMastercardInputPage as Type<RemitInputFlowPage<unknown>>,
    manager: RemitMastercardFeatureManager,
    mode: TarnFeatureModeType.MASTERCARD,
    // The order counts: `choose` takes the first two clients by position.
    others: () => [
      { token: ZiptoDetailClient, client: new FakeClient(['queryReceiveCurrencies']) },
      { token: ZiptoMgmtClient, client: new FakeClient(['querySelect']) },
      { token: ZiptoRemitClient, client: new FakeClient(['ratesQuery']) },
    ],
    store: (fr, receivers) => {
      fr.MasterCardReceiver = receivers ? [JUAN] : [];
      fr.MasterCardSelectcontury = [{ Country: 'PHL', CountryIsoCode: 'PH' }] as MasterCardCountryRow[];
      // The Id of this one entry is the `Purpose` that `fill` sets.
      (fr as unknown as Record<string, unknown>)['MasterCardSOF'] = {
        MSSOFound: [{ Id: 'FAMILY', Name: 'Family', IsDeleted: false }],
      };
    },
    // No currency control is set here, unlike in the other channel; the last `settle` lets the
    // page take in both answers before the form is filled.
    choose: async (o) => {
      control(o, 'Receiver').setValue(JUAN);
      await settle();
      const [detail, mgmt] = o.others;
      detail.last('queryReceiveCurrencies').reply([{ Currency: 'PHP', CurrencyName: 'Peso' }]);
      mgmt.last('querySelect').reply({ Income: [{ Id: 'SALARY', Name: 'Salary' }] });
      await settle();
    },
    fill: (o, payWay) => {
      control(o, 'PayWay').setValue(payWay);
      control(o, 'SendAmt').setValue('100');
      control(o, 'Purpose').setValue('FAMILY');
      control(o, 'SourceOfIncome').setValue('SALARY');
      control(o, 'Agree').setValue(true);
    },
    featureId: 'ZUDARE.RemitMastercard',
    receiversFeatureId: 'ZUDARE.ReciverMgmtMastercard',
    noReceiversMessage: 'SendMoneyResource.SetReceiverFirst_Zipto',
    fraudZIndex: 9999,
  },
];

describe.each(CHANNELS)('the send-money input flow, $name', (channel) => {
  let o: Opened;
  let dialogs: FakeDialogs;
  // The provider spreads these same mock functions into `AppService`, so calls made by the page
  // are seen here.
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn>; goHome: ReturnType<typeof vi.fn> };

  // `setup` changes the manager or the stores before the page exists. By default there are
  // receivers and one payer account, so a case states only what departs from that.
  async function open(
    setup: (fm: FakeFeatureManager, fr: FeatureResources) => void = () => undefined,
    receivers = true,
  ): Promise<void> {
    const fm = new FakeFeatureManager();
    if (channel.mode !== undefined) fm.featureMode = channel.mode;
    const wu = new FakeWuCom();
    const others = channel.others();
    dialogs = new FakeDialogs();
    app = { changeRoutebyFeatureId: vi.fn(), goHome: vi.fn() };
    TestBed.configureTestingModule({
      imports: [channel.page],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: channel.manager, useValue: fm },
        { provide: WUComClient, useValue: wu },
        ...others.map((other) => ({ provide: other.token, useValue: other.client })),
        { provide: HandleApiCall, useValue: new FakeHandleApiCall() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: { ...app, menuSubject: { next: () => undefined } } },
      ],
    });
    // Injecting fixes the test bed's configuration, so this has to follow
    // `configureTestingModule`.
    const fr = TestBed.inject(FeatureResources);
    channel.store(fr, receivers);
    fr.WuComPayer = [{ Bankid: '822', Bankname: 'Bank', Payer: '1', Desc: '' }];
    // Runs after the default data is stored, so that a case can override it, for example by
    // emptying `WuComPayer`.
    setup(fm, fr);
    const fixture = TestBed.createComponent(channel.page);
    o = { page: fixture.componentInstance, fixture, fm, fr, wu, others: others.map((other) => other.client) };
    // The first pass runs the page's init hooks, and the after-view step is queued as a microtask.
    // `settle` lets that step run, and the second pass draws what it changed.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Both rows expect the same result: the demo session gets no shortcut round the consent or the
  // ID-card check.
  it.each([
    ['any customer', false],
    ['the demo session', true],
  ])('asks %s for the consent, which a promotion code then needs', async (_, demo) => {
    await open((fm) => (fm.isLoggedDemo = demo));
    expect(o.wu.of('getMarketing')).toHaveLength(1);
    expect(o.wu.of('checkRocId')).toHaveLength(1);
    await channel.choose(o);
    channel.fill(o, 'Cash');
    // The consent query is still unanswered, which counts as no consent: the tap opens the
    // agreement dialog and sends no coupon query.
    o.page.selectCoupon();
    await settle();
    expect(dialogs.with('SendMoneyResource.SetCustInfoAgreement')).toHaveLength(1);
    expect(o.wu.of('getPaymentInfoCoupon')).toHaveLength(0);
    o.wu.last('getMarketing').reply({ MarketingAgree: 'Y' });
    expect(o.page.MarketingAgree()).toBe(true);
    o.page.selectCoupon();
    await settle();
    // An empty list brings up the "no data" dialog instead of opening the list, so `showReferral`
    // stays false.
    o.wu.last('getPaymentInfoCoupon').reply([]);
    await settle();
    expect(dialogs.with('HistoryResource.NoData')).toHaveLength(1);
    expect(o.page.showReferral()).toBe(false);
  });

  // `MarketingAgree` starts false and only an answer of "Y" sets it, so a refusal leaves it as it
  // was.
  it('shows a refused consent query and keeps promotion codes closed', async () => {
    await open();
    o.wu.last('getMarketing').refuse('(E100) no consent record');
    await settle();
    o.fixture.detectChanges();
    expect(o.fixture.nativeElement.querySelector('.base-page-notification')?.textContent).toContain('(E100)');
    expect(o.page.MarketingAgree()).toBe(false);
  });

  // The after-view step returns right after this dialog, before the fraud warning and the ID-card
  // check. The consent query has gone out by then, since it belongs to the page's init.
  it('leads to the channel receivers when there are none, and asks nothing more', async () => {
    await open(undefined, false);
    expect(o.wu.of('checkRocId')).toHaveLength(0);
    expect(dialogs.with('SendMoneyResource.ProtectFraud')).toHaveLength(0);
    dialogs.with(channel.noReceiversMessage)[0].answer('receivers');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith(channel.receiversFeatureId);
  });

  it('shows the fraud warning of the input notices, at the channel level', async () => {
    // The notice must be in place before the page opens, because the after-view step reads it
    // once.
    await open((fm) => fm.getCustomNotice.mockReturnValue('<p>Beware</p>'));
    expect(o.fm.getCustomNotice).toHaveBeenCalledWith('input', 'protectFraud');
    const [warning] = dialogs.with('SendMoneyResource.ProtectFraud');
    expect(warning.data.message).toBe('<p>Beware</p>');
    expect(warning.data.zIndex).toBe(channel.fraudZIndex);
  });

  // Each row gives the code, the dialog it leads to and the value of that dialog's button, which
  // also decides the navigation expected below.
  it.each([
    ['2', 'SendMoneyResource.RocIDUpdateReminder', 'rocIdVerification'],
    ['3', 'SendMoneyResource.RocIDUpdateReminder', 'rocIdVerification'],
    ['4', 'SendMoneyResource.RocIDVerificationFailedThreeTimes', 'home'],
    ['5', 'SendMoneyResource.RocIDVerificationFailedThreeTimes', 'home'],
    ['6', 'SendMoneyResource.RocIDReportedLostOrDeactivated', 'home'],
    ['7', 'SendMoneyResource.RocIDReportedLostOrDeactivated', 'home'],
  ])('answers an ID-card code %s with %s and its way on', async (code, message, target) => {
    await open();
    // The refusal has no text of its own, so the page falls back to its general contact message.
    // No translations are loaded, so the key itself is what appears.
    o.wu.last('checkRocId').refuse('', rocIdFailure(code));
    await settle();
    o.fixture.detectChanges();
    expect(o.fixture.nativeElement.querySelector('.base-page-notification')?.textContent).toContain(
      'MessageResource.VerificationErrorContact',
    );
    dialogs.with(message)[0].answer(target);
    // The way to the profile carries the channel's own feature id, so that the customer comes back
    // to the right channel.
    if (target === 'home') expect(app.goHome).toHaveBeenCalled();
    else
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', {
        page: 'roc-id-verification',
        data: { featureId: channel.featureId },
      });
  });

  it('never checks the ID card of a foreign resident', async () => {
    await open((fm) => (fm.isResident = true));
    expect(o.wu.of('checkRocId')).toHaveLength(0);
  });

  // A reminder counts as given only once its dialog is answered, so each is answered before its
  // pay way is chosen again. The missing-account dialog has no such memory and may return.
  it('reminds of each pay way once, and asks for a payer account first', async () => {
    await open((_, fr) => (fr.WuComPayer = []));
    await channel.choose(o);
    control(o, 'PayWay').setValue('BankTransfer');
    // The order is checked as well: the missing account comes before the reminder.
    expect(dialogs.texts()).toEqual([
      [undefined, 'SendMoneyResource.SetAcctFirst'],
      ['MessageResource.Reminder', 'SendMoneyResource.RemindPayWayBankTransfer'],
    ]);
    dialogs.with('SendMoneyResource.RemindPayWayBankTransfer')[0].answer();
    dialogs.with('SendMoneyResource.SetAcctFirst')[0].answer('payer');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.PayementAcctMgmt');
    control(o, 'PayWay').setValue('Cash');
    dialogs.with('SendMoneyResource.RemindPayWayCash')[0].answer();
    // Second round: both flags are set by now, so the counts below must still be one each.
    control(o, 'PayWay').setValue('BankTransfer');
    control(o, 'PayWay').setValue('Cash');
    expect(dialogs.with('SendMoneyResource.RemindPayWayBankTransfer')).toHaveLength(1);
    expect(dialogs.with('SendMoneyResource.RemindPayWayCash')).toHaveLength(1);
  });

  it('drops a code taken from the list when the pay way changes, and keeps a typed one', async () => {
    await open();
    await channel.choose(o);
    channel.fill(o, 'Cash');
    // The type is set before the code, because any change of `CouponType` empties `Coupon`.
    control(o, 'CouponType').setValue('Select');
    o.page.takeCoupon('LISTED');
    control(o, 'PayWay').setValue('BankTransfer');
    expect([control(o, 'CouponType').value, control(o, 'Coupon').value]).toEqual(['Input', '']);
    // The type is back on "Input", where a change of pay way leaves the code alone.
    control(o, 'Coupon').setValue('TYPED');
    control(o, 'PayWay').setValue('Cash');
    expect(control(o, 'Coupon').value).toBe('TYPED');
  });

  it('stops a foreign resident paying by transfer without a valid verification account before the quote', async () => {
    // All three conditions are needed for the stop: a foreign resident, a bank transfer and an
    // account that is not valid.
    await open((fm, fr) => {
      fm.isResident = true;
      fr.VerificationAcctNoStatus = { Valid: false } as VerificationAcctNoStatusInfo;
    });
    await channel.choose(o);
    channel.fill(o, 'BankTransfer');
    o.page.goNext();
    await settle();
    expect(o.wu.of('ratesQuery')).toHaveLength(0);
    // The quote goes through a different client in each channel, so both places are checked; for
    // Western Union this list is empty and the line above does the work.
    expect(o.others.flatMap((client) => client.of('ratesQuery'))).toHaveLength(0);
    dialogs.with('SendMoneyResource.SetIDVerificationAcctFirst')[0].answer('profile');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt');
  });

  it('sends nothing for an incomplete form and marks what is missing', async () => {
    await open();
    o.page.goNext();
    await settle();
    o.fixture.detectChanges();
    expect(o.wu.of('ratesQuery')).toHaveLength(0);
    expect(o.others.flatMap((client) => client.of('ratesQuery'))).toHaveLength(0);
    expect(o.fixture.nativeElement.querySelector('.base-page-notification')?.textContent).toContain(
      'MessageResource.InputErrorData',
    );
    // The first and the last control stand for the whole form, which is marked even where nothing
    // was touched.
    expect(control(o, 'Receiver').dirty && control(o, 'Agree').dirty).toBe(true);
  });

  // Reset returns to the values captured at init, before any rule ran. The consent is a signal
  // outside the form, so it survives without being asked for again.
  it('starts afresh on reset, keeping the consent', async () => {
    await open();
    o.wu.last('getMarketing').reply({ MarketingAgree: 'Y' });
    await channel.choose(o);
    channel.fill(o, 'Cash');
    o.page.reset();
    await settle();
    // Only falsy is required, since an empty receiver may be an empty string or null.
    expect(control(o, 'Receiver').value).toBeFalsy();
    // A partial match, so controls that only one channel has do not break the shared case.
    expect(o.page.form.getRawValue()).toMatchObject({
      AmtWay: 'SendAmt',
      SendAmt: '',
      CoinType: '',
      PayWay: '',
      CouponType: 'Input',
      Coupon: '',
      Agree: false,
    });
    expect(o.page.MarketingAgree()).toBe(true);
  });
});
