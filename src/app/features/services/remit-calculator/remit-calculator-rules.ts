import { RemitCalculateContract } from '../../../api';
import { AllSelectCountryRow, ServiceTagRow } from './all-select-country-row';
import { RemitCalculatorInputValue } from './remit-calculator-form';
import { RemitCalculatorReceiveWay } from './remit-calculator-receive-way';
import { RemitChannelEnum } from './remit-channel.enum';

type Country = AllSelectCountryRow | null | '' | undefined;

/** "English（Chinese）", full-width parentheses, no blanks. */
export function countryLabel(
  row: Pick<AllSelectCountryRow, 'CountryName_EN' | 'CountryName_CH'> | null | '' | undefined,
): string {
  return row ? `${row.CountryName_EN ?? ''}（${row.CountryName_CH ?? ''}）` : '';
}

/** Neither channel pays into a bank account there; a missing flag does not count as false. */
export function disableBankAccount(country: Country): boolean {
  return !!country && country.MasterCard === false && country.WU_Acct === false;
}

/** Cash goes by Western Union; a bank account by Zipto unless Zipto does not serve the country. */
export function recommendChannel(receiveWay: unknown, country: Country): RemitChannelEnum | '' {
  const way = receiveWay === '' || receiveWay === null || receiveWay === undefined ? NaN : Number(receiveWay);
  if (way === RemitCalculatorReceiveWay.Cash) return RemitChannelEnum.WU;
  if (way === RemitCalculatorReceiveWay.BankAccount) {
    return country && country.MasterCard === false ? RemitChannelEnum.WU : RemitChannelEnum.Zipto;
  }
  return '';
}

/** The Zipto destinations of the chosen country. */
export function serviceTagsOf(rows: unknown, country: Country): ServiceTagRow[] {
  if (!country || !Array.isArray(rows)) return [];
  return rows.filter(
    (row): row is ServiceTagRow =>
      typeof row === 'object' && row !== null && (row as ServiceTagRow).CountryIsoCode === country.CountryIsoCode,
  );
}

/** The quote's contract; what a channel does not use stays unset and off the wire. */
export function calculateContract(value: RemitCalculatorInputValue): RemitCalculateContract {
  const zipto = value.Channel === RemitChannelEnum.Zipto;
  const tag = value.ServiceTag || undefined;
  const send = value.AmountType === 'send';
  return new RemitCalculateContract({
    Country: zipto ? tag?.Country : value.Country ? value.Country.CountryIsoCode : undefined,
    ServiceTag: zipto ? tag?.ServiceTag : undefined,
    ReceiveWay: value.ReceiveWay,
    RemitChannel: value.Channel,
    RemitAmount: send ? value.Amount : '',
    RemitCurrency: 'USD',
    ReceiveAmount: send ? '' : value.Amount,
    ReceiveCurrency: value.ReceiveCurrency,
  });
}

/**
 * A failure message as the customer should read it: a leading "(code)" dropped before a
 * MessageResource key, which is then translated. When dropping the code leaves nothing, the
 * message stays as the bank sent it rather than showing an empty dialog.
 */
export function readableFailure(message: string, translate: (key: string) => string): string {
  if (!message.includes('MessageResource.')) return message;
  let text = message;
  if (text.startsWith('(')) {
    const lineEnd = text.indexOf('\n');
    const close = (lineEnd < 0 ? text : text.slice(0, lineEnd)).lastIndexOf(')');
    if (close >= 0) text = text.slice(close + 1).trim();
    if (text === '') return message;
  }
  return translate(text);
}

const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** Thousands by ",", at most three decimals, no trailing zeros; nothing for an absent amount. */
export function quoteAmount(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const number = typeof amount === 'number' ? amount : Number(String(amount).replace(/,/g, ''));
  if (!Number.isFinite(number)) return String(amount);
  return AMOUNT_FORMAT.format(number);
}
