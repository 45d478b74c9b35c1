/*
 * Drives the verify page through its whole life against fakes: booking on entry, count-down,
 * resend, code entry and execution. Each test calls open(), answers the waiting paymentConfirm
 * call by hand and then acts on the page or its input field. Assertions read the recorded client
 * calls and the page's state. Tests about time run on fake timers, so seconds pass only when a
 * test advances them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { WUComClient } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { AppService } from '../../../../core/services/navigation/app.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { RemitFeatureManager } from '../remit-feature-manager';
import { FakeDialogs, FakeFeatureManager, FakeHandleApiCall, settle } from '../../../../framework/testing/test-kit';
import { FakeWuCom } from '../remit-test-fakes';
import { RemitVerifyPage } from './remit-verify.page';

/**
 * QuoteExpiresAt is the odd one out: it must not appear in the request that WURateResult writes.
 */
const RATE = { CUSTID: 'A123456789', EX_AMT: '$100.00', TW_AMT: '$3,376', overload: 'False', QuoteExpiresAt: 'later' };
/**
 * Extra marks the backend's copy of the rate result, which lets a test tell it from RATE. The
 * empty Email is the case where only a phone number is known.
 */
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

  // Parameters must be on the manager before the component is created, because the page reads them
  // in its field initialisers. On return the paymentConfirm call is still waiting; each test
  // decides how it ends.
  async function open(payWay = 'BankTransfer', resident = false): Promise<void> {
    fm = new FakeFeatureManager();
    fm.isResident = resident;
    // The receiver's KYC comes back as KYC_SEQ in the execution request.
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
        { provide: HandleApiCall, useValue: new FakeHandleApiCall() },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
      ],
    });
    fixture = TestBed.createComponent(RemitVerifyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Goes through the real input element and its event, so the filtering of the typed text is part
  // of what is tested.
  function typeOtp(text: string): void {
    const field = fixture.nativeElement.querySelector('input.remit-otp') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // The fixture is destroyed before the real timers return, so the count-down is cleared on the
  // same clock that started it.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('books the transfer with the rate result members only, and counts the validity down', async () => {
    // Date is faked together with the timers, so the clock and the ticks advance in step.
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
    // 100 seconds off the 300 of RemainSec leave 200.
    vi.advanceTimersByTime(100_000);
    expect(page.remainActivation()).toBe(200);

    // A resend keeps the key and the count-down.
    page.reSendOTP();
    await settle();
    const [resend] = wu.of('paymentReSendOTP');
    // Resending passes the backend's rate result whole, Extra included, unlike the confirm and
    // execute requests, which are cut to the known members.
    expect(resend.args).toEqual([OTP_ANSWER.QueryRateResult, 'KEY-1']);
    resend.reply(true);
    vi.advanceTimersByTime(1_000);
    // The resend's reply is only true, without a new validity, so the count goes on from 200 to
    // 199 and does not restart at 300.
    expect(page.remainActivation()).toBe(199);
    // Far more time than the 199 seconds left, to show that the count stops at 0 and never turns
    // negative.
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
    // The nine seconds away are made up at once: 300 less 1 less 9 is 290. A count that merely
    // resumed would show 299.
    expect(page.remainActivation()).toBe(290);
    vi.advanceTimersByTime(1_000);
    expect(page.remainActivation()).toBe(289);
    // Destroying the page must end the ticking too, so five more seconds change nothing.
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
    // The text is cut at the first character that is no digit: "12a34" leaves "12" and not "1234".
    typeOtp('12a34');
    expect(page.form.controls.OTP.value).toBe('12');
    typeOtp('1234567');
    expect(page.form.controls.OTP.value).toBe('123456');
  });

  it('executes once, with the key of the confirmation, however often Confirm is tapped', async () => {
    await open('Cash');
    wu.last('paymentConfirm').reply(OTP_ANSWER);
    typeOtp('123456');
    // Two taps in the same turn, then a third after settling while the call is still unanswered;
    // together they may send one request.
    page.goNext();
    page.goNext();
    await settle();
    page.goNext();
    await settle();
    expect(wu.of('paymentExecute')).toHaveLength(1);
    const body = (wu.last('paymentExecute').args[0] as { toJSON(): Record<string, unknown> }).toJSON();
    // QueryRateResult comes from the confirmation's answer, with Extra dropped by WURateResult.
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
    // After a success, submitting stays set, so a later tap sends nothing either.
    page.goNext();
    await settle();
    expect(wu.of('paymentExecute')).toHaveLength(1);
  });

  it('never executes without the transaction key of a successful confirmation', async () => {
    await open('Cash');
    // The confirmation ends without an answer, so there is no TransUniqueKey; the valid code typed
    // next must not be enough.
    wu.last('paymentConfirm').drop();
    typeOtp('123456');
    page.goNext();
    await settle();
    expect(page.canConfirm).toBe(false);
    expect(wu.of('paymentExecute')).toHaveLength(0);
    // A resend needs the confirmation's answer as well, so it is not sent.
    page.reSendOTP();
    await settle();
    expect(wu.of('paymentReSendOTP')).toHaveLength(0);
  });
});
