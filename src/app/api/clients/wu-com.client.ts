/*
 * Maps typed calls to `WUCom` actions through the inherited `envelope` and `booleanEnvelope`, with
 * inputs sent as a body, as query values or as both. Work that takes several steps, such as a
 * payment or a change of phone number, is spread over separate methods. No intermediate result is
 * stored here, so the caller keeps the rate, the one-time-password answer and the transaction key
 * and passes them to the next call. Emissions may be undefined, which callers have to handle
 * before reading an envelope.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, Maybe, keySyncQuery, optional, required } from '../api-client';
import {
  CouponRow,
  E2EEKeyPack,
  MarketingAnswer,
  PhoneOtpAnswer,
  ReferralInfo,
  WUOtpAnswer,
} from '../answers/western-union-answers';
import { BooleanResponseEnvelope } from '../envelopes/boolean-response-envelope';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { JsonObject } from '../json-value';
import { AccountDeleteRequest } from '../records/western-union/account-delete-request';
import { BankD2BQuery } from '../records/western-union/bank-d2b-query';
import { CascadeListQuery } from '../records/western-union/cascade-list-query';
import { CityQuery } from '../records/western-union/city-query';
import { CoinTypeQuery } from '../records/western-union/coin-type-query';
import { D2BBankDataQuery } from '../records/western-union/d2b-bank-data-query';
import { EmailUpdateRequest } from '../records/western-union/email-update-request';
import { LanguageUpdateRequest } from '../records/western-union/language-update-request';
import { MarketingUpdateRequest } from '../records/western-union/marketing-update-request';
import { ModOrDelContract } from '../records/western-union/mod-or-del-contract';
import { PasswordUpdateRequest } from '../records/western-union/password-update-request';
import { PayerAddRequest } from '../records/western-union/payer-add-request';
import { PayerDeleteRequest } from '../records/western-union/payer-delete-request';
import { PayerUpdateRequest } from '../records/western-union/payer-update-request';
import { PaymentCouponQuery } from '../records/western-union/payment-coupon-query';
import { PhoneUpdateConfirmRequest } from '../records/western-union/phone-update-confirm-request';
import { PhoneUpdateExecuteRequest } from '../records/western-union/phone-update-execute-request';
import { ReceiveWayQuery } from '../records/western-union/receive-way-query';
import { ReferralQuery } from '../records/western-union/referral-query';
import { RocInfoUpdateRequest } from '../records/western-union/roc-info-update-request';
import { VerificationAcctBindRequest } from '../records/western-union/verification-acct-bind-request';
import { WUHistoryQuery } from '../records/western-union/wu-history-query';
import { WUPaymentExecuteRequest } from '../records/western-union/wu-payment-execute-request';
import { WUPaymentQuery } from '../records/western-union/wu-payment-query';
import { WURateResult } from '../records/western-union/wu-rate-result';
import { WURatesQuery } from '../records/western-union/wu-rates-query';
import { WUReceiverAddRequest } from '../records/western-union/wu-receiver-add-request';
import { WUReceiverDeleteRequest } from '../records/western-union/wu-receiver-delete-request';
import { WUSendChangeRequest } from '../records/western-union/wu-send-change-request';
import { WUSendDeleteRequest } from '../records/western-union/wu-send-delete-request';
import { WUStatusQuery } from '../records/western-union/wu-status-query';

/**
 * The WUCom controller: Western Union receivers, payer accounts, rates, payment, history, refund and
 * change of receiver, and the profile, coupon, referral, consent and identity actions both channels share.
 */
@Injectable({ providedIn: 'root' })
export class WUComClient extends ApiClient {
  /**
   * The body is typed only as `object`, so a misspelt field compiles; the payer methods that add,
   * update and delete have request types of their own.
   */
  getPayer(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetPayer', { body });
  }

  searchbank(lang: Maybe<string>): Observable<ResponseEnvelope | undefined> {
    // The two strings differ on purpose: `Lang` is the capitalised query name, while `lang`
    // repeats the parameter name of this method.
    return this.envelope('WUCom/Searchbank', { query: [required('Lang', lang, 'lang')] });
  }

  queryReceiveWay(body: ReceiveWayQuery): Observable<ResponseEnvelope<JsonObject> | undefined> {
    // The type of `Result` comes from the declared return type alone. TypeScript erases it, so
    // changing the declaration neither alters the request nor checks the data at run time.
    return this.envelope('WUCom/QueryReceiveWay', { body });
  }

  queryCoinTypeList(body: CoinTypeQuery): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/QueryCoinTypeList', { body });
  }

  /**
   * The result is loose JSON, whereas `paymentConfirm` takes a `WURateResult`. The compiler does
   * not link the two, so the caller has to build or narrow that value itself.
   */
  ratesQuery(body: WURatesQuery): Observable<ResponseEnvelope<JsonObject> | undefined> {
    return this.envelope('WUCom/RatesQuery', { body });
  }

  /**
   * Its answer matters beyond this call: `paymentReSendOTP` takes part of it as a body, so keep
   * the answer until the payment is finished.
   */
  paymentConfirm(body: WURateResult): Observable<ResponseEnvelope<WUOtpAnswer> | undefined> {
    return this.envelope('WUCom/PaymentConfirm', { body });
  }

  /** `body` is the `QueryRateResult` of the one-time-password answer, exactly as received. */
  paymentReSendOTP(body: object, transUniqueKey: Maybe<string>): Observable<ResponseEnvelope | undefined> {
    // Body and query are both needed here: the rate data travels in the body and the key of the
    // transaction in the query, under a name with a capital T.
    return this.envelope('WUCom/PaymentReSendOTP', {
      body,
      query: [required('TransUniqueKey', transUniqueKey, 'transUniqueKey')],
    });
  }

  paymentExecute(body: WUPaymentExecuteRequest): Observable<ResponseEnvelope<JsonObject> | undefined> {
    return this.envelope('WUCom/PaymentExecute', { body });
  }

  addReceiver(body: WUReceiverAddRequest, encrypt?: boolean | null): Observable<ResponseEnvelope | undefined> {
    // `encrypt` travels as a query value and the body is handed over as given, whichever value is
    // chosen. Leaving it out, passing null and passing false are distinct inputs to `optional`.
    return this.envelope('WUCom/AddReceiver', { body, query: [optional('encrypt', encrypt, 'encrypt')] });
  }

  getBankD2B(body: BankD2BQuery): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetBankD2B', { body });
  }

  getD2BBankData(body: D2BBankDataQuery): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetD2BBankData', { body });
  }

  deleteReceiver(body: WUReceiverDeleteRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/DeleteReceiver', { body });
  }

  getCascadeList(body: CascadeListQuery): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetCascadeList', { body });
  }

  /**
   * `Post` belongs to the action name and sets no HTTP method. The real differences from
   * `getCascadeList` are the path and a body that the compiler does not check.
   */
  getCascadeListPost(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetCascadeListPost', { body });
  }

  getCity(body: CityQuery): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetCity', { body });
  }

  addPayer(body: PayerAddRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/AddPayer', { body });
  }

  updatePayer(body: PayerUpdateRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/UpdatePayer', { body });
  }

  deletePayer(body: PayerDeleteRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/DeletePayer', { body });
  }

  getHistory(body: WUHistoryQuery): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetHistory', { body });
  }

  changeWUSend(body: WUSendChangeRequest, encrypt?: boolean | null): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/ChangeWUSend', { body, query: [optional('encrypt', encrypt, 'encrypt')] });
  }

  deleteWUSend(body: WUSendDeleteRequest, encrypt?: boolean | null): Observable<ResponseEnvelope | undefined> {
    // The flag goes beside the body, as in `addReceiver` and `changeWUSend`; it is not a field of
    // the delete request.
    return this.envelope('WUCom/DeleteWUSend', { body, query: [optional('encrypt', encrypt, 'encrypt')] });
  }

  modordelwu(body: ModOrDelContract): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/Modordelwu', { body });
  }

  deleteACNO(body: AccountDeleteRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/DeleteACNO', { body });
  }

  getWUStatus(body: WUStatusQuery): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetWUStatus', { body });
  }

  gETPayment(body: WUPaymentQuery): Observable<ResponseEnvelope | undefined> {
    // `GET` is part of the action name, not an HTTP method option: the call passes no `method`,
    // and it does pass a body.
    return this.envelope('WUCom/GETPayment', { body });
  }

  updateUserPwd(body: PasswordUpdateRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/UpdateUserPwd', { body });
  }

  updateUserEmail(body: EmailUpdateRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/UpdateUserEmail', { body });
  }

  updateUserPhoneConfirm(phone: Maybe<string>): Observable<ResponseEnvelope | undefined> {
    // The number goes in the query here, while `newUpdateUserPhoneConfirm` carries its request in
    // the body and types the one-time-password answer.
    return this.envelope('WUCom/UpdateUserPhoneConfirm', { query: [required('phone', phone, 'phone')] });
  }

  /**
   * Takes the same request type as `newUpdateUserPhoneReSendByOTP`, so a caller can keep one
   * object for both the first request and a resend.
   */
  newUpdateUserPhoneConfirm(body: PhoneUpdateConfirmRequest): Observable<ResponseEnvelope<PhoneOtpAnswer> | undefined> {
    return this.envelope('WUCom/NewUpdateUserPhoneConfirm', { body });
  }

  updateUserPhoneReSendByOTP(
    phone: Maybe<string>,
    transUniqueKey: Maybe<string>,
  ): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/UpdateUserPhoneReSendByOTP', {
      query: [required('phone', phone, 'phone'), required('TransUniqueKey', transUniqueKey, 'transUniqueKey')],
    });
  }

  newUpdateUserPhoneReSendByOTP(body: PhoneUpdateConfirmRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/NewUpdateUserPhoneReSendByOTP', { body });
  }

  /**
   * Confirming and resending each have two variants, but this is the single execute method for a
   * phone change in this class.
   */
  updateUserPhoneExecute(body: PhoneUpdateExecuteRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/UpdateUserPhoneExecute', { body });
  }

  updateUserLang(body: LanguageUpdateRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/UpdateUserLang', { body });
  }

  getCoupon(): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/GetCoupon');
  }

  getCouponProdType(prodType: Maybe<string>): Observable<ResponseEnvelope<CouponRow[]> | undefined> {
    // The rows are an array inside the plain envelope, so this goes through `envelope`, and
    // `Result` as a whole is typed `CouponRow[]`.
    return this.envelope('WUCom/GetCouponProdType', { query: [required('ProdType', prodType, 'prodType')] });
  }

  searchCouponSetting(projectName: Maybe<string>, couponCode: Maybe<string>): Observable<ResponseEnvelope | undefined> {
    // Project name comes first and coupon code second; with both typed alike, the compiler does
    // not notice a swap.
    return this.envelope('WUCom/SearchCouponSetting', {
      query: [required('ProjectName', projectName, 'projectName'), required('CouponCode', couponCode, 'couponCode')],
    });
  }

  createCode(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('WUCom/CreateCode', { body });
  }

  getReferral(body: ReferralQuery): Observable<ResponseEnvelope<ReferralInfo> | undefined> {
    return this.envelope('WUCom/GetReferral', { body });
  }

  getPaymentInfoCoupon(body: PaymentCouponQuery): Observable<ResponseEnvelope<CouponRow[]> | undefined> {
    return this.envelope('WUCom/GetPaymentInfoCoupon', { body });
  }

  getE2EEZaDozOvu(): Observable<ResponseEnvelope<E2EEKeyPack> | undefined> {
    // The casing differs from the matching sync action, `ZaDozOvu` here and `ZADozOVU` there, so
    // neither path can be built from the other.
    return this.envelope('WUCom/getE2EEZaDozOvu');
  }

  e2EEKeySyncZADozOVU(
    dateTime: Maybe<string>,
    rand: Maybe<string>,
    keySync: Maybe<string>,
  ): Observable<BooleanResponseEnvelope | undefined> {
    // Uses the same `keySyncQuery` helper and argument order as the sync methods of
    // `CryptoKeyMgmtClient`, so a change to that helper affects both clients.
    return this.booleanEnvelope('WUCom/E2EEKeySyncZADozOVU', { query: keySyncQuery(dateTime, rand, keySync) });
  }

  getMarketing(): Observable<ResponseEnvelope<MarketingAnswer> | undefined> {
    return this.envelope('WUCom/GetMarketing');
  }

  updateMarketing(body: MarketingUpdateRequest, encrypt?: boolean | null): Observable<ResponseEnvelope | undefined> {
    // `encrypt` is offered only when writing; `getMarketing` takes no arguments at all.
    return this.envelope('WUCom/UpdateMarketing', { body, query: [optional('encrypt', encrypt, 'encrypt')] });
  }

  checkVerificationAcctNo(): Observable<BooleanResponseEnvelope | undefined> {
    // Needs no argument from the caller and answers through `booleanEnvelope`, the same helper
    // that `bindVerificationAcctNo` uses.
    return this.booleanEnvelope('WUCom/CheckVerificationAcctNo');
  }

  bindVerificationAcctNo(body: VerificationAcctBindRequest): Observable<BooleanResponseEnvelope | undefined> {
    return this.booleanEnvelope('WUCom/BindVerificationAcctNo', { body });
  }

  checkRocId(): Observable<ResponseEnvelope<boolean> | undefined> {
    // Also a yes/no result, but typed as `ResponseEnvelope<boolean>` through the plain `envelope`;
    // it is not interchangeable by declaration with the `BooleanResponseEnvelope` methods around
    // it.
    return this.envelope('WUCom/CheckRocId');
  }

  updateRocInfo(body: RocInfoUpdateRequest): Observable<BooleanResponseEnvelope | undefined> {
    // The answer to this update is a yes/no envelope, so a caller should read its content and not
    // take an emission alone as success.
    return this.booleanEnvelope('WUCom/UpdateRocInfo', { body });
  }
}
