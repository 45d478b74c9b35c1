/*
 * Tests the mapping from theme to product type and the reading of coupon answers.
 */
import { couponChannelOf } from './coupon-channel';
import { couponRows } from './coupon-rows';

describe('coupon page rules', () => {
  it.each([
    ['zipto', 'M'],
    ['zadozovu', 'P'],
  ])('asks for the coupons of theme %s as product %s', (theme, prodType) => {
    expect(couponChannelOf(theme)).toBe(prodType);
  });

  it('reads a list answer as coupons of texts and anything else as none', () => {
    expect(couponRows(null)).toEqual([]);
    expect(couponRows({ DC_NO: 'A' })).toEqual([]);
    // Null and the nested list are dropped, leaving one coupon; its number 100 becomes '100' and
    // its absent members become empty texts.
    const [only] = couponRows([{ DC_NO: 'A', DS_AMT: 100, DS_RATE: '0' }, null, ['x']]);
    expect(only).toMatchObject({ DC_NO: 'A', DS_AMT: '100', DS_RATE: '0', NOTE: '', PRJ_NAME: '' });
  });
});
