import { apiRecord, record } from '../api-record';
import { DeviceBindingContract } from './device-binding-contract';

/** Body of the device-status query. */
export class DeviceStatusRequest extends apiRecord({
  BindingContract: record(() => DeviceBindingContract, { required: true }),
}) {}
