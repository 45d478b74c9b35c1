import { WuComReceiverRow } from '../../../api';

/** What the receivers' pages hand one another: the list gives the detail page its row. */
export interface ReciverMgmtParams {
  detailData?: WuComReceiverRow;
}
