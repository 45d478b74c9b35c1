import { ErrorHandler } from '@angular/core';
import { of } from 'rxjs';
import { LoadingController } from '@ionic/angular/loading-controller';
import { settings } from '../../../../../environments/settings';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiException, LogIngestionClient, WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { AppService } from '../../../../core/services/navigation/app.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { RemitFeatureManager } from '../remit-feature-manager';
import { FakeDialogs, FakeFeatureManager, FakeHandleApiCall, settle } from '../../../../framework/testing/test-kit';
import { FakeWuCom, type PendingCall } from '../remit-test-fakes';
import { RemitVerifyPage } from './remit-verify.page';

const RATE = { CUSTID: 'A123456789', EX_AMT: '$100.00', TW_AMT: '$3,376', overload: 'False', QuoteExpiresAt: 'later' };
const OTP_ANSWER = {
  RemainSec: 300,
  Phone: '0912***678',
  Email: '',
  NowTime: '2026-12-28T17:00:00+08:00',
  QueryRateResult: { ...RATE, Extra: 'kept' },
  TransUniqueKey: 'KEY-1',
};

describe('RemitVerifyPage', () => {
  let fixture: ComponentFixture<RemitVerifyPage>;
  let page: RemitVerifyPage;
  let fm: FakeFeatureManager;
  let wu: FakeWuCom;
  let dialogs: FakeDialogs;
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn> };

  /** The real handler with its overlay, log and global handler stood in for. */
  const overlay = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    onDidDismiss: () => new Promise(() => undefined),
  };
  const handleError = vi.fn();
  const realHandler = [
    { provide: LoadingController, useValue: { create: () => Promise.resolve(overlay) } },
    { provide: LogIngestionClient, useValue: { info: () => of(null) } },
    { provide: ErrorHandler, useValue: { handleError } },
  ];

  async function open(payWay = 'BankTransfer', resident = false, handler: 'fake' | 'real' = 'fake'): Promise<void> {
    fm = new FakeFeatureManager();
    fm.isResident = resident;
    fm.Params = { rateQueryRsult: RATE, formData: { PayWay: payWay, Receiver: { KYC: '1' } } };
    wu = new FakeWuCom();
    dialogs = new FakeDialogs();
    app = { changeRoutebyFeatureId: vi.fn() };
    TestBed.configureTestingModule({
      imports: [RemitVerifyPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitFeatureManager, useValue: fm },
        { provide: WUComClient, useValue: wu },
        ...(handler === 'fake' ? [{ provide: HandleApiCall, useValue: new FakeHandleApiCall() }] : realHandler),
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
      ],
    });
    fixture = TestBed.createComponent(RemitVerifyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  function typeOtp(text: string): void {
    const field = fixture.nativeElement.querySelector('input.remit-otp') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('books the transfer with the rate result members only, and counts the validity down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await open();
    const [confirm] = wu.of('paymentConfirm');
    expect((confirm.args[0] as { toJSON(): object }).toJSON()).toEqual({
      CUSTID: 'A123456789',
      EX_AMT: '$100.00',
      TW_AMT: '$3,376',
      overload: 'False',
    });
    confirm.reply(OTP_ANSWER);
    fixture.detectChanges();
    expect(page.remainActivation()).toBe(300);
    vi.advanceTimersByTime(100_000);
    expect(page.remainActivation()).toBe(200);

    // A resend keeps the key and the count-down.
    page.reSendOTP();
    await settle();
    const [resend] = wu.of('paymentReSendOTP');
    expect(resend.args).toEqual([OTP_ANSWER.QueryRateResult, 'KEY-1']);
    resend.reply(true);
    vi.advanceTimersByTime(1_000);
    expect(page.remainActivation()).toBe(199);
    vi.advanceTimersByTime(500_000);
    expect(page.remainActivation()).toBe(0);
  });

  it('stops the count-down when the page is left and goes on from the right time when it shows again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await open();
    wu.last('paymentConfirm').reply(OTP_ANSWER);
    vi.advanceTimersByTime(1_000);
    expect(page.remainActivation()).toBe(299);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(9_000);
    // Nothing ticks while the page is away.
    expect(page.remainActivation()).toBe(299);
    page.ionViewDidEnter();
    expect(page.remainActivation()).toBe(290);
    vi.advanceTimersByTime(1_000);
    expect(page.remainActivation()).toBe(289);
    fixture.destroy();
    vi.advanceTimersByTime(5_000);
    expect(page.remainActivation()).toBe(289);
  });

  it('shows only the phone number when the answer has no e-mail address', async () => {
    await open();
    wu.last('paymentConfirm').reply(OTP_ANSWER);
    expect(page.sentTo).toBe('0912***678');
  });

  it('keeps digits only, at most six', async () => {
    await open();
    typeOtp('12a34');
    expect(page.form.controls.OTP.value).toBe('12');
    typeOtp('1234567');
    expect(page.form.controls.OTP.value).toBe('123456');
  });

  it('executes once, with the key of the confirmation, however often Confirm is tapped', async () => {
    await open('Cash');
    wu.last('paymentConfirm').reply(OTP_ANSWER);
    typeOtp('123456');
    page.goNext();
    page.goNext();
    await settle();
    page.goNext();
    await settle();
    expect(wu.of('paymentExecute')).toHaveLength(1);
    const body = (wu.last('paymentExecute').args[0] as { toJSON(): Record<string, unknown> }).toJSON();
    expect(body).toEqual({
      APIVersion: '2.0',
      QueryRateResult: { CUSTID: 'A123456789', EX_AMT: '$100.00', TW_AMT: '$3,376', overload: 'False' },
      KYC_SEQ: '1',
      OTP: '123456',
      TransUniqueKey: 'KEY-1',
    });
    wu.last('paymentExecute').reply({ VirtualAccount: '999', TW_AMT: '3,376' });
    await settle();
    expect(fm.goSibling).toHaveBeenCalledWith('execute', {
      result: { VirtualAccount: '999', TW_AMT: '3,376' },
      formData: fm.Params['formData'],
    });
    page.goNext();
    await settle();
    expect(wu.of('paymentExecute')).toHaveLength(1);
  });

  it('after a refused password lets the customer try again with the same key', async () => {
    await open('Cash');
    wu.last('paymentConfirm').reply(OTP_ANSWER);
    typeOtp('12345');
    page.goNext();
    await settle();
    wu.last('paymentExecute').refuse('(E302) wrong');
    await settle();
    expect(fm.goSibling).not.toHaveBeenCalled();
    typeOtp('123456');
    page.goNext();
    await settle();
    expect(wu.of('paymentExecute').map((c) => (c.args[0] as { OTP: string }).OTP)).toEqual(['12345', '123456']);
  });

  it('never executes without the transaction key of a successful confirmation', async () => {
    await open('Cash');
    wu.last('paymentConfirm').drop();
    typeOtp('123456');
    page.goNext();
    await settle();
    expect(page.canConfirm).toBe(false);
    expect(wu.of('paymentExecute')).toHaveLength(0);
    page.reSendOTP();
    await settle();
    expect(wu.of('paymentReSendOTP')).toHaveLength(0);
  });

  it('gives up on the error page when the confirmation is refused', async () => {
    await open();
    wu.last('paymentConfirm').refuse('(E301) no rate');
    expect(fm.goErrorPage).toHaveBeenCalledWith('', '(E301) no rate', false);
  });

  it.each([
    ['a foreign resident paying by transfer is checked first', 'BankTransfer', true, 1],
    ['a foreign resident paying at a branch is not checked', 'Cash', true, 0],
    ['a citizen paying by transfer is not checked', 'BankTransfer', false, 0],
  ])('%s', async (_, payWay, resident, checks) => {
    await open(payWay, resident);
    wu.last('paymentConfirm').reply(OTP_ANSWER);
    typeOtp('123456');
    page.goNext();
    await settle();
    expect(wu.of('checkVerificationAcctNo')).toHaveLength(checks);
    if (checks) {
      expect(wu.of('paymentExecute')).toHaveLength(0);
      wu.last('checkVerificationAcctNo').reply(true);
      await settle();
    }
    expect(wu.of('paymentExecute')).toHaveLength(1);
  });

  it('stops a foreign resident without a bound verification account before the execution', async () => {
    await open('BankTransfer', true);
    wu.last('paymentConfirm').reply(OTP_ANSWER);
    typeOtp('123456');
    page.goNext();
    await settle();
    wu.last('checkVerificationAcctNo').reply(false);
    await settle();
    expect(wu.of('paymentExecute')).toHaveLength(0);
    dialogs.with('SendMoneyResource.SetIDVerificationAcctFirst')[0].answer('profile');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt');
  });

  describe('a payment execution without an answer', () => {
    const notification = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.base-page-notification')?.textContent ?? '';
    const shown = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;

    async function executeAnd(end: (call: PendingCall) => Promise<unknown>): Promise<void> {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
      handleError.mockClear();
      await open('Cash', false, 'real');
      await vi.advanceTimersByTimeAsync(0);
      wu.last('paymentConfirm').reply(OTP_ANSWER);
      typeOtp('123456');
      page.goNext();
      await vi.advanceTimersByTimeAsync(0);
      await end(wu.last('paymentExecute'));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }

    it.each([
      ['no answer within the limit', (_call: PendingCall) => vi.advanceTimersByTimeAsync(settings.apiCallLimitMs)],
      ['a cut connection', async (call: PendingCall) => call.fail(new ApiException('cut', 0, '', {}, null))],
    ])('%s: the connection dialog, no second offer, and a word to check the history first', async (_name, end) => {
      await executeAnd(end);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect((handleError.mock.calls[0][0] as ApiException).status).toBe(0);
      expect(page.outcomeUnknown()).toBe(true);
      expect(notification()).toContain('SendMoneyResource.PaymentResultUnknown');
      expect(shown('.remit-confirm-otp')).toBe(false);
      expect(shown('.remit-resend')).toBe(false);
      page.goNext();
      page.reSendOTP();
      await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs * 2);
      expect(wu.of('paymentExecute')).toHaveLength(1);
      expect(wu.of('paymentReSendOTP')).toHaveLength(0);
      expect(fm.goSibling).not.toHaveBeenCalled();
    });

    it('an HTTP status from the bank leaves the confirmation on offer', async () => {
      await executeAnd(async (call) => call.fail(new ApiException('down', 503, '', {}, null)));
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(page.outcomeUnknown()).toBe(false);
      expect(shown('.remit-confirm-otp')).toBe(true);
      page.goNext();
      await vi.advanceTimersByTimeAsync(0);
      expect(wu.of('paymentExecute')).toHaveLength(2);
    });
  });
});
