/** Feature ids. Every id is "ZUDARE." and the member name, except `Contact`. */
export const ZUDAREFeatures = {
  Home: 'ZUDARE.Home',
  HomeZadozovu: 'ZUDARE.HomeZadozovu',
  HomeZipto: 'ZUDARE.HomeZipto',
  Sample: 'ZUDARE.Sample',
  Remit: 'ZUDARE.Remit',
  ReciverMgmt: 'ZUDARE.ReciverMgmt',
  PayementAcctMgmt: 'ZUDARE.PayementAcctMgmt',
  RemitHistoryDetail: 'ZUDARE.RemitHistoryDetail',
  UserProfileMgmt: 'ZUDARE.UserProfileMgmt',
  Error: 'ZUDARE.Error',
  Notification: 'ZUDARE.Notification',
  Referral: 'ZUDARE.Referral',
  Contact: 'ZUDARE.ReferrContactal',
  Landing: 'ZUDARE.Landing',
  RemitCalculator: 'ZUDARE.RemitCalculator',
  RemitMastercard: 'ZUDARE.RemitMastercard',
  ReciverMgmtMastercard: 'ZUDARE.ReciverMgmtMastercard',
  RemitHistoryDetailMastercard: 'ZUDARE.RemitHistoryDetailMastercard',
  RemitAgain: 'ZUDARE.RemitAgain',
  Coupon: 'ZUDARE.Coupon',
} as const;

export type ZUDAREFeatureId = (typeof ZUDAREFeatures)[keyof typeof ZUDAREFeatures];

/** Scheme word of in-app feature links ("ZUDARE://<feature id>?page=..."). */
export const ZUDARE = 'ZUDARE';

/** Stored list of notice ids the customer has chosen not to see again. */
export const READ_PUBLIC_NOTICE_ID = 'ReadPublicNoticeId';
