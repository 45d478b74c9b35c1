import { TestBed } from '@angular/core/testing';
import forge from 'node-forge';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { ResponseEnvelope, WUComClient } from '../../../api';
import { NO_ANSWER } from '../pipeline/call-result';
import { CryptoService, E2EE_FAILED, RSA_FAILED, RSA_TIME_LIMIT_MS } from './crypto.service';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { FakeHandleApiCall } from '../../../framework/testing/test-kit';

type Global = typeof globalThis & { Vaultine?: unknown };

describe('CryptoService', () => {
  let service: CryptoService;
  let keyPackCall: () => Observable<unknown>;
  let handler: FakeHandleApiCall;
  let getE2EE: ReturnType<typeof vi.fn>;
  let keys: forge.pki.rsa.KeyPair;
  let publicPem: string;

  const pack = (e2eetime = '20240301123456') =>
    new ResponseEnvelope({ Success: true, Result: { e2eepk: publicPem, e2eetime, rand: 'R1' } });

  /** Stand-in for the certificate library: RSA PKCS#1 v1.5 over the UTF-8 bytes, in base64. */
  const certLibrary = {
    CertEncrypt: vi.fn((key: string, data: string, flag: number) => {
      if (flag !== 0) return '';
      const bytes = forge.util.encodeUtf8(data);
      if (bytes.length > 117) return '';
      return forge.util.encode64(forge.pki.publicKeyFromPem(key).encrypt(bytes, 'RSAES-PKCS1-V1_5'));
    }),
  };

  const decrypt = (value: string) =>
    forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(value), 'RSAES-PKCS1-V1_5'));

  beforeAll(() => {
    keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    publicPem = forge.pki.publicKeyToPem(keys.publicKey);
  });

  beforeEach(() => {
    keyPackCall = () => of(pack());
    getE2EE = vi.fn(() => keyPackCall());
    handler = new FakeHandleApiCall();
    (globalThis as Global).Vaultine = certLibrary;
    certLibrary.CertEncrypt.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: HandleApiCall, useValue: handler },
        { provide: WUComClient, useValue: { getE2EEZaDozOvu: getE2EE } },
      ],
    });
    service = TestBed.inject(CryptoService);
  });

  afterEach(() => {
    delete (globalThis as Global).Vaultine;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('E2EEencrypt', () => {
    it('encrypts each value upper-cased and followed by the key time, in input order', async () => {
      const result = await service.E2EEencrypt(['old-Pass1', 'néw密碼']);
      expect(handler.handle).toHaveBeenCalledTimes(1);
      expect(handler.handle.mock.calls[0][1]).not.toBe(false);
      expect(result.e2eeValues.map(decrypt)).toEqual(['OLD-PASS120240301123456', 'NÉW密碼20240301123456']);
    });

    it('makes letter case irrelevant but never repeats a ciphertext', async () => {
      const lower = await service.E2EEencrypt(['abc123']);
      const upper = await service.E2EEencrypt(['ABC123']);
      expect(decrypt(lower.e2eeValues[0])).toBe(decrypt(upper.e2eeValues[0]));
      expect(lower.e2eeValues[0]).not.toBe(upper.e2eeValues[0]);
      expect(getE2EE).toHaveBeenCalledTimes(2);
    });

    it('still fetches a key pack for an empty list', async () => {
      const result = await service.E2EEencrypt([]);
      expect(getE2EE).toHaveBeenCalledTimes(1);
      expect(result.e2eeValues).toEqual([]);
    });

    it('passes a refused key pack on with the backend message and encrypts nothing', async () => {
      const refusal = { message: 'key service closed', details: 'd' };
      keyPackCall = () => throwError(() => refusal);
      await expect(service.E2EEencrypt(['pw'])).rejects.toBe(refusal);
      expect(certLibrary.CertEncrypt).not.toHaveBeenCalled();
    });

    it('fails without a message when the request failed (the error dialog has said why)', async () => {
      keyPackCall = () => EMPTY;
      await expect(service.E2EEencrypt(['pw'])).rejects.toBe(NO_ANSWER);
    });

    it.each([
      ['the library is not loaded', () => delete (globalThis as Global).Vaultine],
      [
        'the pack has no key',
        () => (keyPackCall = () => of(new ResponseEnvelope({ Success: true, Result: { e2eetime: 't' } }))),
      ],
      ['the pack is empty', () => (keyPackCall = () => of(null))],
    ])('fails with a message when %s', async (_case, arrange) => {
      arrange();
      await expect(service.E2EEencrypt(['pw'])).rejects.toEqual(E2EE_FAILED);
    });

    it('never hands out a value the library could not encrypt', async () => {
      // 130 bytes do not fit a 1024-bit key: the library answers with the empty text.
      await expect(service.E2EEencrypt(['ok', 'x'.repeat(130)])).rejects.toEqual(E2EE_FAILED);
    });
  });

  describe('device key pair', () => {
    it('creates a 2048-bit RSA pair with exponent 65537 in 64-character PEM lines', async () => {
      const rk = await service.createRSA();
      const publicLines = (rk.publicK as string).split('\n');
      expect(publicLines[0]).toBe('-----BEGIN PUBLIC KEY-----');
      expect(publicLines.at(-1)).toBe('-----END PUBLIC KEY-----');
      expect(publicLines.slice(1, -1).every((line) => line.length > 0 && line.length <= 64)).toBe(true);
      expect((rk.privateK as string).startsWith('-----BEGIN PRIVATE KEY-----\n')).toBe(true);
      const publicKey = forge.pki.publicKeyFromPem(rk.publicK as string) as forge.pki.rsa.PublicKey;
      expect(publicKey.n.bitLength()).toBe(2048);
      expect(publicKey.e.toString()).toBe('65537');
      expect(rk.timestamp).toBeInstanceOf(Date);
      expect(rk).not.toHaveProperty('CustId');
      // Neither stored nor current.
      expect(service.getRK().publicK).toBeNull();
    });

    it('ends with a message when the platform refuses to make a pair', async () => {
      vi.spyOn(globalThis.crypto.subtle, 'generateKey').mockRejectedValue(new Error('NotSupportedError'));
      await expect(service.createRSA()).rejects.toEqual(RSA_FAILED);
    });

    it('gives up a key generation that never finishes', async () => {
      vi.useFakeTimers();
      vi.spyOn(globalThis.crypto.subtle, 'generateKey').mockReturnValue(new Promise(() => undefined));
      const made = service.createRSA();
      const outcome = expect(made).rejects.toEqual(RSA_FAILED);
      await vi.advanceTimersByTimeAsync(RSA_TIME_LIMIT_MS);
      await outcome;
    });

    it('starts with an empty current pair and keeps a copy of what it is given', () => {
      expect(service.getRK()).toEqual({ privateK: null, publicK: null, timestamp: null, CustId: null });
      service.setRK(null);
      expect(service.getRK()).toEqual({});
      const stored = {
        privateK: 'p',
        publicK: '-----BEGIN PUBLIC KEY-----\nAAAA\nBBBB\n-----END PUBLIC KEY-----',
        CustId: 'A1',
      };
      service.setRK(stored);
      const held = service.getRK();
      expect(held).not.toBe(stored);
      expect(held.publicK).toBe('AAAABBBB');
      expect(stored.publicK).toContain('BEGIN');
      expect(service.getRK()).toBe(held);
      expect(service.getRK().publicK).toBe('AAAABBBB');
    });
  });

  describe('removeTag', () => {
    it.each([
      ['a PEM block', '-----BEGIN PUBLIC KEY-----\nAB CD\n EF \n-----END PUBLIC KEY-----', 'AB CDEF'],
      [
        'an RSA private key block with CR LF',
        '-----BEGIN RSA PRIVATE KEY-----\r\nQQ\r\n\r\nRR\r\n-----END RSA PRIVATE KEY-----\r\n',
        'QQRR',
      ],
      ['a text without markers', '  abc\n\n def  \n', 'abcdef'],
      ['the empty text', '', ''],
      ['nothing', undefined, ''],
    ])('gives the bare body of %s', (_case, pem, body) => {
      expect(service.removeTag(pem)).toBe(body);
    });
  });
});
