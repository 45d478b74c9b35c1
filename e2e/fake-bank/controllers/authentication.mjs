// Authentication: password and biometric sign-in.
import { randomBytes } from 'node:crypto';
import { secretForm, shellDecrypt } from '../e2ee.mjs';
import { fail, ok } from '../envelope.mjs';

/**
 * One wording serves an unknown customer, a wrong user id and a wrong password alike, so the
 * answer does not tell which of them failed.
 */
const SIGN_IN_REFUSED = '(E101) 您輸入的身分證字號、使用者代號或密碼有誤，請重新輸入。';

/**
 * Only the customer id is stored under the token; sessionOf looks the customer up again on each
 * request, so a customer deleted by seeding loses the session. Earlier sessions of the same
 * customer stay open.
 */
function openSession(ctx, customer, deviceId) {
  const token = randomBytes(24).toString('base64url');
  ctx.state.sessions[token] = { custId: customer.custId, signedInAt: ctx.now.toISOString(), deviceId };
  return {
    AccessToken: token,
    SessionInfo: ctx.sessionInfoOf(customer, ctx.now),
    LoginAlert: customer.loginAlerts,
    AppSatisfactionSurveyValidTime: false,
  };
}

/**
 * A missing body counts as all fields missing, which lets callers read the body freely once this
 * has passed.
 */
function deviceFieldsMissing(body) {
  return ['ClientDeviceId', 'DevicePNSToken', 'DeviceInfo'].some(
    (k) => typeof body?.[k] !== 'string' || body[k] === '',
  );
}

function biometricLogin(ctx, token) {
  const body = ctx.body;
  if (deviceFieldsMissing(body)) return fail('(E102) 裝置資料不完整', { code: 'E102' });
  const customer = Object.values(ctx.state.customers).find((c) => c.bioBinding && c.bioBinding.token === token);
  // The token alone is not enough: it must come with the id of the device that was bound, and both
  // failures share E110.
  if (!customer || customer.bioBinding.deviceId !== body.ClientDeviceId) {
    return fail('(E110) 快速登入驗證失敗，請使用密碼登入。', { code: 'E110' });
  }
  return ok(openSession(ctx, customer, body.ClientDeviceId));
}

export default {
  name: 'Authentication',
  method: 'POST',
  actions: {
    Login(ctx) {
      const body = ctx.body ?? {};
      if (deviceFieldsMissing(body)) return fail('(E102) 裝置資料不完整', { code: 'E102' });
      const customer = ctx.state.customers[body.CustId];
      if (!customer || body.UserId !== customer.userId || !secretForm(body.Password, customer.password, ctx.state)) {
        return fail(SIGN_IN_REFUSED, { code: 'E101' });
      }
      return ok(openSession(ctx, customer, body.ClientDeviceId));
    },
    BiometricLogin: (ctx) => biometricLogin(ctx, ctx.body?.BioLoginAuthToken),
    SecuredBiometricLogin: (ctx) => biometricLogin(ctx, shellDecrypt(ctx.body?.BioLoginAuthToken)),
    SecuredLogin: () => fail('(E199) 此登入方式未開放', { code: 'E199' }),
    E2EELogin: () => fail('(E199) 此登入方式未開放', { code: 'E199' }),
  },
};
