import { Injectable } from '@angular/core';

/**
 * The app's asynchronous key-value store of JSON values ("user", "cart",
 * "favorite", "client", cached answers). Opened once at start-up; every call
 * waits for the opening.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  open(): Promise<void> {
    throw new Error('not built yet');
  }
  get<T = any>(key: string): Promise<T | null> {
    throw new Error('not built yet ' + key);
  }
  set(key: string, value: unknown): Promise<void> {
    throw new Error('not built yet ' + key + value);
  }
  remove(key: string): Promise<void> {
    throw new Error('not built yet ' + key);
  }
}
