import { HttpErrorResponse } from '@angular/common/http';

/** The server's error body as the app reads it. */
export interface ApiErrorBody {
  message?: string;
  [key: string]: unknown;
}

/**
 * The failure every request reaches its caller with. `error` is the server's
 * error body when there is one (pages show `error.message`); `status` is the
 * HTTP status, 0 when nothing answered or the request was never sent.
 * `answerLost` tells those two apart: the request went out and no answer came
 * back (the connection dropped, the reply was cut off, the time limit passed), so
 * the server may have done what was asked. A request refused before sending
 * (the phone offline) is not lost: nothing happened.
 */
export class ApiError {
  constructor(
    readonly status: number,
    readonly error: ApiErrorBody | null = null,
    readonly answerLost = false,
  ) {}

  /** The server's message, when its body carries one. */
  get message(): string | undefined {
    const message = this.error?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  }
}

/**
 * A 2xx answer whose body could not be read (an HTML page where JSON was due):
 * the server has done what was asked, whatever it wrote back.
 */
export function isAcceptedAnyway(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status >= 200 && failure.status < 300;
}

/**
 * A request that went out and got no answer (a lost reply, the time limit): the
 * server may have done what was asked, so only a fresh read tells.
 */
export function isUnanswered(failure: unknown): boolean {
  return failure instanceof ApiError && failure.answerLost;
}

/** The server's message of a failed request, when it sent one; undefined for any other failure. */
export function serverMessage(failure: unknown): string | undefined {
  return failure instanceof ApiError ? failure.message : undefined;
}

/** A request that went out and got no answer: whether the server did the work is unknown. */
export function answerLost(): ApiError {
  return new ApiError(0, null, true);
}

/**
 * An HttpClient failure as an `ApiError`. Only a JSON record counts as the
 * server's body: a text or HTML error page is never shown to the customer.
 * Status 0 from the client means the request was sent and nothing came back.
 */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) return answerLost();
    // A parsed JSON object, not a network ProgressEvent or a text body.
    const isRecord = Object.prototype.toString.call(failure.error) === '[object Object]';
    return new ApiError(failure.status, isRecord ? (failure.error as ApiErrorBody) : null);
  }
  return new ApiError(0);
}
