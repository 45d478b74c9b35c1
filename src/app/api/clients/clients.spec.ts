/*
 * Checks the clients against one table of actions, with a row for each call and the request it
 * must produce. A row goes through the same test: the client is injected, the call is subscribed,
 * the captured request is compared with the row, and a fixed answer is flushed to see which kind
 * of envelope comes back. Details such as encoding, statuses and failures play no part here. A
 * separate test guards the size of the table.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE_URL } from '../api-base-url';
import { BooleanResponseEnvelope } from '../envelopes/boolean-response-envelope';
import { ListResponseEnvelope } from '../envelopes/list-response-envelope';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { LogMessage } from '../records/session/log-message';
import { AuthenticationClient } from './authentication.client';
import { BiometricMgmtClient } from './biometric-mgmt.client';
import { ContentAggregatorClient } from './content-aggregator.client';
import { CryptoKeyMgmtClient } from './crypto-key-mgmt.client';
import { DeviceMgmtClient } from './device-mgmt.client';
import { LogIngestionClient } from './log-ingestion.client';
import { SessionMgmtClient } from './session-mgmt.client';
import { WUComClient } from './wu-com.client';
import { ZiptoDetailClient } from './zipto-detail.client';
import { ZiptoMgmtClient } from './zipto-mgmt.client';
import { ZiptoRemitClient } from './zipto-remit.client';

/**
 * Names the four ways in which a client method can deliver its answer, one for each sending helper
 * of `ApiClient`. `none` stands for the actions that deliver undefined and send no "Accept"
 * header.
 */
type Kind = 'envelope' | 'boolean' | 'list' | 'none';
/**
 * The client is typed `any` because the rows mix classes with different methods. The compiler
 * therefore checks neither the method names nor the arguments in the table; a misspelt one shows
 * up only when its row runs. The request is one text of HTTP method, a blank and the address from
 * `/api` on, with any query parameters in their sending order.
 */
type Row = [Type<any>, (client: any) => Observable<unknown>, request: string, body: 'body' | 'no body', Kind];

/**
 * Put in front of the row's path when the request is looked up, so the table itself stays free of
 * the host.
 */
const BASE = 'https://bank.test';
// Any record serves as body: the action table is about addresses, methods, headers and answer kinds.
const b = new LogMessage({ Message: 'b' }) as never;

// Every action of the web API, as the bank's controllers name it.
const actions: Row[] = [
  [AuthenticationClient, (x) => x.login(b), 'POST /api/Authentication/Login', 'body', 'envelope'],
  [AuthenticationClient, (x) => x.securedLogin(b), 'POST /api/Authentication/SecuredLogin', 'body', 'envelope'],
  [AuthenticationClient, (x) => x.e2EELogin(b), 'POST /api/Authentication/E2EELogin', 'body', 'envelope'],
  [AuthenticationClient, (x) => x.biometricLogin(b), 'POST /api/Authentication/BiometricLogin', 'body', 'envelope'],
  [
    AuthenticationClient,
    (x) => x.securedBiometricLogin(b),
    'POST /api/Authentication/SecuredBiometricLogin',
    'body',
    'envelope',
  ],
  [BiometricMgmtClient, (x) => x.queryStatus(b), 'POST /api/BiometricMgmt/QueryStatus', 'body', 'envelope'],
  [
    BiometricMgmtClient,
    (x) => x.securedQueryStatus(b),
    'POST /api/BiometricMgmt/SecuredQueryStatus',
    'body',
    'envelope',
  ],
  [BiometricMgmtClient, (x) => x.confirm(b), 'POST /api/BiometricMgmt/Confirm', 'body', 'envelope'],
  [
    BiometricMgmtClient,
    (x) => x.setupDeviceBinding(b),
    'POST /api/BiometricMgmt/SetupDeviceBinding',
    'body',
    'envelope',
  ],
  [BiometricMgmtClient, (x) => x.setupBioBinding(b), 'POST /api/BiometricMgmt/SetupBioBinding', 'body', 'envelope'],
  [BiometricMgmtClient, (x) => x.removeBioBind(b), 'POST /api/BiometricMgmt/RemoveBioBind', 'body', 'boolean'],
  [BiometricMgmtClient, (x) => x.removeDeviceBind(b), 'POST /api/BiometricMgmt/RemoveDeviceBind', 'body', 'boolean'],
  [
    BiometricMgmtClient,
    (x) => x.recover('K1'),
    'POST /api/BiometricMgmt/Recover?transUniqueKey=K1',
    'no body',
    'envelope',
  ],
  [
    ContentAggregatorClient,
    (x) => x.query(b, true),
    'POST /api/ContentAggregator/Query?validateSession=true',
    'body',
    'envelope',
  ],
  [CryptoKeyMgmtClient, (x) => x.getE2EE(), 'POST /api/CryptoKeyMgmt/getE2EE', 'no body', 'envelope'],
  [
    CryptoKeyMgmtClient,
    (x) => x.getE2EEforRedEnvelope(),
    'POST /api/CryptoKeyMgmt/getE2EEforRedEnvelope',
    'no body',
    'envelope',
  ],
  [
    CryptoKeyMgmtClient,
    (x) => x.getE2EENewforRedEnvelope(),
    'POST /api/CryptoKeyMgmt/getE2EENewforRedEnvelope',
    'no body',
    'envelope',
  ],
  [CryptoKeyMgmtClient, (x) => x.getE2EETWPAY(), 'POST /api/CryptoKeyMgmt/getE2EETWPAY', 'no body', 'envelope'],
  [CryptoKeyMgmtClient, (x) => x.getE2EENew(), 'POST /api/CryptoKeyMgmt/getE2EENew', 'no body', 'envelope'],
  [
    CryptoKeyMgmtClient,
    (x) => x.e2EEKeySync('d', 'r', 'k'),
    'POST /api/CryptoKeyMgmt/E2EEKeySync?DateTime=d&rand=r&KeySync=k',
    'no body',
    'boolean',
  ],
  [
    CryptoKeyMgmtClient,
    (x) => x.e2EEKeySyncNew('d', 'r', 'k'),
    'POST /api/CryptoKeyMgmt/E2EEKeySyncNew?DateTime=d&rand=r&KeySync=k',
    'no body',
    'boolean',
  ],
  [
    CryptoKeyMgmtClient,
    (x) => x.e2EEKeySyncRedEnvelope('d', 'r', 'k'),
    'POST /api/CryptoKeyMgmt/E2EEKeySyncRedEnvelope?DateTime=d&rand=r&KeySync=k',
    'no body',
    'boolean',
  ],
  [DeviceMgmtClient, (x) => x.createWithOTP(b), 'POST /api/DeviceMgmt/createWithOTP', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.getTxn(b), 'POST /api/DeviceMgmt/getTxn', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.getTxnNoSecured(b), 'POST /api/DeviceMgmt/getTxnNoSecured', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.setupWithOTP(b), 'POST /api/DeviceMgmt/setupWithOTP', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.createWithIDGATE(b), 'POST /api/DeviceMgmt/createWithIDGATE', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.setupWithIDGATE(b), 'POST /api/DeviceMgmt/setupWithIDGATE', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.queryStatus(b), 'POST /api/DeviceMgmt/QueryStatus', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.queryStatusForCDMWS(b), 'POST /api/DeviceMgmt/QueryStatusForCDMWS', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.confirmForCDMWS(b), 'POST /api/DeviceMgmt/ConfirmForCDMWS', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.executeForCDMWS(b), 'POST /api/DeviceMgmt/ExecuteForCDMWS', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.removeDevice(b), 'POST /api/DeviceMgmt/removeDevice', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.setupWithUpgrade(b), 'POST /api/DeviceMgmt/setupWithUpgrade', 'body', 'envelope'],
  [DeviceMgmtClient, (x) => x.recover('K1'), 'POST /api/DeviceMgmt/Recover?transUniqueKey=K1', 'no body', 'envelope'],
  [LogIngestionClient, (x) => x.info(b), 'POST /api/LogIngestion/Info', 'body', 'none'],
  [LogIngestionClient, (x) => x.debug(b), 'POST /api/LogIngestion/Debug', 'body', 'none'],
  [LogIngestionClient, (x) => x.warn(b), 'POST /api/LogIngestion/Warn', 'body', 'none'],
  [LogIngestionClient, (x) => x.error(b), 'POST /api/LogIngestion/Error', 'body', 'none'],
  [LogIngestionClient, (x) => x.fatal(b), 'POST /api/LogIngestion/Fatal', 'body', 'none'],
  [SessionMgmtClient, (x) => x.logout(), 'GET /api/SessionMgmt/Logout', 'no body', 'envelope'],
  [SessionMgmtClient, (x) => x.getSessionInfo(), 'GET /api/SessionMgmt/GetSessionInfo', 'no body', 'envelope'],
  [SessionMgmtClient, (x) => x.ping(), 'GET /api/SessionMgmt/Ping', 'no body', 'none'],
  [SessionMgmtClient, (x) => x.validate(), 'GET /api/SessionMgmt/Validate', 'no body', 'boolean'],
  [WUComClient, (x) => x.getPayer(b), 'POST /api/WUCom/GetPayer', 'body', 'envelope'],
  [WUComClient, (x) => x.searchbank('en-US'), 'POST /api/WUCom/Searchbank?Lang=en-US', 'no body', 'envelope'],
  [WUComClient, (x) => x.queryReceiveWay(b), 'POST /api/WUCom/QueryReceiveWay', 'body', 'envelope'],
  [WUComClient, (x) => x.queryCoinTypeList(b), 'POST /api/WUCom/QueryCoinTypeList', 'body', 'envelope'],
  [WUComClient, (x) => x.ratesQuery(b), 'POST /api/WUCom/RatesQuery', 'body', 'envelope'],
  [WUComClient, (x) => x.paymentConfirm(b), 'POST /api/WUCom/PaymentConfirm', 'body', 'envelope'],
  [
    WUComClient,
    (x) => x.paymentReSendOTP(b, 'K'),
    'POST /api/WUCom/PaymentReSendOTP?TransUniqueKey=K',
    'body',
    'envelope',
  ],
  [WUComClient, (x) => x.paymentExecute(b), 'POST /api/WUCom/PaymentExecute', 'body', 'envelope'],
  [WUComClient, (x) => x.addReceiver(b, true), 'POST /api/WUCom/AddReceiver?encrypt=true', 'body', 'envelope'],
  [WUComClient, (x) => x.getBankD2B(b), 'POST /api/WUCom/GetBankD2B', 'body', 'envelope'],
  [WUComClient, (x) => x.getD2BBankData(b), 'POST /api/WUCom/GetD2BBankData', 'body', 'envelope'],
  [WUComClient, (x) => x.deleteReceiver(b), 'POST /api/WUCom/DeleteReceiver', 'body', 'envelope'],
  [WUComClient, (x) => x.getCascadeList(b), 'POST /api/WUCom/GetCascadeList', 'body', 'envelope'],
  [WUComClient, (x) => x.getCascadeListPost(b), 'POST /api/WUCom/GetCascadeListPost', 'body', 'envelope'],
  [WUComClient, (x) => x.getCity(b), 'POST /api/WUCom/GetCity', 'body', 'envelope'],
  [WUComClient, (x) => x.addPayer(b), 'POST /api/WUCom/AddPayer', 'body', 'envelope'],
  [WUComClient, (x) => x.updatePayer(b), 'POST /api/WUCom/UpdatePayer', 'body', 'envelope'],
  [WUComClient, (x) => x.deletePayer(b), 'POST /api/WUCom/DeletePayer', 'body', 'envelope'],
  [WUComClient, (x) => x.getHistory(b), 'POST /api/WUCom/GetHistory', 'body', 'envelope'],
  [WUComClient, (x) => x.changeWUSend(b, false), 'POST /api/WUCom/ChangeWUSend?encrypt=false', 'body', 'envelope'],
  [WUComClient, (x) => x.deleteWUSend(b, true), 'POST /api/WUCom/DeleteWUSend?encrypt=true', 'body', 'envelope'],
  [WUComClient, (x) => x.modordelwu(b), 'POST /api/WUCom/Modordelwu', 'body', 'envelope'],
  [WUComClient, (x) => x.deleteACNO(b), 'POST /api/WUCom/DeleteACNO', 'body', 'envelope'],
  [WUComClient, (x) => x.getWUStatus(b), 'POST /api/WUCom/GetWUStatus', 'body', 'envelope'],
  [WUComClient, (x) => x.gETPayment(b), 'POST /api/WUCom/GETPayment', 'body', 'envelope'],
  [WUComClient, (x) => x.updateUserPwd(b), 'POST /api/WUCom/UpdateUserPwd', 'body', 'envelope'],
  [WUComClient, (x) => x.updateUserEmail(b), 'POST /api/WUCom/UpdateUserEmail', 'body', 'envelope'],
  [
    WUComClient,
    (x) => x.updateUserPhoneConfirm('0912'),
    'POST /api/WUCom/UpdateUserPhoneConfirm?phone=0912',
    'no body',
    'envelope',
  ],
  [WUComClient, (x) => x.newUpdateUserPhoneConfirm(b), 'POST /api/WUCom/NewUpdateUserPhoneConfirm', 'body', 'envelope'],
  [
    WUComClient,
    (x) => x.updateUserPhoneReSendByOTP('0912', 'K'),
    'POST /api/WUCom/UpdateUserPhoneReSendByOTP?phone=0912&TransUniqueKey=K',
    'no body',
    'envelope',
  ],
  [
    WUComClient,
    (x) => x.newUpdateUserPhoneReSendByOTP(b),
    'POST /api/WUCom/NewUpdateUserPhoneReSendByOTP',
    'body',
    'envelope',
  ],
  [WUComClient, (x) => x.updateUserPhoneExecute(b), 'POST /api/WUCom/UpdateUserPhoneExecute', 'body', 'envelope'],
  [WUComClient, (x) => x.updateUserLang(b), 'POST /api/WUCom/UpdateUserLang', 'body', 'envelope'],
  [WUComClient, (x) => x.getCoupon(), 'POST /api/WUCom/GetCoupon', 'no body', 'envelope'],
  [WUComClient, (x) => x.getCouponProdType('P'), 'POST /api/WUCom/GetCouponProdType?ProdType=P', 'no body', 'envelope'],
  [
    WUComClient,
    (x) => x.searchCouponSetting('Spring', 'C1'),
    'POST /api/WUCom/SearchCouponSetting?ProjectName=Spring&CouponCode=C1',
    'no body',
    'envelope',
  ],
  [WUComClient, (x) => x.createCode(b), 'POST /api/WUCom/CreateCode', 'body', 'envelope'],
  [WUComClient, (x) => x.getReferral(b), 'POST /api/WUCom/GetReferral', 'body', 'envelope'],
  [WUComClient, (x) => x.getPaymentInfoCoupon(b), 'POST /api/WUCom/GetPaymentInfoCoupon', 'body', 'envelope'],
  [WUComClient, (x) => x.getE2EEZaDozOvu(), 'POST /api/WUCom/getE2EEZaDozOvu', 'no body', 'envelope'],
  [
    WUComClient,
    (x) => x.e2EEKeySyncZADozOVU('d', 'r', 'k'),
    'POST /api/WUCom/E2EEKeySyncZADozOVU?DateTime=d&rand=r&KeySync=k',
    'no body',
    'boolean',
  ],
  [WUComClient, (x) => x.getMarketing(), 'POST /api/WUCom/GetMarketing', 'no body', 'envelope'],
  [
    WUComClient,
    (x) => x.updateMarketing(b, false),
    'POST /api/WUCom/UpdateMarketing?encrypt=false',
    'body',
    'envelope',
  ],
  [WUComClient, (x) => x.checkVerificationAcctNo(), 'POST /api/WUCom/CheckVerificationAcctNo', 'no body', 'boolean'],
  [WUComClient, (x) => x.bindVerificationAcctNo(b), 'POST /api/WUCom/BindVerificationAcctNo', 'body', 'boolean'],
  [WUComClient, (x) => x.checkRocId(), 'POST /api/WUCom/CheckRocId', 'no body', 'envelope'],
  [WUComClient, (x) => x.updateRocInfo(b), 'POST /api/WUCom/UpdateRocInfo', 'body', 'boolean'],
  [
    ZiptoDetailClient,
    (x) => x.queryReceiveCurrencies(b),
    'POST /api/ZiptoDetail/QueryReceiveCurrencies',
    'body',
    'list',
  ],
  [ZiptoDetailClient, (x) => x.remitCalculate(b), 'POST /api/ZiptoDetail/RemitCalculate', 'body', 'envelope'],
  [ZiptoDetailClient, (x) => x.getZiptoHistory(b), 'POST /api/ZiptoDetail/GetZiptoHistory', 'body', 'list'],
  [ZiptoDetailClient, (x) => x.getRemitAgain(), 'POST /api/ZiptoDetail/GetRemitAgain', 'no body', 'list'],
  [ZiptoDetailClient, (x) => x.deleteZiptoACNO(b), 'POST /api/ZiptoDetail/DeleteZiptoACNO', 'body', 'envelope'],
  [ZiptoMgmtClient, (x) => x.addReceiver(b), 'POST /api/ZiptoMgmt/AddReceiver', 'body', 'envelope'],
  [ZiptoMgmtClient, (x) => x.deleteReceiver(b), 'POST /api/ZiptoMgmt/DeleteReceiver', 'body', 'envelope'],
  [ZiptoMgmtClient, (x) => x.updateReceiver(b), 'POST /api/ZiptoMgmt/UpdateReceiver', 'body', 'envelope'],
  [ZiptoMgmtClient, (x) => x.queryForm(b), 'POST /api/ZiptoMgmt/QueryForm', 'body', 'envelope'],
  [ZiptoMgmtClient, (x) => x.querySelect(b), 'POST /api/ZiptoMgmt/QuerySelect', 'body', 'envelope'],
  [ZiptoRemitClient, (x) => x.confirm(b), 'POST /api/ZiptoRemit/Confirm', 'body', 'envelope'],
  [ZiptoRemitClient, (x) => x.execute(b), 'POST /api/ZiptoRemit/Execute', 'body', 'envelope'],
  [ZiptoRemitClient, (x) => x.ratesQuery(b), 'POST /api/ZiptoRemit/RatesQuery', 'body', 'envelope'],
  [ZiptoRemitClient, (x) => x.reSendOTP(b), 'POST /api/ZiptoRemit/ReSendOTP', 'body', 'envelope'],
];

/**
 * Gives the class that the delivered value must belong to. `none` has no entry, so it has to be
 * ruled out before the lookup.
 */
const kinds = { envelope: ResponseEnvelope, boolean: BooleanResponseEnvelope, list: ListResponseEnvelope };

describe('every action', () => {
  // Set again before each test, because TestBed is reset between tests and a controller knows only
  // the requests of its own module.
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider stands after `provideHttpClient`, whose backend it replaces; in the
    // reverse order the requests would go to the real backend. The clients need no entry, since
    // they are provided in root.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: API_BASE_URL, useValue: BASE }],
    });
    // Injecting creates the module's injector, so this has to come after the configuration above.
    http = TestBed.inject(HttpTestingController);
  });

  // Catches a call that sends more than the one request its row describes.
  afterEach(() => http.verify());

  it('covers the 105 actions', () => {
    // The set counts distinct texts of method and address, so a row copied by mistake does not
    // make up for one that is lost. Two actions with the same last part, such as
    // `WUCom/AddReceiver` and `ZiptoMgmt/AddReceiver`, still count as two, because the controller
    // is part of the text. An added action needs a row of its own and a higher number here.
    expect(new Set(actions.map(([, , request]) => request)).size).toBe(105);
  });

  // The five parameters are the elements of a row in their order, so a change to the tuple type
  // has to be repeated here.
  it.each(actions)('%o %s', async (type, call, request, body, kind) => {
    // Splitting at the blank gives exactly two parts, as no address in the table contains one:
    // "GET /api/SessionMgmt/Ping" yields "GET" and "/api/SessionMgmt/Ping".
    const [method, path] = request.split(' ');
    // The client is created here, after the providers are in place. `lastValueFrom` subscribes at
    // once, which sends the request that the next line looks for, and the promise stays open until
    // the flush below. `toArray` makes a delivered undefined countable.
    const result = lastValueFrom(call(TestBed.inject(type)).pipe(toArray()));
    // Compares the full address including the query text, so a wrong wire key, a wrong order or a
    // missing parameter fails at this point. It also fails if the call sent two requests to this
    // address.
    const req = http.expectOne(`${BASE}${path}`);
    // Needed on its own because `expectOne` with a text matches the address and ignores the HTTP
    // method. The client posts unless the action asks for GET, as the session actions do.
    expect(req.request.method).toBe(method);
    // The rows share one record, so a single JSON text fits every action with a body. An action
    // without one must send null, not an empty text or "{}".
    expect(req.request.body).toBe(body === 'body' ? '{"Message":"b"}' : null);
    // Expected even on the requests that have no body, as the client sets this header regardless.
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // `get` returns null for a header that was not set explicitly, which is what the actions
    // without an answer body must show.
    expect(req.request.headers.get('Accept')).toBe(kind === 'none' ? null : 'application/json');
    // The client asks for text so that it can parse the JSON itself and keep the body of a failed
    // call word for word. With the response type "json", Angular would parse first, and a body
    // that is no JSON would become an error of its own.
    expect(req.request.responseType).toBe('text');
    // One answer serves all kinds, because only the class of the envelope is checked below and not
    // its `Result`. The actions of kind `none` get the same body and have to ignore it.
    req.flush('{"Result":[true],"Success":true}');
    const values = await result;
    // Holds for the kind `none` as well: such an action emits undefined once before it completes,
    // so the array has one element and not zero.
    expect(values).toHaveLength(1);
    // Testing for `none` first also narrows the type, so that `kinds[kind]` in the other branch is
    // a valid lookup.
    if (kind === 'none') expect(values[0]).toBeUndefined();
    else expect(values[0]).toBeInstanceOf(kinds[kind]);
  });
});
