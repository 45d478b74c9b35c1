/*
 * Checks that StartupFailures reports one HTTP failure to the ErrorHandler and swallows later
 * ones, while answers and business failures pass through unchanged.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { ApiException } from '../../../api';
import { StartupFailures } from './startup-failures.service';

describe('StartupFailures', () => {
  let handleError: ReturnType<typeof vi.fn>;
  let failures: StartupFailures;

  const down = (status = 0) => throwError(() => new ApiException('down', status, '', {}, null));
  // Turns the three ways a call can end into comparable values: an answer stays itself, an empty
  // completion becomes 'ended empty' instead of a rejection, and an error is wrapped in { failed
  // }.
  const outcome = (call: ReturnType<StartupFailures['reportOnce']>) =>
    firstValueFrom(call, { defaultValue: 'ended empty' }).catch((failure: unknown) => ({ failed: failure }));

  beforeEach(() => {
    handleError = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
    failures = TestBed.inject(StartupFailures);
  });

  it('reports the first HTTP failure of a start and ends the later ones quietly', async () => {
    await expect(outcome(failures.reportOnce(down(0)))).resolves.toBe('ended empty');
    // Both calls go through the same instance, whose flag remembers the first report. The 503 is
    // therefore dropped, and the one recorded failure has status 0.
    await expect(outcome(failures.reportOnce(down(503)))).resolves.toBe('ended empty');
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError.mock.calls[0][0]).toMatchObject({ status: 0 });
  });

  it.each([
    ['an answer', of({ Success: true }), { Success: true }],
    ['a business failure', throwError(() => ({ message: 'no' })), { failed: { message: 'no' } }],
  ])('passes %s on untouched', async (_case, call, expected) => {
    // A failure that is no ApiException is thrown again, so the caller still receives it and the
    // error handler stays out of it.
    await expect(outcome(failures.reportOnce(call))).resolves.toEqual(expected);
    expect(handleError).not.toHaveBeenCalled();
  });
});
