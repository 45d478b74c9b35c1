import type { PrivateKey } from './forge';
import { forgeRsa } from './forge-rsa';

export const PublicExponent = 0x10001;

/** What the background generation posts back: the primes, from which the key is rebuilt. */
export type KeygenReply = { ok: true; p: string; q: string } | { ok: false; message: string };

export interface KeygenRequest {
  bits: number;
}

/** The key blob holds moduli that fill whole 128-byte blocks. */
export function checkModulusLength(bits: unknown): number {
  const value = Number(bits);
  if (!Number.isInteger(value) || value < 1024 || value > 8192 || value % 1024 !== 0) {
    throw new Error(`Unsupported key size ${String(bits)}: use a multiple of 1024 bits up to 8192.`);
  }
  return value;
}

export function generateInForeground(bits: number): PrivateKey {
  return forgeRsa.pki.rsa.generateKeyPair({ bits, e: PublicExponent }).privateKey;
}

/** The worker's side: generate and answer with the primes in hex. */
export function answerKeygenRequest(request: KeygenRequest): KeygenReply {
  try {
    const key = generateInForeground(checkModulusLength(request.bits));
    return { ok: true, p: key.p.toString(16), q: key.q.toString(16) };
  } catch (failure) {
    return { ok: false, message: failure instanceof Error ? failure.message : String(failure) };
  }
}
