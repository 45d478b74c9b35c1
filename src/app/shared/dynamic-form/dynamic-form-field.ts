import { DynamicFormOption } from '../../api';
import { LanguageObject } from '../../core/services/navigation/language-object';

/** One entry of a form definition, as the bank sends it; every attribute but `key` and `type` may be absent. */
export interface DynamicFormField {
  key: string;
  type: string;
  /** "C" personal receivers only, "B" corporate only, "X" both. */
  identityType?: string | null;
  title?: string | LanguageObject | null;
  placeholder?: string | LanguageObject | null;
  /** Initial value; on the detail and edit pages the stored receiver's value (a day for dates). */
  value?: unknown;
  inputType?: string | null;
  inputCheck?: string | null;
  reg?: string | null;
  require?: boolean | null;
  length?: string | number | null;
  disabled?: boolean | null;
  countryCode?: string | null;
  addCountryCode?: boolean | null;
  specFieldVal?: string | null;
  srcFieldVal?: string | null;
  optionKey?: string | null;
  options?: DynamicFormOption[] | null;
  subMenuForAdd?: string | null;
  subMenuForEdit?: string | null;
  maxDate?: string | null;
  IsDetail?: boolean | null;
  IsUpdate?: boolean | null;
  UpdateKey?: string | null;
}

/** Option lists of a definition's selects, by option key. */
export type DynamicFormLists = Record<string, DynamicFormOption[]>;
