// CryptoKeyMgmt: key packs for end-to-end encryption.
import { issueKeyPack } from '../e2ee.mjs';
import { ok } from '../envelope.mjs';

/**
 * Shared by the five getE2EE actions, which therefore answer alike.
 */
const pack = (ctx) => ok(issueKeyPack(ctx.state, ctx.now));

export default {
  name: 'CryptoKeyMgmt',
  method: 'POST',
  actions: {
    getE2EE: pack,
    getE2EENew: pack,
    getE2EEforRedEnvelope: pack,
    getE2EENewforRedEnvelope: pack,
    getE2EETWPAY: pack,
    // The sync calls are only acknowledged: nothing is read from the body or written to the state.
    E2EEKeySync: () => ok(true),
    E2EEKeySyncNew: () => ok(true),
    E2EEKeySyncRedEnvelope: () => ok(true),
  },
};
