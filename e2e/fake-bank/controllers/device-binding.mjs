// DeviceMgmt, the profile's side: the status page asks for the signed-in customer without naming
// them; the binding is asked for with the birthday on file and confirmed by a one-time password
// (a wrong one may be typed again, "A3012", until the third). Listed after device-mgmt.mjs, so
// these entries take the place of its own.
import { fail, ok } from '../envelope.mjs';
import { serverTimeText } from '../formats.mjs';
import deviceMgmt from './device-mgmt.mjs';
import { maskEmail, maskPhone, newKey, otpExpired, sendOtp } from './shared.mjs';

/** Wrong passwords that may be typed again before the bank wants a new one sent. */
const RETRIES = 2;

/** "1990-05-20T00:00:00+08:00" as the eight digits a customer types: 19900520. */
const birthDigits = (birth) =>
  String(birth ?? '')
    .slice(0, 10)
    .replaceAll('-', '');

export default {
  name: 'DeviceMgmt',
  method: 'POST',
  session: 'required',
  actions: {
    QueryStatus: {
      session: 'none',
      handle(ctx) {
        const contract = ctx.body?.BindingContract ?? {};
        if (contract.CustId || !ctx.customer) return deviceMgmt.actions.QueryStatus.handle(ctx);
        const body = { ...ctx.body, BindingContract: { ...contract, CustId: ctx.customer.custId } };
        return deviceMgmt.actions.QueryStatus.handle({ ...ctx, body });
      },
    },
    createWithOTP(ctx) {
      const contract = ctx.body?.TransContract ?? {};
      const customer = ctx.customer;
      if (!contract.RSAPK) return fail('(E170) 缺少裝置公鑰', { code: 'E170' });
      if (contract.CustId !== customer.custId || contract.AcctNo !== customer.sessionInfo.DefaultAcctNo) {
        return fail('(E172) 綁定資料有誤', { code: 'E172' });
      }
      if (contract.BIRTH !== birthDigits(customer.sessionInfo.UserInfo.Birth)) {
        return fail('(E171) 出生日期與留存資料不符', { code: 'E171' });
      }
      const key = newKey();
      const sent = sendOtp(ctx, 'device', key);
      ctx.state.transactions[key] = {
        purpose: 'device',
        custId: customer.custId,
        RSAPK: contract.RSAPK,
        BIRTH: contract.BIRTH,
        otp: sent.code,
        sentAt: sent.sentAt,
        executed: false,
        failedAttempts: 0,
      };
      const info = customer.customerBasicInfo;
      return ok({
        RemainSec: ctx.state.otpValiditySec,
        Phone: maskPhone(info.Phone),
        Email: maskEmail(info.Email),
        NowTime: serverTimeText(ctx.now),
      });
    },
    setupWithOTP(ctx) {
      const contract = ctx.body?.TransContract ?? {};
      // The last password sent for this key counts; earlier sends are void.
      const entries = Object.values(ctx.state.transactions).filter(
        (t) => t.purpose === 'device' && t.custId === ctx.customer.custId && t.RSAPK === contract.RSAPK,
      );
      const txn = entries[entries.length - 1];
      if (!txn || txn.executed || txn.failedAttempts > RETRIES) {
        return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      }
      if (contract.BIRTH !== txn.BIRTH) return fail('(E171) 出生日期與留存資料不符', { code: 'E171' });
      if (otpExpired(ctx, txn.sentAt)) return fail('(E304) 簡訊動態密碼已逾時，請重新交易。', { code: 'E304' });
      if (contract.OTP !== txn.otp) {
        txn.failedAttempts += 1;
        if (txn.failedAttempts > RETRIES)
          return fail('(E305) 簡訊動態密碼錯誤次數過多，請重新發送。', { code: 'E305' });
        return fail('(A3012) 簡訊動態密碼輸入錯誤，請重新輸入。', { code: 'A3012' });
      }
      txn.executed = true;
      ctx.customer.deviceBinding = { deviceId: ctx.headers.clientdeviceid ?? '', RSAPK: contract.RSAPK };
      return ok(true);
    },
    removeDevice(ctx) {
      if (!ctx.customer.deviceBinding) return fail('(E173) 此裝置尚未認證', { code: 'E173' });
      // Quick login rests on the binding: it goes too.
      ctx.customer.deviceBinding = null;
      ctx.customer.bioBinding = null;
      return ok(true);
    },
  },
};
