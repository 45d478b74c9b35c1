// WUCom, transfer history: the status and payment record of a transfer, deleting an unpaid order,
// and the refund and change-of-receiver applications with their confirmation.
import { fail, ok } from '../envelope.mjs';
import { paymentRecordOf } from '../fixtures/wu-history.mjs';
import { checkConfirmation } from './shared.mjs';

/**
 * Serves the after-sale actions on the customer's own rows, `historyPaid` found by MTCN and
 * `historyNotPaid` by AC_NO. A refund or change of receiver takes two calls: `modordelwu` checks
 * the references and keeps the request body in `ctx.state.wuApplications`, then the function built
 * by `application` accepts only a contract that repeats that body. The second call marks the row
 * itself, so `GetWUStatus` reports the application from then on.
 */
const paidByMtcn = (ctx, mtcn) => (ctx.customer.historyPaid ?? []).find((r) => r.MTCN !== '' && r.MTCN === mtcn);
const unpaidByAcno = (ctx, acno) => (ctx.customer.historyNotPaid ?? []).find((r) => r.AC_NO === acno);

/** Applications already asked for, by customer and transfer number: the Modordelwu request. */
function asked(ctx) {
  ctx.state.wuApplications ??= {};
  return ctx.state.wuApplications;
}

function receiverName(r) {
  return [r.F_NAME, r.M_NAME, r.L_NAME].filter(Boolean).join(' ');
}

function modordelwu(ctx) {
  const b = ctx.body ?? {};
  const row = paidByMtcn(ctx, b.MTCN);
  if (!row || row.AC_NO !== b.ACNO) return fail('(E610) 查無此筆交易', { code: 'E610' });
  // Only "M" means a change of receiver; a refund is asked for by leaving TYPE out, so another
  // value, null included, gets E611.
  const change = b.TYPE === 'M';
  if (b.TYPE !== undefined && !change) return fail('(E611) 申請類別有誤', { code: 'E611' });
  // The change of receiver names the two references the other way round.
  const [vbrno, vacno] = change ? [row.VACNO, row.VBRNO] : [row.VBRNO, row.VACNO];
  // For a row with VBRNO "1" and VACNO "2", a refund must send 1 and 2, a change of receiver 2 and
  // 1.
  if (b.VBRNO !== vbrno || b.VACNO !== vacno) return fail('(E612) 交易資料不一致', { code: 'E612' });
  // The whole body is kept, since the confirmation is compared with it member by member. Asking
  // again for the same transfer and kind replaces the earlier body.
  asked(ctx)[`${ctx.customer.custId}/${row.MTCN}/${change ? 'M' : 'D'}`] = b;
  return ok({
    MTCN: row.MTCN,
    DATE: row.TranDate,
    RECEIVER: row.Name,
    AMT: '100.00',
    PAYERLIST: ctx.customer.payers.map((p) => ({
      Text: `${p.Bankid} ${p.Bankname} ${p.Payer}`,
      Value: `${p.Bankid}-${p.Payer}`,
    })),
    RECEIVERLIST: ctx.customer.receivers
      .filter((r) => receiverName(r) !== row.Name)
      .map((r) => ({ Text: receiverName(r), Value: String(r.KYC) })),
  });
}

/**
 * Compares over the keys of both sides, so a member present on one side only counts as a
 * difference: {MTCN: "1"} does not match {MTCN: "1", TYPE: "M"}. Values are compared with ===, so
 * nested objects parsed from two requests would not match.
 */
function sameReferences(a, b) {
  const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
  return [...keys].every((k) => (a ?? {})[k] === (b ?? {})[k]);
}

/** DeleteWUSend and ChangeWUSend: the application must repeat the Modordelwu request it follows. */
function application(kind) {
  return (ctx) => {
    if (ctx.query.encrypt !== 'true' && ctx.query.encrypt !== 'false')
      return fail('(E620) 缺少 encrypt 參數', { code: 'E620' });
    const b = ctx.body ?? {};
    const contract = b.Contract ?? {};
    const inner = contract.Contract ?? {};
    const refused = checkConfirmation(ctx, b.getSessionTokenContract, contract.prepass);
    if (refused) return refused;
    const row = paidByMtcn(ctx, inner.MTCN);
    // The kind is part of the key, so a refund request cannot back a change of receiver. An
    // unknown MTCN leaves `earlier` undefined and ends in E621 as well.
    const earlier = row && asked(ctx)[`${ctx.customer.custId}/${row.MTCN}/${kind}`];
    if (!earlier || !sameReferences(earlier, inner)) return fail('(E621) 申請資料與查詢不一致', { code: 'E621' });
    const options =
      kind === 'D'
        ? ctx.customer.payers.map((p) => `${p.Bankid}-${p.Payer}`)
        : ctx.customer.receivers.map((r) => String(r.KYC));
    if (!options.includes(contract.sendoption)) return fail('(E622) 選項有誤', { code: 'E622' });
    if (row.Ondeal === 'on') return fail('(E623) 此筆交易已在處理中', { code: 'E623' });
    // Changes the stored row, which makes a second application for this transfer, of either kind,
    // stop at E623.
    Object.assign(row, { Ondeal: 'on', Dealend: '1', DealType: kind === 'D' ? '2' : '1' });
    return ok(true);
  };
}

export default {
  name: 'WUCom',
  method: 'POST',
  session: 'required',
  actions: {
    GetWUStatus(ctx) {
      const row = paidByMtcn(ctx, ctx.body?.MTCN);
      if (!row) return fail('(E610) 查無此筆交易', { code: 'E610' });
      return ok({
        Status: 'W/C',
        ...row.wuStatus,
        Ondeal: row.Ondeal,
        Dealend: row.Dealend,
        DealType: row.DealType,
        AC_NO: row.AC_NO,
        DealResultMemo: '',
        NewName: '',
      });
    },
    GETPayment(ctx) {
      const b = ctx.body ?? {};
      // An empty or absent MTCN means an order still to pay, found by account number alone; the
      // next check holds a paid row to the same account number.
      const row = b.MTCN ? paidByMtcn(ctx, b.MTCN) : unpaidByAcno(ctx, b.acno);
      if (!row || row.AC_NO !== b.acno) return fail('(E610) 查無此筆交易', { code: 'E610' });
      return ok({ ...paymentRecordOf(row, ctx.customer), ...row.payment });
    },
    DeleteACNO(ctx) {
      const rows = ctx.customer.historyNotPaid ?? [];
      const index = rows.findIndex((r) => r.AC_NO === ctx.body?.ACNO);
      if (index < 0) return fail('(E613) 查無此筆訂單', { code: 'E613' });
      // Removes the order from the customer's list in place. With no list at all, the empty
      // fallback has already led to E613.
      rows.splice(index, 1);
      return ok(true);
    },
    Modordelwu: modordelwu,
    DeleteWUSend: application('D'),
    ChangeWUSend: application('M'),
  },
};
