// The small vocabulary shared by the route handlers: the request they get, the
// failure they throw, the non-200 answer they may return, and body checks.
import type { IncomingHttpHeaders } from 'node:http';

export interface ApiRequest {
  method: string;
  /** The path under "/api", without the query, e.g. "/product". */
  path: string;
  /** Named segments of the matched route, URL-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** Thrown by a handler: answered as `status` with `{ message }` (or no body). */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message?: string,
  ) {
    super(message ?? '');
  }
}

/** Returned by a handler that answers something other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {}
}

export type Handler = (request: ApiRequest) => unknown;

export const INVALID_DATA = 'البيانات المرسلة غير صحيحة';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or a 400. */
export function bodyRecord(request: ApiRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw new HttpFailure(400, INVALID_DATA);
  return request.body;
}

/** A non-empty text member of the body, or a 400. */
export function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new HttpFailure(400, INVALID_DATA);
  return value;
}

/** `skip` as a page index: absent gives null (no paging); anything but a whole number >= 0 is a 400. */
export function pageIndex(query: URLSearchParams): number | null {
  const text = query.get('skip');
  if (text === null) return null;
  if (!/^\d+$/.test(text)) throw new HttpFailure(400, 'رقم الصفحة غير صحيح');
  return Number(text);
}

export const PAGE_SIZE = 20;

/** One page of a list (20 records by page index), or the whole list without `skip`. */
export function paged<T>(records: T[], query: URLSearchParams): T[] {
  const page = pageIndex(query);
  if (page === null) return records;
  return records.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
}

/** `status=1` keeps active records only. */
export function activeOnly<T extends { status?: unknown }>(records: T[], query: URLSearchParams): T[] {
  return query.get('status') === '1' ? records.filter((r) => Boolean(r.status)) : records;
}
