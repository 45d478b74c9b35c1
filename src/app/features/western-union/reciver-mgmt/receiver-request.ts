import { EMPTY, Observable, catchError, from, map, of } from 'rxjs';
import { GetSessionTokenContract, SecuredType, WUReceiverAddRequest } from '../../../api';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { failureMessage } from '../../../core/services/pipeline/call-result';
import { D2BSent } from './d2b/d2b-bank-data';

/** A confirmation as the customer gave it: the typed password (encrypted before sending) or biometrics. */
export type ReceiverConfirm =
  { type: SecuredType.GeneralLogin; password: string } | { type: SecuredType.FingerPrintLogin; token: string };

/** How the customer confirmed: the typed password (already encrypted end to end) or biometrics. */
export type ReceiverConfirmation =
  { type: SecuredType.GeneralLogin; prepass: string } | { type: SecuredType.FingerPrintLogin; token: string };

/**
 * The confirmation as it is sent: the password encrypted end to end. A failure to encrypt is
 * reported with its message, and nothing is sent.
 */
export function sentConfirmation(
  cryptoService: CryptoService,
  confirm: ReceiverConfirm,
  report: (message: string) => void,
): Observable<ReceiverConfirmation> {
  if (confirm.type === SecuredType.FingerPrintLogin) return of({ type: confirm.type, token: confirm.token });
  return from(cryptoService.E2EEencrypt([confirm.password])).pipe(
    map((result) => ({ type: SecuredType.GeneralLogin as const, prepass: result.e2eeValues[0] })),
    catchError((failure: unknown) => {
      const message = failureMessage(failure);
      if (message) report(message);
      return EMPTY;
    }),
  );
}

/** The receiver's own members, as the page holds them. */
export interface ReceiverMembers {
  First: string;
  Last: string;
  City: string;
  Country: string;
  State: string;
  Relationship: string;
  Purpose: string;
}

/**
 * The account part: the field set's values, or no account (`Savebankdata` empty). `Banknametw` null
 * goes out as null; absent, it stays out of the request.
 */
export type ReceiverAccount = D2BSent | { Savebankdata: ''; Banknametw?: null };

export const NO_ACCOUNT: ReceiverAccount = { Savebankdata: '', Banknametw: null };

/** AddReceiver for a new receiver (`Type` "A", `TypeA` its slot) or an edit (`Type` the slot, `TypeA` a number). */
export function receiverAddRequest(
  members: ReceiverMembers,
  account: ReceiverAccount,
  slot: { Type: string | number; TypeA: string | number },
  confirmation: ReceiverConfirmation,
): WUReceiverAddRequest {
  const { Country: country, State: state } = members;
  const request = new WUReceiverAddRequest({
    First: members.First,
    Last: members.Last,
    City: members.City,
    Contury: country,
    Stateusa: country === 'US' ? state : '0',
    Statemex: country === 'MX' ? state : '0',
    Relationship: members.Relationship,
    Purpose: members.Purpose,
    Savebankdata: account.Savebankdata,
    Type: slot.Type as string,
    TypeA: slot.TypeA,
    Statemxus: country === 'US' || country === 'MX' ? state : '',
    Prepass: confirmation.type === SecuredType.GeneralLogin ? confirmation.prepass : null,
    GetSessionTokenContract: new GetSessionTokenContract({
      SecuredType: confirmation.type,
      SecuredCredential: confirmation.type === SecuredType.FingerPrintLogin ? confirmation.token : null,
    }),
  });
  if ('Banknametw' in account) request.Banknametw = account.Banknametw;
  return request;
}
