import { Dialog } from '@angular/cdk/dialog';
import { DestroyRef, Directive, ErrorHandler, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription, switchMap, take, timer } from 'rxjs';
import { ContentService } from '../../core/services/stores/content.service';
import { TarnFeatureManager } from '../tarn-feature-manager';
import { FeatureLoadPlan } from './feature-load-plan';

/** Template of every feature loader: the loading cover until started, then the feature's pages. */
export const FEATURE_LOADER_TEMPLATE = '<feature-loader-frame [ready]="isSuccess" />';

/**
 * Base of every feature's loader (selector "feature-loader", the root of the feature's routes). It hands
 * the opener's parameter to the manager, loads as `plan` says and starts; a feature with entry checks
 * overrides `onLoaded` and calls `Start()` itself. Timers and the load end when the loader is left.
 */
@Directive()
export abstract class TarnFeatureLoader implements OnInit, OnDestroy {
  protected abstract readonly fm: TarnFeatureManager;
  /** What the feature loads and when it starts; by default nothing, at once. */
  protected readonly plan: FeatureLoadPlan = {};

  protected readonly contentService = inject(ContentService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly dialog = inject(Dialog);

  private readonly started = signal(false);
  /** The work of the current opening: the load, the wait for dialogs. */
  private opening = new Subscription();
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private active = false;
  private entries = 0;

  /** The feature has started: its pages show instead of the loading cover. */
  get isSuccess(): boolean {
    return this.started();
  }

  ngOnInit(): void {
    this.runOpening();
  }

  /**
   * The page stack keeps a loader it has shown; when the customer comes back to it from another
   * feature, it is an opening like any other: the opener's parameter, a fresh load, the first page.
   */
  ionViewWillEnter(): void {
    this.entries += 1;
    if (this.entries > 1) this.runOpening();
  }

  /** A loader that is left, also one the page stack keeps, stops its timer and its load. */
  ionViewWillLeave(): void {
    this.stopOpening();
  }

  ngOnDestroy(): void {
    this.stopOpening();
  }

  /** Shows the feature's pages; never after the loader was left. */
  Start(): void {
    if (this.active) this.started.set(true);
  }

  /** Runs once the load has delivered. */
  protected onLoaded(): void {
    const atOnce = this.fm.isLoggedDemo && this.plan.demoStartsAtOnce;
    this.startAfter(atOnce ? undefined : this.plan.startDelay);
  }

  protected startAfter(delay: number | undefined): void {
    if (delay === undefined) {
      this.Start();
      return;
    }
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.Start(), delay);
  }

  private runOpening(): void {
    this.stopOpening();
    this.active = true;
    this.started.set(false);
    this.fm.initFeatureRouteHistory(this.contentService.featureParam, this.route.routeConfig?.children ?? []);
    const { resources } = this.plan;
    if (resources === undefined) {
      this.startAfter(this.plan.startDelay);
      return;
    }
    this.opening.add(
      this.fm
        .loadResources(resources)
        .subscribe({ next: () => this.onLoaded(), error: (failure: unknown) => this.onLoadFailed(failure) }),
    );
  }

  private stopOpening(): void {
    this.active = false;
    this.opening.unsubscribe();
    this.opening = new Subscription();
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  /**
   * An HTTP failure of the load: the global error handler shows its dialog, and once every dialog is
   * closed the start page opens, so the customer is never left on the loading cover.
   */
  private onLoadFailed(failure: unknown): void {
    this.errorHandler.handleError(failure);
    this.opening.add(
      timer(0)
        .pipe(switchMap(() => this.dialog.afterAllClosed.pipe(take(1))))
        .subscribe(() => void this.router.navigateByUrl('/')),
    );
  }
}
