// One sample store per test file, on a free port, with helpers for its
// test-only control endpoints.
import { fileURLToPath } from 'node:url';
import { startSampleStore } from '../../sample-store/src/server';

/** The built app; E2E_APP_DIR points elsewhere (a build of your own while others rebuild dist/). */
export const APP_DIR = process.env['E2E_APP_DIR'] ?? fileURLToPath(new URL('../../dist/quenra/browser', import.meta.url));

export interface RecordedRequest {
  method: string;
  /** Path and query string, as the store received them. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

export interface FaultRule {
  method?: string;
  /** A path prefix, or a pattern written as "/regex/". */
  path: string;
  /** The answer's status; 0 drops the connection; absent only delays. */
  status?: number;
  /** Absent: the failure carries no body. */
  body?: unknown;
  /** How many matching requests it hits; absent: all of them. */
  times?: number;
  delayMs?: number;
  /** Held this long without an answer, then the connection is dropped. */
  hangMs?: number;
  /** The store does the request (an order is kept), then cuts its answer off after the first bytes. */
  lost?: boolean;
}

export class TestStore {
  private constructor(
    readonly url: string,
    readonly port: number,
    private readonly stop: () => Promise<void>,
  ) {}

  static async start(): Promise<TestStore> {
    const store = await startSampleStore({ port: 0, testMode: true, appDir: APP_DIR });
    return new TestStore(store.url, store.port, () => store.close());
  }

  close(): Promise<void> {
    return this.stop();
  }

  /** Back to the seed: settings, stock, orders, sessions and recorded requests. */
  async reset(): Promise<void> {
    await this.control('POST', '/__test/reset');
  }

  /** Merges fields into the store settings that GET /api/settings answers. */
  async settings(fields: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/__test/settings', fields);
  }

  /** Fails, delays, hangs or loses the reply of the matching requests. */
  async fault(rule: FaultRule): Promise<void> {
    await this.control('POST', '/__test/fault', rule);
  }

  async stock(change: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/__test/stock', change);
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.control('GET', '/__test/requests')) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.control('GET', '/__test/requests?clear=1');
  }

  /** The last SMS code the store sent to a phone (international form). */
  async smsCode(phone: string): Promise<string> {
    const answer = (await this.control('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)) as { code: string };
    return answer.code;
  }

  /** The bodies of the orders the store accepted, oldest first. */
  async orders(): Promise<unknown[]> {
    return (await this.control('GET', '/__test/orders')) as unknown[];
  }

  /** Moves the store's clock on: SMS codes, resend locks and confirmations age with it. */
  async advanceClock(ms: number): Promise<void> {
    await this.control('POST', '/__test/clock', { advanceMs: ms });
  }

  async expireTokens(): Promise<void> {
    await this.control('POST', '/__test/expire-tokens');
  }

  /** Swaps "/info" or "/termsAndConditions" for a seeded variant (sample-store/SEED.md) until the next reset. */
  async information(variants: { info?: 'position-only' | 'address-only' | 'odd-links'; terms?: 'without-id' }): Promise<void> {
    await this.control('POST', '/__test/information', variants);
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }
}
