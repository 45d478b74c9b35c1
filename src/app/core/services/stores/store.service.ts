import { Injectable, inject } from '@angular/core';
// Only the parts the store needs, not the whole toolkit, to keep the start-up bundle small.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import 'crypto-js/pad-nopadding';
import { catchError, map, of } from 'rxjs';
import { settings } from '../../../../environments/settings';
import { NativeBridgeService } from '../device/native-bridge.service';
import { NativeCall } from '../device/native-call';
import { STORE_KEY_PREFIX } from './stored-keys';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const AES_BLOCK_BYTES = 16;

/**
 * Small texts kept across restarts: the encrypting store (local storage, names prefixed, values
 * AES-CBC encrypted) and the secure store (the shell's secure storage, names and values
 * encrypted; the encrypting store while the shell is not ready).
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly nativeBridge = inject(NativeBridgeService);

  readonly keyPrefix = STORE_KEY_PREFIX;

  private readonly key = CryptoJS.enc.Base64.parse(settings.storeKey);
  private readonly iv = CryptoJS.enc.Base64.parse(settings.storeIv);

  /** null removes the item; an absent value is kept as the empty text. */
  setItem(name: string, value: string | null | undefined): void {
    try {
      if (value === null) localStorage.removeItem(this.keyPrefix + name);
      else localStorage.setItem(this.keyPrefix + name, this.encrypt(value ?? ''));
    } catch {
      // storage full or unavailable: the value lives only as long as its holder keeps it
    }
  }

  /** The decrypted value; null when absent, unreadable or damaged. */
  getItem(name: string): string | null {
    let stored: string | null;
    try {
      stored = localStorage.getItem(this.keyPrefix + name);
    } catch {
      return null;
    }
    return stored === null ? null : this.decrypt(stored);
  }

  /** Returns before the shell has written; a failed write is ignored. */
  setItemSecure(name: string, value: string | null | undefined): void {
    const secureName = this.encrypt(name);
    if (this.nativeBridge.getInstance().isDeviceReady) {
      this.nativeBridge.setSecureStorage(secureName, this.encrypt(value ?? 'null'), false);
    } else {
      this.setItem(secureName, value);
    }
  }

  /** Delivers the decrypted value, or null when there is none, the shell fails, or the item is damaged. Never fails. */
  getItemSecure(name: string): NativeCall<string | null> {
    const secureName = this.encrypt(name);
    if (!this.nativeBridge.getInstance().isDeviceReady) {
      return new NativeCall(of(this.getItem(secureName)));
    }
    return new NativeCall(
      this.nativeBridge.getSecureStorage(secureName, null, false).pipe(
        map((stored) => {
          if (stored === null || stored === '') return stored;
          return typeof stored === 'string' ? this.decrypt(stored) : null;
        }),
        catchError(() => of(null)),
      ),
    );
  }

  private encrypt(text: string): string {
    return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), this.key, {
      iv: this.iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString();
  }

  /** A text that is no ciphertext of this store's key (bad base64, length or padding, not UTF-8) reads as absent. */
  private decrypt(stored: string): string | null {
    if (!BASE64.test(stored)) return null;
    try {
      const ciphertext = CryptoJS.enc.Base64.parse(stored);
      if (ciphertext.sigBytes === 0 || ciphertext.sigBytes % AES_BLOCK_BYTES !== 0) return null;
      const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), this.key, {
        iv: this.iv,
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.NoPadding,
      });
      if (!stripPkcs7(plain)) return null;
      return plain.toString(CryptoJS.enc.Utf8);
    } catch {
      return null;
    }
  }
}

/** Removes PKCS#7 padding in place; false when the padding is not well formed. */
function stripPkcs7(data: CryptoJS.lib.WordArray): boolean {
  const byteAt = (i: number) => (data.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  const length = data.sigBytes;
  const pad = byteAt(length - 1);
  if (pad < 1 || pad > AES_BLOCK_BYTES || pad > length) return false;
  for (let i = length - pad; i < length; i++) if (byteAt(i) !== pad) return false;
  data.sigBytes = length - pad;
  return true;
}
