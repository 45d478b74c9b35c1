import { AfterViewInit, Component, ErrorHandler, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';
import { landingFeatures } from '../../../core/catalogue/feature-catalogue';
import { TarnMenuItem } from '../../../core/catalogue/tarn-menu-item';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { AuthService } from '../../../core/services/session/auth.service';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { HomeGreeting, greetingAt } from '../home-greeting';
import { HomeTapService } from '../home-tap.service';

/** What the greeting picture says, for those who cannot see it. */
const GREETING_TEXTS: Readonly<Record<string, string>> = {
  'CommonResource.GreetingMorning': 'HomeResource.GoodMorning',
  'CommonResource.GreetingAfternoon': 'HomeResource.GoodAfternoon',
  'CommonResource.GreetingEvening': 'HomeResource.GoodEvening',
};

/** The start page: greeting, sign-in or sign-off, language, four service tiles and the two channels. */
@Component({
  selector: 'app-home',
  imports: [BasePageComponent, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly languageService = inject(LanguageService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly homeTap = inject(HomeTapService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly landingFeatures: readonly TarnMenuItem[] = [...landingFeatures];
  readonly HomeZipto = ZUDAREFeatures.HomeZipto;
  readonly HomeZadozovu = ZUDAREFeatures.HomeZadozovu;

  /** Set once the view exists; it does not follow the clock while the page stays open. */
  private readonly greetingState = signal<HomeGreeting | undefined>(undefined);
  /** A sign-in page or sign-off under way: further presses of the button wait for it. */
  private entryBusy = false;
  private entries = 0;

  constructor() {
    addIcons({ globeOutline });
    this.runIntegrityQueries();
  }

  get greeting(): string | undefined {
    return this.greetingState()?.greeting;
  }

  get greetingImg(): string | undefined {
    return this.greetingState()?.greetingImg;
  }

  get greetingText(): string {
    const key = this.greeting;
    return key ? (GREETING_TEXTS[key] ?? '') : '';
  }

  /** Read at every display refresh, so the icon follows a sign-in or sign-off at once. */
  get loginStatus(): boolean {
    return this.authService.isLoggedIn();
  }

  ngAfterViewInit(): void {
    this.setGreeting();
  }

  /** The page stack keeps this page; coming back to it is an opening like the first one. */
  ionViewWillEnter(): void {
    this.entries += 1;
    if (this.entries === 1) return;
    this.runIntegrityQueries();
    this.setGreeting();
  }

  setGreeting(): void {
    this.greetingState.set(greetingAt(new Date().getHours()));
  }

  /** Signed in: sign off with the closing dialog. Signed out: the sign-in page, which does its own follow-ups. */
  login(): void {
    if (this.entryBusy) return;
    this.entryBusy = true;
    const action = this.authService.isLoggedIn() ? this.authService.logoff(true) : this.authService.openLoginModal();
    action
      .catch((failure: unknown) => {
        // A sign-off the bank refused leaves the customer signed in, without a word; faults are logged.
        if (failure instanceof Error) this.errorHandler.handleError(failure);
      })
      .finally(() => (this.entryBusy = false));
  }

  changeLang(): void {
    void this.languageService.changeLang();
  }

  tileClick(item: TarnMenuItem): void {
    this.homeTap.tileClick(item);
  }

  goPage(featureId: string): void {
    this.homeTap.goPage(featureId);
  }

  /** The shell looks at the device's integrity; what it finds is its own business. */
  private runIntegrityQueries(): void {
    const bridge = this.nativeBridge;
    for (const query of [
      bridge.isDeviceRooted(),
      bridge.isEmulator(),
      bridge.isDebuggerAttached(),
      bridge.isAppTampered(),
    ]) {
      query.subscribe({ error: () => undefined });
    }
  }
}
