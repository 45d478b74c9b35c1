/*
 * Runs the count-down on a faked clock, so that minutes pass at once and vi.getTimerCount() shows
 * whether an interval is still alive.
 */
import { OtpCountDown } from './otp-count-down';

describe('OtpCountDown', () => {
  // Date is faked with the interval because each tick works out the time left from Date.now(); on
  // the real clock the ticks would find almost no time gone.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('counts down once a second to 0 and stops there', () => {
    const count = new OtpCountDown();
    count.start(3);
    expect(count.remain()).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(count.remain()).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(count.remain()).toBe(0);
    expect(count.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when told and, resumed, shows the time really left', () => {
    const count = new OtpCountDown();
    count.start(300);
    vi.advanceTimersByTime(10_000);
    count.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(50_000);
    // Nothing ticks while stopped, so 290 stands; resume() then reads the clock at once: 300 - 10
    // - 50 = 240.
    expect(count.remain()).toBe(290);
    count.resume();
    expect(count.remain()).toBe(240);
    expect(count.running).toBe(true);
    count.stop();
  });

  it.each([[undefined], ['abc'], [-5], [0]])('a validity of %j counts as none left, without a timer', (seconds) => {
    const count = new OtpCountDown();
    count.start(seconds);
    expect(count.remain()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart replaces the running count-down', () => {
    const count = new OtpCountDown();
    count.start(100);
    count.start(50);
    expect(vi.getTimerCount()).toBe(1);
    count.stop();
  });
});
