import { AmtWayEnum } from '../../../shared/remit-enums/amt-way.enum';
import { CoinTypeValue } from './coin-type-option';
import { CouponEnum } from '../../../shared/remit-enums/coupon.enum';
import { PayWayEnum } from '../../../shared/remit-enums/pay-way.enum';
import { RemitReceiver } from './remit-receiver';

/** The input form's raw value, handed on to the later pages as `formData`. */
export interface RemitFormValue {
  Receiver: RemitReceiver | null | '';
  /** "Cash" or "BankAccount"; null after a refused bank-account choice. */
  ReceiveWay: string | null;
  AmtWay: AmtWayEnum | string | null;
  SendAmt: string | null;
  ReceiveAmt: string | null;
  CoinType: CoinTypeValue | null | '';
  PayWay: PayWayEnum | string | null;
  CouponType: CouponEnum | string | null;
  Coupon: string | null;
  Agree: boolean | null;
}
