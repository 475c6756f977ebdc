import { HttpClient, HttpContext, HttpContextToken } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, asyncScheduler, catchError, defer, from, map, observeOn, switchMap, tap, throwError } from 'rxjs';
import { environment } from '../env/environment';
import { AppSettings, DEFAULT_SETTINGS, PageParams, User } from '../models';
import { NetworkService } from '../platform/network.service';
import { TEXT_OFFLINE } from '../texts';
import { ApiError, toApiError } from './api-error';
import { CacheService } from './cache.service';
import { FunctionsService } from './functions.service';
import { withinTimeLimit } from './request-time-limit';
import { normaliseAnswer } from './server-answer';
import { TokenStore } from './token-store';

/** How long a request waits for the first network status before going ahead as online. */
const FIRST_STATUS_WAIT_MS = 1000;

/** The settings record is read as it came: its `balance` is the stock-limits flag, not a figure. */
const SETTINGS_PATH = '/settings';

/** Every answer but the settings, live or cached, in the one shape the pages compute with. */
function shapedFor<T>(path: string, answer: T): T {
  return path === SETTINGS_PATH ? answer : normaliseAnswer(answer);
}

/** What a write may add to its request. */
export interface WriteOptions {
  /** Extra request headers, such as the order's `Idempotency-Key`. */
  headers?: Record<string, string>;
}

/**
 * False for a request whose 401 is itself the answer wanted (is the account gone?):
 * the token interceptor does not retry it with a renewed token, since a renewal the
 * server refuses signs the customer out on its own.
 */
export const RENEW_REFUSED_TOKEN = new HttpContextToken<boolean>(() => true);

/** What a read may ask for beyond the usual. */
export interface ReadOptions {
  /** Only the server's own answer counts: offline the read fails instead of serving the cached copy. */
  live?: boolean;
  /** False: a 401 is the answer, not retried with a renewed token. */
  renewToken?: boolean;
}

/**
 * How long an early read waits for the read that takes it. One nobody takes
 * (its page never came: a tapped message replaced by a later one) is dropped
 * then, so that a later visit asks the server rather than get that answer.
 */
export const EARLY_READ_KEEP_MS = 30_000;

/** A read started before its page asks for it. */
interface EarlyRead {
  answer: Observable<unknown>;
  /** The access token it went with (null signed out). */
  token: Promise<string | null>;
}

/** JSON null, false, 0 and "" are not worth keeping; an empty list or record is. */
function isWorthCaching(answer: unknown): boolean {
  return answer !== null && answer !== undefined && answer !== false && answer !== 0 && answer !== '';
}

/**
 * The one client of the store's REST server, and the holder of the state every
 * page shares: settings, the signed-in user, the page parameter slot, the offline flag.
 * Every request answers once, within the time limit; a failure arrives as an `ApiError`. Reads are
 * cached by path and served from the cache while the phone is offline.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly functions = inject(FunctionsService);
  private readonly network = inject(NetworkService);
  private readonly tokens = inject(TokenStore);

  readonly baseURL = environment.baseURL;
  settings: AppSettings = { ...DEFAULT_SETTINGS };
  /** Empty record before sign-in, null after sign-out. */
  user: User | null = {};
  privatePrice = false;
  isOffline = false;
  private navParams: PageParams = {};
  /** By path: reads started ahead of their page (`readEarly`), until a read of the path takes them. */
  private readonly earlyReads = new Map<string, EarlyRead>();
  /**
   * Settles once the first network status is known (or after a short wait). Requests
   * wait for it: the status arrives asynchronously, and an offline start must read
   * its settings and account status from the cache rather than fail on the wire.
   */
  private readonly firstStatus: Promise<void>;

  constructor() {
    const watching = this.watchNetwork();
    this.firstStatus = Promise.race([watching, new Promise<void>((done) => setTimeout(done, FIRST_STATUS_WAIT_MS))]);
  }

  get params(): PageParams {
    return this.navParams;
  }
  set params(value: PageParams) {
    this.navParams = value;
  }

  get api(): string {
    return this.baseURL;
  }

  getNetworkStatus(): boolean {
    return this.isOffline;
  }

  /**
   * Online: the server's answer, kept in the cache for 120 minutes. Offline: the
   * cached answer, or a failure (always a failure for a `live` read).
   */
  getData<T = unknown>(path: string, options: ReadOptions = {}): Observable<T> {
    const early = this.earlyReads.get(path);
    if (early) {
      this.earlyReads.delete(path);
      if (!options.live && options.renewToken !== false) return this.takeEarly<T>(early, path);
    }
    return this.read<T>(path, options);
  }

  /**
   * Starts a read of `path` now, ahead of the page that will ask for it, and
   * answers it too. The next `getData` of the path takes this read, its answer or
   * its failure, or waits for it, instead of asking again; not when the customer
   * has signed in or out since it went (its answer may carry prices for another
   * account): that read asks the server again.
   */
  readEarly<T = unknown>(path: string): Observable<T> {
    // Kept, failure included, for the read that takes it (a plain `shareReplay` would ask again after a failure).
    const outcome = new ReplaySubject<T>(1);
    this.read<T>(path).subscribe(outcome);
    const answer = outcome.asObservable();
    const early: EarlyRead = { answer, token: this.currentToken() };
    this.earlyReads.set(path, early);
    setTimeout(() => {
      if (this.earlyReads.get(path) === early) this.earlyReads.delete(path);
    }, EARLY_READ_KEEP_MS);
    return answer;
  }

  /**
   * An answer already there comes in a task of its own, as one from the network
   * would: the page that asked is made in one task and shown in the next. The
   * page gets a copy: it changes the records it is handed, and whoever started
   * the read was handed the same answer.
   */
  private takeEarly<T>(early: EarlyRead, path: string): Observable<T> {
    return from(Promise.all([early.token, this.currentToken()])).pipe(
      switchMap(([sentWith, held]) =>
        sentWith === held
          ? (early.answer as Observable<T>).pipe(
              observeOn(asyncScheduler),
              map((answer) => structuredClone(answer)),
            )
          : this.read<T>(path),
      ),
    );
  }

  private currentToken(): Promise<string | null> {
    return this.tokens.getAccessToken().catch(() => null);
  }

  private read<T>(path: string, options: ReadOptions = {}): Observable<T> {
    return this.afterFirstStatus(() => {
      if (this.isOffline && options.live) return throwError(() => new ApiError(0));
      if (this.isOffline) return this.cachedAnswer<T>(path).then((answer) => shapedFor(path, answer));
      const context = new HttpContext().set(RENEW_REFUSED_TOKEN, options.renewToken ?? true);
      return this.http.get<T>(this.baseURL + path, { context }).pipe(
        this.answered(path),
        tap((answer) => this.keep(path, answer)),
      );
    });
  }

  postData<T = unknown>(path: string, body: unknown, options: WriteOptions = {}): Observable<T> {
    return this.afterFirstStatus(() => {
      if (this.isOffline) {
        console.warn('App is offline. Cannot send data.');
        return throwError(() => new ApiError(0));
      }
      return this.http.post<T>(this.baseURL + path, body, { headers: options.headers }).pipe(this.answered(path));
    });
  }

  updateData<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.afterFirstStatus(() => {
      if (this.isOffline) return this.refuseOffline('App is offline. Cannot update data.');
      return this.http.put<T>(this.baseURL + path, body).pipe(this.answered(path));
    });
  }

  deleteData<T = unknown>(path: string): Observable<T> {
    return this.afterFirstStatus(() => {
      if (this.isOffline) return this.refuseOffline('App is offline. Cannot delete data.');
      return this.http.delete<T>(this.baseURL + path).pipe(this.answered(path));
    });
  }

  /** Runs `request` once the first network status is known, so it sees the right offline flag. */
  private afterFirstStatus<T>(request: () => Observable<T> | Promise<T>): Observable<T> {
    return from(this.firstStatus).pipe(switchMap(() => defer(request)));
  }

  /** An answer in the pages' shape, or its failure. */
  private answered<T>(path: string) {
    return (request: Observable<T>): Observable<T> =>
      request.pipe(
        withinTimeLimit(),
        map((answer) => shapedFor(path, answer)),
        catchError((failure) => this.fail(failure)),
      );
  }

  /** The memory entry is in place at once; the store write finishes later and cannot change the answer. */
  private keep(path: string, answer: unknown): void {
    if (!isWorthCaching(answer)) return;
    this.cache.set(path, answer).catch((failure) => console.warn('Error caching data:', failure));
  }

  private async cachedAnswer<T>(path: string): Promise<T> {
    let cached: T | null;
    try {
      cached = await this.cache.get<T>(path);
    } catch (failure) {
      console.error('Error fetching cached data:', failure);
      throw new ApiError(0);
    }
    if (cached === null) throw new ApiError(0);
    return cached;
  }

  private fail(failure: unknown): Observable<never> {
    const error = toApiError(failure);
    console.error('API error:', error);
    return throwError(() => error);
  }

  private refuseOffline(warning: string): Observable<never> {
    console.warn(warning);
    void this.functions.presentToast(TEXT_OFFLINE);
    return throwError(() => new ApiError(0));
  }

  /** Only an offline start gets the toast; later changes just flip the flag. */
  private async watchNetwork(): Promise<void> {
    try {
      const connected = await this.network.isConnected();
      if (!connected) void this.functions.presentToast(TEXT_OFFLINE);
      this.isOffline = !connected;
    } catch (failure) {
      console.warn('Network status unavailable:', failure);
    }
    this.network.onChange((connected) => (this.isOffline = !connected));
  }
}
