/*
 * Keeps the page's state in two signals: the tile list, set once when the view exists, and the
 * banner rows, loaded through HomeContentService and cleared on every return. The first load
 * starts in ngAfterViewInit and later ones in ionViewWillEnter, where a counter keeps the first
 * entry from asking twice. Presses are only passed on: banners to BannerLinkService, tiles to
 * HomeTapService, menu and back to AppService.
 */
import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, menuOutline } from 'ionicons/icons';
import { AdsBannerRow, ContentType } from '../../../api';
import { zadozovuDashboardFeatures } from '../../../core/catalogue/feature-catalogue';
import { TarnMenuItem } from '../../../core/catalogue/tarn-menu-item';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { AppService } from '../../../core/services/navigation/app.service';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { BannerLinkService } from '../banner-link.service';
import { HomeContentService } from '../home-content.service';
import { HomeTapService } from '../home-tap.service';
import { HomeBannerCarouselComponent } from './home-banner-carousel.component';

/** The tile area does not scroll: three rows of three. */
const MAX_TILES = 9;

/** The Western Union channel's home: the bank's banners and the channel's tiles. */
@Component({
  selector: 'home-zadozovu',
  imports: [
    BasePageComponent,
    HomeBannerCarouselComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    TranslatePipe,
  ],
  templateUrl: './home-zadozovu.page.html',
  styleUrl: './home-zadozovu.page.scss',
})
export class HomeZadozovuPage implements AfterViewInit {
  private readonly appService = inject(AppService);
  private readonly homeContent = inject(HomeContentService);
  private readonly bannerLink = inject(BannerLinkService);
  private readonly homeTap = inject(HomeTapService);
  /**
   * Kept in a field because refreshAds runs outside an injection context, where takeUntilDestroyed
   * cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Unset until the bank has answered. */
  readonly ads = signal<AdsBannerRow[] | undefined>(undefined);
  readonly dashboard = signal<readonly TarnMenuItem[]>([]);

  /**
   * Entries so far; number 1 is the opening that ngAfterViewInit already loads for.
   */
  private entries = 0;

  constructor() {
    addIcons({ chevronBackOutline, menuOutline });
  }

  ngAfterViewInit(): void {
    // Takes the start of the catalogue in its order: a list of eleven would give the first nine, a
    // shorter one is shown whole.
    this.dashboard.set(zadozovuDashboardFeatures.slice(0, MAX_TILES));
    this.refreshAds();
  }

  /** The page stack keeps this page; coming back to it opens it afresh, with the bank's banners of now. */
  ionViewWillEnter(): void {
    this.entries += 1;
    if (this.entries === 1) return;
    // Cleared before asking, so a request that yields nothing leaves the area empty instead of
    // showing the previous banners.
    this.ads.set(undefined);
    this.refreshAds();
  }

  /** Also in the demo session, with its token. */
  refreshAds(): void {
    // Each emission replaces the whole list; a stream that completes without one leaves ads as it
    // was. Destroying the page ends a request still under way.
    this.homeContent
      .rows<AdsBannerRow>('AdsBanners', ContentType.AdsBanners)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((rows) => this.ads.set(rows));
  }

  onAdPress(banner: AdsBannerRow): void {
    this.bannerLink.onAdPress(banner);
  }

  openMenu(): void {
    this.appService.menuSubject.next();
  }

  tileClick(item: TarnMenuItem): void {
    this.homeTap.tileClick(item);
  }

  /** Always the landing page. */
  goHome(): void {
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.Home);
  }
}
