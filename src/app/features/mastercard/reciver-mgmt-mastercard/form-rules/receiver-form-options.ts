import { FormGroup } from '@angular/forms';
import { DynamicFormOption } from '../../../../api';
import { DynamicFormField, DynamicFormLists } from '../../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputType } from '../../../../shared/dynamic-form/dynamic-form-input-type';
import { controlName } from '../../../../shared/dynamic-form/dynamic-form-values';
import { isField } from './receiver-form-types';

/** The rows whose `IsDeleted` is not true, in order. */
export function hideOptions<T extends { IsDeleted?: unknown }>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((row) => !!row && typeof row === 'object' && row.IsDeleted !== true) : [];
}

/** The rows whose `IsActive` is not false, in order. */
export function activeOptions<T extends { IsActive?: unknown }>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((row) => !!row && typeof row === 'object' && row.IsActive !== false) : [];
}

/**
 * The add page's option lists: keys to ask `QuerySelect` for (selects with an option key and no
 * cascade role as child) and the lists kept at once (inline options, the cascade child's first list).
 */
export function addSelectLists(fields: readonly DynamicFormField[]): { keys: string[]; lists: DynamicFormLists } {
  const keys: string[] = [];
  const lists: DynamicFormLists = {};
  for (const field of fields ?? []) {
    if (!isField(field) || field.type !== DynamicFormInputType.select) continue;
    if (field.optionKey && !field.subMenuForEdit) {
      if (!keys.includes(field.optionKey)) keys.push(field.optionKey);
    } else if (field.optionKey && Array.isArray(field.options) && field.options.length > 0) {
      lists[field.optionKey] = hideOptions(field.options);
    }
  }
  return { keys, lists };
}

/** Keeps, for each key asked for, the answer's list without deleted rows; a key the answer lacks keeps nothing new. */
export function takeSelectAnswer(lists: DynamicFormLists, keys: readonly string[], result: unknown): void {
  if (typeof result !== 'object' || result === null) return;
  for (const key of keys) {
    const rows = (result as Record<string, unknown>)[key];
    if (Array.isArray(rows)) lists[key] = hideOptions(rows as DynamicFormOption[]);
  }
}

/**
 * A user change of a columns or select entry. A cascade parent empties its child and "BranchCode"
 * and names the child list to load; any other entry copies its value to its `specFieldVal` entry.
 */
export function cascadeChange(
  field: DynamicFormField,
  value: unknown,
  form: FormGroup,
): { childItemkey?: string; copiedTo?: DynamicFormField['key'] } {
  if (field.subMenuForAdd) {
    if (field.specFieldVal) form.get(controlName(field.specFieldVal))?.setValue(null);
    const branch = form.get('BranchCode');
    if (branch && branch.value !== null && branch.value !== undefined && branch.value !== '') branch.setValue(null);
    return { childItemkey: `${field.subMenuForAdd}_${String(value ?? '')}` };
  }
  if (field.specFieldVal) {
    const target = form.get(controlName(field.specFieldVal));
    if (target) {
      target.setValue(value);
      return { copiedTo: field.specFieldVal };
    }
  }
  return {};
}
