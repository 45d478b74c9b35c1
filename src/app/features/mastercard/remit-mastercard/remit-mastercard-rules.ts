import {
  DynamicFormOption,
  MasterCardCountryRow,
  MasterCardReceiverRow,
  RemitAgainRow,
  ZiptoRatesQuery,
} from '../../../api';
import { AmtWayEnum } from '../../../shared/remit-enums/amt-way.enum';
import { PayWayEnum } from '../../../shared/remit-enums/pay-way.enum';
import { branchPayCode } from '../../../shared/pay-code/branch-pay-code';
import { MastercardFormValue } from './mastercard-form-value';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The receiver's name: the company's for a corporate receiver, else the person's names. */
export function mastercardReceiverName(row: MasterCardReceiverRow | null | undefined): string {
  if (!row) return '';
  if (row.R_TYPE === 'B') return text(row.C_NAME);
  return [row.F_NAME, row.M_NAME, row.L_NAME]
    .map(text)
    .filter((part) => part !== '')
    .join(' ');
}

/** The destination id of a receiver, as `ziptoCountryStagDict` keys it. */
export function destinationId(row: MasterCardReceiverRow): string {
  return `${text(row.R_COUNTRY)}_${text(row.R_STAG)}`;
}

/** The chosen receiver as the select shows it: the company name when there is one, else the names. */
export function chosenReceiverText(row: MasterCardReceiverRow, countryName: string): string {
  const name = row.C_NAME ? text(row.C_NAME) : [row.F_NAME, row.M_NAME, row.L_NAME].map(text).filter(Boolean).join(' ');
  return `${name} - ${countryName}`;
}

/** The first destination row of the receiver's country; its ISO code drives the currency and coupon queries. */
export function destinationOf(
  row: MasterCardReceiverRow | null | undefined,
  countries: readonly MasterCardCountryRow[],
): MasterCardCountryRow | undefined {
  return row ? countries.find((country) => country.Country === row.R_COUNTRY) : undefined;
}

/** A row without `IsActive` counts as active. */
export function isActiveReceiver(row: MasterCardReceiverRow | null | undefined): boolean {
  return !!row && !(Object.hasOwn(row, 'IsActive') && row.IsActive === false);
}

/** The account of a remit-again `PayeeACNO`: after "ban:", "iban:", "tel:" or "pan:" and an optional "+". */
export function payeeAccount(payeeAcno: unknown): string | null {
  if (typeof payeeAcno !== 'string') return null;
  // The first scheme decides: without an account right after it, there is none.
  const found = /(?:ban|iban|tel|pan):\+?([A-Za-z0-9_]*)/.exec(payeeAcno);
  return found && found[1] !== '' ? found[1] : null;
}

/**
 * The stored receiver a remit-again row stands for: names, destination and account compared
 * exactly (an empty text, null and a missing member are three different values).
 */
export function findReceiverAgain(
  receivers: readonly MasterCardReceiverRow[],
  again: unknown,
): MasterCardReceiverRow | null {
  if (typeof again !== 'object' || again === null) return null;
  const row = again as Partial<RemitAgainRow>;
  const account = payeeAccount(row.PayeeACNO);
  if (account === null) return null;
  return (
    receivers.find(
      (r) =>
        r.C_NAME === row.R_C_NAME &&
        r.F_NAME === row.R_F_NAME &&
        r.M_NAME === row.R_M_NAME &&
        r.L_NAME === row.R_L_NAME &&
        r.R_COUNTRY === row.R_COUNTRY &&
        r.R_STAG === row.R_STAG &&
        r.AC_NO === account,
    ) ?? null
  );
}

/** The options offered: hidden ones left out, order kept; anything but a list offers none. */
export function hideOptions(options: unknown): DynamicFormOption[] {
  return Array.isArray(options) ? (options as DynamicFormOption[]).filter((o) => !!o && o.IsDeleted !== true) : [];
}

/** The purposes of the receiver's kind from the loaded `MasterCardSOF`. */
export function purposeOptions(sof: unknown, row: MasterCardReceiverRow): DynamicFormOption[] {
  const lists = typeof sof === 'object' && sof !== null ? (sof as Record<string, unknown>) : {};
  return hideOptions(lists[row.R_TYPE === 'B' ? 'MSSOFound_B' : 'MSSOFound']);
}

/** Korea has its own source-of-income list. */
export function incomeMapKey(row: MasterCardReceiverRow): string {
  return row.R_COUNTRY === 'KOR' ? 'Income_KR' : 'Income';
}

/** The source of income as the execution sends it: Korea's codes holding "PIE" go as "PIE". */
export function incomeForExecute(row: MasterCardReceiverRow | null | undefined, incomeId: unknown): string {
  const id = text(incomeId);
  return row?.R_COUNTRY === 'KOR' && id.includes('PIE') ? 'PIE' : id;
}

/** The limit line after "SendMoneyResource.LimitMoney"; information only, nothing enforces it. */
export function limitText(payWay: unknown, isResident: boolean): string | null {
  if (payWay === PayWayEnum.BankTransfer) return '50,000 TWD';
  if (payWay === PayWayEnum.Cash) return ` USD ${isResident ? '2,000' : '5,000'}`;
  return null;
}

/** The quote request of the filled-in form. */
export function mastercardRatesQuery(value: MastercardFormValue): ZiptoRatesQuery {
  const receiver = value.Receiver || null;
  const sends = value.AmtWay === AmtWayEnum.SendAmt;
  return new ZiptoRatesQuery({
    Country: text(receiver?.R_COUNTRY),
    ServiceTag: text(receiver?.R_STAG),
    RemitAmount: sends ? text(value.SendAmt) : '',
    RemitCurrency: 'USD',
    ReceiveAmount: sends ? '' : text(value.ReceiveAmt),
    ReceiveCurrency: text(value.CoinType),
    PayWay: text(value.PayWay),
    Coupon: text(value.Coupon),
  });
}

/**
 * The quote's failure as the page shows it: a message naming one of the app's keys loses its
 * leading "(code)" part and is shown as that key's text; any other message as it came. When
 * the code is all there is, the message stays as the bank sent it rather than an empty line.
 */
export function rateFailureMessage(message: unknown, translate: (key: string) => string): string {
  const raw = text(message);
  if (!raw.includes('SendMoneyResource.') && !raw.includes('MessageResource.')) return raw;
  let key = raw;
  if (raw.startsWith('(')) key = (raw.slice(0, raw.indexOf('(')) + raw.slice(raw.lastIndexOf(')') + 1)).trim();
  return key === '' ? raw : translate(key);
}

const finite = (value: unknown): number | null => {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const n = typeof value === 'number' ? value : Number(String(value).replace(/[$,]/g, ''));
  return Number.isFinite(n) ? n : null;
};

/** A quote the confirm page can show: a record whose amounts to send and to pay are numbers. */
export function isUsableQuote(result: unknown): result is Record<string, unknown> {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return false;
  const quote = result as Record<string, unknown>;
  return finite(quote['RemitAmount']) !== null && finite(quote['PayAmount']) !== null;
}

/** An amount with thousands separators and the given decimals; a value that is no number stays as it came. */
export function formatAmount(value: unknown, minDecimals: number, maxDecimals = minDecimals): string {
  const n = finite(value);
  if (n === null) return text(value);
  return n.toLocaleString('en-US', { minimumFractionDigits: minDecimals, maximumFractionDigits: maxDecimals });
}

/** Whether the quote's discount is worth a line: read as a number and not 0. */
export function hasDiscount(discount: unknown): boolean {
  const n = finite(discount);
  return n !== null && n !== 0;
}

/** The amount to pay as a number, or null when the answer holds none. */
export function paymentAmount(pAmt: unknown): number | null {
  return finite(pAmt);
}

/** The branch pay code of the payment instructions ("3050.00" gives "3050"); `P_AMT` may carry "$" and commas. */
export function mastercardPayCode(vmAcno: unknown, pAmt: unknown): string | null {
  return branchPayCode(vmAcno, text(pAmt).replace(/[$,]/g, ''));
}
