/**
 * The failure every request reaches its caller with. `error` is the server's
 * error body when there is one (pages show `error.message`); `status` is the
 * HTTP status, 0 when nothing answered or the request was never sent.
 */
export class ApiError {
  constructor(
    readonly status: number,
    readonly error: { message?: string; [key: string]: unknown } | null = null,
  ) {}

  /** The server's message, when its body carries one. */
  get message(): string | undefined {
    const message = this.error?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  }
}
