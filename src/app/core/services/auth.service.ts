import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { StatusAnswer, User } from '../models';
import { HOME_PATH, LOGIN_PATH } from '../paths';
import { KeyValueStore } from '../platform/key-value-store';
import { TEXT_AWAITING_ACTIVATION, TEXT_NETWORK_ERROR, TEXT_NETWORK_ERROR_VIEW } from '../texts';
import { ApiError, answerLost, toApiError } from './api-error';
import { CacheService } from './cache.service';
import { DataService } from './data.service';
import { FcmService } from './fcm.service';
import { FunctionsService } from './functions.service';
import { PhoneConfirmationService } from './phone-confirmation.service';
import { TokenStore } from './token-store';
import { outcomeOf } from './write-outcome';

export interface LoginForm {
  username: string;
  password: string;
}
export interface RegisterForm extends LoginForm {
  displayName: string;
}
export interface ResetForm extends LoginForm {
  /** International form. */
  phone: string;
}

/**
 * The server's answer to a registration or a new password whose number it does
 * not hold as confirmed: its confirmation lasts a limited time, the phone's
 * marker does not.
 */
export function isUnconfirmedPhone(failure: ApiError | null): boolean {
  return failure?.status === 403;
}

/** Leaving the push topics may hang on a bad connection; sign-out must not. */
const PUSH_LEAVE_TIMEOUT_MS = 3000;
/** Cached answers that belong to the signed-in customer and must not outlive the session. */
const CUSTOMER_CACHE_PREFIXES = ['/status', '/order', '/fcm'];

/** What "/status" answers about an account that is gone (deleted, or no longer the token's). */
const ACCOUNT_GONE_STATUSES = [401, 403, 404];

/** A record the server answered as a user: it names its account. */
function isUserRecord(answer: unknown): answer is User {
  return typeof answer === 'object' && answer !== null && !!(answer as User)._id;
}

/** The user record as the phone keeps it: the tokens live in the token store only. */
export function withoutTokens(user: User): User {
  const { accessToken: _access, refreshToken: _refresh, ...record } = user;
  return record;
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Signs the customer in and out and keeps the session on the phone. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);
  private readonly fcm = inject(FcmService);
  private readonly store = inject(KeyValueStore);
  private readonly tokens = inject(TokenStore);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly confirmations = inject(PhoneConfirmationService);

  async login(form: LoginForm): Promise<void> {
    await this.functions.showLoading();
    const answer = await this.send('/user/login', form);
    if (answer instanceof ApiError) {
      await this.functions.dismissLoading();
      void this.functions.presentToast(answer.message ?? TEXT_NETWORK_ERROR);
      return;
    }
    if (!(await this.keepSession(answer))) return;
    await this.functions.dismissLoading();
    void this.fcm.subscriptionToUser().catch(() => undefined);
    if (this.enterAfterSignIn(answer)) this.data.privatePrice = !!answer.privatePrice;
  }

  /** Resolves to the request's failure, so the page can tell a number the server holds as unconfirmed; null once answered. */
  async register(form: RegisterForm): Promise<ApiError | null> {
    await this.functions.showLoading();
    const answer = await this.registered(form);
    if (answer instanceof ApiError) {
      await this.functions.dismissLoading();
      void this.functions.presentToast(answer.message ?? TEXT_NETWORK_ERROR_VIEW);
      return answer;
    }
    if (!(await this.keepSession(answer))) return null;
    void this.fcm.subscriptionToUser().catch(() => undefined);
    this.enterAfterSignIn(answer);
    await this.functions.dismissLoading();
    return null;
  }

  /**
   * The last step of the forgotten-password reset; it signs the customer in. A
   * number the server no longer holds as confirmed loses its marker, so the next
   * reset sends a code instead of coming back here to the same refusal.
   */
  async changePassword(form: ResetForm): Promise<boolean> {
    await this.functions.showLoading();
    const answer = await this.send('/user/changePassword', form);
    if (answer instanceof ApiError) {
      if (isUnconfirmedPhone(answer)) this.confirmations.forgetConfirmation(form.phone);
      await this.functions.dismissLoading();
      await this.functions.presentToast(answer.message);
      return false;
    }
    if (!(await this.keepSession(answer))) return false;
    await this.functions.dismissLoading();
    void this.nav.navigateRoot(HOME_PATH);
    // The marker that this phone number passed the SMS check is spent.
    this.confirmations.forgetConfirmation(form.phone);
    return true;
  }

  /**
   * Always forgets the credentials: a push leave that fails or hangs is logged
   * and passed over. The customer's own cached answers go too.
   */
  async logOut(): Promise<void> {
    await this.functions.showLoading().catch(() => undefined);
    try {
      await within(this.fcm.unsubscribe(), PUSH_LEAVE_TIMEOUT_MS);
    } catch (failure) {
      console.warn('Leaving the push topics failed:', failure);
    }
    try {
      await this.removeCredentials();
    } catch (failure) {
      console.error('Sign-out could not remove the stored user:', failure);
    }
    try {
      await this.cache.clearPrefixes(CUSTOMER_CACHE_PREFIXES);
    } catch (failure) {
      console.error('Sign-out could not drop the cached answers:', failure);
    }
    await this.functions.dismissLoading();
    // Passing through the login page replaces the tab shell, so home opens in a new shell with no user.
    await this.nav.navigateRoot(LOGIN_PATH);
    if (!this.data.settings.loginRequired) await this.nav.navigateRoot(HOME_PATH);
  }

  /**
   * Asks the server whether the stored account may still be used. An answer
   * about another customer (a cached one from an earlier session) counts as a
   * failed check, so it never overwrites the stored user.
   */
  async userStatus(): Promise<User | false> {
    let answer: StatusAnswer;
    try {
      answer = await firstValueFrom(this.data.getData<StatusAnswer>('/status'));
    } catch {
      return false;
    }
    const answeredId = answer?.user?._id;
    if (answeredId !== undefined && answeredId !== this.data.user?._id) return false;
    if (answer?.active) {
      if (!answeredId) return false;
      const user = withoutTokens(answer.user);
      await this.store.set('user', user);
      this.data.privatePrice = !!user.privatePrice;
      return user;
    }
    void this.functions.presentToast(answer?.message);
    void this.logOut();
    return false;
  }

  async saveCredentials(user: User): Promise<void> {
    const record = withoutTokens(user);
    await this.store.set('user', record);
    await this.tokens.save({ accessToken: user.accessToken, refreshToken: user.refreshToken });
    this.data.user = record;
  }

  /** Tokens first: once this starts, no request carries the session any more. */
  async removeCredentials(): Promise<void> {
    try {
      await this.tokens.clear();
    } finally {
      this.data.user = null;
      await this.store.remove('user');
    }
  }

  /**
   * The signed-in account as the server holds it now (a live "/status"); null when
   * it cannot be read or the answer is about someone else.
   */
  async accountNow(): Promise<User | null> {
    let answer: StatusAnswer;
    try {
      answer = await firstValueFrom(this.data.getData<StatusAnswer>('/status', { live: true }));
    } catch {
      return null;
    }
    const user = answer?.user;
    return isUserRecord(user) && user._id === this.data.user?._id ? user : null;
  }

  /**
   * Whether the signed-in account is gone: "/status" answers 401, 403 or 404. Asked
   * without renewing the token: for a gone account the renewal is refused too, and
   * that refusal would sign out on its own.
   */
  async accountGone(): Promise<boolean> {
    try {
      await firstValueFrom(this.data.getData('/status', { live: true, renewToken: false }));
      return false;
    } catch (failure) {
      return ACCOUNT_GONE_STATUSES.includes(toApiError(failure).status);
    }
  }

  /**
   * Signs the signed-in customer in again with `password`, without leaving the
   * page: the answered session replaces the current one. False when the server
   * refuses it, does not answer, or answers for another account.
   */
  async signInAgain(password: string): Promise<boolean> {
    const { _id: id, username } = this.data.user ?? {};
    if (!id || !username) return false;
    const answer = await this.send('/user/login', { username, password });
    if (!isUserRecord(answer) || answer._id !== id) return false;
    try {
      await this.saveCredentials(answer);
    } catch (failure) {
      // The password is the new one all the same; the old session goes on.
      console.error('The renewed session could not be stored:', failure);
    }
    return true;
  }

  /**
   * The new account's session. A registration whose answer never came, or came
   * without a user (the session needs its tokens), is read back: when the number
   * has an account now, the typed password signs in to it.
   */
  private async registered(form: RegisterForm): Promise<User | ApiError> {
    const outcome = await outcomeOf(this.data.postData<User>('/user/register', form));
    if (outcome.kind === 'refused') return outcome.failure;
    if (outcome.kind === 'done' && isUserRecord(outcome.answer)) return outcome.answer;
    const exists = await outcomeOf(this.data.postData<{ exist?: boolean }>('/user/exist', { username: form.username }));
    if (exists.kind !== 'done' || exists.answer?.exist !== true) return answerLost();
    const signedIn = await this.send('/user/login', { username: form.username, password: form.password });
    return isUserRecord(signedIn) ? signedIn : answerLost();
  }

  private async send(path: string, form: object): Promise<User | ApiError> {
    try {
      return await firstValueFrom(this.data.postData<User>(path, form));
    } catch (failure) {
      return toApiError(failure);
    }
  }

  /** Stores the answered session; a phone that cannot store it closes the overlay and says so. */
  private async keepSession(user: User): Promise<boolean> {
    try {
      await this.saveCredentials(user);
      return true;
    } catch (failure) {
      console.error('The session could not be stored:', failure);
      await this.functions.dismissLoading();
      void this.functions.presentToast(TEXT_NETWORK_ERROR);
      return false;
    }
  }

  /**
   * Goes home, true, unless the account awaits activation and the store
   * requires sign-in: then the customer is told so and stays on the page.
   */
  private enterAfterSignIn(user: User): boolean {
    if (!user.status) {
      void this.functions.presentToast(TEXT_AWAITING_ACTIVATION);
      if (this.data.settings.loginRequired) return false;
    }
    void this.nav.navigateRoot(HOME_PATH);
    return true;
  }
}
