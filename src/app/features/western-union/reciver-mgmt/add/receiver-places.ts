import { inject } from '@angular/core';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import {
  CityQuery,
  ContentAggregatorClient,
  ContentQueryRequest,
  ContentRequest,
  ContentType,
  WUComClient,
} from '../../../../api';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { WuComOptionRow, hideOptions } from '../wu-com-receiver-row';

/** The aggregator's name of the countries whose receivers give a state. */
const STATE_COUNTRY: Readonly<Record<string, string>> = { MX: 'Mexico', US: 'USA' };

/** The states of the USA and Mexico and the cities of a Mexican state, less the hidden rows. Create it in a page's field. */
export class ReceiverPlaces {
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly contentClient = inject(ContentAggregatorClient);

  /** The country's states, without the overlay; a failed query ends empty (an HTTP failure has been shown). */
  states(country: string): Observable<WuComOptionRow[]> {
    const name = STATE_COUNTRY[country];
    if (!name) return EMPTY;
    const request = new ContentQueryRequest({
      ContentTypeList: [
        new ContentRequest({ ContentType: ContentType.WuComSelectState, OptionalParams: { country: name } }),
      ],
      Refresh: true,
    });
    return this.handler.call(this.contentClient.query(request, false), false).pipe(
      map((answer) => hideOptions((resultOf(answer) as Record<string, unknown> | undefined)?.['WuComSelectState'])),
      catchError(() => EMPTY),
    );
  }

  /** The state's cities (GetCity); a refusal goes to `refused` with the bank's message and ends empty. */
  cities(country: string, state: string, refused: (message: string) => void): Observable<WuComOptionRow[]> {
    return this.handler.call(this.wuComClient.getCity(new CityQuery({ Country: country, State: state }))).pipe(
      map((answer) => hideOptions(resultOf(answer as { Result?: unknown }))),
      catchError((failure: unknown) => {
        refused(failureMessage(failure));
        return EMPTY;
      }),
    );
  }
}
