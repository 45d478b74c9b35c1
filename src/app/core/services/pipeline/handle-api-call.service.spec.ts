/*
 * Runs HandleApiCall against a fake overlay, log client and global error handler, and checks what
 * a wrapped call shows, logs and delivers. `handle` first waits for the overlay and then returns
 * an observable that starts the request on subscribing, so tests await the wrapper before they
 * take its value; `call` does both in one step. Business failures must reach the caller as values,
 * while exceptions go to the global handler and leave the result empty. Log posts wait in a queue
 * for an idle moment, so tests await `idle` before counting them.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, switchMap, throwError } from 'rxjs';
import { ApiException, LogIngestionClient, LogMessage } from '../../../api';
import { settings } from '../../../../environments/settings';
import { ApiErrorValue } from './api-error-value';
import { ApiCall, HandleApiCall } from './handle-api-call.service';

describe('HandleApiCall', () => {
  let handler: HandleApiCall;
  // By default `onDidDismiss` never settles, which means that nobody else takes the overlay down.
  // The same object is returned for each overlay created, so the present and dismiss counts add up
  // over all overlays of a test.
  const overlay = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    onDidDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  const createLoading = vi.fn(() => Promise.resolve(overlay));
  const info = vi.fn((_body: LogMessage) => of(null));
  const handleError = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LoadingController, useValue: { create: createLoading } },
        { provide: LogIngestionClient, useValue: { info } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Must be in place before a call is wrapped, since the overlay text is translated at the
    // moment the overlay is created.
    translate.setTranslation('en-US', { 'HistoryResource.Processing': 'Processing' });
    translate.use('en-US');
    handler = TestBed.inject(HandleApiCall);
  });

  /** Lets the queued background posts go out. */
  const idle = () =>
    new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 0),
    );

  // A post queued by one test must not reach the next one's stand-ins.
  afterEach(() => idle());

  function loggedTexts(): string[] {
    return info.mock.calls.map(([body]) => body.Message as string);
  }

  // Turns a rejection into a plain value to compare. A call that delivers gives 'no failure', so
  // an unexpected success cannot pass for the expected error.
  async function failureOf<T>(call: Observable<T>): Promise<unknown> {
    return firstValueFrom(call).then(
      () => 'no failure',
      (failure: unknown) => failure,
    );
  }

  describe('overlay', () => {
    it('shows the overlay before handing over the call and removes it when the call ends', async () => {
      const answer = new Subject<{ Success: boolean }>();
      const wrapped = await handler.handle(answer);
      // No entry animation: the request is not held back by it.
      expect(createLoading).toHaveBeenCalledWith({
        message: 'Processing',
        cssClass: 'my-custom-class',
        animated: false,
      });
      expect(overlay.present).toHaveBeenCalled();
      // Subscribes, and so has to come before `next`: a Subject does not replay an answer to late
      // subscribers.
      const result = firstValueFrom(wrapped);
      expect(overlay.dismiss).not.toHaveBeenCalled();
      answer.next({ Success: true });
      answer.complete();
      await result;
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });

    it('shows nothing with showLoading false but still logs and delivers', async () => {
      const wrapped = await handler.handle(of({ Success: true }), false, 'ignored');
      expect(await firstValueFrom(wrapped)).toEqual({ Success: true });
      expect(createLoading).not.toHaveBeenCalled();
      // The answer is delivered before its log post leaves the queue, so counting right away would
      // find none.
      await idle();
      expect(info).toHaveBeenCalledTimes(1);
    });

    it('keeps one overlay up over a chain of calls and takes it down after the last', async () => {
      const first = new Subject<{ Success: boolean }>();
      const second = new Subject<{ Success: boolean }>();
      // The second call joins while the first still holds its share: the overlay's user count goes
      // 1, 2 when switchMap starts the second call, 1 when the first completes, and 0 at the end.
      // Only that last step dismisses it.
      const done = firstValueFrom(handler.call(first).pipe(switchMap(() => handler.call(second))));
      await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(1));
      first.next({ Success: true });
      first.complete();
      // An answer sent before the handler has subscribed would be lost, and the chain would never
      // finish.
      await vi.waitFor(() => expect(second.observed).toBe(true));
      expect(overlay.dismiss).not.toHaveBeenCalled();
      second.next({ Success: true });
      second.complete();
      await done;
      expect(createLoading).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });

    it('opens a fresh overlay after the last one came down, or was taken down from elsewhere', async () => {
      await firstValueFrom(await handler.handle(of({ Success: true })));
      let dismissedElsewhere: () => void = () => undefined;
      // Applies to the next overlay only, and lets the test play a close-all from elsewhere.
      overlay.onDidDismiss.mockReturnValueOnce(new Promise((resolve) => (dismissedElsewhere = () => resolve(true))));
      // Never answered, so this call keeps its share of the second overlay.
      const held = handler.call(new Subject()).subscribe();
      await vi.waitFor(() => expect(createLoading).toHaveBeenCalledTimes(2));
      dismissedElsewhere();
      await Promise.resolve();
      // The second overlay still counts one user, but it was marked as closing when it was
      // dismissed, so this call must not join it and opens a third.
      await firstValueFrom(await handler.handle(of({ Success: true })));
      expect(createLoading).toHaveBeenCalledTimes(3);
      held.unsubscribe();
    });

    it('removes the overlay when the caller gives up', async () => {
      const wrapped = await handler.handle(new Subject());
      // Unsubscribing from the result of `handle` runs its finalize, which releases the overlay.
      // The observable from `call` behaves differently: there the request runs on and the overlay
      // waits for its end.
      wrapped.subscribe().unsubscribe();
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });

    it('does not start the call until the caller takes the result', async () => {
      let started = false;
      const call = new Observable((s) => {
        started = true;
        s.complete();
      });
      const wrapped = await handler.handle(call);
      expect(started).toBe(false);
      wrapped.subscribe();
      expect(started).toBe(true);
    });
  });

  describe('log', () => {
    // The limit counts the whole JSON text: the opening up to the quote of Text takes 34
    // characters, so 2014 of the 3000 letters remain. The token is gone altogether, not merely cut
    // off.
    it('logs a 3000-character answer as its first 2048 characters, without the access token', async () => {
      const answer = { Success: true, Result: { AccessToken: 'secret-token', Text: 'a'.repeat(3000) } };
      await firstValueFrom(await handler.handle(of(answer)));
      await idle();
      const [text] = loggedTexts();
      expect(text.length).toBe(2048);
      expect(text).not.toContain('secret-token');
      expect(text.startsWith('{"Success":true,"Result":{"Text":"aaa')).toBe(true);
    });

    it('leaves the logout answer out of the log', async () => {
      // The mark has to sit on the very observable passed to `handle`; piping it afterwards would
      // give a new observable without it.
      const call: ApiCall<unknown> = Object.assign(of({ Success: true }), { isLogout: true });
      await firstValueFrom(await handler.handle(call));
      await idle();
      expect(info).not.toHaveBeenCalled();
    });

    it('ignores a failing log post', async () => {
      // The post fails after the answer was delivered, and its own error callback absorbs the
      // failure, so neither the caller nor the global handler hears of it.
      info.mockReturnValueOnce(throwError(() => new Error('log down')));
      expect(await firstValueFrom(await handler.handle(of({ Success: true })))).toEqual({ Success: true });
      await idle();
      expect(info).toHaveBeenCalledTimes(1);
      expect(handleError).not.toHaveBeenCalled();
    });
  });

  describe('answers', () => {
    // For a single envelope, null counts as a failure just like false. In a list only false does,
    // and the first such element gives its message without details.
    it.each([
      [
        'Success false',
        { Success: false, Error: { Message: 'Refused', Details: '{"a":1}' } },
        { message: 'Refused', details: '{"a":1}' },
      ],
      ['Success null', { Success: null, Error: { Message: 'Null' } }, { message: 'Null', details: undefined }],
      [
        'a list with a failed element',
        [{ Success: true }, { Success: false, Error: { Message: 'Second' } }],
        { message: 'Second' },
      ],
    ])('%s reaches the page as an error value', async (_name, answer, expected: ApiErrorValue) => {
      // The error value is a plain object, neither an Error nor a client exception, which is why
      // it passes the handler's catch and reaches the caller.
      const failure = await failureOf(await handler.handle(of(answer)));
      expect(failure).toEqual(expected);
      expect(handleError).not.toHaveBeenCalled();
    });

    // A missing Success differs from a null one: the empty envelope passes, because the key itself
    // must be present for a failure.
    it.each([
      ['a successful envelope', { Success: true, Result: 1 }],
      ['an envelope without Success', {}],
      ['no value (204)', null],
      ['a list without failures', [{ Success: true }]],
    ])('passes %s on unchanged', async (_name, answer) => {
      expect(await firstValueFrom(await handler.handle(of(answer)))).toEqual(answer);
    });
  });

  describe('failures', () => {
    it('hands the client exception to the global handler and ends without a value', async () => {
      const exception = new ApiException('An unexpected server error occurred.', 401, '', {}, null);
      const wrapped = await handler.handle(throwError(() => exception));
      // Without a default value firstValueFrom would reject on an observable that ends empty,
      // which is how a reported HTTP failure looks to the caller.
      expect(await firstValueFrom(wrapped, { defaultValue: 'empty' })).toBe('empty');
      expect(handleError).toHaveBeenCalledWith(exception);
      expect(overlay.dismiss).toHaveBeenCalled();
    });

    it('treats any other exception on the way the same', async () => {
      const exception = new TypeError('broken');
      expect(await firstValueFrom(await handler.handle(throwError(() => exception)), { defaultValue: 'empty' })).toBe(
        'empty',
      );
      expect(handleError).toHaveBeenCalledWith(exception);
    });

    describe('a call that is never answered', () => {
      beforeEach(() => vi.useFakeTimers());
      // Runs before the outer afterEach, whose wait for an idle moment needs a clock that moves.
      afterEach(() => vi.useRealTimers());

      it('fails as a lost connection at the limit, once, with the overlay removed and nothing sent again', async () => {
        let sent = 0;
        // Each subscription would be one request, so `sent` shows whether the call was repeated.
        const never = new Observable<never>(() => {
          sent++;
        });
        const values: unknown[] = [];
        let ended = false;
        handler.call(never).subscribe({ next: (v) => values.push(v), complete: () => (ended = true) });
        // The async form also lets pending promises run. `call` needs that to get past the overlay
        // and subscribe, which is when the limit starts to count.
        await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs - 1);
        expect(handleError).not.toHaveBeenCalled();
        expect(overlay.dismiss).not.toHaveBeenCalled();

        await vi.advanceTimersByTimeAsync(1);
        expect(handleError).toHaveBeenCalledTimes(1);
        const [failure] = handleError.mock.calls[0] as [ApiException];
        expect(ApiException.isSwaggerException(failure)).toBe(true);
        // Status 0 marks a request without an HTTP answer, so the global handler shows a
        // connection dialog for it instead of posting it to the log.
        expect(failure.status).toBe(0);
        expect(ended).toBe(true);
        expect(values).toEqual([]);
        expect(overlay.dismiss).toHaveBeenCalledTimes(1);

        // Three more full limits pass to show that no retry and no second report follows.
        await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs * 3);
        expect(sent).toBe(1);
        expect(handleError).toHaveBeenCalledTimes(1);
      });

      it('takes an answer that comes just before the limit', async () => {
        const answer = new Subject<{ Success: boolean }>();
        const result = firstValueFrom(handler.call(answer));
        await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs - 1);
        answer.next({ Success: true });
        answer.complete();
        expect(await result).toEqual({ Success: true });
        // The limit applies to the first answer only; once that has come, passing the limit raises
        // nothing.
        await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs);
        expect(handleError).not.toHaveBeenCalled();
      });
    });

    // A thrown string is not an exception to the handler, so it reaches the caller unchanged and
    // no global dialog or log entry is asked for.
    it('passes a failure that is no exception on to the caller', async () => {
      const failure = await failureOf(await handler.handle(throwError(() => 'Device is not ready')));
      expect(failure).toBe('Device is not ready');
      expect(handleError).not.toHaveBeenCalled();
    });
  });
});
