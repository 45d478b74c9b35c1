import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LanguageEnum } from './language-enum';
import { LanguageObject } from './language-object';
import { StoreService } from '../stores/store.service';
import { STORED_KEYS } from '../stores/stored-keys';

const LANG_KEY = STORED_KEYS.VEZUV_LANG_KEY;
const CODES: readonly string[] = [LanguageEnum.EN, LanguageEnum.TW, LanguageEnum.VI];
/** The document's language tag per interface language, so that screen readers speak the texts right. */
const DOCUMENT_LANG: Record<LanguageEnum, string> = {
  [LanguageEnum.TW]: 'zh-Hant-TW',
  [LanguageEnum.EN]: 'en-US',
  [LanguageEnum.VI]: 'vi-VN',
};

function isLanguageCode(code: unknown): code is LanguageEnum {
  return typeof code === 'string' && CODES.includes(code);
}

/** Holds the interface language: applies and remembers it, and tells the backend which culture to use. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(StoreService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  private current: LanguageEnum | undefined;

  /** Applies the remembered language, Traditional Chinese when none is stored. */
  setInitState(): void {
    this.translate.addLangs([...CODES]);
    const stored = this.store.getItem(LANG_KEY);
    this.setLang(isLanguageCode(stored) ? stored : LanguageEnum.TW);
  }

  getlang(): LanguageEnum | undefined {
    return this.current;
  }

  /** Only the three codes have texts; anything else (a stray code from the backend) keeps the current language. */
  setLang(code: string | null | undefined): void {
    if (!isLanguageCode(code)) {
      console.warn(`Unknown language code ignored: ${String(code)}`);
      return;
    }
    // The new culture applies at once, also to the request for its own file.
    this.current = code;
    this.translate.use(code);
    this.store.setItem(LANG_KEY, code);
    this.document.documentElement.lang = DOCUMENT_LANG[code];
  }

  /** The language sheet; resolves once it is shown. */
  async changeLang(): Promise<void> {
    const { presentLanguageSheet } = await import('./language-sheet');
    await presentLanguageSheet(this.injector, [
      { text: this.translate.instant('CommonResource.TW'), handler: () => this.setLang(LanguageEnum.TW) },
      { text: this.translate.instant('CommonResource.EN'), handler: () => this.setLang(LanguageEnum.EN) },
      { text: this.translate.instant('CommonResource.VN'), handler: () => this.setLang(LanguageEnum.VI) },
      { text: 'Cancel', icon: 'close', role: 'cancel' },
    ]);
  }

  /**
   * The text of a language object in the current language: Vietnamese falls back to English,
   * anything still missing to Chinese. A plain text comes back unchanged.
   */
  pickText(value: string | LanguageObject | null | undefined): string {
    if (value == null) return '';
    if (typeof value === 'string') return value;
    const lang = this.current ?? LanguageEnum.TW;
    let text = value[lang];
    if (!text && lang === LanguageEnum.VI) text = value[LanguageEnum.EN];
    if (!text) text = value[LanguageEnum.TW];
    return text ?? '';
  }
}
