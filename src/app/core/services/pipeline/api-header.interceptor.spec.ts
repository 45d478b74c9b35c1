/*
 * Sends requests through the real HttpClient with ApiHeaderInterceptor in its chain and inspects
 * what reaches the testing backend. The fakes read `token` and `lang` at each call, so a test can
 * change them between two requests without building a new module. The cases settle which addresses
 * get the headers, when the values are read, and what happens when the device id comes late or not
 * at all.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ApiException, SessionMgmtClient } from '../../../api';
import { API_BASE_URL } from '../../../api/api-base-url';
import { ApiHeaderInterceptor } from './api-header.interceptor';
import { AuthService } from '../session/auth.service';
import { ContentService } from '../stores/content.service';
import { LanguageService } from '../navigation/language.service';
import { NativeBridgeService } from '../device/native-bridge.service';

const BASE = 'https://bank.example/remit';
/**
 * Used both to collect the headers and to prove their absence; a header missing from this list
 * goes unchecked on foreign addresses.
 */
const HEADERS = [
  'Authorization',
  'CorrelationId',
  'ClientDeviceId',
  'Cache-Control',
  'Pragma',
  'Expires',
  'ClientCulture',
];

describe('ApiHeaderInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let token: string | null;
  let lang: string;
  const getDeviceId = vi.fn(() => of('DEVICE-1'));

  beforeEach(() => {
    token = null;
    lang = 'zh-TW';
    getDeviceId.mockClear();
    // `mockClear` forgets the calls but keeps the implementation, so a late or failing device id
    // from an earlier test has to be replaced here.
    getDeviceId.mockImplementation(() => of('DEVICE-1'));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiHeaderInterceptor, multi: true },
        { provide: API_BASE_URL, useValue: BASE },
        { provide: NativeBridgeService, useValue: { getDeviceId } },
        { provide: AuthService, useValue: { getAccessToken: () => token } },
        { provide: LanguageService, useValue: { getlang: () => lang } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request was sent that it did not expect.
  afterEach(() => backend.verify());

  function headersOf(url: string): Record<string, string | null> {
    // HttpClient sends nothing until it is subscribed to. The faked device id comes synchronously,
    // so the request is already waiting on the next line.
    http.post(url, {}).subscribe({ error: () => undefined });
    const req = backend.expectOne(url);
    req.flush({});
    return Object.fromEntries(HEADERS.map((name) => [name, req.request.headers.get(name)]));
  }

  it('sends the seven headers read at request time', () => {
    // Without a token the header carries the word `null`, and an unset correlation id becomes an
    // empty text; neither header is left out.
    expect(headersOf(`${BASE}/api/SessionMgmt/Validate`)).toEqual({
      Authorization: 'bearer null',
      CorrelationId: '',
      ClientDeviceId: 'DEVICE-1',
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
      ClientCulture: 'zh-TW',
    });

    token = 'T0KEN';
    lang = 'en-US';
    TestBed.inject(ContentService).correlationId = 'corr-9';
    expect(headersOf(`${BASE}/api/WUCom/GetRates`)).toMatchObject({
      Authorization: 'bearer T0KEN',
      CorrelationId: 'corr-9',
      ClientCulture: 'en-US',
    });
  });

  it('gives the translation files the same headers', () => {
    // The relative address is resolved against the document's base and falls under its `assets`
    // folder.
    const headers = headersOf('./assets/i18n/zh-TW.json');
    expect(headers['Authorization']).toBe('bearer null');
    expect(headers['ClientDeviceId']).toBe('DEVICE-1');
    // Null stands for an absent header here, while an empty value still counts as sent.
    expect(Object.values(headers).every((value) => value !== null)).toBe(true);
  });

  it('replaces headers of the same name', () => {
    http.post(`${BASE}/api/X/Y`, {}, { headers: { Authorization: 'Basic abc', Pragma: 'x' } }).subscribe();
    const req = backend.expectOne(`${BASE}/api/X/Y`);
    // `getAll` would list two values if the interceptor had appended its own instead of replacing
    // the caller's.
    expect(req.request.headers.getAll('Authorization')).toEqual(['bearer null']);
    expect(req.request.headers.getAll('Pragma')).toEqual(['no-cache']);
    req.flush({});
  });

  // The first two rows differ in host, the second although it begins like the bank's; the third
  // has the right origin but a path outside `/remit/api/`; the last differs in scheme, which is
  // part of the origin.
  it.each([
    'https://elsewhere.example/api/Steal',
    'https://bank.example.evil.example/remit/api/X',
    'https://bank.example/other/api/X',
    'http://bank.example/remit/api/X',
  ])('adds nothing to %s', (url) => {
    token = 'T0KEN';
    http.get(url).subscribe();
    const req = backend.expectOne(url);
    expect(HEADERS.filter((name) => req.request.headers.has(name))).toEqual([]);
    // The address is checked first, so a foreign request does not wait for the shell either.
    expect(getDeviceId).not.toHaveBeenCalled();
    req.flush({});
  });

  it('waits for the device id before sending', () => {
    // A Subject emits nothing by itself, which holds the request back until `next` is called.
    const deviceId = new Subject<string>();
    getDeviceId.mockImplementation(() => deviceId);
    http.post(`${BASE}/api/X/Y`, {}).subscribe();
    backend.expectNone(`${BASE}/api/X/Y`);
    deviceId.next('LATE');
    deviceId.complete();
    const req = backend.expectOne(`${BASE}/api/X/Y`);
    expect(req.request.headers.get('ClientDeviceId')).toBe('LATE');
    req.flush({});
  });

  it('waits a few seconds at most for the device id', () => {
    http.post(`${BASE}/api/X/Y`, {}).subscribe();
    backend.expectOne(`${BASE}/api/X/Y`).flush({});
    // The first argument is the longest wait in milliseconds; the interceptor passes 3000.
    const [bound] = getDeviceId.mock.calls[0] as unknown as [number];
    expect(bound).toBeGreaterThan(0);
    expect(bound).toBeLessThanOrEqual(5000);
  });

  it.each([
    ['the shell is not ready', 'Device is not ready'],
    ['the shell gave no answer in time', 'Device did not answer'],
  ])('fails the request as a lost connection when %s, and sends nothing', async (_case, reason) => {
    getDeviceId.mockImplementation(() => throwError(() => reason));
    let failure: unknown;
    // Goes through an API client to show what a caller receives: the plain text thrown by the
    // bridge becomes an ApiException with status 0.
    TestBed.inject(SessionMgmtClient)
      .validate()
      .subscribe({ error: (e: unknown) => (failure = e) });
    backend.expectNone(`${BASE}/api/SessionMgmt/Validate`);
    await vi.waitFor(() => expect(failure).toBeInstanceOf(ApiException));
    expect((failure as ApiException).status).toBe(0);
  });
});
