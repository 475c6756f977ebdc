import { HttpClient, HttpContext, HttpContextToken } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, catchError, defer, from, map, switchMap, tap, throwError } from 'rxjs';
import { environment } from '../env/environment';
import { AppSettings, DEFAULT_SETTINGS, PageParams, User } from '../models';
import { NetworkService } from '../platform/network.service';
import { TEXT_OFFLINE } from '../texts';
import { ApiError, toApiError } from './api-error';
import { CacheService } from './cache.service';
import { FunctionsService } from './functions.service';
import { withinTimeLimit } from './request-time-limit';
import { normaliseAnswer } from './server-answer';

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

/** How long an answer read ahead waits for the page it was read for; after that a read asks the server again. */
export const READ_AHEAD_KEEP_MS = 30_000;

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

  readonly baseURL = environment.baseURL;
  settings: AppSettings = { ...DEFAULT_SETTINGS };
  /** Empty record before sign-in, null after sign-out. */
  user: User | null = {};
  privatePrice = false;
  isOffline = false;
  private navParams: PageParams = {};
  /** Reads started ahead of the page that will make them, by path; the first read of a path takes its entry. */
  private readonly readsAhead = new Map<string, ReplaySubject<unknown>>();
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
    const ahead = options.live ? undefined : this.takeReadAhead(path);
    // A copy: the page changes the record it is handed, and the read ahead holds the one it got.
    if (ahead) return ahead.pipe(map((answer) => structuredClone(answer) as T));
    return this.read<T>(path, options);
  }

  private read<T>(path: string, options: ReadOptions): Observable<T> {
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

  /**
   * Starts the read of `path` for a page that is about to open (a tapped push
   * message's target while the app starts). The page's own first read of that
   * path then shares it, answered or still on its way, instead of asking again.
   * A read ahead that failed before the page came is forgotten, so the page asks
   * itself; one nobody takes is forgotten after `READ_AHEAD_KEEP_MS`.
   */
  readAhead(path: string): void {
    if (this.readsAhead.has(path)) return;
    const answer = new ReplaySubject<unknown>(1);
    this.readsAhead.set(path, answer);
    const forget = () => {
      if (this.readsAhead.get(path) === answer) this.readsAhead.delete(path);
    };
    this.read(path, {}).subscribe({
      next: (value) => answer.next(value),
      error: (failure) => {
        forget();
        answer.error(failure);
      },
      complete: () => {
        answer.complete();
        setTimeout(forget, READ_AHEAD_KEEP_MS);
      },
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

  private takeReadAhead(path: string): Observable<unknown> | undefined {
    const ahead = this.readsAhead.get(path);
    this.readsAhead.delete(path);
    return ahead?.asObservable();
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
