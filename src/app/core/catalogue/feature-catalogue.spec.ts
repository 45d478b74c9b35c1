/*
 * Checks that catalogue paths match the router's table, that certain ids have no entry, and that
 * the derived lists are independent copies.
 */
import { featureCatalogue, featureCatalogueMap, foorterFeature, landingFeatures } from './feature-catalogue';
import { TarnFeatureModeType } from './tarn-feature-mode-type';
import { ZUDAREFeatures } from './zudare-features';
import { routes } from '../app-routing.module';

describe('feature catalogue', () => {
  it('routes every feature entry to a route of the app', () => {
    const paths = new Set(routes.map((r) => r.path));
    for (const item of featureCatalogue.filter((i) => i.url.startsWith('/'))) {
      // Only the first segment is compared: '/home/zadozovu' gives 'home', and '/' gives '', which
      // is accepted without a lookup.
      const first = item.url.split('/')[1];
      expect(first === '' || paths.has(first)).toBe(true);
    }
  });

  it.each([ZUDAREFeatures.Error, ZUDAREFeatures.Notification, ZUDAREFeatures.Landing])('has no entry for %s', (id) => {
    expect(featureCatalogueMap.get(id)).toBeUndefined();
  });

  it('keeps list entries apart from the catalogue', () => {
    // Works because list entries are unfrozen copies. The changed title stays for later tests in
    // this module.
    foorterFeature[0].title = 'changed';
    expect(featureCatalogueMap.get(foorterFeature[0].id)!.title).toBe('CommonResource.Index');
    expect(landingFeatures.map((i) => i.id)).toEqual([
      ZUDAREFeatures.RemitCalculator,
      ZUDAREFeatures.RemitAgain,
      ZUDAREFeatures.Referral,
      ZUDAREFeatures.UserProfileMgmt,
    ]);
  });

  it('puts the landing page in the Mastercard channel', () => {
    expect(featureCatalogueMap.get(ZUDAREFeatures.Home)!.tarnFeatureModeType).toBe(TarnFeatureModeType.MASTERCARD);
    expect(featureCatalogueMap.get(ZUDAREFeatures.Contact)!.id).toBe('ZUDARE.ReferrContactal');
  });
});
