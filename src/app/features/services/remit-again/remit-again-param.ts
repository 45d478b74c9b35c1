import { RemitAgainRow } from '../../../api';

/** What remit again hands the send-money feature: the earlier receiver, whole. */
export interface RemitAgainParam {
  receiverAgain: RemitAgainRow;
}
