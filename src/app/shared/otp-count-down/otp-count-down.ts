import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { Subscription, filter, interval } from 'rxjs';
import { isShown, pagePath } from '../../framework/page-path';

const TICK_MS = 1000;

/**
 * The one-second validity count-down of a one-time password, provided by the page that shows it.
 * It ticks only while that page is the one shown (it stops when the page is left and goes on, from
 * the device clock, when the page shows again) and ends with the page. Reaching 0 disables nothing:
 * the backend judges the password.
 */
@Injectable()
export class OtpCountDown implements OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** Seconds of validity left. */
  readonly remainActivation = signal(0);

  private readonly path = pagePath(this.route);
  private readonly navigation: Subscription;
  private ticking: Subscription | undefined;
  /** When the password runs out, on the device clock. */
  private expiresAt = 0;
  private ended = false;

  constructor() {
    this.navigation = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.sync());
  }

  /** Counts down from a new validity, replacing whatever ran before. */
  start(seconds: unknown): void {
    this.stopTicking();
    const value = Number(seconds);
    const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
    this.remainActivation.set(total);
    this.expiresAt = Date.now() + total * TICK_MS;
    this.sync();
  }

  /** The page shows again: the count goes on where the clock says. */
  resume(): void {
    this.sync();
  }

  /** The page is being left. */
  pause(): void {
    this.stopTicking();
  }

  /** The password has been used: nothing counts any more. */
  end(): void {
    this.ended = true;
    this.stopTicking();
  }

  ngOnDestroy(): void {
    this.navigation.unsubscribe();
    this.stopTicking();
  }

  private sync(): void {
    if (this.ended || this.remainActivation() <= 0 || !isShown(this.router, this.path)) {
      this.stopTicking();
      return;
    }
    if (this.ticking) return;
    this.tick();
    this.ticking = interval(TICK_MS).subscribe(() => this.tick());
  }

  private tick(): void {
    const left = Math.max(0, Math.round((this.expiresAt - Date.now()) / TICK_MS));
    this.remainActivation.set(Math.min(left, this.remainActivation()));
    if (this.remainActivation() <= 0) this.stopTicking();
  }

  private stopTicking(): void {
    this.ticking?.unsubscribe();
    this.ticking = undefined;
  }
}
