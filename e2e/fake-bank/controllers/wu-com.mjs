// WUCom: the Western Union channel (receivers, payer accounts, rates, payment with one-time
// password, history) and the shared profile and key-pack actions.
import { issueKeyPack, secretForm } from '../e2ee.mjs';
import { fail, ok } from '../envelope.mjs';
import { dollars, parseAmount, parseServerTime, serverTimeText, taipeiDate } from '../formats.mjs';
import { checkConfirmation, decryptedSecret, maskEmail, maskPhone, newKey, otpExpired, sendOtp } from './shared.mjs';
import { ratesQuery } from './wu-rates.mjs';

/**
 * Also the highest slot number: addOrEditReceiver takes slots 1 to 5 and allows one receiver in
 * each.
 */
const MAX_RECEIVERS = 5;
const MAX_PAYERS = 3;

/**
 * Looked up by the request's culture when a payment is executed; a culture not listed here gets
 * the zh-TW text.
 */
const WAIT_PAY = { 'zh-TW': '待繳款', 'en-US': 'In progress', 'vi-VN': 'Chờ nạp tiền' };

/** "Country,KYC,IsExistAcc,IsExistAdd" of QueryReceiveWay and QueryCoinTypeList. */
function receiverKey(value) {
  // All four parts must be there, though each may be empty: "VN,2,T,F" gives country VN, kyc "2",
  // isExistAcc "T" and isExistAdd "F". Anything else gives null, which the callers answer with
  // E201.
  const parts = typeof value === 'string' ? value.split(',') : [];
  return parts.length === 4 ? { country: parts[0], kyc: parts[1], isExistAcc: parts[2], isExistAdd: parts[3] } : null;
}

/**
 * KYC is stored as text, so it is turned into a number before it is compared with a requested
 * slot.
 */
const slotOf = (receiver) => Number(receiver.KYC);

function findTransaction(ctx, key) {
  // Another customer's transaction looks the same as an unknown key: both give null, and the
  // callers answer E303 for either.
  const txn = ctx.state.transactions[key];
  return txn && txn.custId === ctx.customer.custId ? txn : null;
}

/**
 * Three outcomes the caller must keep apart: an object is the bank data, null means none was given
 * (also for JSON that is not an object, such as 5), and undefined means the text could not be
 * parsed, which the caller refuses.
 */
function bankDataFrom(text) {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const data = JSON.parse(text);
    return data && typeof data === 'object' ? data : null;
  } catch {
    return undefined;
  }
}

function addOrEditReceiver(ctx) {
  const b = ctx.body ?? {};
  // The confirmation comes first, so a request that fails it learns nothing about which slots are
  // taken.
  const refused = checkConfirmation(ctx, b.getSessionTokenContract, b.prepass);
  if (refused) return refused;
  if (!b.first || !b.contury) return fail('(E401) 收款人資料不完整', { code: 'E401' });
  const bankData = bankDataFrom(b.savebankdata);
  if (bankData === undefined) return fail('(E402) 銀行帳戶資料格式錯誤', { code: 'E402' });
  const receivers = ctx.customer.receivers;
  const adding = b.type === 'A';
  // When adding, `type` is "A" and the slot comes in `typeA`; when editing, `type` is itself the
  // slot, so "2" edits receiver 2.
  const slot = adding ? Number(b.typeA) : Number(b.type);
  // Number() turns a missing slot into NaN and an empty one into 0; both are stopped here.
  if (!Number.isInteger(slot) || slot < 1 || slot > MAX_RECEIVERS)
    return fail('(E403) 收款人序號有誤', { code: 'E403' });
  const existing = receivers.find((r) => slotOf(r) === slot);
  if (adding && existing) return fail('(E404) 此收款人序號已使用', { code: 'E404' });
  if (!adding && !existing) return fail('(E405) 查無此收款人', { code: 'E405' });
  // The row is rebuilt in full, not merged. Only the middle name is carried over from the old row;
  // an edit that leaves out the bank data, state or city clears them.
  const row = {
    F_NAME: b.first,
    M_NAME: existing?.M_NAME ?? '',
    L_NAME: b.last ?? '',
    Country: b.contury,
    KYC: String(slot),
    IsExistAcc: bankData ? 'T' : 'F',
    IsExistAdd: 'F',
    ACNO: bankData ? String(bankData['bank_details.account_number'] ?? '') : '',
    BANKNAME: bankData ? (b.banknametw ?? '') : '',
    State: b.statemxus ?? '',
    City: b.city ?? '',
    Relationship: b.relationship ?? '',
    Purpose: b.purpose ?? '',
    bankData: bankData ?? undefined,
  };
  // An edited receiver is replaced in its own place, so the order of the list doesn't change; a
  // new one goes to the end.
  if (existing) receivers.splice(receivers.indexOf(existing), 1, row);
  else receivers.push(row);
  return ok(true);
}

function paymentExecute(ctx) {
  const b = ctx.body ?? {};
  if (b.APIVersion !== '2.0') return fail('(E300) APIVersion 必須為 "2.0"', { code: 'E300' });
  const txn = findTransaction(ctx, b.TransUniqueKey);
  if (!txn) return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
  // Checked before the expiry, so sending a finished payment again answers E305 however late it
  // comes.
  if (txn.executed) return fail('(E305) 此筆交易已完成，請勿重複送出。', { code: 'E305' });
  // Measured from the last sending: PaymentReSendOTP moves `sentAt` forward.
  if (otpExpired(ctx, txn.sentAt)) return fail('(E304) 簡訊動態密碼已逾時，請重新交易。', { code: 'E304' });
  if (b.OTP !== txn.otp) {
    txn.failedAttempts += 1;
    return fail('(E302) 簡訊動態密碼輸入錯誤，請重新輸入。', { code: 'E302' });
  }
  // Both sides are compared as text, so the number 2 and "2" find the same receiver.
  const receiver = ctx.customer.receivers.find((r) => String(r.KYC) === String(b.KYC_SEQ));
  if (!receiver) return fail('(E306) 查無收款人資料', { code: 'E306' });
  const rate = b.QueryRateResult ?? {};
  // The request's quote is used only for this comparison. Every amount below comes from the quote
  // stored by PaymentConfirm, so both must hold TW_AMT in exactly the same form.
  if (rate.TW_AMT !== txn.rate.TW_AMT) return fail('(E307) 交易資料不一致，請重新交易。', { code: 'E307' });

  // Set only after the last check: a refused attempt, such as a wrong password, leaves the
  // transaction open for another try with the same key.
  txn.executed = true;
  const counters = ctx.state.counters;
  // The counter belongs to the shared state, not to the customer, so two payments never get the
  // same serial.
  counters.virtualAccount += 1;
  // A counter of 42 becomes "000000042", which makes the account 99902000000042 for cash and
  // 95880000000042 otherwise.
  const serial = String(counters.virtualAccount).padStart(9, '0');
  const atBranch = txn.rate.PayWay === 'Cash';
  const virtualAccount = atBranch ? `99902${serial}` : `95880${serial}`;
  // One day later, then stretched to the end of that Taipei day: a payment executed on the 10th at
  // 09:00 can be paid until the 11th at 23:59.
  const deadline = new Date(ctx.now.getTime() + 24 * 60 * 60 * 1000);
  const twd = parseAmount(txn.rate.TW_AMT);
  // Drops the first character that dollars() puts before the amount; the history row's `Twamt`
  // below keeps it.
  const twText = dollars(twd, 0).slice(1);
  const instructions = {
    Date_DeadLine: `${taipeiDate(deadline)} 23:59`,
    VirtualAccount: virtualAccount,
    TW_AMT: twText,
    PayWay: txn.rate.PayWay,
    TransUniqueKey: b.TransUniqueKey,
  };
  // A customer may start without this list. New rows go to the front, so the latest transfer is
  // listed first.
  ctx.customer.historyNotPaid = ctx.customer.historyNotPaid ?? [];
  ctx.customer.historyNotPaid.unshift({
    AC_NO: virtualAccount,
    MTCN: '',
    DEADLINE: instructions.Date_DeadLine,
    DEADtype: WAIT_PAY[ctx.culture] ?? WAIT_PAY['zh-TW'],
    Twamt: dollars(twd, 0),
    Twamt_num: String(twd),
    DCCY: 'TWD',
    Amount: txn.rate.IM_AMT,
    OCCY: txn.rate.D_CURRENCY,
    Name: [receiver.F_NAME, receiver.M_NAME, receiver.L_NAME].filter(Boolean).join(' '),
    Service: txn.rate.ReceiveWay === 'BankAccount' ? '500' : '100',
    TranDate: taipeiDate(ctx.now),
    Stus: '',
    Ondeal: '',
    Dealend: '',
    DealType: '',
    VBRNO: '0001',
    VACNO: virtualAccount,
    // GETPayment answers this transfer as it was priced, not the sample record of the fixtures.
    payment: roadPayment(ctx, txn.rate, receiver),
  });
  txn.instructions = instructions;
  return ok(instructions);
}

/**
 * "$1,234.50" becomes "1234.50", and a missing amount becomes an empty text.
 */
const plainAmount = (text) => String(text ?? '').replace(/[$,]/g, '');

/** The payment record of a transfer made on the road: its own amounts, receiver and receive way. */
function roadPayment(ctx, rate, receiver) {
  const info = ctx.customer.customerBasicInfo;
  // COUNTRY below drops the first word of this entry's text and joins the rest. If the country is
  // not listed, or its text is a single word, the receiver's own country value is used instead.
  const country = ctx.state.reference.countries.find((c) => c.Value === receiver.Country);
  // Decides both the service code and whether the two notes carry the receiver's bank name and
  // account number; for other receive ways the notes stay empty.
  const bankAccount = rate.ReceiveWay === 'BankAccount';
  return {
    S_F_NAME: info.Eng_First ?? '',
    S_L_NAME: info.Eng_Last ?? '',
    R_F_NAME: [receiver.F_NAME, receiver.M_NAME].filter(Boolean).join(' '),
    R_L_NAME: receiver.L_NAME ?? '',
    // The list's text is "<Chinese> <English>": the English name, as the payout country is written.
    COUNTRY: (country?.Text.split(' ').slice(1).join(' ') || receiver.Country).toUpperCase(),
    STATE: receiver.State ?? '',
    CITY: receiver.City ?? '',
    Service: bankAccount ? '500' : '100',
    NOTE1: bankAccount ? (receiver.BANKNAME ?? '') : '',
    NOTE2: bankAccount ? (receiver.ACNO ?? '') : '',
    FX_EXRATE: plainAmount(rate.C_EXRATE),
    R_AMT: plainAmount(rate.IM_AMT),
    R_CCY: rate.D_CURRENCY,
    S_AMT: plainAmount(rate.EX_AMT),
    S_FEE: plainAmount(rate.FEE),
    S_TTL: plainAmount(rate.TOTAL_AMT),
    TW_EXRATE: plainAmount(rate.TW_EXRATE),
    TW_AMT: plainAmount(rate.TW_AMT),
    discount: rate.DISCOUNT,
  };
}

function historyRows(ctx) {
  const b = ctx.body ?? {};
  if (b.TYPE !== '0' && b.TYPE !== '1') return fail('(E600) 查詢類別有誤', { code: 'E600' });
  // TYPE "0" reads the transfers still to be paid, "1" the paid ones; a customer without that list
  // gets an empty answer.
  const rows = (b.TYPE === '0' ? ctx.customer.historyNotPaid : ctx.customer.historyPaid) ?? [];
  // A date left out leaves that end of the range open.
  const from = b.START_DATE ? taipeiDate(parseServerTime(b.START_DATE)) : null;
  const to = b.END_DATE ? taipeiDate(parseServerTime(b.END_DATE)) : null;
  // A date that can't be read shows up as "NaN" inside the formatted text, so it is caught there.
  if ((from && from.includes('NaN')) || (to && to.includes('NaN')))
    return fail('(E601) 查詢日期格式有誤', { code: 'E601' });
  // Dates are compared as text here and in the filter below, which relies on taipeiDate giving
  // text that sorts by date. Both ends of the range are included.
  if (from && to && from > to) return fail('(E602) 起始日不可晚於結束日', { code: 'E602' });
  return ok(
    rows
      .filter((r) => (!from || r.TranDate >= from) && (!to || r.TranDate <= to))
      // What the bank keeps beside a row for its other actions is not part of the row.
      .map(({ wuStatus, payment, ...row }) => row),
  );
}

export default {
  name: 'WUCom',
  method: 'POST',
  session: 'required',
  actions: {
    getE2EEZaDozOvu: (ctx) => ok(issueKeyPack(ctx.state, ctx.now)),
    E2EEKeySyncZADozOVU: () => ok(true),

    QueryReceiveWay(ctx) {
      const key = receiverKey(ctx.body?.value);
      if (!key) return fail('(E201) 查詢參數錯誤', { code: 'E201' });
      const ways = ctx.state.reference.receiveWays;
      // A country without an entry of its own gets the default ways.
      const offered = ways[key.country] ?? ways.default;
      // Answers a copy, so the shared reference data keeps its value. A bank account is offered
      // only if the country allows it and the receiver already has an account on file ("T").
      return ok({ ...offered, BankAccount: offered.BankAccount && key.isExistAcc === 'T' });
    },
    QueryCoinTypeList(ctx) {
      const key = receiverKey(ctx.body?.value);
      if (!key) return fail('(E201) 查詢參數錯誤', { code: 'E201' });
      // An unknown country gives an empty list, not a failure, unlike a malformed value.
      const list = ctx.state.reference.currencies[key.country] ?? [];
      return ok(list.map((c) => ({ Value: { Currency: c.Currency, isD2Bank: c.isD2Bank }, Text: c.Text })));
    },
    RatesQuery: ratesQuery,
    PaymentConfirm(ctx) {
      const rate = ctx.body;
      // The body is the quote itself. It must name the signed-in customer and carry the amounts
      // that paymentExecute and the history row are built from later.
      if (!rate || rate.CUSTID !== ctx.customer.custId || !rate.TW_AMT || !rate.EX_AMT || !rate.D_CURRENCY) {
        return fail('(E301) 試算資料有誤，請重新試算。', { code: 'E301' });
      }
      if (rate.overload === 'True') return fail('(E308) 金額超過限額', { code: 'E308' });
      const key = newKey();
      const sent = sendOtp(ctx, 'payment', key);
      // The whole quote is stored under the new key. PaymentExecute finds it again by that key and
      // prices the transfer from it, so this entry has to exist before the key is answered.
      ctx.state.transactions[key] = {
        custId: ctx.customer.custId,
        rate,
        otp: sent.code,
        sentAt: sent.sentAt,
        resent: 0,
        failedAttempts: 0,
        executed: false,
      };
      const info = ctx.customer.customerBasicInfo;
      return ok({
        RemainSec: ctx.state.otpValiditySec,
        QueryRateResult: rate,
        TransUniqueKey: key,
        Phone: maskPhone(info.Phone),
        Email: maskEmail(info.Email),
        NowTime: serverTimeText(ctx.now),
      });
    },
    PaymentReSendOTP(ctx) {
      // The key comes in the query string here, while PaymentExecute reads it from the body.
      const txn = findTransaction(ctx, ctx.query.TransUniqueKey);
      if (!txn || txn.executed) return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      txn.resent += 1;
      // The same key stays valid and its time limit starts again from this sending.
      txn.sentAt = sendOtp(ctx, 'payment', ctx.query.TransUniqueKey).sentAt;
      return ok(true);
    },
    PaymentExecute: paymentExecute,
    CheckVerificationAcctNo: (ctx) => ok(Boolean(ctx.customer.verificationAcct?.Valid)),
    BindVerificationAcctNo(ctx) {
      const { BankNo, AcctNo } = ctx.body ?? {};
      // The account must be 10 to 16 digits with nothing else; a missing one is tested as an empty
      // text and fails.
      if (!BankNo || !/^\d{10,16}$/.test(AcctNo ?? '')) return fail('(E700) 驗證帳戶資料有誤', { code: 'E700' });
      ctx.customer.verificationAcct = { Valid: true, BankNo, AcctNo };
      return ok(true);
    },
    CheckRocId(ctx) {
      const check = ctx.customer.rocIdCheck;
      // No check on the customer's record means the card passes; a record there makes every call
      // fail until it is removed.
      if (!check) return ok(true);
      // The code travels as text inside JSON that is itself text: a code of 3 gives
      // {"responseData":{"checkIdCardApply":"3"}}.
      const details = JSON.stringify({ responseData: { checkIdCardApply: String(check.code) } });
      return fail(check.message ?? '(E800) 身分證換補發資料驗證未通過', { code: 'E800', details });
    },
    UpdateRocInfo: () => ok(true),

    GetMarketing: (ctx) => ok(ctx.customer.marketing),
    UpdateMarketing(ctx) {
      const b = ctx.body ?? {};
      // Same confirmation as for receivers; the old choices stay as they were when it fails.
      const refused = checkConfirmation(ctx, b.getSessionTokenContract, b.prepass);
      if (refused) return refused;
      ctx.customer.marketing = { MarketingAgree: b.MarketingAgree, RelatedAgree: b.RelatedAgree };
      return ok(true);
    },
    GetPaymentInfoCoupon: (ctx) => ok(ctx.state.coupons),
    GetCoupon: (ctx) => ok(ctx.state.coupons),
    GetCouponProdType: (ctx) => ok(ctx.state.coupons),

    AddReceiver: addOrEditReceiver,
    DeleteReceiver(ctx) {
      const receivers = ctx.customer.receivers;
      // Deleting frees the slot for a later add; the other receivers keep their numbers, so gaps
      // can appear.
      const index = receivers.findIndex((r) => String(r.KYC) === String(ctx.body?.type));
      if (index < 0) return fail('(E405) 查無此收款人', { code: 'E405' });
      receivers.splice(index, 1);
      return ok(true);
    },
    GetBankD2B(ctx) {
      const form = ctx.state.reference.bankD2B[ctx.body?.country];
      return form ? ok(form) : fail('(E410) 此國家不提供銀行帳戶收款', { code: 'E410' });
    },
    GetD2BBankData(ctx) {
      const receiver = ctx.customer.receivers.find((r) => String(r.KYC) === String(ctx.body?.type));
      // A receiver without bank data answers an empty object; only an unknown receiver is a
      // failure.
      return receiver ? ok(receiver.bankData ?? {}) : fail('(E405) 查無此收款人', { code: 'E405' });
    },
    // Cities are keyed by country and state together, as in "MX/JAL"; an unknown pair gives an
    // empty list.
    GetCity: (ctx) => ok(ctx.state.reference.cities[`${ctx.body?.country}/${ctx.body?.state}`] ?? []),

    AddPayer(ctx) {
      const b = ctx.body ?? {};
      const payers = ctx.customer.payers;
      // The limit is checked first, so a fourth account answers E501 even if its data is also
      // wrong.
      if (payers.length >= MAX_PAYERS) return fail('(E501) 約定付款帳戶已達上限', { code: 'E501' });
      if (!b.BankName || !/^\d{1,16}$/.test(b.Acctid ?? '') || !b.Nickname)
        return fail('(E502) 付款帳戶資料有誤', { code: 'E502' });
      // Bank and account number together identify a payer, so the same number at another bank is
      // accepted. UpdatePayer and DeletePayer search by the same pair.
      if (payers.some((p) => p.Bankid === b.BankName && p.Payer === b.Acctid))
        return fail('(E503) 此帳戶已約定', { code: 'E503' });
      // The request's `BankName` holds the bank's id, not its name; the name to store is looked up
      // in the branch list.
      const bank = ctx.state.reference.branches.find((r) => r.BankID === b.BankName);
      // The reference may hold a name per language or one plain text; a bank not on the list is
      // stored with an empty name.
      const bankName = typeof bank?.BankName === 'object' ? bank.BankName['zh-TW'] : (bank?.BankName ?? '');
      payers.push({ Bankid: b.BankName, Bankname: bankName, Payer: b.Acctid, Desc: b.Nickname });
      return ok(true);
    },
    UpdatePayer(ctx) {
      const b = ctx.body ?? {};
      const payer = ctx.customer.payers.find((p) => p.Bankid === b.Bankid && p.Payer === b.Acctid);
      if (!payer) return fail('(E504) 查無此付款帳戶', { code: 'E504' });
      // Only the nickname can change; bank and account number identify the entry.
      payer.Desc = b.Nickname;
      return ok(true);
    },
    DeletePayer(ctx) {
      const b = ctx.body ?? {};
      const payers = ctx.customer.payers;
      const index = payers.findIndex((p) => p.Bankid === b.Bankid && p.Payer === b.Acctid);
      if (index < 0) return fail('(E504) 查無此付款帳戶', { code: 'E504' });
      payers.splice(index, 1);
      return ok(true);
    },

    GetHistory: historyRows,

    UpdateUserPwd(ctx) {
      const b = ctx.body ?? {};
      // The old password must match and arrive end-to-end encrypted; any other result of
      // secretForm is refused.
      if (secretForm(b.Old_PPPPPPPP, ctx.customer.password, ctx.state) !== 'e2ee') {
        return fail('(E130) 舊密碼輸入錯誤', { code: 'E130' });
      }
      // Null when the value can't be decrypted or ends with no known key pack's time stamp; an
      // empty new password is refused as well.
      const next = decryptedSecret(ctx, b.New_PPPPPPPP);
      if (!next) return fail('(E131) 新密碼資料有誤', { code: 'E131' });
      ctx.customer.password = next;
      return ok(true);
    },
    UpdateUserEmail(ctx) {
      const email = ctx.body?.EMAIL_ADDR;
      if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email))
        return fail('(E140) 電子郵件格式有誤', { code: 'E140' });
      // Kept apart as pending: the address in the customer's basic data doesn't change here.
      ctx.customer.pendingEmail = email;
      return ok(true);
    },
    UpdateUserLang(ctx) {
      const lang = ctx.body?.MyLang;
      if (!['zh-TW', 'en-US', 'vi-VN'].includes(lang)) return fail('(E150) 語系有誤', { code: 'E150' });
      // The language is held in two places of the session data, and both have to agree.
      ctx.customer.sessionInfo.Language = lang;
      ctx.customer.sessionInfo.UserInfo.Language = lang;
      return ok(true);
    },
    NewUpdateUserPhoneConfirm(ctx) {
      const phone = ctx.body?.Phone;
      if (!/^09\d{8}$/.test(phone ?? '')) return fail('(E160) 手機號碼格式有誤', { code: 'E160' });
      const key = newKey();
      // sendOtp records the phone number currently registered; the new number waits on the
      // transaction until UpdateUserPhoneExecute.
      const sent = sendOtp(ctx, 'phone', key);
      ctx.state.transactions[key] = {
        custId: ctx.customer.custId,
        phone,
        otp: sent.code,
        sentAt: sent.sentAt,
        executed: false,
        failedAttempts: 0,
      };
      return ok({
        RemainSec: ctx.state.otpValiditySec,
        TransUniqueKey: key,
        contract: { CustID: ctx.customer.custId, UserName: ctx.customer.sessionInfo.Name, Phone: phone },
      });
    },
    NewUpdateUserPhoneReSendByOTP(ctx) {
      const txn = findTransaction(ctx, ctx.body?.TransUniqueKey);
      if (!txn || txn.executed) return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      // Restarts the time limit that UpdateUserPhoneExecute checks.
      txn.sentAt = sendOtp(ctx, 'phone', ctx.body.TransUniqueKey).sentAt;
      return ok(true);
    },
    UpdateUserPhoneExecute(ctx) {
      const b = ctx.body ?? {};
      const txn = findTransaction(ctx, b.TransUniqueKey);
      if (!txn || txn.executed) return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      if (otpExpired(ctx, txn.sentAt)) return fail('(E304) 簡訊動態密碼已逾時，請重新交易。', { code: 'E304' });
      if (b.OTP !== txn.otp) return fail('(E302) 簡訊動態密碼輸入錯誤，請重新輸入。', { code: 'E302' });
      // Closes the transaction, so the same key can't change the phone twice.
      txn.executed = true;
      // Basic data and session data each hold a copy of the number, so both are updated.
      ctx.customer.customerBasicInfo.Phone = txn.phone;
      ctx.customer.sessionInfo.UserInfo.Phone = txn.phone;
      return ok(true);
    },
    // The code is "R" and the last six characters of the customer id: 12345678 gives R345678.
    GetReferral: (ctx) => ok({ ReferralCode: `R${ctx.customer.custId.slice(-6)}`, Count: 0, Rewards: [] }),
    // A code that matches no coupon gives an empty list, not a failure.
    SearchCouponSetting: (ctx) => ok(ctx.state.coupons.filter((c) => c.DC_NO === ctx.query.CouponCode)),
  },
};
