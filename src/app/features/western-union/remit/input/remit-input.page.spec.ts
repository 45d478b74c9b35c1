/*
 * Drives the send-money input page with fakes in place of its manager, client, dialogs and
 * navigation. A test opens the page, sets form controls as the customer would, and then answers
 * the recorded calls itself, so it decides when and in which order answers arrive. Pending work
 * has to settle before a new call can be looked up. The outcome is read from the page's state, the
 * open dialogs and the recorded calls. The last group mounts the page inside an OnPush parent to
 * prove that it asks for its own redraw.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { AppService } from '../../../../core/services/navigation/app.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitReceiver } from '../remit-receiver';
import { FakeDialogs, FakeFeatureManager, FakeHandleApiCall, settle } from '../../../../framework/testing/test-kit';
import { FakeWuCom } from '../remit-test-fakes';
import { RemitInputPage } from './remit-input.page';

/**
 * Has a stored account (IsExistAcc "T"), so choose() answers that a bank payout is possible.
 */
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
 * Has no stored account, so choose() answers without a bank payout. The empty middle name shows up
 * later as two spaces in the displayed name.
 */
const AN: RemitReceiver = {
  F_NAME: 'VAN AN',
  M_NAME: '',
  L_NAME: 'NGUYEN',
  Country: 'VN',
  KYC: '2',
  IsExistAcc: 'F',
  IsExistAdd: 'F',
  ACNO: '',
};
/**
 * PHP can go into a bank account and USD cannot, so switching between them for MARIA changes the
 * currency's part of the rule alone.
 */
const PHP = { Currency: 'PHP', isD2Bank: 'T' };
const USD = { Currency: 'USD', isD2Bank: 'F' };
/**
 * The ID card code travels as JSON text in the details of a refused call.
 */
const rocIdFailure = (code: string) => JSON.stringify({ responseData: { checkIdCardApply: code } });

/** The feature frame around the page: OnPush, as the app's is. */
@Component({
  selector: 'remit-frame',
  imports: [RemitInputPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<remit-input></remit-input>',
})
class FeatureFrame {}

/** The app around the frame: a check from here reaches the page only when the page asked for one. */
@Component({ selector: 'remit-app-root', imports: [FeatureFrame], template: '<remit-frame></remit-frame>' })
class FrameHost {}

describe('RemitInputPage', () => {
  let fixture: ComponentFixture<unknown>;
  let page: RemitInputPage;
  let fm: FakeFeatureManager;
  let fr: FeatureResources;
  let wu: FakeWuCom;
  let dialogs: FakeDialogs;
  let app: {
    changeRoutebyFeatureId: ReturnType<typeof vi.fn>;
    goHome: ReturnType<typeof vi.fn>;
    menuSubject: { next: () => void };
  };

  // The fakes are made anew for each call. With framed set, the page sits inside the OnPush frame
  // instead of being the root of the fixture.
  async function open(
    setup: (fm: FakeFeatureManager, fr: FeatureResources) => void = () => undefined,
    framed = false,
  ): Promise<void> {
    fm = new FakeFeatureManager();
    wu = new FakeWuCom();
    dialogs = new FakeDialogs();
    app = { changeRoutebyFeatureId: vi.fn(), goHome: vi.fn(), menuSubject: { next: () => undefined } };
    TestBed.configureTestingModule({
      imports: [RemitInputPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitFeatureManager, useValue: fm },
        { provide: WUComClient, useValue: wu },
        { provide: HandleApiCall, useValue: new FakeHandleApiCall() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
      ],
    });
    fr = TestBed.inject(FeatureResources);
    fr.WuComReceiver = [MARIA, AN];
    fr.WuComPayer = [{ Bankid: '822', Bankname: 'Bank', Payer: '1', Desc: '' }];
    fr.WuComSelectcontury = [
      { Value: 'PH', Text: 'Philippines' },
      { Value: 'VN', Text: 'Vietnam' },
    ];
    // Runs after the defaults, so a test can replace them, and before the component is created, so
    // the page starts with the test's data.
    setup(fm, fr);
    if (framed) {
      fixture = TestBed.createComponent(FrameHost);
      // The root is the host here, so the page has to be found inside it. Change detection then
      // starts at the host and has to get through the OnPush frame.
      page = fixture.debugElement.query(By.directive(RemitInputPage)).componentInstance as RemitInputPage;
    } else {
      fixture = TestBed.createComponent(RemitInputPage);
      page = fixture.componentInstance as RemitInputPage;
    }
    // The first pass starts the page, settling lets its opening work finish, and the second pass
    // draws the result.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // A function, because each open() assigns a new page.
  const c = () => page.form.controls;

  /** Chooses a receiver and answers both of its queries. */
  async function choose(receiver: RemitReceiver, coin?: typeof PHP): Promise<void> {
    // Setting the receiver starts the two queries; they can be looked up only after settling.
    c().Receiver.setValue(receiver);
    await settle();
    // Home delivery is answered as available on purpose, since the page is expected to withhold
    // it.
    wu.last('queryReceiveWay').reply({ Cash: true, BankAccount: receiver.IsExistAcc === 'T', HomeDelivery: true });
    wu.last('queryCoinTypeList').reply([
      { Value: PHP, Text: 'PHP' },
      { Value: USD, Text: 'USD' },
    ]);
    // The currency is set only after its list has arrived, as a customer would choose it.
    if (coin) c().CoinType.setValue(coin);
    fixture.detectChanges();
  }

  it('drops the answers that belong to an earlier receiver choice', async () => {
    await open();
    c().Receiver.setValue(MARIA);
    await settle();
    c().Receiver.setValue(AN);
    await settle();
    // The calls are listed in the order they were made, so MARIA's come first.
    const [waysForMaria, waysForAn] = wu.of('queryReceiveWay');
    const [coinsForMaria, coinsForAn] = wu.of('queryCoinTypeList');
    // Built from the second receiver: country VN, KYC 2, and "F" for both the account and the
    // address flag.
    expect(waysForAn.args[0]).toMatchObject({ Value: 'VN,2,F,F' });

    // The current receiver is answered first and the earlier one last. A page that took every
    // answer would end up with MARIA's currencies and ways.
    coinsForAn.reply([{ Value: USD, Text: 'USD' }]);
    waysForAn.reply({ Cash: false, BankAccount: false, HomeDelivery: false });
    coinsForMaria.reply([{ Value: PHP, Text: 'PHP' }]);
    waysForMaria.reply({ Cash: true, BankAccount: true, HomeDelivery: true });

    expect(page.CoinTypeList()).toEqual([{ Value: USD, Text: 'USD' }]);
    expect(page.ReceiveWay()).toEqual({ Cash: false, BankAccount: false, HomeDelivery: false });
  });

  it('never offers home delivery, and lets the currency decide about the bank account', async () => {
    await open();
    await choose(MARIA);
    expect(page.ReceiveWay().HomeDelivery).toBe(false);
    // The receiver has an account throughout, so only the currency switches the bank payout off
    // and on again.
    c().CoinType.setValue(USD);
    expect(page.ReceiveWay().BankAccount).toBe(false);
    c().CoinType.setValue(PHP);
    expect(page.ReceiveWay().BankAccount).toBe(true);
    c().ReceiveWay.setValue('BankAccount');
    // The way chosen a line earlier is no longer offered, so the page empties the choice.
    c().CoinType.setValue(USD);
    expect(c().ReceiveWay.value).toBe('');
  });

  it('refuses a bank account that is not offered once, then until another receiver is chosen', async () => {
    await open();
    await choose(AN, PHP);
    // The currency would allow a bank payout, but this receiver has no account. The page takes the
    // choice back to null, opens one dialog, and holds the flag until another receiver is chosen.
    c().ReceiveWay.setValue('BankAccount');
    expect(c().ReceiveWay.value).toBeNull();
    expect(page.isRemindReceiveWayBankAccountCheck()).toBe(true);
    expect(dialogs.with('SendMoneyResource.RemindReceiveWayBankAccountCheck')).toHaveLength(1);
    await choose(MARIA, PHP);
    expect(page.isRemindReceiveWayBankAccountCheck()).toBe(false);
  });

  it.each([
    ['2', 'rocIdVerification'],
    ['5', 'home'],
    ['7', 'home'],
  ])('keeps Next off after a failed ID card check with code %s, whatever pay way is chosen', async (code, target) => {
    await open();
    wu.last('checkRocId').refuse('', rocIdFailure(code));
    expect(page.disableNext).toBe(true);
    // None of these steps may lift the block: neither a complete receiver, nor two pay ways, nor a
    // reset.
    await choose(MARIA, PHP);
    c().PayWay.setValue('Cash');
    c().PayWay.setValue('BankTransfer');
    page.reset();
    expect(page.disableNext).toBe(true);

    // Choosing a pay way can open dialogs of its own, so the reminder is found by its title and
    // the start of its message, not by its position.
    const reminder = dialogs.open.find(
      (d) =>
        d.data.title === 'MessageResource.Reminder' && String(d.data.message).startsWith('SendMoneyResource.RocID'),
    )!;
    reminder.answer(target);
    if (target === 'home') expect(app.goHome).toHaveBeenCalled();
    else
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', {
        page: 'roc-id-verification',
        data: { featureId: 'ZUDARE.Remit' },
      });
  });

  it('shows nothing and blocks nothing for another ID card code or a failure without details', async () => {
    await open();
    // Code 8 is none of the codes that block, so even a refusal with a message opens no dialog and
    // leaves Next on.
    wu.last('checkRocId').refuse('(E800) failed', rocIdFailure('8'));
    expect(page.disableNext).toBe(false);
    expect(dialogs.open).toHaveLength(0);
  });

  it('blocks a bank transfer without payer account until another pay way is chosen, with the reminder on top', async () => {
    // No payer account is stored, which is what makes the bank transfer impossible.
    await open((_, fr) => (fr.WuComPayer = []));
    await choose(MARIA, PHP);
    c().PayWay.setValue('BankTransfer');
    // Dialogs are listed in opening order, so the last one lies on top. It is answered first
    // below, as a customer would have to.
    expect(dialogs.open.map((d) => d.data.message)).toEqual([
      'SendMoneyResource.SetAcctFirst',
      'SendMoneyResource.RemindPayWayBankTransfer',
    ]);
    expect(page.disableNext).toBe(true);
    dialogs.open[1].answer();
    dialogs.open[0].answer('payer');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.PayementAcctMgmt');
    // Cash needs no payer account, so the block goes away with the choice.
    c().PayWay.setValue('Cash');
    expect(page.disableNext).toBe(false);
    // The bank-transfer reminder shows once per receiver choice.
    c().PayWay.setValue('BankTransfer');
    expect(dialogs.with('SendMoneyResource.RemindPayWayBankTransfer')).toHaveLength(1);
  });

  it('drops a coupon taken from the list when the receive way changes, but keeps a typed one', async () => {
    await open();
    wu.last('getMarketing').reply({ MarketingAgree: 'Y' });
    await choose(MARIA, PHP);
    c().ReceiveWay.setValue('Cash');
    // Marks the coupon as taken from the list. The change of receive way then drops it and sets
    // the type back to "Input".
    c().CouponType.setValue('Select');
    c().Coupon.setValue('WELCOME100');
    c().ReceiveWay.setValue('BankAccount');
    expect([c().CouponType.value, c().Coupon.value]).toEqual(['Input', '']);

    // The type is "Input" by now, so the same kind of change leaves this code in place.
    c().Coupon.setValue('TYPED1');
    c().ReceiveWay.setValue('Cash');
    expect(c().Coupon.value).toBe('TYPED1');
  });

  it('asks for the coupons that fit only after receiver, ways and consent, and says when none fits', async () => {
    await open();
    page.selectCoupon();
    await settle();
    // No translations are loaded, so each key stands for its own text, and the message is two keys
    // joined.
    expect(dialogs.open.at(-1)!.data.message).toBe('VerificationResource.PleaseSelectHistoryResource.Receiver');
    await choose(MARIA, PHP);
    c().ReceiveWay.setValue('Cash');
    c().PayWay.setValue('Cash');
    page.selectCoupon();
    await settle();
    // The consent query has not been answered yet, so the page asks for the consent although
    // receiver and ways are set.
    expect(dialogs.open.at(-1)!.data.message).toBe('SendMoneyResource.SetCustInfoAgreement');
    // Neither of the two refused attempts may have reached the server.
    expect(wu.of('getPaymentInfoCoupon')).toHaveLength(0);

    wu.last('getMarketing').reply({ MarketingAgree: 'Y' });
    page.selectCoupon();
    await settle();
    expect(wu.last('getPaymentInfoCoupon').args[0]).toMatchObject({
      Str_R_Country: 'PH',
      Str_ReceiveWay: 'Cash',
      Str_PayWay: 'Cash',
      ProdType: 'P',
    });
    // An empty answer opens a dialog, and the list stays closed.
    wu.last('getPaymentInfoCoupon').reply([]);
    expect(dialogs.open.at(-1)!.data.message).toBe('HistoryResource.NoData');
    expect(page.showReferral()).toBe(false);
  });

  it('chooses the remit-again receiver when it opens, with the queries of a choice', async () => {
    await open(
      (fm) =>
        (fm.Params = {
          receiverAgain: { R_F_NAME: 'VAN AN', R_M_NAME: '', R_L_NAME: 'NGUYEN', R_COUNTRY: 'VN', PayeeACNO: '' },
        }),
    );
    // Compared by identity: the names and country of the earlier transfer must lead to the very
    // object in the receiver list.
    expect(c().Receiver.value).toBe(AN);
    // The two spaces come from the empty middle name, and the country name from the list filled in
    // open().
    expect(page.receiverSelected()?.text).toBe('VAN AN  NGUYEN - Vietnam');
    // The preset receiver must start the queries once, not a second time as the page settles.
    expect(wu.of('queryReceiveWay')).toHaveLength(1);
  });

  it('in the demo session asks only for the consent and leads to the receivers when none is stored', async () => {
    await open((fm, fr) => {
      fm.isLoggedDemo = true;
      fr.WuComReceiver = [];
    });
    // The list is complete, so the demo session does not check the ID card either.
    expect(wu.calls.map((call) => call.action)).toEqual(['getMarketing']);
    expect(page.disableNext).toBe(true);
    dialogs.with('SendMoneyResource.SetReceiverFirst')[0].answer('receivers');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.ReciverMgmt');
  });

  it('in the demo session warns once the view stands with receivers, not on each entry', async () => {
    await open((fm) => (fm.isLoggedDemo = true));
    fixture.detectChanges();
    // Counts by the notice's text, so other notices on the page do not disturb the result.
    const warnings = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.base-page-notification')).filter((n) =>
        n.textContent?.includes('範例帳號不可執行此交易'),
      );
    expect(warnings()).toHaveLength(1);
    // Stands for coming back to a page that was kept alive; the count must stay at one.
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(warnings()).toHaveLength(1);
  });

  it('says what is missing when the way buttons are tapped before a receiver and a currency', async () => {
    await open();
    page.onWaySegmentTap();
    expect(dialogs.open.at(-1)!.data).toMatchObject({
      message: 'SendMoneyResource.SelectReceiver',
      buttons: [{ text: 'SendMoneyResource.OK' }],
    });
    // No currency is passed, so the receiver is set and the currency is now the missing part.
    await choose(MARIA);
    page.onWaySegmentTap();
    expect(dialogs.open.at(-1)!.data).toMatchObject({ title: 'SendMoneyResource.SelectAmtCur' });
    expect(dialogs.open.every((d) => d.config.disableClose === true)).toBe(true);
    c().CoinType.setValue(PHP);
    // Taken before the last tap: with receiver and currency both set, the number of dialogs must
    // not grow.
    const shown = dialogs.open.length;
    page.onWaySegmentTap();
    expect(dialogs.open).toHaveLength(shown);
  });

  describe('review and confirm', () => {
    // Fills in everything but the send amount. The customer fixes what is received, and the first
    // rate query has to supply the other side.
    async function fill(): Promise<void> {
      await choose(MARIA, PHP);
      c().ReceiveWay.setValue('Cash');
      c().PayWay.setValue('Cash');
      c().AmtWay.setValue('ReceiveAmt');
      c().ReceiveAmt.setValue('1000');
      c().Agree.setValue(true);
    }

    it('runs step 2 with the amount step 1 filled in, then moves to the confirm page once', async () => {
      await open();
      await fill();
      // Two taps in a row must open only one confirmation.
      page.goNext();
      page.goNext();
      await settle();
      expect(
        dialogs.open.filter((d) => String(d.data.message).includes('SendMoneyResource.ReceiveWayTip1')),
      ).toHaveLength(1);
      // Nothing is priced until the customer accepts the tip.
      dialogs.open.at(-1)!.answer(true);
      await settle();
      // Step 1 carries the entered 1000 in SendAmt, though it is the amount to receive.
      expect(wu.last('ratesQuery').args[0]).toMatchObject({ SendAmt: '1000', Mode: '1', GetStep: '1' });
      wu.last('ratesQuery').reply({ overload: 'False', EX_AMT: '$17.82', IM_AMT: '$1,000.00' });
      await settle();
      // The page takes the dollar sign off "$17.82" and writes 17.82 into the form.
      expect(c().SendAmt.value).toBe('17.82');
      // Step 2 sends the amount just found, 17.82, with the entered 1000 beside it in SendAmt2.
      expect(wu.last('ratesQuery').args[0]).toMatchObject({ SendAmt: '17.82', SendAmt2: '1000', GetStep: '2' });
      wu.last('ratesQuery').reply({ EX_AMT: '$17.82', TW_AMT: '$600' });
      await settle();
      expect(fm.goSibling).toHaveBeenCalledTimes(1);
      expect(fm.goSibling.mock.calls[0][0]).toBe('confirm');
      expect(fm.goSibling.mock.calls[0][1]?.formData).toMatchObject({
        Receiver: MARIA,
        CoinType: PHP,
        SendAmt: '17.82',
        ReceiveAmt: '1000',
      });
      // A tap after the move must start nothing, so the count stays at the two queries of step 1
      // and step 2.
      page.goNext();
      await settle();
      expect(wu.of('ratesQuery')).toHaveLength(2);
    });
  });

  describe('inside the OnPush feature frame', () => {
    const el = () => fixture.nativeElement as HTMLElement;

    it('opens the coupon list on the first tap, with one request, and shows the coupons', async () => {
      // Passing undefined keeps the default setup, so only the framing changes.
      await open(undefined, true);
      wu.last('getMarketing').reply({ MarketingAgree: 'Y' });
      await choose(MARIA, PHP);
      c().ReceiveWay.setValue('Cash');
      c().PayWay.setValue('Cash');
      c().CouponType.setValue('Select');
      fixture.detectChanges();

      // Clicks the real element instead of calling the method, so the template's binding is tested
      // as well.
      el().querySelector<HTMLElement>('.remit-coupon-select')!.click();
      // The zone's turn after the tap draws what the tap changed; the answer comes later.
      fixture.detectChanges();
      await settle();
      wu.last('getPaymentInfoCoupon').reply([
        { DC_NO: 'WELCOME100', PRJ_NAME: 'Welcome', STR_DATE: '2026/01/01', END_DATE: '2026/12/31' },
      ]);
      await settle();
      // The zone's turn after the answer: nothing but the page's own state marks it for drawing.
      fixture.detectChanges();

      const modal = el().querySelector('ion-modal.remit-coupon-modal') as HTMLElement & { isOpen?: boolean };
      expect(modal.isOpen).toBe(true);
      // Opening on the first tap must not cost a second request.
      expect(wu.of('getPaymentInfoCoupon')).toHaveLength(1);
      expect(page.CouponList().map((coupon) => coupon.DC_NO)).toEqual(['WELCOME100']);
    });

    it('draws what answers and choices change: the currencies and the blocked button', async () => {
      await open((_fm, fr) => (fr.WuComPayer = []), true);
      // Done by hand instead of through choose(), so that the test decides when each pass of
      // drawing runs.
      c().Receiver.setValue(MARIA);
      fixture.detectChanges();
      await settle();
      wu.last('queryReceiveWay').reply({ Cash: true, BankAccount: true });
      wu.last('queryCoinTypeList').reply([{ Value: PHP, Text: 'PHP' }]);
      await settle();
      fixture.detectChanges();
      // Read from the drawn options, not from the page's state: if the page did not mark itself
      // for checking, the frame would keep the old view.
      expect(Array.from(el().querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual(['PHP']);

      c().CoinType.setValue(PHP);
      // With the payers emptied this blocks Next, and the drawn button has to show it after one
      // more pass.
      c().PayWay.setValue('BankTransfer');
      fixture.detectChanges();
      expect(el().querySelector<HTMLElement & { disabled?: boolean }>('ion-button.remit-next')!.disabled).toBe(true);
    });
  });
});
