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
 */
export class ApiError {
  constructor(
    readonly status: number,
    readonly error: ApiErrorBody | null = null,
    /** False for a write refused before sending (the phone offline): the server cannot have done it. */
    readonly sent = true,
  ) {}

  /** A write the client refused to send. */
  static unsent(): ApiError {
    return new ApiError(0, null, false);
  }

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
  return failure instanceof ApiError && failure.status === 0 && failure.sent;
}

/** The server's message of a failed request, when it sent one; undefined for any other failure. */
export function serverMessage(failure: unknown): string | undefined {
  return failure instanceof ApiError ? failure.message : undefined;
}

/**
 * An HttpClient failure as an `ApiError`. Only a JSON record counts as the
 * server's body: a text or HTML error page is never shown to the customer.
 */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (failure instanceof HttpErrorResponse) {
    // A parsed JSON object, not a network ProgressEvent or a text body.
    const isRecord = Object.prototype.toString.call(failure.error) === '[object Object]';
    return new ApiError(failure.status, isRecord ? (failure.error as ApiErrorBody) : null);
  }
  return new ApiError(0);
}
