/*
 * Sends tile and channel taps through the tap service and checks which of three fakes is reached:
 * the app service, the bridge or the language service. The feature tap service in between is not
 * replaced, so its choice by tile type and the translation of a tile's address run for real. A
 * signal stands in for the router's current navigation and decides whether a tap is taken at all.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { featureCatalogueMap } from '../../core/catalogue/feature-catalogue';
import { TarnFeatureModeType } from '../../core/catalogue/tarn-feature-mode-type';
import { TarnMenuItem } from '../../core/catalogue/tarn-menu-item';
import { TarnMenuItemType } from '../../core/catalogue/tarn-menu-item-type';
import { AppService } from '../../core/services/navigation/app.service';
import { LanguageService } from '../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { HomeTapService } from './home-tap.service';

/**
 * A tap reads only type, id and address; the other fields are there to satisfy the type.
 */
function entry(type: TarnMenuItemType, id = 'X', url = ''): TarnMenuItem {
  return { id, title: '', shortTitle: '', icon: '', type, tarnFeatureModeType: TarnFeatureModeType.COMMON, url };
}

describe('HomeTapService', () => {
  const navigation = signal<Navigation | null>(null);
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn> };
  let bridge: { openUri: ReturnType<typeof vi.fn> };
  let language: { changeLang: ReturnType<typeof vi.fn> };
  let service: HomeTapService;

  beforeEach(() => {
    // The signal is shared by the whole suite. Left set by one test, it would make the service
    // drop the taps of the next.
    navigation.set(null);
    app = { changeRoutebyFeatureId: vi.fn() };
    bridge = { openUri: vi.fn(() => of(undefined)) };
    language = { changeLang: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-US' }),
        { provide: Router, useValue: { currentNavigation: navigation } },
        { provide: AppService, useValue: app },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: LanguageService, useValue: language },
      ],
    });
    // The fee-scale tile's address resolves to this text in the language chosen above, and the
    // bridge must receive the text, not the key.
    TestBed.inject(TranslateService).setTranslation('en-US', { 'Url.Charges': 'https://www.example.com/en/charges' });
    service = TestBed.inject(HomeTapService);
  });

  it('opens a Feature tile by its id, without a parameter', () => {
    service.tileClick(featureCatalogueMap.get('ZUDARE.RemitCalculator')!);
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith('ZUDARE.RemitCalculator');
  });

  it("opens a Url tile's address in the current language in the system browser", () => {
    service.tileClick(featureCatalogueMap.get('fee-scale')!);
    expect(bridge.openUri).toHaveBeenCalledExactlyOnceWith('https://www.example.com/en/charges');
    expect(app.changeRoutebyFeatureId).not.toHaveBeenCalled();
  });

  it('opens the language sheet for a Language tile', () => {
    service.tileClick(entry(TarnMenuItemType.Language));
    expect(language.changeLang).toHaveBeenCalledOnce();
  });

  it.each([TarnMenuItemType.ICON, TarnMenuItemType.Nothing])('does nothing for a tile of type %i', (type) => {
    // Id and address are filled in, so that doing nothing follows from the type and not from
    // missing data.
    service.tileClick(entry(type, 'ZUDARE.Coupon', '/coupon'));
    expect(app.changeRoutebyFeatureId).not.toHaveBeenCalled();
    expect(bridge.openUri).not.toHaveBeenCalled();
    expect(language.changeLang).not.toHaveBeenCalled();
  });

  it('opens a channel by its id', () => {
    service.goPage('ZUDARE.HomeZadozovu');
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith('ZUDARE.HomeZadozovu');
  });

  it('drops a tap while the move of an earlier one is still under way, and takes the next one after it', () => {
    // The service only compares with null and never looks inside, so an empty object is enough for
    // a move under way.
    navigation.set({} as Navigation);
    service.goPage('ZUDARE.HomeZadozovu');
    service.tileClick(featureCatalogueMap.get('ZUDARE.Referral')!);
    expect(app.changeRoutebyFeatureId).not.toHaveBeenCalled();

    // Dropped taps are not queued: once the move has ended only the new tap gets through, which
    // the exactly-once check below confirms.
    navigation.set(null);
    service.tileClick(featureCatalogueMap.get('ZUDARE.Referral')!);
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith('ZUDARE.Referral');
  });
});
