import { MasterCardReceiverRow } from '../../../api/answers/content-rows';

/** What the input page hands on: the input form's value, the receiver as the whole row. */
export interface MastercardFormValue {
  Receiver: MasterCardReceiverRow | '' | null;
  AmtWay: string | null;
  SendAmt: string | null;
  ReceiveAmt: string | null;
  CoinType: string | null;
  PayWay: string | null;
  CouponType: string | null;
  Coupon: string | null;
  Purpose: string | null;
  SourceOfIncome: string | null;
  Agree: boolean | null;
}
