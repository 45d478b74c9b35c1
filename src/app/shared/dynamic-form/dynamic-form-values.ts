import { DynamicFormOption } from '../../api';
import { DynamicFormField, DynamicFormLists } from './dynamic-form-field';

/** The form control of an entry is named by its key with every "." replaced by "_". */
export function controlName(key: string): string {
  return String(key ?? '')
    .split('.')
    .join('_');
}

/** The rows a select offers: the loaded cascade child list, its own list by option key, else its inline options. */
export function optionsFor(
  field: DynamicFormField,
  lists: DynamicFormLists | null | undefined,
  childItemkey = '',
): DynamicFormOption[] | undefined {
  if (field.subMenuForEdit && childItemkey) return lists?.[childItemkey];
  if (field.optionKey) return lists?.[field.optionKey];
  return (field.options ?? []).filter((row) => row?.IsDeleted !== true);
}

/** A day kept as midnight UTC, shown as "yyyy-MM-dd"; anything else as it is. */
export function dayText(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString().slice(0, 10);
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The shown name of a chosen option (its id when no row has it). */
export function optionName(value: unknown, rows: readonly DynamicFormOption[] | null | undefined): string {
  const found = rows?.find((row) => row?.Id === value);
  return found ? String(found.Name ?? (found as { Text?: unknown }).Text ?? '') : dayText(value);
}
