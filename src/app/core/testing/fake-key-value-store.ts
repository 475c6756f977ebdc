import { KeyValueStore } from '../platform/key-value-store';

/**
 * An in-memory key-value store. `values` is the store's content; set
 * `failReads` / `failWrites` to make the store throw. Values are copied in and
 * out, as the real store serialises them.
 */
export class FakeKeyValueStore implements Pick<KeyValueStore, keyof KeyValueStore> {
  readonly values = new Map<string, unknown>();
  opened = false;
  failReads = false;
  failWrites = false;

  async open(): Promise<void> {
    this.opened = true;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('store read failed');
    return this.values.has(key) ? structuredClone(this.values.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    if (this.failReads) throw new Error('store read failed');
    return [...this.values.keys()];
  }
}
