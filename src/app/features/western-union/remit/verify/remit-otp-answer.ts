import { JsonObject } from '../../../../api';

/** The answer of the payment confirmation, kept as it arrived. */
export interface RemitOtpAnswer {
  /** Validity of the one-time password in seconds. */
  RemainSec?: number | string;
  Phone?: string;
  /** May be empty. */
  Email?: string;
  /** The server time of sending. */
  NowTime?: string;
  /** The rate result as the backend holds it for this transaction. */
  QueryRateResult?: JsonObject;
  /** The transaction key. */
  TransUniqueKey?: string;
}
