import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { featureCatalogue, featureCatalogueMap } from '../../catalogue/feature-catalogue';
import { TarnFeatureModeType } from '../../catalogue/tarn-feature-mode-type';
import { ZUDARE, ZUDAREFeatures } from '../../catalogue/zudare-features';
import { ContentService } from '../stores/content.service';
import { FeatureRouteParam } from '../stores/feature-route-param';
import { LazyModalController } from '../pipeline/lazy-modal-controller';
import { getBaseUrl, getENV, getEnvironmentTable, setENV } from '../stores/environment-selection';

export type ThemeMode = 'zipto' | 'zadozovu';

const SCHEME_PREFIX = `${ZUDARE}://`;

/** The one way a feature opens another; also themes, in-app links, clipboard and environments. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly router = inject(Router);
  private readonly contentService = inject(ContentService);
  private readonly injector = inject(Injector);
  private readonly modals = inject(LazyModalController);
  private readonly translate = inject(TranslateService);

  themeMode: ThemeMode = 'zipto';
  previousFeautre: string | undefined;
  currentFeature: string | undefined;

  readonly menuSubject = new Subject<void>();
  readonly enableMenuSubject = new Subject<boolean>();
  readonly footerSubject = new Subject<boolean>();

  readonly getENV = getENV;
  readonly setENV = setENV;
  readonly getEnvironmentTable = getEnvironmentTable;
  readonly getBaseUrl = getBaseUrl;

  /** The address and the parameter of the last opening, to tell a repeated one. */
  private lastOpening: { url: string; param: string } | undefined;

  /** The navigation to the address the web view started at, while it is under way. */
  private startNavigation: number | undefined;
  /** That navigation was redirected (a guard, a route without page): the next one carries on for it. */
  private startRedirected = false;

  constructor() {
    this.router.events.subscribe((event) => this.followStartNavigation(event));
  }

  /** Opens a feature by id; once navigation settles, applies the feature's channel. */
  changeRoutebyFeatureId(featureId: string, featureParam?: FeatureRouteParam): void {
    const item = featureCatalogueMap.get(featureId);
    if (!item) {
      throw new Error(`Unknown feature id: ${featureId}`);
    }
    this.previousFeautre = this.currentFeature;
    this.currentFeature = featureId;
    this.contentService.featureParam = featureParam;

    const mode = featureId === ZUDAREFeatures.Home ? TarnFeatureModeType.MASTERCARD : item.tarnFeatureModeType;
    // A navigation that fails switches nothing; its failure goes to the global error handler.
    this.openUrl(item.url, featureParam).then(
      () => this.applyMode(mode),
      (failure: unknown) => this.injector.get(ErrorHandler).handleError(failure),
    );
  }

  /**
   * The router ignores a navigation to the address it shows. A feature already shown and opened with
   * a parameter other than the one it was last opened with (a sign-in follow-up naming one of its
   * pages) goes through the empty redirect page, so its loader starts anew and reads the parameter;
   * the address stays. The same opening again (a double tap) is still ignored.
   */
  private openUrl(url: string, featureParam: FeatureRouteParam | undefined): Promise<boolean> {
    const param = paramKey(featureParam);
    const last = this.lastOpening;
    this.lastOpening = param === undefined ? undefined : { url, param };
    const shown = this.router.url.split(/[?#;]/)[0] === url;
    if (!shown || param === undefined || (last?.url === url && last.param === param)) {
      return this.router.navigateByUrl(url);
    }
    return this.router
      .navigateByUrl('/redirect', { skipLocationChange: true })
      .then(() => this.router.navigateByUrl(url, { replaceUrl: true }));
  }

  /** Restarts or opens a route through the empty redirect page, keeping the visible address. */
  changeRoute(path: string, featureParam?: FeatureRouteParam): void {
    console.error('請勿使用此方法轉跳頁面，否則主題轉換會失效');
    this.contentService.featureParam = featureParam;
    void this.router
      .navigateByUrl('/redirect', { skipLocationChange: true })
      .catch(() => false)
      .then(() => this.router.navigate([path], { skipLocationChange: true }));
  }

  get getHomeMode(): string {
    const previous = this.previousFeautre;
    if (!previous || previous === ZUDAREFeatures.Home) return ZUDAREFeatures.Home;
    if (this.themeMode === 'zipto') return ZUDAREFeatures.HomeZipto;
    if (this.themeMode === 'zadozovu') return ZUDAREFeatures.HomeZadozovu;
    return ZUDAREFeatures.Home;
  }

  goHome(): void {
    this.changeRoutebyFeatureId(this.getHomeMode);
  }

  /** "ZUDARE://<feature id>?page=<page>&..." opens that feature; anything else is ignored. */
  openPageByUrl(link: string | null | undefined): void {
    if (typeof link !== 'string' || !link.toUpperCase().startsWith(SCHEME_PREFIX)) return;
    const rest = link.slice(SCHEME_PREFIX.length);
    const [featureId, query] = rest.split('?');
    if (!featureCatalogueMap.has(featureId)) {
      console.warn(`In-app link names no feature: ${featureId}`);
      return;
    }
    if (query === undefined) {
      this.changeRoutebyFeatureId(featureId);
      return;
    }
    const param: FeatureRouteParam = {};
    for (const pair of query.split('&')) {
      const [name, value] = pair.split('=');
      param[name] = value;
    }
    this.changeRoutebyFeatureId(featureId, param);
  }

  themeChange(theme: string = 'zipto'): void {
    const body = document.getElementById('tarnBody');
    if (!body) return;
    const zipto = theme === 'zipto';
    body.classList.toggle('zipto', zipto);
    body.classList.toggle('zadozovu', !zipto);
  }

  async copyTextToClipboard(text: string): Promise<boolean> {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
    document.body.appendChild(field);
    field.select();
    try {
      if (document.execCommand('copy')) {
        const { presentToast } = await import('../pipeline/toast-presenter');
        await presentToast(this.injector, this.translate.instant('ReferralResource.CopyCodeSuccess'), 1500);
      }
    } catch {
      // a failed copy shows nothing
    } finally {
      field.remove();
    }
    return false;
  }

  async dismissAllModal(): Promise<void> {
    // The controller finds every modal shown, also those a template opened without it.
    const modalController = await this.modals.get();
    let top = await modalController.getTop();
    while (top) {
      await top.dismiss();
      top = await modalController.getTop();
    }
  }

  /**
   * The web view may start at any address (a reload by the shell): the page reached then shows in its
   * own channel, as when its tile opens it. Later moves by address are the app's own and keep theirs.
   */
  private followStartNavigation(event: Event): void {
    if (event instanceof NavigationStart) {
      const atStart = event.id === 1 || this.startRedirected;
      this.startRedirected = false;
      this.startNavigation = atStart ? event.id : undefined;
      return;
    }
    if (!isNavigationOutcome(event) || event.id !== this.startNavigation) return;
    this.startNavigation = undefined;
    if (event instanceof NavigationEnd) {
      const item = catalogueItemAt(event.urlAfterRedirects);
      if (!item) return;
      this.previousFeautre = this.currentFeature;
      this.currentFeature = item.id;
      this.applyMode(item.id === ZUDAREFeatures.Home ? TarnFeatureModeType.MASTERCARD : item.tarnFeatureModeType);
    } else {
      this.startRedirected = event instanceof NavigationCancel && event.code === NavigationCancellationCode.Redirect;
    }
  }

  private applyMode(mode: TarnFeatureModeType): void {
    if (mode === TarnFeatureModeType.ZADOZOVU) {
      this.themeMode = 'zadozovu';
      this.themeChange('zadozovu');
      this.footerSubject.next(true);
      this.enableMenuSubject.next(true);
    } else if (mode === TarnFeatureModeType.MASTERCARD) {
      this.themeMode = 'zipto';
      this.themeChange('zipto');
      this.footerSubject.next(false);
      this.enableMenuSubject.next(false);
    }
  }
}

function isNavigationOutcome(
  event: Event,
): event is NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/** The catalogue entry whose page the address shows; the landing page is "/home". */
function catalogueItemAt(url: string) {
  const path = url.split(/[?#;]/)[0];
  if (path === '/home' || path === '/') return featureCatalogueMap.get(ZUDAREFeatures.Home);
  return featureCatalogue.find((item) => item.url === path);
}

/** The parameter as text, to compare openings; none without one or when it cannot be written out. */
function paramKey(featureParam: FeatureRouteParam | undefined): string | undefined {
  if (featureParam === undefined) return undefined;
  try {
    return JSON.stringify(featureParam);
  } catch {
    return undefined;
  }
}
