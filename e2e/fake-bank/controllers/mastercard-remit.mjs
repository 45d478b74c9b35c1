// ZiptoRemit: the Mastercard quote, the one-time password of the transfer and its execution.
import { fail, ok } from '../envelope.mjs';
import { parseAmount, roundTo, serverTimeText, taipeiParts } from '../formats.mjs';
import { maskEmail, maskPhone, newKey, otpExpired, sendOtp } from './shared.mjs';
import { isResident } from './wu-rates.mjs';
import { ziptoOrders } from './zipto-history.mjs';

/**
 * How the TWD sum is paid; it decides which ceiling applies in ratesQuery and which virtual
 * account prefix Execute hands out.
 */
const PAY_WAYS = ['BankTransfer', 'Cash'];
/** The members of the rate result, in the backend's order. */
const RATE_KEYS = [
  'RemitChannel',
  'Country',
  'ServiceTag',
  'RemitAmount',
  'RemitCurrency',
  'FeeAmount',
  'FeeCurrency',
  'RemitTotalAmount',
  'ReceiveAmount',
  'ReceiveCurrency',
  'ReceiveExRate',
  'PayExRate',
  'PayAmount',
  'Discount',
  'Coupon',
  'PayWay',
];

/**
 * Keeps just the compared members, so QuoteRef or anything else the app sends along is not stored
 * with the transaction. A member the app left out becomes undefined, which sameRate reads as
 * blank.
 */
const pick = (rate) => Object.fromEntries(RATE_KEYS.map((k) => [k, rate?.[k]]));
/**
 * Compared as text because numbers may come back as strings: 100 equals "100", but "100.00"
 * differs from 100. Null, undefined and an empty string are equal.
 */
const sameRate = (a, b) => RATE_KEYS.every((k) => String(a?.[k] ?? '') === String(b?.[k] ?? ''));

/**
 * Null means no such code and is refused by the caller; a coupon whose amount cannot be read is
 * accepted with 0 off. WELCOME100, with DS_AMT "100", takes 100 off the TWD price.
 */
function couponDiscount(coupons, code) {
  const coupon = coupons.find((c) => c.DC_NO === code);
  if (!coupon) return null;
  const amount = parseAmount(coupon.DS_AMT);
  return Number.isNaN(amount) ? 0 : amount;
}

/** RatesQuery: prices the USD amount to send, or the amount to receive, for one destination. */
function ratesQuery(ctx) {
  const q = ctx.body ?? {};
  const ref = ctx.state.reference;
  const mc = ref.mastercardRemit;
  const destination = ref.masterCardCountries.find((c) => c.Country === q.Country && c.ServiceTag === q.ServiceTag);
  if (!destination) return fail('(E220) 查無此匯款國家', { code: 'E220' });
  if (!PAY_WAYS.includes(q.PayWay)) return fail('(E221) 付款方式有誤', { code: 'E221' });
  const offered = (mc.currencies[destination.CountryIsoCode] ?? []).some((c) => c.Currency === q.ReceiveCurrency);
  const currency = mc.rates[q.ReceiveCurrency];
  if (!offered || !currency) return fail('(E222) 此國家不提供該幣別', { code: 'E222' });
  if (q.RemitCurrency !== 'USD') return fail('(E223) 匯出幣別必須為 USD', { code: 'E223' });
  const send = parseAmount(q.RemitAmount);
  const receive = parseAmount(q.ReceiveAmount);
  let usd;
  let local;
  // Exactly one amount may be filled; both, neither, or one that is not above zero ends in E224.
  if (q.RemitAmount && !q.ReceiveAmount && send > 0) {
    usd = send;
    local = roundTo(send * currency.rate, currency.decimals);
  } else if (q.ReceiveAmount && !q.RemitAmount && receive > 0) {
    local = receive;
    // Rounded up to the cent so the USD sent covers the amount asked for: 1000 at a rate of 30 is
    // 33.333, so 33.34.
    usd = Math.ceil((receive / currency.rate) * 100) / 100;
  } else {
    return fail('(E224) SendMoneyResource.PleaseEnterPayAmt', { code: 'E224' });
  }
  // This USD ceiling binds cash only; a bank transfer is held to the 50000 TWD check further down.
  // The minimum applies to both.
  const cashLimit = isResident(ctx.customer.custId) ? 2000 : mc.maxUsd;
  if (usd < mc.minUsd || (q.PayWay === 'Cash' && usd > cashLimit)) {
    return fail('(E225) MessageResource.RemindAmtLimit', { code: 'E225' });
  }
  const total = roundTo(usd + mc.feeUsd, 2);
  // The fee is converted too and the price is whole TWD: a total of 105 at 31.5 is 3307.5, charged
  // as 3308, and a coupon of 100 leaves 3208.
  const gross = Math.round(total * mc.twdPerUsd);
  let discount = 0;
  if (q.Coupon) {
    discount = couponDiscount(ctx.state.coupons, q.Coupon);
    if (discount === null) return fail('(E210) 優惠碼無效或已過期', { code: 'E210' });
  }
  // A coupon larger than the price gives 0, not a negative sum. The ceiling below looks at the
  // discounted price, so 50050 with 100 off passes.
  const pay = Math.max(gross - discount, 0);
  if (q.PayWay === 'BankTransfer' && pay > 50000)
    return fail('(E225) MessageResource.RemindAmtLimit', { code: 'E225' });
  return ok({
    RemitChannel: 'MC',
    Country: q.Country,
    ServiceTag: q.ServiceTag,
    RemitAmount: usd,
    RemitCurrency: 'USD',
    FeeAmount: mc.feeUsd.toFixed(2),
    FeeCurrency: 'USD',
    RemitTotalAmount: total,
    ReceiveAmount: local,
    ReceiveCurrency: q.ReceiveCurrency,
    ReceiveExRate: currency.rate,
    PayExRate: mc.twdPerUsd,
    PayAmount: pay,
    Discount: String(discount),
    Coupon: q.Coupon ?? '',
    PayWay: q.PayWay,
    // Kept by the bank only: the app must not send it back.
    QuoteRef: `Q${newKey()}`,
  });
}

/**
 * Each call opens a new transaction with its own key. The rate is stored so that Execute can hold
 * the app's later request against what was confirmed.
 */
function otpAnswer(ctx, rate) {
  const key = newKey();
  const sent = sendOtp(ctx, 'mastercard', key);
  ctx.state.transactions[key] = {
    custId: ctx.customer.custId,
    channel: 'mastercard',
    rate,
    otp: sent.code,
    sentAt: sent.sentAt,
    executed: false,
    replaced: false,
  };
  const info = ctx.customer.customerBasicInfo;
  return ok({
    RemainSec: ctx.state.otpValiditySec,
    Phone: maskPhone(info.Phone),
    Email: maskEmail(info.Email),
    NowTime: serverTimeText(ctx.now),
    RatesQueryResult: rate,
    TransUniqueKey: key,
  });
}

/**
 * A pay amount of 0 is valid, since a coupon may cover the whole price, but the amount sent must
 * be above 0. An amount that parses to NaN fails either comparison.
 */
function validRate(rate) {
  return (
    rate &&
    typeof rate === 'object' &&
    parseAmount(rate.PayAmount) >= 0 &&
    parseAmount(rate.RemitAmount) > 0 &&
    rate.ReceiveCurrency
  );
}

/**
 * Device bindings share the transactions map, hence the channel test. An unknown key, another
 * channel's or another customer's gives null alike, so Execute answers E303 for each.
 */
function mastercardTransaction(ctx, key) {
  const txn = ctx.state.transactions[key];
  return txn && txn.channel === 'mastercard' && txn.custId === ctx.customer.custId ? txn : null;
}

const twoDecimals = (value) => Number(value).toFixed(2);

/** The executed transfer as the Mastercard history lists it: still to pay, until its deadline. */
const isWallet = (serviceTag) => String(serviceTag ?? '').includes('MW');

/**
 * Amounts come from the stored rate, not from the request's copy, and are listed as text: a pay
 * amount of 3208 becomes "$3,208.00".
 */
function historyOrder(ctx, txn, receiver, instructions) {
  const rate = txn.rate;
  const now = taipeiParts(ctx.now);
  const deadline = taipeiParts(new Date(ctx.now.getTime() + 24 * 60 * 60 * 1000));
  return {
    kind: 'notPaid',
    CUSTID: ctx.customer.custId,
    VM_ACNO: instructions.VM_ACNO,
    state: 'wait',
    DEADLINE: `${deadline.y}/${deadline.M}/${deadline.d} 23:59`,
    STATUS: '0',
    MS_STUS: '',
    RefundStatus: '',
    RefundDealDate: '',
    TX_DATE: `${now.y}${now.M}${now.d}`,
    TX_TIME: `${now.H}${now.m}${now.s}`,
    R_C_NAME: receiver.C_NAME ?? '',
    R_F_NAME: receiver.F_NAME ?? '',
    R_M_NAME: receiver.M_NAME ?? '',
    R_L_NAME: receiver.L_NAME ?? '',
    R_COUNTRY: receiver.R_COUNTRY,
    // The destination the transfer went to; an e-wallet's tag carries "MW" and pays to a phone.
    R_CHANNEL: receiver.R_STAG,
    PAYEE_URL: `${isWallet(receiver.R_STAG) ? 'tel:+' : 'ban:'}${String(receiver.AC_NO ?? '').replace(/^\+/, '')}`,
    S_AMT: twoDecimals(rate.RemitAmount),
    S_FEE: twoDecimals(rate.FeeAmount),
    S_TTL: twoDecimals(rate.RemitTotalAmount),
    C_EXRATE: String(rate.ReceiveExRate),
    R_EXRATE: String(rate.PayExRate),
    R_AMT: twoDecimals(rate.ReceiveAmount),
    R_CCY: rate.ReceiveCurrency,
    TW_AMT: `$${Number(rate.PayAmount).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    DISCOUNT: twoDecimals(parseAmount(rate.Discount) || 0),
  };
}

/** "2024-01-16T23:59:00", the end of the next day in UTC+8. */
function deadlineText(now) {
  // The 24 hours are added before the date is split in UTC+8, so the day is Taipei's: 20:00 UTC on
  // the 15th is already the 16th there, giving the 17th at 23:59.
  const p = taipeiParts(new Date(now.getTime() + 24 * 60 * 60 * 1000));
  return `${p.y}-${p.M}-${p.d}T23:59:00`;
}

export default {
  name: 'ZiptoRemit',
  session: 'required',
  actions: {
    RatesQuery: ratesQuery,
    Confirm(ctx) {
      const rate = ctx.body;
      if (!validRate(rate)) return fail('(E301) 試算資料有誤，請重新試算。', { code: 'E301' });
      return otpAnswer(ctx, pick(rate));
    },
    ReSendOTP(ctx) {
      const rate = ctx.body;
      if (!validRate(rate)) return fail('(E301) 試算資料有誤，請重新試算。', { code: 'E301' });
      // The earlier password of the same quote no longer counts.
      for (const txn of Object.values(ctx.state.transactions)) {
        // Must run before otpAnswer: the new transaction holds the same rate and would otherwise
        // be voided with the old ones.
        if (
          txn.channel === 'mastercard' &&
          txn.custId === ctx.customer.custId &&
          !txn.executed &&
          sameRate(txn.rate, rate)
        )
          txn.replaced = true;
      }
      return otpAnswer(ctx, pick(rate));
    },
    Execute(ctx) {
      const b = ctx.body ?? {};
      if (b.APIVersion !== '2.0') return fail('(E300) APIVersion 必須為 "2.0"', { code: 'E300' });
      const txn = mastercardTransaction(ctx, b.TransUniqueKey);
      if (!txn || txn.replaced) return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      if (txn.executed) return fail('(E305) 此筆交易已完成，請勿重複送出。', { code: 'E305' });
      if (otpExpired(ctx, txn.sentAt)) return fail('(E304) 簡訊動態密碼已逾時，請重新交易。', { code: 'E304' });
      if (b.OTP !== txn.otp) return fail('(E302) 簡訊動態密碼輸入錯誤，請重新輸入。', { code: 'E302' });
      const receiver = (ctx.customer.masterCardReceivers ?? []).find((r) => String(r.KYC_SEQ) === String(b.KycSeq));
      if (!receiver) return fail('(E306) 查無收款人資料', { code: 'E306' });
      if (!sameRate(b.RatesQueryResult, txn.rate)) return fail('(E307) 交易資料不一致，請重新交易。', { code: 'E307' });
      if (
        String(b.ReceiveAmount) !== String(txn.rate.ReceiveAmount) ||
        b.ReceiveCurrency !== txn.rate.ReceiveCurrency
      ) {
        return fail('(E307) 交易資料不一致，請重新交易。', { code: 'E307' });
      }
      if (!b.SoFund || !b.Income) return fail('(E309) 請選擇匯款目的及資金來源', { code: 'E309' });
      // Set only after every check has passed, so a refused request leaves the transaction open
      // for another try with the same key.
      txn.executed = true;
      const counters = ctx.state.counters;
      counters.virtualAccount += 1;
      // Both pay ways draw on one counter. Nine digits follow a five-digit prefix: a counter of 1
      // gives 95881000000001 for a bank transfer.
      const serial = String(counters.virtualAccount).padStart(9, '0');
      const atBranch = txn.rate.PayWay === 'Cash';
      const instructions = {
        DEADLINE: deadlineText(ctx.now),
        VM_ACNO: atBranch ? `99908${serial}` : `95881${serial}`,
        P_AMT: Number(txn.rate.PayAmount).toFixed(2),
        P_CCY: 'TWD',
      };
      txn.instructions = instructions;
      ziptoOrders(ctx).push(historyOrder(ctx, txn, receiver, instructions));
      return ok(instructions);
    },
  },
};
