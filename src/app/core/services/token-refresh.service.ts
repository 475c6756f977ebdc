import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../env/environment';
import { ApiError, toApiError } from './api-error';
import { AuthService } from './auth.service';
import { SessionTokens, TokenStore } from './token-store.service';

export const REFRESH_TOKEN_PATH = '/user/refreshToken';

/**
 * Renews an access token the server refused. Concurrent refusals share one
 * renewal. The renewal bypasses the interceptors (HttpBackend), so it can never
 * trigger a renewal of its own.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly tokens = inject(TokenStore);
  private readonly injector = inject(Injector);
  private renewal: Promise<string> | null = null;

  /** A usable access token in place of `refused`; rejects when the session cannot be renewed. */
  async replacementFor(refused: string): Promise<string> {
    const current = await this.tokens.getAccessToken();
    if (!current) throw new ApiError(401); // signed out meanwhile: nothing to renew
    if (current !== refused) return current; // another request already renewed it
    this.renewal ??= this.renew().finally(() => (this.renewal = null));
    return this.renewal;
  }

  private async renew(): Promise<string> {
    let answer: SessionTokens | null;
    try {
      const refreshToken = await this.tokens.getRefreshToken();
      if (!refreshToken) throw new ApiError(401);
      answer = await firstValueFrom(
        this.http.post<SessionTokens>(environment.baseURL + REFRESH_TOKEN_PATH, { refreshToken }),
      );
    } catch (failure) {
      const error = toApiError(failure);
      // With no answer at all (no connection) the session may still be good: keep it.
      if (error.status !== 0) this.signOut();
      throw error;
    }
    if (!answer?.accessToken || !answer.refreshToken) {
      this.signOut();
      throw new ApiError(401);
    }
    await this.tokens.save(answer);
    return answer.accessToken;
  }

  private signOut(): void {
    // Looked up late: the session service itself depends on the HTTP client.
    void this.injector.get(AuthService).logOut();
  }
}
