import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The token from "Authorization: Bearer <token>", or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * Opaque random token pairs. An access token stays valid until it is expired by the
 * test control, its refresh token is used, or the account is deleted or reset.
 */
export class Sessions {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  issue(userId: string): Session {
    const session = { userId, accessToken: newToken(), refreshToken: newToken() };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** The live session of an access token, or null. */
  find(accessToken: string | null): Session | null {
    return accessToken ? (this.byAccess.get(accessToken) ?? null) : null;
  }

  /** Trades a refresh token for a new pair (the old pair stops working), or null. */
  rotate(refreshToken: string): Session | null {
    const old = this.byRefresh.get(refreshToken);
    if (!old) return null;
    this.byRefresh.delete(refreshToken);
    this.byAccess.delete(old.accessToken);
    return this.issue(old.userId);
  }

  /** Every access token stops working; refresh tokens still trade for new pairs. */
  expireAccessTokens(): void {
    this.byAccess.clear();
  }

  revokeUser(userId: string): void {
    for (const map of [this.byAccess, this.byRefresh]) {
      for (const [token, session] of map) if (session.userId === userId) map.delete(token);
    }
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }
}
