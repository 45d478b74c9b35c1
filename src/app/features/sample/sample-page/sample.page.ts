/*
 * Drives a showcase page whose buttons call the app's dialog, modal, navigation and notification
 * services with fixed demo values. Once the view exists, the page hands its feature manager and a
 * title to the frame component; later title and notification calls go through that same frame. The
 * notification buttons converge on one private helper, so the text stays the same while level and
 * id vary. The environment choice and the custom notice are held in signals, and the environment
 * is also written through to the app service.
 */
import { AfterViewInit, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { AppService } from '../../../core/services/navigation/app.service';
import { LazyModalController } from '../../../core/services/pipeline/lazy-modal-controller';
import { LanguageObject } from '../../../core/services/navigation/language-object';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFlagIconComponent } from '../flag-icon/sample-flag-icon.component';
import { NotificationModalComponent } from '../notification-modal/notification-modal.component';
import { SampleFeatureManager } from '../sample-feature-manager';
import { SampleEnvironmentOption } from './sample-environment-option';

/**
 * Seven times four letters gives one unbroken word of 28 characters.
 */
const DEMO_TITLE = 'Demo'.repeat(7);
const DEMO_LINE = '1234';
/**
 * Shared by the add and the clean button, so the id asked to be cleaned is the one that was added.
 */
const DEMO_LINE_ID = 'ABC';
/**
 * The order here is the order in which the notifications are handed to the frame.
 */
const ALL_LEVELS = [
  NotificationLevel.primary,
  NotificationLevel.error,
  NotificationLevel.success,
  NotificationLevel.warning,
];

/** The three forms a custom notice can take. */
const CUSTOM_NOTICES: Record<'plain' | 'key' | 'languages', string | LanguageObject> = {
  plain: 'grneu9HGUDSUI哈哈哈',
  key: 'MessageResource.PdError3Times',
  languages: { 'zh-TW': '哈', 'en-US': 'haha', 'vi-VN': 'bjmifdo' },
};

/**
 * The members match the input names in `testPublicNotice`. The dialog's value is cast to this type
 * without a check, so renaming an input there means renaming the member here.
 */
interface NoticeDraft {
  title?: string;
  message?: string;
}

/** The developers' showcase: environment switch, dialogs, notifications, frame settings and the way to every demo. */
@Component({
  selector: 'sample-page',
  imports: [SharedComponentsModule, SampleFlagIconComponent, IonButton, IonItem],
  templateUrl: './sample.page.html',
  styleUrl: './sample.page.scss',
})
export class SamplePage implements AfterViewInit {
  readonly fm = inject(SampleFeatureManager);
  private readonly appService = inject(AppService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly modals = inject(LazyModalController);

  /**
   * A required query throws when read before the view has resolved it, so methods that use the
   * frame may run only from `ngAfterViewInit` on.
   */
  private readonly frame = viewChild.required(BasePageComponent);

  /**
   * Field initialisers run from top to bottom: this one and the next read `appService`, which must
   * stay declared above them.
   */
  readonly targetENV = signal(this.appService.getENV());
  /**
   * Flattens the table into rows once, at construction: `{ A: { baseUrl: 'x' } }` becomes `[{
   * name: 'A', baseUrl: 'x' }]`.
   */
  readonly environments: SampleEnvironmentOption[] = Object.entries(this.appService.getEnvironmentTable()).map(
    ([name, entry]) => ({ name, baseUrl: entry.baseUrl }),
  );
  /**
   * Stays undefined until one of the forms is picked.
   */
  readonly customNotice = signal<string | LanguageObject | undefined>(undefined);

  ngAfterViewInit(): void {
    const frame = this.frame();
    frame.FeatureManager = this.fm;
    frame.titleNoTranslate = DEMO_TITLE;
  }

  /** Takes effect at the next start; "--" stores the empty text, which counts as no choice. */
  setTargetEnv(name: string): void {
    this.targetENV.set(name);
    this.appService.setENV(name);
  }

  testPublicNotice(): void {
    // The cancel button has no handler, so only the confirm button leads on to a second dialog,
    // built from the typed title and message.
    this.dialogService.create(
      { disableClose: true },
      {
        title: 'openPageByUrl',
        inputs: [
          { name: 'title', value: '' },
          { name: 'message', value: '可輸入HTML' },
        ],
        buttons: [
          { text: '取消', color: 'primary' },
          { text: '確定', color: 'tarnYellow', handler: (typed) => this.previewNotice(typed as NoticeDraft) },
        ],
      },
    );
  }

  /** Drawn as start-up notices are: translated, sanitised HTML, in-app links guarded by the dialog. */
  private previewNotice(typed: NoticeDraft | null | undefined): void {
    this.dialogService.create(
      { disableClose: true, maxWidth: '90%' },
      {
        title: typed?.title ?? '',
        titleClass: 'ion-text-center',
        message: typed?.message ?? '',
        DontShow: 'CommonResource.DontShow',
        buttons: [{ text: 'MessageResource.Confirm', color: 'tarnYellow' }],
      },
    );
  }

  async notification(): Promise<void> {
    // The inner await obtains the modal controller, the outer one the modal itself; the method's
    // promise settles only after the modal has been dismissed.
    const modal = await (await this.modals.get()).create({ component: NotificationModalComponent });
    await modal.present();
    await modal.onDidDismiss();
  }

  openDialog(): void {
    this.dialogService.demo();
  }

  openErrorDialog(): void {
    this.dialogService.createErrorDialog('1', '', '2', true);
  }

  openErrorPage(): void {
    this.appService.changeRoute('/error');
  }

  copy(): void {
    void this.appService.copyTextToClipboard('copy test');
  }

  goSibling(page: string): void {
    this.fm.goSibling(page);
  }

  addAllLevelNotification(): void {
    // No id is passed, so these four lines carry an undefined id, unlike the one from
    // `addIdNotification`.
    for (const level of ALL_LEVELS) this.addLine(level);
  }

  addNotification(id?: string): void {
    this.addLine(NotificationLevel.primary, id);
  }

  addIdNotification(): void {
    this.addNotification(DEMO_LINE_ID);
  }

  cleanNotification(byId = false): void {
    // With `byId` the frame receives 'ABC', otherwise undefined, which names no single
    // notification.
    this.frame().cleanNotification(byId ? DEMO_LINE_ID : undefined);
  }

  setTitle(translated: boolean): void {
    // The same key goes to one of two frame setters, so the buttons show the two title forms side
    // by side for one text.
    const frame = this.frame();
    if (translated) frame.titleTranslate = 'CommonResource.News';
    else frame.titleNoTranslate = 'CommonResource.News';
  }

  /**
   * The parameter type comes from the table's keys, so a form without an entry does not compile.
   */
  setCustomNotice(form: keyof typeof CUSTOM_NOTICES): void {
    this.customNotice.set(CUSTOM_NOTICES[form]);
  }

  changeRouteWithParam(): void {
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, {
      page: 'edit-password',
      data: { haha: '123' },
    });
  }

  private addLine(level: NotificationLevel, id?: string): void {
    this.frame().showNotification({ id, notificationLevel: level, notificationMessage: DEMO_LINE }, false);
  }
}
