import { signal } from '@angular/core';
import { Subscription, interval } from 'rxjs';

const TICK_MS = 1000;

/**
 * The one-second validity count-down of a one-time password. It counts on the device clock, so a
 * page that was hidden for a while shows the time really left when it runs again.
 */
export class OtpCountDown {
  /** Seconds of validity left. */
  readonly remain = signal(0);

  private expiresAt = 0;
  private ticking: Subscription | undefined;

  /** Starts afresh from `seconds`; a missing or odd value counts as none left. */
  start(seconds: unknown): void {
    this.stop();
    const value = Number(seconds);
    const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
    this.remain.set(total);
    this.expiresAt = Date.now() + total * TICK_MS;
    this.resume();
  }

  /** Ticks again while time is left (the page is shown again). */
  resume(): void {
    if (this.ticking || this.remain() <= 0) return;
    this.tick();
    if (this.remain() <= 0) return;
    this.ticking = interval(TICK_MS).subscribe(() => this.tick());
  }

  /** Stops ticking; the value stays. */
  stop(): void {
    this.ticking?.unsubscribe();
    this.ticking = undefined;
  }

  get running(): boolean {
    return this.ticking !== undefined;
  }

  private tick(): void {
    const left = Math.max(0, Math.round((this.expiresAt - Date.now()) / TICK_MS));
    this.remain.set(Math.min(left, this.remain()));
    if (this.remain() <= 0) this.stop();
  }
}
