// DeviceMgmt: device binding confirmed by a one-time password, its status and its removal.
import { fail, ok } from '../envelope.mjs';
import { newKey, otpExpired, sendOtp } from './shared.mjs';

export default {
  name: 'DeviceMgmt',
  method: 'POST',
  session: 'required',
  actions: {
    // Asked by the sign-in page before anyone is signed in.
    QueryStatus: {
      session: 'none',
      // device-binding.mjs calls this handler directly, filling in the CustId of the signed-in
      // customer when the request names none, so the entry must stay an object with a handle
      // member.
      handle(ctx) {
        const contract = ctx.body?.BindingContract ?? {};
        const customer = ctx.state.customers[contract.CustId];
        const binding = customer?.deviceBinding;
        // Both the device id and the public key must match; a new key on the same device reads as
        // unbound.
        const bound = Boolean(
          binding && binding.deviceId === contract.ClientDeviceId && binding.RSAPK === contract.RSAPK,
        );
        const bio = customer?.bioBinding;
        const renewed = bio?.renewTo ?? null;
        // A renewal replaces the binding's token: from now on only the new one signs in.
        if (renewed && bio.deviceId === contract.ClientDeviceId) {
          // The new token was read beforehand, so the answer below can still carry it after
          // renewTo is cleared; the next query gets null.
          bio.token = renewed;
          bio.renewTo = null;
        }
        // A binding without a status counts as 1, while a stored 0 stays 0 because ?? replaces
        // only null and undefined.
        return ok({
          deviceBindStatus: bound ? 1 : 0,
          BiometricLoginStatus: bio && bio.deviceId === contract.ClientDeviceId ? (bio.status ?? 1) : 0,
          NewBioLoginAuthToken: renewed,
        });
      },
    },
    createWithOTP(ctx) {
      const contract = ctx.body?.TransContract ?? {};
      if (!contract.RSAPK) return fail('(E170) 缺少裝置公鑰', { code: 'E170' });
      const key = newKey();
      const sent = sendOtp(ctx, 'device', key);
      // setupWithOTP finds this record by customer and public key, not by its transaction key, so
      // RSAPK must be kept here.
      ctx.state.transactions[key] = {
        custId: ctx.customer.custId,
        RSAPK: contract.RSAPK,
        otp: sent.code,
        sentAt: sent.sentAt,
        executed: false,
        failedAttempts: 0,
      };
      return ok({ RemainSec: ctx.state.otpValiditySec, TransUniqueKey: key, TransValidCode: key.slice(0, 6) });
    },
    setupWithOTP(ctx) {
      const contract = ctx.body?.TransContract ?? {};
      const entry = Object.entries(ctx.state.transactions).find(
        ([, t]) => t.custId === ctx.customer.custId && t.RSAPK === contract.RSAPK && !t.executed,
      );
      if (!entry) return fail('(E303) 查無此筆交易，請重新交易。', { code: 'E303' });
      const txn = entry[1];
      if (otpExpired(ctx, txn.sentAt)) return fail('(E304) 簡訊動態密碼已逾時，請重新交易。', { code: 'E304' });
      if (contract.OTP !== txn.otp) return fail('(E302) 簡訊動態密碼輸入錯誤，請重新輸入。', { code: 'E302' });
      // Takes the record out of the search above, so one send binds at most once.
      txn.executed = true;
      ctx.customer.deviceBinding = {
        deviceId: ctx.headers.clientdeviceid ?? contract.DeviceId ?? '',
        RSAPK: contract.RSAPK,
      };
      return ok(true);
    },
    removeDevice(ctx) {
      ctx.customer.deviceBinding = null;
      return ok(true);
    },
  },
};
