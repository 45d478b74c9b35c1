import { forge, type PrivateKey } from './forge';
import { rebuildPrivateKey } from './key-blob';
import { PublicExponent, type KeygenReply } from './keygen-core';

export const WorkerFileName = 'vaultine-keygen.worker.js';

/** The worker file sits beside the library script; its address is taken while the script runs. */
export function workerUrlFor(scriptSrc: string | null | undefined): string | null {
  if (!scriptSrc) return null;
  try {
    return new URL(WorkerFileName, scriptSrc).href;
  } catch {
    return null;
  }
}

function currentScriptSrc(): string | null {
  if (typeof document === 'undefined') return null;
  const script = document.currentScript as HTMLScriptElement | null;
  return script?.src || null;
}

/** The key from the worker's primes. */
export function keyFromReply(reply: KeygenReply): PrivateKey {
  if (!reply.ok) throw new Error(reply.message);
  const BigInt = forge.jsbn.BigInteger;
  return rebuildPrivateKey(new BigInt(reply.p, 16), new BigInt(reply.q, 16));
}

/** Generates an RSA key pair away from the page: in the worker when there is one, else in slices on the main thread. */
class BackgroundKeygen {
  workerUrl: string | null = workerUrlFor(currentScriptSrc());

  generate(bits: number, done: (failure: Error | null, key: PrivateKey | null) => void): void {
    if (typeof Worker === 'undefined' || !this.workerUrl) {
      this.generateOnMainThread(bits, done);
      return;
    }
    let worker: Worker;
    try {
      worker = new Worker(this.workerUrl);
    } catch {
      this.generateOnMainThread(bits, done);
      return;
    }
    let answered = false;
    worker.onmessage = (event: MessageEvent<KeygenReply>) => {
      answered = true;
      worker.terminate();
      try {
        done(null, keyFromReply(event.data));
      } catch (failure) {
        done(failure instanceof Error ? failure : new Error(String(failure)), null);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      worker.terminate();
      // A worker that could not start counts as no worker; the pair is then made here.
      if (!answered) this.generateOnMainThread(bits, done);
    };
    worker.postMessage({ bits });
  }

  private generateOnMainThread(bits: number, done: (failure: Error | null, key: PrivateKey | null) => void): void {
    forge.pki.rsa.generateKeyPair({ bits, e: PublicExponent }, (failure, pair) => {
      if (failure) done(failure, null);
      else done(null, pair.privateKey);
    });
  }
}

export const backgroundKeygen = new BackgroundKeygen();
