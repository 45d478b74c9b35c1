import { answerKeygenRequest, type KeygenRequest } from './keygen-core';

interface WorkerScope {
  onmessage: ((event: MessageEvent<KeygenRequest>) => void) | null;
  postMessage(message: unknown): void;
}

// Runs in the dedicated worker that the library starts for background key generation.
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => scope.postMessage(answerKeygenRequest(event.data));
