/*
 * Passes a log message to the inherited `noAnswer`, with the level expressed by the path alone.
 * The body type is the same for the five methods, and the observable is typed `undefined`, so a
 * subscriber has no data to read.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api-client';
import { LogMessage } from '../records/session/log-message';

/** Log lines at five levels; the bank answers none of them with a body. */
@Injectable({ providedIn: 'root' })
export class LogIngestionClient extends ApiClient {
  info(body: LogMessage): Observable<undefined> {
    return this.noAnswer('LogIngestion/Info', { body });
  }

  debug(body: LogMessage): Observable<undefined> {
    return this.noAnswer('LogIngestion/Debug', { body });
  }

  warn(body: LogMessage): Observable<undefined> {
    return this.noAnswer('LogIngestion/Warn', { body });
  }

  error(body: LogMessage): Observable<undefined> {
    return this.noAnswer('LogIngestion/Error', { body });
  }

  fatal(body: LogMessage): Observable<undefined> {
    return this.noAnswer('LogIngestion/Fatal', { body });
  }
}
