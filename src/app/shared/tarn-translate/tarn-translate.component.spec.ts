/*
 * Tests that the component picks the right text for its input and puts it on the page as cleaned
 * HTML. The real ngx-translate service holds two small language tables, while the app service and
 * native bridge are stubs with a single mock method each. Each test sends its value through one
 * helper, which renders and hands back the text element or null.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { TarnTranslateComponent } from './tarn-translate.component';

describe('tarn-translate', () => {
  let fixture: ComponentFixture<TarnTranslateComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppService, useValue: { openPageByUrl: vi.fn() } },
        { provide: NativeBridgeService, useValue: { openUri: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { 'MessageResource.Hello': 'Hello <b>there</b>' });
    // An empty table still registers vi-VN, so the service can switch to a language that has no
    // texts.
    translate.setTranslation('vi-VN', {});
    translate.use('en-US');
    fixture = TestBed.createComponent(TarnTranslateComponent);
  });

  // Null means the template drew no span. The return is typed nullable so tests can tell that
  // apart from an empty one.
  function shown(value: unknown): HTMLElement | null {
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.tarn-translate');
  }

  it('translates a key and renders its HTML', () => {
    expect(shown('MessageResource.Hello')?.querySelector('b')?.textContent).toBe('there');
  });

  it('shows a language object in the current language, and follows a language change', () => {
    const value = { 'zh-TW': '中文', 'en-US': 'English' };
    expect(shown(value)?.textContent).toBe('English');
    TestBed.inject(TranslateService).use('vi-VN');
    fixture.detectChanges();
    // The object has no vi-VN entry, yet the expected text stays English rather than the zh-TW
    // entry listed first.
    expect(shown(value)?.textContent).toBe('English');
  });

  it('strips scripts and event handlers from outside HTML', () => {
    const el = shown({ 'zh-TW': '<img src="x" onerror="alert(1)"><script>alert(2)</script>文字' });
    expect(el?.querySelector('script')).toBeNull();
    // A missing image would give undefined and fail toBeNull, so this also requires the img itself
    // to survive without its handler.
    expect(el?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(el?.textContent).toBe('文字');
  });

  // The empty string stops at the inner check of the string branch; null and undefined fail the
  // later truthiness check.
  it.each([undefined, null, ''])('shows nothing for %j', (value) => {
    expect(shown(value)).toBeNull();
  });
});
