/*
 * Runs the sign-in form, shown either in a modal or as a route. On start it restores the kept
 * values and hide flags from the secure store and, where biometric login is available, starts that
 * sign-in by itself. Typed input is filtered into signals, and a tap on login passes through one
 * stream that checks the fields, collects device data and sends the request. Both ways of signing
 * in meet in loginSucceeded, which shows a dialog and then hands the entered values to the
 * follow-up service together with a callback that dismisses the modal.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, eyeOffOutline, eyeOutline, globeOutline } from 'ionicons/icons';
import { Subject, Subscription, exhaustMap, firstValueFrom } from 'rxjs';
import { LoginRequest } from '../api';
import { settings } from '../../environments/settings';
import { TarnDialogService } from '../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../core/catalogue/zudare-features';
import { FilterNumberAndAlphabet } from '../core/filters/filter-number-and-alphabet';
import { MaskIdPipe } from '../core/pipes/mask-id.pipe';
import { AppService } from '../core/services/navigation/app.service';
import { AuthService, LoginEnvelope } from '../core/services/session/auth.service';
import { LanguageService } from '../core/services/navigation/language.service';
import { NativeBridgeService } from '../core/services/device/native-bridge.service';
import { DEVICE_NO_ANSWER } from '../core/services/device/native-bridge.types';
import { StoreService } from '../core/services/stores/store.service';
import { SECURE_STORE_KEYS } from '../core/services/stores/stored-keys';
import { BasePageComponent } from '../shared/base-page/base-page.component';
import { BiometricSignInService } from './biometric-sign-in.service';
import { LoginDeviceDataService } from './login-device-data.service';
import { LoginFollowUpService } from './login-follow-up.service';
import { LOGIN_CANCELLED, LOGIN_CANCEL_ROLE, LOGIN_SUCCEEDED, LOGIN_SUCCESS_ROLE } from './login-modal-result';

export const REGISTER_PATH = '/ZaDozOvu/Register/VerificationPhone';
export const FORGET_PATH = '/ZaDozOvu/ForgetPwd';
/**
 * Starts with an ampersand because openRegister appends it after promoCode, which already opens
 * the query string.
 */
const REGISTER_TRACKING = '&utm_source=HomePage&utm_medium=Click&utm_campaign=Button&utm_content=button_1';

/** The text a failure carries for the customer: a business failure's `message`, a shell's reason. */
function failureText(failure: unknown): string {
  // The bridge's own reason is English; the customer reads it in the page's language.
  if (failure === DEVICE_NO_ANSWER) return 'MessageResource.DeviceNoAnswer';
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null) {
    // Both spellings are tried, lower case first, and an empty text counts as absent: { message:
    // '', Message: 'Locked' } gives 'Locked'.
    const { message, Message } = failure as { message?: unknown; Message?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof Message === 'string' && Message) return Message;
  }
  // Null, numbers and objects without a usable text end here, so the failure dialog gets an empty
  // message rather than "undefined" or "[object Object]".
  return '';
}

/** Sign-in with identity number, user code and password, or by biometrics when quick login is set up. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [BasePageComponent, IonToolbar, IonButtons, IonButton, IonIcon, IonCheckbox, TranslatePipe],
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly storeService = inject(StoreService);
  private readonly languageService = inject(LanguageService);
  private readonly appService = inject(AppService);
  private readonly deviceData = inject(LoginDeviceDataService);
  private readonly followUps = inject(LoginFollowUpService);
  private readonly biometricSignIn = inject(BiometricSignInService);
  /**
   * Optional, so that the page can also be created outside a modal; it is then null and dismiss()
   * has nothing to call.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly maskId = new MaskIdPipe();

  /** The identity number as typed; `cachedId` the kept one, sent while nothing has been typed. */
  readonly id = signal('');
  readonly cachedId = signal('');
  /**
   * Turns true at the first input and is not reset, so an emptied field stays empty instead of
   * falling back to the kept number.
   */
  readonly isIdTouched = signal(false);
  readonly isMarkId = signal(false);
  /** What the identity-number field shows: the masked kept number until the customer types. */
  readonly idField = signal('');
  readonly userId = signal('');
  readonly pd = signal('');
  readonly isCacheId = signal(false);
  readonly isCacheUserId = signal(false);
  readonly isIdHidden = signal(false);
  readonly isUserIdHidden = signal(true);
  readonly isBiometricLoginAuthenticated = signal(false);
  /** A sign-in is under way; a second one is not started. */
  readonly busy = signal(false);

  /**
   * Taps go through a subject rather than straight into checkAndLogin, because the operator in the
   * constructor decides which of them start a run.
   */
  private readonly loginTaps = new Subject<void>();
  private readonly subscription: Subscription;
  private biometricStarted = false;
  /**
   * Set on destruction and read by the biometric flow after its waits, since a running promise
   * cannot be cancelled by unsubscribing.
   */
  private closed = false;

  constructor() {
    // Registers the icons under their names so that ion-icon can find them; an icon added to the
    // template by name must be added here too.
    addIcons({ closeOutline, globeOutline, eyeOutline, eyeOffOutline });
    // Taps while a sign-in runs are dropped, so nothing is sent twice.
    this.subscription = this.loginTaps
      .pipe(exhaustMap(() => this.runExclusive(() => this.checkAndLogin())))
      .subscribe();
  }

  ngOnInit(): void {
    // The two hide flags differ in their default: with nothing stored, the identity number is
    // shown and the user code is hidden.
    void this.readFlag(SECURE_STORE_KEYS.IsCacheIdHidden, false).then((hidden) => this.isIdHidden.set(hidden));
    void this.readFlag(SECURE_STORE_KEYS.IsCacheUserIdHidden, true).then((hidden) => this.isUserIdHidden.set(hidden));
    // None of these reads is awaited, so the customer may type before they finish; both restore
    // methods therefore check for typed input before filling a field.
    void this.restoreKeptId();
    void this.restoreKeptUserId();
    void this.offerBiometricLogin();
  }

  ngOnDestroy(): void {
    // Unsubscribing stops further taps from being handled, while the flag is what reaches a
    // biometric sign-in that is already waiting.
    this.closed = true;
    this.subscription.unsubscribe();
  }

  // --- fields --------------------------------------------------------------------------------

  onIdInputChange(event: Event): void {
    // The first keystroke ends the masked display: from here on the field and the number to send
    // both hold the typed text, and the kept number is no longer used.
    const text = this.filtered(event);
    this.isIdTouched.set(true);
    this.isMarkId.set(false);
    this.id.set(text);
    this.idField.set(text);
  }

  onUserIdInputChange(event: Event): void {
    this.userId.set(this.filtered(event));
  }

  onPdInputChange(event: Event): void {
    this.pd.set(this.filtered(event));
  }

  changeIdHidden(): void {
    const hidden = !this.isIdHidden();
    this.isIdHidden.set(hidden);
    // Stored as the text 'true' or 'false', the two values readFlag recognises; anything else
    // would be read back as the default.
    this.storeService.setItemSecure(SECURE_STORE_KEYS.IsCacheIdHidden, String(hidden));
  }

  changeUserIdHidden(): void {
    const hidden = !this.isUserIdHidden();
    this.isUserIdHidden.set(hidden);
    this.storeService.setItemSecure(SECURE_STORE_KEYS.IsCacheUserIdHidden, String(hidden));
  }

  /** Clearing a keep box makes the device forget the kept value at once. */
  onCacheIdChange(checked: boolean): void {
    // Ticking the box writes nothing to the store here. The choice travels to the follow-up
    // service after a successful sign-in, through the isCacheId value.
    this.isCacheId.set(checked);
    if (checked) return;
    this.storeService.setItemSecure(SECURE_STORE_KEYS.IsCacheId, null);
    this.storeService.setItemSecure(SECURE_STORE_KEYS.CachedId, null);
  }

  onCacheUserIdChange(checked: boolean): void {
    this.isCacheUserId.set(checked);
    if (checked) return;
    // The flag and the value are cleared together; restoreKeptUserId reads the flag first and
    // skips the value when it is not 'true'.
    this.storeService.setItemSecure(SECURE_STORE_KEYS.IsCacheUserId, null);
    this.storeService.setItemSecure(SECURE_STORE_KEYS.CachedUserId, null);
  }

  // --- links and header ----------------------------------------------------------------------

  openRegister(): void {
    // Encoded because the code becomes part of a query string, where a character such as & would
    // otherwise begin a new parameter.
    const promoCode = encodeURIComponent(settings.registerPromoCode);
    this.openOutside(`${settings.channelSiteHost}${REGISTER_PATH}?promoCode=${promoCode}${REGISTER_TRACKING}`);
  }

  openForget(): void {
    this.openOutside(settings.channelSiteHost + FORGET_PATH);
  }

  changeLang(): void {
    void this.languageService.changeLang();
  }

  close(): void {
    // The route is changed first and the modal dismissed with the cancel result afterwards,
    // without waiting for the dismissal to finish.
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.Home);
    void this.dismiss(false);
  }

  // --- password sign-in ----------------------------------------------------------------------

  login(): void {
    this.loginTaps.next();
  }

  /** The identity number to send: what was typed, else the kept one. */
  private idToUse(): string {
    // With a kept number and an untouched field this gives the full kept number, not the masked
    // text on display. Once touched, even an empty entry wins, and checkAndLogin then asks for the
    // number.
    return this.isIdTouched() ? this.id() : this.cachedId();
  }

  private async checkAndLogin(): Promise<void> {
    const custId = this.idToUse();
    // The first empty field in the order identity number, user code, password is the one reported,
    // so one tap gives at most one prompt. With only the user code filled in, the prompt names the
    // identity number.
    const missing = !custId
      ? 'AccountResource.ID'
      : !this.userId()
        ? 'AccountResource.UserID'
        : !this.pd()
          ? 'AccountResource.PWnoSpace'
          : '';
    if (missing) {
      // The dialog is not awaited, so this run ends at once and the next tap is accepted again.
      this.dialogService.create({ disableClose: true }, { title: 'AccountResource.PleaseEnter', message: missing });
      return;
    }
    await this.doLogin(custId);
  }

  async doLogin(custId: string): Promise<void> {
    let answer: LoginEnvelope | undefined;
    try {
      // Collected inside the try block, so a failure to gather device data shows the same dialog
      // as a refused sign-in, and no request is sent.
      const device = await this.deviceData.collect(true);
      // The three credentials are sent in upper case while the signals keep what was typed: user
      // code "abc1" goes out as "ABC1".
      const request = new LoginRequest({
        CustId: custId.toUpperCase(),
        UserId: this.userId().toUpperCase(),
        Password: this.pd().toUpperCase(),
        ClientDeviceId: device.deviceId,
        DevicePNSToken: device.pushToken,
        DeviceInfo: device.deviceInfo,
      });
      answer = await this.authService.login(request);
    } catch (failure) {
      // Returning here keeps the typed fields and the modal as they are, so the customer can try
      // again.
      this.showLoginFailed(failure);
      return;
    }
    // No answer: the global error handler has shown why; the page stays as it is.
    if (answer) await this.loginSucceeded();
  }

  // --- biometric sign-in ---------------------------------------------------------------------

  private async offerBiometricLogin(): Promise<void> {
    // Stays false when the query throws, which leads to the same early return as an answer without
    // Authenticated set to true.
    let available = false;
    try {
      available = (await this.authService.isBiometricLoginAvailable()).Authenticated === true;
    } catch {
      // the status query failed: the typed sign-in stays
    }
    if (!available || this.closed) return;
    // Set even if the prompt is not started below, because loginSucceeded passes this value on
    // after a typed sign-in as well.
    this.isBiometricLoginAuthenticated.set(true);
    // A typed sign-in already under way keeps the page; the offer is not made twice.
    if (this.busy() || this.biometricStarted) return;
    this.biometricStarted = true;
    await this.runExclusive(() => this.biometricLogin());
  }

  private async biometricLogin(): Promise<void> {
    let answer: LoginEnvelope | undefined;
    try {
      // Passes a function rather than the flag's present value, so the service can ask again after
      // each wait whether the page has gone.
      answer = await this.biometricSignIn.signIn(() => this.closed);
    } catch (failure) {
      this.showLoginFailed(failure);
      return;
    }
    // An empty answer ends the attempt silently, without a success or failure dialog.
    if (answer) await this.loginSucceeded();
  }

  // --- after the answer ----------------------------------------------------------------------

  private showLoginFailed(failure: unknown): void {
    this.dialogService.create(
      { disableClose: true },
      { title: 'MessageResource.LoginFailed', message: failureText(failure) },
    );
  }

  private async loginSucceeded(): Promise<void> {
    // Waits for the dialog before the follow-ups begin. The default value matters when the
    // dialog's stream completes without emitting, since firstValueFrom would otherwise reject.
    await firstValueFrom(
      this.dialogService.create({ disableClose: true }, { title: 'MessageResource.LoginSuccessed' }),
      { defaultValue: undefined },
    );
    // Dismissal is handed over as a callback, which lets the service choose the moment within its
    // own steps. The identity number comes from idToUse again, so a kept number that was never
    // retyped is passed on too.
    await this.followUps.successLogin(
      {
        custId: this.idToUse(),
        userId: this.userId(),
        isCacheId: this.isCacheId(),
        isCacheUserId: this.isCacheUserId(),
        isBiometricLoginAuthenticated: this.isBiometricLoginAuthenticated(),
      },
      () => this.dismiss(true),
    );
  }

  /**
   * Data and role both tell the opener the outcome, so they must be chosen from the same flag. A
   * rejected dismissal is swallowed, because the callers have nothing left to do.
   */
  private async dismiss(success: boolean): Promise<void> {
    // Opened as a route rather than a modal there is nothing to dismiss.
    await this.hostModal
      ?.dismiss(
        success ? { ...LOGIN_SUCCEEDED } : { ...LOGIN_CANCELLED },
        success ? LOGIN_SUCCESS_ROLE : LOGIN_CANCEL_ROLE,
      )
      .catch(() => false);
  }

  // --- helpers -------------------------------------------------------------------------------

  private async runExclusive(task: () => Promise<void>): Promise<void> {
    // Kept true for the whole task, including the success dialog and follow-ups, and released in
    // finally so that a throwing task cannot leave the page busy.
    this.busy.set(true);
    try {
      await task();
    } finally {
      this.busy.set(false);
    }
  }

  /** Only letters and digits reach the field; the cleaned text is written back into it. */
  private filtered(event: Event): string {
    const input = event.target as HTMLInputElement;
    const text = FilterNumberAndAlphabet(input.value) ?? '';
    // Written only when something was removed, since assigning a value can move the caret. The
    // input has to be corrected by hand because a signal whose text did not change triggers no new
    // rendering.
    if (input.value !== text) input.value = text;
    return text;
  }

  private async readFlag(key: string, absent: boolean): Promise<boolean> {
    const stored = await this.storeService.getItemSecure(key);
    // Three outcomes: 'true', 'false', and the caller's default for anything else, which includes
    // a missing item and the text "null" left by clearing.
    return stored === 'true' ? true : stored === 'false' ? false : absent;
  }

  private async restoreKeptId(): Promise<void> {
    // The keep flag decides first; a stored number without it is neither loaded nor shown.
    if (!(await this.readFlag(SECURE_STORE_KEYS.IsCacheId, false))) return;
    this.isCacheId.set(true);
    const kept = await this.storeService.getItemSecure(SECURE_STORE_KEYS.CachedId);
    // A cleared item reads as the text "null".
    this.cachedId.set(kept && kept !== 'null' ? kept : '');
    // Checked after the waits, not before: if the customer typed meanwhile, the kept number is
    // loaded but the field keeps the typed text.
    if (this.isIdTouched()) return;
    this.isMarkId.set(true);
    // Only the masked form goes to the field; idToUse reads cachedId, so the mask is never what
    // gets sent.
    this.idField.set(String(this.maskId.transform(this.cachedId()) ?? ''));
  }

  private async restoreKeptUserId(): Promise<void> {
    if (!(await this.readFlag(SECURE_STORE_KEYS.IsCacheUserId, false))) return;
    this.isCacheUserId.set(true);
    const kept = await this.storeService.getItemSecure(SECURE_STORE_KEYS.CachedUserId);
    // Typing before the store answered wins.
    if (!this.userId()) this.userId.set(kept && kept !== 'null' ? kept : '');
  }

  private openOutside(url: string): void {
    // The empty error handler keeps a failed opening from surfacing as an unhandled error.
    this.nativeBridge.openUri(url).subscribe({ error: () => undefined });
  }
}
