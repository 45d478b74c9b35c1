import { apiRecord, text } from '../api-record';

/** Body of GetPaymentInfoCoupon. */
export class PaymentCouponQuery extends apiRecord({
  Str_R_Country: text('str_R_Country'),
  Str_ReceiveWay: text('str_ReceiveWay'),
  Str_PayWay: text('str_PayWay'),
  ProdType: text(),
}) {}
