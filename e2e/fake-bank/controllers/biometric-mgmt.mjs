// BiometricMgmt: the biometric quick-login binding, its status and its removal.
import { randomBytes } from 'node:crypto';
import { shellDecrypt } from '../e2ee.mjs';
import { fail, ok } from '../envelope.mjs';

/**
 * A binding fresh from SetupBioBinding has no status member, and undefined counts as allowed; only
 * a status of exactly 0 turns quick login off. An unknown customer or another device gives false,
 * not an error.
 */
function status(customer, deviceId) {
  const bio = customer?.bioBinding;
  const allowed = Boolean(bio && bio.deviceId === deviceId && bio.status !== 0);
  return { AllowBiometricLogin: allowed, RebindingRequired: false, enablePushFlag: false, NewBioLoginAuthToken: null };
}

export default {
  name: 'BiometricMgmt',
  method: 'POST',
  session: 'required',
  actions: {
    // Asked by the password box and the sign-in page, also before anyone is signed in.
    QueryStatus: {
      session: 'none',
      handle(ctx) {
        const c = ctx.body?.BindingContract ?? {};
        return ok(status(ctx.state.customers[c.CustId], c.ClientDeviceId));
      },
    },
    SecuredQueryStatus: {
      session: 'none',
      handle(ctx) {
        const c = ctx.body?.BindingContract ?? {};
        const custId = shellDecrypt(c.SecuredCustId);
        // An empty decryption result is refused here; an id that decrypts but matches no customer
        // goes on and is answered as not allowed.
        if (!custId) return fail('(E180) 加密資料有誤', { code: 'E180' });
        return ok(status(ctx.state.customers[custId], c.ClientDeviceId));
      },
    },
    SetupBioBinding(ctx) {
      const c = ctx.body?.BindingContract ?? {};
      if (c.CustId !== ctx.customer.custId || !c.ClientDeviceId) return fail('(E181) 綁定資料有誤', { code: 'E181' });
      const token = randomBytes(24).toString('base64url');
      // Overwrites the one binding a customer can have, so a token given to an earlier device
      // stops signing in.
      ctx.customer.bioBinding = { token, deviceId: c.ClientDeviceId };
      return ok({ BioLoginAuthToken: token });
    },
    // The device binding stays; RemoveDeviceBind clears both.
    RemoveBioBind(ctx) {
      ctx.customer.bioBinding = null;
      return ok(true);
    },
    RemoveDeviceBind(ctx) {
      ctx.customer.bioBinding = null;
      ctx.customer.deviceBinding = null;
      return ok(true);
    },
  },
};
