/*
 * Shows an agreement text that comes either from the content input or from an asset loaded at
 * start. Both write the same signal, which the template binds as innerHTML, so the later write
 * replaces the earlier one. Angular sanitises the string at that binding.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { SafeLinksDirective } from '../safe-links/safe-links.directive';

/** An agreement text (HTML, sanitised) under an optional header, in a framed box that scrolls by itself. */
@Component({
  selector: 'agreement',
  imports: [IonListHeader, SafeLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (header) {
      <ion-list-header class="agreement-header">{{ header }}</ion-list-header>
    }
    <!-- The box scrolls by itself, so a keyboard must be able to reach it. -->
    <div
      class="agreement-box"
      tabindex="0"
      [attr.role]="header ? 'region' : null"
      [attr.aria-label]="header || null"
      tarnSafeLinks
      [innerHTML]="html()"
    ></div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .agreement-box {
      flex: 1 1 auto;
      min-height: 120px;
      overflow-y: auto;
      padding: 12px;
      border: 1px solid #cccccc;
      border-radius: 8px;
      font-size: 0.85rem;
      line-height: 1.5;
    }
    .agreement-box:focus-visible {
      outline: 2px solid var(--ion-color-primary, #3880ff);
      outline-offset: 2px;
    }
  `,
})
export class AgreementComponent implements OnInit {
  private readonly http = inject(HttpClient);
  /**
   * Held as a field because ngOnInit runs outside the injection context, where takeUntilDestroyed
   * needs the reference passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly html = signal('');

  /**
   * Null and undefined become an empty box. Writing to the signal also marks this OnPush view for
   * rendering.
   */
  @Input() set content(value: string | null | undefined) {
    this.html.set(value ?? '');
  }
  /** Address of an HTML file among the app's assets, fetched once when the component starts. */
  @Input() url?: string | null;
  @Input() header?: string | null;

  // Accepted for the pages' templates; they change nothing on the screen.
  @Input() checkText?: string;
  @Input() isDisplayCheckbox?: boolean;
  @Input() disabled?: boolean;
  @Input() contentStyles?: unknown;
  @Input() contentClass?: string;
  @Input() isNeedScroll?: boolean;
  @Input() agreementsList?: unknown[];
  @Output() readonly isEnable = new EventEmitter<boolean>();

  ngOnInit(): void {
    // Inputs are already set when this runs, and later changes of the address are not followed. If
    // content is given as well, the fetched text replaces it on arrival.
    if (!this.url) return;
    // Asked for as text, since the default would try to parse the HTML as JSON. A failed fetch
    // leaves the box with whatever it already held.
    this.http
      .get(this.url, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (text) => this.html.set(text), error: () => undefined });
  }
}
