import { JsonObject } from '../../../api';
import { RemitPaymentInstructions } from './execute/remit-payment-instructions';
import { RemitFormValue } from './remit-form-value';

/** The page parameters of send money, handed from page to page. */
export interface RemitParams {
  /** An opener's history row whose receiver the input page chooses first (remit again). */
  receiverAgain: unknown;
  /** The priced quote of the input page. */
  rateQueryRsult: JsonObject;
  /** The input form's value. */
  formData: RemitFormValue;
  /** The payment-execution answer. */
  result: RemitPaymentInstructions;
}
