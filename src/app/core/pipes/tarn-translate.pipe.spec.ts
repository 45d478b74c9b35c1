/*
 * Drives the pipe with a stubbed TranslateService whose current language is the variable lang,
 * reset to Chinese before each test. The stub reads it on every call, so a test switches language
 * by plain assignment.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { TarnTranslatePipe } from './tarn-translate.pipe';

describe('tarnTranslate', () => {
  let lang: string | null;
  let pipe: TarnTranslatePipe;

  beforeEach(() => {
    lang = 'zh-TW';
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { getCurrentLang: () => lang } }],
    });
    pipe = TestBed.runInInjectionContext(() => new TarnTranslatePipe());
  });

  const full = { 'zh-TW': '中文', 'en-US': 'English', 'vi-VN': 'Tiếng Việt' };

  // An empty or null text counts as missing: with lang vi-VN, a null Vietnamese and an empty
  // English text fall through to Chinese. An object without a usable text gives "", but null and
  // undefined come back as they are.
  it.each<[string | null, unknown, unknown]>([
    ['zh-TW', 'CommonResource.News', 'CommonResource.News'],
    ['en-US', full, 'English'],
    ['vi-VN', full, 'Tiếng Việt'],
    ['vi-VN', { 'zh-TW': '中文', 'en-US': 'English' }, 'English'],
    ['vi-VN', { 'zh-TW': '中文', 'en-US': '', 'vi-VN': null }, '中文'],
    ['en-US', { 'zh-TW': '中文' }, '中文'],
    [null, full, '中文'],
    ['en-US', {}, ''],
    ['en-US', null, null],
    ['en-US', undefined, undefined],
  ])('in %s shows %j as %j', (current, value, expected) => {
    lang = current;
    expect(pipe.transform(value)).toBe(expected);
  });

  // Passing the same object twice shows that the result is not remembered per input.
  it('follows a language change without a new input', () => {
    expect(pipe.transform(full)).toBe('中文');
    lang = 'en-US';
    expect(pipe.transform(full)).toBe('English');
  });
});
