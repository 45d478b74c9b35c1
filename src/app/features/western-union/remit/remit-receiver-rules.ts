import { PaymentCouponQuery } from '../../../api';
import { CoinTypeValue } from './coin-type-option';
import { RemitReceiver } from './remit-receiver';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** `Value` of the receive-way and currency queries: Country, KYC, IsExistAcc and IsExistAdd joined by commas. */
export function receiverQueryValue(receiver: RemitReceiver): string {
  return [receiver.Country, receiver.KYC, receiver.IsExistAcc, receiver.IsExistAdd].map(textOf).join(',');
}

/** Bank account is offered exactly when the receiver has one and the currency can be paid into it. */
export function bankAccountOffered(
  receiver: RemitReceiver | null | '' | undefined,
  coin: CoinTypeValue | null | '' | undefined,
): boolean {
  return !!receiver && !!coin && receiver.IsExistAcc === 'T' && coin.isD2Bank === 'T';
}

/** The receiver's names joined by blanks, as the pages show them. */
export function receiverName(receiver: RemitReceiver | null | '' | undefined): string {
  if (!receiver) return '';
  return [receiver.F_NAME, receiver.M_NAME, receiver.L_NAME].map(textOf).join(' ');
}

/** The translation key of a receive way's name. */
export function receiveWayNameKey(receiveWay: unknown): string {
  if (receiveWay === 'Cash') return 'SendMoneyResource.CashPickup';
  if (receiveWay === 'BankAccount') return 'SendMoneyResource.BankAccount';
  return 'SendMoneyResource.HomeDelivery';
}

/** The remit-again row's receiver among the stored ones: names, country and account equal as texts. */
export function findReceiverAgain(receivers: readonly RemitReceiver[], again: unknown): RemitReceiver | undefined {
  if (typeof again !== 'object' || again === null) return undefined;
  const row = again as Record<string, unknown>;
  const pairs: [keyof RemitReceiver, string][] = [
    ['F_NAME', 'R_F_NAME'],
    ['M_NAME', 'R_M_NAME'],
    ['L_NAME', 'R_L_NAME'],
    ['Country', 'R_COUNTRY'],
    ['ACNO', 'PayeeACNO'],
  ];
  return receivers.find((r) => pairs.every(([mine, theirs]) => textOf(r[mine]) === textOf(row[theirs])));
}

/** The coupons that fit the chosen receiver, receive way and pay way (Western Union product "P"). */
export function couponQuery(
  receiver: RemitReceiver | null | '',
  receiveWay: unknown,
  payWay: unknown,
): PaymentCouponQuery {
  return new PaymentCouponQuery({
    Str_R_Country: receiver ? textOf(receiver.Country) : '',
    Str_ReceiveWay: textOf(receiveWay),
    Str_PayWay: textOf(payWay),
    ProdType: 'P',
  });
}
