/*
 * Exercises the shared sending and answer handling of the API clients against Angular's HTTP
 * testing backend, so nothing goes over the network. The usual path is to configure TestBed with
 * `setUp`, call a client method and subscribe, catch the request with `expectOne`, `flush` an
 * answer and look at what the observable delivers. The order matters: the request exists only
 * after the subscription, and awaiting the result before the flush would never settle. The first
 * group covers statuses, bodies and failures, the second addresses and request bodies, the third
 * required query parameters that are missing.
 */
import { HttpErrorResponse, HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE_URL } from './api-base-url';
import { ApiException } from './api-exception';
import { BiometricMgmtClient } from './clients/biometric-mgmt.client';
import { ContentAggregatorClient } from './clients/content-aggregator.client';
import { CryptoKeyMgmtClient } from './clients/crypto-key-mgmt.client';
import { DeviceMgmtClient } from './clients/device-mgmt.client';
import { SessionMgmtClient } from './clients/session-mgmt.client';
import { WUComClient } from './clients/wu-com.client';
import { ZiptoDetailClient } from './clients/zipto-detail.client';
import { BooleanResponseEnvelope } from './envelopes/boolean-response-envelope';
import { ListResponseEnvelope } from './envelopes/list-response-envelope';
import { ResponseEnvelope } from './envelopes/response-envelope';
import { ContentQueryRequest } from './records/content/content-query-request';
import { ContentRequest } from './records/content/content-request';
import { ReceiveCurrencyQuery } from './records/mastercard/receive-currency-query';
import { WURateResult } from './records/western-union/wu-rate-result';
import { WUReceiverAddRequest } from './records/western-union/wu-receiver-add-request';

/**
 * Has no slash at the end, because the client puts `/api/...` straight behind the base address.
 */
const BASE = 'https://bank.test';

/**
 * Must run before the first client is injected, since TestBed accepts no more providers after
 * that. Passing null leaves `API_BASE_URL` unregistered; leaving the argument out registers
 * `BASE`, as a default value replaces undefined but not null.
 */
function setUp(baseUrl: string | null = BASE, interceptors: HttpInterceptorFn[] = []) {
  // The testing provider has to follow `provideHttpClient`, because it replaces the backend that
  // one registers. Interceptors still run in front of the replaced backend.
  const providers: unknown[] = [provideHttpClient(withInterceptors(interceptors)), provideHttpClientTesting()];
  if (baseUrl !== null) providers.push({ provide: API_BASE_URL, useValue: baseUrl });
  TestBed.configureTestingModule({ providers: providers as never[] });
  return TestBed.inject(HttpTestingController);
}

/** Subscribes and collects the outcome: the values delivered, or the failure. */
function outcome<T>(call: Observable<T>): Promise<{ values?: T[]; error?: unknown }> {
  // `toArray` keeps "delivered undefined once" (`[undefined]`) apart from "delivered nothing"
  // (`[]`). `lastValueFrom` subscribes at once, so the request is already waiting when this
  // function returns. A failure is turned into a resolved `error` field, which lets a test inspect
  // it without a try block.
  return lastValueFrom(call.pipe(toArray())).then(
    (values) => ({ values }),
    (error: unknown) => ({ error }),
  );
}

// Fails a test that sent a request it never matched, so an unexpected second call cannot go
// unnoticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('answer processing', () => {
  // The key that is present tells the outcomes apart, and the test below branches on it with `in`.
  // An empty envelope (`{ envelope: {} }`) and `noValue` are different results: the first is an
  // object without content, the second is undefined.
  type Expect =
    | { envelope: Record<string, unknown> }
    | { noValue: true }
    | { exception: { status: number; response: string } }
    | { parseFailure: true };

  // Each row holds the title, the status, the body and the expected outcome. The falsy JSON values
  // null, false, 0 and "" make the client build a new envelope, while 42 and "hello" go through
  // `fromJS` and still end up empty. The 201 row shows that success means exactly 200 or 204, not
  // the whole 2xx range.
  const cases: [string, number, string | null, Expect][] = [
    [
      '200 with an envelope',
      200,
      '{"Result":{"a":1},"Success":true,"__abp":true}',
      { envelope: { Result: { a: 1 }, Success: true, __abp: true } },
    ],
    [
      '200 with a business failure',
      200,
      '{"Success":false,"Error":{"Message":"(A1)Bad"}}',
      { envelope: { Success: false, Error: { Message: '(A1)Bad' } } },
    ],
    ['200 with an empty body', 200, '', { envelope: {} }],
    ['200 with "null"', 200, 'null', { envelope: {} }],
    ['200 with "false"', 200, 'false', { envelope: {} }],
    ['200 with "0"', 200, '0', { envelope: {} }],
    ['200 with an empty JSON text', 200, '""', { envelope: {} }],
    ['200 with a JSON number', 200, '42', { envelope: {} }],
    ['200 with a JSON text', 200, '"hello"', { envelope: {} }],
    ['200 with a body that is no JSON', 200, '<html>', { parseFailure: true }],
    ['204', 204, null, { noValue: true }],
    ['201', 201, '{"Success":true}', { exception: { status: 201, response: '{"Success":true}' } }],
    ['401 with a JSON body', 401, '{"Success":false}', { exception: { status: 401, response: '{"Success":false}' } }],
    ['440 without body', 440, null, { exception: { status: 440, response: '' } }],
    ['500 with a text body', 500, 'boom', { exception: { status: 500, response: 'boom' } }],
  ];

  // `logout` serves as the sample action because it answers with the plain envelope; the status
  // handling under test is shared by the other envelope kinds.
  it.each(cases)('%s', async (_name, status, body, expected) => {
    const http = setUp();
    const client = TestBed.inject(SessionMgmtClient);
    const result = outcome(client.logout());
    // For a status outside the 2xx range the testing backend raises an `HttpErrorResponse`, which
    // the client folds back into an ordinary answer. So 201 and 401 travel different ways but end
    // at the same status check. `flush` demands a status text for any status but 200.
    http.expectOne(`${BASE}/api/SessionMgmt/Logout`).flush(body, {
      status,
      statusText: 'S',
      headers: { 'X-Trace': 'abc' },
    });
    const { values, error } = await result;
    if ('envelope' in expected) {
      expect(values).toHaveLength(1);
      expect(values![0]).toBeInstanceOf(ResponseEnvelope);
      // `toJSON` gives the content under the wire keys, so the comparison also shows that nothing
      // was added to an empty envelope.
      expect(values![0]!.toJSON()).toEqual(expected.envelope);
    } else if ('noValue' in expected) {
      // A 204 emits undefined once and then completes; a caller awaiting the first value therefore
      // gets an answer instead of an error about an empty stream.
      expect(values).toEqual([undefined]);
    } else if ('parseFailure' in expected) {
      // `JSON.parse` throws inside `map`, which comes after `catchError` in the pipe, so the
      // SyntaxError reaches the subscriber as it is and is not wrapped in an ApiException.
      expect(error).toBeInstanceOf(SyntaxError);
    } else {
      expect(error).toBeInstanceOf(ApiException);
      const e = error as ApiException;
      expect(e.message).toBe('An unexpected server error occurred.');
      expect(e.status).toBe(expected.exception.status);
      expect(e.response).toBe(expected.exception.response);
      // The exception carries its headers as a plain object, where the lookup is case-sensitive,
      // unlike in `HttpHeaders`.
      expect(e.headers['X-Trace']).toBe('abc');
      expect(e.result).toBeNull();
      expect(e.isSwaggerException).toBe(true);
    }
  });

  it('turns a transport failure into ApiException with status 0 and an empty response', async () => {
    const http = setUp();
    const result = outcome(TestBed.inject(SessionMgmtClient).validate());
    // The failure carries a ProgressEvent in place of a body. The client reads an event as an
    // empty text, and status 0 then fails like any other status that is neither 200 nor 204.
    http.expectOne(`${BASE}/api/SessionMgmt/Validate`).error(new ProgressEvent('error'), { status: 0 });
    const { error } = await result;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status).toBe(0);
    expect((error as ApiException).response).toBe('');
  });

  // `ping` never reads a successful body, so even valid JSON is dropped and the three rows give
  // the same single undefined.
  it.each([
    [200, ''],
    [200, '{"ignored":true}'],
    [204, null],
  ])('an action without answer body delivers no value for %i', async (status, body) => {
    const http = setUp();
    const result = outcome(TestBed.inject(SessionMgmtClient).ping());
    http.expectOne(`${BASE}/api/SessionMgmt/Ping`).flush(body, { status, statusText: 'S' });
    expect(await result).toEqual({ values: [undefined] });
  });

  it('an action without answer body fails with ApiException on 401', async () => {
    const http = setUp();
    const result = outcome(TestBed.inject(SessionMgmtClient).ping());
    http.expectOne(`${BASE}/api/SessionMgmt/Ping`).flush('{"x":1}', { status: 401, statusText: 'U' });
    const { error } = await result;
    expect((error as ApiException).status).toBe(401);
    // On failure the body is read after all and handed on as raw text, although a successful one
    // would be ignored.
    expect((error as ApiException).response).toBe('{"x":1}');
  });

  // The calls are wrapped in functions because the table is built before any test runs, when
  // TestBed is not yet configured. The last row shows that a list envelope drops a `Result` that
  // is no array, whereas an empty array stays an empty array.
  it.each([
    [
      'a boolean envelope, empty body',
      () => TestBed.inject(SessionMgmtClient).validate(),
      '',
      BooleanResponseEnvelope,
      undefined,
    ],
    [
      'a boolean envelope',
      () => TestBed.inject(SessionMgmtClient).validate(),
      '{"Result":true}',
      BooleanResponseEnvelope,
      true,
    ],
    [
      'a list envelope with an empty list',
      () =>
        TestBed.inject(ZiptoDetailClient).queryReceiveCurrencies(
          new ReceiveCurrencyQuery({ CountryIsoCode: 'PH', Channel: 1 }),
        ),
      '{"Result":[],"Success":true}',
      ListResponseEnvelope,
      [],
    ],
    [
      'a list envelope with an object',
      () => TestBed.inject(ZiptoDetailClient).getRemitAgain(),
      '{"Result":{"a":1},"Success":true}',
      ListResponseEnvelope,
      undefined,
    ],
  ])('delivers %s', async (_name, call, body, type, result) => {
    const http = setUp();
    const answer = firstValueFrom(call() as Observable<{ Result?: unknown } | undefined>);
    // Matches whatever address the row's call uses, but still insists on exactly one request.
    http.expectOne(() => true).flush(body);
    const env = await answer;
    expect(env).toBeInstanceOf(type);
    expect(env!.Result).toEqual(result);
  });

  // This action uses the general envelope, not the boolean one, so the test pins down that a bare
  // `true` in `Result` survives reading and writing.
  it('keeps the yes/no answer of the order deletion', async () => {
    const http = setUp();
    const answer = firstValueFrom(TestBed.inject(ZiptoDetailClient).deleteZiptoACNO({} as never));
    http.expectOne(`${BASE}/api/ZiptoDetail/DeleteZiptoACNO`).flush('{"Result":true,"Success":true}');
    expect((await answer)!.toJSON()).toEqual({ Result: true, Success: true });
  });

  it('passes a failure that is no HTTP answer on unchanged', async () => {
    const refused = new Error('Device is not ready');
    setUp(BASE, [
      () => {
        // Thrown in an interceptor, the error reaches the client as a failure of the stream. As it
        // is no `HttpErrorResponse`, the client rethrows the very same object, which the identity
        // check with `toBe` confirms.
        throw refused;
      },
    ]);
    const { error } = await outcome(TestBed.inject(SessionMgmtClient).logout());
    expect(error).toBe(refused);
  });

  // An `HttpErrorResponse` counts as an answer even when an interceptor made it and the backend
  // was never reached. A text in its `error` becomes the response, while an Error object there,
  // such as the TypeError, becomes an empty text.
  it.each([
    ['a text body', 503, 'down', 'down'],
    ['a failed fetch', 0, new TypeError('Failed to fetch'), ''],
  ])('treats an HTTP failure raised on the way like an answer: %s', async (_name, status, body, response) => {
    setUp(BASE, [
      () => {
        throw new HttpErrorResponse({ status, error: body });
      },
    ]);
    const { error } = await outcome(TestBed.inject(SessionMgmtClient).logout());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status).toBe(status);
    expect((error as ApiException).response).toBe(response);
  });
});

describe('requests', () => {
  it('sends nothing before a subscription and the request anew for each one', async () => {
    const http = setUp();
    const call = TestBed.inject(SessionMgmtClient).validate();
    // The method has already returned its observable here, yet no request may exist.
    http.expectNone(() => true);
    const first = firstValueFrom(call);
    const second = firstValueFrom(call);
    // `match` returns all requests for the address, where `expectOne` would fail on two. The
    // differing answers below show that the subscriptions share no result.
    const sent = http.match(`${BASE}/api/SessionMgmt/Validate`);
    expect(sent).toHaveLength(2);
    sent[0].flush('{"Result":true}');
    sent[1].flush('{"Result":false}');
    expect((await first)!.Result).toBe(true);
    expect((await second)!.Result).toBe(false);
  });

  it('writes a record body as the JSON text of its wire keys', () => {
    const http = setUp();
    // The client serialises the body itself, so the request holds a string. `First` becomes
    // `first` and `Type` becomes `type`; fields that were not set do not appear.
    const body = new WUReceiverAddRequest({ First: 'AN', Type: 'A' });
    TestBed.inject(WUComClient).addReceiver(body).subscribe();
    const req = http.expectOne(`${BASE}/api/WUCom/AddReceiver`);
    expect(req.request.body).toBe('{"first":"AN","type":"A"}');
    req.flush('');
  });

  it('writes any other object with its own properties, nested records by their wire keys', () => {
    const http = setUp();
    // `Extra` stands for a key the record class does not know. Sent as a plain object it is kept,
    // but the detour through `WURateResult.fromJS` below drops it, so an object that must go back
    // unchanged may not be turned into a record first.
    const kept = { StatusCode: '0', overload: 'True', Extra: 1 };
    TestBed.inject(WUComClient).paymentReSendOTP(kept, 'K').subscribe();
    const req = http.expectOne(`${BASE}/api/WUCom/PaymentReSendOTP?TransUniqueKey=K`);
    expect(req.request.body).toBe('{"StatusCode":"0","overload":"True","Extra":1}');
    req.flush('');
    TestBed.inject(WUComClient).paymentConfirm(WURateResult.fromJS(kept)).subscribe();
    const confirm = http.expectOne(`${BASE}/api/WUCom/PaymentConfirm`);
    expect(confirm.request.body).toBe('{"StatusCode":"0","overload":"True"}');
    confirm.flush('');
  });

  // A record needs no injection, so it can be built once, outside the tests, and shared by the
  // rows.
  const query = new ContentQueryRequest({ ContentTypeList: [new ContentRequest({ ContentType: 103 })], Refresh: true });
  // Only null and undefined leave an optional parameter out; false and the empty text are sent.
  // Values pass through `encodeURIComponent`: a space becomes %20, a plus sign %2B, and the
  // character 台 its three UTF-8 bytes %E5%8F%B0, while the marks -_.!~*'() stay as they are.
  it.each([
    [
      'an optional flag left out',
      () => TestBed.inject(ContentAggregatorClient).query(query),
      '/api/ContentAggregator/Query',
    ],
    [
      'an optional flag given as null',
      () => TestBed.inject(ContentAggregatorClient).query(query, null),
      '/api/ContentAggregator/Query',
    ],
    [
      'an optional flag given as false',
      () => TestBed.inject(ContentAggregatorClient).query(query, false),
      '/api/ContentAggregator/Query?validateSession=false',
    ],
    [
      'an optional flag given as true',
      () => TestBed.inject(ContentAggregatorClient).query(query, true),
      '/api/ContentAggregator/Query?validateSession=true',
    ],
    [
      'encrypt not given',
      () => TestBed.inject(WUComClient).addReceiver(new WUReceiverAddRequest()),
      '/api/WUCom/AddReceiver',
    ],
    [
      'two required parameters in address order',
      () => TestBed.inject(WUComClient).updateUserPhoneReSendByOTP('0912 345+678', 'K1'),
      '/api/WUCom/UpdateUserPhoneReSendByOTP?phone=0912%20345%2B678&TransUniqueKey=K1',
    ],
    [
      'a date-time text with colon and plus sign',
      () => TestBed.inject(CryptoKeyMgmtClient).e2EEKeySync('2024-01-02T03:04:05+08:00', 'r&1', "a-_.!~*'()"),
      "/api/CryptoKeyMgmt/E2EEKeySync?DateTime=2024-01-02T03%3A04%3A05%2B08%3A00&rand=r%261&KeySync=a-_.!~*'()",
    ],
    ['the wire key "Lang"', () => TestBed.inject(WUComClient).searchbank('zh-TW'), '/api/WUCom/Searchbank?Lang=zh-TW'],
    [
      'a non-ASCII value as UTF-8',
      () => TestBed.inject(WUComClient).getCouponProdType('台'),
      '/api/WUCom/GetCouponProdType?ProdType=%E5%8F%B0',
    ],
    [
      'an empty text, which is a value',
      () => TestBed.inject(WUComClient).getCouponProdType(''),
      '/api/WUCom/GetCouponProdType?ProdType=',
    ],
  ])('address with %s', (_name, call, path) => {
    const http = setUp();
    call().subscribe();
    // The whole address is compared as text, so the order of the parameters counts too.
    http.expectOne(`${BASE}${path}`).flush('');
  });

  it('uses the base address as it stands', () => {
    const http = setUp('https://bank.test/');
    TestBed.inject(SessionMgmtClient).logout().subscribe();
    // The slash of the base and that of `/api` both remain, since the client joins the two without
    // tidying them.
    http.expectOne('https://bank.test//api/SessionMgmt/Logout').flush('');
  });

  it('falls back to a relative address when no base address is registered', () => {
    const http = setUp(null);
    TestBed.inject(SessionMgmtClient).logout().subscribe();
    // Without the token the base is an empty text, which leaves an address that begins with
    // `/api`.
    http.expectOne('/api/SessionMgmt/Logout').flush('');
  });
});

describe('missing required query parameters', () => {
  // The third entry is the argument name, which the error text uses, not the wire key: `dateTime`
  // stands for `DateTime`. When several values are missing, the first in address order is
  // reported.
  const cases: [string, () => unknown, string][] = [
    ['recover (device)', () => TestBed.inject(DeviceMgmtClient).recover(undefined), 'transUniqueKey'],
    ['recover (biometric)', () => TestBed.inject(BiometricMgmtClient).recover(null), 'transUniqueKey'],
    [
      'paymentReSendOTP with its body',
      () => TestBed.inject(WUComClient).paymentReSendOTP({ a: 1 }, null),
      'transUniqueKey',
    ],
    ['getCouponProdType', () => TestBed.inject(WUComClient).getCouponProdType(null), 'prodType'],
    ['key sync, all missing', () => TestBed.inject(CryptoKeyMgmtClient).e2EEKeySync(null, null, null), 'dateTime'],
    ['key sync, rand missing', () => TestBed.inject(CryptoKeyMgmtClient).e2EEKeySyncNew('d', undefined, null), 'rand'],
    ['key sync, keySync missing', () => TestBed.inject(WUComClient).e2EEKeySyncZADozOVU('d', 'r', null), 'keySync'],
    [
      'phone resend, key missing',
      () => TestBed.inject(WUComClient).updateUserPhoneReSendByOTP('0912', undefined),
      'transUniqueKey',
    ],
    ['coupon setting, first missing', () => TestBed.inject(WUComClient).searchCouponSetting(null, null), 'projectName'],
  ];

  it.each(cases)('%s fails at the call and sends nothing', (_name, call, argument) => {
    const http = setUp();
    // The error comes straight from the method call and not through the observable, because the
    // address is built before the stream exists. Callers therefore cannot catch it in a
    // subscription's error handler.
    expect(call).toThrow(`The parameter '${argument}' must be defined and cannot be null.`);
    http.expectNone(() => true);
  });
});
