/*
 * Builds the complete sign-in answer that AuthService.login passes to handleLoginResponse for the
 * demo customer, so that path runs as it does after a real sign-in. The objects are made anew at
 * each call, and the same userInfo object is both nested in the session and kept separately by
 * AuthService. Its Language is the one handed to the language service.
 */
import { LoginAnswer, SessionInfo, SessionUserInfo } from '../../../api/answers/session-answers';
import { ResponseEnvelope } from '../../../api/envelopes/response-envelope';
import { settings } from '../../../../environments/settings';

/** The locally answered sign-in of the built-in demo customer. */
export function demoLoginAnswer(): ResponseEnvelope<LoginAnswer> {
  // Some members are null on the wire, which the answer types do not spell out.
  const userInfo = {
    IsDemo: true,
    SessionId: null,
    USRID: 'A12345',
    UserName: 'DEMO',
    E_NAME1: 'DE',
    E_NAME2: 'MO',
    Phone: settings.demoPhone,
    ESTABLISH_DATE: '20000101',
    ISSUE_DATE: '20000101',
    COUNTRY_CODE: 'Taiwan',
    NATIONALITY: 'Taiwan',
    ADDR_CHINESE: 'DEMO',
    CITY: settings.demoCity,
    EMAIL_ADDR: settings.demoEmail,
    EMPLOY_STATUS: 'Employed',
    WORK_BUSINESS: 'Sales/Insurance/Real Estate',
    NAME_BUSINESS: 'DEMO',
    CITY_CHINESE: 'DEMO市',
    DEPT_CHINESE: 'DEMO區',
    UserGUID: null,
    ClientIP: null,
    msEncryptData: '',
    msDecryptData: '',
    crossmsg: null,
    Language: 'zh-TW',
    Birth: '0001-01-01T00:00:00+08:00',
    CustID: settings.demoCustIdText,
  } as unknown as SessionUserInfo;
  // AuthService reads its permission getters from this record: non-designated transactions are
  // allowed here and privileged ones are not.
  const sessionInfo: SessionInfo = {
    CustId: settings.demoCustId,
    Name: 'DEMO',
    Genre: -1,
    EmailAddress: settings.demoEmail,
    DefaultAcctNo: '000000000000',
    CustomerAttributes: '',
    IsTarnEmployee: false,
    IsCorpEmployee: false,
    AllowPrivilegedTxn: false,
    AllowNonDesignatedTxn: true,
    UserInfo: userInfo,
    ResetPwdRequired: false,
    IsNewlySignIn: false,
    SignInTime: '2022-10-28T10:49:24.263+08:00',
    Channel: null,
    IsElderly: null,
    Language: 'zh-TW',
  };
  // Success must be true and AccessToken non-empty, or handleLoginResponse throws before it keeps
  // anything.
  return new ResponseEnvelope<LoginAnswer>({
    Result: {
      AccessToken: settings.demoAccessToken,
      SessionInfo: sessionInfo,
      LoginAlert: [],
      AppSatisfactionSurveyValidTime: false,
    },
    TargetUrl: null,
    Success: true,
    Error: null,
    UnAuthorizedRequest: false,
    __abp: true,
  });
}
