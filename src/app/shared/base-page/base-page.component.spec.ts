/*
 * Tests the page frame through a small host page whose plain fields feed the frame's inputs. Each
 * test sets host fields with render and then reads the DOM, or calls the frame directly through
 * the host's view query. Navigation and browser opening are spies, so clicks are judged by which
 * spy was called. The groups cover the toolbar, the notification lines and the notices with their
 * links.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { TarnFeatureModeType } from '../../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { FeatureInfo } from '../../framework/feature-info';
import type { TarnFeatureManager } from '../../framework/tarn-feature-manager';
import { BasePageComponent } from './base-page.component';
import { NotificationLevel } from './notification-level';

/** Just what the frame reads of a manager. */
function fakeManager(mode: TarnFeatureModeType | '', featureInfo: FeatureInfo = {}) {
  // The double cast lets a partial object stand for the whole manager and keeps goBack usable as a
  // spy. A further member read by the frame would have to be added here.
  return {
    featureInfo,
    goBack: vi.fn(),
    getTitle: () => 'CommonResource.SendMoney',
    getFeatureMode: () => mode,
  } as unknown as TarnFeatureManager & { goBack: ReturnType<typeof vi.fn> };
}

/**
 * The template binds every input the tests vary, and passes a body template so that the frame has
 * page content to place.
 */
@Component({
  imports: [BasePageComponent],
  template: `
    <base-page
      [FeatureManager]="fm"
      [noticeTag]="tag"
      [canGoBack]="canGoBack"
      [canGoHome]="canGoHome"
      [hiddenMenu]="hiddenMenu"
      [backFeature]="backFeature"
      [customNoticeMsg]="customNotice"
      [customTopNoticeMsg]="customTop"
      [body]="body"
    ></base-page>
    <ng-template #body><p class="page-body">body</p></ng-template>
  `,
})
class HostPage {
  readonly frame = viewChild.required(BasePageComponent);
  fm: TarnFeatureManager | undefined;
  /**
   * The notice tests rely on this tag: a notice tagged 'input' is the page's own, one tagged
   * 'list' belongs elsewhere.
   */
  tag: string | undefined = 'input';
  /**
   * Both buttons are off by default, so a test that clicks back or home has to switch its button
   * on first.
   */
  canGoBack = false;
  canGoHome = false;
  hiddenMenu = false;
  backFeature = '';
  customNotice: string | undefined;
  customTop: string | undefined;
}

describe('base-page', () => {
  let fixture: ComponentFixture<HostPage>;
  let host: HostPage;
  let app: {
    changeRoutebyFeatureId: ReturnType<typeof vi.fn>;
    goHome: ReturnType<typeof vi.fn>;
    menuSubject: Subject<void>;
    openPageByUrl: ReturnType<typeof vi.fn>;
  };
  let openUri: ReturnType<typeof vi.fn>;

  // The spies and the subject are rebuilt for each test, so call counts start at zero and no menu
  // subscriber is carried over.
  beforeEach(() => {
    app = {
      changeRoutebyFeatureId: vi.fn(),
      goHome: vi.fn(),
      menuSubject: new Subject<void>(),
      openPageByUrl: vi.fn(),
    };
    openUri = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: AppService, useValue: app },
        { provide: NativeBridgeService, useValue: { openUri } },
      ],
    });
    fixture = TestBed.createComponent(HostPage);
    host = fixture.componentInstance;
  });

  // Changes are merged into the host, so values from an earlier render in the same test stay in
  // force unless they are named again.
  function render(change: Partial<HostPage> = {}): HTMLElement {
    Object.assign(host, change);
    // Plain fields changed from outside: the host is marked, as a signal would mark it.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const q = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);
  // Gives null when the element is absent and an empty string when it exists without text, so
  // expecting null means that nothing was rendered.
  const text = (selector: string) => q(selector)?.textContent?.trim() ?? null;

  describe('toolbar by channel', () => {
    // Each row holds the name, the feature mode, hiddenMenu and the buttons expected to be
    // visible.
    it.each([
      [
        'a Western Union feature shows only the menu',
        TarnFeatureModeType.ZADOZOVU,
        false,
        { back: false, home: false, menu: true },
      ],
      [
        'a Mastercard feature shows back and home',
        TarnFeatureModeType.MASTERCARD,
        false,
        { back: true, home: true, menu: false },
      ],
      [
        'a common feature shows back and home',
        TarnFeatureModeType.COMMON,
        false,
        { back: true, home: true, menu: false },
      ],
      ['hiddenMenu hides all three', TarnFeatureModeType.ZADOZOVU, true, { back: false, home: false, menu: false }],
    ])('%s', (_, mode, hiddenMenu, shown) => {
      // Back and home are allowed in every row, so a button that is missing is missing because of
      // the mode or hiddenMenu.
      render({ fm: fakeManager(mode), canGoBack: true, canGoHome: true, hiddenMenu });
      expect({ back: !!q('.base-page-back'), home: !!q('.base-page-home'), menu: !!q('.base-page-menu') }).toEqual(
        shown,
      );
    });

    it('goes back inside the feature, or opens the back feature when one is set', () => {
      const fm = fakeManager(TarnFeatureModeType.COMMON);
      render({ fm, canGoBack: true });
      (q('.base-page-back') as HTMLElement).click();
      expect(fm.goBack).toHaveBeenCalledTimes(1);
      // Only the back feature is added; the manager and canGoBack remain from the render before.
      render({ backFeature: 'ZUDARE.HomeZipto' });
      (q('.base-page-back') as HTMLElement).click();
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.HomeZipto');
      // Still one call, which shows that the second click went to the back feature instead of the
      // manager and not to both.
      expect(fm.goBack).toHaveBeenCalledTimes(1);
    });

    it('home goes to the last channel home, menu asks for the side menu', () => {
      const menus: unknown[] = [];
      // The menu request is an event on a shared subject, so the test subscribes before the click;
      // a plain Subject does not replay to late subscribers.
      app.menuSubject.subscribe((m) => menus.push(m));
      render({ fm: fakeManager(TarnFeatureModeType.MASTERCARD), canGoHome: true });
      (q('.base-page-home') as HTMLElement).click();
      expect(app.goHome).toHaveBeenCalled();
      // canGoHome is still true from the first render, but the changed mode now brings up the menu
      // button.
      render({ fm: fakeManager(TarnFeatureModeType.ZADOZOVU) });
      (q('.base-page-menu') as HTMLElement).click();
      expect(menus).toHaveLength(1);
    });

    it('titles with the manager title unless the page sets one, translated or not', () => {
      render({ fm: fakeManager(TarnFeatureModeType.COMMON) });
      expect(text('.base-page-title')).toBe('CommonResource.SendMoney');
      // Set on the frame instance itself, the way a page holding a reference would do it, and it
      // must win over the manager's title.
      host.frame().titleNoTranslate = '瀚遞 ｜ Zipto';
      fixture.detectChanges();
      expect(text('.base-page-title')).toBe('瀚遞 ｜ Zipto');
      expect(host.frame().isTitleTranslate()).toBe(false);
    });
  });

  describe('notifications', () => {
    const note = (id: string | undefined, message: string) => ({
      id,
      notificationLevel: NotificationLevel.error,
      notificationMessage: message,
    });
    // Reads the lines in document order, so the comparisons check their order as well as their
    // text.
    const lines = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.base-page-notification')).map((el) =>
        el.textContent?.trim(),
      );

    it('replaces the lines by default, keeps them when asked, and cleans by id', () => {
      render();
      const frame = host.frame();
      frame.showNotification(note('x', 'MessageResource.InputErrorData'));
      // The second argument false appends; without it the new line would replace 'x'.
      frame.showNotification(note('y', 'second'), false);
      frame.showNotification(note(undefined, 'third'), false);
      fixture.detectChanges();
      expect(lines()).toEqual(['MessageResource.InputErrorData', 'second', 'third']);
      // Removes only the line with that id; the line without an id stays.
      frame.cleanNotification('x');
      fixture.detectChanges();
      expect(lines()).toEqual(['second', 'third']);
      // The default call drops 'second' and 'third' and leaves one line.
      frame.showNotification(note('z', 'only'));
      fixture.detectChanges();
      expect(lines()).toEqual(['only']);
      // Called without an id, it clears everything.
      frame.cleanNotification();
      fixture.detectChanges();
      expect(lines()).toEqual([]);
    });

    it('colours a line by its level, the error level in "danger"', () => {
      render();
      host.frame().showNotification(note('x', 'm'));
      fixture.detectChanges();
      // Takes the debug attribute if Angular wrote one and otherwise the element's own color
      // property, so the test does not depend on reflection being switched on.
      expect(
        q('.base-page-notification')?.getAttribute('ng-reflect-color') ??
          (q('.base-page-notification') as HTMLElement & { color?: string }).color,
      ).toBe('danger');
    });

    it('renders outside HTML through the sanitiser', () => {
      render();
      host.frame().showNotification(note('x', '<b>bold</b><img src="x" onerror="alert(1)"><script>alert(2)</script>'));
      fixture.detectChanges();
      const line = q('.base-page-notification') as HTMLElement;
      expect(line.querySelector('b')?.textContent).toBe('bold');
      expect(line.querySelector('script')).toBeNull();
      // As undefined would fail toBeNull, the image must still be present and have lost only its
      // handler.
      expect(line.querySelector('img')?.getAttribute('onerror')).toBeNull();
    });
  });

  describe('notices', () => {
    // The cast allows a feature that carries notices and nothing else.
    const info = (notices: { Tag: string; Content: unknown }[]) => ({ Notices: notices }) as FeatureInfo;
    const bottom = () => text('.base-page-notice-content');
    const top = () => text('.base-page-top-notice');

    // The rows fix the order of choice: the page's own tag first, then 'default', then nothing. An
    // own notice that is blank still counts as found and blocks the default, which lets a feature
    // switch a notice off for one page. For a language object, the presence of the Chinese text
    // decides whether it counts.
    it.each([
      [
        'finds its tag ignoring letter case',
        [
          { Tag: 'INPUT', Content: 'own' },
          { Tag: 'default', Content: 'dflt' },
        ],
        'own',
      ],
      [
        'falls back to the default notice',
        [
          { Tag: 'list', Content: 'other' },
          { Tag: 'Default', Content: 'dflt' },
        ],
        'dflt',
      ],
      [
        'shows nothing for its own blank notice, even with a default',
        [
          { Tag: 'input', Content: '  ' },
          { Tag: 'default', Content: 'dflt' },
        ],
        null,
      ],
      ['shows nothing without its own or a default notice', [{ Tag: 'list', Content: 'other' }], null],
      [
        'counts a language object by its Chinese text',
        [{ Tag: 'input', Content: { 'zh-TW': '中文', 'en-US': 'English' } }],
        '中文',
      ],
      [
        'does not count a language object without Chinese text',
        [{ Tag: 'input', Content: { 'en-US': 'English' } }],
        null,
      ],
    ])('%s', (_, notices, expected) => {
      render({ fm: fakeManager(TarnFeatureModeType.COMMON, info(notices)) });
      expect(bottom()).toBe(expected);
    });

    it('ignores the page notices while the feature has notices, but shows the page one when a notice is found', () => {
      // The feature's only notice is tagged 'list' and there is no default, so nothing matches
      // 'input' and the page's own text is held back too.
      render({
        fm: fakeManager(TarnFeatureModeType.COMMON, info([{ Tag: 'list', Content: 'x' }])),
        customNotice: 'MessageResource.Custom',
      });
      expect(bottom()).toBeNull();
      // Now a notice matches, and the custom text left from the first render is shown in place of
      // 'feature text'. The feature thus decides whether a notice appears, and the page decides
      // its wording.
      render({ fm: fakeManager(TarnFeatureModeType.COMMON, info([{ Tag: 'input', Content: 'feature text' }])) });
      expect(bottom()).toBe('MessageResource.Custom');
    });

    it('shows the page notices when the feature has none', () => {
      render({
        fm: fakeManager(TarnFeatureModeType.COMMON, {}),
        customNotice: 'MessageResource.Custom',
        customTop: '<i>top</i>',
      });
      expect(bottom()).toBe('MessageResource.Custom');
      expect(top()).toBe('top');
      // Finding the i element shows that the text was rendered as HTML and not printed with its
      // tags.
      expect(q('.base-page-top-notice i')).not.toBeNull();
    });

    it('shows the top notice of "<tag>_Top", and a default-only notice at top and bottom', () => {
      // The stored tag is 'input_top' in lower case, so the suffix is matched without regard to
      // case, like the tag itself.
      render({
        fm: fakeManager(
          TarnFeatureModeType.COMMON,
          info([
            { Tag: 'input_top', Content: 'top text' },
            { Tag: 'input', Content: 'bottom text' },
          ]),
        ),
      });
      expect(top()).toBe('top text');
      expect(bottom()).toBe('bottom text');
      // The tag is named with undefined on purpose: Object.assign copies it and so clears the
      // 'input' default, leaving only the default notice to serve both places.
      render({
        fm: fakeManager(TarnFeatureModeType.COMMON, info([{ Tag: 'default', Content: 'both' }])),
        tag: undefined,
      });
      expect(top()).toBe('both');
      expect(bottom()).toBe('both');
    });

    it('shows a notice as soon as the page hands over its manager after its view exists', () => {
      render();
      expect(bottom()).toBeNull();
      // Assigned on the frame after its first render and not through the binding, so the notice
      // has to be worked out again when the manager arrives.
      host.frame().FeatureManager = fakeManager(TarnFeatureModeType.COMMON, info([{ Tag: 'input', Content: 'late' }]));
      fixture.detectChanges();
      expect(bottom()).toBe('late');
    });

    // The last column names the one opener that may be called, with 'none' for a link that must
    // reach neither of them.
    it.each([
      ['an in-app link opens its feature', 'zudare://ZUDARE.Remit?page=input', 'app'],
      ['a web link opens the system browser', 'https://example.com/fees', 'browser'],
      ['a script link does nothing', 'javascript:alert(1)', 'none'],
    ])('%s and never navigates the web view', (_, href, expected) => {
      render({
        fm: fakeManager(TarnFeatureModeType.COMMON, info([{ Tag: 'input', Content: `<a href="${href}">link</a>` }])),
      });
      const anchor = q('.base-page-notice-content a') as HTMLAnchorElement | null;
      // It must bubble for a listener on a surrounding element to receive it, and be cancelable,
      // since defaultPrevented would otherwise stay false whatever the handler does.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // If no anchor was rendered, the click goes to the notice itself, so the row still proves
      // that nothing opens.
      (anchor ?? (q('.base-page-notice-content') as HTMLElement)).dispatchEvent(event);
      // Wherever an anchor exists its default action must be cancelled, for all three kinds of
      // link; a click on the bare notice is left alone.
      expect(event.defaultPrevented).toBe(!!anchor);
      // For the web link this means zero calls here and one call to openUri; the in-app link gives
      // the reverse.
      expect(app.openPageByUrl).toHaveBeenCalledTimes(expected === 'app' ? 1 : 0);
      expect(openUri).toHaveBeenCalledTimes(expected === 'browser' ? 1 : 0);
    });
  });
});
