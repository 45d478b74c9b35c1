// The fake bank's state: made fresh from the fixtures at start and at every reset, changed by
// the actions (a receiver added is listed afterwards) and by seeding through the control API.
import { initialDemoSession } from './demo-session.mjs';
import { initialCustomers, makeCustomer } from './fixtures/customers.mjs';
import { initialFeatureInfo } from './fixtures/feature-notices.mjs';
import { couponPeriod } from './fixtures/services.mjs';
import { initialReference } from './fixtures/reference-data.mjs';
import { parseServerTime } from './formats.mjs';

export const DEFAULT_FEATURE_INFO = {
  IsEnabled: true,
  IsOutOfService: false,
  InServiceHours: true,
  IsAuthorized: true,
  AllowGuest: false,
  Notices: [],
  Captcha: null,
  IsCaptchaEnabled: false,
};

/** @param {{ demo?: object }} [options] the build's demo session (`initialDemoSession`) */
export function createInitialState({ demo } = {}) {
  return {
    /** Fixed server time text ("2024-01-15T10:00:00.0000000+08:00"), or null for the live clock. */
    serverNow: null,
    /** The one-time password every "sent" message carries. */
    otpCode: '123456',
    otpValiditySec: 300,
    /** Whether an expired one-time password is refused (by the server's own clock). */
    otpExpires: true,
    /** Opaque key provider handed to the shell (content type CryptoKey). */
    cryptoKey: 'RkFLRS1CQU5LLUtFWS1QUk9WSURFUi0wMDE=',
    /** Form of the key pack's public key: "pem" or "base64". */
    e2eeKeyForm: 'pem',
    systemInfo: { LatestAppVersion: '1.0.0', MinimumAppVersion: '1.0.0' },
    /** Feature info: "default" for every feature, merged with the entry of the feature id. */
    featureInfo: { default: { ...DEFAULT_FEATURE_INFO }, ...initialFeatureInfo() },
    publicNotices: [],
    /** Content types answered as given, whatever their provider says: { AdsBanners: [...] }. */
    content: {},
    adsBanners: [],
    coupons: [
      {
        DC_NO: 'WELCOME100',
        DS_AMT: '100',
        DS_RATE: '0',
        PRJ_NAME: '新客戶優惠',
        ...couponPeriod(new Date(), -90, 275),
        Requirement: '',
      },
    ],
    customers: initialCustomers(),
    /** The app's built-in demo token and the empty customer it stands for. */
    demoSession: initialDemoSession(demo),
    reference: initialReference(),
    /** Live sessions: access token -> { custId, signedInAt }. */
    sessions: {},
    keyPacks: [],
    /** Booked transfers: transaction key -> { custId, rate, otp, sentAt, resent, executed, ... }. */
    transactions: {},
    /** Every one-time password "sent": { purpose, key, code, phone, sentAt }. */
    otpSent: [],
    /** Every log post: { level, message }. */
    logs: [],
    correlationIds: [],
    counters: { virtualAccount: 0, mtcn: 0 },
  };
}

const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Deep merge: objects merge member by member, anything else (lists included) replaces. */
export function mergeInto(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (isPlainObject(value) && isPlainObject(target[key])) mergeInto(target[key], value);
    else target[key] = structuredClone(value);
  }
  return target;
}

/**
 * Seeds the state. A customer id not yet known starts from a blank customer record, so a test
 * can add one with only the members it cares about.
 */
export function seedState(state, patch) {
  const { customers, ...rest } = patch ?? {};
  mergeInto(state, rest);
  for (const [custId, member] of Object.entries(customers ?? {})) {
    if (member === null) {
      delete state.customers[custId];
      continue;
    }
    if (!state.customers[custId]) {
      state.customers[custId] = makeCustomer({
        custId,
        userId: member.userId ?? 'USER01',
        password: member.password ?? 'PASS1234',
        name: 'TEST',
        firstName: 'TEST',
        lastName: 'CUSTOMER',
        phone: '0900000001',
        email: `${custId.toLowerCase()}@example.com`,
        country: 'Taiwan',
        address: '',
        language: 'zh-TW',
        birth: '1990-01-01T00:00:00+08:00',
        defaultAcctNo: '822000000001',
      });
    }
    mergeInto(state.customers[custId], member);
  }
  return state;
}

/** The server's "now": the fixed time when one is set, else the live clock. */
export function serverNow(state) {
  return state.serverNow ? parseServerTime(state.serverNow) : new Date();
}

/** The session named by a request's "Authorization: bearer <token>", or null. */
export function sessionOf(state, headers) {
  const match = /^bearer\s+(.+)$/i.exec(headers.authorization ?? '');
  if (!match) return null;
  const demo = state.demoSession;
  if (demo?.token && match[1] === demo.token && demo.customer) {
    return { token: match[1], custId: demo.customer.custId, signedInAt: null, demo: true, customer: demo.customer };
  }
  const session = state.sessions[match[1]];
  if (!session || !state.customers[session.custId]) return null;
  return { token: match[1], ...session, customer: state.customers[session.custId] };
}
