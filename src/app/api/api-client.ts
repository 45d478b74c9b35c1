import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse, HttpResponseBase } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { ApiException } from './api-exception';
import { API_BASE_URL } from './api-base-url';
import { BooleanResponseEnvelope } from './envelopes/boolean-response-envelope';
import { ListResponseEnvelope } from './envelopes/list-response-envelope';
import { ResponseEnvelope } from './envelopes/response-envelope';
import { ApiRecord } from './records/api-record';

/** One query parameter, in address order. */
export interface QueryParam {
  /** Wire key. */
  key: string;
  value: unknown;
  /** Argument name, for the error text. */
  name: string;
  required?: boolean;
}

export interface EnvelopeType<E extends ApiRecord> {
  new (): E;
  fromJS(data: unknown): E;
}

export interface ActionOptions {
  method?: 'GET' | 'POST';
  query?: readonly QueryParam[];
  /** Given only for the actions that send a body. */
  body?: unknown;
}

/** A query argument that callers may lack; a required one is checked before sending. */
export type Maybe<T> = T | null | undefined;

const UNEXPECTED = 'An unexpected server error occurred.';

export const required = (key: string, value: unknown, name: string): QueryParam => ({
  key,
  value,
  name,
  required: true,
});
export const optional = (key: string, value: unknown, name: string): QueryParam => ({ key, value, name });

/** The three required parameters of every key synchronisation. */
export const keySyncQuery = (dateTime: Maybe<string>, rand: Maybe<string>, keySync: Maybe<string>): QueryParam[] => [
  required('DateTime', dateTime, 'dateTime'),
  required('rand', rand, 'rand'),
  required('KeySync', keySync, 'keySync'),
];

/** Address, query, headers and answer processing shared by every controller client. */
export abstract class ApiClient {
  private readonly http = inject(HttpClient);
  protected readonly baseUrl = inject(API_BASE_URL, { optional: true }) ?? '';

  protected envelope<T = unknown>(
    action: string,
    options: ActionOptions = {},
  ): Observable<ResponseEnvelope<T> | undefined> {
    return this.send(action, options, ResponseEnvelope as EnvelopeType<ResponseEnvelope<T>>);
  }

  protected booleanEnvelope(
    action: string,
    options: ActionOptions = {},
  ): Observable<BooleanResponseEnvelope | undefined> {
    return this.send(action, options, BooleanResponseEnvelope);
  }

  protected listEnvelope<T = unknown>(
    action: string,
    options: ActionOptions = {},
  ): Observable<ListResponseEnvelope<T> | undefined> {
    return this.send(action, options, ListResponseEnvelope as EnvelopeType<ListResponseEnvelope<T>>);
  }

  /** The actions without answer body: no "Accept" header, and no value on success. */
  protected noAnswer(action: string, options: ActionOptions = {}): Observable<undefined> {
    return this.send<never>(action, options, null);
  }

  /**
   * Required query parameters are checked here, when the method is called; the request itself goes
   * out anew on every subscription.
   */
  private send<E extends ApiRecord>(
    action: string,
    options: ActionOptions,
    answer: EnvelopeType<E> | null,
  ): Observable<E | undefined> {
    const url = this.address(action, options.query ?? []);
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (answer) headers = headers.set('Accept', 'application/json');
    const body = options.body === undefined ? null : JSON.stringify(options.body);
    return this.http
      .request(options.method ?? 'POST', url, { body, headers, observe: 'response', responseType: 'text' })
      .pipe(
        // Error statuses and a failed transport are answers too; any other failure passes unchanged.
        catchError((failure: unknown) =>
          failure instanceof HttpErrorResponse ? of(failure) : throwError(() => failure),
        ),
        map((response) => (answer ? this.processEnvelope(answer, response) : this.processEmptyResponse(response))),
      );
  }

  /** 200: the envelope (an empty one for an empty or falsy body); 204: no value; any other status fails. */
  processEnvelope<E extends ApiRecord>(type: EnvelopeType<E>, answer: HttpResponseBase): E | undefined {
    if (answer.status === 204) return undefined;
    const text = bodyText(answer);
    if (answer.status !== 200) throw apiException(answer, text);
    const parsed: unknown = text === '' ? null : JSON.parse(text);
    return parsed === null || parsed === false || parsed === 0 || parsed === '' ? new type() : type.fromJS(parsed);
  }

  /** 200 and 204: no value; any other status fails. */
  processEmptyResponse(answer: HttpResponseBase): undefined {
    if (answer.status === 200 || answer.status === 204) return undefined;
    throw apiException(answer, bodyText(answer));
  }

  private address(action: string, query: readonly QueryParam[]): string {
    const parts: string[] = [];
    for (const p of query) {
      if (p.value === undefined || p.value === null) {
        if (p.required) throw new Error(`The parameter '${p.name}' must be defined and cannot be null.`);
        continue;
      }
      parts.push(`${p.key}=${encodeURIComponent(String(p.value))}`);
    }
    return `${this.baseUrl}/api/${action}${parts.length ? '?' + parts.join('&') : ''}`;
  }
}

function bodyText(answer: HttpResponseBase): string {
  const body = answer instanceof HttpResponse ? answer.body : answer instanceof HttpErrorResponse ? answer.error : null;
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  // A transport failure carries an event or an error, not a body.
  if (body instanceof Error || (typeof Event !== 'undefined' && body instanceof Event)) return '';
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
}

function headerMap(headers: HttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of headers.keys()) out[name] = (headers.getAll(name) ?? []).join(', ');
  return out;
}

function apiException(answer: HttpResponseBase, text: string): ApiException {
  return new ApiException(UNEXPECTED, answer.status, text, headerMap(answer.headers), null);
}
