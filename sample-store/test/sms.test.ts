/*
 * Checks how the store sends phone codes, limits them and accepts them. The small helpers send a
 * code, read it back through a control endpoint and confirm it, while advance moves the store's
 * clock so that the waiting rules can be tested at once. The last suite starts a second store that
 * reports each code to a listener.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStore } from './helpers';

const store = useStore();
const PHONE = '+9647744444444';

const send = (phone = PHONE, query = '') => store.call('POST', `/sms/send${query}`, { phone });
const codeOf = async (phone = PHONE) =>
  (await store.call('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)).body.code as string;
const confirm = async (code: string, phone = PHONE) =>
  (await store.call('POST', '/sms/confirm', { phone, code })).body.confirm;
const advance = (ms: number) => store.call('POST', '/__test/clock', { advanceMs: ms });
/**
 * Gives a code that differs from the right one but keeps its form: 000041 becomes 000042, and
 * 999999 wraps round to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sending codes', () => {
  it('makes a six-digit code per phone, on both paths', async () => {
    assert.equal((await send()).status, 200);
    assert.equal((await send('+9647755555555', '?forgetPassword=true')).status, 200);
    const [first, second] = [await codeOf(), await codeOf('+9647755555555')];
    assert.match(first, /^\d{6}$/);
    assert.match(second, /^\d{6}$/);
  });

  it('allows one send per phone a minute, with an Arabic message', async () => {
    await send();
    const soon = await send();
    assert.equal(soon.status, 429);
    assert.equal(soon.body.message, 'يرجى الانتظار دقيقة قبل طلب كود جديد');
    assert.equal((await send('+9647755555555')).status, 200, 'another phone is not held back');
    // Exactly one minute is enough; the limit ends at 60000 ms, not after it.
    await advance(60_000);
    assert.equal((await send()).status, 200);
  });

  it('refuses a phone that is not an Iraqi mobile number', async () => {
    assert.equal((await send('12345')).status, 400);
  });

  it('finds the code by either form of the number, and a "+" decoded as a blank', async () => {
    await send();
    const code = await codeOf();
    // In a query a bare "+" is decoded as a blank, so the last form arrives with a leading blank,
    // while "%2B" arrives as a real plus.
    for (const written of ['07744444444', '%2B9647744444444', '+9647744444444']) {
      assert.equal((await store.call('GET', `/__test/sms?phone=${written}`)).body.code, code, written);
    }
  });
});

describe('confirming codes', () => {
  it('confirms the right code and refuses a wrong one', async () => {
    await send();
    const code = await codeOf();
    assert.equal(await confirm(wrong(code)), false);
    assert.equal(await confirm(code), true);
    assert.equal(await confirm(code), false, 'a code confirms once');
  });

  it('needs a new code after five wrong tries', async () => {
    await send();
    const code = await codeOf();
    for (let i = 0; i < 5; i++) assert.equal(await confirm(wrong(code)), false);
    // The right code is refused as well, since the five wrong tries have used it up.
    assert.equal(await confirm(code), false);
    // Without this step the new send would fall under the one-minute limit and make no fresh code.
    await advance(60_000);
    await send();
    assert.equal(await confirm(await codeOf()), true);
  });

  it('keeps a phone confirmed for ten minutes', async () => {
    const account = { displayName: 'سارة', username: '07744444444', password: 'secret1' };
    await send();
    await confirm(await codeOf());
    // One millisecond past the ten minutes, the confirmation no longer counts and registering
    // answers 403.
    await advance(10 * 60_000 + 1);
    assert.equal((await store.call('POST', '/user/register', account)).status, 403);
  });
});

describe('a store started with a listener for sent codes', () => {
  // This array belongs to the test, so a store reset does not empty it; a further test here would
  // see earlier codes.
  const sent: string[] = [];
  const told = useStore({ onSmsSent: (phone, code) => sent.push(`${phone} ${code}`) });

  it('tells it each code, the one the phone can confirm with', async () => {
    await told.call('POST', '/sms/send', { phone: PHONE });
    assert.equal(sent.length, 1);
    const [phone, code] = sent[0].split(' ');
    assert.equal(phone, PHONE);
    assert.equal((await told.call('POST', '/sms/confirm', { phone: PHONE, code })).body.confirm, true);
  });
});
