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
   * The records of the list under `member` of a query for `types`: anything but a list counts as
   * an empty one, and elements that are no records (null, lists, texts) are left out, since the
   * pages read their members. A business failure ends quietly, leaving the page as it was.
   */
  rows<T>(member: string, ...types: ContentType[]): Observable<T[]> {
    const call = this.contentAggregator.query(homeContentQuery(...types), false);
    return this.handleApiCall.call(call, false).pipe(
      map((answer) => {
        const rows = answer?.Result?.[member];
        if (!Array.isArray(rows)) return [];
        return rows.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[];
      }),
      catchError(() => EMPTY),
    );
  }
}
