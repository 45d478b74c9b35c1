// The Western Union rate query: amounts, fee, TWD total, coupon discount and the "overload"
// flag for amounts outside the limits.
import { dollars, grouped, parseAmount, roundTo } from '../formats.mjs';
import { fail, ok } from '../envelope.mjs';

/**
 * Prices one transfer: it checks the query, settles the USD and receive amounts, adds the fee,
 * converts to TWD, takes off the coupon and tests the limits. The order matters, because the
 * coupon works on the TWD total with the fee in it and the bank transfer limit on what is left
 * after the coupon. Rates, fees, limits and coupons come from `ctx.state`, and the query changes
 * none of them. Amounts stay numbers until the result is laid out, where they become text.
 */
const RECEIVE_WAYS = ['Cash', 'BankAccount', 'HomeDelivery'];
const PAY_WAYS = ['BankTransfer', 'Cash'];

/** The 41 members of the rate result, in the backend's order ("overload" in its wire form). */
const RATE_RESULT_KEYS = [
  'StatusCode',
  'StatusDesc',
  'ABMT_ERR',
  'CUSTID',
  'C_EXRATE',
  'EX_AMT',
  'IM_AMT',
  'D_CURRENCY',
  'FEE',
  'M_FEE',
  'P_FEE',
  'DISCOUNT',
  'TOTAL_AMT',
  'TW_EXRATE',
  'TW_AMT',
  'COUPON_NO',
  'COUPON_SEQ',
  'JVN503Model',
  'overload',
  'CHANNEL',
  'SenderName',
  'PayWay',
  'ReceiverName',
  'TransferAmt',
  'TotalLocal',
  'TotalTWD',
  'ExLocal',
  'ExTWD',
  'TotalToReceiver',
  'ReceiveLocation',
  'ReceiveWay',
  'Remark1',
  'Remark2',
  'BankName',
  'BANK_NAME',
  'AC_NO',
  'Address_1',
  'Address_2',
  'COUNTRY_CODE',
  'CITY_CODE',
  'Phone_Number',
];

/**
 * False for an id of 8 characters or one whose second character is 1 or 2; A987654321 gives true.
 * The answer picks the cash limit in `ratesQuery`.
 */
export function isResident(custId) {
  return custId.length !== 8 && !['1', '2'].includes(custId.charAt(1));
}

/**
 * Null means an unknown code, which the caller refuses, while 0 is a valid coupon worth nothing.
 * With a rate, the amount is a cap: 5 percent of 10000 is 500, cut to 300 when DS_AMT is 300, and
 * left at 500 when DS_AMT is 0 or NaN. Without a rate, the amount itself is the discount.
 */
function couponDiscount(coupons, code, twd) {
  const coupon = coupons.find((c) => c.DC_NO === code);
  if (!coupon) return null;
  const amount = parseAmount(coupon.DS_AMT);
  const rate = parseAmount(coupon.DS_RATE) || 0;
  if (rate > 0) {
    const byRate = Math.round((twd * rate) / 100);
    return Number.isNaN(amount) || amount === 0 ? byRate : Math.min(byRate, amount);
  }
  return Number.isNaN(amount) ? 0 : amount;
}

/** RatesQuery: step "1" prices the typed amount, step "2" the USD amount with the receive amount beside it. */
export function ratesQuery(ctx) {
  const q = ctx.body ?? {};
  const ref = ctx.state.reference;
  const customer = ctx.customer;
  if (q.GetStep !== '1' && q.GetStep !== '2') return fail('(E200) GetStep 必須為 "1" 或 "2"', { code: 'E200' });
  if (!RECEIVE_WAYS.includes(q.ReceiveWay) || !PAY_WAYS.includes(q.PayWay))
    return fail('(E201) 收款方式或付款方式有誤', { code: 'E201' });
  if (q.mode !== '0' && q.mode !== '1') return fail('(E202) mode 必須為 "0" 或 "1"', { code: 'E202' });
  const currency = ref.rates[q.Currency];
  const offered = (ref.currencies[q.R_Country] ?? []).some((c) => c.Currency === q.Currency);
  if (!currency || !offered) return fail('(E203) 此國家不提供該幣別', { code: 'E203' });
  // The first receiver on file in that country fills the name, bank and city; with none, those
  // members are empty and the quote still succeeds.
  const receiver = customer.receivers.find((r) => r.Country === q.R_Country);
  const typed = parseAmount(q.SendAmt);
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (!(typed > 0)) return fail('(E204) 請輸入正確金額', { code: 'E204' });

  let usd;
  let local;
  if (q.GetStep === '2') {
    // Step "2" takes both amounts as sent and does not derive one from the other.
    usd = typed;
    local = parseAmount(q.SendAmt2);
    if (!(local > 0)) return fail('(E205) 第二段試算缺少收款金額', { code: 'E205' });
  } else if (q.mode === '1') {
    local = typed;
    // Rounded up to the cent, so that the USD amount covers the receive amount asked for: 1000 at
    // a rate of 30 is 33.333..., which becomes 33.34.
    usd = Math.ceil((typed / currency.rate) * 100) / 100;
  } else {
    usd = typed;
    local = roundTo(typed * currency.rate, currency.decimals);
  }

  const fees = ref.fees;
  // Only cash pickup has two fee levels, and exactly 1000 USD still pays the lower one.
  const fee = q.ReceiveWay === 'Cash' ? (usd > 1000 ? fees.CashAbove1000 : fees.Cash) : fees[q.ReceiveWay];
  const totalUsd = roundTo(usd + fee, 2);
  // The fee is converted too: 100 USD with a fee of 10 at 30 TWD per USD gives 3300.
  const grossTwd = Math.round(totalUsd * ref.twdPerUsd);
  let discount = 0;
  if (q.Coupon) {
    discount = couponDiscount(ctx.state.coupons, q.Coupon, grossTwd);
    if (discount === null) return fail('(E210) 優惠碼無效或已過期()', { code: 'E210' });
  }
  // A coupon worth more than the total brings it to 0, not below.
  const twd = Math.max(grossTwd - discount, 0);

  const limits = ref.limits;
  // Being outside the limits does not refuse the query; the quote is answered with the flag set.
  // An amount equal to a limit is still inside. Cash is measured in USD without the fee, a bank
  // transfer in TWD after fee and discount.
  const overload =
    usd < limits.minUsd ||
    (q.PayWay === 'Cash' && usd > (isResident(customer.custId) ? limits.cashUsdResident : limits.cashUsd)) ||
    (q.PayWay === 'BankTransfer' &&
      twd > (q.ReceiveWay === 'BankAccount' ? limits.transferTwdBankAccount : limits.transferTwd));

  const info = customer.sessionInfo.UserInfo;
  const values = {
    StatusCode: '0000',
    StatusDesc: 'OK',
    ABMT_ERR: '',
    CUSTID: customer.custId,
    C_EXRATE: grouped(currency.rate, 4),
    EX_AMT: dollars(usd),
    IM_AMT: dollars(local, currency.decimals),
    D_CURRENCY: q.Currency,
    FEE: dollars(fee),
    M_FEE: dollars(0),
    P_FEE: dollars(0),
    DISCOUNT: dollars(discount),
    TOTAL_AMT: dollars(totalUsd),
    TW_EXRATE: grouped(ref.twdPerUsd, 4),
    TW_AMT: dollars(twd, 0),
    COUPON_NO: q.Coupon ?? '',
    COUPON_SEQ: q.Coupon ? '1' : '',
    JVN503Model: null,
    overload: overload ? 'True' : 'False',
    CHANNEL: 'APP',
    SenderName: `${info.E_NAME2} ${info.E_NAME1}`,
    PayWay: q.PayWay,
    ReceiverName: receiver ? [receiver.F_NAME, receiver.M_NAME, receiver.L_NAME].filter(Boolean).join(' ') : '',
    TransferAmt: grouped(usd),
    TotalLocal: grouped(local, currency.decimals),
    TotalTWD: grouped(twd, 0),
    ExLocal: grouped(local, currency.decimals),
    ExTWD: grouped(grossTwd, 0),
    TotalToReceiver: grouped(local, currency.decimals),
    ReceiveLocation: q.R_Country,
    ReceiveWay: q.ReceiveWay,
    Remark1: '',
    Remark2: '',
    BankName: receiver?.BANKNAME ?? '',
    BANK_NAME: receiver?.BANKNAME ?? '',
    AC_NO: q.ReceiveWay === 'BankAccount' ? (receiver?.ACNO ?? '') : '',
    Address_1: '',
    Address_2: '',
    COUNTRY_CODE: q.R_Country,
    CITY_CODE: receiver?.City ?? '',
    Phone_Number: '',
  };
  // The key list decides both members and order: a value added above without its key here is
  // dropped, and a key without a value would vanish when the answer is turned into JSON.
  const result = Object.fromEntries(RATE_RESULT_KEYS.map((k) => [k, values[k]]));
  // A member outside the rate-result record: the app must not send it back.
  result.QuoteExpiresAt = new Date(ctx.now.getTime() + 15 * 60 * 1000).toISOString();
  return ok(result);
}
