import { AfterViewInit, Component, DestroyRef, HostListener, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { ContentType, MasterCardFeeRow } from '../../../api';
import { ziptoDashboardFeatures } from '../../../core/catalogue/feature-catalogue';
import { TarnFeatureModeType } from '../../../core/catalogue/tarn-feature-mode-type';
import { TarnMenuItem } from '../../../core/catalogue/tarn-menu-item';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { AppService } from '../../../core/services/navigation/app.service';
import { AuthService } from '../../../core/services/session/auth.service';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { BannerLinkService } from '../banner-link.service';
import { cardTitleFontSize } from '../card-title-font-size';
import { HomeContentService } from '../home-content.service';
import { ZIPTO_ANNOUNCEMENT_URL, ZIPTO_FAQ_URL } from '../home-links';
import { HomeTapService } from '../home-tap.service';

/** The Mastercard channel's home: announcement, six tiles, the fee table, FAQ and contact. */
@Component({
  selector: 'home-zipto',
  imports: [BasePageComponent, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  templateUrl: './home-zipto.page.html',
  styleUrl: './home-zipto.page.scss',
})
export class HomeZiptoPage implements AfterViewInit {
  private readonly appService = inject(AppService);
  private readonly authService = inject(AuthService);
  private readonly homeContent = inject(HomeContentService);
  private readonly bannerLink = inject(BannerLinkService);
  private readonly homeTap = inject(HomeTapService);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = '瀚遞 ｜ Zipto';
  readonly dashboard: readonly TarnMenuItem[] = [...ziptoDashboardFeatures];
  readonly feeTable = signal<MasterCardFeeRow[]>([]);
  isLoggedDemo = this.readDemo();

  private readonly windowWidth = signal(window.innerWidth);
  private entries = 0;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngAfterViewInit(): void {
    this.refreshAds();
    this.getFontSize();
  }

  /** The page stack keeps this page; coming back to it (perhaps as another customer) opens it afresh. */
  ionViewWillEnter(): void {
    this.entries += 1;
    if (this.entries === 1) return;
    this.isLoggedDemo = this.readDemo();
    this.feeTable.set([]);
    this.refreshAds();
    this.getFontSize();
  }

  @HostListener('window:resize')
  getFontSize(): void {
    this.windowWidth.set(window.innerWidth);
  }

  /** The size for a card title as shown in the current language. */
  titleFontSize(text: string): string | null {
    return cardTitleFontSize(this.windowWidth(), text.length) ?? null;
  }

  /** The fee table; the demo session asks nothing and keeps the loading picture. */
  refreshAds(): void {
    if (this.isLoggedDemo) return;
    // a business failure leaves the table loading, without a word
    this.homeContent
      .rows<MasterCardFeeRow>('MasterCardFee', ContentType.AdsBanners, ContentType.MasterCardFee)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((rows) => this.feeTable.set(rows));
  }

  onAdPress(banner: { LinkHref?: string | null }): void {
    this.bannerLink.onAdPress({ LinkHref: banner.LinkHref ?? '' });
  }

  announcementPress(): void {
    this.onAdPress({ LinkHref: ZIPTO_ANNOUNCEMENT_URL });
  }

  faqPress(): void {
    this.onAdPress({ LinkHref: ZIPTO_FAQ_URL });
  }

  tileClick(item: TarnMenuItem): void {
    this.homeTap.tileClick(item);
  }

  /** The contact page with the Mastercard channel's data. */
  goContact(): void {
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.Contact, {
      data: { tarnFeatureModeType: TarnFeatureModeType.MASTERCARD },
    });
  }

  /** Always the landing page, not the home of the last channel. */
  goHome(): void {
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.Home);
  }

  private readDemo(): boolean {
    return this.authService.getUserInfo()?.IsDemo === true;
  }
}
