import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';
import { ApiError } from './api-error';

/** How long any request to the store's server may take before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/**
 * Ends a request that has not answered within the time limit, as a failure
 * without a server body: the caller takes the same road as for no connection.
 */
export function withinTimeLimit<T>(): MonoTypeOperatorFunction<T> {
  return timeout({ first: REQUEST_TIME_LIMIT_MS, with: () => throwError(() => new ApiError(0)) });
}
