import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../env/environment';
import { AppSettings, DEFAULT_SETTINGS, User } from '../models';

/**
 * The one client of the store's REST server, and the holder of the state every
 * page shares: settings, the signed-in user, the page parameter slot, the offline flag.
 * Every request answers once; a failure arrives as an `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly baseURL = environment.baseURL;
  settings: AppSettings = { ...DEFAULT_SETTINGS };
  /** Empty record before sign-in, null after sign-out. */
  user: User | null = {};
  privatePrice = false;
  isOffline = false;
  private navParams: any = {};

  get params(): any {
    return this.navParams;
  }
  set params(value: any) {
    this.navParams = value;
  }

  get api(): string {
    return this.baseURL;
  }

  getNetworkStatus(): boolean {
    return this.isOffline;
  }

  getData<T = any>(path: string): Observable<T> {
    throw new Error('not built yet: ' + path);
  }

  postData<T = any>(path: string, body: unknown): Observable<T> {
    throw new Error('not built yet: ' + path + body);
  }

  updateData<T = any>(path: string, body: unknown): Observable<T> {
    throw new Error('not built yet: ' + path + body);
  }

  deleteData<T = any>(path: string): Observable<T> {
    throw new Error('not built yet: ' + path);
  }
}
