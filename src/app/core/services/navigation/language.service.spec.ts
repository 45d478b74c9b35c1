/*
 * Runs LanguageService with the real TranslateService, a Map as the store and a sheet controller
 * that only records the buttons it is given. The Map outlives a single service instance, so a
 * second instance reading from it plays the part of the next app start. A switch of language shows
 * in the service's code, the stored code, the translator and the document's `lang` attribute, and
 * the cases check that these agree.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { LanguageService } from './language.service';
import { StoreService } from '../stores/store.service';

describe('LanguageService', () => {
  let service: LanguageService;
  let translate: TranslateService;
  let stored: Map<string, string>;
  let sheetButtons: ActionSheetButton[];
  const present = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    stored = new Map();
    sheetButtons = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: StoreService,
          useValue: {
            // A Map answers `undefined` for a missing name; it becomes null here, which the
            // service treats as nothing stored.
            getItem: (name: string) => stored.get(name) ?? null,
            setItem: (name: string, value: string) => stored.set(name, value),
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: (options: { buttons: ActionSheetButton[] }) => {
              sheetButtons = options.buttons;
              return Promise.resolve({ present });
            },
          },
        },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // With the texts already present, `instant` returns these names at once; without them the
    // sheet's labels would be the bare keys.
    for (const lang of ['zh-TW', 'en-US', 'vi-VN']) {
      translate.setTranslation(lang, {
        'CommonResource.TW': '中文',
        'CommonResource.EN': 'English',
        'CommonResource.VN': 'Tiếng Việt',
      });
    }
    service = TestBed.inject(LanguageService);
  });

  describe('start and switching', () => {
    it('starts in Traditional Chinese when nothing is stored', () => {
      const addLangs = vi.spyOn(translate, 'addLangs');
      service.setInitState();
      // The order counts in this comparison and follows the service's own code list.
      expect(addLangs).toHaveBeenCalledWith(['en-US', 'zh-TW', 'vi-VN']);
      expect(service.getlang()).toBe('zh-TW');
      expect(translate.getCurrentLang()).toBe('zh-TW');
    });

    it('remembers a choice across starts', () => {
      service.setLang('en-US');
      expect(stored.get('VEZUV_LANG_KEY')).toBe('en-US');
      // A new instance is needed because `TestBed.inject` would return the same one with `en-US`
      // still in memory. Its fields call `inject()`, hence the injection context.
      const next = TestBed.runInInjectionContext(() => new LanguageService());
      next.setInitState();
      expect(next.getlang()).toBe('en-US');
    });

    it('takes the new code before the translation file is asked for, so that request carries it', () => {
      const seen: (string | undefined)[] = [];
      // Notes the service's language at the moment `use` is called. Were the code set only
      // afterwards, `seen` would hold `undefined`.
      vi.spyOn(translate, 'use').mockImplementation((lang: string) => {
        seen.push(service.getlang());
        return of(translate.getTranslations(lang)) as never;
      });
      service.setLang('vi-VN');
      expect(seen).toEqual(['vi-VN']);
    });

    it('falls back to Chinese when the stored code is unusable', () => {
      stored.set('VEZUV_LANG_KEY', 'fr-FR');
      service.setInitState();
      expect(service.getlang()).toBe('zh-TW');
    });

    it.each([
      ['zh-TW', 'zh-Hant-TW'],
      ['en-US', 'en-US'],
      ['vi-VN', 'vi-VN'],
    ])('gives the document the language of %s', (code, tag) => {
      // The attribute belongs to the shared document and survives from case to case, so each row
      // starts from a known tag.
      document.documentElement.lang = 'zh-Hant-TW';
      service.setLang(code);
      expect(document.documentElement.lang).toBe(tag);
    });

    // `EN-US` is in the list because codes are matched with their exact case.
    it.each(['ja-JP', 'EN-US', '', null, undefined])('keeps the current language for the unknown code %s', (code) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Starts from Vietnamese, so that a wrong fall back to the Chinese default would show.
      service.setLang('vi-VN');
      service.setLang(code);
      expect(service.getlang()).toBe('vi-VN');
      expect(stored.get('VEZUV_LANG_KEY')).toBe('vi-VN');
      expect(translate.getCurrentLang()).toBe('vi-VN');
      expect(document.documentElement.lang).toBe('vi-VN');
    });
  });

  describe('language sheet', () => {
    it('offers the three languages and an English Cancel that changes nothing', async () => {
      service.setLang('en-US');
      await service.changeLang();
      expect(present).toHaveBeenCalled();
      expect(sheetButtons.map((b) => b.text)).toEqual(['中文', 'English', 'Tiếng Việt', 'Cancel']);
      expect(sheetButtons[3]).toMatchObject({ role: 'cancel', icon: 'close' });
      expect(sheetButtons[3].handler).toBeUndefined();

      // No real sheet is open, so the third button's handler is called by hand.
      (sheetButtons[2].handler as () => void)();
      expect(service.getlang()).toBe('vi-VN');
    });
  });

  describe('pickText', () => {
    // With empty Vietnamese and English texts, `vi-VN` tries both and ends at '中'. A missing
    // English text goes straight to Chinese, even when a Vietnamese one exists.
    const full = { 'zh-TW': '中', 'en-US': 'en', 'vi-VN': 'vi' };
    it.each([
      ['zh-TW', full, '中'],
      ['en-US', full, 'en'],
      ['vi-VN', full, 'vi'],
      ['vi-VN', { 'zh-TW': '中', 'en-US': 'en' }, 'en'],
      ['vi-VN', { 'zh-TW': '中', 'en-US': '', 'vi-VN': '' }, '中'],
      ['en-US', { 'zh-TW': '中', 'vi-VN': 'vi' }, '中'],
      ['en-US', 'plain <b>text</b>', 'plain <b>text</b>'],
      ['en-US', null, ''],
    ] as const)('in %s shows %j as %s', (lang, value, expected) => {
      service.setLang(lang);
      expect(service.pickText(value)).toBe(expected);
    });
  });
});
