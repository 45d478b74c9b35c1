import { DynamicFormField } from './dynamic-form-field';

/** A change the customer made in the view: typed into a columns entry or chose a select's row. */
export interface DynamicFormEntryChange {
  field: DynamicFormField;
  value: unknown;
  index: number;
}

/** A day picked in a date entry: the picker's ISO text. */
export interface DynamicFormDatePick {
  key: string;
  value: string;
}

/** How the entries are drawn: for the add page or for the edit page. */
export type DynamicFormDrawMode = 'add' | 'edit';
