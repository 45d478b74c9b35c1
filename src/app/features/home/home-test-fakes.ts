/*
 * Common set-up for specs of the home pages: fakes that record the calls a page makes, the
 * provider list that puts them in place of the real services, and the texts in three languages. A
 * spec makes the fakes, hands them to homeProviders when it configures the test bed, and checks
 * their calls afterwards. useLanguage supplies the texts; a spec that leaves it out sees the page
 * before its translations are there.
 */
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AppService } from '../../core/services/navigation/app.service';
import { LanguageService } from '../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { FakeNativeBridge } from '../../framework/testing/test-kit';

// The shared stand-ins, under the names the home specs first knew them by.
export { FakeHandleApiCall, FakeNativeBridge as FakeBridge, settle } from '../../framework/testing/test-kit';

/** Texts of the keys the home pages show, as the translation files hold them. */
export const TEXTS: Record<string, Record<string, string>> = {
  'zh-TW': {
    'CommonResource.GreetingMorning': './assets/image/greeting_morning_zh.svg',
    'CommonResource.GreetingAfternoon': './assets/image/greeting_afternoon_zh.svg',
    'CommonResource.GreetingEvening': './assets/image/greeting_evening_zh.svg',
    'CommonResource.GreetingCountry': './assets/image/greeting_country_zh.svg',
    'CommonResource.Trial': '匯款試算',
    'CommonResource.RemitAgain': '再匯一筆',
    'CommonResource.InviteFriends': '推薦好友',
    'CommonResource.ProfileSetting': '個人設定',
    'CommonResource.FAQ': '常見問題',
    'CommonResource.Contact': '聯絡我們',
    'Url.Charges': 'https://www.example.com/zh-TW/charges',
  },
  'en-US': {
    'CommonResource.GreetingMorning': './assets/image/greeting_morning_en.svg',
    'CommonResource.GreetingAfternoon': './assets/image/greeting_afternoon_en.svg',
    'CommonResource.GreetingEvening': './assets/image/greeting_evening_en.svg',
    'CommonResource.GreetingCountry': './assets/image/greeting_country_en.svg',
    'CommonResource.Trial': 'Trial',
    'CommonResource.FAQ': 'FAQs',
    'CommonResource.Contact': 'Contact us',
    'Url.Charges': 'https://www.example.com/en-US/charges',
  },
  'vi-VN': {
    'CommonResource.GreetingMorning': './assets/image/greeting_morning_zh.svg',
    'CommonResource.GreetingAfternoon': './assets/image/greeting_afternoon_zh.svg',
    'CommonResource.GreetingEvening': './assets/image/greeting_evening_zh.svg',
    'CommonResource.GreetingCountry': './assets/image/greeting_country_zh.svg',
    'CommonResource.FAQ': 'Câu hỏi thường gặp',
    'CommonResource.Contact': 'Liên hệ với chúng tôi',
  },
};

/** The app service as the home pages use it. */
export class FakeApp {
  /**
   * Stays silent by itself: a spec that needs a menu event has to call next on it.
   */
  readonly menuSubject = new Subject<void>();
  /**
   * The unused parameters give the mock its signature, by which its recorded calls are typed.
   */
  changeRoutebyFeatureId = vi.fn((_id: string, _param?: unknown) => undefined);
  openPageByUrl = vi.fn((_link: string) => undefined);
  goHome = vi.fn();
}

/**
 * Resolves at once and opens no sheet, so the language stays the one useLanguage set.
 */
export class FakeLanguage {
  changeLang = vi.fn(async () => undefined);
}

/** The providers every home page needs, with the fakes given. */
export function homeProviders(app: FakeApp, bridge: FakeNativeBridge, language: FakeLanguage) {
  // useValue injects the very objects passed in, so the spec and the page share them and calls
  // made by the page show up on the spec's references. The translate service starts without a
  // language, and the router has no routes: page changes are to be checked as calls on the fake
  // app service.
  return [
    provideIonicAngular({ mode: 'ios' }),
    provideTranslateService(),
    provideRouter([]),
    { provide: AppService, useValue: app },
    { provide: NativeBridgeService, useValue: bridge },
    { provide: LanguageService, useValue: language },
  ];
}

/** Loads the texts of every language and switches to `lang`. */
export function useLanguage(translate: TranslateService, lang: string): void {
  // Texts go in before the switch, so that use finds its language loaded and the first rendering
  // already has them. Loading all the languages lets a spec switch again later without a loader.
  for (const [code, texts] of Object.entries(TEXTS)) translate.setTranslation(code, texts);
  translate.use(lang);
}
