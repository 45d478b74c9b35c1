import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { FakeDialogs } from '../../../framework/testing/test-kit';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { StoreService } from '../../../core/services/stores/store.service';
import { SampleFeatureManager } from '../sample-feature-manager';
import { SampleNativeBridgeDemoPage } from './sample-native-bridge-demo.page';

describe('sample-native-bridge-demo', () => {
  let dialogs: FakeDialogs;
  let bridge: Record<string, ReturnType<typeof vi.fn>>;
  let secure: Map<string, string>;
  let store: { setItemSecure: ReturnType<typeof vi.fn>; getItemSecure: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dialogs = new FakeDialogs();
    secure = new Map();
    store = {
      setItemSecure: vi.fn((key: string, value: string) => secure.set(key, value)),
      getItemSecure: vi.fn((key: string) => of(secure.get(key) ?? null)),
    };
    bridge = {
      openUri: vi.fn(() => of(undefined)),
      getDeviceInfo: vi.fn(() => of({ Platform: 'android', Model: 'Pixel <b>9</b>' })),
      requestAuthWithFingerptint: vi.fn(() => of({ Status: 'failed', Authenticated: false })),
      getPendingPushNotification: vi.fn(() => of(null)),
      isDevelopmentMode: vi.fn(() => of(false)),
      sendLineMessage: vi.fn(() => throwError(() => 'Device is not ready')),
      getAppBuildHash: vi.fn(() => throwError(() => 'invalid key1')),
      getDeviceSerial: vi.fn(() => throwError(() => 'Device is not ready')),
      getScreenBrightness: vi.fn(),
      setMaxScreenBrightnessEnabled: vi.fn(() => of(undefined)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: TarnDialogService, useValue: dialogs },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: StoreService, useValue: store },
        { provide: SampleFeatureManager, useValue: { goBack: vi.fn() } },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(SampleNativeBridgeDemoPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const press = (label: string) => {
      const button = Array.from(root.querySelectorAll<HTMLElement>('.sample-bridge-button')).find(
        (b) => b.textContent?.trim() === label,
      );
      if (!button) throw new Error(`no button ${label}`);
      button.click();
    };
    return { fixture, root, press };
  }

  /** Presses the dialog's button `text` with the typed values, as the dialog hands them to its handler. */
  function pressDialogButton(title: string, text: string, typed: unknown): void {
    const dialog = dialogs.titled(title).at(-1);
    const button = dialog?.data.buttons?.find((b) => b.text === text);
    if (!button?.handler) throw new Error(`no ${text} on ${title}`);
    button.handler(typed);
  }

  it('draws the 36 buttons in order', () => {
    const { root } = render();
    const labels = Array.from(root.querySelectorAll('.sample-bridge-button')).map((b) => b.textContent?.trim());
    expect(labels).toHaveLength(36);
    expect(labels.slice(0, 7)).toEqual([
      '產生RSA金鑰',
      '顯示我的RSA',
      'RSA加密',
      'RSA解密',
      '開啟外部瀏覽器',
      '原生儲存',
      '原生讀取',
    ]);
    expect(labels.at(-1)).toBe('decrypt');
  });

  describe('secure storage', () => {
    it.each(['rk', 'bioLoginAuthInfo', 'CachedId', 'CachedUserId', 'IsCacheId'])(
      'refuses to write the app key %s and says so',
      (key) => {
        const { press } = render();
        press('原生儲存');
        pressDialogButton('原生儲存', 'Ok', { key, value: 'forged' });
        expect(store.setItemSecure).not.toHaveBeenCalled();
        expect(dialogs.titled('原生儲存').at(-1)?.data.message).toContain(key);
      },
    );

    it('writes and reads back a key of the developer', () => {
      const { press } = render();
      press('原生儲存');
      pressDialogButton('原生儲存', 'Ok', { key: 'myKey', value: 'hello' });
      expect(store.setItemSecure).toHaveBeenCalledWith('myKey', 'hello');
      press('原生讀取');
      pressDialogButton('原生讀取', 'Ok', { key: 'myKey' });
      expect(dialogs.titled('取值結果').at(-1)?.data.message).toBe('hello');
    });

    it.each([
      ['rk', '{"privateK":"-----BEGIN PRIVATE KEY-----"}', '（有值，不顯示內容）'],
      ['bioLoginAuthInfo', '{"token":"SECRET"}', '（有值，不顯示內容）'],
      ['bioLoginAuthInfo', 'null', '（無值）'],
      ['CachedId', undefined, '（無值）'],
    ])('of the app key %s shows only whether a value exists', (key, stored, shown) => {
      if (stored !== undefined) secure.set(key, stored);
      const { press } = render();
      press('原生讀取');
      pressDialogButton('原生讀取', 'Ok', { key });
      const message = dialogs.titled('取值結果').at(-1)?.data.message;
      expect(message).toBe(shown);
      if (stored) expect(message).not.toContain(stored);
    });

    it('shows no message for a key never written', () => {
      const { press } = render();
      press('原生讀取');
      pressDialogButton('原生讀取', 'Ok', { key: 'never' });
      expect(dialogs.titled('取值結果')).toHaveLength(1);
      expect(dialogs.titled('取值結果')[0].data.message).toBeUndefined();
    });
  });

  describe('open-address dialog', () => {
    it.each([
      ['https://example.com/a?b=1', true],
      ['HTTP://example.com', true],
      ['  https://example.com  ', true],
      ['javascript:alert(1)', false],
      ['tel:0800000000', false],
      ['mailto:a@example.com', false],
      ['file:///etc/passwd', false],
      ['data:text/html,<b>x</b>', false],
      ['example.com', false],
      ['', false],
    ])('hands %j to the system browser: %s', (address, opened) => {
      const { press } = render();
      press('開啟外部瀏覽器');
      pressDialogButton('openPageByUrl', '確定', { url: address });
      if (opened) {
        expect(bridge['openUri']).toHaveBeenCalledWith(address.trim());
      } else {
        expect(bridge['openUri']).not.toHaveBeenCalled();
        expect(dialogs.titled('openPageByUrl').at(-1)?.data.message).toBe('只能開啟 http:// 或 https:// 網址');
      }
    });

    it('prefills an outside web address and closes on its buttons only', () => {
      const { press } = render();
      press('RSA加密');
      const dialog = dialogs.titled('openPageByUrl')[0];
      expect(dialog.config.disableClose).toBe(true);
      expect(dialog.data.inputs?.[0].value).toMatch(/^https:\/\//);
    });
  });

  describe('result dialogs', () => {
    it('lists the device info one member per line in the answer order', () => {
      const { press } = render();
      press('取得Device Info');
      expect(dialogs.titled('Device Info')[0].data.message).toBe('Platform: android\nModel: Pixel <b>9</b>');
    });

    it('writes a failed fingerprint with its status and an empty missing message', () => {
      const { press } = render();
      press('指紋辨識');
      expect(bridge['requestAuthWithFingerptint']).toHaveBeenCalledWith('請將手指放至指紋辨識器');
      expect(dialogs.titled('指紋辨識結果')[0].data.message).toBe('辨識失敗: failed - ');
    });

    it('says when there is no pending notification, and names the mode', () => {
      const { press } = render();
      press('取得推播通知');
      press('檢查開發模式');
      expect(dialogs.texts()).toEqual([
        ['無推播通知', undefined],
        ['一般模式', undefined],
      ]);
    });

    it('shows the LINE failure and the build-hash failure value, ignores other failures', () => {
      const { press } = render();
      press('傳送Line訊息');
      press('取得App Build Hash');
      press('取得Device Serial');
      expect(dialogs.texts()).toEqual([
        ['手機未安裝Line', undefined],
        ['App Build Hash', 'invalid key1'],
      ]);
    });

    it('alternates full brightness on and off', () => {
      const { press } = render();
      press('切換螢幕亮度');
      press('切換螢幕亮度');
      press('切換螢幕亮度');
      expect(bridge['setMaxScreenBrightnessEnabled'].mock.calls).toEqual([[true], [false], [true]]);
    });
  });
});
