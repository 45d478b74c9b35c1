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

/** The toolkit's stepped generation; its typings leave these out. */
interface SteppedRsa {
  createKeyPairGenerationState(bits: number, e: number): { keys?: { privateKey: PrivateKey } };
  stepKeyPairGenerationState(state: object, ms: number): boolean;
}

const SLICE_MS = 40;

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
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
        done(asError(failure), null);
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

  /**
   * In short slices between which the page stays responsive. Not the toolkit's own asynchronous form:
   * that one starts workers from a script of its own, which is not shipped, and would never answer.
   */
  private generateOnMainThread(bits: number, done: (failure: Error | null, key: PrivateKey | null) => void): void {
    const rsa = forge.pki.rsa as unknown as SteppedRsa;
    let state: ReturnType<SteppedRsa['createKeyPairGenerationState']> | undefined;
    const step = (): void => {
      let finished: boolean;
      try {
        state ??= rsa.createKeyPairGenerationState(bits, PublicExponent);
        finished = rsa.stepKeyPairGenerationState(state, SLICE_MS);
      } catch (failure) {
        done(asError(failure), null);
        return;
      }
      if (!finished) setTimeout(step, 0);
      else if (state.keys) done(null, state.keys.privateKey);
      else done(new Error('Key generation failed.'), null);
    };
    setTimeout(step, 0);
  }
}

export const backgroundKeygen = new BackgroundKeygen();
