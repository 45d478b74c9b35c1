import { FakeClient } from '../../../shared/testing/fake-client';

export {
  FakeDialogs,
  FakeHandler,
  settle,
  type OpenDialog,
  type PendingCall,
} from '../../../shared/testing/fake-client';

/** The WUCom client: every call waits until the test answers it. */
export class FakeWuCom extends FakeClient {
  constructor() {
    super([
      'getMarketing',
      'checkRocId',
      'queryReceiveWay',
      'queryCoinTypeList',
      'ratesQuery',
      'getPaymentInfoCoupon',
      'paymentConfirm',
      'paymentReSendOTP',
      'checkVerificationAcctNo',
      'paymentExecute',
    ]);
  }
}
