/*
 * Shows the customer's record and leads on to the pages that change it, while handling two
 * settings itself: the language and, on Android, screenshots. The record is copied from the shared
 * store when the page is created, and the displayed values are computed from that copy. A language
 * choice passes through a subject to the server and is applied after success, followed by a
 * restart of the feature. The screenshot choice needs no server: it goes to the native shell and
 * into localStorage.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { EMPTY, Subject, catchError, exhaustMap, tap } from 'rxjs';
import { LanguageUpdateRequest, WUComClient } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { LanguageEnum } from '../../../core/services/navigation/language-enum';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { LOCAL_STORAGE_KEYS } from '../../../core/services/stores/stored-keys';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { customerBasicInfoOf, textOf } from '../customer-basic-info';
import { failureText } from '../profile-failure-text';
import { languageNameKey } from '../profile-form-rules';
import { DEMO_WARNING } from '../profile-texts';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** The profile's root page: the customer's data, the language, and the way to every setting. */
@Component({
  selector: 'user-profile-mgmt-mgmt',
  imports: [SharedComponentsModule, IonList, IonItem, IonLabel, IonNote, IonCard, IonToggle],
  templateUrl: './user-profile-mgmt.page.html',
  styleUrl: './user-profile-mgmt.page.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtPage implements OnInit, AfterViewInit {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly fr = inject(FeatureResources);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly languageService = inject(LanguageService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  readonly isResident = signal(false);
  readonly isDisplayScreenShot = signal(false);
  readonly screenToggleStatus = signal(false);
  /** The record as loaded; the store is read afresh each time the page starts. */
  readonly info = signal(customerBasicInfoOf(this.fr['CustomerBasicInfo']));
  /**
   * Without a record these values read as empty strings, so the rows stay blank instead of
   * failing.
   */
  readonly name = computed(() => textOf(this.info()?.CHT_Name));
  readonly lastName = computed(() => textOf(this.info()?.Eng_Last));
  readonly firstName = computed(() => textOf(this.info()?.Eng_First));
  readonly email = computed(() => textOf(this.info()?.Email));
  readonly phone = computed(() => textOf(this.info()?.Phone));
  readonly languageKey = computed(() => languageNameKey(this.info()?.Language));

  private readonly languageChoices = new Subject<LanguageEnum>();

  constructor() {
    // Registers the icon that the action sheet's Cancel button asks for by the name 'close'.
    addIcons({ close });
  }

  ngOnInit(): void {
    this.isResident.set(this.fm.isResident);
    // A language picked while a request is still unanswered is dropped by exhaustMap, not queued.
    this.languageChoices
      .pipe(
        exhaustMap((code) => this.sendLanguage(code)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ngAfterViewInit(): void {
    this.nativeBridge
      .getDeviceInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (device) => {
          // On any other platform the row stays hidden and neither screenshot call is made,
          // whatever is stored.
          if (device?.Platform !== 'Android') return;
          this.isDisplayScreenShot.set(true);
          // Just the text 'true' allows screenshots; null on a first visit and 'false' both forbid
          // them. The setting is sent to the shell again each time the page is created.
          const allowed = localStorage.getItem(LOCAL_STORAGE_KEYS.IsScreenShotEnable) === 'true';
          this.screenToggleStatus.set(allowed);
          this.applyScreenshot(allowed);
        },
        // A shell that cannot tell keeps the row hidden.
        error: () => undefined,
      });
  }

  /** Rows that change a value open only once the customer's data has arrived. */
  editEmail(): void {
    const info = this.info();
    if (!info) return;
    this.fm.goSibling('edit-email', { oEmail: textOf(info.Email) });
  }

  editPhone(): void {
    const info = this.info();
    if (!info) return;
    this.fm.goSibling('edit-phone', { oPhone: textOf(info.Phone) });
  }

  /**
   * Takes the page name as it comes and, unlike editEmail, does not ask for a loaded record.
   */
  open(page: string): void {
    this.fm.goSibling(page);
  }

  goQuickLogin(): void {
    // Compared with true exactly, so a missing status or an object takes the second way: an
    // explaining dialog, then device-mgmt.
    if (this.fr['DeviceStatusApp'] === true) {
      this.fm.goSibling('quick-login');
      return;
    }
    this.dialogService
      .create({ disableClose: true }, { title: 'UserProfileResource.DetailInfo' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.fm.goSibling('device-mgmt'));
  }

  async changeLanguage(): Promise<void> {
    // choose returns a handler instead of running updateLang, so nothing is sent until a button is
    // tapped. The handler returns undefined, which lets Ionic close the sheet; a returned false
    // would keep it open.
    const choose = (code: LanguageEnum) => () => this.updateLang(code);
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: this.translate.instant('CommonResource.TW'), handler: choose(LanguageEnum.TW) },
        { text: this.translate.instant('CommonResource.EN'), handler: choose(LanguageEnum.EN) },
        { text: this.translate.instant('CommonResource.VN'), handler: choose(LanguageEnum.VI) },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  updateLang(code: LanguageEnum): void {
    this.languageChoices.next(code);
  }

  /**
   * Applies and stores at once without waiting for the shell. The stored text is what
   * ngAfterViewInit compares with 'true' the next time.
   */
  screenToggleChange(checked: boolean): void {
    this.screenToggleStatus.set(checked);
    this.applyScreenshot(checked);
    localStorage.setItem(LOCAL_STORAGE_KEYS.IsScreenShotEnable, checked ? 'true' : 'false');
  }

  /**
   * For a demo session it warns and returns EMPTY, which completes at once, so exhaustMap is free
   * for the next choice.
   */
  private sendLanguage(code: LanguageEnum) {
    if (this.fm.isLoggedDemo) {
      this.frame.notify(DEMO_WARNING, NotificationLevel.warning);
      return EMPTY;
    }
    this.frame.clearNotices();
    return this.handler.call(this.wuComClient.updateUserLang(new LanguageUpdateRequest({ MyLang: code }))).pipe(
      tap(() => {
        // Reached on a successful answer alone, so a refusal leaves the language as it is.
        this.languageService.setLang(code);
        this.dialogService
          .create(
            { disableClose: true },
            { message: 'UserProfileResource.ProfileUpdated', buttons: [{ text: 'MessageResource.Confirm' }] },
          )
          .subscribe(() => this.fm.startOver());
      }),
      catchError((failure: unknown) => {
        // The error ends here in the inner stream; passed on, it would end the languageChoices
        // subscription and later choices would go nowhere.
        this.dialogService.create({ disableClose: true }, { message: failureText(failure) });
        return EMPTY;
      }),
    );
  }

  private applyScreenshot(allowed: boolean): void {
    const call = allowed ? this.nativeBridge.enableScreenshot() : this.nativeBridge.disableScreenshot();
    // The empty error handler keeps RxJS from reporting a failed call as unhandled; the toggle
    // keeps the value it was given.
    call.subscribe({ error: () => undefined });
  }
}
