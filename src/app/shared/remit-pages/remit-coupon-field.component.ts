import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { removeCircleOutline } from 'ionicons/icons';

/**
 * The promotion code of the input pages: typed by hand, or taken from the customer's list (the
 * page asks the bank for the list and opens it). Without the marketing consent the field stays
 * read-only and a tap on it goes to the page. Drawn with each change of the page, whose form it edits.
 */
@Component({
  selector: 'remit-coupon-field',
  imports: [ReactiveFormsModule, TranslatePipe, IonButton, IonIcon, IonItem, IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './remit-coupon-field.component.html',
  styleUrls: ['./remit-input.scss', './remit-coupon-field.scss'],
})
export class RemitCouponFieldComponent {
  /** "Input" or "Select". */
  readonly couponType = input.required<FormControl<string | null>>();
  readonly coupon = input.required<FormControl<string | null>>();
  /** The marketing consent: without it the code cannot be typed. */
  readonly canType = input(false);
  /** A code taken from the list waits for the choices it was listed for. */
  readonly chosenDisabled = input(false);
  /** A tap on "please select": the page asks for the list. */
  readonly listAsked = output<void>();
  /** A tap on the typed field; the page checks the consent. */
  readonly fieldTapped = output<void>();

  constructor() {
    addIcons({ removeCircleOutline });
  }

  get selects(): boolean {
    return this.couponType().value === 'Select';
  }

  onInput(event: Event): void {
    this.coupon().setValue((event.target as HTMLInputElement).value);
  }

  remove(): void {
    this.coupon().setValue('');
  }
}
