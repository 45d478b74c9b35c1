/*
 * Pins the request bodies that the two rate query steps build from the raw form value. Each case
 * patches one complete form, runs a builder and compares its toJSON() output, so the names checked
 * are those of the wire and not those of the constructor, such as "mode" for Mode.
 */
import { AmtWayEnum } from '../../../shared/remit-enums/amt-way.enum';
import { CouponEnum } from '../../../shared/remit-enums/coupon.enum';
import { PayWayEnum } from '../../../shared/remit-enums/pay-way.enum';
import { rateQueryStepOne, rateQueryStepTwo } from './remit-rate-query';
import { RemitFormValue } from './remit-form-value';

/**
 * A complete form priced by send amount. The patch is spread last, so a given member replaces the
 * default whole: a patched Receiver keeps none of MARIA's fields.
 */
function form(patch: Partial<RemitFormValue> = {}): RemitFormValue {
  return {
    Receiver: { F_NAME: 'MARIA', Country: 'PH', KYC: '1', IsExistAcc: 'T', IsExistAdd: 'F' },
    ReceiveWay: 'BankAccount',
    AmtWay: AmtWayEnum.SendAmt,
    SendAmt: '100',
    ReceiveAmt: '',
    CoinType: { Currency: 'PHP', isD2Bank: 'T' },
    PayWay: PayWayEnum.BankTransfer,
    CouponType: CouponEnum.Input,
    Coupon: '',
    Agree: true,
    ...patch,
  };
}

describe('send-money rate query requests', () => {
  it('step 1 with the send amount prices the USD amount in mode "0", without a second amount', () => {
    expect(rateQueryStepOne(form()).toJSON()).toEqual({
      SendAmt: '100',
      R_Country: 'PH',
      Currency: 'PHP',
      ReceiveWay: 'BankAccount',
      PayWay: 'BankTransfer',
      mode: '0',
      Coupon: '',
      GetStep: '1',
    });
  });

  it('with the receive amount, step 1 sends it as SendAmt in mode "1" and step 2 sends the USD amount beside it', () => {
    // SendAmt is empty here, so the "1000" expected below can only come from ReceiveAmt.
    const typed = form({ AmtWay: AmtWayEnum.ReceiveAmt, SendAmt: '', ReceiveAmt: '1000', Coupon: 'WELCOME100' });
    expect(rateQueryStepOne(typed).toJSON()).toMatchObject({
      SendAmt: '1000',
      mode: '1',
      GetStep: '1',
      Coupon: 'WELCOME100',
    });
    // toMatchObject ignores extra keys, so the absence of the second amount needs a check of its
    // own.
    expect(rateQueryStepOne(typed).toJSON()).not.toHaveProperty('SendAmt2');

    // Plays the state after step 1 has filled in the USD amount; mode stays "1" because AmtWay has
    // not changed.
    const filled = { ...typed, SendAmt: '17.82' };
    expect(rateQueryStepTwo(filled).toJSON()).toEqual({
      SendAmt: '17.82',
      R_Country: 'PH',
      Currency: 'PHP',
      ReceiveWay: 'BankAccount',
      PayWay: 'BankTransfer',
      mode: '1',
      Coupon: 'WELCOME100',
      GetStep: '2',
      SendAmt2: '1000',
    });
  });

  it('sends empty texts for a missing coupon, country or currency rather than leaving keys out', () => {
    const body = rateQueryStepOne(form({ Coupon: null, Receiver: { F_NAME: 'X' }, CoinType: '' })).toJSON();
    expect(body).toMatchObject({ Coupon: '', R_Country: '', Currency: '' });
  });

  // toEqual ignores the order of object keys, so the key list is compared as an array.
  it('writes the members in the wire order', () => {
    expect(Object.keys(rateQueryStepTwo(form({ ReceiveAmt: '5612' })).toJSON())).toEqual([
      'SendAmt',
      'R_Country',
      'Currency',
      'ReceiveWay',
      'PayWay',
      'mode',
      'Coupon',
      'GetStep',
      'SendAmt2',
    ]);
  });
});
