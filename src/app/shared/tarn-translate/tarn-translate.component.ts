/*
 * Chooses a pipe by the type of the input: a string goes through ngx-translate, any other truthy
 * value through the language-object pipe. Either result is bound to innerHTML, where Angular
 * sanitises it, on a span that also carries the link directive. Empty input draws no span.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnTranslatePipe } from '../../core/pipes/tarn-translate.pipe';
import { LanguageObject } from '../../core/services/navigation/language-object';
import { SafeLinksDirective } from '../safe-links/safe-links.directive';

/** A translation key, or a language object in the current language, shown as sanitised HTML that wraps. */
@Component({
  selector: 'tarn-translate',
  imports: [TranslatePipe, TarnTranslatePipe, SafeLinksDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let text = value();
    @if (typeof text === 'string') {
      @if (text !== '') {
        <span class="tarn-translate" tarnSafeLinks [innerHTML]="text | translate"></span>
      }
    } @else if (text) {
      <span class="tarn-translate" tarnSafeLinks [innerHTML]="text | tarnTranslate"></span>
    }
  `,
  styles: `
    .tarn-translate {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
})
export class TarnTranslateComponent {
  /**
   * Under ngx-translate's default handling a string without a translation comes back unchanged, so
   * plain text works too, read as HTML.
   */
  readonly value = input<string | LanguageObject | null | undefined>();
}
