/*
 * Loads one referral record when the view is ready and lets the customer copy or share texts. A
 * demo session stops at a warning and sends no request; otherwise the answer runs through resultOf
 * and referralDetail into a signal. The two outside calls fail in different places: a failed query
 * becomes a notice on the page, a failed share goes to Angular's ErrorHandler.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { EMPTY, catchError } from 'rxjs';
import { ReferralQuery, WUComClient } from '../../../api';
import { failureMessage, resultOf } from '../../../core/services/pipeline/call-result';
import { AppService } from '../../../core/services/navigation/app.service';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { PayCodeQrComponent } from '../../../shared/pay-code/pay-code-qr.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ReferralDetail, referralDetail } from './referral-detail';
import { ReferralFeatureManager } from './referral-feature-manager';

const DEMO_WARNING = '範例帳號不可執行此交易';

/** The customer's part in the refer-a-friend campaign: code, link and the link as a QR code. */
@Component({
  selector: 'referral-page',
  imports: [SharedComponentsModule, NgTemplateOutlet, PayCodeQrComponent, IonItem, IonInput, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PageFrame],
  templateUrl: './referral.page.html',
  styleUrl: './referral.page.scss',
})
export class ReferralPage implements AfterViewInit {
  readonly fm = inject(ReferralFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(WUComClient);
  private readonly appService = inject(AppService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly errorHandler = inject(ErrorHandler);

  private readonly frame = inject(PageFrame);

  /**
   * Null before the first answer and also after an answer that holds no record, so readers must
   * handle null at both times.
   */
  readonly referralDetail = signal<ReferralDetail | null>(null);
  readonly centerImage = './assets/image/PELORA_Logo_square.svg';

  constructor() {
    // Registers the two icons under these names, so that an ion-icon can refer to them by name.
    addIcons({ copyOutline, shareSocialOutline });
  }

  ngAfterViewInit(): void {
    if (this.fm.isLoggedDemo) {
      this.notify(NotificationLevel.warning, DEMO_WARNING);
      // Returning here also keeps the warning on the page, because doQuery begins by clearing the
      // notices.
      return;
    }
    this.doQuery();
  }

  doQuery(): void {
    this.frame.clearNotices();
    this.handler
      .call(this.client.getReferral(new ReferralQuery()))
      .pipe(
        this.frame.whileShown(),
        catchError((failure: unknown) => {
          // The signal is not touched on failure: EMPTY ends the stream without a value, so a
          // record from an earlier query stays.
          this.notify(NotificationLevel.error, failureMessage(failure));
          return EMPTY;
        }),
      )
      .subscribe((answer) => this.referralDetail.set(referralDetail(resultOf(answer))));
  }

  /** The buttons stay disabled until there is something to copy, so an empty copy never says "copied". */
  copy(text: string): void {
    if (!text) return;
    void this.appService.copyTextToClipboard(text);
  }

  /** The shell offers the text to the phone's share sheet; its answer is not awaited. */
  share(text: string): void {
    if (!text) return;
    // The error callback is needed because RxJS rethrows an error that a subscriber does not
    // handle; here it is passed on without a notice to the customer.
    this.nativeBridge
      .sendMessage(text)
      .subscribe({ error: (failure: unknown) => this.errorHandler.handleError(failure) });
  }

  /**
   * Takes the level first, while the frame takes the message first; keep the swap in mind when
   * moving calls between the two.
   */
  private notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level);
  }
}
