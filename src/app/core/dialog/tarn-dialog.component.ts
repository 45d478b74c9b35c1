/*
 * Shows one message box from the injected data and turns what the customer does into its answer.
 * Texts are translated by text, and html also marks the dismiss elements. Controls end in press,
 * which works out the answer, runs the button's handler, starts a sign-off if asked and closes the
 * dialog. Clicks inside rendered HTML are caught on the host by onClick, which closes without an
 * answer or opens a link by its kind.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { AfterViewInit, Component, ElementRef, ErrorHandler, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppService } from '../services/navigation/app.service';
import { LanguageObject } from '../services/navigation/language-object';
import { LanguageService } from '../services/navigation/language.service';
import { NativeBridgeService } from '../services/device/native-bridge.service';
import { SessionEvents } from '../services/session/session-events';
import { DISMISS_CLASS, classifyOutsideLink, markDismissElements } from './outside-link';
import { TarnDialogButton } from './tarn-dialog-button';
import { TarnDialogData, TarnDialogInput } from './tarn-dialog-data';

/**
 * Has no value on purpose of the answer rule: pressing it gives the state of the box, or true
 * without one.
 */
const DEFAULT_BUTTON: TarnDialogButton = { text: 'MessageResource.Confirm' };

/** The one message box of the app; its answer goes back through the dialog kit's ref. */
@Component({
  selector: 'tarn-dialog',
  imports: [IonButton, IonCheckbox, IonIcon],
  templateUrl: './tarn-dialog.component.html',
  styleUrl: './tarn-dialog.component.scss',
  // Rendered HTML and the callers' title and message classes must reach the content.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'tarn-dialog', tabindex: '-1', '(click)': 'onClick($event)' },
})
export class TarnDialogComponent implements AfterViewInit {
  private readonly dialogRef = inject<DialogRef<unknown, TarnDialogComponent>>(DialogRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appService = inject(AppService);
  private readonly nativeBridgeService = inject(NativeBridgeService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly languageService = inject(LanguageService);
  private readonly sessionEvents = inject(SessionEvents);

  readonly data: TarnDialogData = inject<TarnDialogData | null>(DIALOG_DATA) ?? {};
  /**
   * Copies, so typing does not change the caller's objects.
   */
  readonly inputs: TarnDialogInput[] = (this.data.inputs ?? []).map((input) => ({
    name: input.name,
    value: input.value ?? '',
  }));
  /**
   * An empty list counts as no buttons, so it too gives the default Confirm unless hideButton is
   * set.
   */
  readonly buttons: TarnDialogButton[] = this.data.buttons?.length
    ? this.data.buttons
    : this.data.hideButton
      ? []
      : [DEFAULT_BUTTON];
  dontShow = false;
  /**
   * Marked HTML by translated text, so repeated calls do not parse again and a language change
   * gets its own entry.
   */
  private readonly marked = new Map<string, string>();

  constructor() {
    addIcons({ closeOutline });
  }

  ngAfterViewInit(): void {
    // The opener turns the kit's auto focus off, so the box focuses its own host, which the
    // tabindex makes focusable.
    this.host.nativeElement.focus();
    if (this.data.zIndex !== undefined) {
      this.dialogRef.overlayRef.hostElement.style.zIndex = String(this.data.zIndex);
    }
  }

  /** A key is translated, a language object gives its current language, anything else shows as it is. */
  text(value: string | LanguageObject | null | undefined): string {
    if (value == null) return '';
    if (typeof value !== 'string') return this.languageService.pickText(value);
    return value ? this.translate.instant(value) : '';
  }

  /** Title and message: translated, with the elements named "dismiss" kept recognisable. */
  html(value: string | LanguageObject | null | undefined): string {
    const source = this.text(value);
    let marked = this.marked.get(source);
    // Compares with undefined because an empty string is a valid stored result.
    if (marked === undefined) {
      marked = markDismissElements(source);
      this.marked.set(source, marked);
    }
    return marked;
  }

  placeholder(input: TarnDialogInput): string {
    return this.translate.instant('MessageResource.PleaseEnter') + input.name;
  }

  setInput(input: TarnDialogInput, value: string | null | undefined): void {
    input.value = value ?? '';
  }

  buttonColor(button: TarnDialogButton): string {
    return button.color ?? 'tarnYellow';
  }

  /** A button, the close icon (no button) or the default button. */
  press(button?: TarnDialogButton): void {
    // Taken once, before the handler runs, so the handler and the closing dialog get the same
    // answer.
    const answer = this.answerFor(button);
    if (button?.handler) {
      try {
        button.handler(answer);
      } catch (failure) {
        this.errorHandler.handleError(failure);
        // A failed handler also skips the sign-off.
        return;
      }
    }
    // Started but not awaited, so closing does not depend on its outcome.
    if (this.data.logout) this.signOff();
    if (!button?.noClose) this.dialogRef.close(answer);
  }

  /** Links inside rendered HTML never navigate the web view. */
  onClick(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest('.tarn-dialog-html')) return;
    // Tested before links, so a link that is also a dismiss element only closes the box.
    if (target.closest(`.${DISMISS_CLASS}`)) {
      event.preventDefault();
      this.dialogRef.close(undefined);
      return;
    }
    const link = target.closest('[href]');
    if (!link) return;
    // Stops the default for every link before its kind is known, so a blocked one does nothing.
    event.preventDefault();
    // Trimmed because the link patterns match from the first character.
    const href = (link.getAttribute('href') ?? '').trim();
    switch (classifyOutsideLink(href)) {
      case 'in-app':
        this.appService.openPageByUrl(href);
        this.dialogRef.close(undefined);
        break;
      case 'web':
        this.openOutside(href);
        break;
      default:
        break;
    }
  }

  /**
   * Inputs come first, then the button's value, then the box, then true. Testing for the key keeps
   * values such as false or an explicit undefined. Of two inputs with the same name, the later one
   * wins.
   */
  private answerFor(button?: TarnDialogButton): unknown {
    if (this.inputs.length) {
      return Object.fromEntries(this.inputs.map((input) => [input.name, input.value]));
    }
    if (button && 'value' in button) return button.value;
    return this.data.DontShow ? this.dontShow : true;
  }

  private signOff(): void {
    // A refused sign-off keeps the session and is no unhandled failure.
    this.sessionEvents.requestSignOff().catch(() => undefined);
  }

  private openOutside(href: string): void {
    // The empty error callback keeps a failed opening from being reported as an unhandled error.
    this.nativeBridgeService.openUri(href).subscribe({ error: () => undefined });
  }
}
