import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';

export type FormMode = 'add' | 'edit';
/** "C" personal, "B" corporate. */
export type ReceiverKind = 'C' | 'B';
/** Account and phone number with the calling code in front, once computed. */
export interface CallingCodes {
  AcctNo?: string;
  Phone?: string;
}
export type StoredReceiver = Record<string, unknown>;

/** The receiver kinds that switch entries: "C" personal, "B" corporate. */
export const RECEIVER_KINDS: readonly string[] = ['C', 'B'];

/** An entry of a definition: a record with a text `key`. */
export function isField(field: unknown): field is DynamicFormField {
  return typeof field === 'object' && field !== null && typeof (field as DynamicFormField).key === 'string';
}
