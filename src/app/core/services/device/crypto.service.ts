import { Injectable, inject } from '@angular/core';
import { WUComClient } from '../../../api/clients/wu-com.client';
import { ResponseEnvelope } from '../../../api/envelopes/response-envelope';
import { DeviceKeyPair } from './device-key-pair';
import { E2EEResult } from './e2ee-result';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { answerOf } from '../pipeline/call-result';

/** The key pack of WUCom getE2EEZaDozOvu. */
interface E2EEKeyPack {
  e2eepk?: string | null;
  e2eetime?: string | number | null;
  rand?: unknown;
}

/** What the app uses of the certificate library that the host page loads. */
interface CertEncryptor {
  CertEncrypt(key: string, data: string, base64Flag: number): string;
}

/** A value that could not be encrypted is never sent: callers show this and stop. */
export const E2EE_FAILED = { message: 'CommonResource.EncryptFailed', details: '' };
/** The device key pair could not be made: the binding cannot go on. */
export const RSA_FAILED = { message: 'CommonResource.DeviceKeyFailed', details: '' };

/** Key generation that takes longer than this is given up, so the binding page never waits forever. */
export const RSA_TIME_LIMIT_MS = 30_000;

const PEM_TYPES = ['PRIVATE KEY', 'PUBLIC KEY', 'RSA PRIVATE KEY', 'RSA PUBLIC KEY'];
const PEM_MARKERS = PEM_TYPES.flatMap((type) => [`-BEGIN ${type}-`, `-END ${type}-`]);

function certLibrary(): CertEncryptor | undefined {
  const lib = (globalThis as { Vaultine?: Partial<CertEncryptor> }).Vaultine;
  return typeof lib?.CertEncrypt === 'function' ? (lib as CertEncryptor) : undefined;
}

function toBase64(der: ArrayBuffer): string {
  const bytes = new Uint8Array(der);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function toPem(type: string, der: ArrayBuffer): string {
  const body = toBase64(der).match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${type}-----\n${body.map((line) => `${line}\n`).join('')}-----END ${type}-----`;
}

function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(RSA_FAILED), RSA_TIME_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        reject(RSA_FAILED);
      },
    );
  });
}

/** End-to-end encryption of confirmation values, and the device key pair "rk". */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly handleApiCallRef = inject(HandleApiCall);
  private readonly wUComClient = inject(WUComClient);
  private rk: DeviceKeyPair = { privateK: null, publicK: null, timestamp: null, CustId: null };

  /**
   * Encrypts each value, upper-cased and followed by the key pack's time, under a fresh key pack.
   * Fails with the handler's error on a refused key pack, with `NO_ANSWER` after a failed request, and
   * with `E2EE_FAILED` when the pack or any value cannot be used: an empty ciphertext is never sent.
   */
  async E2EEencrypt(values: string[]): Promise<E2EEResult> {
    const handleApiCall = this.handleApiCallRef;
    const client = this.wUComClient;
    // A refused pack fails with the backend's message; a failed request (already shown) without one.
    const answer = (await answerOf(handleApiCall.call(client.getE2EEZaDozOvu()))) as ResponseEnvelope<E2EEKeyPack>;
    const pack = answer?.Result;
    const lib = certLibrary();
    if (!pack?.e2eepk || !lib) throw E2EE_FAILED;

    const time = String(pack.e2eetime ?? '');
    const e2eeValues = values.map((value) => {
      const encrypted = lib.CertEncrypt(pack.e2eepk as string, `${String(value ?? '').toUpperCase()}${time}`, 0);
      if (!encrypted) throw E2EE_FAILED;
      return encrypted;
    });
    return { e2eeValues, e2eeKeySync: { e2eetime: time, rand: pack.rand } };
  }

  /** A new RSA-OAEP pair in PEM; neither stored nor made current (device binding does that). */
  async createRSA(): Promise<DeviceKeyPair> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw RSA_FAILED;
    return withinTimeLimit(
      (async () => {
        const pair = await subtle.generateKey(
          {
            name: 'RSA-OAEP',
            modulusLength: 2048,
            publicExponent: new Uint8Array([1, 0, 1]),
            hash: 'SHA-256',
          },
          true,
          ['encrypt', 'decrypt'],
        );
        const [spki, pkcs8] = await Promise.all([
          subtle.exportKey('spki', pair.publicKey),
          subtle.exportKey('pkcs8', pair.privateKey),
        ]);
        return {
          privateK: toPem('PRIVATE KEY', pkcs8),
          publicK: toPem('PUBLIC KEY', spki),
          timestamp: new Date(),
        };
      })(),
    );
  }

  /** Makes a copy of the record the current pair; nothing stored gives an empty pair. */
  setRK(record: DeviceKeyPair | null | undefined): void {
    this.rk = { ...(record ?? {}) };
  }

  /** The current pair itself, its public key reduced to bare base64 for the status queries. */
  getRK(): DeviceKeyPair {
    if (this.rk.publicK) {
      this.rk.publicK = this.removeTag(this.rk.publicK);
    }
    return this.rk;
  }

  /** The base64 body of a PEM key block: marker and empty lines dropped, the rest trimmed and joined. */
  removeTag(pem: string | null | undefined = ''): string {
    return (pem ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !PEM_MARKERS.some((marker) => line.includes(marker)))
      .join('');
  }
}
