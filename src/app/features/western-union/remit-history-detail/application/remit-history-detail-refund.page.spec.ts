/*
 * Runs the refund page with its real template against faked services. `open` creates the page,
 * whose view hook asks Modordelwu; the fake client records each call in `sent` with a Subject,
 * through which the test answers, refuses or drops it. The tests then fill in the form, confirm by
 * password or biometrics, and look at what reached `deleteWUSend`. `encrypt` and `ready` are reset
 * before each test and stand for the key-pack encryption and the shell's readiness.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { LoginType, WUComClient } from '../../../../api';
import { FakeDialogs } from '../../../../core/dialog/testing/fake-dialogs';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { TarnFeatureModeType } from '../../../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../../../core/services/navigation/app.service';
import { AuthService } from '../../../../core/services/session/auth.service';
import { NO_ANSWER } from '../../../../core/services/pipeline/call-result';
import { CryptoService } from '../../../../core/services/device/crypto.service';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../../core/services/device/native-bridge.service';
import { RemitHistoryDetailFeatureManager } from '../remit-history-detail-feature-manager';
import { RemitHistoryDetailRefundPage } from './remit-history-detail-refund.page';

/**
 * VBRNO and VACNO differ, so an exchange of the two references would show in the request.
 */
const ROW = { AC_NO: '95880000001', MTCN: '1234567810', DEADLINE: '2026/12/31', VBRNO: '0001', VACNO: '880001' };
/**
 * The `Value` of the payer is what the choice control holds and what goes out as `sendoption`.
 */
const MODORDELWU = {
  MTCN: ROW.MTCN,
  DATE: '2026/12/28',
  RECEIVER: 'MARIA LUZ SANTOS',
  AMT: '100.00',
  PAYERLIST: [{ Text: '822 Tarnwick 123540012345', Value: '822-123540012345' }],
};

/** A backend call of the page, answered by the test. */
interface Sent {
  action: string;
  /**
   * The client method's own arguments: the request first, then for `deleteWUSend` the encrypt
   * flag.
   */
  args: unknown[];
  /**
   * A plain Subject keeps nothing for late subscribers, so a test must answer after the page has
   * subscribed.
   */
  answers: Subject<unknown>;
}

class FakeManager {
  /**
   * The page reads `Params` in its field initialisers, so they must be filled before the component
   * is created.
   */
  Params: Record<string, unknown> = { detailData: ROW, paymentResult: {}, wuStatusResult: {} };
  /**
   * For a kind that needs a payer, an empty list would open the account dialog and end the view
   * hook before Modordelwu is asked.
   */
  featureResources: Record<string, unknown> = { WuComPayer: [{ Bankid: '822', Payer: '123540012345' }] };
  featureInfo = {};
  readonly segmenText = [];
  goBack = vi.fn();
  goErrorPage = vi.fn();
  startOver = vi.fn();
  getTitle = () => 'CommonResource.History';
  getFeatureMode = () => TarnFeatureModeType.ZADOZOVU;
}

describe('RemitHistoryDetailRefundPage', () => {
  let fixture: ComponentFixture<RemitHistoryDetailRefundPage>;
  let page: RemitHistoryDetailRefundPage;
  let sent: Sent[];
  let dialogs: FakeDialogs;
  let encrypt: ReturnType<typeof vi.fn>;
  let ready: boolean;

  const call =
    (action: string) =>
    (...args: unknown[]): Observable<unknown> => {
      const answers = new Subject<unknown>();
      // Recorded when the client method is called, not on subscription, so `sent` shows each
      // request the page built.
      sent.push({ action, args, answers });
      return answers;
    };
  const of = (action: string) => sent.filter((s) => s.action === action);
  const reply = (s: Sent, result: unknown) => {
    // The value has to come before the completion: the page takes a completion without a stored
    // result as a lost Modordelwu.
    s.answers.next({ Success: true, Result: result });
    s.answers.complete();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  /** Opens the page; `modordelwu` answers its first request (by default with the transfer's data). */
  async function open(modordelwu: ((s: Sent) => void) | null = (s) => reply(s, MODORDELWU)): Promise<void> {
    sent = [];
    dialogs = new FakeDialogs();
    // The faked `HandleApiCall` hands the client's observable straight back, so values and errors
    // reach the page just as the test sends them.
    TestBed.configureTestingModule({
      imports: [RemitHistoryDetailRefundPage],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: RemitHistoryDetailFeatureManager, useValue: new FakeManager() },
        { provide: WUComClient, useValue: { modordelwu: call('modordelwu'), deleteWUSend: call('deleteWUSend') } },
        {
          provide: HandleApiCall,
          useValue: { call: <T>(c: Observable<T>) => c },
        },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: { changeRoutebyFeatureId: vi.fn() } },
        { provide: CryptoService, useValue: { E2EEencrypt: encrypt } },
        {
          provide: NativeBridgeService,
          useValue: { getInstance: () => ({ isDeviceReady: ready }), requestAuthWithFingerptint: vi.fn() },
        },
        {
          provide: AuthService,
          useValue: {
            isBiometricLoginAvailable: () => Promise.resolve({ Status: '', Authenticated: false, msg: '' }),
            getBioLoginAuthInfo: () => null,
          },
        },
      ],
    });
    fixture = TestBed.createComponent(RemitHistoryDetailRefundPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit` and `ngAfterViewInit`, so the Modordelwu request
    // exists by the time it is answered below.
    fixture.detectChanges();
    await fixture.whenStable();
    // Passing null leaves the request pending; leaving the argument out would bring in the default
    // answer.
    modordelwu?.(of('modordelwu')[0]);
    fixture.detectChanges();
  }

  /** Chooses the refund account and ticks the terms, as the customer does on the page. */
  function fillApplication(): void {
    page.form.controls['RefundAcct'].setValue('822-123540012345');
    page.form.controls['Agree'].setValue(true);
  }

  function tapSubmit(): void {
    // Clicks the rendered button, so the template's binding is tested along with `submit`.
    (fixture.nativeElement.querySelector('ion-button.history-submit') as HTMLElement).click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // A new mock for each test, so call counts start at zero; the page sends the first of
    // `e2eeValues` as the password.
    encrypt = vi.fn(() => Promise.resolve({ e2eeValues: ['E2EE(PASS1234)'], e2eeKeySync: {} }));
    ready = false;
  });

  afterEach(() => {
    // Destroying the page also ends a Modordelwu subscription that a test left unanswered.
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('asks Modordelwu with the row references as they stand and shows its answer', async () => {
    await open();
    expect((of('modordelwu')[0].args[0] as { toJSON(): object }).toJSON()).toEqual({
      ACNO: ROW.AC_NO,
      MTCN: ROW.MTCN,
      DEADLINE: ROW.DEADLINE,
      VBRNO: ROW.VBRNO,
      VACNO: ROW.VACNO,
    });
    // The page shows the MTCN 1234567810 in groups of three, three and four digits.
    expect(text()).toContain('123-456-7810');
    expect(text()).toContain('100.00 USD');
  });

  it('a biometric confirmation with the terms not ticked shows the form error and sends nothing', async () => {
    await open();
    // `Agree` stays false, which its `requiredTrue` validator refuses, so the form is invalid
    // although an account is chosen.
    page.form.controls['RefundAcct'].setValue('822-123540012345');
    page.onBioPass({ type: LoginType.FingerPrintLogin, token: 'BIO-TOKEN' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text()).toContain('MessageResource.InputErrorData');
    expect(page.form.controls['Agree'].dirty).toBe(true);
    expect(of('deleteWUSend')).toHaveLength(0);
  });

  it('Submit before Modordelwu has answered says the form is incomplete and marks its controls', async () => {
    await open(null);
    tapSubmit();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text()).toContain('MessageResource.InputErrorData');
    // The form is checked before the missing Modordelwu answer, so an early tap gets a visible
    // message instead of ending silently.
    expect(page.form.controls['RefundAcct'].dirty && page.form.controls['Agree'].dirty).toBe(true);
    expect(of('deleteWUSend')).toHaveLength(0);
  });

  it('Modordelwu lost over HTTP: the page says why nothing can be applied for, on entering and on Submit', async () => {
    // Completing without a value is how a call ends after an HTTP failure; the page then sets
    // `referenceMissing`.
    await open((s) => s.answers.complete());
    fixture.detectChanges();
    expect(text()).toContain('HistoryResource.ApplicationDataMissing');
    page.pdForm.controls.SecuredCredential.setValue('PASS1234');
    tapSubmit();
    page.onBioPass({ type: LoginType.FingerPrintLogin, token: 'BIO-TOKEN' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text()).toContain('HistoryResource.ApplicationDataMissing');
    // The form is still empty here, so this holds because the missing reference is checked before
    // the form.
    expect(text()).not.toContain('MessageResource.InputErrorData');
    expect(encrypt).not.toHaveBeenCalled();
    expect(of('deleteWUSend')).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('ion-button.history-cancel')).not.toBeNull();
  });

  it('Submit without a password shows only the password message', async () => {
    await open();
    // With the form valid, `apply` gets as far as the password check, which marks the control
    // dirty and so brings up its message.
    fillApplication();
    tapSubmit();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text()).not.toContain('MessageResource.InputErrorData');
    expect(page.pdForm.controls.SecuredCredential.dirty).toBe(true);
    expect(fixture.nativeElement.querySelector('validation-error')).not.toBeNull();
    expect(of('deleteWUSend')).toHaveLength(0);
  });

  it.each([
    ['without the shell', false, 'false'],
    ['inside the shell', true, 'true'],
  ])('a biometric confirmation %s sends the token, no password, encrypt %s', async (_name, shell, flag) => {
    // `apply` reads the readiness when it sends, so this has to be set before the confirmation.
    ready = shell;
    await open();
    fillApplication();
    page.onBioPass({ type: LoginType.FingerPrintLogin, token: 'BIO-TOKEN' });
    await fixture.whenStable();
    const [application] = of('deleteWUSend');
    const [request, encryptFlag] = application.args as [{ toJSON(): Record<string, unknown> }, boolean];
    expect(String(encryptFlag)).toBe(flag);
    // The round trip through JSON compares the body as it is serialised: `sendoption` and
    // `prepass` in lower case, and the biometric login type as the number 2.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      Contract: {
        Contract: { ACNO: ROW.AC_NO, MTCN: ROW.MTCN, DEADLINE: ROW.DEADLINE, VBRNO: ROW.VBRNO, VACNO: ROW.VACNO },
        sendoption: '822-123540012345',
        prepass: null,
      },
      getSessionTokenContract: { SecuredType: 2, SecuredCredential: 'BIO-TOKEN' },
    });
    expect(encrypt).not.toHaveBeenCalled();

    // Approved: shown, then a fresh query page; a further tap sends nothing.
    reply(application, true);
    expect(dialogs.with('HistoryResource.ApplicationApproved')).toHaveLength(1);
    // `applied` is set by now, so `apply` ends empty before it reaches the post.
    page.onBioPass({ type: LoginType.FingerPrintLogin, token: 'BIO-TOKEN' });
    await fixture.whenStable();
    expect(of('deleteWUSend')).toHaveLength(1);
    dialogs.with('HistoryResource.ApplicationApproved')[0].answer('ok');
    // The feature restarts because the page was shown both at the approval and when the dialog
    // closed.
    expect(TestBed.inject(RemitHistoryDetailFeatureManager).startOver).toHaveBeenCalled();
  });

  it('a failed key-pack request sends nothing and leaves Submit working', async () => {
    // Rejects the first encryption alone; the second tap falls back to the mock's normal answer.
    // `NO_ANSWER` makes the page end quietly, without a notice or a call to the error handler.
    encrypt.mockRejectedValueOnce(NO_ANSWER);
    await open();
    fillApplication();
    page.pdForm.controls.SecuredCredential.setValue('PASS1234');
    tapSubmit();
    await fixture.whenStable();
    expect(encrypt).toHaveBeenCalledWith(['PASS1234']);
    expect(of('deleteWUSend')).toHaveLength(0);
    // The failed encryption ends as an empty stream inside `confirmWith`, so neither the post nor
    // the error page's `catchError` is reached.
    expect(TestBed.inject(RemitHistoryDetailFeatureManager).goErrorPage).not.toHaveBeenCalled();

    // The first attempt has completed, so `SingleSend` is free and takes this tap.
    tapSubmit();
    await fixture.whenStable();
    const [application] = of('deleteWUSend');
    const body = JSON.parse(JSON.stringify(application.args[0])) as {
      Contract: { prepass: string };
      getSessionTokenContract: object;
    };
    expect(body.Contract.prepass).toBe('E2EE(PASS1234)');
    // A typed password travels in `prepass`; the session block carries the login type 1 and no
    // credential.
    expect(body.getSessionTokenContract).toEqual({ SecuredType: 1, SecuredCredential: null });
  });

  it('a refusal of the application opens the error page with its message', async () => {
    await open();
    fillApplication();
    page.onBioPass({ type: LoginType.FingerPrintLogin, token: 'BIO-TOKEN' });
    await fixture.whenStable();
    // Fails the post itself, after the confirmation went through; as the page is still shown, the
    // message goes to the error page and not into a dialog.
    of('deleteWUSend')[0].answers.error({ message: '(E120) refused', details: '' });
    expect(TestBed.inject(RemitHistoryDetailFeatureManager).goErrorPage).toHaveBeenCalledWith(
      '',
      '(E120) refused',
      false,
    );
  });
});
