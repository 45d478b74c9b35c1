// The controller table: "Controller/Action" -> { method, session, handle }.
// To add an action, add it to its controller's file; to add a controller, list its file here.
import authentication from './authentication.mjs';
import biometricMgmt from './biometric-mgmt.mjs';
import contentAggregator from './content-aggregator.mjs';
import cryptoKeyMgmt from './crypto-key-mgmt.mjs';
import deviceBinding from './device-binding.mjs';
import deviceMgmt from './device-mgmt.mjs';
import logIngestion from './log-ingestion.mjs';
import mastercardRemit from './mastercard-remit.mjs';
import sessionMgmt from './session-mgmt.mjs';
import { wuComServices, ziptoDetailServices } from './services.mjs';
import wuCom from './wu-com.mjs';
import wuReceivers from './wu-receivers.mjs';
import userProfile from './user-profile.mjs';
import wuHistory from './wu-history.mjs';
import ziptoHistory from './zipto-history.mjs';
import ziptoMgmt from './zipto-mgmt.mjs';

const CONTROLLERS = [
  authentication,
  biometricMgmt,
  contentAggregator,
  cryptoKeyMgmt,
  deviceMgmt,
  deviceBinding,
  logIngestion,
  mastercardRemit,
  sessionMgmt,
  wuCom,
  wuReceivers,
  userProfile,
  wuHistory,
  ziptoHistory,
  ziptoMgmt,
  // after wuCom: its answers by product type and the full referral record take the place of the plainer ones
  wuComServices,
  ziptoDetailServices,
];

export function buildActionTable(extra = []) {
  const table = new Map();
  for (const controller of [...CONTROLLERS, ...extra]) {
    for (const [name, entry] of Object.entries(controller.actions)) {
      const handle = typeof entry === 'function' ? entry : entry.handle;
      table.set(`${controller.name}/${name}`, {
        method: entry.method ?? controller.method ?? 'POST',
        session: entry.session ?? controller.session ?? 'none',
        handle,
      });
    }
  }
  return table;
}
