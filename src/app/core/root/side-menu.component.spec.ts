import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { mainMenu } from '../catalogue/feature-catalogue';
import { TarnMenuItem } from '../catalogue/tarn-menu-item';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  let fixture: ComponentFixture<SideMenuComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SideMenuComponent], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-TW', {
      'CommonResource.SendMoney': '我要匯款',
      'CommonResource.Language': '語言',
      'CommonResource.LoginRegister': '登入／註冊',
      'CommonResource.ScreenShot': '允許螢幕截圖',
    });
    translate.use('zh-TW');
    fixture = TestBed.createComponent(SideMenuComponent);
  });

  function render(inputs: Partial<Record<string, unknown>> = {}): HTMLElement[] {
    fixture.componentRef.setInput('rows', inputs['rows'] ?? mainMenu);
    fixture.componentRef.setInput('title', 'CommonResource.LoginRegister');
    fixture.componentRef.setInput('version', '1.0.0 100');
    for (const [name, value] of Object.entries(inputs)) if (name !== 'rows') fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
  }

  const texts = (items: HTMLElement[]) => items.map((item) => item.textContent?.trim());

  it('lists the main rows, then the sign-in row and the version', () => {
    const items = render();
    expect(items).toHaveLength(mainMenu.length + 2);
    expect(texts(items)[0]).toBe('我要匯款');
    expect(texts(items).slice(-2)).toEqual(['登入／註冊', '1.0.0 100']);
    expect(texts(items)).not.toContain('DEMO');
    expect(fixture.nativeElement.querySelector('[role="switch"]')).toBeNull();
  });

  it('draws arrows and indentation as the rows ask', () => {
    const rows: TarnMenuItem[] = [
      { ...mainMenu[0], id: 'a' },
      { ...mainMenu[0], id: 'b', detail: false, zindex: 2 },
    ];
    const [first, second] = render({ rows });
    expect((first as HTMLIonItemElement).detail).toBe(true);
    expect((second as HTMLIonItemElement).detail).toBe(false);
    expect(second.classList).toContain('side-menu-indent');
  });

  it('adds the developer row and the screenshot switch only when asked', () => {
    const items = render({ isDev: true, isDisplayScreenShot: true, screenToggleStatus: true });
    expect(texts(items)).toContain('DEMO');
    const row = fixture.nativeElement.querySelector('.side-menu-screenshot') as HTMLElement;
    expect(row.textContent?.trim()).toBe('允許螢幕截圖');
    const toggle = row.querySelector<HTMLInputElement>('[role="switch"]')!;
    expect(toggle.checked).toBe(true);
  });

  it('reports the new state of the screenshot switch', () => {
    const states: boolean[] = [];
    fixture.componentInstance.screenToggle.subscribe((change) => states.push(change.detail.checked));
    render({ isDisplayScreenShot: true, screenToggleStatus: false });
    const toggle = fixture.nativeElement.querySelector('[role="switch"]') as HTMLInputElement;
    toggle.click();
    toggle.click();
    expect(states).toEqual([true, false]);
  });

  it('reports taps on a row, the developer row and the sign-in row', () => {
    const taps: string[] = [];
    fixture.componentInstance.rowTap.subscribe((row) => taps.push(row.id));
    fixture.componentInstance.demoTap.subscribe(() => taps.push('demo'));
    fixture.componentInstance.loginTap.subscribe(() => taps.push('login'));
    const items = render({ isDev: true });
    items[0].click();
    items.find((item) => item.textContent?.trim() === 'DEMO')!.click();
    items.find((item) => item.textContent?.trim() === '登入／註冊')!.click();
    expect(taps).toEqual([mainMenu[0].id, 'demo', 'login']);
  });
});
