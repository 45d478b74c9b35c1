import { WuComReceiverRow } from '../../../api';

/** One stored Western Union receiver (`WuComReceiver`), as the send-money pages read it. */
export type RemitReceiver = WuComReceiverRow;
