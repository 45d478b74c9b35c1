/*
 * Fetches the promotion codes of one channel and keeps them as card rows in a signal. Once the
 * view is ready the page derives the channel from the app's theme mode and, unless this is a demo
 * session, sends the request. The answer passes through resultOf and couponRows before it replaces
 * the list, while a failed call turns into an error notice. Copying is separate from loading and
 * goes through AppService.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { EMPTY, catchError } from 'rxjs';
import { WUComClient } from '../../../api';
import { AppService } from '../../../core/services/navigation/app.service';
import { AuthService } from '../../../core/services/session/auth.service';
import { failureMessage, resultOf } from '../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { CouponCardComponent } from '../../../shared/coupon-card/coupon-card.component';
import { RemitCoupon } from '../../../shared/coupon-card/coupon-label';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CouponChannel, couponChannelOf } from './coupon-channel';
import { CouponFeatureManager } from './coupon-feature-manager';
import { couponRows } from './coupon-rows';

/** The customer's promotion codes for the channel in use, each with a button that copies it. */
@Component({
  selector: 'coupon-page',
  imports: [SharedComponentsModule, CouponCardComponent, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PageFrame],
  templateUrl: './coupon.page.html',
  styleUrl: './coupon.page.scss',
})
export class CouponPage implements AfterViewInit {
  readonly fm = inject(CouponFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(WUComClient);
  private readonly appService = inject(AppService);

  private readonly frame = inject(PageFrame);

  /** The feature makes no load, so the demo session is read from the user info. */
  readonly isLoggedDemo = inject(AuthService).getUserInfo()?.IsDemo === true;
  channel: CouponChannel = CouponChannel.WU;
  readonly coupons = signal<RemitCoupon[]>([]);

  ngAfterViewInit(): void {
    // Must come before getCoupon, which reads the field for its request; until this point the
    // channel is the default WU.
    this.channel = couponChannelOf(this.appService.themeMode);
    if (!this.isLoggedDemo) this.getCoupon();
  }

  getCoupon(): void {
    this.frame.clearNotices();
    this.handler
      .call(this.client.getCouponProdType(this.channel))
      .pipe(
        this.frame.whileShown(),
        catchError((failure: unknown) => {
          // EMPTY completes without a value, so the subscriber below does not run and the coupons
          // keep what they held before the failed call.
          this.frame.notify(failureMessage(failure), NotificationLevel.error);
          return EMPTY;
        }),
      )
      .subscribe((answer) => this.coupons.set(couponRows(resultOf(answer))));
  }

  copy(code: string): void {
    // An empty code ends here, so the clipboard keeps its content.
    if (!code) return;
    void this.appService.copyTextToClipboard(code);
  }
}
