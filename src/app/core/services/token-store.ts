import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { SecureStorageService } from '../platform/secure-storage.service';

export interface SessionTokens {
  accessToken?: string;
  refreshToken?: string;
}

const ACCESS_TOKEN_KEY = 'accessToken';
const REFRESH_TOKEN_KEY = 'refreshToken';

/**
 * Where the session's two tokens live. On a phone both go to the Keychain or
 * Keystore; a browser build keeps the access token in local storage and the
 * refresh token in the key-value store. Nothing else stores or logs them.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly platform = inject(PlatformInfo);
  private readonly secure = inject(SecureStorageService);
  private readonly store = inject(KeyValueStore);
  /** Phone only: every request needs the access token, and a secure-store read is a native call. */
  private phoneAccessToken: string | null | undefined;

  async getAccessToken(): Promise<string | null> {
    if (!this.platform.isNative()) return localStorage.getItem(ACCESS_TOKEN_KEY);
    this.phoneAccessToken ??= await this.secure.get(ACCESS_TOKEN_KEY);
    return this.phoneAccessToken;
  }

  async getRefreshToken(): Promise<string | null> {
    if (this.platform.isNative()) return this.secure.get(REFRESH_TOKEN_KEY);
    return this.store.get<string>(REFRESH_TOKEN_KEY);
  }

  /** A missing token is removed rather than stored as "undefined". */
  async save(tokens: SessionTokens): Promise<void> {
    const { accessToken, refreshToken } = tokens;
    if (this.platform.isNative()) {
      this.phoneAccessToken = accessToken ?? null;
      await (refreshToken ? this.secure.set(REFRESH_TOKEN_KEY, refreshToken) : this.secure.remove(REFRESH_TOKEN_KEY));
      await (accessToken ? this.secure.set(ACCESS_TOKEN_KEY, accessToken) : this.secure.remove(ACCESS_TOKEN_KEY));
      return;
    }
    await (refreshToken ? this.store.set(REFRESH_TOKEN_KEY, refreshToken) : this.store.remove(REFRESH_TOKEN_KEY));
    if (accessToken) localStorage.setItem(ACCESS_TOKEN_KEY, accessToken);
    else localStorage.removeItem(ACCESS_TOKEN_KEY);
  }

  async clear(): Promise<void> {
    if (this.platform.isNative()) {
      this.phoneAccessToken = null;
      await this.secure.remove(ACCESS_TOKEN_KEY);
      await this.secure.remove(REFRESH_TOKEN_KEY);
      return;
    }
    localStorage.removeItem(ACCESS_TOKEN_KEY);
    await this.store.remove(REFRESH_TOKEN_KEY);
  }
}
