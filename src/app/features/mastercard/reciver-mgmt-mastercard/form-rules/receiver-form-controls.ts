import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { FilterAllNumber, FilterNumberAndAlphabet } from '../../../../core/filters';
import { EmailValidator } from '../../../../core/validators';
import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputCheck } from '../../../../shared/dynamic-form/dynamic-form-input-check';
import { controlName } from '../../../../shared/dynamic-form/dynamic-form-values';
import { patternValidator } from './receiver-form-pattern';
import { FormMode, isField } from './receiver-form-types';

/**
 * The required check where the mode asks for it (on the edit page only for entries that can be
 * changed), then the pattern check and the e-mail check, on every entry in both modes.
 */
export function createValidators(field: DynamicFormField, mode: FormMode): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  if (field.require === true && (mode === 'add' || field.IsUpdate === true)) validators.push(Validators.required);
  const pattern = patternValidator(field);
  if (pattern) validators.push(pattern);
  if (field.key === 'Email') validators.push(EmailValidator);
  return validators;
}

/** Every entry takes each change at once. */
export function determineUpdateOn(_field: DynamicFormField): 'change' {
  return 'change';
}

/** One control per entry (blocks and notes included), named by `controlName`. */
export function createFieldsCtrls(fields: readonly DynamicFormField[], mode: FormMode): Record<string, FormControl> {
  const controls: Record<string, FormControl> = {};
  for (const field of fields ?? []) {
    if (!isField(field)) continue;
    controls[controlName(field.key)] = new FormControl(field.value ?? '', {
      validators: createValidators(field, mode),
      updateOn: determineUpdateOn(field),
    });
  }
  return controls;
}

/** The text an input's filter leaves of what was typed. */
export function filterText(check: string | null | undefined, text: string): string {
  switch (check) {
    case DynamicFormInputCheck.mathcheck:
      return FilterAllNumber(text) ?? '';
    case DynamicFormInputCheck.engmathcheck:
      return FilterNumberAndAlphabet(text) ?? '';
    case DynamicFormInputCheck.toUpperCasecheck:
      return String(text ?? '').toUpperCase();
    default:
      return text;
  }
}

/** Replaces the text of the input that raised the event by its filtered text; gives that text. */
export function filterInputCheck(
  check: string | null | undefined,
  event: Event | { target?: unknown },
): string | undefined {
  const target = event?.target as { value?: unknown } | null | undefined;
  if (!target || typeof target !== 'object') return undefined;
  const typed = String(target.value ?? '');
  const filtered = filterText(check, typed);
  if (filtered !== typed) target.value = filtered;
  return filtered;
}
