/*
 * Turns the input form's value into the two requests that price a transfer. Both builders take the
 * shared members from one helper and differ in GetStep and in the amounts they send. Missing
 * values become empty texts on the way.
 */
import { WURatesQuery } from '../../../api';
import { AmtWayEnum } from '../../../shared/remit-enums/amt-way.enum';
import { RemitFormValue } from './remit-form-value';

/**
 * Only null and undefined turn into an empty text; a 0 would be sent as "0".
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The truth test covers both unchosen states of the field, null and the empty text.
 */
function receiverCountry(form: RemitFormValue): string {
  return form.Receiver ? textOf(form.Receiver.Country) : '';
}

function currencyCode(form: RemitFormValue): string {
  return form.CoinType ? textOf(form.CoinType.Currency) : '';
}

/**
 * Mode follows AmtWay and not the step, so both steps of one quote carry the same mode; a null
 * AmtWay counts as "0".
 */
function common(form: RemitFormValue) {
  return {
    R_Country: receiverCountry(form),
    Currency: currencyCode(form),
    ReceiveWay: textOf(form.ReceiveWay),
    PayWay: textOf(form.PayWay),
    Mode: form.AmtWay === AmtWayEnum.ReceiveAmt ? '1' : '0',
    Coupon: textOf(form.Coupon),
  };
}

/** Step 1 prices the amount the customer typed, whichever of the two it is. */
export function rateQueryStepOne(form: RemitFormValue): WURatesQuery {
  // With AmtWay ReceiveAmt and ReceiveAmt "1000", the request carries SendAmt "1000" and Mode "1".
  const typed = form.AmtWay === AmtWayEnum.ReceiveAmt ? form.ReceiveAmt : form.SendAmt;
  const { R_Country, Currency, ReceiveWay, PayWay, Mode, Coupon } = common(form);
  return new WURatesQuery({
    SendAmt: textOf(typed),
    R_Country,
    Currency,
    ReceiveWay,
    PayWay,
    Mode,
    Coupon,
    GetStep: '1',
  });
}

/** Step 2 sends the USD amount (typed or filled in by step 1) with the receive amount beside it. */
export function rateQueryStepTwo(form: RemitFormValue): WURatesQuery {
  const { R_Country, Currency, ReceiveWay, PayWay, Mode, Coupon } = common(form);
  return new WURatesQuery({
    SendAmt: textOf(form.SendAmt),
    R_Country,
    Currency,
    ReceiveWay,
    PayWay,
    Mode,
    Coupon,
    GetStep: '2',
    SendAmt2: textOf(form.ReceiveAmt),
  });
}
