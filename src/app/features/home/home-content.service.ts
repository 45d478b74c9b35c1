import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import { ContentAggregatorClient, ContentType } from '../../api';
import { HandleApiCall } from '../../core/services/pipeline/handle-api-call.service';
import { homeContentQuery } from './home-content-query';

/** The lists the home pages show, asked of the content aggregator without an overlay. */
@Injectable({ providedIn: 'root' })
export class HomeContentService {
  private readonly handleApiCall = inject(HandleApiCall);
  private readonly contentAggregator = inject(ContentAggregatorClient);

  /**
   * The list under `member` of a query for `types`; anything but a list counts as an empty one.
   * A business failure ends quietly, leaving the page as it was.
   */
  rows<T>(member: string, ...types: ContentType[]): Observable<T[]> {
    const call = this.contentAggregator.query(homeContentQuery(...types), false);
    return this.handleApiCall.call(call, false).pipe(
      map((answer) => {
        const rows = answer?.Result?.[member];
        return Array.isArray(rows) ? (rows as unknown as T[]) : [];
      }),
      catchError(() => EMPTY),
    );
  }
}
