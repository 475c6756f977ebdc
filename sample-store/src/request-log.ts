import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** Path with its query, as requested. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, else the raw text, else null. */
  body: unknown;
}

const KEPT = 5000;

/** Test mode only: the requests to "/api" and "/pictures", oldest first, held in memory. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
