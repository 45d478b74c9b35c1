/*
 * Subscribes to native shell events and to the app service's menu and footer streams, then starts
 * several independent start-up tasks once the view exists. One task asks the backend for the
 * crypto key, server time and public notices; another initialises the native bridge, and only then
 * come the version check, biometric sync and shell facts. Events from the bridge are routed by
 * name to dialogs for the back button, SSL errors and pending notifications. Failures in the
 * start-up tasks are swallowed where they occur, so one failing task doesn't stop the others.
 */
import { AfterViewInit, Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { ApiException } from '../api/api-exception';
import { ContentAggregatorClient } from '../api/clients/content-aggregator.client';
import { ContentType } from '../api/enums/content-type';
import { ResponseEnvelope } from '../api/envelopes/response-envelope';
import { ContentQueryRequest } from '../api/records/content/content-query-request';
import { ContentRequest } from '../api/records/content/content-request';
import { environment } from '../../environments/environment';
import { TarnDialogService } from './dialog/tarn-dialog.service';
import { foorterFeature, mainMenu } from './catalogue/feature-catalogue';
import { TarnMenuItem } from './catalogue/tarn-menu-item';
import { ZUDAREFeatures } from './catalogue/zudare-features';
import { FooterTabsComponent } from './root/footer-tabs.component';
import { PublicNotice, PublicNoticesService } from './root/public-notices.service';
import { ScreenToggleChange, SideMenuComponent } from './root/side-menu.component';
import { AppService } from './services/navigation/app.service';
import { AuthService } from './services/session/auth.service';
import { firstAnswer } from './services/pipeline/call-result';
import { CryptoService } from './services/device/crypto.service';
import { DeviceKeyPair } from './services/device/device-key-pair';
import { FeatureTapService } from './services/navigation/feature-tap.service';
import { HandleApiCall } from './services/pipeline/handle-api-call.service';
import { LanguageService } from './services/navigation/language.service';
import { NativeBridgeService } from './services/device/native-bridge.service';
import { StartupFailures } from './services/pipeline/startup-failures.service';
import { NativeBridgeEventItem } from './services/device/native-bridge.types';
import { StoreService } from './services/stores/store.service';
import { LOCAL_STORAGE_KEYS, SECURE_STORE_KEYS } from './services/stores/stored-keys';

/**
 * Opening in ngOnInit and closing in closeMenu both address the menu by this id, and menuId hands
 * it to the template. The menu element has to carry the same value.
 */
export const MENU_ID = 'right-menu';

/** A start-up query that has not answered by then is given up, so the landing page never stays covered. */
export const STARTUP_QUERY_LIMIT_MS = 20_000;

const SSL_TITLE = '訊息';
const SSL_MESSAGE = 'SSL連線錯誤，請檢查連線或確認應用程式是否為最新版。';

/**
 * All parts are optional because the answer may lack any of them; loadStartupContent checks the
 * key and the server time before using them.
 */
interface StartupContent {
  CryptoKey?: unknown;
  FeatureInfo?: { ServerNow?: string } | null;
  PublicNotices?: PublicNotice[] | null;
}

/**
 * Yields null for missing or empty text, for malformed JSON and for the literal text null, so
 * callers handle one empty case. Falsy results survive because ?? replaces only null and
 * undefined: the text 'false' gives false, not null. The type parameter is a cast, and the shape
 * isn't checked at run time.
 */
function parseJson<T>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    return (JSON.parse(text) as T) ?? null;
  } catch {
    return null;
  }
}

/** A start-up request that hangs is reported like one that found no backend. */
function withinStartupLimit<T>(call: Observable<T>): Observable<T> {
  // The limit covers the wait for the first value and, after that, each gap between values. With
  // 20_000 a call that stays silent for 20 seconds fails with the ApiException built here, while a
  // call that fails earlier passes its own error on unchanged.
  return call.pipe(
    timeout(STARTUP_QUERY_LIMIT_MS),
    catchError((failure: unknown) =>
      throwError(() =>
        failure instanceof TimeoutError
          ? new ApiException('The backend did not answer in time.', 0, '', {}, null)
          : failure,
      ),
    ),
  );
}

/** The app's frame: side menu, routed pages, footer tabs; runs the start-up tasks and the native events. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet, IonFooter, SideMenuComponent, FooterTabsComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, AfterViewInit {
  /**
   * Kept so that services can be looked up when a task needs them, including ones whose classes
   * arrive through a dynamic import and so can't be injected as fields.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly menuController = inject(MenuController);
  private readonly appService = inject(AppService);
  private readonly authService = inject(AuthService);
  private readonly languageService = inject(LanguageService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly storeService = inject(StoreService);
  private readonly cryptoKeyMgmtService = inject(CryptoService);
  private readonly dialogs = inject(TarnDialogService);
  private readonly featureTap = inject(FeatureTapService);
  private readonly notices = inject(PublicNoticesService);

  readonly menuId = MENU_ID;
  readonly mainMenu: TarnMenuItem[] = mainMenu;
  readonly foorterFeature: TarnMenuItem[] = foorterFeature;
  isEnableMenu = false;
  displayFooter = false;
  /** Developer entries show only in a developer build or when the shell reports development mode. */
  isDev = !environment.production;
  isDisplayScreenShot = false;
  screenToggleStatus = false;
  hasShownSSLError = false;
  version = '';

  constructor() {
    this.languageService.setInitState();
    // takeUntilDestroyed() without an argument needs an injection context, which the constructor
    // provides. ngOnInit runs outside one, so the subscriptions there pass destroyRef explicitly.
    this.nativeBridge._eventsSubject.pipe(takeUntilDestroyed()).subscribe((event) => this.onNativeEvent(event));
    // An event the page does not know is shown as it came, in the web view's own alert.
    this.nativeBridge.unknownEvents.pipe(takeUntilDestroyed()).subscribe((text) => window.alert(text));
  }

  get title(): string {
    return this.authService.isLoggedIn() ? 'CommonResource.Logout' : 'CommonResource.LoginRegister';
  }

  ngOnInit(): void {
    this.appService.menuSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.menuController.open(MENU_ID));
    this.appService.enableMenuSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((enabled) => (this.isEnableMenu = enabled));
    this.appService.footerSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => (this.displayFooter = shown));
  }

  ngAfterViewInit(): void {
    // Side by side: none waits for another, and each fails on its own without stopping the rest.
    void this.loadStartupContent();
    void this.restoreDeviceKeyPair();
    void this.startShell();
    // The rejection is caught here because this call goes straight to the service; the three tasks
    // above catch failures in their own bodies.
    void this.authService.logoffEarlierSession().catch(() => undefined);
  }

  // --- template ------------------------------------------------------------------------------

  async menuClick(row: TarnMenuItem): Promise<void> {
    // Waits for the menu to finish closing before the feature opens. closeMenu swallows its own
    // errors, so a failed close doesn't block the tap.
    await this.closeMenu();
    this.featureTap.open(row);
  }

  async login(): Promise<void> {
    await this.closeMenu();
    // The same row serves both directions: with a session it signs off, without one it opens the
    // login modal. The title getter makes the same check, so label and action agree.
    if (this.authService.isLoggedIn()) {
      try {
        await this.authService.logoff(true);
      } catch (failure) {
        // A refused sign-off keeps the customer signed in; say why.
        const message = (failure as { message?: string } | null)?.message;
        // A failure without a message text stays silent, since there would be nothing to show in
        // the dialog.
        if (message) this.dialogs.create({ disableClose: true }, { message });
      }
    } else {
      void this.authService.openLoginModal();
    }
  }

  screenToggleChange(event: ScreenToggleChange): void {
    this.screenToggleStatus = event.detail.checked;
    this.applyScreenshotSetting(this.screenToggleStatus);
    // Written as the text 'true' or 'false', which storedScreenshotSetting parses back to a
    // boolean at the next start.
    localStorage.setItem(LOCAL_STORAGE_KEYS.IsScreenShotEnable, this.screenToggleStatus ? 'true' : 'false');
  }

  changeRoute(path: string): void {
    void this.closeMenu();
    this.appService.changeRoute(path);
  }

  // --- start-up ------------------------------------------------------------------------------

  /** Crypto key to the shell, server time, then the public notices; any gap ends the task quietly. */
  private async loadStartupContent(): Promise<void> {
    try {
      const query = new ContentQueryRequest({
        FeatureId: ZUDAREFeatures.Remit,
        ContentTypeList: [ContentType.CryptoKey, ContentType.FeatureInfo, ContentType.PublicNotices].map(
          (type) => new ContentRequest({ ContentType: type }),
        ),
        Refresh: true,
      });
      const client = this.injector.get(ContentAggregatorClient);
      // The time limit sits innermost, so a hanging query reaches reportOnce as an ApiException
      // rather than as an RxJS TimeoutError.
      const checked = this.injector.get(StartupFailures).reportOnce(withinStartupLimit(client.query(query, false)));
      const call = this.injector.get(HandleApiCall).call(checked);
      const answer = (await firstAnswer(call)) as ResponseEnvelope<StartupContent> | null | undefined;
      const content = answer?.Result;
      // Only an absent key ends the task here; a null key would still be handed to the bridge.
      // Ending here also means no server time and no notices.
      if (!content || content.CryptoKey === undefined) return;
      this.nativeBridge.setEncryptedKeyProvider(content.CryptoKey);
      const serverNow = content.FeatureInfo?.ServerNow;
      if (!serverNow) return;
      // Loaded here rather than at boot: the date library is not needed to show the landing page.
      const { DatetimeService } = await import('./services/navigation/datetime.service');
      // The server time is set before the notices are shown, and without a server time the task
      // has already returned, so notices appear only after the clock value is in place.
      this.injector.get(DatetimeService).serviceNow = serverNow;
      this.notices.show(content.PublicNotices);
    } catch {
      // a refused query shows nothing at start
    }
  }

  private async restoreDeviceKeyPair(): Promise<void> {
    try {
      const text = await this.storeService.getItemSecure(SECURE_STORE_KEYS.rk);
      // Missing or unreadable text becomes null through parseJson, and a failing store ends in the
      // catch, so setRK is called in either case and replaces whatever an earlier run set.
      this.cryptoKeyMgmtService.setRK(parseJson<DeviceKeyPair>(text));
    } catch {
      this.cryptoKeyMgmtService.setRK(null);
    }
  }

  private async startShell(): Promise<void> {
    try {
      // The tasks below run only after the bridge has initialised. If init fails, none of them
      // starts.
      await this.nativeBridge.init();
    } catch {
      return;
    }
    void this.authService.syncBioInfo().catch(() => undefined);
    void this.checkVersion();
    // Second read of the key pair, now that the bridge is up; its result overwrites the one from
    // ngAfterViewInit if that run finished first.
    void this.restoreDeviceKeyPair();
    void this.showShellFacts();
  }

  private async checkVersion(): Promise<void> {
    try {
      const appVersion = await this.nativeBridge.getAppVersion();
      // The check and its version library load once the shell is up, not with the landing page.
      const { ManUpService } = await import('./services/navigation/man-up.service');
      await this.injector.get(ManUpService).validate(appVersion);
    } catch {
      // no version, no check
    }
  }

  private async showShellFacts(): Promise<void> {
    try {
      // Promise.all makes this all or nothing: if one of the four calls rejects, version, isDev
      // and the screenshot row keep their earlier values.
      const [appVersion, buildNumber, devMode, deviceInfo] = await Promise.all([
        this.nativeBridge.getAppVersion(),
        this.nativeBridge.getAppBuildNumber(),
        this.nativeBridge.isDevelopmentMode(),
        this.nativeBridge.getDeviceInfo(),
      ]);
      // Version and build number are joined by a space, so '2.1.0' and 57 read '2.1.0 57'.
      this.version = `${appVersion} ${buildNumber}`;
      // Can only switch the developer entries on. A developer build keeps them even when the shell
      // reports false.
      this.isDev = this.isDev || devMode === true;
      // The stored setting is applied at start only on this platform; elsewhere the row stays
      // hidden and the shell isn't told anything here.
      if (deviceInfo?.Platform === 'Android') {
        this.isDisplayScreenShot = true;
        this.screenToggleStatus = this.storedScreenshotSetting();
        this.applyScreenshotSetting(this.screenToggleStatus);
      }
    } catch {
      // a shell that cannot tell leaves the rows as they are
    }
  }

  private storedScreenshotSetting(): boolean {
    // Only a stored 'true' counts as allowed. With no entry, parseJson gives null and the result
    // is false, so screenshots start disabled.
    return parseJson<unknown>(localStorage.getItem(LOCAL_STORAGE_KEYS.IsScreenShotEnable)) === true;
  }

  private applyScreenshotSetting(allowed: boolean): void {
    const call = allowed ? this.nativeBridge.enableScreenshot() : this.nativeBridge.disableScreenshot();
    // Promise.resolve accepts a plain value as well as a promise, so a rejected bridge call is
    // swallowed whichever way the method returns.
    void Promise.resolve(call).catch(() => undefined);
  }

  // --- native events -------------------------------------------------------------------------

  private onNativeEvent(event: NativeBridgeEventItem | null): void {
    // The optional chaining lets a null event fall through to the default branch instead of
    // throwing.
    switch (event?.name) {
      case 'native:onBackButtonPressed':
        this.onBackButton();
        break;
      case 'native:SSLError':
        this.onSslError();
        break;
      case 'native:pendingNotification':
        void this.showPendingNotification();
        break;
      default:
        // toast and resume have no visible effect; the rest is not ours
        break;
    }
  }

  private onBackButton(): void {
    // A prefix test, so '/home/zipto' also offers to exit the app, while '/remit' gets the dialog
    // that leads back to the home feature.
    if (this.router.url.startsWith('/home')) {
      this.dialogs.create(
        { disableClose: true },
        {
          message: 'CommonResource.ExitApp',
          buttons: [
            { text: 'UserProfileResource.No', color: 'primary' },
            {
              text: 'UserProfileResource.Yes',
              handler: () => void Promise.resolve(this.nativeBridge.closeApp()).catch(() => undefined),
            },
          ],
        },
      );
      return;
    }
    this.dialogs.create(
      { disableClose: true },
      {
        message: 'CommonResource.BackIndex',
        buttons: [
          { text: 'UserProfileResource.No', color: 'primary' },
          {
            text: 'UserProfileResource.Yes',
            handler: () => this.appService.changeRoutebyFeatureId(ZUDAREFeatures.Home),
          },
        ],
      },
    );
  }

  private onSslError(): void {
    if (this.hasShownSSLError) return;
    // Set before the timer is scheduled, so a burst of SSL events opens one dialog. The flag is
    // cleared when the dialog's stream completes, and a later error can then show it again.
    this.hasShownSSLError = true;
    setTimeout(() => {
      this.dialogs
        .create(
          { disableClose: false },
          {
            title: SSL_TITLE,
            message: SSL_MESSAGE,
            buttons: [
              { text: 'UserProfileResource.Cancel', color: 'primary' },
              {
                text: 'CommonResource.GotoStore',
                handler: () => void this.openStore(),
              },
            ],
          },
        )
        .subscribe({ complete: () => (this.hasShownSSLError = false) });
    });
  }

  private async openStore(): Promise<void> {
    const { ManUpService } = await import('./services/navigation/man-up.service');
    await this.injector.get(ManUpService).navigateToStore();
  }

  private async showPendingNotification(): Promise<void> {
    let notification;
    try {
      // The event can arrive before startShell has finished, so the bridge is awaited here before
      // it is asked for the notification.
      await this.nativeBridge.init();
      notification = await this.nativeBridge.getPendingPushNotification(true);
    } catch {
      return;
    }
    if (!notification) return;
    const { Title, Message, Body } = notification;
    setTimeout(() => {
      // Body is the fallback when Message is empty or missing: Message '' with Body 'Hello' shows
      // 'Hello'.
      this.dialogs.create({ disableClose: false, minWidth: '50%' }, { title: Title, message: Message || Body });
    });
  }

  private async closeMenu(): Promise<void> {
    try {
      await this.menuController.close(MENU_ID);
    } catch {
      // a menu that is not there is closed enough
    }
  }
}
