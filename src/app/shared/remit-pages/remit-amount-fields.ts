import { FormControl, Validators } from '@angular/forms';
import { FilterFxMoney } from '../../core/filters';

/** A typed amount keeps the first number with at most two decimals, in the field and in its control. */
export function takeAmountInput(event: Event, control: FormControl<string | null>): void {
  const field = event.target as HTMLInputElement;
  const filtered = FilterFxMoney(field.value) ?? '';
  field.value = filtered;
  control.setValue(filtered);
  control.markAsDirty();
}

/** A change of the amount way empties both amounts and asks only for the chosen one. */
export function followAmountWay(
  way: string | null,
  amounts: { SendAmt: FormControl<string | null>; ReceiveAmt: FormControl<string | null> },
): void {
  for (const name of ['SendAmt', 'ReceiveAmt'] as const) {
    const control = amounts[name];
    control.setValue('', { emitEvent: false });
    control.setValidators(way === name ? Validators.required : null);
    control.updateValueAndValidity({ emitEvent: false });
  }
}
