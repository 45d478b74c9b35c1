/*
 * Runs one suite of verify-page tests against each channel, with the channel's page, manager,
 * client and action names taken from a table. Opening the page sends the confirmation, which stays
 * pending in a fake client until the test replies, refuses or fails it, so each test decides the
 * order of events. The confirmation has to be answered before a resend or an execution can go out,
 * because both need its transaction key. Most tests use a fake call handler; those about an
 * execution without an answer use the real one under fake timers.
 */
import { ErrorHandler, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { settings } from '../../../environments/settings';
import { ApiException, LogIngestionClient, WUComClient, ZiptoRemitClient } from '../../api';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { AppService } from '../../core/services/navigation/app.service';
import { HandleApiCall } from '../../core/services/pipeline/handle-api-call.service';
import { RemitMastercardFeatureManager } from '../../features/mastercard/remit-mastercard/remit-mastercard-feature-manager';
import { RemitMastercardVerifyPage } from '../../features/mastercard/remit-mastercard/verify/remit-mastercard-verify.page';
import { RemitFeatureManager } from '../../features/western-union/remit/remit-feature-manager';
import { FakeWuCom } from '../../features/western-union/remit/remit-test-fakes';
import { RemitVerifyPage } from '../../features/western-union/remit/verify/remit-verify.page';
import {
  FakeClient,
  FakeDialogs,
  FakeFeatureManager,
  FakeHandleApiCall,
  settle,
  type PendingCall,
} from '../../framework/testing/test-kit';
import { RemitOtpVerifyPage, SentOtp } from './remit-verify-page';

type VerifyPage = RemitOtpVerifyPage<SentOtp> & { readonly canConfirm: boolean };

/** What the shared verify steps need to know of a channel's page to drive it. */
interface Channel {
  name: string;
  page: Type<VerifyPage>;
  manager: Type<unknown>;
  /**
   * Builds what the feature manager carries into the page. The pay way is a parameter because it
   * decides whether the verification account is checked before the execution.
   */
  params: (payWay: string) => Record<string, unknown>;
  /** The client that confirms and executes (the WUCom stand-in itself when it is that one). */
  remitClient: () => FakeClient | undefined;
  /**
   * This and the next two are method names on the remit client, used to look up the calls it has
   * recorded.
   */
  confirm: string;
  resend: string;
  execute: string;
  answer: Record<string, unknown>;
  /** Where an execution without an answer sends the customer, when the page offers a way. */
  historyFeatureId?: string;
}

const CHANNELS: Channel[] = [
  {
    name: 'Western Union',
    page: RemitVerifyPage as unknown as Type<VerifyPage>,
    manager: RemitFeatureManager,
    params: (payWay) => ({
      rateQueryRsult: { EX_AMT: '$100.00' },
      formData: { PayWay: payWay, Receiver: { KYC: '1' } },
    }),
    remitClient: () => undefined,
    confirm: 'paymentConfirm',
    resend: 'paymentReSendOTP',
    execute: 'paymentExecute',
    answer: { RemainSec: 300, Phone: '0912***678', QueryRateResult: { EX_AMT: '$100.00' }, TransUniqueKey: 'KEY-1' },
  },
  {
    name: 'Mastercard',
    page: RemitMastercardVerifyPage as unknown as Type<VerifyPage>,
    manager: RemitMastercardFeatureManager,
    params: (payWay) => ({
      rateQueryResult: { RemitAmount: 100, PayAmount: 3376 },
      formData: { PayWay: payWay, Receiver: { KYC_SEQ: '7', R_COUNTRY: 'PHL' }, SourceOfIncome: 'SALARY' },
    }),
    // A new client for each open(), so calls recorded in one test are not counted in the next.
    remitClient: () => new FakeClient(['confirm', 'reSendOTP', 'execute']),
    confirm: 'confirm',
    resend: 'reSendOTP',
    execute: 'execute',
    answer: { RemainSec: 300, Phone: '0912***678', RatesQueryResult: { RemitAmount: 100 }, TransUniqueKey: 'KEY-1' },
    historyFeatureId: 'ZUDARE.RemitHistoryDetailMastercard',
  },
];

/**
 * The password sits in the request object, the first argument of the execution call.
 */
const otpOf = (call: PendingCall): unknown => (call.args[0] as { OTP?: unknown }).OTP;

describe.each(CHANNELS)('the send-money verify flow, $name', (channel) => {
  let fixture: ComponentFixture<VerifyPage>;
  let page: VerifyPage;
  let fm: FakeFeatureManager;
  let wu: FakeWuCom;
  let remit: FakeClient;
  let dialogs: FakeDialogs;
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn> };

  /** The real handler with its overlay, log and global handler stood in for. */
  const overlay = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    // Never settles, so nothing that waits for the overlay to be dismissed runs on.
    onDidDismiss: () => new Promise(() => undefined),
  };
  // Shared by the whole suite of a channel, so a test that counts its calls has to clear it first.
  const handleError = vi.fn();
  const realHandler = [
    { provide: LoadingController, useValue: { create: () => Promise.resolve(overlay) } },
    { provide: LogIngestionClient, useValue: { info: () => of(null) } },
    { provide: ErrorHandler, useValue: { handleError } },
  ];

  // Builds the page and leaves it with its confirmation pending. Defaults are a citizen paying by
  // transfer with the fake handler; 'real' leaves HandleApiCall itself in place and replaces only
  // what it works with.
  async function open(payWay = 'BankTransfer', resident = false, handler: 'fake' | 'real' = 'fake'): Promise<void> {
    fm = new FakeFeatureManager();
    fm.isResident = resident;
    // Set before the component is created, so the page finds its quote and form data from the
    // start.
    fm.Params = channel.params(payWay);
    wu = new FakeWuCom();
    const own = channel.remitClient();
    remit = own ?? wu;
    dialogs = new FakeDialogs();
    app = { changeRoutebyFeatureId: vi.fn() };
    TestBed.configureTestingModule({
      imports: [channel.page],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: channel.manager, useValue: fm },
        { provide: WUComClient, useValue: wu },
        ...(own ? [{ provide: ZiptoRemitClient, useValue: own }] : []),
        ...(handler === 'fake' ? [{ provide: HandleApiCall, useValue: new FakeHandleApiCall() }] : realHandler),
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
      ],
    });
    fixture = TestBed.createComponent(channel.page);
    page = fixture.componentInstance;
    // The first change detection runs ngAfterViewInit, which sends the confirmation; before it
    // there is no call to answer.
    fixture.detectChanges();
    await settle();
  }

  function typeOtp(text: string): void {
    const field = fixture.nativeElement.querySelector('input.remit-otp') as HTMLInputElement;
    field.value = text;
    // Assigning a value fires no event, so the input event is dispatched by hand to carry the text
    // into the form control.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  const shown = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const notification = () => shown('.base-page-notification')?.textContent ?? '';

  afterEach(() => {
    // Optional because a test may fail before open() has created a fixture.
    fixture?.destroy();
    TestBed.resetTestingModule();
    // Undoes the fake timers of the tests below, even when one of them fails halfway.
    vi.useRealTimers();
  });

  it.each(['confirmation', 'resend'])('gives up on the error page when the %s is refused', async (refused) => {
    await open();
    // A resend needs a stored answer with a transaction key, so the confirmation is answered first
    // here; in the other case the confirmation itself is refused.
    if (refused === 'resend') {
      remit.last(channel.confirm).reply(channel.answer);
      page.reSendOTP();
      await settle();
    }
    remit.last(refused === 'resend' ? channel.resend : channel.confirm).refuse('(E301) no rate');
    await settle();
    expect(fm.goErrorPage).toHaveBeenCalledWith('', '(E301) no rate', false);
  });

  it('sends nothing for an empty password and says what is missing', async () => {
    await open();
    remit.last(channel.confirm).reply(channel.answer);
    page.goNext();
    await settle();
    fixture.detectChanges();
    // The required validator fails on the empty control, so checkedExecution ends before either
    // the account check or the execution.
    expect(remit.of(channel.execute)).toHaveLength(0);
    expect(notification()).toContain('MessageResource.InputErrorData');
    expect(shown('validation-error')).not.toBeNull();
  });

  it('shows a refused execution and lets the customer try again with the same key', async () => {
    // Cash skips the verification account check, so pressing next leads straight to the execution.
    await open('Cash');
    remit.last(channel.confirm).reply(channel.answer);
    typeOtp('111111');
    page.goNext();
    await settle();
    remit.last(channel.execute).refuse('(E302) wrong password');
    await settle();
    fixture.detectChanges();
    expect(notification()).toContain('(E302) wrong password');
    // A refusal is caught inside sendExecution before `executed` is set, which is why the second
    // press can send again.
    expect(fm.goSibling).not.toHaveBeenCalled();
    typeOtp('123456');
    page.goNext();
    await settle();
    expect(remit.of(channel.execute).map(otpOf)).toEqual(['111111', '123456']);
  });

  // The last column is the expected number of account checks. Only the first row, resident and
  // transfer together, gives 1; changing either one gives 0.
  it.each([
    ['a foreign resident paying by transfer is checked first', 'BankTransfer', true, 1],
    ['a foreign resident paying at a branch is not checked', 'Cash', true, 0],
    ['a citizen paying by transfer is not checked', 'BankTransfer', false, 0],
  ])('%s for a bound verification account', async (_, payWay, resident, checks) => {
    await open(payWay, resident);
    remit.last(channel.confirm).reply(channel.answer);
    typeOtp('123456');
    page.goNext();
    await settle();
    expect(wu.of('checkVerificationAcctNo')).toHaveLength(checks);
    if (checks) {
      // While the check is pending the execution must not have gone out; only the reply of true
      // releases it.
      expect(remit.of(channel.execute)).toHaveLength(0);
      wu.last('checkVerificationAcctNo').reply(true);
      await settle();
    }
    expect(remit.of(channel.execute)).toHaveLength(1);
  });

  it('stops a foreign resident paying by transfer without a bound verification account, on every press', async () => {
    await open('BankTransfer', true);
    remit.last(channel.confirm).reply(channel.answer);
    typeOtp('123456');
    // Going round twice shows that a check answered with false does not use up the button: press 1
    // leaves one dialog, press 2 leaves two, and each press asks the bank anew.
    for (let press = 1; press <= 2; press++) {
      page.goNext();
      await settle();
      wu.last('checkVerificationAcctNo').reply(false);
      await settle();
      expect(dialogs.with('SendMoneyResource.SetIDVerificationAcctFirst')).toHaveLength(press);
    }
    expect(remit.of(channel.execute)).toHaveLength(0);
    dialogs.with('SendMoneyResource.SetIDVerificationAcctFirst')[0].answer('profile');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt');
  });

  describe('an execution without an answer', () => {
    // Drives a cash payment up to a pending execution and lets `end` decide how that call
    // finishes.
    async function executeAnd(end: (call: PendingCall) => Promise<unknown>): Promise<void> {
      // Installed before the page opens, so that timers started by the page and the handler run on
      // the fake clock.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
      handleError.mockClear();
      await open('Cash', false, 'real');
      // Advancing by zero lets pending promises and timers already due run without moving the
      // clock.
      await vi.advanceTimersByTimeAsync(0);
      remit.last(channel.confirm).reply(channel.answer);
      typeOtp('123456');
      page.goNext();
      await vi.advanceTimersByTimeAsync(0);
      await end(remit.last(channel.execute));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }

    // Both endings leave `heard` false in sendExecution: the first call never emits, the second
    // fails with status 0. The stream then completes, and executionUnanswered marks the page.
    it.each([
      ['no answer within the limit', (_call: PendingCall) => vi.advanceTimersByTimeAsync(settings.apiCallLimitMs)],
      ['a cut connection', async (call: PendingCall) => call.fail(new ApiException('cut', 0, '', {}, null))],
    ])('%s: the connection dialog, no second offer, and a word to check the history first', async (_, end) => {
      await executeAnd(end);
      expect(handleError).toHaveBeenCalledTimes(1);
      // The time limit is reported in the same form as a cut connection, an ApiException with
      // status 0.
      expect((handleError.mock.calls[0][0] as ApiException).status).toBe(0);
      expect(page.outcomeUnknown()).toBe(true);
      expect(notification()).toContain('SendMoneyResource.PaymentResultUnknown');
      expect(shown('.remit-confirm-otp')).toBeNull();
      expect(shown('.remit-resend')).toBeNull();
      // The methods are called directly because their controls are gone from the page; the
      // `executed` flag has to stop both. Waiting twice the call limit would also bring out a late
      // repeat.
      page.goNext();
      page.reSendOTP();
      await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs * 2);
      expect(remit.of(channel.execute)).toHaveLength(1);
      expect(remit.of(channel.resend)).toHaveLength(0);
      expect(fm.goSibling).not.toHaveBeenCalled();
      // Only a channel with a history feature offers the link; for the other one its absence is
      // checked.
      if (channel.historyFeatureId) {
        (shown('.remit-history') as HTMLElement).click();
        expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith(channel.historyFeatureId);
      } else {
        expect(shown('.remit-history')).toBeNull();
      }
    });

    it('an HTTP status from the bank leaves the confirmation on offer', async () => {
      // Status 503 counts as heard, since only status 0 means silence. So `executed` stays false
      // and the outcome is not marked unknown.
      await executeAnd(async (call) => call.fail(new ApiException('down', 503, '', {}, null)));
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(page.outcomeUnknown()).toBe(false);
      expect(shown('.remit-confirm-otp')).not.toBeNull();
      page.goNext();
      await vi.advanceTimersByTimeAsync(0);
      // The typed password is still in the form, so the second press passes the checks and sends
      // execution number two.
      expect(remit.of(channel.execute)).toHaveLength(2);
    });
  });
});
