import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';
import { answerLost } from './api-error';

/** How long any request to the store's server may take before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/**
 * Ends a request that has not answered within the time limit, as a failure
 * without a server body whose answer was lost: the server may still have done it.
 */
export function withinTimeLimit<T>(): MonoTypeOperatorFunction<T> {
  return timeout({ first: REQUEST_TIME_LIMIT_MS, with: () => throwError(answerLost) });
}
