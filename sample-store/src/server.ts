// The sample store: a test double of the store's REST server. API under "/api",
// pictures under "/pictures", the built app (optional) at "/", and in test mode the
// control endpoints under "/__test".
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { FaultList } from './faults';
import { HttpFailure, INVALID_DATA, Reply } from './http';
import { RequestLog } from './request-log';
import { Router } from './router';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { controlRoutes } from './routes/control';
import { informationRoutes } from './routes/information';
import { seedLoader } from './seed';
import { StoreState } from './state';
import { sendAppFile, sendFile } from './static-files';

export interface SampleStoreOptions {
  /** 0 picks a free port. Default 5064. */
  port?: number;
  host?: string;
  /** Enables "/__test/*" and the request log. */
  testMode?: boolean;
  /** A built app to serve at "/". */
  appDir?: string;
  /** Start of the picture addresses in records; stays on 5064 whatever the port. */
  publicBase?: string;
  /** More products at the end of one category, for measuring long lists (default 0). */
  extraProducts?: number;
  /** Told of every SMS code the store sends (nothing is really sent). */
  onSmsSent?: (phone: string, code: string) => void;
}

export interface SampleStore {
  url: string;
  port: number;
  close(): Promise<void>;
}

const PICTURES_DIR = fileURLToPath(new URL('../pictures/', import.meta.url));
const MAX_BODY_BYTES = 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

export async function startSampleStore(options: SampleStoreOptions = {}): Promise<SampleStore> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  const state = new StoreState(seedLoader(options.publicBase ?? 'http://127.0.0.1:5064', options.extraProducts), options.onSmsSent);
  const faults = new FaultList();
  const log = new RequestLog();

  const api = new Router();
  accountRoutes(api, state);
  catalogueRoutes(api, state);
  checkoutRoutes(api, state);
  informationRoutes(api, state);
  const control = new Router();
  controlRoutes(control, state, faults, log);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://store.invalid');
    const pathWithQuery = url.pathname + url.search;
    if (method === 'OPTIONS') return void res.writeHead(204).end();

    const rawBody = await readBody(req);
    if (url.pathname === '/__test' || url.pathname.startsWith('/__test/')) {
      if (!testMode) return sendJson(res, 404, { message: 'غير موجود' });
      const deliver: Deliver = (status, body) => sendJson(res, status, body);
      return answerApi(res, deliver, control, method, url.pathname.slice('/__test'.length), url, req, rawBody);
    }

    const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
    const isPicture = url.pathname.startsWith('/pictures/');
    if (testMode && (isApi || isPicture)) {
      log.record({ method, path: pathWithQuery, headers: req.headers, body: loggedBody(rawBody) });
    }
    const fault = faults.take(method, pathWithQuery);
    if (fault) {
      if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs));
      if (fault.hangMs > 0) return hangUp(req, fault.hangMs);
      if (fault.status === 0) return void req.socket.destroy();
      if (fault.status !== undefined) return sendJson(res, fault.status, fault.body);
    }

    if (isApi) {
      const deliver: Deliver = fault?.lost ? () => cutOff(res) : (status, body) => sendJson(res, status, body);
      return answerApi(res, deliver, api, method, url.pathname.slice('/api'.length) || '/', url, req, rawBody);
    }
    const headOnly = method === 'HEAD';
    if (method === 'GET' || headOnly) {
      if (isPicture && (await sendFile(res, PICTURES_DIR, url.pathname.slice('/pictures'.length), headOnly))) return;
      if (!isPicture && options.appDir && (await sendAppFile(res, options.appDir, url.pathname, headOnly))) return;
    }
    sendJson(res, 404, { message: 'غير موجود' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return void res.end();
      if (error instanceof HttpFailure) return sendJson(res, error.status, { message: error.message });
      console.error('Sample store: request failed:', error instanceof Error ? error.message : error);
      sendJson(res, 500, { message: 'خطأ في الخادم' });
    });
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 5064, host, () => ready());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** Sends an answer of the API: `undefined` sends an empty body. */
type Deliver = (status: number, body: unknown) => void;

/**
 * A reply lost on the way: the work is done, then the connection goes after the
 * first bytes of the answer. (A connection dropped before any byte would let the
 * browser send the request again by itself.)
 */
function cutOff(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1000' });
  res.write('{"', () => res.destroy());
}

/** Holds the request without an answer for `ms`, then drops its connection (unless the client went first). */
function hangUp(req: IncomingMessage, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(() => {
      req.socket.destroy();
      done();
    }, ms);
    req.socket.once('close', () => {
      clearTimeout(timer);
      done();
    });
  });
}

async function answerApi(
  res: ServerResponse,
  deliver: Deliver,
  router: Router,
  method: string,
  path: string,
  url: URL,
  req: IncomingMessage,
  rawBody: string,
): Promise<void> {
  res.setHeader('Cache-Control', 'no-store');
  try {
    const match = router.match(method, path);
    if (!match) throw new HttpFailure(404, 'المسار غير موجود');
    const result = match.handler({
      method,
      path,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body: parseJson(rawBody),
    });
    if (result instanceof Reply) deliver(result.status, result.body);
    else deliver(200, result);
  } catch (error) {
    if (error instanceof HttpFailure) deliver(error.status, error.message ? { message: error.message } : undefined);
    else if (error instanceof URIError) deliver(400, { message: INVALID_DATA });
    else throw error;
  }
}

function parseJson(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new HttpFailure(400, INVALID_DATA);
  }
}

function loggedBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** JSON answer; `undefined` sends an empty body. */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined) return void res.writeHead(status).end();
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** The whole body as text; a body over 1 MB is drained and refused with a 413. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) fail(new HttpFailure(413, 'الطلب كبير جداً'));
      else done(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', fail);
  });
}
