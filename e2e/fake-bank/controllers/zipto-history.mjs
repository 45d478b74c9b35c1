// ZiptoDetail: the Mastercard channel's history and the deletion of an order still to pay.
import { fail, ok } from '../envelope.mjs';
import { parseServerTime, taipeiParts } from '../formats.mjs';
import { ZIPTO_EXPIRED, ZIPTO_WAIT_PAY, initialZiptoOrders } from '../fixtures/zipto-history.mjs';

/** The customer's Mastercard orders, made from the fixture on first use after a reset. */
export function ziptoOrders(ctx) {
  ctx.customer.ziptoOrders ??= initialZiptoOrders(ctx.customer.custId, ctx.now);
  return ctx.customer.ziptoOrders;
}

/** "yyyyMMdd" of an ISO date-time in UTC+8, or null when it cannot be read. */
function queryDay(text) {
  if (typeof text !== 'string' || text === '') return null;
  const date = parseServerTime(text);
  if (Number.isNaN(date.getTime())) return undefined;
  const p = taipeiParts(date);
  return `${p.y}${p.M}${p.d}`;
}

/** An order as the bank lists it: its payment state in the language of the query. */
function listed(order, lang) {
  const { kind, state, ...row } = order;
  const texts = state === 'expired' ? ZIPTO_EXPIRED : ZIPTO_WAIT_PAY;
  return { ...row, DEADtype: kind === 'notPaid' ? (texts[lang] ?? texts['zh-TW']) : '' };
}

export default {
  name: 'ZiptoDetail',
  method: 'POST',
  session: 'required',
  actions: {
    GetZiptoHistory(ctx) {
      const b = ctx.body ?? {};
      if (b.TYPE !== '1' && b.TYPE !== '2') return fail('(E700) 查詢類別有誤', { code: 'E700' });
      if (b.CUSTID !== ctx.customer.custId) return fail('(E701) 客戶資料不符', { code: 'E701' });
      const from = queryDay(b.STR_DATE);
      const to = queryDay(b.END_DATE);
      if (from === undefined || to === undefined || !from || !to)
        return fail('(E702) 查詢日期格式有誤', { code: 'E702' });
      if (from > to) return fail('(E703) 起始日不可晚於結束日', { code: 'E703' });
      const kind = b.TYPE === '1' ? 'notPaid' : 'paid';
      const rows = ziptoOrders(ctx).filter((o) => o.kind === kind && o.TX_DATE >= from && o.TX_DATE <= to);
      return ok(rows.map((o) => listed(o, b.MyLang)));
    },
    DeleteZiptoACNO(ctx) {
      const b = ctx.body ?? {};
      if (b.CustID !== ctx.customer.custId) return fail('(E711) 客戶資料不符', { code: 'E711' });
      const orders = ziptoOrders(ctx);
      const index = orders.findIndex((o) => o.kind === 'notPaid' && o.VM_ACNO === b.AC_NO);
      if (index < 0) return fail('(E710) 查無此筆待付款訂單', { code: 'E710' });
      orders.splice(index, 1);
      return ok(true);
    },
  },
};
