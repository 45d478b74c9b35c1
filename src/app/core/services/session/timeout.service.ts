import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SessionMgmtClient } from '../../../api/clients/session-mgmt.client';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../catalogue/zudare-features';
import { AppService } from '../navigation/app.service';
import { SessionEvents } from './session-events';
import { SessionToken } from './session-token';
import { StoreService } from '../stores/store.service';
import { BackgroundPosts } from '../pipeline/background-posts';
import { STORED_KEYS } from '../stores/stored-keys';

export const ALERT_ID_CONTINUEUSE = 'ALERT_ID_CONTINUEUSE';

/** Session limit and the moment the warning comes, in seconds since the last restart. */
export const DEADLINE_SEC = 600;
export const ALERT_SEC = 570;

const TICK_MS = 1000;

/** Signs an idle customer off: a warning 30 seconds before the limit, the sign-off at it. */
@Injectable({ providedIn: 'root' })
export class TimeoutService {
  private readonly appService = inject(AppService);
  private readonly sessionToken = inject(SessionToken);
  private readonly sessionEvents = inject(SessionEvents);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly tarnDialogService = inject(TarnDialogService);
  private readonly storeService = inject(StoreService);
  private readonly sessionMgmtClient = inject(SessionMgmtClient);
  private readonly backgroundPosts = inject(BackgroundPosts);
  private readonly translate = inject(TranslateService);

  private ticker: ReturnType<typeof setInterval> | undefined;
  /** The warning is open, or its "continue" waits for the keep-alive. */
  alertPresenting = false;
  /** A forced sign-off has been sent and not answered yet. */
  private signingOff = false;
  /** Seconds left, worked out at every tick; nothing shows them. */
  remainingSec = 0;

  constructor() {
    this.sessionEvents.ended.subscribe(() => this.stopTimer());
  }

  /** Starts the count-down after a sign-in; nothing counts until the first keep-alive answers. */
  begin(): void {
    if (!this.sessionToken.isSignedIn()) return;
    this.stopTimer();
    this.resetTimer();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * Restarts the count from the moment the backend has confirmed the session is alive. The
   * keep-alive goes out once the main thread is idle, so that it does not hold up a page move.
   */
  resetTimer(): void {
    const requestedAt = Date.now();
    this.backgroundPosts.add(() => this.keepAlive(requestedAt));
  }

  private keepAlive(requestedAt: number): void {
    void this.ping().then(
      () => {
        this.markStart();
        this.alertPresenting = false;
      },
      (failure: unknown) => {
        // A previous start stays; without one (the first keep-alive after sign-in) the session
        // would never time out, so the count runs from this request.
        if (!this.storeService.getItem(STORED_KEYS.beginCountdown)) this.markStart(requestedAt);
        this.errorHandler.handleError(failure);
      },
    );
  }

  stopTimer(): void {
    this.storeService.setItem(STORED_KEYS.beginCountdown, null);
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.remainingSec = 0;
    this.signingOff = false;
  }

  private tick(): void {
    if (this.signingOff) return;
    const stored = this.storeService.getItem(STORED_KEYS.beginCountdown);
    const start = stored === null || stored === '' ? NaN : Number(stored);
    const elapsed = Math.round((Date.now() - start) / 1000);
    this.remainingSec = DEADLINE_SEC - elapsed;
    if (elapsed > DEADLINE_SEC) {
      this.alertPresenting = false;
      this.forceLogout();
    } else if (elapsed > ALERT_SEC) {
      this.continueUse();
    }
  }

  private async ping(): Promise<void> {
    if (!this.sessionToken.isSignedIn()) return;
    await firstValueFrom(this.sessionMgmtClient.ping(), { defaultValue: undefined });
    await firstValueFrom(this.sessionMgmtClient.validate(), { defaultValue: undefined });
  }

  private markStart(at = Date.now()): void {
    this.storeService.setItem(STORED_KEYS.beginCountdown, String(at));
    this.remainingSec = 0;
  }

  private continueUse(): void {
    if (this.alertPresenting) return;
    this.alertPresenting = true;
    const t = (key: string): string => this.translate.instant(key);
    this.dialogs.create(
      { disableClose: true, id: ALERT_ID_CONTINUEUSE },
      {
        title: `${t('CommonResource.ContinueUse')}？`,
        message: `${t('CommonResource.ResetTimer1')} ${DEADLINE_SEC - ALERT_SEC} ${t('CommonResource.ResetTimer2')}`,
        buttons: [
          { text: 'CommonResource.Logout', color: 'primary', handler: () => this.forceLogout() },
          { text: 'CommonResource.ContinueUse', color: 'tarnYellow', handler: () => this.resetTimer() },
        ],
      },
    );
  }

  /**
   * Closes every dialog and modal and signs off. The count stops only once the session has ended
   * (the sign-off stops it); a refused sign-off leaves the customer signed in and counting afresh.
   */
  private forceLogout(): void {
    // One sign-off at a time: a second tap on the warning's button, or the limit passing meanwhile, sends nothing.
    if (this.signingOff) return;
    this.alertPresenting = false;
    if (!this.sessionToken.isSignedIn()) {
      this.stopTimer();
      this.appService.changeRoutebyFeatureId(ZUDAREFeatures.Home);
      return;
    }
    this.signingOff = true;
    try {
      this.dialogs.closeById(ALERT_ID_CONTINUEUSE);
    } catch {
      // closing what is open is best effort
    }
    this.appService.dismissAllModal().catch(() => undefined);
    try {
      this.dialogs.closeAll();
    } catch {
      // as above
    }
    this.sessionEvents.requestSignOff(true).then(
      () => this.stopTimer(),
      () => {
        this.signingOff = false;
        if (this.ticker !== undefined) this.markStart();
      },
    );
  }

  private get dialogs(): TarnDialogService {
    return this.tarnDialogService;
  }
}
