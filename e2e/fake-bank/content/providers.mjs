// What the content aggregator delivers for each content type. A provider answers undefined
// when the backend would leave the member out (for example SessionInfo without a session).
import { randomUUID } from 'node:crypto';
import { serverTimeText } from '../formats.mjs';
import { DEFAULT_FEATURE_INFO, serverNow } from '../bank-state.mjs';

const customerPart = (pick) => (ctx) => (ctx.customer ? pick(ctx.customer, ctx) : undefined);

export const CONTENT_PROVIDERS = {
  SystemInfo: (ctx) => ctx.state.systemInfo,
  FeatureInfo: (ctx, _params, featureId) => ({
    ...DEFAULT_FEATURE_INFO,
    ...ctx.state.featureInfo.default,
    ...(featureId ? ctx.state.featureInfo[featureId] : undefined),
    ServerNow: serverTimeText(serverNow(ctx.state)),
  }),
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
  MasterCardSOF: (ctx) => ctx.state.reference.masterCardSof,
};
