import {
  ReceiverType,
  RecordType,
  SecuredType,
  ZiptoReceiverAddRequest,
  ZiptoReceiverUpdateRequest,
} from '../../../../api';
import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { controlName } from '../../../../shared/dynamic-form/dynamic-form-values';
import { dayAtMidnightUtc } from './receiver-form-days';
import { CallingCodes, RECEIVER_KINDS, StoredReceiver, isField } from './receiver-form-types';

/** The record's members the form fills: all but those the request's context gives. */
function formFilled(record: RecordType, context: readonly string[]): readonly string[] {
  return Object.keys(record.members).filter((member) => !context.includes(member));
}

const ADD_MEMBERS = formFilled(ZiptoReceiverAddRequest, [
  'Type',
  'CountryCode',
  'ServiceTag',
  'PhoneCountryCode',
  'SecuredType',
  'SecuredCredential',
  'E2EE',
]);
const UPDATE_MEMBERS = formFilled(ZiptoReceiverUpdateRequest, ['SeqNo', 'PhoneCountryCode']);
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
      .filter((f) => isField(f) && RECEIVER_KINDS.includes(String(f.identityType)) && f.identityType !== context.type)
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
