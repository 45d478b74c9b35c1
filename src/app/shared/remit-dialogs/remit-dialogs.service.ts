import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, identity } from 'rxjs';
import { TarnDialogData } from '../../core/dialog/tarn-dialog-data';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { AppService } from '../../core/services/navigation/app.service';
import { RocIdDecision } from './roc-id-check';

/** The dialogs that the send-money pages of both channels open alike. */
@Injectable({ providedIn: 'root' })
export class RemitDialogsService {
  private readonly dialogService = inject(TarnDialogService);
  private readonly appService = inject(AppService);

  /** A dialog that only its buttons close. */
  open(data: { title?: string; message?: string; buttons?: { text: string; value?: unknown }[] }): Observable<unknown> {
    return this.dialogService.create({ disableClose: true }, data);
  }

  /**
   * A foreign resident's bank transfer needs a valid identity-verification account: to the profile.
   * `whileShown` (the page frame's) keeps an answer given after the page has left from moving the customer.
   */
  verificationAcctFirst(whileShown: MonoTypeOperatorFunction<unknown> = identity): void {
    this.open({
      title: 'SendMoneyResource.SetIDVerificationAcctFirst',
      buttons: [{ text: 'MessageResource.Confirm', value: 'profile' }],
    })
      .pipe(whileShown)
      .subscribe((answer) => {
        if (answer === 'profile') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt);
      });
  }

  /** Promotion codes need the marketing consent: to the profile's consent page. The customer may close it. */
  marketingAgreementFirst(whileShown: MonoTypeOperatorFunction<unknown> = identity): void {
    this.dialogService
      .create(
        {},
        {
          title: 'MessageResource.Reminder',
          message: 'SendMoneyResource.SetCustInfoAgreement',
          closeIcon: true,
          buttons: [{ text: 'MessageResource.Confirm', value: 'agreement' }],
        },
      )
      .pipe(whileShown)
      .subscribe((answer) => {
        if (answer === 'agreement') {
          this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, {
            page: 'cust-info-agreement',
            data: {},
          });
        }
      });
  }

  /** The fraud warning, when the feature keeps one as a notice; `zIndex` stacks it above other dialogs. */
  fraudWarning(notice: TarnDialogData['message'] | null, zIndex?: number): void {
    if (notice === undefined || notice === null || (typeof notice === 'string' && notice.trim() === '')) return;
    this.dialogService.create(
      { disableClose: true, minWidth: '90%' },
      {
        title: 'SendMoneyResource.ProtectFraud',
        titleClass: 'ion-text-center',
        titleImage: '<img class="tarn-dialog-warning-icon" src="assets/icon/ProtectFraud.svg" alt="">',
        titleImagePosition: 'bottom',
        message: notice,
        buttons: [{ text: 'SendMoneyResource.Accept', color: 'primary' }],
        ...(zIndex === undefined ? {} : { zIndex }),
      },
    );
  }

  /**
   * The reminder of a failed ID-card check: re-verify (then back to `featureId`) or go home.
   */
  rocIdReminder(
    decision: RocIdDecision,
    featureId: string,
    whileShown: MonoTypeOperatorFunction<unknown> = identity,
  ): void {
    this.open({
      title: 'MessageResource.Reminder',
      message: decision.message,
      buttons: [{ text: 'MessageResource.Confirm', value: decision.target }],
    })
      .pipe(whileShown)
      .subscribe((answer) => {
        if (answer === 'rocIdVerification') {
          this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, {
            page: 'roc-id-verification',
            data: { featureId },
          });
        } else if (answer === 'home') {
          this.appService.goHome();
        }
      });
  }
}
