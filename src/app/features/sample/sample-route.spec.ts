/*
 * Checks that the sample route opens in a development build or when the native shell reports
 * development mode, and that navigation otherwise ends at home. Each case sets the production
 * flag, builds a router from the app's real route and a stub home, then tries the address and the
 * feature id in turn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { routes } from '../../core/app-routing.module';
import { ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { AppService } from '../../core/services/navigation/app.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';

@Component({ template: 'home' })
class HomeStub {}

@Component({ template: 'sample' })
class SampleStub {}

/** The app's own "sample" route, its module swapped for a stand-in so that only the guard is under test. */
function sampleRoute(): Route {
  // The spread keeps the rest of the real route, its guard included, while the cleared
  // `loadChildren` keeps the lazy module from loading. A missing route fails here with a clear
  // message.
  const route = routes.find((r) => r.path === 'sample');
  if (!route) throw new Error('no sample route');
  return { ...route, loadChildren: undefined, component: SampleStub };
}

describe('the sample route', () => {
  const production = environment.production;
  // The flag sits on an object shared with other code, so each case must put it back.
  afterEach(() => (environment.production = production));

  function setUp(devMode: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([sampleRoute(), { path: 'home', component: HomeStub }]),
        provideTranslateService(),
        { provide: NativeBridgeService, useValue: { isDevelopmentMode: () => of(devMode) } },
      ],
    });
    return { router: TestBed.inject(Router), app: TestBed.inject(AppService) };
  }

  async function settled(router: Router): Promise<void> {
    // The feature id call gives the test nothing to await, so this polls the router, at most 20
    // timer turns, then allows one more turn for late work.
    for (let i = 0; i < 20 && router.currentNavigation(); i++) await new Promise((r) => setTimeout(r));
    await new Promise((r) => setTimeout(r));
  }

  it.each([
    ['a development build', false, false, '/sample'],
    ['a production build where the shell reports development mode', true, true, '/sample'],
    ['a production build where the shell does not', true, false, '/home'],
  ])('in %s, "#/sample" and the feature id end on %s', async (_what, isProduction, devMode, end) => {
    // Set before the services are created, so they see the case's value from the start.
    environment.production = isProduction;
    const { router, app } = setUp(devMode);
    await router.navigateByUrl('/sample');
    expect(router.url).toBe(end);

    // Leaves the sample page first; otherwise the url would already match in the allowed cases and
    // the second check would prove nothing.
    await router.navigateByUrl('/home');
    app.changeRoutebyFeatureId(ZUDAREFeatures.Sample);
    await settled(router);
    expect(router.url).toBe(end);
  });
});
