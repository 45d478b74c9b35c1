import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

type LanguageTexts = Partial<Record<'zh-TW' | 'en-US' | 'vi-VN', unknown>>;

/**
 * A text unchanged, or a language object's text in the current language; Vietnamese falls back
 * to English, and any language to Chinese. Impure so that a language change shows at once.
 */
@Pipe({ name: 'tarnTranslate', pure: false })
export class TarnTranslatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    const texts = value as LanguageTexts;
    const lang = this.translate.getCurrentLang() ?? 'zh-TW';
    let text = texts[lang as keyof LanguageTexts];
    if (isEmpty(text) && lang === 'vi-VN') text = texts['en-US'];
    if (isEmpty(text)) text = texts['zh-TW'];
    return isEmpty(text) ? '' : text;
  }
}

function isEmpty(text: unknown): boolean {
  return text === undefined || text === null || text === '';
}
