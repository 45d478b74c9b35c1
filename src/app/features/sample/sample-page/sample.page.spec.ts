import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { FakeDialogs } from '../../../framework/testing/test-kit';
import { AppService } from '../../../core/services/navigation/app.service';
import { LazyModalController } from '../../../core/services/pipeline/lazy-modal-controller';
import { SampleFeatureManager } from '../sample-feature-manager';
import { SamplePage } from './sample.page';

describe('sample-page', () => {
  let dialogs: FakeDialogs & { demo: ReturnType<typeof vi.fn>; createErrorDialog: ReturnType<typeof vi.fn> };
  let app: Record<string, ReturnType<typeof vi.fn>>;
  let stored: string | null;

  beforeEach(() => {
    stored = null;
    dialogs = Object.assign(new FakeDialogs(), { demo: vi.fn(), createErrorDialog: vi.fn() });
    app = {
      getENV: vi.fn(() => stored || 'Prod'),
      setENV: vi.fn((name: string) => (stored = name)),
      getEnvironmentTable: vi.fn(() => ({ Prod: { baseUrl: 'https://a' }, Default: { baseUrl: 'https://b' } })),
      changeRoute: vi.fn(),
      changeRoutebyFeatureId: vi.fn(),
      copyTextToClipboard: vi.fn(() => Promise.resolve(false)),
      goHome: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
        { provide: LazyModalController, useValue: { get: vi.fn() } },
        {
          provide: SampleFeatureManager,
          useValue: { goSibling: vi.fn(), getTitle: () => 'Sample', getFeatureMode: () => 'COMMON', featureInfo: {} },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { 'CommonResource.News': 'News', 'MessageResource.PdError3Times': 'Locked' });
    translate.use('en-US');
  });

  function render() {
    const fixture = TestBed.createComponent(SamplePage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const press = (label: string) => {
      const button = Array.from(root.querySelectorAll<HTMLElement>('ion-button')).find(
        (b) => b.textContent?.trim() === label,
      );
      if (!button) throw new Error(`no button ${label}`);
      button.click();
      fixture.detectChanges();
    };
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
    const lines = () => root.querySelectorAll('.base-page-notification').length;
    return { fixture, root, press, text, lines };
  }

  it('titles the frame with the seven-fold "Demo", then the key translated or as it stands', () => {
    const { press, text } = render();
    expect(text('.base-page-title')).toBe('Demo'.repeat(7));
    press('Translate Title');
    expect(text('.base-page-title')).toBe('News');
    press('No Translate Title');
    expect(text('.base-page-title')).toBe('CommonResource.News');
  });

  it('adds lines of every level, then removes only those with the id, then all', () => {
    const { press, lines } = render();
    press('add all level Notification');
    expect(lines()).toBe(4);
    press('add id Notification');
    press('add id Notification');
    expect(lines()).toBe(6);
    press('clean id Notification');
    expect(lines()).toBe(4);
    press('clean all Notification');
    expect(lines()).toBe(0);
  });

  it.each([
    ['Custom Notice Pure String', 'grneu9HGUDSUI哈哈哈'],
    ['Custom Notice ngTranslate', 'Locked'],
    ['Custom Notice tarnTranslate', 'haha'],
  ])('%s shows in the notice area as %s', (label, shown) => {
    const { press, text } = render();
    press(label);
    expect(text('.base-page-notice-content')).toBe(shown);
  });

  it('offers "--" and every environment, shows the current one and stores a change', () => {
    const { root, fixture } = render();
    const select = root.querySelector<HTMLSelectElement>('.sample-env-select')!;
    expect(Array.from(select.options).map((o) => [o.value, o.textContent?.trim()])).toEqual([
      ['', '--'],
      ['Prod', 'Prod'],
      ['Default', 'Default'],
    ]);
    expect(select.value).toBe('Prod');
    select.value = '';
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(app['setENV']).toHaveBeenCalledWith('');
  });

  it('previews a notice with the typed title and message, closable only by its button', () => {
    const { press } = render();
    press('測試公告');
    const [form] = dialogs.open;
    expect(form.config.disableClose).toBe(true);
    expect(form.data.inputs).toEqual([
      { name: 'title', value: '' },
      { name: 'message', value: '可輸入HTML' },
    ]);
    form.data.buttons?.find((b) => b.text === '確定')?.handler?.({ title: 'T', message: '<a href="zudare://x">m</a>' });
    const preview = dialogs.open[1];
    expect(preview.config).toMatchObject({ disableClose: true, maxWidth: '90%' });
    expect(preview.data).toMatchObject({
      title: 'T',
      message: '<a href="zudare://x">m</a>',
      DontShow: 'CommonResource.DontShow',
    });
    expect(preview.data.buttons?.map((b) => b.text)).toEqual(['MessageResource.Confirm']);
  });

  it('opens the error dialog with sign-off, the error page, and the profile on its password page', () => {
    const { press } = render();
    press('錯誤提視窗 Error Dialog');
    press('錯誤頁面 Error Page');
    press('changeRouteWith Param');
    press('複製到剪貼步');
    expect(dialogs.createErrorDialog).toHaveBeenCalledWith('1', '', '2', true);
    expect(app['changeRoute']).toHaveBeenCalledWith('/error');
    expect(app['changeRoutebyFeatureId']).toHaveBeenCalledWith('ZUDARE.UserProfileMgmt', {
      page: 'edit-password',
      data: { haha: '123' },
    });
    expect(app['copyTextToClipboard']).toHaveBeenCalledWith('copy test');
  });
});
