/**
 * The rules every page of the Mastercard receivers applies to the bank's form definition of a
 * destination: controls and validators, input filters, receiver kinds, option lists and the
 * bank-to-branch cascade, calling codes, days, a stored receiver laid onto the definition and the
 * add and update requests built from the form. The pages reach them through the feature manager.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DynamicFormOption, ReceiverType, SecuredType } from '../../../api';
import { FilterAllNumber, FilterNumberAndAlphabet } from '../../../core/filters';
import { EmailValidator } from '../../../core/validators';
import { DynamicFormField, DynamicFormLists } from '../../../shared/dynamic-form/dynamic-form-field';
import { DynamicFormInputCheck } from '../../../shared/dynamic-form/dynamic-form-input-check';
import { DynamicFormInputType } from '../../../shared/dynamic-form/dynamic-form-input-type';
import { controlName } from '../../../shared/dynamic-form/dynamic-form-values';

export type FormMode = 'add' | 'edit';
/** "C" personal, "B" corporate. */
export type ReceiverKind = 'C' | 'B';
/** Account and phone number with the calling code in front, once computed. */
export interface CallingCodes {
  AcctNo?: string;
  Phone?: string;
}
export type StoredReceiver = Record<string, unknown>;

/** Longer values are not run through a bank pattern: no entry of a receiver is this long. */
export const PATTERN_VALUE_LIMIT = 256;

const KINDS = ['C', 'B'];
const CODED_KEYS = ['AcctNo', 'Phone'] as const;

/** Patterns already reported as unusable, so the log names each once. */
const reportedPatterns = new Set<string>();

/** A quantifier at `i`: its length, whether it repeats a varying number of times and whether without bound. */
function quantifierAt(source: string, i: number): { length: number; varying: boolean; unbounded: boolean } | null {
  const c = source[i];
  if (c === '*' || c === '+') return { length: 1, varying: true, unbounded: true };
  if (c === '?') return { length: 1, varying: true, unbounded: false };
  const braces = c === '{' ? /^\{(\d+)(,(\d*))?\}/.exec(source.slice(i)) : null;
  if (!braces) return null;
  const unbounded = braces[2] !== undefined && braces[3] === '';
  return { length: braces[0].length, varying: braces[2] !== undefined && braces[3] !== braces[1], unbounded };
}

/**
 * Whether a pattern repeats, without bound, a group that can itself match in varying ways (a
 * varying quantifier or an alternation inside), such as "(a+)+" or "(a|ab)*": such a pattern can
 * take exponential time on a short text that almost matches.
 */
export function hasNestedQuantifier(source: string): boolean {
  const stack: boolean[] = [];
  let varies = false;
  let inClass = false;
  for (let i = 0; i < source.length; i += 1) {
    const c = source[i];
    if (c === '\\') {
      i += 1;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      continue;
    }
    if (c === '[') {
      inClass = true;
    } else if (c === '(') {
      stack.push(varies);
      varies = false;
      if (source[i + 1] === '?') i += 1;
    } else if (c === ')') {
      const inner = varies;
      varies = stack.pop() ?? false;
      const q = quantifierAt(source, i + 1);
      if (q && q.unbounded && inner) return true;
      if (inner || q?.varying) varies = true;
      if (q) i += q.length + (source[i + q.length + 1] === '?' ? 1 : 0);
    } else if (c === '|') {
      varies = true;
    } else {
      const q = quantifierAt(source, i);
      if (q) {
        if (q.varying) varies = true;
        i += q.length - 1 + (source[i + q.length] === '?' ? 1 : 0);
      }
    }
  }
  return false;
}

/**
 * The pattern check of an entry's `reg`: the whole value must match, an empty value passes. A
 * pattern that is no regular expression, or one that could hang the page, leaves the entry without
 * a pattern check (reported once, without any value).
 */
export function patternValidator(field: DynamicFormField): ValidatorFn | null {
  const reg = typeof field.reg === 'string' ? field.reg : '';
  if (reg === '') return null;
  let pattern: RegExp;
  try {
    if (hasNestedQuantifier(reg)) throw new Error('nested quantifier');
    pattern = new RegExp(`^(?:${reg})$`);
  } catch {
    if (!reportedPatterns.has(reg)) {
      reportedPatterns.add(reg);
      console.warn(
        `Receiver form: the pattern of entry "${field.key}" cannot be used; the entry is not checked against it.`,
      );
    }
    return null;
  }
  return (control) => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const text = String(value);
    if (text.length > PATTERN_VALUE_LIMIT || !pattern.test(text)) return { pattern: { requiredPattern: reg } };
    return null;
  };
}

/**
 * The required check where the mode asks for it (on the edit page only for entries that can be
 * changed), then the pattern check and the e-mail check, on every entry in both modes.
 */
export function createValidators(field: DynamicFormField, mode: FormMode): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  if (field.require === true && (mode === 'add' || field.IsUpdate === true)) validators.push(Validators.required);
  const pattern = patternValidator(field);
  if (pattern) validators.push(pattern);
  if (field.key === 'Email') validators.push(EmailValidator);
  return validators;
}

/** Every entry takes each change at once. */
export function determineUpdateOn(_field: DynamicFormField): 'change' {
  return 'change';
}

/** One control per entry (blocks and notes included), named by `controlName`. */
export function createFieldsCtrls(fields: readonly DynamicFormField[], mode: FormMode): Record<string, FormControl> {
  const controls: Record<string, FormControl> = {};
  for (const field of fields ?? []) {
    if (!isField(field)) continue;
    controls[controlName(field.key)] = new FormControl(field.value ?? '', {
      validators: createValidators(field, mode),
      updateOn: determineUpdateOn(field),
    });
  }
  return controls;
}

/** The text an input's filter leaves of what was typed. */
export function filterText(check: string | null | undefined, text: string): string {
  switch (check) {
    case DynamicFormInputCheck.mathcheck:
      return FilterAllNumber(text) ?? '';
    case DynamicFormInputCheck.engmathcheck:
      return FilterNumberAndAlphabet(text) ?? '';
    case DynamicFormInputCheck.toUpperCasecheck:
      return String(text ?? '').toUpperCase();
    default:
      return text;
  }
}

/** Replaces the text of the input that raised the event by its filtered text; gives that text. */
export function filterInputCheck(
  check: string | null | undefined,
  event: Event | { target?: unknown },
): string | undefined {
  const target = event?.target as { value?: unknown } | null | undefined;
  if (!target || typeof target !== 'object') return undefined;
  const typed = String(target.value ?? '');
  const filtered = filterText(check, typed);
  if (filtered !== typed) target.value = filtered;
  return filtered;
}

/** The rows whose `IsDeleted` is not true, in order. */
export function hideOptions<T extends { IsDeleted?: unknown }>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((row) => !!row && typeof row === 'object' && row.IsDeleted !== true) : [];
}

/** The rows whose `IsActive` is not false, in order. */
export function activeOptions<T extends { IsActive?: unknown }>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((row) => !!row && typeof row === 'object' && row.IsActive !== false) : [];
}

/** Whether the add page shows an entry for the receiver kind: blocks always, else its own kind or "X". */
export function isKindShown(field: DynamicFormField, type: string | null | undefined): boolean {
  if (field.type === DynamicFormInputType.block) return true;
  return !KINDS.includes(String(field.identityType)) || field.identityType === type;
}

/** The add page's entries for the receiver kind, in order; before a kind is chosen, all. */
export function entriesForKind(
  fields: readonly DynamicFormField[],
  type: string | null | undefined,
): DynamicFormField[] {
  const all = (fields ?? []).filter(isField);
  return type ? all.filter((field) => isKindShown(field, type)) : all;
}

/**
 * The receiver kind switches entries: those of the kind are enabled with their checks, those of the
 * other kind disabled without any; "X" entries are left alone. Re-checked without change events.
 */
export function applyReceiverType(
  fields: readonly DynamicFormField[],
  form: FormGroup,
  type: string | null | undefined,
): void {
  for (const field of fields ?? []) {
    if (!isField(field) || !KINDS.includes(String(field.identityType))) continue;
    const control = form.get(controlName(field.key));
    if (!control) continue;
    if (field.identityType === type) {
      control.enable({ emitEvent: false });
      control.setValidators(createValidators(field, 'add'));
    } else {
      control.disable({ emitEvent: false });
      control.clearValidators();
    }
    control.updateValueAndValidity({ emitEvent: false });
  }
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

/**
 * The number with the calling code's digits in front, for the keys "AcctNo" and "Phone" of an entry
 * with `addCountryCode`; nothing without a calling code.
 */
export function numberWithCode(
  field: DynamicFormField,
  value: unknown,
  callingCode: string | null | undefined,
): CallingCodes {
  if (!field.addCountryCode || !(CODED_KEYS as readonly string[]).includes(field.key)) return {};
  const digits = String(callingCode ?? '').replace(/^\+/, '');
  if (digits === '') return {};
  return { [field.key]: `${digits}${String(value ?? '')}` };
}

/** A stored number without the calling code's digits, only where they stand at its start. */
export function stripCallingCode(
  value: unknown,
  countryCode: string | null | undefined,
): { value: string; stripped: boolean } {
  const text = String(value ?? '');
  const digits = String(countryCode ?? '').replace(/^\+/, '');
  if (digits === '' || !text.startsWith(digits)) return { value: text, stripped: false };
  return { value: text.slice(digits.length), stripped: true };
}

/** The calendar day of an ISO text (the part before "T") at midnight UTC; null for anything else. */
export function dayAtMidnightUtc(iso: unknown): Date | null {
  if (iso instanceof Date) return Number.isNaN(iso.getTime()) ? null : dayAtMidnightUtc(iso.toISOString());
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(iso ?? '').split('T')[0]);
  if (!match) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.getUTCDate() === Number(match[3]) ? day : null;
}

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

const ADD_MEMBERS = [
  'FirstName',
  'MiddleName',
  'LastName',
  'CorpName',
  'Phone',
  'Email',
  'Relationship',
  'Address',
  'City',
  'State',
  'ZIP',
  'GID',
  'IssueDate',
  'ExpireDate',
  'BankName',
  'BankCode',
  'BranchCode',
  'AcctNo',
  'AcctType',
] as const;
const UPDATE_MEMBERS = [
  'Phone',
  'Email',
  'Address',
  'City',
  'State',
  'ZIP',
  'GID',
  'IssueDate',
  'ExpireDate',
  'BankName',
  'BankCode',
  'BranchCode',
  'AcctNo',
  'AcctType',
] as const;
const DATE_MEMBERS: readonly string[] = ['IssueDate', 'ExpireDate'];

/** The form's members for a request: what the record defines and the definition has a control for. */
function formMembers(
  members: readonly string[],
  raw: Record<string, unknown>,
  codes: CallingCodes,
  blank: (key: string) => boolean = () => false,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const member of members) {
    const present = Object.prototype.hasOwnProperty.call(raw, member);
    if (member === 'AcctNo' && codes.AcctNo !== undefined) {
      out[member] = codes.AcctNo;
      continue;
    }
    if (!present) continue;
    if (blank(member)) {
      out[member] = '';
      continue;
    }
    if (member === 'Phone' && codes.Phone !== undefined) {
      out[member] = codes.Phone;
      continue;
    }
    const value = raw[member];
    if (DATE_MEMBERS.includes(member)) {
      const day = dayAtMidnightUtc(value);
      if (day) out[member] = day;
      continue;
    }
    out[member] = value === undefined ? null : value;
  }
  return out;
}

/** What the add page sends besides the form: the destination, the kind and the confirmation. */
export interface AddRequestContext {
  type: string;
  country: string;
  serviceTag: string;
  phoneCountryCode: string | null | undefined;
  securedType: SecuredType;
  credential: string;
  e2ee: boolean | null;
}

/**
 * The add request's members. Entries of the other receiver kind go out as the empty text, so a
 * value typed before the kind was changed never reaches the bank; "AcctNo" is always sent.
 */
export function addRequestInit(
  fields: readonly DynamicFormField[],
  raw: Record<string, unknown>,
  codes: CallingCodes,
  context: AddRequestContext,
): Record<string, unknown> {
  const otherKind = new Set(
    fields
      .filter((f) => isField(f) && KINDS.includes(String(f.identityType)) && f.identityType !== context.type)
      .map((f) => controlName(f.key)),
  );
  const members = formMembers(ADD_MEMBERS, raw, codes, (key) => otherKind.has(key));
  if (!('AcctNo' in members)) members['AcctNo'] = '';
  return {
    Type: context.type === 'C' ? ReceiverType.Personal : ReceiverType.Corporate,
    CountryCode: context.country,
    ServiceTag: context.serviceTag,
    ...members,
    PhoneCountryCode: context.phoneCountryCode || '',
    SecuredType: context.securedType,
    SecuredCredential: context.credential,
    E2EE: context.e2ee,
  };
}

/** The update request's members: the updatable ones the form has, and the stored calling code. */
export function updateRequestInit(
  receiver: StoredReceiver,
  raw: Record<string, unknown>,
  codes: CallingCodes,
): Record<string, unknown> {
  return {
    SeqNo: receiver['KYC_SEQ'] ?? null,
    ...formMembers(UPDATE_MEMBERS, raw, codes),
    PhoneCountryCode: typeof receiver['R_PHONE_CODE'] === 'string' ? receiver['R_PHONE_CODE'] : '',
  };
}

function isField(field: unknown): field is DynamicFormField {
  return typeof field === 'object' && field !== null && typeof (field as DynamicFormField).key === 'string';
}
