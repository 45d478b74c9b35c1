import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputType } from '../../../../shared/dynamic-form/dynamic-form-input-type';
import { stripCallingCode } from './receiver-form-calling-codes';
import { dayAtMidnightUtc } from './receiver-form-days';
import { StoredReceiver, isField } from './receiver-form-types';

/** A stored receiver laid onto its destination's definition, as the detail and edit pages use it. */
export interface LaidReceiver {
  detailItem: DynamicFormField[];
  /** Keys of the entries whose stored value lost its calling code. */
  addCodeFieldList: string[];
  /** Option keys to ask `QuerySelect` for. */
  selectKeys: string[];
  maxDate?: string;
}

/** Lays the stored receiver onto the definition, entry by entry, in the definition's order. */
export function layReceiverOnto(
  definition: readonly DynamicFormField[],
  receiver: StoredReceiver | null | undefined,
): LaidReceiver {
  const laid: LaidReceiver = { detailItem: [], addCodeFieldList: [], selectKeys: [] };
  const stored = receiver ?? {};
  for (const original of definition ?? []) {
    if (!isField(original)) continue;
    const entry: DynamicFormField = { ...original };
    if (entry.type === DynamicFormInputType.block) {
      if (entry.IsUpdate === true) laid.detailItem.push(entry);
      continue;
    }
    if (entry.type === DynamicFormInputType.note) {
      laid.detailItem.push(entry);
      continue;
    }
    const member = entry.UpdateKey ?? '';
    const has = member !== '' && Object.prototype.hasOwnProperty.call(stored, member) && stored[member] !== undefined;
    if (has) {
      const raw = stored[member] === null ? '' : stored[member];
      if (entry.countryCode) {
        const { value, stripped } = stripCallingCode(raw, entry.countryCode);
        entry.value = value;
        if (stripped) laid.addCodeFieldList.push(entry.key);
      } else if (entry.type === DynamicFormInputType.date) {
        entry.value = dayAtMidnightUtc(raw) ?? '';
      } else {
        entry.value = raw;
      }
      if (!entry.optionKey && entry.subMenuForEdit)
        entry.optionKey = `${entry.subMenuForEdit}_${String(stored['BANK_NAME'] ?? '')}`;
      laid.detailItem.push(entry);
    }
    if (entry.type === DynamicFormInputType.select) {
      if (entry.optionKey) {
        if (!laid.selectKeys.includes(entry.optionKey)) laid.selectKeys.push(entry.optionKey);
      }
    }
    if (entry.key === 'ExpireDate' && entry.type === DynamicFormInputType.date && entry.maxDate)
      laid.maxDate = entry.maxDate;
  }
  return laid;
}

const isShownValue = (value: unknown): boolean => value !== '' && value !== null && value !== undefined;
const isReadingKind = (field: DynamicFormField): boolean =>
  field.type !== DynamicFormInputType.block && field.type !== DynamicFormInputType.note;

/** The detail page's rows: `IsDetail` entries whose value is not empty. */
export function hidedynamicForm(items: readonly DynamicFormField[]): DynamicFormField[] {
  return items.filter((item) => isReadingKind(item) && item.IsDetail === true && isShownValue(item.value));
}

/** The edit page's reading rows: shown details that carry `IsUpdate` as false. */
export function hideIsUpdate(items: readonly DynamicFormField[]): DynamicFormField[] {
  return hidedynamicForm(items).filter((item) => item.IsUpdate === false);
}

/** The edit page's form entries: those with `IsUpdate`, of any kind. */
export function showIsUpdate(items: readonly DynamicFormField[]): DynamicFormField[] {
  return items.filter((item) => item.IsUpdate === true);
}
