import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { BranchNoRow, WuComPayerRow } from '../../../../api';
import { FilterAllNumber } from '../../../../core/filters';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';

/** The controls a page hands over; each one given is shown as its field. */
export interface PayerAccountControls {
  BankName?: FormControl<string | null>;
  Acctid?: FormControl<string>;
  Nickname?: FormControl<string>;
}

/** The account number's length limit. */
const ACCT_LENGTH = 16;

/**
 * A payer account as the add, edit and detail pages show it: the row's bank code and account (and,
 * read only, its branch text), then a field for each control the page hands over, with its
 * messages. The page keeps the form, its buttons and what they send.
 */
@Component({
  selector: 'payer-account-form',
  imports: [SharedComponentsModule, ReactiveFormsModule, IonItem, IonLabel, IonListHeader],
  templateUrl: './payer-account-form.component.html',
  styleUrl: '../payer-pages.scss',
})
export class PayerAccountFormComponent {
  /** The account shown as rows; none on the add page. */
  readonly row = input<Partial<WuComPayerRow> | undefined>(undefined);
  /** The row's branch text as a row too (the detail page). */
  readonly showDesc = input(false);
  readonly controls = input<PayerAccountControls>({});
  /** The bank select's items. */
  readonly banks = input<readonly BranchNoRow[]>([]);
  /** Prefix of the fields' ids, one per page ("payer-add", "payer-edit"). */
  readonly idPrefix = input('payer');

  /** Digits only, whatever is typed or pasted. */
  onAcctInput(event: Event, control: FormControl<string>): void {
    const field = event.target as HTMLInputElement;
    const filtered = (FilterAllNumber(field.value) ?? '').slice(0, ACCT_LENGTH);
    field.value = filtered;
    control.setValue(filtered);
    control.markAsDirty();
  }
}
