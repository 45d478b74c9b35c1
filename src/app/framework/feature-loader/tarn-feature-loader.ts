import { Dialog } from '@angular/cdk/dialog';
import { DestroyRef, Directive, ErrorHandler, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { switchMap, take, timer } from 'rxjs';
import { ContentService } from '../../core/services/content.service';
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
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private left = false;

  /** The feature has started: its pages show instead of the loading cover. */
  get isSuccess(): boolean {
    return this.started();
  }

  ngOnInit(): void {
    this.fm.initFeatureRouteHistory(this.contentService.featureParam, this.route.routeConfig?.children ?? []);
    const { resources } = this.plan;
    if (resources === undefined) {
      this.startAfter(this.plan.startDelay);
      return;
    }
    this.fm
      .loadResources(resources)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => this.onLoaded(), error: (failure: unknown) => this.onLoadFailed(failure) });
  }

  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.startTimer);
  }

  /** Shows the feature's pages; once per loader, and never after it was left. */
  Start(): void {
    if (!this.left) this.started.set(true);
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

  /**
   * An HTTP failure of the load: the global error handler shows its dialog, and once every dialog is
   * closed the start page opens, so the customer is never left on the loading cover.
   */
  private onLoadFailed(failure: unknown): void {
    this.errorHandler.handleError(failure);
    timer(0)
      .pipe(
        switchMap(() => this.dialog.afterAllClosed.pipe(take(1))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.router.navigateByUrl('/'));
  }
}
