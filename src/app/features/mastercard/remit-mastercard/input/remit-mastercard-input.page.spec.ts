/*
 * Tests of the input page with fake API clients whose queries stay open until a test replies, so
 * the order of answers is under the test's control. open builds the page on prepared stores,
 * choose picks a receiver and answers its two queries, and fill completes a form ready for the
 * quote. On this base the tests follow the form from the receiver through currency, pay way,
 * amounts and promotion code to the quote, including late answers, refused quotes, repeated taps
 * and reset.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import {
  MasterCardCountryRow,
  MasterCardReceiverRow,
  WUComClient,
  ZiptoDetailClient,
  ZiptoMgmtClient,
  ZiptoRemitClient,
} from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { TarnFeatureModeType } from '../../../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../../../core/services/navigation/app.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import {
  FakeClient,
  FakeDialogs,
  FakeFeatureManager,
  FakeHandleApiCall,
  settle,
} from '../../../../framework/testing/test-kit';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { RemitMastercardInputPage } from './remit-mastercard-input.page';

/**
 * Defaults to a person with a bank account; IsActive is left out, and a receiver without it counts
 * as active.
 */
const row = (r: Partial<MasterCardReceiverRow>): MasterCardReceiverRow =>
  ({ R_TYPE: 'P', C_NAME: '', M_NAME: '', R_STAG: 'BANK', ...r }) as MasterCardReceiverRow;
const JUAN = row({ KYC_SEQ: '1', F_NAME: 'JUAN', L_NAME: 'DELA CRUZ', R_COUNTRY: 'PHL', AC_NO: '1234567890' });
/**
 * The company among the receivers: its purposes come from the MSSOFound_B list instead of
 * MSSOFound.
 */
const ACME = row({ KYC_SEQ: '2', R_TYPE: 'B', C_NAME: 'ACME', R_COUNTRY: 'VNM', AC_NO: '0011' });
/**
 * Korea has an income list of its own, Income_KR, which the query test relies on.
 */
const KIM = row({ KYC_SEQ: '3', F_NAME: 'MINJUN', L_NAME: 'KIM', R_COUNTRY: 'KOR', AC_NO: '1102' });
const WEI = row({ KYC_SEQ: '4', F_NAME: 'WEI', L_NAME: 'LI', R_COUNTRY: 'CHN', AC_NO: '6222' });
/**
 * The destination is offered, so IsActive false is the one reason to refuse this receiver.
 */
const SITI = row({ KYC_SEQ: '5', F_NAME: 'SITI', L_NAME: 'RAHAYU', R_COUNTRY: 'IDN', AC_NO: '628', IsActive: false });
/**
 * Active, but XXX has no row in COUNTRIES, so the destination check alone refuses it.
 */
const NOWHERE = row({ KYC_SEQ: '6', F_NAME: 'NO', L_NAME: 'WHERE', R_COUNTRY: 'XXX', AC_NO: '1' });
const COUNTRIES = [
  { Country: 'PHL', CountryIsoCode: 'PH' },
  { Country: 'VNM', CountryIsoCode: 'VN' },
  { Country: 'KOR', CountryIsoCode: 'KR' },
  { Country: 'CHN', CountryIsoCode: 'CN' },
  { Country: 'IDN', CountryIsoCode: 'ID' },
];
/**
 * The deleted entry must never reach the purpose list; the tests expect FAMILY alone for a person
 * and TRADE alone for a company.
 */
const SOF = {
  MSSOFound: [
    { Id: 'FAMILY', Name: 'Family', IsDeleted: false },
    { Id: 'OLD', Name: 'Old', IsDeleted: true },
  ],
  MSSOFound_B: [{ Id: 'TRADE', Name: 'Trade', IsDeleted: false }],
};
/**
 * PayAmount is what makes a quote usable here; the tests for a missing quote leave it out.
 */
const QUOTE = { RemitAmount: 100, PayAmount: 3376, ReceiveCurrency: 'PHP' };

describe('RemitMastercardInputPage', () => {
  let fixture: ComponentFixture<RemitMastercardInputPage>;
  let page: RemitMastercardInputPage;
  let fm: FakeFeatureManager;
  let fr: FeatureResources;
  let wu: FakeClient;
  let detail: FakeClient;
  let mgmt: FakeClient;
  let remit: FakeClient;
  let dialogs: FakeDialogs;
  let app: {
    changeRoutebyFeatureId: ReturnType<typeof vi.fn>;
    goHome: ReturnType<typeof vi.fn>;
    menuSubject: { next: () => void };
  };

  // The setup callback runs after the stores are filled and before the page exists, so a test can
  // still replace a store or Params that the page reads while starting.
  async function open(setup: (fm: FakeFeatureManager, fr: FeatureResources) => void = () => undefined): Promise<void> {
    fm = new FakeFeatureManager();
    fm.featureMode = TarnFeatureModeType.MASTERCARD;
    wu = new FakeClient(['getMarketing', 'checkRocId', 'getPaymentInfoCoupon']);
    detail = new FakeClient(['queryReceiveCurrencies']);
    mgmt = new FakeClient(['querySelect']);
    remit = new FakeClient(['ratesQuery']);
    dialogs = new FakeDialogs();
    app = { changeRoutebyFeatureId: vi.fn(), goHome: vi.fn(), menuSubject: { next: () => undefined } };
    TestBed.configureTestingModule({
      imports: [RemitMastercardInputPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitMastercardFeatureManager, useValue: fm },
        { provide: WUComClient, useValue: wu },
        { provide: ZiptoDetailClient, useValue: detail },
        { provide: ZiptoMgmtClient, useValue: mgmt },
        { provide: ZiptoRemitClient, useValue: remit },
        { provide: HandleApiCall, useValue: new FakeHandleApiCall() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
      ],
    });
    // The real FeatureResources is used, and asking the injector for it closes the test module's
    // configuration; providers have to be complete by this point.
    fr = TestBed.inject(FeatureResources);
    fr.MasterCardReceiver = [JUAN, ACME, KIM, WEI, SITI, NOWHERE];
    fr.MasterCardSelectcontury = COUNTRIES as MasterCardCountryRow[];
    (fr as unknown as Record<string, unknown>)['MasterCardSOF'] = SOF;
    fr.WuComPayer = [{ Bankid: '822', Bankname: 'Bank', Payer: '1', Desc: '' }];
    setup(fm, fr);
    fixture = TestBed.createComponent(RemitMastercardInputPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Lets the page's opening work finish; the second detectChanges then renders what that work
    // changed.
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  const c = () => page.form.controls;
  const shown = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);

  /** Chooses a receiver and answers its currency and income queries. */
  async function choose(receiver: MasterCardReceiverRow, currencies = [{ Currency: 'PHP', CurrencyName: 'Peso' }]) {
    // Setting the value triggers the page's own rules; the wait comes before the replies because
    // last needs a query that has already been sent.
    c().Receiver.setValue(receiver);
    await settle();
    detail.last('queryReceiveCurrencies').reply(currencies);
    // Both income lists are in the reply and the page has to pick the one it asked for, so the
    // same helper serves every country.
    mgmt
      .last('querySelect')
      .reply({ Income: [{ Id: 'SALARY', Name: 'Salary' }], Income_KR: [{ Id: 'KR_PIE', Name: 'PIE' }] });
    await settle();
    fixture.detectChanges();
  }

  // The order counts: a change of receiver or currency empties the amounts, so SendAmt comes after
  // both. Two currencies are offered to keep the page from choosing one by itself.
  async function fill(payWay = 'Cash'): Promise<void> {
    await choose(JUAN, [
      { Currency: 'PHP', CurrencyName: 'Peso' },
      { Currency: 'USD', CurrencyName: 'Dollar' },
    ]);
    c().CoinType.setValue('PHP');
    c().PayWay.setValue(payWay);
    c().SendAmt.setValue('100');
    c().Purpose.setValue('FAMILY');
    c().SourceOfIncome.setValue('SALARY');
    c().Agree.setValue(true);
  }

  // Building the page must not show the warning; it hangs on the Ionic entry hook, which the test
  // calls by hand because no router outlet drives the page.
  it('in the demo session warns on each entry of the page, not before', async () => {
    await open((m) => (m.isLoggedDemo = true));
    expect(shown('.base-page-notification')).toBeNull();
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(shown('.base-page-notification')?.textContent).toContain('範例帳號不可執行此交易');
  });

  it('asks for the currencies of the destination and the income list of the country, side by side', async () => {
    await open();
    c().Receiver.setValue(KIM);
    await settle();
    // The three-letter KOR of the receiver is translated into the KR of the country row for this
    // query.
    expect(detail.last('queryReceiveCurrencies').args[0]).toMatchObject({ CountryIsoCode: 'KR', Channel: 1 });
    expect(mgmt.last('querySelect').args[0]).toMatchObject({ MapKeys: ['Income_KR'] });
    // The currency query is still unanswered at this point: the income list must fill without
    // waiting for it.
    mgmt.last('querySelect').reply({
      Income_KR: [
        { Id: 'KR_PIE', Name: 'PIE' },
        { Id: 'X', IsDeleted: true },
      ],
    });
    expect(page.SourceOfIncomeList().map((o) => o.Id)).toEqual(['KR_PIE']);
    expect(page.MasterCardSOF().map((o) => o.Id)).toEqual(['FAMILY']);
    await choose(ACME);
    // The purposes come from the store and not from a query, and they follow the receiver's type.
    expect(page.MasterCardSOF().map((o) => o.Id)).toEqual(['TRADE']);
  });

  it('drops the answers that belong to an earlier receiver choice', async () => {
    await open();
    c().Receiver.setValue(JUAN);
    await settle();
    c().Receiver.setValue(ACME);
    await settle();
    // Queries are listed in the order they were sent, so the first one belongs to JUAN, whose
    // choice has been replaced since.
    const [forJuan, forAcme] = detail.of('queryReceiveCurrencies');
    forAcme.reply([{ Currency: 'VND', CurrencyName: 'Dong' }]);
    // The late answer arrives last and would win if the page simply took whatever came in; VND
    // must stay both in the list and as the chosen currency.
    forJuan.reply([{ Currency: 'PHP', CurrencyName: 'Peso' }]);
    expect(page.CoinTypeList().map((r) => r.Currency)).toEqual(['VND']);
    expect(c().CoinType.value).toBe('VND');
  });

  // One row in the answer is enough to set the currency, and that setting must run the same rules
  // as a choice by hand, hence the reminder.
  it('chooses a single currency at once, with the CNY reminder for China', async () => {
    await open();
    await choose(WEI, [{ Currency: 'CNY', CurrencyName: 'Yuan' }]);
    expect(c().CoinType.value).toBe('CNY');
    expect(dialogs.with('SendMoneyResource.RemindWhenCoinTypeIsCNY')).toHaveLength(1);
  });

  // Without loaded translations instant returns the key itself, so the key can be compared with
  // the error, the dialog and the field text alike.
  it.each([
    ['an inactive receiver', SITI, 'SendMoneyResource.IsActive'],
    ['a receiver whose destination is not offered', NOWHERE, 'SendMoneyResource.ReceiverCountryMissing'],
  ])('refuses %s with a message and queries nothing; another receiver stays usable', async (_, receiver, key) => {
    await open();
    c().Receiver.setValue(receiver);
    c().Receiver.markAsDirty();
    await settle();
    fixture.detectChanges();
    expect(c().Receiver.errors).toEqual({ invalid: key });
    // Comparing the whole list also proves that a single dialog opened, however often the
    // validator ran.
    expect(dialogs.titled('MessageResource.Reminder').map((d) => d.data.message)).toEqual([key]);
    expect(detail.of('queryReceiveCurrencies')).toHaveLength(0);
    expect(mgmt.of('querySelect')).toHaveLength(0);
    expect(shown('validation-error')?.textContent).toContain(key);
    // The dialog is still unanswered here, and that must not stand in the way of the next
    // receiver.
    await choose(JUAN);
    expect(c().Receiver.valid).toBe(true);
    expect(c().CoinType.value).toBe('PHP');
  });

  it('empties both amounts on a change of way, currency or receiver, and requires only the chosen one', async () => {
    await open();
    await fill();
    c().AmtWay.setValue('ReceiveAmt');
    expect([c().SendAmt.value, c().ReceiveAmt.value]).toEqual(['', '']);
    // The empty SendAmt is valid again because it is no longer the chosen way; only ReceiveAmt
    // still has to be filled.
    expect(c().SendAmt.valid).toBe(true);
    expect(c().ReceiveAmt.valid).toBe(false);
    c().ReceiveAmt.setValue('5000');
    c().CoinType.setValue('USD');
    expect(c().ReceiveAmt.value).toBe('');
    // Filled once more so that the receiver change below has something to empty.
    c().ReceiveAmt.setValue('5000');
    // ACME gets one currency, so CoinType is set again by the page while way, amounts, pay way and
    // purpose go back to their starting values.
    await choose(ACME);
    expect([c().AmtWay.value, c().ReceiveAmt.value, c().PayWay.value, c().Purpose.value]).toEqual([
      'SendAmt',
      '',
      '',
      '',
    ]);
  });

  it('asks for a payer account and reminds of the bank transfer once until the next receiver', async () => {
    // No payer account is stored, which brings up the dialog about setting one in addition to the
    // bank transfer reminder.
    await open((_, r) => (r.WuComPayer = []));
    await choose(JUAN);
    c().PayWay.setValue('BankTransfer');
    expect(dialogs.texts()).toEqual([
      [undefined, 'SendMoneyResource.SetAcctFirst'],
      ['MessageResource.Reminder', 'SendMoneyResource.RemindPayWayBankTransfer'],
    ]);
    dialogs.with('SendMoneyResource.RemindPayWayBankTransfer')[0].answer();
    // The answer 'payer' is what leads to the account page; the reminder answered before it leads
    // nowhere.
    dialogs.with('SendMoneyResource.SetAcctFirst')[0].answer('payer');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.PayementAcctMgmt');
    // Leaving the bank transfer and coming back must not repeat the reminder, as the receiver is
    // still the same.
    c().PayWay.setValue('Cash');
    c().PayWay.setValue('BankTransfer');
    expect(dialogs.with('SendMoneyResource.RemindPayWayBankTransfer')).toHaveLength(1);
    // A new receiver clears the memory of the reminder, so the count rises to two.
    await choose(ACME);
    c().PayWay.setValue('BankTransfer');
    expect(dialogs.with('SendMoneyResource.RemindPayWayBankTransfer')).toHaveLength(2);
  });

  // A listed code was offered for one destination and pay way and may not fit another, so it goes
  // and the field returns to Input; a typed code is the customer's own and stays.
  it('keeps a typed code over a change of receiver or pay way, but not a code taken from the list', async () => {
    await open();
    await choose(JUAN);
    c().Coupon.setValue('TYPED');
    c().PayWay.setValue('Cash');
    await choose(ACME);
    expect(c().Coupon.value).toBe('TYPED');
    c().CouponType.setValue('Select');
    page.takeCoupon('LISTED');
    c().PayWay.setValue('BankTransfer');
    expect([c().CouponType.value, c().Coupon.value]).toEqual(['Input', '']);
  });

  it('lists the promotion codes for the destination and pay way once the consent is given', async () => {
    await open();
    // Each tap gets as far as the next missing condition: first the receiver, then the pay way,
    // then the consent.
    page.selectCoupon();
    // Two texts are joined into one sentence; without translations the two keys stand directly
    // side by side.
    expect(dialogs.open.at(-1)?.data.message).toBe('VerificationResource.PleaseSelectHistoryResource.Receiver');
    await choose(JUAN);
    page.selectCoupon();
    expect(dialogs.with('SendMoneyResource.SelectPayWay')).toHaveLength(1);
    c().PayWay.setValue('Cash');
    page.selectCoupon();
    expect(dialogs.with('SendMoneyResource.SetCustInfoAgreement')).toHaveLength(1);
    // Until the consent is known to be given, no coupon query may leave the page.
    expect(wu.of('getPaymentInfoCoupon')).toHaveLength(0);
    // The consent was asked for when the page opened, and the answer arrives only now.
    wu.last('getMarketing').reply({ MarketingAgree: 'Y' });
    // Two taps in the same turn must lead to one query.
    page.selectCoupon();
    page.selectCoupon();
    await settle();
    expect(wu.of('getPaymentInfoCoupon')).toHaveLength(1);
    // The country is the two-letter PH here, whereas the quote query below sends the three-letter
    // PHL.
    expect((wu.last('getPaymentInfoCoupon').args[0] as { toJSON(): object }).toJSON()).toEqual({
      str_R_Country: 'PH',
      str_ReceiveWay: 'BankAccount',
      str_PayWay: 'Cash',
      ProdType: 'M',
    });
    wu.last('getPaymentInfoCoupon').reply([]);
    await settle();
    expect(dialogs.with('HistoryResource.NoData')).toHaveLength(1);
    // An empty answer gives a message and no empty list; only the second answer, with a row, opens
    // it.
    expect(page.showReferral()).toBe(false);
    page.selectCoupon();
    await settle();
    wu.last('getPaymentInfoCoupon').reply([{ DC_NO: 'WELCOME100', DS_AMT: '100', DS_RATE: '0' }]);
    await settle();
    expect(page.showReferral()).toBe(true);
  });

  it('opens the confirm page with the form and the quote, once however often it is tapped', async () => {
    await open();
    await fill();
    page.goNext();
    page.goNext();
    await settle();
    expect(remit.of('ratesQuery')).toHaveLength(1);
    // ReceiveAmount stays empty because the amount was entered as SendAmt; Country and ServiceTag
    // come from the receiver row.
    expect((remit.last('ratesQuery').args[0] as { toJSON(): object }).toJSON()).toEqual({
      Country: 'PHL',
      ServiceTag: 'BANK',
      RemitAmount: '100',
      RemitCurrency: 'USD',
      ReceiveAmount: '',
      ReceiveCurrency: 'PHP',
      PayWay: 'Cash',
      Coupon: '',
    });
    remit.last('ratesQuery').reply(QUOTE);
    await settle();
    // The confirm page gets the receiver as a whole row and not as an id, together with the quote
    // exactly as it was answered.
    expect(fm.goSibling).toHaveBeenCalledWith('confirm', {
      formData: expect.objectContaining({ Receiver: JUAN, SendAmt: '100', Agree: true }),
      rateQueryResult: QUOTE,
    });
  });

  // Both answers count as successful calls, so the page has to look at the content and not only at
  // the outcome.
  it.each([
    ['no quote at all', null],
    ['a quote without the amount to pay', { RemitAmount: 100 }],
  ])('never opens the confirm page for %s', async (_, result) => {
    await open();
    await fill();
    page.goNext();
    await settle();
    remit.last('ratesQuery').reply(result);
    await settle();
    fixture.detectChanges();
    expect(fm.goSibling).not.toHaveBeenCalled();
    expect(shown('.base-page-notification')?.textContent).toContain('SendMoneyResource.QuoteMissing');
    // The customer can ask again.
    page.goNext();
    await settle();
    expect(remit.of('ratesQuery')).toHaveLength(2);
  });

  // Pairs of the refusal as it arrives and the text the notice must contain. Plain words keep
  // their (E210) code, and a key inside parentheses is left as it is.
  it.each([
    ['(E225) MessageResource.RemindAmtLimit', 'MessageResource.RemindAmtLimit'],
    ['(E210) 優惠碼無效或已過期', '(E210) 優惠碼無效或已過期'],
    ['(SendMoneyResource.RateExpired)', '(SendMoneyResource.RateExpired)'],
  ])('shows a refused quote %j as %j and stays', async (message, shown) => {
    await open();
    await fill();
    page.goNext();
    await settle();
    remit.last('ratesQuery').refuse(message);
    await settle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.base-page-notification')?.textContent).toContain(shown);
    expect(fm.goSibling).not.toHaveBeenCalled();
  });

  it('chooses the receiver of remit again as if by hand', async () => {
    // The stored account differs from PayeeACNO by the 'ban:' prefix, so the match has to see past
    // it.
    await open((m) => {
      m.Params = {
        receiverAgain: {
          R_C_NAME: '',
          R_F_NAME: 'JUAN',
          R_M_NAME: '',
          R_L_NAME: 'DELA CRUZ',
          R_COUNTRY: 'PHL',
          R_STAG: 'BANK',
          PayeeACNO: 'ban:1234567890',
        },
      };
    });
    // The very object from the store must be chosen, not a copy built from the history fields.
    expect(c().Receiver.value).toBe(JUAN);
    expect(c().Receiver.dirty).toBe(true);
    // Exactly one query: presetting the receiver may announce the change only once.
    expect(detail.of('queryReceiveCurrencies')).toHaveLength(1);
    expect(shown('.remit-receiver')?.textContent).toContain('JUAN DELA CRUZ');
  });

  it('starts afresh on reset, keeping the consent', async () => {
    await open();
    // The consent is answered before the reset, so its survival can be told from its starting
    // value.
    wu.last('getMarketing').reply({ MarketingAgree: 'Y' });
    await fill();
    page.reset();
    await settle();
    expect(c().Receiver.value).toBeFalsy();
    expect(page.form.getRawValue()).toMatchObject({
      AmtWay: 'SendAmt',
      SendAmt: '',
      CoinType: '',
      PayWay: '',
      CouponType: 'Input',
    });
    expect(page.CoinTypeList()).toEqual([]);
    expect(page.SourceOfIncomeList()).toEqual([]);
    expect(page.MarketingAgree()).toBe(true);
  });
});
