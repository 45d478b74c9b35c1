/*
 * Checks the agreement box against a fake HTTP backend: one test follows a text fetched by
 * address, the other a text handed in by the page. Inputs are set through componentRef and appear
 * after detectChanges, so each change is followed by a render before the assertions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { AgreementComponent } from './agreement.component';

describe('agreement', () => {
  let fixture: ComponentFixture<AgreementComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppService, useValue: { openPageByUrl: vi.fn() } },
        { provide: NativeBridgeService, useValue: { openUri: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(AgreementComponent);
    http = TestBed.inject(HttpTestingController);
  });

  // Queried anew on each call, so the assertions see the box as last rendered.
  const box = () => (fixture.nativeElement as HTMLElement).querySelector('.agreement-box')!;

  it('fetches its asset once at start and shows it as sanitised HTML under the header', () => {
    fixture.componentRef.setInput('url', 'assets/agreement/terms.html');
    fixture.componentRef.setInput('header', '約定條款');
    fixture.detectChanges();
    // expectOne fails on zero or several matching requests, which proves the single fetch at
    // start.
    http
      .expectOne('assets/agreement/terms.html')
      .flush('<h3>Terms</h3><script>steal()</script><p onclick="x()">Read</p>');
    fixture.detectChanges();
    expect(box().querySelector('h3')?.textContent).toBe('Terms');
    expect(box().querySelector('script')).toBeNull();
    // The optional chain yields undefined if the paragraph is missing, and undefined is not null,
    // so this also proves the paragraph itself survived while its handler was removed.
    expect(box().querySelector('p')?.getAttribute('onclick')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('.agreement-header')?.textContent).toBe('約定條款');
    // A keyboard reaches the box that scrolls, named by its header.
    expect([box().getAttribute('tabindex'), box().getAttribute('role'), box().getAttribute('aria-label')]).toEqual([
      '0',
      'region',
      '約定條款',
    ]);

    // Changing the address after start must not cause another fetch; verify would fail on the open
    // request for other.html.
    fixture.componentRef.setInput('url', 'assets/agreement/other.html');
    fixture.detectChanges();
    http.verify();
  });

  it('shows content set later by the page at once', () => {
    fixture.detectChanges();
    expect(box().innerHTML).toBe('');
    // Without a header the box stays reachable by keyboard but carries no region role, as it would
    // have no name.
    expect([box().getAttribute('tabindex'), box().getAttribute('role')]).toEqual(['0', null]);
    fixture.componentRef.setInput('content', '<b>notice</b>');
    fixture.detectChanges();
    expect(box().querySelector('b')?.textContent).toBe('notice');
    // No address was given, so no request may have been made.
    http.verify();
  });
});
