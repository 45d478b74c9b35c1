/*
 * Presses banners with different links and checks which of two mocked exits is taken: the app
 * service's page opening or the bridge's system browser. The service itself is real and gets both
 * mocks from the test bed. They are made anew before each case, so call counts start at zero. The
 * routing cases also check that the other exit stayed unused.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { BannerLinkService } from './banner-link.service';

describe('BannerLinkService', () => {
  let app: { openPageByUrl: ReturnType<typeof vi.fn> };
  let bridge: { openUri: ReturnType<typeof vi.fn> };
  let service: BannerLinkService;

  beforeEach(() => {
    app = { openPageByUrl: vi.fn() };
    // onAdPress subscribes to what this returns, so it has to be an observable; with a plain
    // undefined the call would throw.
    bridge = { openUri: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: app },
        { provide: NativeBridgeService, useValue: bridge },
      ],
    });
    service = TestBed.inject(BannerLinkService);
    // The service logs an address it refuses; the empty body keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    ['ZUDARE://ZUDARE.Coupon', 'ZUDARE://ZUDARE.Coupon'],
    ['zudare://ZUDARE.Coupon?page=list', 'zudare://ZUDARE.Coupon?page=list'],
    ['ZuDaRe://ZUDARE.Remit', 'ZuDaRe://ZUDARE.Remit'],
  ])('opens the in-app link %s inside the app', (link, opened) => {
    service.onAdPress({ LinkHref: link });
    expect(app.openPageByUrl).toHaveBeenCalledWith(opened);
    expect(bridge.openUri).not.toHaveBeenCalled();
  });

  it.each([
    ['https://www.example.com/promo', 'https://www.example.com/promo'],
    ['HTTP://www.example.com', 'HTTP://www.example.com'],
    [' https://www.example.com/x ', 'https://www.example.com/x'],
  ])('opens the web address %j in the system browser', (link, opened) => {
    service.onAdPress({ LinkHref: link });
    // The third sample arrives without its outer blanks: the service trims before it decides and
    // passes the trimmed text on.
    expect(bridge.openUri).toHaveBeenCalledWith(opened);
    expect(app.openPageByUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty link', { LinkHref: '' }],
    ['a blank link', { LinkHref: '   ' }],
    ['a missing link', {}],
    ['a null link', { LinkHref: null as unknown as string }],
    ['no banner', null],
    ['a script address', { LinkHref: 'javascript:alert(1)' }],
    ['a data address', { LinkHref: 'data:text/html,<b>x</b>' }],
    ['a telephone address from outside', { LinkHref: 'tel:0800000000' }],
    ['a word that only starts like the scheme', { LinkHref: 'ZUDARE:/ZUDARE.Coupon' }],
  ])('follows %s nowhere', (_name, banner) => {
    // The last sample has a single slash, so it matches neither the in-app prefix nor http(s).
    service.onAdPress(banner);
    expect(app.openPageByUrl).not.toHaveBeenCalled();
    expect(bridge.openUri).not.toHaveBeenCalled();
  });

  it('keeps a refused outside opening to itself', () => {
    // The failure comes at subscription, where the service's empty error handler takes it.
    bridge.openUri.mockReturnValue(throwError(() => 'URI_NOT_ALLOWED'));
    expect(() => service.onAdPress({ LinkHref: 'https://www.example.com' })).not.toThrow();
  });
});
