import { Injectable } from '@angular/core';

/** Values by key with an expiry in minutes, in memory in front of the key-value store. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  /** Stores `data` under `key`; `minutes` of 0 or less never expires. */
  set(key: string, data: unknown, minutes = 120): Promise<void> {
    throw new Error('not built yet' + key + data + minutes);
  }
  /** The value, or null when missing or expired. */
  get<T = any>(key: string): Promise<T | null> {
    throw new Error('not built yet' + key);
  }
  clearKey(key: string): Promise<void> {
    throw new Error('not built yet' + key);
  }
}
