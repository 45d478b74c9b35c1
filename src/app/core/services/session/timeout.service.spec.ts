/*
 * Exercises TimeoutService on a fake clock, with in-memory storage and mocks for the session
 * client, dialogs and navigation. Tests that need a running count call countingAt to place the
 * next tick at a chosen elapsed time, advance the clock, then look at the warnings, the logoff
 * mock and the stored beginCountdown. Requested sign-offs travel through the real SessionEvents to
 * that mock. The signedIn flag backs the SessionToken stub, so a test can end the session under a
 * running count.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import { SessionMgmtClient } from '../../../api';
import { TarnDialogButton } from '../../dialog/tarn-dialog-button';
import { TarnDialogData } from '../../dialog/tarn-dialog-data';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../catalogue/zudare-features';
import { AppService } from '../navigation/app.service';
import { StoreService } from '../stores/store.service';
import { ALERT_ID_CONTINUEUSE, TimeoutService } from './timeout.service';
import { SessionEvents } from './session-events';
import { SessionToken } from './session-token';

describe('TimeoutService', () => {
  let service: TimeoutService;
  let local: Map<string, string>;
  let signedIn: boolean;
  let ping: ReturnType<typeof vi.fn>;
  let validate: ReturnType<typeof vi.fn>;
  let logoff: Mock<(showDialog: boolean) => Promise<void>>;
  let dialogs: {
    create: ReturnType<typeof vi.fn>;
    closeById: ReturnType<typeof vi.fn>;
    closeAll: ReturnType<typeof vi.fn>;
  };
  let app: { changeRoutebyFeatureId: ReturnType<typeof vi.fn>; dismissAllModal: ReturnType<typeof vi.fn> };
  let handleError: ReturnType<typeof vi.fn>;

  const T0 = Date.UTC(2024, 2, 1, 2, 0, 0);

  beforeEach(() => {
    // The clock is faked before the service exists, so both its ticks and Date.now() move only
    // when a test advances them.
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    local = new Map();
    signedIn = true;
    ping = vi.fn((): Observable<null> => of(null));
    validate = vi.fn(() => of({ Success: true, Result: true }));
    // Leaves the state a successful sign-off leaves: nobody signed in and the count stopped.
    // service is read only when the mock runs, so it may be assigned further down. A test that
    // swaps in its own implementation loses both effects.
    logoff = vi.fn(async () => {
      signedIn = false;
      service.stopTimer();
    });
    dialogs = { create: vi.fn(() => of(undefined)), closeById: vi.fn(), closeAll: vi.fn() };
    app = { changeRoutebyFeatureId: vi.fn(), dismissAllModal: vi.fn(async () => undefined) };
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: StoreService,
          useValue: {
            // null deletes the key, which lets the tests use local.has to tell a cleared start
            // from a stored one.
            setItem: (k: string, v: string | null) => (v === null ? local.delete(k) : local.set(k, v)),
            getItem: (k: string) => local.get(k) ?? null,
          },
        },
        { provide: SessionMgmtClient, useValue: { ping, validate } },
        { provide: SessionToken, useValue: { isSignedIn: () => signedIn } },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    // The authentication service's side of a requested sign-off.
    TestBed.inject(SessionEvents).signOffRequested.subscribe((request) => request.settle(logoff(request.showDialog)));
    // Created after the subscription above: the event stream is a plain Subject, so a request made
    // with no listener would be lost and its promise would never settle.
    service = TestBed.inject(TimeoutService);
  });

  afterEach(() => {
    service.stopTimer();
    vi.useRealTimers();
  });

  /** Starts counting, then moves the stored start so that the next tick sees `elapsedMs`. */
  async function countingAt(elapsedMs: number): Promise<void> {
    service.begin();
    // Lets the first keep-alive finish; its answer stores the current time, and arriving later it
    // would overwrite the moved start.
    await vi.advanceTimersByTimeAsync(0);
    // The extra 1000 allows for the second until that tick: for 575000 the start lies 574000 ms
    // back now and 575000 ms back when the tick comes.
    local.set('beginCountdown', String(Date.now() + 1000 - elapsedMs));
  }

  // Counts the warnings opened so far, closed ones included, because the mock keeps its calls;
  // dialogs with another id are left out.
  const warnings = () => dialogs.create.mock.calls.filter(([config]) => config.id === ALERT_ID_CONTINUEUSE);
  // Takes the button from the first warning opened, so a tick past the threshold must have run
  // before; with no warning the lookup throws.
  const warningButton = (text: string): TarnDialogButton =>
    (warnings()[0][1] as TarnDialogData).buttons!.find((b) => b.text === text)!;

  it('stops counting when the session ends, wherever the sign-off came from', async () => {
    await countingAt(0);
    TestBed.inject(SessionEvents).end();
    // 700 seconds exceeds both the warning and the sign-off threshold, so a count still running
    // would fail the assertions below.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(warnings()).toHaveLength(0);
    expect(logoff).not.toHaveBeenCalled();
  });

  describe('the warning', () => {
    // Pins the lower edge between 570.4 and 570.5 seconds, and shows that exactly 600 seconds
    // still warns; the forced sign-off is tested from 600.5.
    it.each([
      [570_400, 0],
      [570_500, 1],
      [600_000, 1],
    ])('after %i ms opens %i warning(s)', async (elapsed, count) => {
      await countingAt(elapsed);
      await vi.advanceTimersByTimeAsync(1000);
      expect(warnings()).toHaveLength(count);
      expect(logoff).not.toHaveBeenCalled();
    });

    it('opens once while it stays open, with its texts and buttons', async () => {
      await countingAt(571_000);
      await vi.advanceTimersByTimeAsync(5000);
      expect(warnings()).toHaveLength(1);
      const [config, data] = warnings()[0] as [unknown, TarnDialogData];
      expect(config).toEqual({ disableClose: true, id: ALERT_ID_CONTINUEUSE });
      expect(data.title).toBe('CommonResource.ContinueUse？');
      expect(data.message).toBe('CommonResource.ResetTimer1 30 CommonResource.ResetTimer2');
      expect(data.buttons!.map((b) => [b.text, b.color])).toEqual([
        ['CommonResource.Logout', 'primary'],
        ['CommonResource.ContinueUse', 'tarnYellow'],
      ]);
    });

    it('continues by pinging, then validating, and counts from the answer', async () => {
      await countingAt(575_000);
      await vi.advanceTimersByTimeAsync(1000);
      const validated = new Subject<unknown>();
      validate.mockReturnValue(validated);
      // Drops the calls made by begin, so the counts below belong to the button alone. mockClear
      // keeps the return value, so validate still hands out the pending subject.
      ping.mockClear();
      validate.mockClear();
      warningButton('CommonResource.ContinueUse').handler!(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(ping).toHaveBeenCalledTimes(1);
      expect(validate).toHaveBeenCalledTimes(1);

      // Until Validate answers the old start holds: past 600 seconds it still signs off.
      await vi.advanceTimersByTimeAsync(26_000);
      // 575 seconds at the tap plus 26 makes 601, and the unanswered Validate has not moved the
      // start.
      expect(logoff).toHaveBeenCalledWith(true);
    });

    it('moves the start once Validate answers', async () => {
      await countingAt(575_000);
      await vi.advanceTimersByTimeAsync(1000);
      const validated = new Subject<unknown>();
      validate.mockReturnValue(validated);
      warningButton('CommonResource.ContinueUse').handler!(true);
      await vi.advanceTimersByTimeAsync(3000);
      validated.next({ Success: true });
      validated.complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(local.get('beginCountdown')).toBe(String(Date.now()));
      // From the old start this would be 1078 seconds and a sign-off; from the new one it is 500,
      // not yet a warning.
      await vi.advanceTimersByTimeAsync(500_000);
      expect(logoff).not.toHaveBeenCalled();
      expect(warnings()).toHaveLength(1);
      // Counting again, the next warning comes 570 seconds after the answer.
      await vi.advanceTimersByTimeAsync(71_000);
      expect(warnings()).toHaveLength(2);
    });

    it('signs off from its own button', async () => {
      await countingAt(575_000);
      await vi.advanceTimersByTimeAsync(1000);
      warningButton('CommonResource.Logout').handler!(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(logoff).toHaveBeenCalledWith(true);
    });

    it('sends one sign-off however often its button is tapped, and none more when the limit passes meanwhile', async () => {
      logoff.mockImplementation(() => new Promise<void>(() => undefined));
      await countingAt(575_000);
      await vi.advanceTimersByTimeAsync(1000);
      const button = warningButton('CommonResource.Logout');
      button.handler!(true);
      button.handler!(true);
      // Takes the count from 575 to 605 seconds, so ticks past the limit run while the tapped
      // sign-off is still pending.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(logoff).toHaveBeenCalledTimes(1);
    });
  });

  describe('the forced sign-off', () => {
    it('closes every dialog and modal and signs off with the closing dialog', async () => {
      await countingAt(600_500);
      await vi.advanceTimersByTimeAsync(1000);
      expect(dialogs.closeById).toHaveBeenCalledWith(ALERT_ID_CONTINUEUSE);
      expect(app.dismissAllModal).toHaveBeenCalled();
      expect(dialogs.closeAll).toHaveBeenCalled();
      expect(logoff).toHaveBeenCalledTimes(1);
      expect(logoff).toHaveBeenCalledWith(true);
      expect(warnings()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(logoff).toHaveBeenCalledTimes(1);
      expect(local.has('beginCountdown')).toBe(false);
    });

    it('signs off at once, without a warning, after the app slept past the limit', async () => {
      await countingAt(3_600_000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(warnings()).toHaveLength(0);
      expect(logoff).toHaveBeenCalledWith(true);
    });

    it('goes on despite a failure while closing dialogs and modals', async () => {
      // One call throws synchronously and the other rejects, so both kinds of failure are covered;
      // neither may keep the sign-off from being requested.
      dialogs.closeAll.mockImplementation(() => {
        throw new Error('gone');
      });
      app.dismissAllModal.mockRejectedValue(new Error('none'));
      await countingAt(601_000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(logoff).toHaveBeenCalledWith(true);
    });

    it('keeps a customer whose sign-off was refused signed in and counting afresh', async () => {
      const refusal = new Subject<void>();
      // Stays pending until refusal emits, which lets the test look at the ticks before and after
      // the refusal.
      logoff.mockImplementation(
        () => new Promise<void>((_, reject) => refusal.subscribe(() => reject({ message: 'no' }))),
      );
      await countingAt(601_000);
      await vi.advanceTimersByTimeAsync(1000);
      // While the sign-off is on its way, ticks send nothing more.
      await vi.advanceTimersByTimeAsync(5000);
      expect(logoff).toHaveBeenCalledTimes(1);
      refusal.next();
      await vi.advanceTimersByTimeAsync(0);
      // A refusal restarts the count at the current time; with the old start kept, the next tick
      // would again be past 600 seconds.
      expect(local.get('beginCountdown')).toBe(String(Date.now()));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(logoff).toHaveBeenCalledTimes(1);
      // 60 plus 520 seconds since the refusal is 580: past the warning threshold, short of the
      // forced sign-off.
      await vi.advanceTimersByTimeAsync(520_000);
      expect(warnings()).toHaveLength(1);
    });

    it('opens the home feature when nobody is signed in any more', async () => {
      await countingAt(601_000);
      // Switched off only after counting has begun, since begin does nothing while signed out.
      signedIn = false;
      await vi.advanceTimersByTimeAsync(1000);
      expect(logoff).not.toHaveBeenCalled();
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith(ZUDAREFeatures.Home);
      expect(local.has('beginCountdown')).toBe(false);
    });
  });

  describe('restarts', () => {
    it('counts nothing before the first keep-alive answers', async () => {
      const validated = new Subject<unknown>();
      validate.mockReturnValue(validated);
      service.begin();
      await vi.advanceTimersByTimeAsync(700_000);
      expect(dialogs.create).not.toHaveBeenCalled();
      expect(logoff).not.toHaveBeenCalled();
      expect(local.has('beginCountdown')).toBe(false);
    });

    it('does nothing at all when nobody is signed in', async () => {
      signedIn = false;
      service.begin();
      await vi.advanceTimersByTimeAsync(700_000);
      expect(ping).not.toHaveBeenCalled();
      expect(local.has('beginCountdown')).toBe(false);
    });

    it('stores the time at once, without a request, on a page move while signed out', async () => {
      signedIn = false;
      service.resetTimer();
      await vi.advanceTimersByTimeAsync(0);
      expect(ping).not.toHaveBeenCalled();
      expect(local.get('beginCountdown')).toBe(String(T0));
    });

    it('keeps the previous start when the keep-alive fails, and hands the failure on', async () => {
      await countingAt(100_000);
      const before = local.get('beginCountdown');
      const failure = new Error('HTTP 0');
      ping.mockReturnValue(throwError(() => failure));
      service.resetTimer();
      await vi.advanceTimersByTimeAsync(0);
      expect(local.get('beginCountdown')).toBe(before);
      // The one call dates from begin in countingAt; a failed ping must not lead on to Validate.
      expect(validate).toHaveBeenCalledTimes(1);
      expect(handleError).toHaveBeenCalledWith(failure);
    });

    it('counts from the sign-in when its first keep-alive fails, and still reports the failure', async () => {
      const failure = new Error('HTTP 500');
      ping.mockReturnValue(throwError(() => failure));
      service.begin();
      await vi.advanceTimersByTimeAsync(0);
      expect(handleError).toHaveBeenCalledWith(failure);
      // Unlike a failed reset, a first keep-alive has no earlier start to fall back on, so the
      // time of the sign-in is stored; without a start nothing would be counted.
      expect(local.get('beginCountdown')).toBe(String(T0));
      ping.mockReturnValue(of(null));
      await vi.advanceTimersByTimeAsync(575_000);
      expect(warnings()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(logoff).toHaveBeenCalledWith(true);
    });

    it('stops: no start stored, no more ticks', async () => {
      await countingAt(500_000);
      service.stopTimer();
      expect(local.has('beginCountdown')).toBe(false);
      // 500 plus 200 seconds would pass both thresholds if ticks went on.
      await vi.advanceTimersByTimeAsync(200_000);
      expect(dialogs.create).not.toHaveBeenCalled();
    });
  });
});
