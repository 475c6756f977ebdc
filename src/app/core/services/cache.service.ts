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

function isExpired(entry: CacheEntry): boolean {
  return entry.ttl !== 0 && Date.now() > entry.ttl;
}

/** A cached value as it stands, expired or not. */
export interface PeekedEntry<T> {
  data: T;
  expired: boolean;
}

/** What a sweep of the store drops beside the expired entries, and whom it tells. */
export interface SweepOptions {
  /** Also drops the entries this picks, expired or not. */
  alsoDrop?: (key: string, data: unknown) => boolean;
  /** Called with each entry as it is dropped; the sweep waits for what it starts. */
  onDropped?: (key: string, data: unknown) => Promise<void> | void;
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
  async get<T = unknown>(key: string): Promise<T | null> {
    const entry = await this.entry(key);
    if (!entry) return null;
    if (isExpired(entry)) {
      await this.clearKey(key);
      return null;
    }
    return structuredClone(entry.data) as T;
  }

  /**
   * The value even when it has expired, dropping nothing: for an owner that must
   * let go of what an expired value names (a picture's file). Null when missing.
   */
  async peek<T = unknown>(key: string): Promise<PeekedEntry<T> | null> {
    const entry = await this.entry(key);
    return entry ? { data: structuredClone(entry.data) as T, expired: isExpired(entry) } : null;
  }

  clearKey(key: string): Promise<void> {
    this.cache.delete(key);
    return this.storage.remove(key);
  }

  /**
   * Drops every expired entry of the store (and what `alsoDrop` picks), one key
   * at a time so that the pages' own reads are never held up for long; answers
   * how many went. Entries that are only read when their page opens would
   * otherwise stay in the store for good.
   */
  async removeExpired({ alsoDrop, onDropped }: SweepOptions = {}): Promise<number> {
    let dropped = 0;
    for (const key of await this.storage.keys()) {
      const stored = await this.storage.get(key);
      // What memory holds is newer than the store: a value set during the sweep stays.
      const entry = this.cache.get(key) ?? (isCacheEntry(stored) ? stored : undefined);
      if (!entry || !(isExpired(entry) || alsoDrop?.(key, entry.data))) continue;
      await Promise.all([this.clearKey(key), onDropped?.(key, entry.data)]);
      dropped++;
    }
    return dropped;
  }

  /** Drops every entry whose key starts with one of `prefixes`, in memory and in the store. */
  async clearPrefixes(prefixes: readonly string[]): Promise<void> {
    const matches = (key: string) => prefixes.some((prefix) => key.startsWith(prefix));
    const keys = new Set([...this.cache.keys(), ...(await this.storage.keys())]);
    await Promise.all([...keys].filter(matches).map((key) => this.clearKey(key)));
  }

  /** The entry of `key` from memory, else from the store (then kept in memory); undefined when there is none. */
  private async entry(key: string): Promise<CacheEntry | undefined> {
    const held = this.cache.get(key);
    if (held) return held;
    const stored = await this.storage.get(key);
    // A `set` made while the store was being read wins over the older stored entry.
    const entry = this.cache.get(key) ?? (isCacheEntry(stored) ? stored : undefined);
    if (entry) this.cache.set(key, entry);
    return entry;
  }
}
