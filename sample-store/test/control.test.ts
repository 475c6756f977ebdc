/*
 * Drives the `/__test` control endpoints and the general HTTP behaviour of a running store. One
 * store, serving a small app directory written at load time, is shared by the first three suites;
 * the last suite starts its own with test mode off. The hooks that useStore registers start the
 * store, reset it before each test and close it at the end, so faults, settings and logged
 * requests do not leak from one test into the next. Tests use store.call for parsed API answers
 * and bare fetch where raw headers, dropped connections or paths outside the API matter.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { useStore } from './helpers';

const appDir = mkdtempSync(join(tmpdir(), 'sample-app-'));
// writeFileSync does not create parent folders, so this directory must exist before the font is
// written into it.
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
writeFileSync(join(appDir, 'assets', 'font.woff2'), 'wOF2');
writeFileSync(join(appDir, 'manifest.webmanifest'), '{}');

const store = useStore({ appDir });

describe('faults', () => {
  it('fails matching requests the given number of times, with or without a body', async () => {
    // The fault names the full path with "/api", while store.call adds that prefix itself, so the
    // call to '/settings' below meets it.
    await store.call('POST', '/__test/fault', { method: 'GET', path: '/api/settings', status: 503, body: { message: 'عطل' }, times: 1 });
    // Without a method or a count, the fault matches on the path alone and is not limited to one
    // request.
    await store.call('POST', '/__test/fault', { path: '/api/home', status: 500 });
    const failed = await store.call('GET', '/settings');
    assert.deepEqual([failed.status, failed.body], [503, { message: 'عطل' }]);
    assert.equal((await store.call('GET', '/settings')).status, 200, 'times: 1 is used up');
    // The query is there on purpose: a plain fault path still matches when the request carries
    // one.
    const noBody = await store.call('GET', '/home?skip=0');
    // store.call turns an empty response text into undefined, so this shows that a fault without a
    // body sends none.
    assert.deepEqual([noBody.status, noBody.body], [500, undefined]);
    assert.equal((await store.call('POST', '/settings')).status, 404, 'the method must match');
  });

  it('matches a /pattern/ against the path with its query', async () => {
    // After string escaping the pattern reads `/^\/api\/product\?skip=2\b/`. The closing `\b`
    // keeps it from also matching skip=20.
    await store.call('POST', '/__test/fault', { path: '/^\\/api\\/product\\?skip=2\\b/', status: 500 });
    assert.equal((await store.call('GET', '/product?skip=1&status=1')).status, 200);
    assert.equal((await store.call('GET', '/product?skip=2&status=1')).status, 500);
  });

  it('loses the reply of a request it has done: the order is kept, the answer is cut off', async () => {
    const { accessToken } = await store.login('07701234567');
    await store.call('POST', '/__test/fault', { method: 'POST', path: '/api/order', lost: true, times: 1 });
    const body = {
      location: { lat: 0, lng: 0 }, branch: 'b-main', coupon: null, type: 1, phone: '', displayName: '', address: '', deliveryDate: 0, note: '',
      order: [{ product: 'p-plain-1', qty: 1, note: '', price: 1, items: [] }],
      privatePrice: false, countryCost: 0, discount: 0, couponDiscount: 0, service: 0, orderPrice: 1, total: 1,
    };
    // The call rejects because the connection ends before a complete answer arrives; there is no
    // status to look at.
    await assert.rejects(store.call('POST', '/order', body, accessToken));
    // One stored order proves the request was carried out before its reply was lost, which is the
    // case a retrying client has to cope with.
    assert.equal((await store.call('GET', '/__test/orders')).body.length, 1);
    assert.equal((await store.call('POST', '/order', body, accessToken)).status, 201, 'times: 1 is used up');
  });

  it('hangs for hangMs without an answer, then drops the connection; a client that gives up first ends it', async () => {
    // Two uses cover the two fetches below, so the third request gets a normal answer.
    await store.call('POST', '/__test/fault', { path: '/api/info', hangMs: 300, times: 2 });
    const started = Date.now();
    await assert.rejects(fetch(store.url() + '/api/info'));
    // The bound sits 10 ms under hangMs, so small timer or clock rounding does not fail the test.
    assert.ok(Date.now() - started >= 290, 'held for its time');
    // The client gives up after 50 ms, well before the 300 ms are over. That attempt still counts
    // as a use, as the 200 below shows.
    await assert.rejects(fetch(store.url() + '/api/info', { signal: AbortSignal.timeout(50) }));
    assert.equal((await store.call('GET', '/info')).status, 200);
  });

  it('refuses a fault that names more than one ending, or none', async () => {
    // The first two specs each name two endings, which makes status 0 an ending like the others.
    // The third names none, and the last shows that `lost` is not accepted as just some truthy
    // value.
    for (const spec of [{ path: '/api/info', status: 500, lost: true }, { path: '/api/info', hangMs: 10, status: 0 }, { path: '/api/info' }, { path: '/api/info', lost: 'yes' }]) {
      assert.equal((await store.call('POST', '/__test/fault', spec)).status, 400, JSON.stringify(spec));
    }
  });

  it('drops the connection for status 0, and a reset clears faults', async () => {
    await store.call('POST', '/__test/fault', { path: '/api/info', status: 0 });
    await assert.rejects(fetch(store.url() + '/api/info'));
    await store.call('POST', '/__test/reset');
    assert.equal((await store.call('GET', '/info')).status, 200);
  });
});

describe('other controls', () => {
  it('records the requests to the API and the pictures, with headers and bodies', async () => {
    await store.call('POST', '/user/exist', { username: '07701234567' }, 'token-1');
    await fetch(store.url() + '/pictures/product-1.png');
    // A file of the app is fetched as well, to show that such requests stay out of the log.
    await fetch(store.url() + '/main.js');
    // With clear=1 the answer still holds the logged entries and the log is emptied afterwards.
    // Control requests are not logged themselves, or the last check could not find an empty list.
    const log = (await store.call('GET', '/__test/requests?clear=1')).body;
    assert.deepEqual(log.map((r: any) => [r.method, r.path]), [['POST', '/api/user/exist'], ['GET', '/pictures/product-1.png']]);
    assert.equal(log[0].headers.authorization, 'Bearer token-1');
    assert.deepEqual(log[0].body, { username: '07701234567' });
    assert.deepEqual((await store.call('GET', '/__test/requests')).body, []);
  });

  it('merges settings and sets stock, price and sale status; reset brings the seed back', async () => {
    const settings = (await store.call('POST', '/__test/settings', { loginRequired: true })).body;
    assert.equal(settings.loginRequired, true);
    // otp was not in the posted body, so its value shows that settings are merged and not
    // replaced.
    assert.equal(settings.otp, true);
    await store.call('POST', '/__test/stock', { kind: 'product', _id: 'p-food-06', balance: 2, finalPrice: 7000, status: false });
    const [product] = (await store.call('GET', '/product?_id=p-food-06')).body;
    assert.deepEqual([product.balance, product.finalPrice, product.status], [2, 7000, false]);
    assert.equal((await store.call('POST', '/__test/stock', { kind: 'addition', _id: 'nothing', balance: 1 })).status, 404);
    await store.call('POST', '/__test/reset');
    assert.equal((await store.call('GET', '/settings')).body.loginRequired, false);
    assert.equal((await store.call('GET', '/product?_id=p-food-06')).body[0].balance, 50);
  });

  it('swaps the store information and the terms for a seeded variant until the next reset', async () => {
    await store.call('POST', '/__test/information', { info: 'position-only', terms: 'without-id' });
    const info = (await store.call('GET', '/info')).body;
    // Strict comparison tells undefined from null, so these fields must be absent from the JSON.
    assert.deepEqual([info.instagram, info.facebook, info.whatsapp, info.address], [undefined, undefined, undefined, undefined]);
    assert.equal(info.location.lat, 33.3152);
    const terms = (await store.call('GET', '/termsAndConditions')).body;
    assert.deepEqual([terms._id, typeof terms.text], [undefined, 'string']);
    assert.equal((await store.call('POST', '/__test/information', { info: 'nothing' })).status, 400);
    // Plain objects inherit this name, so a bare property lookup would find something. It has to
    // be refused like any unknown variant.
    assert.equal((await store.call('POST', '/__test/information', { terms: '__proto__' })).status, 400);
    await store.call('POST', '/__test/reset');
    assert.ok((await store.call('GET', '/info')).body.instagram);
    assert.equal((await store.call('GET', '/termsAndConditions')).body._id, 'terms');
  });
});

describe('HTTP plumbing', () => {
  it('sends the CORS headers on every answer and 204 to preflights', async () => {
    // Error answers are included because a browser hides a response without these headers from the
    // calling page, 404s too.
    for (const [method, path] of [['OPTIONS', '/api/order'], ['GET', '/api/settings'], ['GET', '/api/none'], ['GET', '/pictures/missing.png']]) {
      const response = await fetch(store.url() + path, { method });
      assert.equal(response.headers.get('access-control-allow-origin'), '*', path);
      assert.equal(response.headers.get('access-control-allow-headers'), 'Authorization, Content-Type, Idempotency-Key');
      assert.equal(response.headers.get('access-control-allow-methods'), 'GET, POST, PUT, DELETE, OPTIONS');
      if (method === 'OPTIONS') assert.equal(response.status, 204);
    }
  });

  it('answers malformed JSON with a 400 and an unknown path with a 404', async () => {
    // Bare fetch is needed here, since store.call would turn the broken text into a valid JSON
    // string.
    const response = await fetch(store.url() + '/api/user/login', { method: 'POST', body: '{"username":' });
    assert.equal(response.status, 400);
    assert.equal((await store.call('GET', '/nowhere')).status, 404);
  });

  // Page routes without a file extension fall back to the app's HTML, while a missing script gets
  // a JSON 404. The encoded slashes keep fetch from collapsing the ".." parts, so that path
  // reaches the store as written.
  for (const [path, status, type] of [
    ['/', 200, 'text/html; charset=utf-8'],
    ['/tabs/tab1', 200, 'text/html; charset=utf-8'],
    ['/product-details/p-food-06', 200, 'text/html; charset=utf-8'],
    ['/main.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/font.woff2', 200, 'font/woff2'],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8'],
    ['/missing.js', 404, 'application/json; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'application/json; charset=utf-8'],
  ] as const) {
    it(`serves the app: ${path} -> ${status}`, async () => {
      const response = await fetch(store.url() + path);
      assert.deepEqual([response.status, response.headers.get('content-type')], [status, type]);
    });
  }
});

describe('outside test mode', () => {
  // With testMode false useStore registers no reset hook, as the reset endpoint answers 404 here.
  const plain = useStore({ testMode: false });
  it('answers 404 to every control endpoint', async () => {
    for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/requests'], ['GET', '/__test/sms?phone=07701234567']]) {
      assert.equal((await plain.call(method, path)).status, 404, path);
    }
    // The ordinary API still answers, so the 404s above come from the mode and not from a store
    // that is down.
    assert.equal((await plain.call('GET', '/settings')).status, 200);
  });
});
