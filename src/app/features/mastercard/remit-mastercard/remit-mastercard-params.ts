import { JsonObject, ZiptoPaymentInstructions } from '../../../api';
import { MastercardFormValue } from './mastercard-form-value';

/** The page parameters of Mastercard send money, handed from page to page. */
export interface RemitMastercardParams {
  /** A remit-again row whose receiver the input page chooses first. */
  receiverAgain: unknown;
  /** The input form's value. */
  formData: MastercardFormValue;
  /** The quote of the input page. */
  rateQueryResult: JsonObject;
  /** The execution's answer. */
  result: Partial<ZiptoPaymentInstructions>;
}
