/** One line under a confirm row's value: a paragraph, with its own term above the text when given. */
export interface RemitConfirmDetail {
  /** The paragraph's class. */
  name: string;
  /** A translation key shown before the text, followed by "：" and a line break. */
  label?: string;
  text: string;
}

/** One row of a confirm page: a term and its value, as each channel builds it from its quote. */
export interface RemitConfirmRow {
  /** The row's class (what tests and styles find it by). */
  name: string;
  /** The term, a translation key. */
  label: string;
  /** A translation key shown first in the value. */
  textKey?: string;
  /** The value as shown. */
  text?: string;
  /** A second line of the value, after a line break. */
  below?: string;
  details?: RemitConfirmDetail[];
}

/** A heading and its rows. */
export interface RemitConfirmSection {
  heading: string;
  rows: RemitConfirmRow[];
}

/** A value of the quote or the form as the rows show it: nothing for a missing one. */
export function shownValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The sender's row, the same on both channels: the customer's English names. */
export function senderRow(user: { E_NAME1?: unknown; E_NAME2?: unknown } | null | undefined): RemitConfirmRow {
  return {
    name: 'remit-sender',
    label: 'SendMoneyResource.SenderInfo',
    text: `${shownValue(user?.E_NAME2)} ${shownValue(user?.E_NAME1)}`,
  };
}
