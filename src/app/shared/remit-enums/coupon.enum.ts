/** How the customer gives a promotion code. */
export enum CouponEnum {
  Input = 'Input',
  Select = 'Select',
}
