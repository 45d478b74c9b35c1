import { apiRecord, record } from '../api-record';
import { TransContract } from './trans-contract';

/** Body of the device binding by one-time password. */
export class DeviceTransRequest extends apiRecord({
  TransContract: record(() => TransContract),
}) {}
