// Accounts: sign-in, registration, password reset and change, tokens, profile, SMS.
import { randomBytes } from 'node:crypto';
import { requireCustomer, requireOwner, userView } from '../customers';
import { ApiRequest, bodyRecord, HttpFailure, Reply, requiredText } from '../http';
import { hashPassword, passwordMatches } from '../passwords';
import { isNationalNumber, nationalToInternational, toInternational } from '../phone';
import { Router } from '../router';
import { StoreState } from '../state';

const WRONG_LOGIN = 'رقم الهاتف او كلمة السر غير صحيحة';
const BAD_PHONE = 'رقم الهاتف غير صحيح';
const PHONE_NOT_CONFIRMED = 'يرجى تأكيد رقم الهاتف اولاً';
const SESSION_ENDED = 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً';
const INACTIVE = 'تم ايقاف حسابك، يرجى التواصل مع المتجر';

/**
 * Only the national form passes, after outer blanks are trimmed: "07" plus nine digits. A "+964"
 * number is a 400 here, though `internationalPhone` takes it.
 */
function nationalUsername(body: Record<string, unknown>): string {
  const username = requiredText(body, 'username').trim();
  if (!isNationalNumber(username)) throw new HttpFailure(400, BAD_PHONE);
  return username;
}

/**
 * Brings each accepted spelling to the one "+964" form, so sending, confirming and later checking
 * an SMS code all use the same key.
 */
function internationalPhone(body: Record<string, unknown>): string {
  const phone = toInternational(requiredText(body, 'phone'));
  if (!phone) throw new HttpFailure(400, BAD_PHONE);
  return phone;
}

/**
 * The handlers read `state.data` anew on every request, because a reset gives the store a fresh
 * copy of its data. They refuse by throwing HttpFailure, which the server turns into a status and
 * a JSON message.
 */
export function accountRoutes(router: Router, state: StoreState): void {
  router.get('/status', (request) => {
    const { customer, session } = requireCustomer(state, request);
    // A switched-off account is reported here as a normal answer with `active` false and a
    // message, so the app can show the reason.
    return {
      active: customer.active,
      user: userView(customer, session),
      message: customer.active ? '' : INACTIVE,
    };
  });

  router.post('/user/login', (request) => {
    const body = bodyRecord(request);
    const customer = state.customerByUsername(requiredText(body, 'username').trim());
    const password = requiredText(body, 'password');
    // An unknown number and a wrong password get the same answer. The customer test must stay
    // first, since the hash is read from that record. The number's format is not checked, so a
    // malformed one also ends here.
    if (!customer || !passwordMatches(password, customer.passwordHash)) throw new HttpFailure(400, WRONG_LOGIN);
    return userView(customer, state.sessions.issue(customer._id));
  });

  router.post('/user/register', (request) => {
    const body = bodyRecord(request);
    const displayName = requiredText(body, 'displayName').trim();
    const username = nationalUsername(body);
    const password = requiredText(body, 'password');
    // Comes before the SMS step, so a number already taken fails with 409 without touching its
    // confirmation.
    if (state.customerByUsername(username)) throw new HttpFailure(409, 'رقم الهاتف مسجل مسبقاً');
    const phone = nationalToInternational(username);
    // Confirmations are kept under the international form, hence the conversion above.
    // `useConfirmation` runs only once all the refusals in this handler are behind it.
    if (state.data.settings.otp) {
      if (!state.sms.isConfirmed(phone)) throw new HttpFailure(403, PHONE_NOT_CONFIRMED);
      state.sms.useConfirmation(phone);
    }
    // With `pendingUser` on, `status` starts false and the account awaits activation, yet the
    // customer still gets a session in the answer.
    const customer = {
      _id: 'c-' + randomBytes(4).toString('hex'),
      username,
      displayName,
      status: !state.data.settings.pendingUser,
      active: true,
      privatePrice: false,
      passwordHash: hashPassword(password),
      createdAt: new Date(state.clock.now()).toISOString(),
    };
    state.data.users.push(customer);
    return new Reply(201, userView(customer, state.sessions.issue(customer._id)));
  });

  // The forgotten-password reset: the confirmed phone must be the account's own number.
  router.post('/user/changePassword', (request) => {
    const body = bodyRecord(request);
    const username = nationalUsername(body);
    const password = requiredText(body, 'password');
    const phone = internationalPhone(body);
    // Checks run from cheap to final: unknown account 404, phone of another account 400,
    // unconfirmed phone 403. Unlike registration, the confirmation is required even when the `otp`
    // setting is off.
    const customer = state.customerByUsername(username);
    if (!customer) throw new HttpFailure(404, 'اسم المستخدم غير موجود');
    if (phone !== nationalToInternational(username)) throw new HttpFailure(400, 'رقم الهاتف لا يطابق الحساب');
    if (!state.sms.isConfirmed(phone)) throw new HttpFailure(403, PHONE_NOT_CONFIRMED);
    state.sms.useConfirmation(phone);
    customer.passwordHash = hashPassword(password);
    // Old sessions are revoked before the new one is issued, so the tokens in this answer are
    // created after the revocation.
    state.sessions.revokeUser(customer._id);
    return userView(customer, state.sessions.issue(customer._id));
  });

  router.post('/user/refreshToken', (request) => {
    // A token that cannot be rotated gives 401. The answer carries both tokens because the app
    // must replace the pair, not just the access token.
    const session = state.sessions.rotate(requiredText(bodyRecord(request), 'refreshToken'));
    if (!session) throw new HttpFailure(401, SESSION_ENDED);
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  });

  router.post('/user/exist', (request) => {
    // There is no format check, so a malformed number simply answers `exist` false unless an
    // account holds that exact text.
    const username = requiredText(bodyRecord(request), 'username').trim();
    return { exist: Boolean(state.customerByUsername(username)) };
  });

  router.post('/user/updatePassword', (request) => {
    const { customer } = requireCustomer(state, request);
    const body = bodyRecord(request);
    const oldPassword = requiredText(body, 'oldPassword');
    const password = requiredText(body, 'password');
    // Being signed in is not enough: the old password must match as well before the hash is
    // replaced.
    if (!passwordMatches(oldPassword, customer.passwordHash)) {
      throw new HttpFailure(400, 'كلمة المرور القديمة غير صحيحة');
    }
    customer.passwordHash = hashPassword(password);
    return { message: 'تم تغيير كلمة المرور بنجاح' };
  });

  router.put('/user/:id', (request) => {
    const signedIn = ownAccount(request);
    const body = bodyRecord(request);
    const username = nationalUsername(body);
    const displayName = requiredText(body, 'displayName').trim();
    const holder = state.customerByUsername(username);
    // The holder may be the customer themselves, when only the display name changes; the id
    // comparison keeps that from being a 409.
    if (holder && holder._id !== signedIn.customer._id) {
      throw new HttpFailure(409, 'رقم الهاتف مستخدم في حساب آخر');
    }
    // Changes the stored record in place, so the users list and the view below both show the new
    // values. The `_id` stays, and with it the link to sessions.
    Object.assign(signedIn.customer, { username, displayName });
    return userView(signedIn.customer, signedIn.session);
  });

  router.delete('/user/:id', (request) => {
    const { customer } = ownAccount(request);
    // Compares by reference, so `customer` must be the very object held in the list; a copy would
    // remove nothing. The list is replaced, so code must not hold on to the old array.
    state.data.users = state.data.users.filter((u) => u !== customer);
    state.sessions.revokeUser(customer._id);
    return { message: 'تم حذف الحساب' };
  });

  // Ties the ":id" in the path to the signed-in customer. Either check throws on failure, so
  // callers reach their changes only for their own account.
  function ownAccount(request: ApiRequest) {
    const signedIn = requireCustomer(state, request);
    requireOwner(signedIn, request.params['id']);
    return signedIn;
  }

  // "?forgetPassword=true" marks the reset path; the rules are the same on both paths.
  router.post('/sms/send', (request) => {
    state.sms.send(internationalPhone(bodyRecord(request)));
    return {};
  });

  router.post('/sms/confirm', (request) => {
    const body = bodyRecord(request);
    const phone = internationalPhone(body);
    const code = body['code'];
    // The code may arrive as text or as a JSON number; 1234 becomes "1234" below. A code with a
    // leading zero has to be sent as text, since JSON numbers cannot carry one.
    if (typeof code !== 'string' && typeof code !== 'number') throw new HttpFailure(400, 'الكود مطلوب');
    return { confirm: state.sms.confirm(phone, String(code)) };
  });
}
