/*
 * Drives the account paths of a running store through requests: sign-in, the status check, token
 * rotation, registration, password reset, profile edits and deletion. A test usually signs in with
 * `store.login`, then hands the access token to `store.call` as its fourth argument and checks the
 * answer's status code. One `store` object serves the whole file, yet tests sign in with the
 * starting passwords after earlier ones have changed them, so they depend on the seeded state
 * being back between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { confirmPhone, useStore } from './helpers';

const store = useStore();

describe('sign-in and the status check', () => {
  it('answers the customer with tokens and never the password key', async () => {
    const user = await store.login('07701234567');
    assert.equal(user._id, 'c-1');
    assert.equal(user.status, true);
    assert.ok(user.accessToken && user.refreshToken);
    // Searching the whole serialised answer also catches a key nested in some inner object, which
    // a check of one field would miss.
    assert.equal(JSON.stringify(user).includes('scrypt'), false);
  });


  // The second row pairs a password that does work for 07711111111 with a different number, so a
  // password counts only together with its own account.
  for (const [username, password] of [
    ['07701234567', 'wrong'],
    ['07799999999', '123456'],
    ['07701234567', ''],
  ]) {
    it(`refuses ${username} / "${password}" with an Arabic message`, async () => {
      const answer = await store.call('POST', '/user/login', { username, password });
      assert.equal(answer.status, 400);
      // One character from the Arabic Unicode block is enough to match, so the wording may change
      // without breaking this test.
      assert.match(answer.body.message, /[\u0600-\u06FF]/);
    });
  }

  // `active` sits at the top of the answer and `status` inside its `user`, and they vary
  // independently: the second customer is inactive with a true status, the third the reverse. Only
  // the inactive one gets a message. Both can still sign in, or there would be no token to ask
  // with.
  for (const [username, active, status, message] of [
    ['07701234567', true, true, ''],
    ['07722222222', false, true, 'تم ايقاف حسابك، يرجى التواصل مع المتجر'],
    ['07733333333', true, false, ''],
  ] as const) {
    it(`/status of ${username}: active ${active}, status ${status}`, async () => {
      const user = await store.login(username);
      const answer = await store.call('GET', '/status', undefined, user.accessToken);
      assert.equal(answer.status, 200);
      assert.deepEqual(
        { active: answer.body.active, status: answer.body.user.status, message: answer.body.message },
        { active, status, message },
      );
    });
  }

  it('answers 401 to own paths without a valid token', async () => {
    for (const [method, path] of [
      ['GET', '/status'],
      ['GET', '/order?skip=0'],
      ['POST', '/order'],
      ['DELETE', '/order/o-1-01'],
      ['POST', '/user/updatePassword'],
      ['PUT', '/user/c-1'],
      ['DELETE', '/user/c-1'],
      ['GET', '/fcm?skip=0&user=c-1'],
    ]) {
      // Writes carry an empty body, so a 401 here also shows that the token is checked before the
      // body's fields.
      const answer = await store.call(method, path, method === 'GET' ? undefined : {}, 'not-a-token');
      assert.equal(answer.status, 401, `${method} ${path}`);
    }
  });

  it("answers 403 to another customer's records", async () => {
    const { accessToken } = await store.login('07701234567');
    for (const [method, path] of [
      ['GET', '/order?_id=o-2-01&skip=0'],
      ['DELETE', '/order/o-2-01'],
      ['PUT', '/user/c-2'],
      ['DELETE', '/user/c-2'],
      ['GET', '/fcm?skip=0&user=c-2'],
    ]) {
      // The PUT body is complete and uses the number that belongs to c-2 itself, which leaves
      // ownership as the reason for refusal rather than a missing field or a taken number.
      const body = method === 'PUT' ? { username: '07711111111', displayName: 'x' } : undefined;
      const answer = await store.call(method, path, body, accessToken);
      assert.equal(answer.status, 403, `${method} ${path}`);
    }
  });
});

describe('tokens', () => {
  // `Sessions.rotate` removes the used refresh token and its access token before issuing the new
  // pair, so the old access token gets 401 at once and a second trade finds no session.
  it('rotates a refresh token once; the old pair stops working', async () => {
    const user = await store.login('07701234567');
    const rotated = await store.call('POST', '/user/refreshToken', { refreshToken: user.refreshToken });
    assert.equal(rotated.status, 200);
    assert.notEqual(rotated.body.accessToken, user.accessToken);
    assert.equal((await store.call('GET', '/status', undefined, user.accessToken)).status, 401);
    assert.equal((await store.call('GET', '/status', undefined, rotated.body.accessToken)).status, 200);
    const again = await store.call('POST', '/user/refreshToken', { refreshToken: user.refreshToken });
    assert.equal(again.status, 401);
  });

  // `expireAccessTokens` empties only the access map. The refresh map still holds the session, so
  // the trade succeeds and its new access token is live.
  it('expire-tokens ends every access token but a refresh still renews it', async () => {
    const user = await store.login('07711111111');
    await store.call('POST', '/__test/expire-tokens');
    assert.equal((await store.call('GET', '/status', undefined, user.accessToken)).status, 401);
    const renewed = await store.call('POST', '/user/refreshToken', { refreshToken: user.refreshToken });
    assert.equal((await store.call('GET', '/status', undefined, renewed.body.accessToken)).status, 200);
  });
});

describe('registration and the password reset', () => {
  // Two tests register this same number and both expect 201, which works only when the first
  // registration is gone before the second test runs.
  const newcomer = { displayName: 'سارة', username: '07744444444', password: 'secret1' };

  it('refuses an unconfirmed phone while the store asks for SMS, then registers once confirmed', async () => {
    assert.equal((await store.call('POST', '/user/register', newcomer)).status, 403);
    // Codes and confirmations are keyed by the international form, while the account uses the
    // local one: 07744444444 loses its leading 0 and gains +964.
    await confirmPhone(store, '+9647744444444');
    const answer = await store.call('POST', '/user/register', newcomer);
    assert.equal(answer.status, 201);
    assert.equal(answer.body.username, '07744444444');
    assert.equal((await store.call('POST', '/user/exist', { username: '07744444444' })).body.exist, true);
    await store.login('07744444444', 'secret1');
  });

  it('registers without SMS when the store does not ask for it, and 409s a taken number', async () => {
    // With `otp` off, the first registration passes without any confirmed phone; repeating the
    // identical body then fails on the taken number alone.
    await store.call('POST', '/__test/settings', { otp: false });
    assert.equal((await store.call('POST', '/user/register', newcomer)).status, 201);
    const taken = await store.call('POST', '/user/register', newcomer);
    assert.equal(taken.status, 409);
    assert.equal(taken.body.message, 'رقم الهاتف مسجل مسبقاً');
  });

  it('resets a password only for the confirmed phone of that very account', async () => {
    const reset = { username: '07701234567', password: 'new-pass', phone: '+9647701234567' };
    assert.equal((await store.call('POST', '/user/changePassword', reset)).status, 403);
    // Confirming the other customer's phone first gets the request past the 403 for unconfirmed
    // phones, so the 400 that follows comes from the phone not matching the account.
    await confirmPhone(store, '+9647711111111');
    const wrongPhone = await store.call('POST', '/user/changePassword', { ...reset, phone: '+9647711111111' });
    assert.equal(wrongPhone.status, 400);

    // This session is opened before the reset so that its access token can be shown to fail
    // afterwards.
    const old = await store.login('07701234567');
    await confirmPhone(store, '+9647701234567');
    const answer = await store.call('POST', '/user/changePassword', reset);
    assert.equal(answer.status, 200);
    assert.ok(answer.body.accessToken);
    await store.login('07701234567', 'new-pass');
    assert.equal((await store.call('GET', '/status', undefined, old.accessToken)).status, 401);
    // The confirmation is spent.
    assert.equal((await store.call('POST', '/user/changePassword', reset)).status, 403);
  });
});

describe('profile', () => {
  it('updates the profile and answers the user with the current tokens', async () => {
    const user = await store.login('07701234567');
    const answer = await store.call('PUT', '/user/c-1', { username: '07709876543', displayName: 'أحمد' }, user.accessToken);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.username, '07709876543');
    // A profile edit keeps the session: the same access token comes back and is used again for the
    // next request.
    assert.equal(answer.body.accessToken, user.accessToken);
    // 07711111111 is the number of customer c-2, hence the conflict.
    const clash = await store.call('PUT', '/user/c-1', { username: '07711111111', displayName: 'أحمد' }, user.accessToken);
    assert.equal(clash.status, 409);
  });

  it('changes the password only with the right old one', async () => {
    const user = await store.login('07711111111');
    const wrong = await store.call('POST', '/user/updatePassword', { oldPassword: 'nope', password: 'x1' }, user.accessToken);
    assert.equal(wrong.status, 400);
    const right = await store.call('POST', '/user/updatePassword', { oldPassword: '123456', password: 'x1' }, user.accessToken);
    assert.equal(right.body.message, 'تم تغيير كلمة المرور بنجاح');
    // Signing in again proves the new password was stored, beyond the success message.
    await store.login('07711111111', 'x1');
  });

  // 07711111111 is customer c-2, so this is a deletion of the caller's own account. Afterwards its
  // token gets 401 and its number counts as unregistered.
  it('deletes the account and ends its sessions', async () => {
    const user = await store.login('07711111111');
    assert.equal((await store.call('DELETE', '/user/c-2', undefined, user.accessToken)).status, 200);
    assert.equal((await store.call('GET', '/status', undefined, user.accessToken)).status, 401);
    assert.equal((await store.call('POST', '/user/exist', { username: '07711111111' })).body.exist, false);
  });
});
