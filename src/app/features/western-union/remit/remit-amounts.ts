import { PayWayEnum } from '../../../shared/remit-enums/pay-way.enum';

/** Below this many USD the backend's over-limit answer means "too little". */
const MINIMUM_USD = 10;

/** A display amount ("$1,234.50") without its "$" sign and thousands commas ("1234.50"). */
export function plainAmount(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  return String(amount).replace(/\$/g, '').replace(/,/g, '').trim();
}

/** Which dialog the over-limit answer of a rate query shows, by the priced USD amount. */
export function overloadMessage(exAmt: unknown): string {
  const usd = Number(plainAmount(exAmt));
  return Number.isFinite(usd) && plainAmount(exAmt) !== '' && usd < MINIMUM_USD
    ? 'SendMoneyResource.MinimumMoney'
    : 'MessageResource.RemindAmtLimit';
}

/**
 * The limit line's text after "SendMoneyResource.LimitMoney"; information only. Null until both a
 * pay way and a receive way are chosen.
 */
export function limitText(payWay: unknown, receiveWay: unknown, isResident: boolean): string | null {
  if (!payWay || !receiveWay) return null;
  if (payWay === PayWayEnum.BankTransfer) return `${receiveWay === 'BankAccount' ? '50,000' : '30,000'} TWD`;
  if (payWay === PayWayEnum.Cash) return `USD ${isResident ? '2,000' : '5,000'}`;
  return null;
}

/** The TWD amount of the payment instructions with its commas removed and nothing else changed. */
export function twAmountWithoutCommas(twAmt: unknown): string {
  return twAmt === null || twAmt === undefined ? '' : String(twAmt).replace(/,/g, '');
}

/**
 * The branch pay code of the payment instructions: the virtual account immediately followed by the
 * TWD amount's text without commas. Unlike the history's code the text is kept as it came ("1,234.50"
 * gives 1234.50).
 */
export function instructionsPayCode(virtualAccount: unknown, twAmt: unknown): string {
  const account = virtualAccount === null || virtualAccount === undefined ? '' : String(virtualAccount);
  return `${account}${twAmountWithoutCommas(twAmt)}`;
}

/** A step-1 rate-query failure shows without its empty "()" pairs. */
export function stepOneFailureMessage(message: string | null | undefined): string {
  return (message ?? '').replace(/\(\)/g, '').trim();
}
