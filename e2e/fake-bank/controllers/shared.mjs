// Checks several controllers share: confirmations of sensitive actions and one-time passwords.
import { randomBytes } from 'node:crypto';
import { decryptValue, secretForm, shellDecrypt } from '../e2ee.mjs';
import { fail } from '../envelope.mjs';

export const SecuredType = { WithOutLogin: 0, GeneralLogin: 1, FingerPrintLogin: 2, PattenLogin: 3 };

/**
 * A sensitive action's confirmation: with a typed password the block says GeneralLogin and the
 * password comes end-to-end encrypted in `prepass`; with biometrics the block says
 * FingerPrintLogin and carries the biometric login token (shell-encrypted when `encrypt` is true).
 * Answers a business failure, or null when the confirmation holds.
 */
export function checkConfirmation(ctx, contract, prepass) {
  const c = ctx.customer;
  const type = contract?.SecuredType;
  if (type === SecuredType.GeneralLogin) {
    if (contract.SecuredCredential != null && contract.SecuredCredential !== '') {
      return fail('(E121) 驗證資料有誤', { code: 'E121' });
    }
    if (secretForm(prepass, c.password, ctx.state) !== 'e2ee')
      return fail('(E120) 密碼驗證失敗，請重新輸入。', { code: 'E120' });
    return null;
  }
  if (type === SecuredType.FingerPrintLogin) {
    const credential =
      ctx.query.encrypt === 'true' ? shellDecrypt(contract.SecuredCredential) : contract.SecuredCredential;
    if (!c.bioBinding || credential !== c.bioBinding.token) return fail('(E122) 生物辨識驗證失敗', { code: 'E122' });
    return null;
  }
  return fail('(E123) 缺少交易驗證資料', { code: 'E123' });
}

/** The clear text of a new secret sent end to end (the key pack's time stamp removed), or null. */
export function decryptedSecret(ctx, value) {
  const plain = decryptValue(value);
  if (plain === null) return null;
  const pack = ctx.state.keyPacks.find((p) => plain.endsWith(p.e2eetime));
  return pack ? plain.slice(0, plain.length - pack.e2eetime.length) : null;
}

export function newKey() {
  return randomBytes(8).toString('hex').toUpperCase();
}

/** "Sends" a one-time password and remembers it. */
export function sendOtp(ctx, purpose, key) {
  const entry = {
    purpose,
    key,
    code: ctx.state.otpCode,
    phone: ctx.customer?.customerBasicInfo.Phone ?? null,
    sentAt: ctx.now.toISOString(),
  };
  ctx.state.otpSent.push(entry);
  return entry;
}

export function otpExpired(ctx, sentAtIso) {
  return ctx.state.otpExpires && ctx.now.getTime() - Date.parse(sentAtIso) > ctx.state.otpValiditySec * 1000;
}

export const maskPhone = (p) => (p && p.length >= 7 ? `${p.slice(0, 4)}***${p.slice(-3)}` : (p ?? ''));
export const maskEmail = (e) => (e ? e.replace(/^(.{2})[^@]*/, '$1***') : '');
