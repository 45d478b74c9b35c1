import { WUPaymentResult } from './wu-payment-result';
import { WUStatusResult } from './wu-status-result';

/** What the detail page of a paid transfer shows: the status key and the two application buttons. */
export interface DetailActions {
  status: string;
  displayEditReceiver: boolean;
  displayRefund: boolean;
}

/** After GetWUStatus: Western Union's status, then a request under way. */
export function statusRules(wuStatus: WUStatusResult | undefined, before: DetailActions): DetailActions {
  const next = { ...before };
  const status = wuStatus?.Status;
  if (status === 'W/C') {
    Object.assign(next, { status: 'HistoryResource.Available', displayEditReceiver: true, displayRefund: true });
  } else if (status === 'PAID') {
    Object.assign(next, {
      status: 'HistoryResource.ClickLinkToTrack',
      displayEditReceiver: false,
      displayRefund: false,
    });
  } else {
    Object.assign(next, {
      status: 'HistoryResource.ClickLinkToTrack',
      displayEditReceiver: false,
      displayRefund: true,
    });
  }
  if (wuStatus?.Ondeal === 'on') {
    if (wuStatus.Dealend === '1') next.status = 'HistoryResource.Processing';
    if (wuStatus.Dealend === '2') next.status = 'HistoryResource.Processed';
    if (wuStatus.DealType === '2') Object.assign(next, { displayEditReceiver: false, displayRefund: false });
    if (wuStatus.DealType === '1') next.displayEditReceiver = false;
  }
  return next;
}

/**
 * After GETPayment, for a paid transfer to a bank account only (service "500"); overrides the status
 * rules: such a transfer never offers a change of receiver.
 */
export function bankAccountRules(
  wuStatus: WUStatusResult | undefined,
  payment: WUPaymentResult | undefined,
  before: DetailActions,
): DetailActions {
  if (payment?.Service !== '500') return before;
  const next = { ...before };
  const status = wuStatus?.Status;
  if (status === 'W/C') next.status = 'HistoryResource.InProgress';
  if (status === 'PAID') next.status = 'HistoryResource.ClickLinkToTrack';
  const open = status !== 'W/C' && status !== 'PAID';
  next.displayEditReceiver = false;
  next.displayRefund = open;
  if (payment.Ondeal === 'on') {
    if (payment.Dealend === '1') next.status = 'HistoryResource.Processing';
    if (payment.Dealend === '2') next.status = 'HistoryResource.Processed';
  }
  if (payment.DealType === '2') Object.assign(next, { displayEditReceiver: false, displayRefund: false });
  if (payment.DealType === '1') next.displayEditReceiver = false;
  return next;
}
