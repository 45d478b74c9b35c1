import { ErrorHandler, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError } from 'rxjs';
import { ApiException } from '../../../api/api-exception';

/**
 * The requests of a start share one report: when the backend cannot be reached, the customer sees
 * the error dialog of the first failed request, not one per request.
 */
@Injectable({ providedIn: 'root' })
export class StartupFailures {
  private readonly errorHandler = inject(ErrorHandler);
  private reported = false;

  /** The call with its HTTP failure reported only when no start-up request has reported one yet. */
  reportOnce<T>(call: Observable<T>): Observable<T> {
    return call.pipe(
      catchError((failure: unknown) => {
        if (!ApiException.isSwaggerException(failure)) throw failure;
        if (!this.reported) {
          this.reported = true;
          this.errorHandler.handleError(failure);
        }
        return EMPTY;
      }),
    );
  }
}
