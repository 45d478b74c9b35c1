import { Observable } from 'rxjs';
import { vi } from 'vitest';
import { ApiCall, HandleApiCall } from '../../core/services/pipeline/handle-api-call.service';

/**
 * The API-call handler without overlay or log: the client's business failures already arrive as errors.
 * `call` is the real method over the stand-in `handle`, so answers arrive as late as they would; a test
 * may replace either (`handler.call.mockImplementation(...)`).
 */
export class FakeHandleApiCall {
  handle = vi.fn((call: ApiCall<unknown>, _showLoading?: boolean, _text?: string): Promise<Observable<unknown>> =>
    Promise.resolve(call),
  );

  call = vi.fn(HandleApiCall.prototype.call as <T>(call: ApiCall<T>, showLoading?: boolean) => Observable<T>);
}
