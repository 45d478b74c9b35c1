/*
 * Draws a page around the templates it is handed and works out which toolbar buttons, title and
 * notices apply. Inputs that pages may also set from code are written into signals, and the
 * getters derive the title, buttons and notices from them on every read. On construction the frame
 * attaches itself to the page's handle, if there is one, and from then on the handle's
 * notifications and scroll requests arrive at the public methods here. Notices come from the
 * feature manager's information through the lookup helpers, with custom messages as the fallback
 * when the manager has none.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnDestroy, TemplateRef, inject, signal, viewChild } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, closeOutline, homeOutline, menuOutline } from 'ionicons/icons';
import { TarnFeatureModeType } from '../../core/catalogue/tarn-feature-mode-type';
import { TarnTranslatePipe } from '../../core/pipes/tarn-translate.pipe';
import { AppService } from '../../core/services/navigation/app.service';
import { LanguageObject } from '../../core/services/navigation/language-object';
import { FeatureNotice, NoticeContent } from '../../framework/feature-info';
import type { TarnFeatureManager } from '../../framework/tarn-feature-manager';
import { SafeLinksDirective } from '../safe-links/safe-links.directive';
import { TarnTranslateComponent } from '../tarn-translate/tarn-translate.component';
import { getNotice, isShownNotice } from './notice-lookup';
import { PageFrame, PageFrameView } from './page-frame';
import { PageNotification } from './page-notification';

/**
 * The frame of every page: default toolbar (title, back, home or menu button by channel), the page's
 * notification lines, the feature's notices above and below the body, scrolling.
 */
@Component({
  selector: 'base-page',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    TarnTranslatePipe,
    TarnTranslateComponent,
    SafeLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonItem,
    IonLabel,
    IonContent,
    IonFooter,
    IonAccordionGroup,
    IonAccordion,
  ],
  templateUrl: './base-page.component.html',
  styleUrl: './base-page.component.scss',
})
export class BasePageComponent implements OnDestroy, PageFrameView {
  private readonly appService = inject(AppService);
  /** The page's handle, when the page provides one. */
  private readonly pageFrame = inject(PageFrame, { optional: true });

  @Input() header?: TemplateRef<unknown> | null;
  @Input() body?: TemplateRef<unknown> | null;
  @Input() footer?: TemplateRef<unknown> | null;
  @Input() hiddenHeader = false;
  @Input() hiddenDefaultToolbar = false;
  @Input() hiddenMenu = false;
  @Input() hiddenNotice = false;
  /**
   * Passed on as `useDefault`: when false, a tag without a notice of its own shows nothing instead
   * of the notice tagged "default".
   */
  @Input() isShowDefaultNotice = true;
  /**
   * Counts only while the manager has no notices; a non-empty notice list decides alone, even if
   * none of its entries matches.
   */
  @Input() customNoticeMsg?: string | LanguageObject | null;
  @Input() customTopNoticeMsg?: string | LanguageObject | null;
  @Input() enableScroll = true;
  @Input() bgClass = '';
  @Input() contentRadius = 'top-radius';
  @Input() headerRadius = 'no-radius';
  @Input() canGoBack = false;
  @Input() backFeature = '';
  @Input() canGoHome = false;
  @Input() showCloseIcon = false;
  @Input() btnAlign: 'secondary' | 'primary' = 'secondary';

  /** Pages may set these in `ngAfterViewInit` as well as bind them: signals keep the view consistent. */
  @Input() set FeatureManager(manager: TarnFeatureManager | null | undefined) {
    // Null is folded into undefined so that the getters have a single "absent" value to deal with.
    this.manager.set(manager ?? undefined);
  }
  get FeatureManager(): TarnFeatureManager | undefined {
    return this.manager();
  }

  @Input() set noticeTag(tag: string | null | undefined) {
    this.tag.set(tag ?? undefined);
  }
  get noticeTag(): string | undefined {
    return this.tag();
  }

  /**
   * Shares one signal with `titleTranslate`, so whichever of the two is set last decides both the
   * text and whether it is translated.
   */
  @Input() set titleNoTranslate(title: string | null | undefined) {
    this.title.set(title ?? undefined);
    this.isTitleTranslate.set(false);
  }

  @Input() set titleTranslate(title: string | null | undefined) {
    this.title.set(title ?? undefined);
    this.isTitleTranslate.set(true);
  }

  readonly notificationList = signal<PageNotification[]>([]);
  readonly isTitleTranslate = signal(true);
  /** The notice contents last found. */
  noticeMsg: NoticeContent | undefined;
  /**
   * Filled as a side effect of reading `hasTopNotice`, as `noticeMsg` is by `hasNotice`; the flag
   * has to be read before the content is.
   */
  topNoticeMsg: NoticeContent | undefined;

  private readonly manager = signal<TarnFeatureManager | undefined>(undefined);
  private readonly tag = signal<string | undefined>(undefined);
  private readonly title = signal<string | undefined>(undefined);
  /**
   * Undefined until the view holds an `IonContent`; scroll requests made before then do nothing.
   */
  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ chevronBackOutline, homeOutline, closeOutline, menuOutline });
    // Attaching in the constructor puts this frame ahead of frames drawn inside its body, which
    // are created later; the handle keeps the first one it gets.
    this.pageFrame?.attach(this);
  }

  ngOnDestroy(): void {
    // The handle ignores this call from a frame it did not take, so an inner frame that closes
    // leaves the page's own frame attached.
    this.pageFrame?.detach(this);
  }

  /** The notice of `tag` in `notices`, else (with `useDefault`) the one tagged "default". */
  static getNotice(
    notices: readonly FeatureNotice[] | null | undefined,
    tag: string | null | undefined,
    useDefault = true,
  ) {
    return getNotice(notices, tag, useDefault);
  }

  get titleText(): string {
    // `??` lets an empty string through: a title set to '' stays blank, while null or undefined
    // falls back to the manager's title.
    return this.title() ?? this.manager()?.getTitle() ?? '';
  }

  private get isZadozovu(): boolean {
    // Without a manager this is false, so back and home depend on the inputs alone and the menu
    // button stays away.
    return this.manager()?.getFeatureMode() === TarnFeatureModeType.ZADOZOVU;
  }

  get showBack(): boolean {
    return !this.hiddenMenu && this.canGoBack && !this.isZadozovu;
  }

  get showHome(): boolean {
    return !this.hiddenMenu && this.canGoHome && !this.isZadozovu;
  }

  get showMenu(): boolean {
    return !this.hiddenMenu && this.isZadozovu;
  }

  get hasNotice(): boolean {
    const found = this.findNotice(this.tag(), this.customNoticeMsg);
    this.noticeMsg = found.content;
    return found.shown;
  }

  get hasTopNotice(): boolean {
    const tag = this.tag();
    // The top notice has its own tag: "Remit" looks for "Remit_Top". An undefined tag is kept
    // undefined, as the template string would otherwise search for "undefined_Top".
    const found = this.findNotice(tag === undefined ? undefined : `${tag}_Top`, this.customTopNoticeMsg);
    this.topNoticeMsg = found.content;
    return found.shown;
  }

  showNotification(notification: PageNotification, clear = true): void {
    // Builds a new array each time, since a signal tells its readers of a change by reference.
    // With `clear` false the line is added at the end, and equal ids are not merged.
    this.notificationList.update((list) => [...(clear ? [] : list), notification]);
  }

  cleanNotification(id?: string): void {
    this.notificationList.update((list) => (id === undefined ? [] : list.filter((n) => n.id !== id)));
  }

  scrollToTop(): void {
    // The duration is in milliseconds; the promise is dropped because nothing waits for the scroll
    // to finish.
    void this.content()?.scrollToTop(500);
  }

  scrollToBottom(): void {
    void this.content()?.scrollToBottom(500);
  }

  goBack(): void {
    if (this.backFeature) {
      this.appService.changeRoutebyFeatureId(this.backFeature);
    } else {
      this.manager()?.goBack();
    }
  }

  goHome(): void {
    this.appService.goHome();
  }

  openMenu(): void {
    this.appService.menuSubject.next();
  }

  private findNotice(
    tag: string | undefined,
    custom: string | LanguageObject | null | undefined,
  ): { shown: boolean; content?: NoticeContent } {
    const notices = this.manager()?.featureInfo?.Notices;
    // Once there are notices, a missing or blank match means nothing is shown; the custom message
    // is not tried.
    if (Array.isArray(notices) && notices.length > 0) {
      const content = getNotice(notices, tag, this.isShowDefaultNotice);
      return isShownNotice(content) ? { shown: true, content } : { shown: false };
    }
    // No content is returned here, so a shown custom message has to be read from its input, not
    // from `noticeMsg` or `topNoticeMsg`.
    return { shown: custom !== undefined && custom !== null && custom !== '' };
  }
}
