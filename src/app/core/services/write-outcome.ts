import { Observable, firstValueFrom } from 'rxjs';
import { ApiError, isAcceptedAnyway, toApiError } from './api-error';

/**
 * How a write to the store's server ended, as far as the phone can tell:
 * - `done`: a 2xx answer; `answer` is null when its body was empty or could not be read;
 * - `unknown`: the request went out and its answer never came, so the server may
 *   or may not have done it: the caller reads back before it says anything;
 * - `refused`: never sent (the phone offline), or answered with an HTTP error.
 */
export type WriteOutcome<T> =
  | { readonly kind: 'done'; readonly answer: T | null }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'refused'; readonly failure: ApiError };

/** Waits for the write's one answer and says how it ended; it never rejects. */
export async function outcomeOf<T>(write: Observable<T>): Promise<WriteOutcome<T>> {
  try {
    return { kind: 'done', answer: await firstValueFrom(write, { defaultValue: null }) };
  } catch (failure) {
    if (isAcceptedAnyway(failure)) return { kind: 'done', answer: null };
    const error = toApiError(failure);
    return error.answerLost ? { kind: 'unknown' } : { kind: 'refused', failure: error };
  }
}

/** The server's message of a refused write; none when it was done or its answer was lost. */
export function refusalMessage(outcome: WriteOutcome<unknown>): string | undefined {
  return outcome.kind === 'refused' ? outcome.failure.message : undefined;
}
