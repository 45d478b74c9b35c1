// ZiptoMgmt: the Mastercard receivers and the receiver form of each destination. Form definitions,
// option lists and destinations come from state.reference (fixtures/mastercard-receivers.mjs); the
// receivers are kept per customer in `masterCardReceivers`.
import { secretForm, shellDecrypt } from '../e2ee.mjs';
import { fail, ok } from '../envelope.mjs';
import { rowsInLanguage } from '../formats.mjs';
import { SecuredType } from './shared.mjs';

/**
 * Keeps each customer's Mastercard receivers and checks them against the form of their
 * destination, found by country and service tag. A form entry drives both halves of a save:
 * `invalidEntry` reads its rules, and its `UpdateKey` names the row member that takes the value.
 * The two member lists bound what a request may set, whatever the form says. Lists are changed in
 * place, so a new receiver shows in the next call.
 */
const MAX_RECEIVERS = 5;
/**
 * Maps the request's Type to the form's identityType; a row stores the same choice as R_TYPE, "P"
 * for C and "B" for B.
 */
const KINDS = { 0: 'C', 1: 'B' };
const ADD_MEMBERS = [
  'FirstName',
  'MiddleName',
  'LastName',
  'CorpName',
  'Phone',
  'Email',
  'Relationship',
  'Address',
  'City',
  'State',
  'ZIP',
  'GID',
  'IssueDate',
  'ExpireDate',
  'BankName',
  'BankCode',
  'BranchCode',
  'AcctNo',
  'AcctType',
];
/**
 * Names, CorpName and Relationship are not here, so an update cannot change them even where a form
 * entry has IsUpdate set.
 */
const UPDATE_MEMBERS = [
  'Phone',
  'Email',
  'Address',
  'City',
  'State',
  'ZIP',
  'GID',
  'IssueDate',
  'ExpireDate',
  'BankName',
  'BankCode',
  'BranchCode',
  'AcctNo',
  'AcctType',
];

const formOf = (ctx, country, tag) => ctx.state.reference.masterCardForms?.[`${country}_${tag}`];
/**
 * Stores the empty list on the customer at first use; a bare fallback would lose whatever is
 * pushed to it.
 */
const receiversOf = (ctx) => (ctx.customer.masterCardReceivers ??= []);
const blank = (v) => v === undefined || v === null || v === '';

/** With a typed password the credential is the end-to-end encrypted password; with biometrics the bound token. */
function checkCredential(ctx, b) {
  if (b.SecuredType === SecuredType.GeneralLogin) {
    // A password sent in clear gives "clear" and is refused even when it is right.
    return secretForm(b.SecuredCredential, ctx.customer.password, ctx.state) === 'e2ee'
      ? null
      : fail('(E120) 密碼驗證失敗，請重新輸入。', { code: 'E120' });
  }
  if (b.SecuredType === SecuredType.FingerPrintLogin) {
    const token = b.E2EE === true ? shellDecrypt(b.SecuredCredential) : b.SecuredCredential;
    // The binding is tested first, so a customer without one gets E122 and not an exception.
    return ctx.customer.bioBinding && token === ctx.customer.bioBinding.token
      ? null
      : fail('(E122) 生物辨識驗證失敗', { code: 'E122' });
  }
  return fail('(E123) 缺少交易驗證資料', { code: 'E123' });
}

/** A required entry of the receiver's kind left empty, or a value the entry's pattern refuses. */
function invalidEntry(form, b, kind, members) {
  // Answers the key of the first bad entry in form order, or null when all pass. Identity type "X"
  // applies to both kinds.
  for (const entry of form) {
    if (!members.includes(entry.key)) continue;
    if (entry.identityType !== 'X' && entry.identityType !== kind) continue;
    const value = b[entry.key];
    if (entry.require && blank(value)) return entry.key;
    // Phone and AcctNo skip the pattern, but an empty one still fails above if it is required.
    if (!blank(value) && entry.reg && entry.key !== 'Phone' && entry.key !== 'AcctNo') {
      let pattern;
      try {
        // The group makes the anchors hold for the whole pattern: "a|b" without it would become
        // ^a|b$ and accept "ax".
        pattern = new RegExp(`^(?:${entry.reg})$`);
      } catch {
        // A pattern JavaScript cannot compile is passed over, so it does not block the receiver.
        continue;
      }
      if (!pattern.test(String(value))) return entry.key;
    }
  }
  return null;
}

/**
 * Looks through the receivers of all customers, so a number is not shared between two of them. The
 * first is 1001; with 1004 as the highest, the next is 1005. Unreadable numbers count as 0.
 */
function nextSeq(ctx) {
  const all = Object.values(ctx.state.customers).flatMap((c) => c?.masterCardReceivers ?? []);
  return String(Math.max(1000, ...all.map((r) => Number(r.KYC_SEQ) || 0)) + 1);
}

export default {
  name: 'ZiptoMgmt',
  session: 'required',
  actions: {
    QueryForm(ctx) {
      const form = formOf(ctx, ctx.body?.Country, ctx.body?.ServiceTag);
      return form ? ok({ dynamicForm: form }) : fail('(E610) 此國家/地區暫不提供服務', { code: 'E610' });
    },
    QuerySelect(ctx) {
      const keys = ctx.body?.MapKeys;
      if (!Array.isArray(keys)) return fail('(E611) 查詢條件有誤', { code: 'E611' });
      const lists = ctx.state.reference.masterCardSelects ?? {};
      const lang = ctx.body?.Lang || ctx.culture;
      // Unknown keys are left out of the answer without an error.
      return ok(
        Object.fromEntries(
          keys.filter((key) => Array.isArray(lists[key])).map((key) => [key, rowsInLanguage(lists[key], 'Name', lang)]),
        ),
      );
    },
    AddReceiver(ctx) {
      const b = ctx.body ?? {};
      const refused = checkCredential(ctx, b);
      if (refused) return refused;
      const receivers = receiversOf(ctx);
      if (receivers.length >= MAX_RECEIVERS) return fail('(E601) 收款人已達上限', { code: 'E601' });
      const form = formOf(ctx, b.CountryCode, b.ServiceTag);
      const kind = KINDS[b.Type];
      if (!form || !kind) return fail('(E602) 收款國家或身分有誤', { code: 'E602' });
      const invalid = invalidEntry(form, b, kind, ADD_MEMBERS);
      if (invalid) return fail(`(E603) 收款人資料有誤：${invalid}`, { code: 'E603' });
      const row = {
        KYC_SEQ: nextSeq(ctx),
        R_TYPE: kind === 'C' ? 'P' : 'B',
        F_NAME: '',
        M_NAME: '',
        L_NAME: '',
        C_NAME: '',
        R_COUNTRY: b.CountryCode,
        R_STAG: b.ServiceTag,
        AC_NO: b.AcctNo ?? '',
        BIC_CODE: '',
        R_PHONE_CODE: b.PhoneCountryCode ?? '',
        BANK_NAME: b.BankName ?? '',
        IsActive: true,
      };
      // Runs after the defaults, so an entry whose UpdateKey is, say, BANK_NAME overwrites the
      // value set above. Null is stored as an empty string, and an absent member leaves the
      // default.
      for (const entry of form) {
        if (entry.UpdateKey && ADD_MEMBERS.includes(entry.key) && b[entry.key] !== undefined)
          row[entry.UpdateKey] = b[entry.key] ?? '';
      }
      receivers.push(row);
      return ok(null);
    },
    UpdateReceiver(ctx) {
      const b = ctx.body ?? {};
      const row = receiversOf(ctx).find((r) => String(r.KYC_SEQ) === String(b.SeqNo));
      if (!row) return fail('(E605) 查無此收款人', { code: 'E605' });
      // The form comes from the stored country and tag, not from the request, so an update cannot
      // move a receiver to another destination's rules.
      const form = formOf(ctx, row.R_COUNTRY, row.R_STAG) ?? [];
      const kind = row.R_TYPE === 'P' ? 'C' : 'B';
      const updatable = form.filter((entry) => entry.IsUpdate === true && UPDATE_MEMBERS.includes(entry.key));
      // Every required updatable entry of this kind must be sent again, even if unchanged, or the
      // update fails with E603.
      const invalid = invalidEntry(updatable, b, kind, UPDATE_MEMBERS);
      if (invalid) return fail(`(E603) 收款人資料有誤：${invalid}`, { code: 'E603' });
      for (const entry of updatable) {
        // An absent member keeps its stored value, while null or an empty string clears an
        // optional one.
        if (entry.UpdateKey && b[entry.key] !== undefined) row[entry.UpdateKey] = b[entry.key] ?? '';
      }
      return ok(null);
    },
    DeleteReceiver(ctx) {
      const receivers = receiversOf(ctx);
      // Both sides are compared as text, so SeqNo may come as a number or a string.
      const index = receivers.findIndex((r) => String(r.KYC_SEQ) === String(ctx.body?.SeqNo));
      if (index < 0) return fail('(E605) 查無此收款人', { code: 'E605' });
      receivers.splice(index, 1);
      return ok(null);
    },
  },
};
