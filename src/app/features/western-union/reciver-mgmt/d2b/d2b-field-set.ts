/*
 * Turns the bank's answer into the ordered items of the bank-account form. The answer is read as
 * unknown and narrowed step by step, so a malformed one gives fewer items instead of an exception.
 * One pass over the specs decides by field count and a few words in the text what each becomes,
 * while a select waiting for options, an untitled group and the cascade level carry over from spec
 * to spec. The hidden routing code comes first and the hidden swift code, if there is one, last.
 */
import { D2BFormItem, D2BInputCheck, D2BItemType, CASCADE_ID } from './d2b-form-item';
import { toFullWidthDots } from './full-width-dots';

export const ROUTING_CODE = 'routing_code';
export const COMBO2_SEND = 'combo2send';
export const SWIFT_CODE = 'swiftcode';

/** What the builder made of a field set: the items, and the query key of the first cascade level. */
export interface D2BBuilt {
  items: D2BFormItem[];
  firstCascadeKey?: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The spec texts of a GetBankD2B answer; anything that is no text is skipped. */
function specsOf(answer: unknown): string[] {
  const list =
    typeof answer === 'object' && answer !== null ? (answer as { DESCRIPTION?: unknown }).DESCRIPTION : undefined;
  if (!Array.isArray(list)) return [];
  // Headers are cut off before the non-text entries are dropped, so a malformed header still
  // counts as one of the two.
  return list.slice(2).flatMap((entry) => {
    const spec =
      typeof entry === 'object' && entry !== null ? (entry as { DESCRIPTION?: unknown }).DESCRIPTION : undefined;
    return typeof spec === 'string' ? [spec] : [];
  });
}

function hidden(id: string, value: string, name = ''): D2BFormItem {
  return { id, name, title: '', require: false, display: false, value, type: D2BItemType.input };
}

function inputCheck(upper: string): D2BInputCheck | undefined {
  // The whole spec is searched, title included, not just the field that holds the kind.
  const digit = upper.includes('DIGIT');
  const alphanum = upper.includes('ALPHANUM');
  if (digit && !alphanum) return D2BInputCheck.mathcheck;
  if (alphanum && !digit) return D2BInputCheck.engmathcheck;
  return undefined;
}

/** The query key of a cascade level: its last field up to the first ",", blanks kept. */
function queryKey(fields: string[]): string {
  // " CMBRURUB,1" gives " CMBRURUB"; a field without a comma is taken whole.
  return fields[fields.length - 1].split(',')[0];
}

/**
 * Builds the bank-account form's items from a GetBankD2B answer (`ROUTE` and the `DESCRIPTION`
 * specs, the first two of which are headers). Specs are ";"-separated fields, counted as sent.
 */
export function buildD2BItems(answer: unknown): D2BBuilt {
  const route = text(typeof answer === 'object' && answer !== null ? (answer as { ROUTE?: unknown }).ROUTE : undefined);
  const items: D2BFormItem[] = [hidden(ROUTING_CODE, route, ROUTING_CODE)];
  const specs = specsOf(answer);
  let open: D2BFormItem | undefined;
  let swift: 'bic' | 'bac' | undefined;
  let group = false;
  let mark = false;
  let level = 0;
  let firstCascadeKey: string | undefined;

  specs.forEach((spec, index) => {
    const fields = spec.split(';');
    const count = fields.length;
    const upper = spec.toUpperCase();
    // Counted over text specs only, so skipped entries at the end cannot keep an open select from
    // being added.
    const last = index === specs.length - 1;
    const [f1, f2 = '', f3 = '', f4 = ''] = fields;
    const require = upper.includes(' REQUIRED');

    // The first of the two keys decides; a later one changes nothing.
    if (f1 === 'bank_details.bic' && !swift) swift = 'bic';
    if (f1 === 'bank_details.bank_code' && !swift) swift = 'bac';
    // Set and used up within the same pass: it keeps this spec out of the select and cascade
    // branches and sends it to the input branch below.
    if ((count === 12 || count === 13) && !upper.includes('COMBO')) mark = true;
    // Must run before this spec adds its own item, otherwise the select would land behind it.
    if (open && count !== 5) {
      items.push(open);
      open = undefined;
    }
    if (count === 13 && !mark) {
      open = {
        id: toFullWidthDots(f1),
        name: '',
        title: f2,
        require,
        display: true,
        type: D2BItemType.select,
        options: [],
      };
      // No further spec will come to close it, so it is added now, with no options.
      if (last) {
        items.push(open);
        open = undefined;
      }
    } else if (count === 5 && open) {
      open.options!.push({ name: f4.trim(), value: f3.trim() });
      if (last) {
        items.push(open);
        open = undefined;
      }
    }
    if (count === 12 && !mark) {
      // Only the first level brings the hidden query key, placed directly before it.
      if (level === 0) {
        firstCascadeKey = queryKey(fields);
        items.push(hidden(COMBO2_SEND, firstCascadeKey));
      }
      items.push({
        id: `${CASCADE_ID}${level}`,
        name: toFullWidthDots(f1),
        title: f2,
        require,
        display: true,
        type: D2BItemType.select,
        options: [],
        changecombo2: true,
        changecombo2_value: `${CASCADE_ID}${level + 1}`,
      });
      level += 1;
    }
    // Tested before the input is built, so the spec that ends the group already uses its own
    // title. A blank " " is not empty and ends it too.
    if (group && f2 !== '') group = false;
    const input = (title: string): D2BFormItem => ({
      id: toFullWidthDots(f1),
      name: toFullWidthDots(f1),
      title,
      require,
      display: true,
      value: '',
      type: D2BItemType.input,
      maxlength: f3,
      check: inputCheck(upper),
    });
    if ((count === 10 && !group) || mark) {
      items.push(input(f2));
      mark = false;
    } else if (count === 10 && group) {
      // "receiver.mobile.number" gives "mobile"; a key without a dot gives an empty title.
      items.push(input(f1.split('.')[1] ?? ''));
    }
    if (count === 7) group = true;
  });

  if (swift) items.push(hidden(SWIFT_CODE, swift));
  return { items, firstCascadeKey };
}
