import { WritableSignal } from '@angular/core';
import { DynamicFormField, DynamicFormLists } from '../../../shared/dynamic-form/dynamic-form-field';
import { MastercardReceiver } from './mastercard-receiver';

/**
 * What the receivers' pages hand on: the list gives the detail page its receiver; the detail page
 * gives the edit page the receiver laid onto its form, with the lists as one shared signal so that
 * lists arriving after the move reach the edit page too.
 */
export interface ReciverMgmtMastercardParams {
  detailData: MastercardReceiver;
  detailItem: DynamicFormField[];
  dynamicFormList: WritableSignal<DynamicFormLists>;
  addCodeFieldList: string[];
  maxDate?: string;
}
