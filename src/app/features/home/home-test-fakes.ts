import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { AppService } from '../../core/services/app.service';
import { LanguageService } from '../../core/services/language.service';
import { NativeBridgeService } from '../../core/services/native-bridge.service';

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
    'CommonResource.Trial': 'Calculator',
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
  readonly menuSubject = new Subject<void>();
  changeRoutebyFeatureId = vi.fn((_id: string, _param?: unknown) => undefined);
  openPageByUrl = vi.fn((_link: string) => undefined);
  goHome = vi.fn();
}

/** The shell: every integrity query and outside opening answers at once. */
export class FakeBridge {
  isDeviceRooted = vi.fn(() => of(false));
  isEmulator = vi.fn(() => of(false));
  isDebuggerAttached = vi.fn(() => of(false));
  isAppTampered = vi.fn(() => of(false));
  openUri = vi.fn((_url: string): Observable<unknown> => of(undefined));
}

export class FakeLanguage {
  changeLang = vi.fn(async () => undefined);
}

/** The providers every home page needs, with the fakes given. */
export function homeProviders(app: FakeApp, bridge: FakeBridge, language: FakeLanguage) {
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
  for (const [code, texts] of Object.entries(TEXTS)) translate.setTranslation(code, texts);
  translate.use(lang);
}

/** Lets pending promises and streams of the page run, then refreshes the view. */
export async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The API-call handler: hands the call back as it is, or as the test sets it. */
export class FakeHandleApiCall {
  call = vi.fn(<T>(call: Observable<T>, _showLoading?: boolean): Observable<T> => call);
}
