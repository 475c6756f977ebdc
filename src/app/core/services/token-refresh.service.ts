import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../env/environment';
import { TEXT_NETWORK_ERROR_VIEW } from '../texts';
import { ApiError, toApiError } from './api-error';
import { withinTimeLimit } from './request-time-limit';
import { AuthService } from './auth.service';
import { SessionTokens, TokenStore } from './token-store';

export const REFRESH_TOKEN_PATH = '/user/refreshToken';

/** Only the server's refusal of the refresh token ends the session. */
function isRefusal(error: ApiError): boolean {
  return error.status === 401 || error.status === 403;
}

/**
 * A renewal that failed while the session stays (no answer, a server error, a
 * reply without tokens): the refused request's caller is told why the renewal
 * failed, not the refusal's "sign in again", as the customer is still signed in.
 */
export class RenewalFailure {
  constructor(readonly cause: ApiError) {}

  /** The server's message of the failed renewal, else the network text. */
  get message(): string {
    return this.cause.message ?? TEXT_NETWORK_ERROR_VIEW;
  }
}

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

  /**
   * A usable access token in place of `refused`; rejects when the session cannot
   * be renewed, with a `RenewalFailure` when the session stays all the same.
   */
  async replacementFor(refused: string): Promise<string> {
    const current = await this.tokens.getAccessToken();
    if (!current) throw new ApiError(401); // signed out meanwhile: nothing to renew
    if (current !== refused) return current; // another request already renewed it
    this.renewal ??= this.renew().finally(() => (this.renewal = null));
    return this.renewal;
  }

  /**
   * New tokens, or a failure. The session ends only when the server refuses the
   * refresh token (401, 403); no answer, a server error or a reply without tokens
   * may pass, so the session stays and only the caller's request fails.
   */
  private async renew(): Promise<string> {
    let answer: SessionTokens | null;
    try {
      const refreshToken = await this.tokens.getRefreshToken();
      if (!refreshToken) throw new ApiError(401);
      answer = await firstValueFrom(
        this.http.post<SessionTokens>(environment.baseURL + REFRESH_TOKEN_PATH, { refreshToken }).pipe(withinTimeLimit()),
      );
    } catch (failure) {
      const error = toApiError(failure);
      if (!isRefusal(error)) throw new RenewalFailure(error);
      this.signOut();
      throw error;
    }
    if (!answer?.accessToken || !answer.refreshToken) throw new RenewalFailure(new ApiError(0));
    await this.tokens.save(answer);
    return answer.accessToken;
  }

  private signOut(): void {
    // Looked up late: the session service itself depends on the HTTP client.
    void this.injector.get(AuthService).logOut();
  }
}
