import { RemitCalculateResult } from '../../../api';
import { AllSelectCountryRow, ServiceTagRow } from './all-select-country-row';
import { RemitCalculatorReceiveWay } from './remit-calculator-receive-way';
import { RemitChannelEnum } from './remit-channel.enum';

/** The select page's form value, handed to the input page as `formData`. */
export interface RemitCalculatorSelectValue {
  Country: AllSelectCountryRow | null | '';
  ReceiveWay: RemitCalculatorReceiveWay | '';
  Channel: RemitChannelEnum | '';
}

/** The input page's form value, handed to the result page as `formData`. */
export interface RemitCalculatorInputValue {
  Country: AllSelectCountryRow | null | '';
  Channel: RemitChannelEnum | '';
  ReceiveWay: RemitCalculatorReceiveWay | '';
  ServiceTag: ServiceTagRow | null | '';
  RemitCurrency: string;
  ReceiveCurrency: string;
  AmountType: 'send' | 'receive';
  Amount: string;
}

/** The calculator's page parameters: the input page gets `formData` only, the result page all three. */
export interface RemitCalculatorParams {
  formData: RemitCalculatorSelectValue | RemitCalculatorInputValue;
  showServiceTag: boolean;
  result: RemitCalculateResult;
}

/** What the result page receives. */
export interface RemitCalculatorResultParams {
  formData: RemitCalculatorInputValue;
  showServiceTag: boolean;
  result: RemitCalculateResult;
}
