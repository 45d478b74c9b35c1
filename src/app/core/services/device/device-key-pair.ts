/** The device key pair "rk" that device binding registers with the backend. */
export interface DeviceKeyPair {
  /** PEM "PRIVATE KEY" (PKCS#8). */
  privateK?: string | null;
  /** PEM "PUBLIC KEY" (SPKI); bare base64 once handed out by `getRK`. */
  publicK?: string | null;
  /** When the pair was made; an ISO text after a trip through storage. */
  timestamp?: Date | string | null;
  /** The customer the device was bound for. */
  CustId?: string | null;
}
