import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SessionInfo } from '../api';
import { settings } from '../../environments/settings';
import { TarnDialogService } from '../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../core/catalogue/zudare-features';
import { PublicNoticesService } from '../core/root/public-notices.service';
import { AppService } from '../core/services/navigation/app.service';
import { AuthService } from '../core/services/session/auth.service';
import { NativeBridgeService } from '../core/services/device/native-bridge.service';
import { StoreService } from '../core/services/stores/store.service';
import { LOCAL_STORAGE_KEYS, SECURE_STORE_KEYS } from '../core/services/stores/stored-keys';
import { LoginOutcome } from './login-outcome';

export const UPDATE_RESIDENT_PATH = '/ZaDozOvu/UpdateResident';

/** Second character of a Taiwanese national id; anything else in a ten-character id is a resident certificate. */
const CITIZEN_MARKS = ['1', '2'];

/**
 * What follows a successful sign-in: keeping the ids, the login alerts, closing the sign-in, then
 * the password reminder, the one-time quick-login offer and the inactive-account check. It outlives
 * the sign-in page, which closes half way.
 */
@Injectable({ providedIn: 'root' })
export class LoginFollowUpService {
  private readonly authService = inject(AuthService);
  private readonly storeService = inject(StoreService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly notices = inject(PublicNoticesService);
  private readonly appService = inject(AppService);
  private readonly nativeBridge = inject(NativeBridgeService);

  /** Runs once the "signed in" dialog has closed; `dismiss` closes the sign-in page with success. */
  async successLogin(outcome: LoginOutcome, dismiss: () => Promise<unknown>): Promise<void> {
    const session = this.authService.getSessionInfo();
    this.keepIds(outcome);
    this.notices.show(this.authService.getLoginAlert());
    await dismiss().catch(() => undefined);
    try {
      await this.handlePostLoginTasks(outcome, session);
    } catch {
      // a failing follow-up ends the follow-ups quietly
    }
  }

  async handlePostLoginTasks(outcome: LoginOutcome, session: SessionInfo | null): Promise<void> {
    if (session?.ResetPwdRequired === true) {
      const answer = await firstValueFrom(
        this.dialogService.create<string>(
          { disableClose: true },
          {
            title: 'MessageResource.Reminder',
            message: 'AccountResource.OverYear',
            buttons: [
              { text: 'CommonResource.ChangePd', value: 'change' },
              { text: 'CommonResource.NextTime', value: 'later', color: 'primary' },
            ],
          },
        ),
        { defaultValue: undefined },
      );
      if (answer === 'change') {
        this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, { page: 'edit-password', data: {} });
        return;
      }
      // Closed from outside (a sign-off closes every dialog): nothing more to offer.
      if (answer !== 'later') return;
    }
    this.offerQuickLogin(outcome);
    await this.checkInactiveAccount(outcome, session);
  }

  /**
   * Keeps what the ticked boxes ask for. An unticked box has already removed what an earlier
   * sign-in kept (the page does that when the box is cleared), so it writes nothing here.
   */
  private keepIds(outcome: LoginOutcome): void {
    if (outcome.isCacheId && outcome.custId) {
      this.storeService.setItemSecure(SECURE_STORE_KEYS.IsCacheId, 'true');
      this.storeService.setItemSecure(SECURE_STORE_KEYS.CachedId, outcome.custId);
    }
    if (outcome.isCacheUserId && outcome.userId) {
      this.storeService.setItemSecure(SECURE_STORE_KEYS.IsCacheUserId, 'true');
      this.storeService.setItemSecure(SECURE_STORE_KEYS.CachedUserId, outcome.userId);
    }
  }

  /** Considered once per installation; the flag is written even when the offer is skipped. */
  private offerQuickLogin(outcome: LoginOutcome): void {
    if (localStorage.getItem(LOCAL_STORAGE_KEYS.IsBioAlertDisplayed) === 'true') return;
    localStorage.setItem(LOCAL_STORAGE_KEYS.IsBioAlertDisplayed, 'true');
    if (outcome.isBiometricLoginAuthenticated) return;
    this.dialogService
      .create<boolean>(
        { disableClose: true },
        {
          title: 'UserProfileResource.ISLoginSetting1',
          message: 'UserProfileResource.ISLoginSetting2',
          buttons: [
            { text: 'MessageResource.EnableLate', value: false, color: 'primary' },
            { text: 'MessageResource.EnableNow', value: true, color: 'tarnYellow' },
          ],
        },
      )
      .subscribe((now) => {
        if (now === true) {
          this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, { page: 'device-mgmt', data: {} });
        }
      });
  }

  private async checkInactiveAccount(outcome: LoginOutcome, session: SessionInfo | null): Promise<void> {
    if (session?.UserInfo?.accountState !== 'InactiveAccount') return;
    const answer = await firstValueFrom(
      this.dialogService.create(
        { disableClose: true },
        {
          title: 'MessageResource.Reminder',
          message: 'MessageResource.InactiveAccount',
          buttons: [{ text: 'CommonResource.Confirm' }],
        },
      ),
      { defaultValue: undefined },
    );
    if (answer === undefined) return;
    if (this.isResident(outcome, session)) {
      try {
        await this.authService.logoff();
      } catch {
        // a refused sign-off leaves the customer signed in; the page opens all the same
      }
      this.nativeBridge.openUri(settings.channelSiteHost + UPDATE_RESIDENT_PATH).subscribe({ error: () => undefined });
      return;
    }
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, {
      page: 'roc-id-verification',
      data: { featureId: ZUDAREFeatures.Home },
    });
  }

  /**
   * A ten-character id whose second character is not a citizen's mark. Without an id on the page
   * (a biometric sign-in with nothing typed or kept) the session's own id is measured.
   */
  private isResident(outcome: LoginOutcome, session: SessionInfo): boolean {
    const id = outcome.custId || session.CustId || '';
    const second = (session.CustId ?? '').charAt(1);
    return id.length === 10 && !CITIZEN_MARKS.includes(second);
  }
}
