/** What a sign-in request carries about the device. */
export interface LoginDeviceData {
  /** The shell's device id; undefined when the caller did not ask for it. */
  deviceId?: string;
  pushToken: string;
  /** JSON text of the device info with the app's members added, or the placeholder. */
  deviceInfo: string;
}
