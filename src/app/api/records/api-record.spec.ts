/*
 * Pins the exact JSON text that the request and response records produce and how they are read
 * back from parsed JSON. The cases run concrete records through the shared table-driven code in
 * `ApiRecord`: the constructor takes member names, `fromJS` takes wire keys, and `toJSON` writes
 * wire keys in declared order. Expected values are mostly whole strings, so a renamed key, a
 * changed member order or a null that turns into a missing key fails a case. The groups go from
 * writing, through required members and nested plain data, to reading and dates.
 */
import { describe, expect, it } from 'vitest';
import { ContentType } from '../enums/content-type';
import { SecuredType } from '../enums/secured-type';
import { ListResponseEnvelope } from '../envelopes/list-response-envelope';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { ContentQueryRequest } from './content/content-query-request';
import { ContentRequest } from './content/content-request';
import { BindingQueryRequest } from './device/binding-query-request';
import { DeviceTransRequest } from './device/device-trans-request';
import { TransContract } from './device/trans-contract';
import { RemitCalculateRequest } from './mastercard/remit-calculate-request';
import { ZiptoExecuteRequest } from './mastercard/zipto-execute-request';
import { ZiptoRatesResult } from './mastercard/zipto-rates-result';
import { ZiptoReceiverAddRequest } from './mastercard/zipto-receiver-add-request';
import { ZiptoSelectQuery } from './mastercard/zipto-select-query';
import { LogMessage } from './session/log-message';
import { UserInfo } from './session/user-info';
import { CascadeListQuery } from './western-union/cascade-list-query';
import { GetSessionTokenContract } from './western-union/get-session-token-contract';
import { MarketingUpdateRequest } from './western-union/marketing-update-request';
import { PasswordUpdateRequest } from './western-union/password-update-request';
import { PaymentCouponQuery } from './western-union/payment-coupon-query';
import { PhoneUpdateExecuteRequest } from './western-union/phone-update-execute-request';
import { ReceiveWayQuery } from './western-union/receive-way-query';
import { RocInfoUpdateRequest } from './western-union/roc-info-update-request';
import { WUPaymentExecuteRequest } from './western-union/wu-payment-execute-request';
import { WURateResult } from './western-union/wu-rate-result';
import { WURatesQuery } from './western-union/wu-rates-query';
import { WUReceiverAddRequest } from './western-union/wu-receiver-add-request';
import { WUSendChangeRequest } from './western-union/wu-send-change-request';
import { WUStatusQuery } from './western-union/wu-status-query';

/**
 * `JSON.stringify` calls each record's `toJSON`, so this gives the text of the declared members.
 * Comparing strings also checks key order, which `toEqual` would ignore.
 */
const json = (value: unknown): string => JSON.stringify(value);

describe('record JSON text', () => {
  // `Prepass` is given first but comes out fifth, because `toJSON` walks the member table and not
  // the order of the data. The empty text and both nulls stay in the output; only undefined is
  // skipped.
  it('writes renamed wire keys in declared order with the nested confirmation block', () => {
    const req = new WUReceiverAddRequest({
      Prepass: 'ENC',
      First: 'AN',
      Last: 'NGUYEN',
      Contury: 'VN',
      Savebankdata: '',
      Type: 'A',
      Banknametw: null,
      GetSessionTokenContract: new GetSessionTokenContract({
        SecuredType: SecuredType.GeneralLogin,
        SecuredCredential: null,
      }),
    });
    expect(json(req)).toBe(
      '{"first":"AN","last":"NGUYEN","contury":"VN","savebankdata":"","prepass":"ENC","type":"A",' +
        '"banknametw":null,"getSessionTokenContract":{"SecuredType":1,"SecuredCredential":null}}',
    );
  });

  // The last two rows belong together. Construction goes by member name, so `Value` is written as
  // `value`. Data given under `value` is copied as an extra property while the member `Value`
  // stays undefined, and the result is `{}`.
  it.each([
    [
      'WURatesQuery mode',
      new WURatesQuery({ SendAmt: '100', Mode: '1', GetStep: '1' }),
      '{"SendAmt":"100","mode":"1","GetStep":"1"}',
    ],
    [
      'PasswordUpdateRequest',
      new PasswordUpdateRequest({ New_PPPPPPPP: 'n', Old_PPPPPPPP: 'o' }),
      '{"Old_PPPPPPPP":"o","New_PPPPPPPP":"n"}',
    ],
    ['WUStatusQuery with only MTCN', new WUStatusQuery({ MTCN: '123' }), '{"MTCN":"123"}'],
    [
      'PaymentCouponQuery',
      new PaymentCouponQuery({ ProdType: 'P', Str_PayWay: 'Cash', Str_R_Country: '', Str_ReceiveWay: 'Cash' }),
      '{"str_R_Country":"","str_ReceiveWay":"Cash","str_PayWay":"Cash","ProdType":"P"}',
    ],
    ['LogMessage without text', new LogMessage(), '{}'],
    ['ReceiveWayQuery by member name', new ReceiveWayQuery({ Value: 'VN,1,Y,N' }), '{"value":"VN,1,Y,N"}'],
    ['ReceiveWayQuery given the wire key', new ReceiveWayQuery({ value: 'VN,1,Y,N' }), '{}'],
  ])('%s', (_name, record, expected) => {
    expect(json(record)).toBe(expected);
  });

  // Null and unset differ on the wire: a null member is written as null before its kind is looked
  // at, even for a nested record, while an undefined one gets no key.
  it('leaves out members never set and keeps null', () => {
    const req = new MarketingUpdateRequest({ MarketingAgree: 'Y', Prepass: null, GetSessionTokenContract: null });
    expect(json(req)).toBe('{"MarketingAgree":"Y","prepass":null,"getSessionTokenContract":null}');
  });

  // The constructor copies every own key of its data, so `noExp` can be read from the instance.
  // `toJSON` visits declared members only, which keeps such page-side flags out of the request.
  it('does not write properties that are no member, though construction copies them', () => {
    const req = new ZiptoReceiverAddRequest({ Type: 0, FirstName: 'JUAN', noExp: true, Phone: '639171234567' });
    expect((req as unknown as Record<string, unknown>)['noExp']).toBe(true);
    expect(json(req)).toBe('{"Type":0,"FirstName":"JUAN","Phone":"639171234567"}');
  });

  // The null `RSAPK` sits inside a map member, which is copied key by key without filtering.
  // `FeatureId` was never set, so it has no key at all.
  it('sends the content type numbers, leaves out a missing feature id and keeps a null RSAPK', () => {
    const req = new ContentQueryRequest({
      ContentTypeList: [
        new ContentRequest({ ContentType: ContentType.SessionInfo }),
        new ContentRequest({ ContentType: ContentType.DeviceStatusApp, OptionalParams: { RSAPK: null } }),
      ],
      Refresh: true,
    });
    expect(json(req)).toBe(
      '{"ContentTypeList":[{"ContentType":103},{"ContentType":22,"OptionalParams":{"RSAPK":null}}],"Refresh":true}',
    );
  });
});

describe('required nested records and lists', () => {
  // Each row holds a function, so the record is built inside its own test and not while the table
  // is set up. Only members marked `required` start empty; `TransContract` is not, hence the bare
  // `{}`. `fromJS` treats null or a text as an empty object, so the required members still appear.
  it.each([
    ['BindingQueryRequest', () => new BindingQueryRequest(), '{"BindingContract":{}}'],
    ['DeviceTransRequest (optional nested)', () => new DeviceTransRequest(), '{}'],
    ['ZiptoExecuteRequest', () => new ZiptoExecuteRequest(), '{"RatesQueryResult":{}}'],
    ['ZiptoSelectQuery', () => new ZiptoSelectQuery(), '{"MapKeys":[]}'],
    ['RemitCalculateRequest', () => new RemitCalculateRequest(), '{"Contract":{}}'],
    [
      'ZiptoSelectQuery given only a language',
      () => new ZiptoSelectQuery({ Lang: 'en-US' }),
      '{"MapKeys":[],"Lang":"en-US"}',
    ],
    ['RemitCalculateRequest given no contract', () => new RemitCalculateRequest({}), '{"Contract":{}}'],
    [
      'ZiptoSelectQuery read without keys',
      () => ZiptoSelectQuery.fromJS({ Lang: 'vi-VN' }),
      '{"MapKeys":[],"Lang":"vi-VN"}',
    ],
    ['WUPaymentExecuteRequest read from nothing', () => WUPaymentExecuteRequest.fromJS(null), '{"QueryRateResult":{}}'],
    ['WUPaymentExecuteRequest read from a text', () => WUPaymentExecuteRequest.fromJS('x'), '{"QueryRateResult":{}}'],
  ])('%s', (_name, build, expected) => {
    expect(json(build())).toBe(expected);
  });

  // The empty nested record must be created per instance. A single shared default would let the
  // `CustId` set on `a` show up in `b`.
  it('gives each record its own empty nested record', () => {
    const a = new BindingQueryRequest();
    const b = new BindingQueryRequest();
    a.BindingContract!.CustId = 'A';
    expect(json(b)).toBe('{"BindingContract":{}}');
  });

  // Undefined, null, false, 0 and the empty text all count as blank for a nested record. With
  // `QueryRateResult: 0` a required member becomes a new empty record, while the optional
  // `TransContract` stays unset and is not written.
  it('reads a blank required nested record as an empty one and a blank optional one as unset', () => {
    const exec = WUPaymentExecuteRequest.fromJS({ QueryRateResult: 0, OTP: '1' });
    expect(exec.QueryRateResult).toBeInstanceOf(WURateResult);
    expect(json(DeviceTransRequest.fromJS({ TransContract: '' }))).toBe('{}');
  });
});

describe('nested members given as plain data', () => {
  // Conversion recurses: building the outer `Contract` runs its own constructor, which converts
  // the inner one. The data uses member names at each level, so `Sendoption` leaves as
  // `sendoption`, and `ACNO` moves ahead of `MTCN` by declared order.
  it('turns nested plain data into records at construction and writes their wire keys', () => {
    const req = new WUSendChangeRequest({
      Contract: { Contract: { MTCN: '1234567890', ACNO: '99' }, Sendoption: 'NEW', Prepass: 'P' },
      GetSessionTokenContract: { SecuredType: SecuredType.FingerPrintLogin, SecuredCredential: 'T' },
    });
    // Plain data has no `toJSON`, so finding one shows that the conversion happened at
    // construction and not only on writing.
    expect(req.Contract?.toJSON).toBeTypeOf('function');
    expect(json(req)).toBe(
      '{"Contract":{"Contract":{"ACNO":"99","MTCN":"1234567890"},"sendoption":"NEW","prepass":"P"},' +
        '"getSessionTokenContract":{"SecuredType":2,"SecuredCredential":"T"}}',
    );
  });

  // Assignment bypasses the constructor, so the object is still plain when written. `toJSON` then
  // builds a temporary record from it, which drops `Extra` and puts `CustID` before `Phone`.
  it('writes a plain object assigned after construction instead of failing', () => {
    const req = new PhoneUpdateExecuteRequest({ OTP: '123456' });
    (req as unknown as Record<string, unknown>)['Contract'] = { Phone: '0912', CustID: 'A1', Extra: 'x' };
    expect(json(req)).toBe('{"contract":{"CustID":"A1","Phone":"0912"},"OTP":"123456"}');
  });

  // `Unknown` is still copied onto the new `ContentRequest`, but writing leaves it out.
  it('turns plain elements of a record list into records', () => {
    const req = new ContentQueryRequest({ ContentTypeList: [{ ContentType: 4, Unknown: 1 }], Refresh: true });
    expect(req.ContentTypeList?.[0]).toBeInstanceOf(ContentRequest);
    expect(json(req)).toBe('{"ContentTypeList":[{"ContentType":4}],"Refresh":true}');
  });

  // Construction reads member names and `fromJS` reads wire keys; swapping the two inputs would
  // leave these members unset.
  it('gives the same text whether built by member name or read from wire keys', () => {
    const byName = new CascadeListQuery({ Querykey: 'K', Query2: 'A', Query3: 'B' });
    const byWire = CascadeListQuery.fromJS({ querykey: 'K', query2: 'A', query3: 'B' });
    expect(json(byName)).toBe('{"querykey":"K","query2":"A","query3":"B"}');
    expect(json(byWire)).toBe(json(byName));
  });
});

describe('reading records back', () => {
  // `fromJS` looks up declared wire keys only, so `Unlisted` and `QueryRateResult` never reach the
  // record, unlike extra keys given to the constructor.
  it('keeps "overload" in Overload and drops members outside the declared ones', () => {
    const answer = { StatusCode: '0', TOTAL_AMT: '$3,050', overload: 'True', Unlisted: 'gone', QueryRateResult: {} };
    const rate = WURateResult.fromJS(answer);
    expect(rate.Overload).toBe('True');
    expect(rate.toJSON()).toEqual({ StatusCode: '0', TOTAL_AMT: '$3,050', overload: 'True' });
  });

  // Values pass without conversion: `'100'` stays a text, 3050 a number, and the empty `Coupon` is
  // kept because plain members skip only undefined.
  it('copies exactly the sixteen Mastercard rate members', () => {
    const kept = { RemitChannel: 1, RemitAmount: '100', PayAmount: 3050, Extra: 'x', Coupon: '' };
    expect(json(ZiptoRatesResult.fromJS(kept))).toBe(
      '{"RemitChannel":1,"RemitAmount":"100","PayAmount":3050,"Coupon":""}',
    );
  });

  it('reads nested records and record lists from their wire keys', () => {
    const env = ResponseEnvelope.fromJS({
      Success: false,
      Error: { Code: 'E1', Message: 'No', ValidationErrors: [{ Message: 'm', Members: ['a'] }] },
      Result: { deep: [1, { a: 2 }] },
    });
    expect(env.Error?.ValidationErrors?.[0].Members).toEqual(['a']);
    expect(env.Result).toEqual({ deep: [1, { a: 2 }] });
    expect(json(env)).toBe(
      '{"Result":{"deep":[1,{"a":2}]},"Success":false,"Error":{"Code":"E1","Message":"No",' +
        '"ValidationErrors":[{"Message":"m","Members":["a"]}]}}',
    );
  });

  // Only a real array is accepted. Null therefore reads as undefined here, whereas a plain
  // `Result` would keep it, and the other members are still read.
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['an empty list', [], []],
    ['an object', { a: 1 }, undefined],
    ['null', null, undefined],
    ['true', true, undefined],
  ])('a list envelope given %s as Result', (_name, result, expected) => {
    const env = ListResponseEnvelope.fromJS({ Result: result, Success: true });
    expect(env.Result).toEqual(expected);
    expect(env.Success).toBe(true);
    // The array is copied on reading, so later changes to the parsed answer's list do not alter
    // the envelope's.
    if (Array.isArray(result)) expect(env.Result).not.toBe(result);
  });

  it('copies a map member and leaves a blank one unset', () => {
    expect(ContentRequest.fromJS({ OptionalParams: { country: 'USA' } }).OptionalParams).toEqual({ country: 'USA' });
    expect(ContentRequest.fromJS({ OptionalParams: 0 }).OptionalParams).toBeUndefined();
  });
});

describe('date members', () => {
  it('reads a date with offset and writes it back in UTC with milliseconds', () => {
    const user = UserInfo.fromJS({ Birth: '2022-10-28T10:49:24.263+08:00' });
    expect(user.Birth).toBeInstanceOf(Date);
    expect(json(user)).toBe('{"Birth":"2022-10-28T02:49:24.263Z"}');
  });

  // The first four values are blank and are never parsed. The last one reaches `Date`, gives an
  // invalid time and is dropped, so a reader never gets an invalid `Date`.
  it.each([null, false, 0, '', 'not a date'])('reads %j as unset', (wire) => {
    expect(UserInfo.fromJS({ Birth: wire }).Birth).toBeUndefined();
  });

  // Dates are written in UTC, eight hours behind: midnight on 1 March 2020 becomes 16:00 on 29
  // February. Code that builds such a day must keep the `+08:00` offset, or the text sent changes.
  it('writes a day built at midnight UTC+8 as 16:00 of the day before', () => {
    const req = new RocInfoUpdateRequest({
      Birth: new Date('2020-03-01T00:00:00+08:00'),
      IssueDate: new Date('2019-07-15T00:00:00+08:00'),
      ApplyReason: '1',
    });
    expect(json(req)).toBe(
      '{"Birth":"2020-02-29T16:00:00.000Z","IssueDate":"2019-07-14T16:00:00.000Z","applyReason":"1"}',
    );
  });

  // Construction keeps the held value as given; conversion happens on writing. 08:00 at +08:00
  // becomes 00:00 UTC. An invalid `Date` has to be caught first because `toISOString` would throw
  // on it. An empty text loses its key, while null keeps it.
  it.each([
    ['a date text', '2025-01-31T00:00:00.000Z', '{"IssueDate":"2025-01-31T00:00:00.000Z"}'],
    ['a date text with offset', '2025-01-31T08:00:00+08:00', '{"IssueDate":"2025-01-31T00:00:00.000Z"}'],
    ['an empty text', '', '{}'],
    ['an invalid Date', new Date('x'), '{}'],
    ['a text that is no date', 'soon', '{"IssueDate":"soon"}'],
    ['null', null, '{"IssueDate":null}'],
  ])('writes a date member holding %s', (_name, held, expected) => {
    expect(json(new ZiptoReceiverAddRequest({ IssueDate: held }))).toBe(expected);
  });

  // An unset date gets no key at all, neither null nor an empty text.
  it('leaves out an unset LoginDate of the device transaction', () => {
    expect(json(new DeviceTransRequest({ TransContract: new TransContract({ BIRTH: '19900101' }) }))).toBe(
      '{"TransContract":{"BIRTH":"19900101"}}',
    );
  });
});
