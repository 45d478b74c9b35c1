// The service pages' actions: calculator, remit again (ZiptoDetail), referral and coupons by
// product type (WUCom; these two answer in place of the plainer ones in wu-com.mjs).
import { fail, ok } from '../envelope.mjs';
import { rowsInLanguage } from '../formats.mjs';
import {
  CALCULATOR_FEES,
  RECEIVE_CURRENCIES,
  initialReferral,
  initialRemitAgain,
  initialServiceCoupons,
} from '../fixtures/services.mjs';

/**
 * Scales up, rounds to a whole number and scales back: round(3.14159, 2) goes 314.159, 314, 3.14.
 * With 0 decimals the result is a whole number.
 */
const round = (value, decimals) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/** A quote from the bank's fixed rates; the amount typed is either side's. */
function quote(ctx, c) {
  const reference = ctx.state.reference;
  const rate = reference.rates[c.ReceiveCurrency];
  if (!rate) return fail('(E720) MessageResource.CurrencyNotServed', { code: 'E720' });
  // The fee depends on both channel and receive way. Only `undefined` means the pair is not
  // offered, so a fee of 0 would still give a quote.
  const fee = CALCULATOR_FEES[c.RemitChannel]?.[c.ReceiveWay];
  if (fee === undefined) return fail('(E721) 此通路不提供此收款方式', { code: 'E721' });
  const sendText = String(c.RemitAmount ?? '');
  const receiveText = String(c.ReceiveAmount ?? '');
  // Equal answers mean both sides are filled or both are empty; exactly one has to be given. A
  // missing field counts as empty.
  if ((sendText === '') === (receiveText === '')) return fail('(E722) 請輸入匯款或收款金額其一', { code: 'E722' });
  // Working back from the receive side, 1000 at a rate of 30 becomes 33.33.
  const remit = sendText !== '' ? Number(sendText) : round(Number(receiveText) / rate.rate, 2);
  // Text that is no number ends up here as NaN, and so does a receive amount so small that it
  // rounds to 0.
  if (!Number.isFinite(remit) || remit <= 0) return fail('(E723) 金額有誤', { code: 'E723' });
  // A typed receive amount goes back as typed; only a calculated one is rounded to the currency's
  // own decimals.
  const receive = sendText !== '' ? round(remit * rate.rate, rate.decimals) : Number(receiveText);
  return ok({
    RemitAmount: remit,
    RemitCurrency: 'USD',
    FeeAmount: fee,
    FeeCurrency: 'USD',
    ReceiveAmount: receive,
    ReceiveCurrency: c.ReceiveCurrency,
    ReceiveExRate: String(rate.rate),
    PayAmount: round((remit + fee) * reference.twdPerUsd, 2),
    PayExRate: String(reference.twdPerUsd),
  });
}

export const ziptoDetailServices = {
  name: 'ZiptoDetail',
  method: 'POST',
  session: 'required',
  actions: {
    QueryReceiveCurrencies(ctx) {
      const b = ctx.body ?? {};
      // Strict comparison: the text "1" is refused. The check also guards the table lookup by
      // channel below.
      if (b.Channel !== 0 && b.Channel !== 1) return fail('(E724) 通路有誤', { code: 'E724' });
      // The send-money road's destinations first, as its tests seed them; else the calculator's table.
      const road = b.Channel === 1 ? ctx.state.reference.mastercardRemit?.currencies?.[b.CountryIsoCode] : undefined;
      return ok(
        rowsInLanguage(road ?? RECEIVE_CURRENCIES[b.Channel][b.CountryIsoCode] ?? [], 'CurrencyName', ctx.culture),
      );
    },
    RemitCalculate(ctx) {
      const c = ctx.body?.Contract;
      // Has to come before the `in` tests, which throw on anything but an object.
      if (!c || typeof c !== 'object') return fail('(E725) 試算資料有誤', { code: 'E725' });
      // The key's presence alone is refused, even with a null value.
      if ('PayWay' in c || 'Coupon' in c) return fail('(E726) 試算不接受付款方式或優惠碼', { code: 'E726' });
      if (c.RemitChannel === 1 && (!c.Country || !c.ServiceTag)) return fail('(E727) 請選擇收款管道', { code: 'E727' });
      return quote(ctx, c);
    },
    GetRemitAgain(ctx) {
      // Made on the first request and kept on the customer, so later requests see the same record.
      ctx.customer.remitAgain ??= initialRemitAgain(ctx.customer.custId);
      return ok(ctx.customer.remitAgain);
    },
  },
};

export const wuComServices = {
  name: 'WUCom',
  method: 'POST',
  session: 'required',
  actions: {
    GetReferral(ctx) {
      if (ctx.body?.CustID !== undefined) return fail('(E730) 推薦查詢不帶客戶代號', { code: 'E730' });
      if (ctx.customer.referral === undefined) ctx.customer.referral = initialReferral(ctx.customer.custId);
      return ok(ctx.customer.referral);
    },
    GetCouponProdType(ctx) {
      const type = ctx.query.ProdType;
      if (type !== 'P' && type !== 'M') return fail('(E731) 產品別有誤', { code: 'E731' });
      // Kept on the shared state, not per customer, and built from the time of the first request.
      ctx.state.serviceCoupons ??= initialServiceCoupons(ctx.now);
      return ok(ctx.state.serviceCoupons[type] ?? []);
    },
  },
};
