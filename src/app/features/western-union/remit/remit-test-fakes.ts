import { FakeClient } from '../../../framework/testing/test-kit';

// The shared stand-ins, under the names the send-money specs first knew them by.
export {
  FakeDialogs,
  FakeFeatureManager,
  FakeHandleApiCall as FakeHandler,
  type OpenDialog,
  type PendingCall,
  settle,
} from '../../../framework/testing/test-kit';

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
