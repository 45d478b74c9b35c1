import { Injectable, Type, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable } from 'rxjs';
import { LoginAlert, LoginAnswer, SessionInfo, SessionUserInfo } from '../../../api/answers/session-answers';
import { AuthenticationClient } from '../../../api/clients/authentication.client';
import { SessionMgmtClient } from '../../../api/clients/session-mgmt.client';
import { ResponseEnvelope } from '../../../api/envelopes/response-envelope';
import { BiometricLoginRequest } from '../../../api/records/session/biometric-login-request';
import { LoginRequest } from '../../../api/records/session/login-request';
import { settings } from '../../../../environments/settings';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../catalogue/zudare-features';
import { AppService } from '../navigation/app.service';
import { BioLoginAuthInfo } from './bio-login-auth-info';
import { BiometricLoginAvailability } from './biometric-login-availability';
import { BiometricAvailability } from '../device/biometric-availability';
import { firstAnswer } from '../pipeline/call-result';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { LanguageService } from '../navigation/language.service';
import { LazyModalController } from '../pipeline/lazy-modal-controller';
import { LOGIN_PAGE_LOADER } from './login-page.token';
import { NativeBridgeService } from '../device/native-bridge.service';
import { StoreService } from '../stores/store.service';
import { STORED_KEYS } from '../stores/stored-keys';
import { demoLoginAnswer } from './demo-login-answer';
import { SessionEvents } from './session-events';
import { SessionToken } from './session-token';
import { TimeoutService } from './timeout.service';
import { lazyInject } from '../../lazy-inject';

export type LoginEnvelope = ResponseEnvelope<LoginAnswer>;

/** What the sign-in modal hands back when it closes. */
export interface LoginDismissData {
  login?: boolean;
}

const NOT_SIGNED_IN = '使用者未登入!!';
function parseJson<T>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    return (JSON.parse(text) as T) ?? null;
  } catch {
    // a damaged item counts as absent
    return null;
  }
}

/** Who is signed in: sign-in, sign-off, the kept session, biometric sign-in, and the route guard. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  // The call pipeline and the pages' services depend on the session, and the session signs in and
  // off through them: they are fetched at first use, as is the idle count-down, started at a sign-in.
  private readonly appService = lazyInject(AppService);
  private readonly biometricLoginAvailability = lazyInject(BiometricLoginAvailability);
  private readonly callHandler = lazyInject(HandleApiCall);
  private readonly loginPageLoader = lazyInject(LOGIN_PAGE_LOADER);
  private readonly languageService = lazyInject(LanguageService);
  private readonly tarnDialogService = lazyInject(TarnDialogService);
  private readonly timeoutService = lazyInject(TimeoutService);
  private readonly router = inject(Router);
  private readonly modals = inject(LazyModalController);
  private readonly storeService = inject(StoreService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly authenticationClient = inject(AuthenticationClient);
  private readonly sessionMgmtClient = inject(SessionMgmtClient);
  private readonly sessionEvents = inject(SessionEvents);
  private readonly sessionToken = inject(SessionToken);

  private sessionInfo: SessionInfo | null;
  private userInfo: SessionUserInfo | null;
  private loginAlert: LoginAlert[] | null = null;
  private bioLoginAuthInfo: BioLoginAuthInfo | null = null;

  /** Emits when one customer's data must go: at every sign-off and when the demo session starts. */
  readonly sessionEnded: Observable<void> = this.sessionEvents.ended;

  constructor() {
    this.sessionInfo = parseJson<SessionInfo>(this.storeService.getItem(STORED_KEYS.sessionInfo));
    this.userInfo = parseJson<SessionUserInfo>(this.storeService.getItem(STORED_KEYS.userInfo));
    void this.syncBioInfo();
    // A dialog's sign-off button or the idle count-down: the asker hears how the sign-off went.
    this.sessionEvents.signOffRequested.subscribe((request) => request.settle(this.logoff(request.showDialog)));
  }

  // --- sign-in -------------------------------------------------------------------------------

  /** Password sign-in; the demo customer id is answered here without any request. */
  async login(request: LoginRequest): Promise<LoginEnvelope | undefined> {
    if (settings.demoCustId && request.CustId === settings.demoCustId) {
      this.clearCustomerData();
      return this.handleLoginResponse(demoLoginAnswer());
    }
    // A business failure rejects here, before anything is written.
    const answer = (await firstAnswer(this.callHandler().call(this.authenticationClient.login(request)))) as
      LoginEnvelope | null | undefined;
    this.storeService.setItem(STORED_KEYS.userId, request.UserId ?? null);
    this.storeService.setItem(STORED_KEYS.clientDeviceId, request.ClientDeviceId ?? null);
    // An answer without body (204) is no sign-in either.
    return answer == null ? undefined : this.handleLoginResponse(answer);
  }

  /** Sign-in with the token that quick login left on this device. */
  async biometricLogin(deviceId: string, pushToken: string, deviceInfo: string): Promise<LoginEnvelope | undefined> {
    const record = this.bioLoginAuthInfo;
    if (!record) throw 'BIO_AUTH_NOT_SET';
    let call: Observable<unknown>;
    if (this.nativeBridge.getInstance().isDeviceReady) {
      const token = await this.nativeBridge.encrypt('aes', record.token);
      call = this.authenticationClient.securedBiometricLogin(
        new BiometricLoginRequest({
          BioLoginAuthToken: token,
          ClientDeviceId: deviceId,
          DevicePNSToken: pushToken,
          DeviceInfo: deviceInfo,
        }),
      );
    } else {
      call = this.authenticationClient.biometricLogin(
        new BiometricLoginRequest({
          BioLoginAuthToken: record.token,
          ClientDeviceId: deviceId,
          DevicePNSToken: pushToken,
          DeviceInfo: deviceInfo,
        }),
      );
    }
    const answer = (await firstAnswer(this.callHandler().call(call))) as LoginEnvelope | null | undefined;
    // An answer without body (204) is no sign-in either.
    return answer == null ? undefined : this.handleLoginResponse(answer);
  }

  /** Keeps a successful sign-in: token, session, alerts, the customer's language, the count-down. */
  handleLoginResponse(answer: LoginEnvelope): LoginEnvelope {
    if (!answer.Success) throw answer.Error;
    const result = answer.Result;
    // A "success" without a token opens no session: it fails as any refused sign-in does.
    if (!result?.AccessToken) throw { message: '' };
    const sessionInfo = result?.SessionInfo ?? null;
    this.setAccessToken(result?.AccessToken ?? null);
    this.setSessionInfo(sessionInfo);
    this.setUserInfo(sessionInfo?.UserInfo ?? null);
    this.setLoginAlert(result?.LoginAlert ?? null);
    const language = sessionInfo?.UserInfo?.Language;
    if (language) this.languageService().setLang(language);
    this.timeoutService().begin();
    return answer;
  }

  /** Whether biometric confirmation may be offered on this device, and why not. */
  async isBiometricLoginAvailable(): Promise<BiometricAvailability> {
    return this.biometricLoginAvailability().check(this.bioLoginAuthInfo);
  }

  // --- sign-off ------------------------------------------------------------------------------

  /**
   * Signs off. A business failure keeps the session and fails with the backend's message; an answer,
   * or a failed request that the global error handler has shown, ends the session here.
   */
  async logoff(showDialog = false): Promise<void> {
    const call = Object.assign(this.sessionMgmtClient.logout(), { isLogout: true });
    await firstAnswer(this.callHandler().call(call));
    this.endSession(showDialog);
  }

  /**
   * Signs off whatever session an earlier start left behind. It is housekeeping: no overlay, and a
   * failed request is not shown (the start-up query reports an unreachable backend once).
   */
  async logoffEarlierSession(): Promise<void> {
    const earlierToken = this.sessionToken.get();
    let answer: ResponseEnvelope | null | undefined;
    try {
      answer = await firstAnswer(this.sessionMgmtClient.logout());
    } catch {
      answer = undefined;
    }
    if (answer?.Success === false) return;
    // A sign-in made while a slow answer was on its way is not the session this logout ended.
    if (this.sessionToken.get() !== earlierToken) return;
    this.endSession(false);
  }

  // --- guard ---------------------------------------------------------------------------------

  /** Lets a guarded route on only for a signed-in customer or after a successful sign-in. */
  async canActivate(): Promise<boolean | UrlTree> {
    if (this.isLoggedIn()) return true;
    const data = await this.openLoginModal();
    return data?.login === true ? true : this.router.parseUrl('/');
  }

  /** Opens the sign-in page as a modal; resolves with its dismissal data once it is being dismissed. */
  async openLoginModal(): Promise<LoginDismissData | undefined> {
    const component = await this.loginPage();
    const modal = await (await this.modals.get()).create({ component });
    await modal.present();
    const { data } = await modal.onWillDismiss<LoginDismissData>();
    return data;
  }

  // --- kept state ----------------------------------------------------------------------------

  async syncBioInfo(): Promise<void> {
    const text = await this.storeService.getItemSecure(STORED_KEYS.bioLoginAuthInfo);
    this.bioLoginAuthInfo = parseJson<BioLoginAuthInfo>(text);
  }

  isLoggedIn(): boolean {
    return this.sessionToken.isSignedIn();
  }

  getAccessToken(): string | null {
    return this.sessionToken.get();
  }

  getBioLoginAuthInfo(): BioLoginAuthInfo | null {
    return this.bioLoginAuthInfo;
  }

  getSessionInfo(): SessionInfo | null {
    return this.sessionInfo;
  }

  getUserInfo(): SessionUserInfo | null {
    return this.userInfo;
  }

  getLoginAlert(): LoginAlert[] | null {
    return this.loginAlert;
  }

  getUserId(): string | null {
    return this.storeService.getItem(STORED_KEYS.userId);
  }

  getClientDeviceId(): string | null {
    return this.storeService.getItem(STORED_KEYS.clientDeviceId);
  }

  get allowNonDesignatedTxn(): boolean | undefined {
    return this.requireSession().AllowNonDesignatedTxn;
  }

  get allowPrivilegedTxn(): boolean | undefined {
    return this.requireSession().AllowPrivilegedTxn;
  }

  get isCompanyAcct(): boolean {
    return this.requireSession().CustId?.length === 8;
  }

  setAccessToken(token: string | null): void {
    this.sessionToken.set(token);
  }

  setSessionInfo(record: SessionInfo | null): void {
    if (record === this.sessionInfo) return;
    this.sessionInfo = record;
    this.storeService.setItem(STORED_KEYS.sessionInfo, record == null ? null : JSON.stringify(record));
  }

  setUserInfo(record: SessionUserInfo | null): void {
    if (record === this.userInfo) return;
    this.userInfo = record;
    this.storeService.setItem(STORED_KEYS.userInfo, record == null ? null : JSON.stringify(record));
  }

  setLoginAlert(list: LoginAlert[] | null): void {
    this.loginAlert = list;
  }

  setBioLoginAuthInfo(record: BioLoginAuthInfo | null): void {
    if (record === this.bioLoginAuthInfo) return;
    this.bioLoginAuthInfo = record;
    this.storeService.setItemSecure(STORED_KEYS.bioLoginAuthInfo, record == null ? null : JSON.stringify(record));
  }

  // --- inside --------------------------------------------------------------------------------

  private requireSession(): SessionInfo {
    if (!this.sessionInfo) throw new Error(NOT_SIGNED_IN);
    return this.sessionInfo;
  }

  private endSession(showDialog: boolean): void {
    this.setAccessToken(null);
    this.setSessionInfo(null);
    this.setUserInfo(null);
    this.clearCustomerData();
    this.appService().changeRoutebyFeatureId(ZUDAREFeatures.Home);
    if (showDialog) {
      this.tarnDialogService().create(
        { disableClose: true },
        {
          title: 'CommonResource.LogoutSuccessed',
          titleClass: 'ion-text-center',
          buttons: [{ text: 'MessageResource.Confirm' }],
        },
      );
    }
  }

  /** Nothing one customer's loads fetched may be seen by the next one. */
  private clearCustomerData(): void {
    this.sessionEvents.end();
  }

  private loginPage(): Promise<Type<unknown>> {
    return this.loginPageLoader()();
  }
}
