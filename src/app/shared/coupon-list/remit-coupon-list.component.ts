/*
 * Connects a parent that owns the coupons with a template that presents them. The rows come in
 * through one input and the customer's actions go out through two outputs, so the class loads
 * nothing itself and does not remember which coupon was taken.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { BasePageComponent } from '../base-page/base-page.component';
import { CouponCardComponent } from '../coupon-card/coupon-card.component';
import { RemitCoupon } from '../coupon-card/coupon-label';

/** The coupons that fit the transfer, one card each; taking one hands its code to the input page. */
@Component({
  selector: 'remit-coupon-list',
  imports: [
    TranslatePipe,
    BasePageComponent,
    CouponCardComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonCard,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './remit-coupon-list.component.html',
  styleUrl: './remit-coupon-list.component.scss',
})
export class RemitCouponListComponent {
  /**
   * Defaults to an empty array, so the list can render before the parent has rows. Hand over a new
   * array to change it, because pushing into the old one does not notify the signal.
   */
  readonly coupons = input<readonly RemitCoupon[]>([]);
  readonly closed = output<void>();
  readonly taken = output<string>();

  constructor() {
    // Makes "close-outline" available by name to ion-icon; the coupon card registers its own icons
    // separately.
    addIcons({ closeOutline });
  }
}
