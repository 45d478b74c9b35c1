import { EMPTY, Observable, catchError, map } from 'rxjs';
import { WUComClient } from '../../../../api';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { CascadeLoader } from './d2b-account-form';
import { D2BOption } from './d2b-form-item';

/** The answer's rows as options, in the order received; rows that are no records are left out. */
export function cascadeOptions(result: unknown): D2BOption[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ name: String(row['Text'] ?? ''), value: row['Value'] as string }));
}

/** GetCascadeList with the overlay; a business failure goes to `failed` (the page's notification) and ends empty. */
export function cascadeLoader(
  handler: HandleApiCall,
  client: WUComClient,
  failed: (message: string) => void,
): CascadeLoader {
  return (query) =>
    handler.call(client.getCascadeList(query)).pipe(
      map((answer) => cascadeOptions(resultOf(answer as { Result?: unknown }))),
      catchError((failure: unknown) => {
        failed(failureMessage(failure));
        return EMPTY as Observable<D2BOption[]>;
      }),
    );
}
