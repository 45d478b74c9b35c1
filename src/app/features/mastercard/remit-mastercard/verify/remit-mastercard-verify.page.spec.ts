/*
 * Drives the verify page against fake clients, dialogs and a fake feature manager, so that each
 * test decides when and how the bank answers. Opening the page leaves a `confirm` call pending; a
 * test then replies to it or ends it, types a password and looks at the `reSendOTP` and `execute`
 * calls that follow. The cases cover the count-down, the single execution, and the state in which
 * only the way back remains.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { WUComClient, ZiptoRemitClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { TarnFeatureModeType } from '../../../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../../../core/services/navigation/app.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import {
  FakeClient,
  FakeDialogs,
  FakeFeatureManager,
  FakeHandleApiCall,
  settle,
  type PendingCall,
} from '../../../../framework/testing/test-kit';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { RemitMastercardVerifyPage } from './remit-mastercard-verify.page';

/**
 * The sixteen members a request may carry. The amounts fit together: 100 plus the 5.00 fee is 105,
 * 100 × 1320.5 is 132050, and 105 × 32.15 is 3375.75, rounded to 3376. Some amounts are strings,
 * so a comparison with `toEqual` also notices a changed type.
 */
const RATE = {
  RemitChannel: 'MC',
  Country: 'KOR',
  ServiceTag: 'BANK',
  RemitAmount: 100,
  RemitCurrency: 'USD',
  FeeAmount: '5.00',
  FeeCurrency: 'USD',
  RemitTotalAmount: 105,
  ReceiveAmount: 132050,
  ReceiveCurrency: 'KRW',
  ReceiveExRate: 1320.5,
  PayExRate: 32.15,
  PayAmount: 3376,
  Discount: '0',
  Coupon: '',
  PayWay: 'BankTransfer',
};
/**
 * Builds an answer to `confirm` or `reSendOTP`. `Held` is an extra member of the rate that must
 * not travel back, and the key differs per call so that a test can tell which answer the page is
 * using.
 */
const answer = (key: string, sec = 300) => ({
  RemainSec: sec,
  Phone: '0912***678',
  Email: 'a***@example.com',
  NowTime: '2026-12-28T17:00:00',
  RatesQueryResult: { ...RATE, Held: 'by the bank' },
  TransUniqueKey: key,
});
/**
 * The Korean receiver and an income code holding "PIE" together trigger the special income rule at
 * execution.
 */
const FORM = {
  Receiver: { KYC_SEQ: '7', R_COUNTRY: 'KOR', R_TYPE: 'P' },
  PayWay: 'BankTransfer',
  Purpose: 'FAMILY',
  SourceOfIncome: 'KR_PIE_01',
  Coupon: '',
};

/**
 * Compares what a request serializes to, so members dropped by its conversion are missing here
 * too.
 */
const json = (call: { args: unknown[] }) => (call.args[0] as { toJSON(): Record<string, unknown> }).toJSON();

describe('RemitMastercardVerifyPage', () => {
  let fixture: ComponentFixture<RemitMastercardVerifyPage>;
  let page: RemitMastercardVerifyPage;
  let fm: FakeFeatureManager;
  let zipto: FakeClient;
  let wu: FakeClient;
  let dialogs: FakeDialogs;
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn> };

  // Leaves the page open with its `confirm` call unanswered; each test supplies the answer itself.
  async function open(form: Record<string, unknown> = FORM, resident = false) {
    fm = new FakeFeatureManager();
    fm.featureMode = TarnFeatureModeType.MASTERCARD;
    fm.isResident = resident;
    // `Params` must be filled before the component is created, because the page copies both values
    // in its field initializers. `QuoteRef` is one more member that the requests have to leave
    // out.
    fm.Params = { rateQueryResult: { ...RATE, QuoteRef: 'not to send' }, formData: form };
    zipto = new FakeClient(['confirm', 'reSendOTP', 'execute']);
    wu = new FakeClient(['checkVerificationAcctNo']);
    dialogs = new FakeDialogs();
    app = { changeRoutebyFeatureId: vi.fn() };
    TestBed.configureTestingModule({
      imports: [RemitMastercardVerifyPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitMastercardFeatureManager, useValue: fm },
        { provide: ZiptoRemitClient, useValue: zipto },
        { provide: WUComClient, useValue: wu },
        { provide: HandleApiCall, useValue: new FakeHandleApiCall() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
      ],
    });
    fixture = TestBed.createComponent(RemitMastercardVerifyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Setting `value` from code fires no event, so the input event is dispatched by hand; without it
  // the form control would keep its old value.
  function typeOtp(text: string): void {
    const field = fixture.nativeElement.querySelector('input.remit-otp') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  const shown = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);

  // Destroying the page first lets it clear its timers while the fake clock is still installed;
  // real timers then return for the next test.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('asks for a password with the sixteen rate members only, and a resend keeps the count-down going with the new key', async () => {
    // The clock is faked before the page opens, so the count-down's interval is created on it and
    // can be moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await open();
    expect(json(zipto.last('confirm'))).toEqual(RATE);
    zipto.last('confirm').reply(answer('KEY-1'));
    fixture.detectChanges();
    expect(shown('.remit-otp-sent')?.textContent).toContain('MessageResource.OTPVerify');
    expect(page.sentTo).toBe('0912***678, a***@example.com');
    // 300 seconds of validity less 100 elapsed leaves 200.
    vi.advanceTimersByTime(100_000);
    expect(page.remainActivation()).toBe(200);

    page.reSendOTP();
    await settle();
    // The rate result of the answer goes back, without what only the bank keeps.
    expect(json(zipto.last('reSendOTP'))).toEqual(RATE);
    // With no email in the second answer, the text naming where the password went holds the phone
    // alone, without a trailing comma.
    zipto.last('reSendOTP').reply({ ...answer('KEY-2'), Email: '' });
    await settle();
    // The seconds go on from where they were, not from the new answer's validity.
    expect(page.remainActivation()).toBe(200);
    expect(page.sentTo).toBe('0912***678');
    // Shows that the count-down is still running after the resend and has not merely kept its
    // value: 200 less 5 is 195.
    vi.advanceTimersByTime(5_000);
    expect(page.remainActivation()).toBe(195);

    typeOtp('123456');
    page.goNext();
    await settle();
    // Execution takes its key from the latest stored answer, so the resend's key has replaced the
    // first one.
    expect(json(zipto.last('execute'))['TransUniqueKey']).toBe('KEY-2');
  });

  it('keeps the field, the resend and the confirm button usable at 0, where a resend leaves it, and stops counting when left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await open();
    zipto.last('confirm').reply(answer('KEY-1', 30));
    vi.advanceTimersByTime(10_000);
    // Of the 30 seconds, 10 pass on the page and 10 after leaving it. Only the first 10 count, so
    // 20 remain.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(10_000);
    expect(page.remainActivation()).toBe(20);
    page.ionViewDidEnter();
    // 30 seconds pass with 20 left, which shows that the count stops at 0 and does not go
    // negative.
    vi.advanceTimersByTime(30_000);
    fixture.detectChanges();
    expect(page.remainActivation()).toBe(0);
    expect(page.canConfirm).toBe(true);
    expect(shown('.remit-resend')).not.toBeNull();

    page.reSendOTP();
    await settle();
    zipto.last('reSendOTP').reply(answer('KEY-2', 300));
    await settle();
    vi.advanceTimersByTime(10_000);
    expect(page.remainActivation()).toBe(0);
    // The new key is stored although the new answer's 300 seconds are ignored.
    expect(page.OTPResult()?.TransUniqueKey).toBe('KEY-2');
    fixture.destroy();
    // A timer left behind here would go on ticking for a page that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('executes once with the members of the quote and the form, whatever the customer taps', async () => {
    await open();
    zipto.last('confirm').reply(answer('KEY-1'));
    typeOtp('123456');
    page.goNext();
    // The second tap comes before anything has settled, the third `goNext` while `execute` is
    // still unanswered. The resend is refused too, since `canResend` is false while an execution
    // is busy.
    page.goNext();
    page.reSendOTP();
    await settle();
    page.goNext();
    await settle();
    expect(zipto.of('execute')).toHaveLength(1);
    expect(zipto.of('reSendOTP')).toHaveLength(0);
    // The whole body is compared, so an extra or missing member fails. `ReceiveAmount` and
    // `ReceiveCurrency` come from the quote, `KycSeq` from the receiver and `SoFund` from the
    // form's `Purpose`.
    expect(json(zipto.last('execute'))).toEqual({
      APIVersion: '2.0',
      RatesQueryResult: RATE,
      KycSeq: '7',
      ReceiveAmount: 132050,
      ReceiveCurrency: 'KRW',
      // A Korean income code holding "PIE" goes as "PIE".
      Income: 'PIE',
      SoFund: 'FAMILY',
      Coupon: '',
      OTP: '123456',
      TransUniqueKey: 'KEY-1',
    });
    const result = { DEADLINE: '2026-12-29T23:59:00', VM_ACNO: '95881000000001', P_AMT: '3376.00', P_CCY: 'TWD' };
    zipto.last('execute').reply(result);
    await settle();
    expect(fm.goSibling).toHaveBeenCalledWith('execute', { result, formData: FORM });
    // After the answer the execution is no longer pending, yet a further tap or resend must still
    // send nothing.
    page.goNext();
    page.reSendOTP();
    await settle();
    expect(zipto.of('execute')).toHaveLength(1);
    expect(zipto.of('reSendOTP')).toHaveLength(0);
  });

  // Each row gives the case, how the pending `confirm` ends, and whether the page itself explains
  // it. The dropped call leads to the state `failed`, the other two to `keyless`.
  it.each([
    ['ended by an HTTP failure', (call: PendingCall) => call.drop(), false],
    [
      'answered without a transaction key',
      (call: PendingCall) => call.reply({ ...answer(''), TransUniqueKey: undefined }),
      true,
    ],
    ['answered without a result', (call: PendingCall) => call.reply(null), true],
  ])('after a confirmation %s offers only the way back', async (_, end, explained) => {
    await open();
    end(zipto.last('confirm'));
    await settle();
    fixture.detectChanges();
    expect(shown('input.remit-otp')).toBeNull();
    expect(shown('.remit-resend')).toBeNull();
    expect(shown('.remit-confirm-otp')).toBeNull();
    // An HTTP failure has had its dialog; an answer that cannot be used is said beside the way back.
    expect(shown('.remit-confirm-keyless')?.textContent?.trim() ?? null).toBe(
      explained ? 'SendMoneyResource.ConfirmAnswerMissing' : null,
    );
    // The methods are called directly because their buttons are gone; the guards must hold without
    // the template's help.
    page.goNext();
    page.reSendOTP();
    await settle();
    expect(zipto.of('execute')).toHaveLength(0);
    expect(zipto.of('reSendOTP')).toHaveLength(0);
    (shown('.remit-back') as HTMLElement).click();
    expect(fm.goBack).toHaveBeenCalled();
  });
});
