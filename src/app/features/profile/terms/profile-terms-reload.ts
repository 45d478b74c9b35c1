import { DestroyRef, ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, exhaustMap, finalize } from 'rxjs';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/**
 * Terms the customer is asked to agree to come from the feature notices. When a page finds its terms
 * empty it offers to load the feature's info again; the agreeing choice waits until they are there.
 * Provided by each page that shows terms.
 */
@Injectable()
export class ProfileTermsReload {
  private readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly errorHandler = inject(ErrorHandler);

  /** A reload is under way: its button waits. */
  readonly reloading = signal(false);

  private readonly reloads = new Subject<() => void>();

  constructor() {
    this.reloads
      .pipe(
        exhaustMap((reread) => {
          this.reloading.set(true);
          return this.fm.loadResources([]).pipe(
            // Read again whatever the answer held; a business failure has its own dialog already.
            finalize(() => {
              this.reloading.set(false);
              reread();
            }),
            catchError((failure: unknown) => {
              this.errorHandler.handleError(failure);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  /**
   * Whether an empty text means the terms could not be had. The demo session carries no notices by
   * design: its pages work with empty texts as they are.
   */
  get expectsTerms(): boolean {
    return !this.fm.isLoggedDemo;
  }

  /** Loads the feature's info again, then has the page read its texts (`reread`); a second tap waits. */
  reload(reread: () => void): void {
    this.reloads.next(reread);
  }
}
