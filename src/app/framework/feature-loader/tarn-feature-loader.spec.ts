/*
 * Runs a small loader subclass through real router navigation while each test decides when and how
 * its load answers. The test manager hands out a `Subject` per load, so a test can deliver a
 * value, complete, fail or leave the load pending, then look in the document for the loading cover
 * or the feature's page. `setUp` has to come first, because it stores the plan the loader copies
 * on creation and builds the harness; navigation follows, and after that `manager()` can find the
 * feature's manager.
 */
import { Dialog } from '@angular/cdk/dialog';
import { Component, ErrorHandler, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { ContentType } from '../../api';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { AuthService } from '../../core/services/session/auth.service';
import { TimeoutService } from '../../core/services/session/timeout.service';
import { ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { ContentService } from '../../core/services/stores/content.service';
import { FeatureResources } from '../../core/services/stores/feature-resources';
import { featureRoutes } from '../feature-routes';
import { TarnFeatureManager } from '../tarn-feature-manager';
import { FeatureLoaderFrameComponent } from './feature-loader-frame.component';
import { FeatureLoadPlan } from './feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from './tarn-feature-loader';

/** A manager whose load the test answers; everything else is the real base. */
@Injectable()
class LoaderTestManager extends TarnFeatureManager {
  /**
   * One entry per `loadResources` call, in call order: index 0 belongs to the first opening, index
   * 1 to the next. An empty list means that the loader asked for no load.
   */
  loads: { types: unknown; answer: Subject<FeatureResources> }[] = [];
  get featureId(): string {
    return ZUDAREFeatures.Referral;
  }
  override loadResources(types?: unknown): Observable<FeatureResources> {
    // A fresh subject per call keeps openings apart, and its `observed` flag later tells whether
    // the loader is still subscribed to that load.
    const answer = new Subject<FeatureResources>();
    this.loads.push({ types, answer });
    return answer;
  }
}

@Component({ selector: 'first-page', template: '<p class="first">first page {{ fm.Params["n"] }}</p>' })
class FirstPage {
  /**
   * The template prints `n` from the same manager the loader filled, which shows that the opener's
   * parameter reaches the pages.
   */
  readonly fm = inject(LoaderTestManager);
}

@Component({ selector: 'second-page', template: '<p class="second">second page</p>' })
class SecondPage {}

/**
 * Shared between `setUp` and the loader class, because the router creates the loader and a test
 * cannot pass it arguments.
 */
let plan: FeatureLoadPlan = {};

@Component({ selector: 'feature-loader', imports: [FeatureLoaderFrameComponent], template: FEATURE_LOADER_TEMPLATE })
class TestFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(LoaderTestManager);
  /**
   * The right-hand `plan` is the module variable, not this field. It is read once per loader
   * instance, so it must be set before navigating.
   */
  protected override readonly plan = plan;
}

@Component({ selector: 'home-page', template: '<p class="home">home</p>' })
class HomePage {}

describe('feature loader', () => {
  let harness: RouterTestingHarness;
  let handleError: ReturnType<typeof vi.fn>;
  // The dialog stub relays this while `openDialogs` has entries; with an empty list it emits at
  // once on subscription.
  let dialogsClosed: Subject<void>;
  let openDialogs: unknown[];

  async function setUp(loaderPlan: FeatureLoadPlan): Promise<void> {
    plan = loaderPlan;
    handleError = vi.fn();
    dialogsClosed = new Subject<void>();
    openDialogs = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([
          { path: 'home', component: HomePage },
          { path: '', redirectTo: 'home', pathMatch: 'full' },
          {
            path: 'referral',
            providers: [LoaderTestManager],
            children: featureRoutes(TestFeatureLoader, {
              first: { name: 'list', component: FirstPage },
              pages: [{ name: 'second', component: SecondPage }],
            }),
          },
        ]),
        provideTranslateService(),
        provideHttpClient(),
        {
          provide: AuthService,
          useValue: { isLoggedIn: () => false, getUserInfo: () => null, getSessionInfo: () => null },
        },
        { provide: TimeoutService, useValue: { resetTimer: () => undefined } },
        { provide: TarnDialogService, useValue: {} },
        { provide: ErrorHandler, useValue: { handleError } },
        {
          provide: Dialog,
          useValue: {
            // A getter, because tests replace the array; a plain property would keep pointing at
            // the one from the set-up.
            get openDialogs() {
              return openDialogs;
            },
            afterAllClosed: new Observable<void>((sub) =>
              openDialogs.length ? dialogsClosed.subscribe(sub) : sub.next(),
            ),
          },
        },
      ],
    });
    harness = await RouterTestingHarness.create();
  }

  // The cover's element exists while the loader frame is not ready, so null after a start means
  // that the outlet has taken its place.
  function cover(): Element | null {
    return document.querySelector('.featurePage');
  }

  // Works only while the feature is the route shown. Once `/home` is open its injector has no such
  // manager, so tests that leave fetch what they need beforehand.
  function manager(): LoaderTestManager {
    // The route's injector holds the feature's one manager.
    return harness.routeDebugElement!.injector.get(LoaderTestManager);
  }

  // Runs after failed tests too, so a fake clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the opener parameter to the manager and shows the pages once the load has delivered', async () => {
    await setUp({ resources: [ContentType.WuComPayer] });
    // Set before navigating, because the loader reads the parameter in `ngOnInit`.
    TestBed.inject(ContentService).featureParam = { data: { n: 7 } };
    await harness.navigateByUrl('/referral');
    const fm = manager();
    // Only the `data` part of the opener's parameter ends up in `Params`.
    expect(fm.Params).toEqual({ n: 7 });
    expect(fm.loads.map((l) => l.types)).toEqual([[ContentType.WuComPayer]]);
    expect(cover()).not.toBeNull();
    expect(document.querySelector('.first')).toBeNull();

    fm.loads[0].answer.next(TestBed.inject(FeatureResources));
    harness.detectChanges();
    await harness.fixture.whenStable();
    expect(cover()).toBeNull();
    expect(document.querySelector('.first')?.textContent).toContain('first page 7');
  });

  // Completing without a value calls neither `onLoaded` nor the failure path, so nothing starts
  // and no error is reported.
  it('keeps the cover when the load ends without a value (its error dialog leads away)', async () => {
    await setUp({ resources: [] });
    await harness.navigateByUrl('/referral');
    manager().loads[0].answer.complete();
    harness.detectChanges();
    expect(cover()).not.toBeNull();
    expect(handleError).not.toHaveBeenCalled();
  });

  it('after an HTTP failure of the load, opens the start page once the error dialog is closed', async () => {
    await setUp({ resources: [] });
    await harness.navigateByUrl('/referral');
    const failure = { isSwaggerException: true, status: 503 };
    // Must be filled before the load fails: the stub looks at it when the loader subscribes to
    // `afterAllClosed`, one zero-delay timer later.
    openDialogs = [{}];
    manager().loads[0].answer.error(failure);
    expect(handleError).toHaveBeenCalledWith(failure);
    // Lets that zero-delay timer pass, so the unchanged address below shows the loader waiting for
    // the dialog and not for the timer.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(TestBed.inject(Router).url).toBe('/referral');
    openDialogs = [];
    // The loader already listens to this subject, so the emission releases the navigation;
    // emptying the list alone would not.
    dialogsClosed.next();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/home');
  });

  // The fake clock is installed before navigating so that the loader's start timer is created on
  // it. Moving it 10 ms lets the navigation finish, and a start timer set on creation has then
  // used up those 10 ms.
  async function openWithFakeTimers(url: string): Promise<void> {
    vi.useFakeTimers();
    const navigation = harness.navigateByUrl(url);
    await vi.advanceTimersByTimeAsync(10);
    await navigation;
  }

  // The last column is the time the start timer has already run. Without a load that is 10 ms, so
  // 10 + 989 = 999 still shows the cover and one more millisecond reaches 1000. With a load the
  // timer begins at the answer, so the full 999 is advanced.
  it.each([
    ['starts one second after creation without a load', {}, false, 10],
    ['starts one second after the load', { resources: [] }, false, 0],
    ['starts one second after the load, also in the demo session', { resources: [] }, true, 0],
  ])('%s', async (_, extra: FeatureLoadPlan, demo, alreadyElapsed) => {
    await setUp({ ...extra, startDelay: 1000 });
    await openWithFakeTimers('/referral');
    const fm = manager();
    // Has to be set before the answer, because `onLoaded` reads the flag at that moment.
    fm.isLoggedDemo = demo;
    // The plan without `resources` never calls `loadResources`, so there is no entry to answer in
    // that row.
    fm.loads[0]?.answer.next(TestBed.inject(FeatureResources));
    await vi.advanceTimersByTimeAsync(999 - alreadyElapsed);
    harness.detectChanges();
    expect(cover()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    harness.detectChanges();
    expect(cover()).toBeNull();
  });

  // Real timers suffice: with both flags true the delay is dropped and `Start()` runs
  // synchronously within the answer.
  it('starts at once after the load in the demo session when the feature says so', async () => {
    await setUp({ resources: [], startDelay: 1000, demoStartsAtOnce: true });
    await harness.navigateByUrl('/referral');
    const fm = manager();
    fm.isLoggedDemo = true;
    fm.loads[0].answer.next(TestBed.inject(FeatureResources));
    harness.detectChanges();
    expect(cover()).toBeNull();
  });

  it('opens the page the opener named, as the only page of the history', async () => {
    await setUp({});
    TestBed.inject(ContentService).featureParam = { page: 'second', data: {} };
    await harness.navigateByUrl('/referral');
    await harness.fixture.whenStable();
    harness.detectChanges();
    await harness.fixture.whenStable();
    // One entry means that the feature's first page was not left underneath; the history stores
    // paths without the leading slash that the router's address has.
    expect(manager()._pageHistory).toEqual(['referral/second']);
    expect(TestBed.inject(Router).url).toBe('/referral/second');
    expect(document.querySelector('.second')).not.toBeNull();
  });

  it('stops its start timer and its load when it is left', async () => {
    await setUp({ startDelay: 1000 });
    await openWithFakeTimers('/referral');
    // Proves that a timer was pending, without which the zero count after leaving would mean
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    const leaving = harness.navigateByUrl('/home');
    await vi.advanceTimersByTimeAsync(10);
    await leaving;
    expect(vi.getTimerCount()).toBe(0);
  });

  // The harness uses Angular's plain outlet, which does not call Ionic's page hooks, so the test
  // calls them by hand.
  it('opens afresh when the page stack shows it again, with the parameter of that opening', async () => {
    await setUp({ resources: [] });
    await harness.navigateByUrl('/referral');
    const loader = harness.routeDebugElement!.componentInstance as TestFeatureLoader;
    const fm = manager();
    // The first entry follows `ngOnInit`, which already began the load, so it must not load again;
    // the length check below confirms this.
    loader.ionViewWillEnter();
    fm.loads[0].answer.next(TestBed.inject(FeatureResources));
    harness.detectChanges();
    expect(cover()).toBeNull();
    expect(fm.loads).toHaveLength(1);

    loader.ionViewWillLeave();
    TestBed.inject(ContentService).featureParam = { data: { n: 9 } };
    loader.ionViewWillEnter();
    harness.detectChanges();
    expect(fm.loads).toHaveLength(2);
    expect(fm.Params).toEqual({ n: 9 });
    // The second opening resets the started state, so pages shown before give way to the cover
    // until the new answer.
    expect(cover()).not.toBeNull();
    fm.loads[1].answer.next(TestBed.inject(FeatureResources));
    harness.detectChanges();
    expect(cover()).toBeNull();
  });

  it('stops its load and its start timer when the page stack hides it', async () => {
    await setUp({ resources: [], startDelay: 1000 });
    await openWithFakeTimers('/referral');
    const loader = harness.routeDebugElement!.componentInstance as TestFeatureLoader;
    const fm = manager();
    fm.loads[0].answer.next(TestBed.inject(FeatureResources));
    loader.ionViewWillLeave();
    // The answer had started a 1000 ms timer; the full delay passes here, so a timer that survived
    // the hook would have removed the cover.
    await vi.advanceTimersByTimeAsync(1000);
    harness.detectChanges();
    expect(cover()).not.toBeNull();
    expect(fm.loads[0].answer.observed).toBe(false);
  });

  // Here the route change destroys the loader, so the clean-up comes through `ngOnDestroy` instead
  // of the page hook.
  it('drops its load when it is left before the answer', async () => {
    await setUp({ resources: [] });
    await harness.navigateByUrl('/referral');
    const load = manager().loads[0].answer;
    await harness.navigateByUrl('/home');
    expect(load.observed).toBe(false);
  });
});
