import { D2BFormItem, D2BItemType } from './d2b-form-item';
import { fromFullWidthDots, toFullWidthDots } from './full-width-dots';

/** What a receiver request carries of the account. `Banknametw` is absent when the form has no bank item. */
export interface D2BSent {
  Savebankdata: string;
  Banknametw?: string;
}

const BANK_KEYS = ['bank_details.bic', 'bank_details.bank_code', 'bank_details.name'].map(toFullWidthDots);

function bankName(items: readonly D2BFormItem[], values: Readonly<Record<string, unknown>>): string | undefined {
  let found: string | undefined;
  // Later keys win: the bank name over the bank code, the bank code over the BIC.
  for (const key of BANK_KEYS) {
    const item = items.find((i) => i.id === key || i.name === key);
    if (!item) continue;
    found = item.type === D2BItemType.select ? item.selected?.name : String(values[item.id] ?? '');
  }
  return found;
}

/**
 * `Savebankdata` and `Banknametw` from the items and their controls' values (by item id): hidden
 * items and inputs by their keys in item order, plain selects by the chosen option's value, then
 * the cascade levels under their dotted keys, then `banknametw`; every "．" becomes "." again.
 */
export function d2bSent(
  items: readonly D2BFormItem[],
  values: Readonly<Record<string, unknown>>,
  withBankName = true,
): D2BSent {
  const data: Record<string, unknown> = {};
  for (const item of items) data[item.id] = values[item.id];
  for (const item of items) {
    if (item.type !== D2BItemType.select) continue;
    if (item.changecombo2) {
      delete data[item.id];
      data[item.name] = item.selected?.value;
    } else {
      data[item.id] = item.selected?.value;
    }
  }
  const name = withBankName ? bankName(items, values) : undefined;
  if (name !== undefined) data['banknametw'] = name;
  const sent: D2BSent = { Savebankdata: fromFullWidthDots(JSON.stringify(data)) };
  if (name !== undefined) sent.Banknametw = name;
  return sent;
}

/**
 * The saved bank data of GetD2BBankData with every "." turned into "．" (keys and values alike),
 * or undefined when the answer holds no object.
 */
export function savedBankData(result: unknown): Record<string, unknown> | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  try {
    const converted: unknown = JSON.parse(toFullWidthDots(JSON.stringify(result)));
    return converted as Record<string, unknown>;
  } catch {
    return undefined;
  }
}
