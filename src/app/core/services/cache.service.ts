import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

/** One cached value; `ttl` is its expiry in epoch milliseconds, 0 for never. */
interface CacheEntry {
  data: unknown;
  ttl: number;
}

const MS_PER_MINUTE = 60_000;

function isCacheEntry(value: unknown): value is CacheEntry {
  return typeof value === 'object' && value !== null && 'data' in value && typeof (value as CacheEntry).ttl === 'number';
}

/**
 * Values by key with an expiry in minutes, in memory in front of the key-value
 * store. Entries sit under their own key, beside the app's records, so a key
 * is read from the store at most once per run until it is dropped or expires.
 * Values go in and come out as copies: pages change the records they are handed
 * (a product page's record becomes a cart line), so no two readers may share one.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly storage = inject(KeyValueStore);
  private readonly cache = new Map<string, CacheEntry>();

  /**
   * Stores `data` under `key`; `minutes` of 0 or less never expires. The memory
   * entry is in place as soon as this is called; the promise waits for the store.
   */
  set(key: string, data: unknown, minutes = 120): Promise<void> {
    const entry: CacheEntry = { data: structuredClone(data), ttl: minutes > 0 ? Date.now() + minutes * MS_PER_MINUTE : 0 };
    this.cache.set(key, entry);
    return this.storage.set(key, entry);
  }

  /** The value, or null when missing or expired (an expired entry is dropped from memory and store). */
  async get<T = any>(key: string): Promise<T | null> {
    let entry = this.cache.get(key);
    if (!entry) {
      const stored = await this.storage.get(key);
      // A `set` made while the store was being read wins over the older stored entry.
      entry = this.cache.get(key) ?? (isCacheEntry(stored) ? stored : undefined);
      if (!entry) return null;
      this.cache.set(key, entry);
    }
    if (entry.ttl !== 0 && Date.now() > entry.ttl) {
      await this.clearKey(key);
      return null;
    }
    return structuredClone(entry.data) as T;
  }

  clearKey(key: string): Promise<void> {
    this.cache.delete(key);
    return this.storage.remove(key);
  }

  /** Drops every entry whose key starts with one of `prefixes`, in memory and in the store. */
  async clearPrefixes(prefixes: readonly string[]): Promise<void> {
    const matches = (key: string) => prefixes.some((prefix) => key.startsWith(prefix));
    const keys = new Set([...this.cache.keys(), ...(await this.storage.keys())]);
    await Promise.all([...keys].filter(matches).map((key) => this.clearKey(key)));
  }
}
