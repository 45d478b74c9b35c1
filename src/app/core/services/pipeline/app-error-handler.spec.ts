import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ApiException, LogIngestionClient, LogMessage } from '../../../api';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { AppErrorHandler } from './app-error-handler';
import { AppService } from '../navigation/app.service';
import { AuthService } from '../session/auth.service';
import { NativeBridgeService } from '../device/native-bridge.service';

function apiException(status: number): ApiException {
  return new ApiException('An unexpected server error occurred.', status, '', {}, null);
}

describe('AppErrorHandler', () => {
  let handler: AppErrorHandler;
  let online: boolean;
  let dialogs: Subject<unknown>[];
  // Returns an unanswered Subject, so handleError comes back with its dialog still open, and
  // several dialogs can be answered separately by index.
  const createErrorDialog = vi.fn((_code: string, _key: string, _suffix: string, _logout?: boolean) => {
    const answer = new Subject<unknown>();
    dialogs.push(answer);
    return answer;
  });
  const logoff = vi.fn((_showDialog?: boolean) => Promise.resolve());
  const changeRoutebyFeatureId = vi.fn();
  const error = vi.fn((_body: LogMessage) => of(null));

  beforeEach(() => {
    // Forgets recorded calls but keeps implementations: one set with mockImplementation outlives
    // its test, while a mockImplementationOnce is used up by one call.
    vi.clearAllMocks();
    online = true;
    dialogs = [];
    TestBed.configureTestingModule({
      providers: [
        AppErrorHandler,
        { provide: TarnDialogService, useValue: { createErrorDialog } },
        {
          provide: NativeBridgeService,
          useValue: {
            // A getter, because the handler reads the connection state at each HTTP failure; a
            // plain value would freeze what `online` held during setup.
            get onLine() {
              return online;
            },
          },
        },
        { provide: AuthService, useValue: { logoff } },
        { provide: AppService, useValue: { changeRoutebyFeatureId } },
        { provide: LogIngestionClient, useValue: { error } },
      ],
    });
    handler = TestBed.inject(AppErrorHandler);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** Lets the sign-off's promise chain run. */
  async function settle(): Promise<void> {
    // One turn would be enough to call logoff, but `signingOff` is reset in the finally behind
    // then and catch. With too few turns a following 401 would still be swallowed by the guard.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // The default index is worked out at each call, so it means the newest dialog. The handler takes
  // any answer other than undefined as a confirmation.
  function confirm(index = dialogs.length - 1): void {
    dialogs[index].next(true);
    dialogs[index].complete();
  }

  describe('dialog by status', () => {
    // Statuses with their own entry ignore the connection: 401 gives HTTP401 offline too. Others
    // depend on it: 502 shows HTTP500 online but HTTPNetCheck offline, and 0 online shows
    // HTTPNetFailed. The leading space in the suffixes of 440 and 500 is part of the expected
    // text.
    it.each([
      [400, true, 'CommonResource.HTTP400', '(HTTP 400)', false],
      [401, true, 'CommonResource.HTTP401', '(HTTP 401)', true],
      [403, true, 'CommonResource.HTTP403', '(HTTP 403)', false],
      [440, true, 'AccountResource.Logged', ' (HTTP 440)', true],
      [500, true, 'CommonResource.HTTP500', ' (HTTP 500)', false],
      [503, true, 'CommonResource.HTTP503', '(HTTP 503)', false],
      [401, false, 'CommonResource.HTTP401', '(HTTP 401)', true],
      [0, true, 'CommonResource.HTTPNetFailed', '(HTTP 0)', false],
      [0, false, 'CommonResource.HTTPNetCheck', '(HTTP 0)', false],
      [502, true, 'CommonResource.HTTP500', '(HTTP 502)', false],
      [502, false, 'CommonResource.HTTPNetCheck', '(HTTP 502)', false],
      [201, true, 'CommonResource.HTTP500', '(HTTP 201)', false],
    ])('status %i (online %s) shows %s%s and signs off: %s', async (status, isOnline, key, suffix, signsOff) => {
      online = isOnline;
      handler.handleError(apiException(status));
      expect(createErrorDialog).toHaveBeenCalledWith('', key, suffix);
      expect(error).not.toHaveBeenCalled();
      confirm();
      await settle();
      expect(logoff).toHaveBeenCalledTimes(signsOff ? 1 : 0);
      if (signsOff) expect(logoff).toHaveBeenCalledWith(false);
    });

    // Left wrapped, the 403 would not be recognised as an HTTP exception and would go to the log
    // instead of a dialog.
    it('unwraps a rejected promise', () => {
      handler.handleError({ rejection: apiException(403), promise: Promise.resolve() });
      expect(createErrorDialog).toHaveBeenCalledWith('', 'CommonResource.HTTP403', '(HTTP 403)');
    });

    it('does not sign off when the 401 dialog is closed from outside', async () => {
      handler.handleError(apiException(401));
      dialogs[0].next(undefined);
      await settle();
      expect(logoff).not.toHaveBeenCalled();
    });

    it('stays on the page while debug is set, and opens home when it is not', () => {
      handler.handleError(apiException(400));
      confirm();
      expect(changeRoutebyFeatureId).not.toHaveBeenCalled();

      // The flag is read when a dialog is answered, so changing it here affects the second dialog
      // and not the first, already closed one. The first half needs a build whose environment has
      // debug on.
      (handler as unknown as { debug: boolean }).debug = false;
      handler.handleError(apiException(400));
      confirm();
      expect(changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.Home');
    });
  });

  describe('sign-off after 401 and 440', () => {
    it('does not raise the dialog again when the logout itself is refused with 401 or 440', async () => {
      // Holds the resolver of the pending logoff, so the test can look at the handler in the
      // middle of a sign-off and end it later.
      let finishLogoff: () => void = () => undefined;
      logoff.mockImplementation(() => {
        // the logout request fails with 440 while the sign-off runs
        handler.handleError(apiException(440));
        return new Promise<void>((resolve) => (finishLogoff = resolve));
      });
      handler.handleError(apiException(401));
      confirm();
      await settle();
      expect(logoff).toHaveBeenCalledTimes(1);
      expect(createErrorDialog).toHaveBeenCalledTimes(1);

      // Ending the logoff clears the guard, so the next 401 opens dialog number two; the 440
      // raised in between added none.
      finishLogoff();
      await settle();
      handler.handleError(apiException(401));
      expect(createErrorDialog).toHaveBeenCalledTimes(2);
    });

    it('allows a later 401 dialog after a sign-off that failed', async () => {
      // The rejection is swallowed inside the handler, and its finally still lifts the guard.
      logoff.mockImplementationOnce(() => Promise.reject(new Error('refused')));
      handler.handleError(apiException(401));
      confirm();
      await settle();
      handler.handleError(apiException(401));
      expect(createErrorDialog).toHaveBeenCalledTimes(2);
    });

    it('still shows other statuses while signing off', async () => {
      // This logoff never settles, so the guard stays up. It holds back only statuses that sign
      // off, which 500 does not.
      logoff.mockImplementation(() => new Promise<void>(() => undefined));
      handler.handleError(apiException(401));
      confirm();
      await settle();
      handler.handleError(apiException(500));
      expect(createErrorDialog).toHaveBeenLastCalledWith('', 'CommonResource.HTTP500', ' (HTTP 500)');
    });
  });

  describe('other failures', () => {
    it('posts a text unchanged, cut to 2048 characters, and shows nothing', () => {
      handler.handleError('Device is not ready');
      // A string is posted as it is, without JSON quotes, also when it arrives as a rejection; of
      // 3000 characters the first 2048 remain.
      handler.handleError({ rejection: 'x'.repeat(3000) });
      expect(error.mock.calls.map(([body]) => body.Message)).toEqual(['Device is not ready', 'x'.repeat(2048)]);
      expect(createErrorDialog).not.toHaveBeenCalled();
    });

    it('posts anything else as JSON without secrets', () => {
      handler.handleError({ reason: 'odd', AccessToken: 'secret' });
      expect(error.mock.calls[0][0].Message).toBe('{"reason":"odd"}');
    });

    it('posts an error with its message', () => {
      handler.handleError(new TypeError('x is undefined'));
      expect(JSON.parse(error.mock.calls[0][0].Message as string)).toMatchObject({
        name: 'TypeError',
        message: 'x is undefined',
      });
    });

    it('ignores a failing log post', () => {
      // The failure comes through the observable on subscribing, where the handler's empty error
      // callback absorbs it.
      error.mockReturnValueOnce(throwError(() => new Error('down')));
      expect(() => handler.handleError('boom')).not.toThrow();
    });
  });
});
