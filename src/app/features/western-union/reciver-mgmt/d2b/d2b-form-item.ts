export enum D2BItemType {
  input = 'input',
  select = 'select',
}

export enum D2BInputCheck {
  mathcheck = 0,
  engmathcheck = 1,
}

/** One option of a select; a select's control holds the chosen option itself. */
export interface D2BOption {
  name: string;
  value: string;
}

/** One item of the bank-account form, in the order the field set builds them. */
export interface D2BFormItem {
  id: string;
  name: string;
  title: string;
  require: boolean;
  display: boolean;
  value?: string;
  type: D2BItemType;
  options?: D2BOption[];
  /** Field 3 of the bank's field description as sent; `maxLengthOf` reads it. */
  maxlength?: string;
  check?: D2BInputCheck;
  changecombo2?: boolean;
  changecombo2_value?: string;
  selected?: D2BOption;
}

/** The prefix of a cascade level's id; level n is "conbo2_n". */
export const CASCADE_ID = 'conbo2_';

export function cascadeLevel(item: D2BFormItem): number | undefined {
  if (!item.changecombo2 || !item.id.startsWith(CASCADE_ID)) return undefined;
  const level = Number(item.id.slice(CASCADE_ID.length));
  return Number.isInteger(level) ? level : undefined;
}

/** The input's length limit: field 3 read as a whole number (blanks around it allowed), else none. */
export function maxLengthOf(item: D2BFormItem): number | null {
  const text = (item.maxlength ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const length = Number(text);
  return length > 0 ? length : null;
}
