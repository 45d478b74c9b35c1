// What the content aggregator delivers for each content type. A provider answers undefined
// when the backend would leave the member out (for example SessionInfo without a session).
import { randomUUID } from 'node:crypto';
import { rowsInLanguage, serverTimeText } from '../formats.mjs';
import { DEFAULT_FEATURE_INFO, serverNow } from '../bank-state.mjs';

/** A notice kept with `Text` goes out as plain text in the request's language; any other as kept. */
function noticeFor(notice, culture) {
  if (!notice || typeof notice !== 'object' || !('Text' in notice)) return notice;
  const { Text, ...rest } = notice;
  const text = Text && typeof Text === 'object' ? (Text[culture] ?? Text['zh-TW'] ?? '') : Text;
  return { ...rest, Content: text };
}

const customerPart = (pick) => (ctx) => (ctx.customer ? pick(ctx.customer, ctx) : undefined);

export const CONTENT_PROVIDERS = {
  SystemInfo: (ctx) => ctx.state.systemInfo,
  FeatureInfo: (ctx, _params, featureId) => {
    const info = {
      ...DEFAULT_FEATURE_INFO,
      ...ctx.state.featureInfo.default,
      ...(featureId ? ctx.state.featureInfo[featureId] : undefined),
      ServerNow: serverTimeText(serverNow(ctx.state)),
    };
    if (!Array.isArray(info.Notices)) return info;
    return { ...info, Notices: info.Notices.map((notice) => noticeFor(notice, ctx.culture)) };
  },
  CryptoKey: (ctx) => ctx.state.cryptoKey,
  CorrelationId: (ctx) => {
    const id = randomUUID();
    ctx.state.correlationIds.push(id);
    return id;
  },
  AdsBanners: (ctx) => ctx.state.adsBanners,
  PublicNotices: (ctx) => ctx.state.publicNotices,
  // Whether this device (its public key) is bound to the customer: true or false.
  DeviceStatusApp: (ctx, params) => {
    const binding = ctx.customer?.deviceBinding;
    return Boolean(binding && params?.RSAPK && binding.RSAPK === params.RSAPK);
  },
  SessionInfo: customerPart((c, ctx) => ctx.sessionInfo()),
  CustomerBasicInfo: customerPart((c) => c.customerBasicInfo),
  CustomerOTPInfo: customerPart((c) => ({ Phone: c.customerBasicInfo.Phone, Email: c.customerBasicInfo.Email })),
  BranchNo: (ctx) => ctx.state.reference.branches,
  WuComPayer: customerPart((c) => c.payers),
  WuComSelectpurpose: (ctx) => ctx.state.reference.purposes,
  WuComSelectrelationship: (ctx) => ctx.state.reference.relationships,
  WuComSelectcontury: (ctx) => ctx.state.reference.countries,
  WuComSelectState: (ctx, params) => ctx.state.reference.states[params?.country] ?? [],
  // The saved bank data stays with the bank (GetD2BBankData hands it out).
  WuComReceiver: customerPart((c) => c.receivers.map(({ bankData, ...row }) => row)),
  WuComBankCountry: (ctx) => ctx.state.reference.bankCountries,
  RegisterUserProfile: customerPart((c) => c.registerProfile),
  VerificationAcctNoStatus: customerPart((c) => c.verificationAcct),
  WuComSelectRocInfo: (ctx) => ctx.state.reference.rocInfo,
  AllSelectCountry: (ctx) => ctx.state.reference.allCountries,
  MasterCardFee: (ctx) => ctx.state.reference.masterCardFee,
  MasterCardReceiver: customerPart((c) => c.masterCardReceivers ?? []),
  MasterCardSelectcontury: (ctx) => ctx.state.reference.masterCardCountries,
  MasterCardSOF: (ctx) => {
    const lists = ctx.state.reference.masterCardSof;
    if (!lists || typeof lists !== 'object' || Array.isArray(lists)) return lists;
    return Object.fromEntries(
      Object.entries(lists).map(([key, rows]) => [key, rowsInLanguage(rows, 'Name', ctx.culture)]),
    );
  },
};
