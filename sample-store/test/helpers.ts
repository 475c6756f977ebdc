import { after, before, beforeEach } from 'node:test';
import { SampleStore, SampleStoreOptions, startSampleStore } from '../src/server';

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

export interface StoreClient {
  url: () => string;
  /** A request under "/api" (or any absolute path given with a leading "/__test" or "/pictures"). */
  call: (method: string, path: string, body?: unknown, token?: string, headers?: Record<string, string>) => Promise<Answer>;
  login: (username: string, password?: string) => Promise<any>;
}

/** Starts one store for the file's tests, resets it before each test, stops it after. */
export function useStore(options: SampleStoreOptions = {}): StoreClient {
  let store: SampleStore;
  before(async () => {
    store = await startSampleStore({ port: 0, testMode: true, ...options });
  });
  after(() => store.close());
  if (options.testMode !== false) beforeEach(() => call('POST', '/__test/reset'));

  async function call(method: string, path: string, body?: unknown, token?: string, headers: Record<string, string> = {}): Promise<Answer> {
    const full = /^\/(__test|pictures)\b/.test(path) ? path : '/api' + path;
    const response = await fetch(store.url + full, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
  }

  async function login(username: string, password = '123456') {
    const answer = await call('POST', '/user/login', { username, password });
    if (answer.status !== 200) throw new Error(`login ${username} failed: ${answer.status}`);
    return answer.body;
  }

  return { url: () => store.url, call, login };
}

/** Sends an SMS code to the phone and confirms it with the code the store made. */
export async function confirmPhone(client: StoreClient, phone: string): Promise<void> {
  await client.call('POST', '/sms/send', { phone });
  const { body } = await client.call('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`);
  const answer = await client.call('POST', '/sms/confirm', { phone, code: body.code });
  if (answer.body?.confirm !== true) throw new Error('phone confirmation failed');
}
