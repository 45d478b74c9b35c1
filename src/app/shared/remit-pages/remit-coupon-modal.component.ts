import { Component, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { RemitCoupon } from '../coupon-card/coupon-label';
import { RemitCouponListComponent } from '../coupon-list/remit-coupon-list.component';

/** The promotion-code list of both input pages, as a modal page open while `open` holds. */
@Component({
  selector: 'remit-coupon-modal',
  imports: [IonModal, RemitCouponListComponent],
  template: `<ion-modal class="remit-coupon-modal" [isOpen]="open()" (didDismiss)="closed.emit()">
    <ng-template>
      <remit-coupon-list
        [coupons]="coupons()"
        (closed)="closed.emit()"
        (taken)="taken.emit($event)"
      ></remit-coupon-list>
    </ng-template>
  </ion-modal>`,
})
export class RemitCouponModalComponent {
  readonly open = input(false);
  readonly coupons = input.required<readonly RemitCoupon[]>();
  readonly closed = output<void>();
  /** The code the customer took. */
  readonly taken = output<string>();
}
