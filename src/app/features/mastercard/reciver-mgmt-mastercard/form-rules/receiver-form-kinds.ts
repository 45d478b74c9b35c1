import { FormGroup } from '@angular/forms';
import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputType } from '../../../../shared/dynamic-form/dynamic-form-input-type';
import { controlName } from '../../../../shared/dynamic-form/dynamic-form-values';
import { createValidators } from './receiver-form-controls';
import { RECEIVER_KINDS, isField } from './receiver-form-types';

/** Whether the add page shows an entry for the receiver kind: blocks always, else its own kind or "X". */
export function isKindShown(field: DynamicFormField, type: string | null | undefined): boolean {
  if (field.type === DynamicFormInputType.block) return true;
  return !RECEIVER_KINDS.includes(String(field.identityType)) || field.identityType === type;
}

/** The add page's entries for the receiver kind, in order; before a kind is chosen, all. */
export function entriesForKind(
  fields: readonly DynamicFormField[],
  type: string | null | undefined,
): DynamicFormField[] {
  const all = (fields ?? []).filter(isField);
  return type ? all.filter((field) => isKindShown(field, type)) : all;
}

/**
 * The receiver kind switches entries: those of the kind are enabled with their checks, those of the
 * other kind disabled without any; "X" entries are left alone. Re-checked without change events.
 */
export function applyReceiverType(
  fields: readonly DynamicFormField[],
  form: FormGroup,
  type: string | null | undefined,
): void {
  for (const field of fields ?? []) {
    if (!isField(field) || !RECEIVER_KINDS.includes(String(field.identityType))) continue;
    const control = form.get(controlName(field.key));
    if (!control) continue;
    if (field.identityType === type) {
      control.enable({ emitEvent: false });
      control.setValidators(createValidators(field, 'add'));
    } else {
      control.disable({ emitEvent: false });
      control.clearValidators();
    }
    control.updateValueAndValidity({ emitEvent: false });
  }
}
