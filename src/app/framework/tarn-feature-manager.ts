/**
 * Base of every feature's manager: the feature's load and availability checks, its parameters, the page
 * history inside the feature, restarts, error dialogs and the error page, notices and customer kinds.
 * "Adding a feature" in the README shows how a feature uses it.
 */
import { Injectable, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Route,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, defaultIfEmpty, defer, filter, mergeMap, of, take, throwError, timeout } from 'rxjs';
import {
  ContentAggregatorClient,
  ContentQueryRequest,
  ContentRequest,
  ContentType,
  JsonValue,
  ResponseEnvelope,
} from '../api';
import { ApiException } from '../api/api-exception';
import { TarnDialogService } from '../core/dialog/tarn-dialog.service';
import { featureCatalogueMap } from '../core/catalogue/feature-catalogue';
import { TarnFeatureModeType } from '../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../core/services/navigation/app.service';
import { AuthService } from '../core/services/session/auth.service';
import { ContentService } from '../core/services/stores/content.service';
import { CryptoService } from '../core/services/device/crypto.service';
import { DatetimeService } from '../core/services/navigation/datetime.service';
import { FeatureResources } from '../core/services/stores/feature-resources';
import { FeatureRouteParam } from '../core/services/stores/feature-route-param';
import { failureMessage } from '../core/services/pipeline/call-result';
import { TimeoutService } from '../core/services/session/timeout.service';
import { settings } from '../../environments/settings';
import { getNotice } from '../shared/base-page/notice-lookup';
import { customerKinds } from './customer-kinds';
import { FeatureInfo, NoticeContent, placeholderFeatureInfo } from './feature-info';
import { FeatureParams } from './feature-params';
import { FEATURE_PAGE_NEEDS } from './feature-routes';

/** A content type of the feature's own, given by number or as a full request (with `OptionalParams`). */
export type FeatureResourceRequest = ContentType | ContentRequest;

type Direction = 'forward' | 'back';

const CHECKS: readonly { fails: (info: FeatureInfo) => boolean; key: string }[] = [
  { fails: (info) => info.IsEnabled === false, key: 'CommonResource.FeatureNoEnable' },
  { fails: (info) => info.IsOutOfService === true, key: 'CommonResource.FeatureNoService' },
  { fails: (info) => info.InServiceHours === false, key: 'CommonResource.FeatureNoInService' },
  {
    fails: (info) => info.IsAuthorized === false && info.AllowGuest === false,
    key: 'CommonResource.FeatureNoPremission',
  },
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSettled(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

function demoCustomerBasicInfo(): Record<string, string> {
  return {
    CHT_Name: '範例帳號',
    Eng_Last: 'MO',
    Eng_First: 'DE',
    Email: settings.demoEmail,
    Phone: settings.demoPhone,
    Language: 'zh-TW',
  };
}

@Injectable()
export abstract class TarnFeatureManager<P extends object = FeatureParams> {
  protected readonly router = inject(Router);
  protected readonly navController = inject(NavController);
  protected readonly contentAggregatorClient = inject(ContentAggregatorClient);
  protected readonly contentService = inject(ContentService);
  protected readonly tarnDatetimeService = inject(DatetimeService);
  protected readonly appService = inject(AppService);
  protected readonly cryptoService = inject(CryptoService);
  protected readonly timeoutService = inject(TimeoutService);
  protected readonly dialogService = inject(TarnDialogService);
  readonly authService = inject(AuthService);
  /** The shared resource store; pages hold it as `fr`. */
  readonly featureResources = inject(FeatureResources);

  /** The feature's id from `ZUDAREFeatures`. */
  abstract get featureId(): string;

  featureInfo: FeatureInfo = placeholderFeatureInfo();
  /** Entries "<feature path>/<page>"; "<feature path>/" is the feature's first page. */
  _pageHistory: string[] = [];
  isLoggedDemo = false;

  private params: Partial<P> | undefined;
  /** Customer kinds of the last load, valid only while that customer's session lasts. */
  private kinds = { custId: undefined as string | undefined, ...customerKinds(undefined) };
  /** The child routes of the feature, as its loader found them; links may name only these. */
  private pages: readonly Route[] | undefined;

  constructor() {
    this.initFeatureRouteHistory();
  }

  /** Hooks of a feature; `reset` runs from `startOver(param, true)`. */
  reset(): void {}
  init(): void {}

  /**
   * The current page parameters: a shallow copy of what was handed over. Any member may be missing (an
   * opening by link hands over what the link holds); a page's `needs` keeps it from opening without them.
   */
  get Params(): Partial<P> {
    return this.params ?? {};
  }

  set Params(value: Partial<P> | null | undefined) {
    this.params = { ...(value ?? {}) } as Partial<P>;
  }

  get isCompanyAcct(): boolean {
    return this.kindsHold() && this.kinds.isCompanyAcct;
  }

  get isResident(): boolean {
    return this.kindsHold() && this.kinds.isResident;
  }

  /**
   * Loads the feature's availability and resources. Delivers once when the feature may be used; ends
   * without a value after a business failure or a failed check (its error dialog is then open); fails
   * when the query fails over HTTP.
   */
  loadResources(
    types?: readonly FeatureResourceRequest[] | null,
    validateSession = true,
  ): Observable<FeatureResources> {
    return defer(() => {
      this.isLoggedDemo = this.authService.getUserInfo()?.IsDemo === true;
      if (this.isLoggedDemo) {
        this.featureInfo = placeholderFeatureInfo();
        this.featureResources['CustomerBasicInfo'] = demoCustomerBasicInfo();
        return of(this.featureResources);
      }
      const request = new ContentQueryRequest({
        FeatureId: this.featureId,
        ContentTypeList: this.contentRequests(types),
        Refresh: true,
      });
      return this.contentAggregatorClient.query(request, validateSession).pipe(
        // Past the bound every call has, the load fails as a lost connection; nothing is sent again.
        timeout({
          first: settings.apiCallLimitMs,
          with: () => throwError(() => new ApiException('The backend did not answer in time.', 0, '', {}, null)),
        }),
        mergeMap((answer) => this.takeAnswer(answer)),
      );
    });
  }

  /**
   * Restarts the page history at the feature's first page. With a parameter, `Params` becomes a copy of
   * its `data` and a named `page` opens first, when it is one of `pages` (the feature's child routes)
   * and has the opener's data it needs; otherwise the first page stays.
   */
  initFeatureRouteHistory(param?: FeatureRouteParam | null, pages?: readonly Route[]): void {
    if (pages) this.pages = pages;
    this._pageHistory = [this.entry('')];
    if (!param) return;
    // The opener's data is taken as the feature's parameters; `needs` guards the pages that rely on it.
    this.Params = param.data as Partial<P> | undefined;
    const page = typeof param.page === 'string' ? param.page : '';
    if (page !== '' && this.mayOpenByLink(page)) {
      this._pageHistory = [];
      this.goSibling(page);
    }
  }

  /** Moves to a page of the feature, keeping the visible address; `params` replaces `Params` when given. */
  goSibling(page: string, params?: Partial<P> | null): void {
    this.timeoutService.resetTimer();
    if (params !== undefined && params !== null) this.Params = params;
    const entry = this.entry(page);
    this._pageHistory.push(entry);
    this.show(entry, 'forward');
  }

  /** Back to the page before; from the first entry, to the home of the last channel. */
  goBack(): void {
    this.timeoutService.resetTimer();
    this._pageHistory.pop();
    const last = this._pageHistory[this._pageHistory.length - 1];
    if (last === undefined) {
      this.appService.goHome();
      return;
    }
    this.show(last, 'back');
  }

  /** Opens the feature afresh through the redirect page: its loader runs again with `param`. */
  startOver(param?: FeatureRouteParam, reset?: boolean): void {
    if (reset) this.reset();
    this.initFeatureRouteHistory();
    this.appService.changeRoute(`/${this.featurePath()}`, param);
  }

  /** The standard error dialog; closing it opens the start page (theme, footer and menu stay). */
  showErrorDialog(code: string, key: string, suffix: string, logout = false): void {
    this.dialogService
      .createErrorDialog(code, key, suffix, logout)
      .pipe(defaultIfEmpty(undefined), take(1))
      .subscribe({
        next: () => void this.router.navigateByUrl('/'),
        error: () => void this.router.navigateByUrl('/'),
      });
  }

  /** Gives up: the error feature shows `msg`. */
  goErrorPage(code: string, msg: string, isGoHome: boolean): void {
    this.appService.changeRoute('/error', { data: { code, msg, isGoHome, featureId: this.featureId } });
  }

  /**
   * Ends a call that failed in business terms on the error page with the bank's message; use as
   * `catchError(fm.failToErrorPage)`. An HTTP failure has already been shown and ends empty.
   */
  readonly failToErrorPage = (failure: unknown): Observable<never> => {
    this.goErrorPage('', failureMessage(failure), false);
    return EMPTY;
  };

  /** A text the backend keeps as a notice tagged "<tag>_<name>", else the "default" notice. */
  getCustomNotice(tag: string, name: string): NoticeContent | null | undefined {
    const notices = this.featureInfo?.Notices;
    if (!Array.isArray(notices) || notices.length === 0) return undefined;
    return getNotice(notices, `${tag}_${name}`);
  }

  getTitle(): string {
    return featureCatalogueMap.get(this.featureId)?.title ?? '';
  }

  getFeatureMode(): TarnFeatureModeType | '' {
    return featureCatalogueMap.get(this.featureId)?.tarnFeatureModeType ?? '';
  }

  getHomeMode(): string {
    return this.appService.getHomeMode;
  }

  private contentRequests(types: readonly FeatureResourceRequest[] | null | undefined): ContentRequest[] {
    const list = [ContentType.CorrelationId, ContentType.SessionInfo, ContentType.FeatureInfo].map(
      (type) => new ContentRequest({ ContentType: type }),
    );
    if (this.authService.isLoggedIn()) {
      const rsapk: JsonValue = this.cryptoService.getRK()?.publicK || null;
      list.push(new ContentRequest({ ContentType: ContentType.DeviceStatusApp, OptionalParams: { RSAPK: rsapk } }));
    }
    if (Array.isArray(types)) {
      for (const type of types) {
        list.push(typeof type === 'number' ? new ContentRequest({ ContentType: type }) : type);
      }
    }
    return list;
  }

  private takeAnswer(answer: ResponseEnvelope | null | undefined): Observable<FeatureResources> {
    if (!answer || answer.Success === false || answer.Success === null) {
      this.showErrorDialog('', '', answer?.Error?.Message ?? '');
      return EMPTY;
    }
    const result = isRecord(answer.Result) ? answer.Result : {};

    if (isRecord(result['SessionInfo'])) {
      const session = result['SessionInfo'] as unknown as Parameters<AuthService['setSessionInfo']>[0];
      this.authService.setSessionInfo(session);
      const custId = session?.CustId;
      this.kinds = { custId, ...customerKinds(custId) };
    }
    this.contentService.correlationId = result['CorrelationId'] as string | undefined;
    const info = isRecord(result['FeatureInfo']) ? (result['FeatureInfo'] as FeatureInfo) : undefined;
    this.featureInfo = info ?? {};
    this.contentService.featureInfo = result['FeatureInfo'];

    if (info) {
      if (typeof info.ServerNow === 'string' && info.ServerNow !== '') {
        this.tarnDatetimeService.serviceNow = info.ServerNow;
      }
      const failed = CHECKS.find((check) => check.fails(info));
      if (failed) {
        this.showErrorDialog('', failed.key, '');
        return EMPTY;
      }
    }

    const stored = { ...result };
    if (Array.isArray(stored['MasterCardReceiver'])) {
      stored['MasterCardReceiver'] = stored['MasterCardReceiver'].filter(
        (row) => !(isRecord(row) && row['KYC_SEQ'] === ''),
      );
    }
    this.featureResources.assign(stored);
    return of(this.featureResources);
  }

  private kindsHold(): boolean {
    // Kinds belong to the customer of the load; after a sign-off or in another session they read false.
    return this.kinds.custId !== undefined && this.authService.getSessionInfo()?.CustId === this.kinds.custId;
  }

  /** Safe links: only a child route of the feature, and only with the opener's data that page needs. */
  private mayOpenByLink(page: string): boolean {
    if (!this.pages) return true;
    const route = this.pages.find((r) => r.path === page && page !== '**');
    if (!route) {
      console.warn(`${this.featureId} has no page named ${page}`);
      return false;
    }
    const needs = route.data?.[FEATURE_PAGE_NEEDS] as readonly (keyof P)[] | undefined;
    const params = this.Params;
    return !needs || needs.every((member) => params[member] !== undefined && params[member] !== null);
  }

  /** The first segment of the router's current path, read afresh at each call. */
  private featurePath(): string {
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    return segments[0]?.path ?? '';
  }

  private entry(page: string): string {
    return `${this.featurePath()}/${page}`;
  }

  private show(entry: string, direction: Direction): void {
    const commands = ['/', ...entry.split('/').filter((segment) => segment !== '')];
    const go = (): void => {
      const options = { skipLocationChange: true };
      void (direction === 'forward'
        ? this.navController.navigateForward(commands, options)
        : this.navController.navigateBack(commands, options));
    };
    // A move asked for while the router is still activating the feature waits for that navigation to end.
    if (this.router.currentNavigation()) {
      this.router.events.pipe(filter(isSettled), take(1)).subscribe(go);
    } else {
      go();
    }
  }
}
