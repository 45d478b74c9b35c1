import { apiRecord, record } from '../api-record';
import { BindingConfirmContract } from './binding-confirm-contract';

/** Body of SetupDeviceBinding. */
export class DeviceBindingSetupRequest extends apiRecord({
  BindingConfirmContract: record(() => BindingConfirmContract, { required: true }),
}) {}
