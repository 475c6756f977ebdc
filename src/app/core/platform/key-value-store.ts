import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/**
 * The app's asynchronous key-value store of JSON values ("user", "cart",
 * "favorite", "client", cached answers), on @ionic/storage (IndexedDB, or local
 * storage where IndexedDB is missing). Start-up opens it; every call waits for
 * the opening, so no call can reach the database before it exists.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private opening: Promise<Storage> | null = null;

  open(): Promise<void> {
    return this.database().then(() => undefined);
  }

  async get<T = any>(key: string): Promise<T | null> {
    const value = await (await this.database()).get(key);
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.database()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.database()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.database()).keys();
  }

  private database(): Promise<Storage> {
    this.opening ??= new Storage().create();
    return this.opening;
  }
}
