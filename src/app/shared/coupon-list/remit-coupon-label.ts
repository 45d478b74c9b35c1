/** A coupon as the coupon query lists it (`CouponRow`). */
export interface RemitCoupon {
  DC_NO?: string;
  DS_AMT?: string;
  DS_RATE?: string;
  PRJ_NAME?: string;
  STR_DATE?: string;
  END_DATE?: string;
  Requirement?: string;
}

/** What a coupon card shows as its discount: a main text and, for a capped percentage, the cap. */
export interface CouponLabel {
  main: string;
  /** The amount for "ReferralResource.UpToDiscount1", when there is a cap. */
  upTo?: string;
}

const isEmpty = (text: unknown): boolean => text === undefined || text === null || text === '';

/** "10% Off" (with its cap), "NTD 100", or nothing, from the discount amount and rate. */
export function couponLabel(coupon: RemitCoupon): CouponLabel | null {
  const amount = coupon.DS_AMT;
  const rate = coupon.DS_RATE;
  const hasRate = !isEmpty(rate) && rate !== '0';
  if (!isEmpty(amount) && hasRate) {
    return amount !== '0' ? { main: `${rate}% Off`, upTo: amount } : { main: `${rate}% Off` };
  }
  if (!isEmpty(amount) && rate === '0') return { main: `NTD ${amount}` };
  if (isEmpty(amount) && hasRate) return { main: `${rate}% Off` };
  return null;
}
