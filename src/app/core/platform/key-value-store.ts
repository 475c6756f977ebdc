import { Injectable } from '@angular/core';
import { UseStore, createStore, del, get, keys, set } from 'idb-keyval';

/**
 * Where the values live: the database and table names the app has always used,
 * so what an earlier version stored ("user", "cart", ...) is still read.
 */
const DATABASE_NAME = '_ionicstorage';
const TABLE_NAME = '_ionickv';

/**
 * The app's asynchronous key-value store of JSON values ("user", "cart",
 * "favorite", "client", cached answers), in the web view's IndexedDB through
 * idb-keyval, a library of about a kilobyte: the store is needed before the
 * first page shows, so its code is part of the first screen. Start-up opens it;
 * every call waits for the opening, so no call can reach the database before it
 * exists, and a database that cannot be opened fails every call.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private table: UseStore | null = null;

  /** Answers once the database is open; rejects when it cannot be opened. */
  open(): Promise<void> {
    return this.database()('readonly', () => undefined);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await get<T>(key, this.database());
    return value ?? null;
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.database());
  }

  remove(key: string): Promise<void> {
    return del(key, this.database());
  }

  async keys(): Promise<string[]> {
    return (await keys(this.database())).map(String);
  }

  private database(): UseStore {
    this.table ??= createStore(DATABASE_NAME, TABLE_NAME);
    return this.table;
  }
}
