import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, finalize, map, tap, throwError, timeout } from 'rxjs';
import { ApiException } from '../../../api/api-exception';
import { LogIngestionClient } from '../../../api/clients/log-ingestion.client';
import { LogMessage } from '../../../api/records/session/log-message';
import { settings } from '../../../../environments/settings';
import { ApiErrorValue } from './api-error-value';
import { BackgroundPosts } from './background-posts';
import { toLogText } from './log-text';

/** A client call; the authentication service marks the logout, so that its answer stays out of the log. */
export type ApiCall<T> = Observable<T> & { isLogout?: boolean };

interface EnvelopeLike {
  Success?: boolean | null;
  Error?: { Message?: string; Details?: string } | null;
}

function isEnvelope(value: unknown): value is EnvelopeLike {
  return typeof value === 'object' && value !== null;
}

/** An exception raised on the way, as opposed to a value a caller failed with on purpose. */
function isException(failure: unknown): boolean {
  return (
    failure instanceof Error ||
    (typeof failure === 'object' &&
      failure !== null &&
      (failure as { isSwaggerException?: unknown }).isSwaggerException === true)
  );
}

function businessFailure(answer: unknown): ApiErrorValue | undefined {
  if (Array.isArray(answer)) {
    const failed = answer.find((item) => isEnvelope(item) && item.Success === false) as EnvelopeLike | undefined;
    return failed ? { message: failed.Error?.Message } : undefined;
  }
  if (isEnvelope(answer) && 'Success' in answer && (answer.Success === false || answer.Success === null)) {
    return { message: answer.Error?.Message, details: answer.Error?.Details };
  }
  return undefined;
}

/** A loading overlay and the calls that show it. */
interface SharedOverlay {
  users: number;
  closing: boolean;
  /** The overlay, once it shows. */
  shown: Promise<HTMLIonLoadingElement>;
}

/** Wraps a page's backend call: loading overlay, answer log, business failures as values, HTTP failures to the global handler. */
@Injectable({ providedIn: 'root' })
export class HandleApiCall {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly logIngestionClient = inject(LogIngestionClient);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly backgroundPosts = inject(BackgroundPosts);
  /** The overlay up now; a call started while it is up (the next step of a chain) shares it. */
  private overlay: SharedOverlay | undefined;

  /** The overlay's code loads with the first call, keeping it out of the start-up bundle. */
  private async createLoading(options: { message: string; cssClass: string; animated: boolean }) {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(options);
  }

  /**
   * Resolves once the overlay shows; the call runs when the caller takes its result.
   * After an HTTP failure the result ends without a value.
   */
  async handle<T>(call: ApiCall<T>, showLoading = true, _text = ''): Promise<Observable<T>> {
    const release = showLoading ? await this.showOverlay() : undefined;
    const logged = call.isLogout !== true;

    return call.pipe(
      // An answer that never comes is a lost connection; the call is not sent again.
      timeout({
        first: settings.apiCallLimitMs,
        with: () => throwError(() => new ApiException('The backend did not answer in time.', 0, '', {}, null)),
      }),
      tap((answer) => {
        if (logged) this.logAnswer(answer);
      }),
      map((answer) => {
        const failure = businessFailure(answer);
        if (failure) throw failure;
        return answer;
      }),
      catchError((failure: unknown) => {
        if (!isException(failure)) return throwError(() => failure);
        this.errorHandler.handleError(failure);
        return EMPTY;
      }),
      finalize(() => release?.()),
    );
  }

  /**
   * The handled call as one observable: it delivers the answer, fails with the business failure, or
   * ends empty after an HTTP failure (the global handler has shown it). Unsubscribing only drops the
   * answer: the call runs on, so the loading overlay always comes down and no request is cut half-way.
   */
  call<T>(call: ApiCall<T>, showLoading = true): Observable<T> {
    return new Observable<T>((subscriber) => {
      let wanted = true;
      this.handle(call, showLoading).then(
        (answer) =>
          answer.subscribe({
            next: (value) => wanted && subscriber.next(value),
            error: (failure: unknown) => wanted && subscriber.error(failure),
            complete: () => wanted && subscriber.complete(),
          }),
        (failure: unknown) => wanted && subscriber.error(failure),
      );
      return () => {
        wanted = false;
      };
    });
  }

  /**
   * Shows the overlay, or joins the one already up, and resolves once it shows with the release of
   * this call's share: the overlay comes down when the last call sharing it ends. Chained calls thus
   * keep one overlay up instead of each taking one down and putting up the next.
   */
  private async showOverlay(): Promise<() => void> {
    let overlay = this.overlay;
    if (!overlay || overlay.closing) {
      overlay = this.openOverlay();
      this.overlay = overlay;
    }
    const shared = overlay;
    shared.users++;
    let loading: HTMLIonLoadingElement;
    try {
      loading = await shared.shown;
    } catch (failure: unknown) {
      shared.users--;
      if (this.overlay === shared) this.overlay = undefined;
      throw failure;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      shared.users--;
      if (shared.users > 0 || shared.closing) return;
      shared.closing = true;
      if (this.overlay === shared) this.overlay = undefined;
      void loading.dismiss().catch(() => undefined);
    };
  }

  private openOverlay(): SharedOverlay {
    const created = this.createLoading({
      message: this.translate.instant('HistoryResource.Processing'),
      cssClass: 'my-custom-class',
      // Shown at once: the request must not wait for an entry animation.
      animated: false,
    });
    const overlay: SharedOverlay = {
      users: 0,
      closing: false,
      shown: created.then(async (loading) => {
        // Taken down from elsewhere (a close-all): later calls open their own.
        void loading.onDidDismiss().then(() => {
          overlay.closing = true;
          if (this.overlay === overlay) this.overlay = undefined;
        });
        // An overlay that cannot be shown must not hold the call back.
        await loading.present().catch(() => undefined);
        return loading;
      }),
    };
    return overlay;
  }

  /** Sent once the main thread is idle, so that the next page is not held up by it. */
  private logAnswer(answer: unknown): void {
    let message: LogMessage;
    try {
      message = new LogMessage({ Message: toLogText(answer ?? null) });
    } catch {
      return; // logging never disturbs the call
    }
    this.backgroundPosts.add(() => this.logIngestionClient.info(message).subscribe({ error: () => undefined }));
  }
}
