/** The product type the coupon query is asked for: the channel in use. */
export enum CouponChannel {
  WU = 'P',
  MasterCard = 'M',
}

/** "M" in the Zipto theme, "P" in the Western Union one. */
export function couponChannelOf(themeMode: string): CouponChannel {
  return themeMode === 'zipto' ? CouponChannel.MasterCard : CouponChannel.WU;
}
