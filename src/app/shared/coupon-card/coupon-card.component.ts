/*
 * Draws one coupon from its inputs and keeps no state of its own. The discount is derived from the
 * coupon through couponLabel, and a null result removes that block from the card. Optional rows
 * are tested for truthiness, so an empty string hides a row just as an absent field does, while
 * the period row is always drawn. Pressing the button only emits the code, and the parent decides
 * what happens with it.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, copyOutline } from 'ionicons/icons';
import { RemitCoupon, couponLabel } from './coupon-label';

/**
 * One promotion code as a card: the discount, the code on a pill button (taking or copying it,
 * as the page decides), the campaign, the period, the condition and, where the page shows it, the remark.
 */
@Component({
  selector: 'coupon-card',
  imports: [TranslatePipe, IonCard, IonCardContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="coupon-card">
      <ion-card-content>
        <div class="coupon-card-top">
          @if (label(); as discount) {
            <div class="coupon-card-label">
              <div class="coupon-card-main">{{ discount.main }}</div>
              @if (discount.upTo) {
                <div class="coupon-card-up-to">
                  （{{ 'ReferralResource.UpToDiscount1' | translate: { amt: discount.upTo } }}）
                </div>
              }
            </div>
          }
          <ion-button
            class="coupon-card-code"
            shape="round"
            fill="outline"
            (click)="pressed.emit(coupon().DC_NO ?? '')"
          >
            {{ coupon().DC_NO }}
            <ion-icon slot="end" [name]="icon()" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
        @if (coupon().PRJ_NAME) {
          <h2 class="coupon-card-name">{{ coupon().PRJ_NAME }}</h2>
        }
        <p class="coupon-card-row coupon-card-period">
          {{ 'ReferralResource.Deadline' | translate }} {{ coupon().STR_DATE }} ~ {{ coupon().END_DATE }}
        </p>
        @if (coupon().Requirement) {
          <p class="coupon-card-row coupon-card-requirement">
            {{ 'ReferralResource.Requirement' | translate }} {{ coupon().Requirement }}
          </p>
        }
        @if (showNote() && coupon().NOTE) {
          <p class="coupon-card-row coupon-card-note">
            {{ 'ReferralResource.Remark' | translate }} {{ coupon().NOTE }}
          </p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .coupon-card-top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .coupon-card-main {
      color: var(--ion-color-danger-shade, #b0000d);
      font-size: 1.3rem;
      font-weight: 700;
    }
    .coupon-card-up-to {
      font-size: 0.8rem;
    }
    .coupon-card-code {
      margin-left: auto;
      font-weight: 700;
    }
    .coupon-card-name {
      margin: 8px 0 4px;
      font-weight: 600;
    }
    .coupon-card-row {
      margin: 2px 0;
    }
  `,
})
export class CouponCardComponent {
  /**
   * Has to be bound by the parent, since the template and label both read it on the first render.
   * Signals compare objects by reference, so pass a new object to change the card; editing a field
   * in place does not redraw it.
   */
  readonly coupon = input.required<RemitCoupon>();
  /** "add-outline" where pressing takes the code, "copy-outline" where it copies it. */
  readonly icon = input<'add-outline' | 'copy-outline'>('add-outline');
  /**
   * Being true is not enough for the remark to appear: the coupon's NOTE must hold text as well.
   */
  readonly showNote = input(false);
  /**
   * Carries the coupon's DC_NO, or an empty string when the coupon has none, so listeners should
   * be ready for "".
   */
  readonly pressed = output<string>();

  /**
   * Recomputed only after the coupon changes. An amount of "200" with a rate of "10" gives the
   * main text "10% Off" and the cap "200", which the template passes to the translation as amt.
   */
  readonly label = computed(() => couponLabel(this.coupon()));

  constructor() {
    // Both icons are registered because the icon input may name either one. The camel-case keys
    // become "add-outline" and "copy-outline", the names ion-icon looks up.
    addIcons({ addOutline, copyOutline });
  }
}
