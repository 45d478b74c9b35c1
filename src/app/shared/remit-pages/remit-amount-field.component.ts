import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';
import { takeAmountInput } from './remit-amount-fields';

/** The amount controls of an input page. */
export interface RemitAmountControls {
  /** "SendAmt" or "ReceiveAmt": which amount the customer gives. */
  AmtWay: FormControl<string | null>;
  SendAmt: FormControl<string | null>;
  ReceiveAmt: FormControl<string | null>;
}

/**
 * The amount of the input pages: whether the customer gives the USD to send or the amount the
 * receiver gets, and that amount, filtered to money as it is typed. Drawn with each change of the
 * page, whose form it edits.
 */
@Component({
  selector: 'remit-amount-field',
  imports: [ReactiveFormsModule, TranslatePipe, FieldErrorsComponent, IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './remit-amount-field.component.html',
  styleUrls: ['./remit-input.scss', './remit-amount-field.scss'],
})
export class RemitAmountFieldComponent {
  readonly amounts = input.required<RemitAmountControls>();
  /** The receive currency once chosen, shown on the receive-amount button. */
  readonly receiveCurrency = input<string | null | undefined>();
  /** Whether the errors of the amount way show under its buttons. */
  readonly wayErrors = input(false);

  get typesReceiveAmt(): boolean {
    return this.amounts().AmtWay.value === 'ReceiveAmt';
  }

  onInput(event: Event, name: 'SendAmt' | 'ReceiveAmt'): void {
    takeAmountInput(event, this.amounts()[name]);
  }
}
