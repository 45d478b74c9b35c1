// WUCom, the profile's side: the phone change's one-time password as the phone pages read it
// (where it went and when), a language change that the customer's basic data shows afterwards, and
// the national ID card check against the card data the bank holds.
// Listed after wu-com.mjs, so these entries take the place of its own.
import { fail, ok } from '../envelope.mjs';
import { serverTimeText } from '../formats.mjs';
import { maskEmail, maskPhone, newKey, otpExpired } from './shared.mjs';

const LANGUAGES = ['zh-TW', 'en-US', 'vi-VN'];

/** Checks a day may fail before the bank refuses for the day ("4"). */
const ROC_ATTEMPTS = 3;

/** The card as the bank holds it: `rocCard` when a test set one, else from the customer's record. */
function rocCardOf(customer) {
  if (customer.rocCard) return customer.rocCard;
  const info = customer.sessionInfo.UserInfo;
  const issue = String(info.ISSUE_DATE ?? '');
  return {
    Birth: new Date(info.Birth).toISOString(),
    IssueDate: new Date(`${issue.slice(0, 4)}-${issue.slice(4, 6)}-${issue.slice(6, 8)}T00:00:00+08:00`).toISOString(),
    siteid: '63000',
    applyReason: '3',
  };
}

const rocRefusal = (code) =>
  fail('(E801) 身分證資料驗證未通過', {
    code: 'E801',
    details: JSON.stringify({ responseData: { checkIdCardApply: code } }),
  });

function phoneTransaction(ctx, key) {
  const txn = ctx.state.transactions[key];
  return txn && txn.custId === ctx.customer.custId && txn.purpose === 'phone' ? txn : null;
}

/** "Sends" the code to the new number (not the registered one) and remembers it. */
function sendPhoneOtp(ctx, key, phone) {
  const entry = { purpose: 'phone', key, code: ctx.state.otpCode, phone, sentAt: ctx.now.toISOString() };
  ctx.state.otpSent.push(entry);
  return entry;
}

export default {
  name: 'WUCom',
  method: 'POST',
  session: 'required',
  actions: {
    NewUpdateUserPhoneConfirm(ctx) {
      const phone = ctx.body?.Phone;
      if (!/^09\d{8}$/.test(phone ?? '')) return fail('(E160) 手機號碼格式有誤', { code: 'E160' });
      const key = newKey();
      const sent = sendPhoneOtp(ctx, key, phone);
      ctx.state.transactions[key] = {
        purpose: 'phone',
        custId: ctx.customer.custId,
        phone,
        otp: sent.code,
        sentAt: sent.sentAt,
        resent: 0,
        executed: false,
      };
      const info = ctx.customer.customerBasicInfo;
      return ok({
        RemainSec: ctx.state.otpValiditySec,
        Phone: maskPhone(phone),
        Email: maskEmail(info.Email),
        NowTime: serverTimeText(ctx.now),
        TransUniqueKey: key,
        contract: { CustID: ctx.customer.custId, UserName: ctx.customer.sessionInfo.Name, Phone: phone },
      });
    },
    NewUpdateUserPhoneReSendByOTP(ctx) {
      const txn = phoneTransaction(ctx, ctx.body?.TransUniqueKey);
      if (!txn || txn.executed || txn.phone !== ctx.body?.Phone)
        return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      txn.resent += 1;
      txn.sentAt = sendPhoneOtp(ctx, ctx.body.TransUniqueKey, txn.phone).sentAt;
      return ok(true);
    },
    UpdateUserPhoneExecute(ctx) {
      const b = ctx.body ?? {};
      const txn = phoneTransaction(ctx, b.TransUniqueKey);
      if (!txn || txn.executed) return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      if (b.contract?.CustID !== ctx.customer.custId || b.contract?.Phone !== txn.phone) {
        return fail('(E161) 變更資料有誤', { code: 'E161' });
      }
      if (otpExpired(ctx, txn.sentAt)) return fail('(E304) 簡訊動態密碼已逾時，請重新交易。', { code: 'E304' });
      if (b.OTP !== txn.otp) return fail('(E302) 簡訊動態密碼輸入錯誤，請重新輸入。', { code: 'E302' });
      txn.executed = true;
      ctx.customer.customerBasicInfo.Phone = txn.phone;
      ctx.customer.sessionInfo.UserInfo.Phone = txn.phone;
      return ok(true);
    },
    UpdateRocInfo(ctx) {
      const b = ctx.body ?? {};
      const c = ctx.customer;
      // A scripted refusal: { code: "2".."7" or any other, message?, details? (text as sent) }.
      const scripted = c.rocUpdateFailure;
      if (scripted) {
        const details =
          scripted.details ?? JSON.stringify({ responseData: { checkIdCardApply: String(scripted.code) } });
        return fail(scripted.message ?? '', { code: 'E802', details });
      }
      if ((c.rocUpdateFailures ?? 0) >= ROC_ATTEMPTS) return rocRefusal('4');
      const card = rocCardOf(c);
      const matches =
        b.CustID === c.custId &&
        b.Birth === card.Birth &&
        b.IssueDate === card.IssueDate &&
        b.siteid === card.siteid &&
        b.applyReason === card.applyReason;
      if (!matches) {
        c.rocUpdateFailures = (c.rocUpdateFailures ?? 0) + 1;
        return ok(false);
      }
      c.rocUpdateFailures = 0;
      c.rocIdCheck = null;
      c.sessionInfo.UserInfo.accountState = '';
      return ok(true);
    },
    UpdateUserLang(ctx) {
      const lang = ctx.body?.MyLang;
      if (!LANGUAGES.includes(lang)) return fail('(E150) 語系有誤', { code: 'E150' });
      ctx.customer.sessionInfo.Language = lang;
      ctx.customer.sessionInfo.UserInfo.Language = lang;
      ctx.customer.customerBasicInfo.Language = lang;
      return ok(true);
    },
  },
};
