// Signed-in sessions: short-lived access tokens and the rotating refresh tokens that renew them.
import { FORGET_AFTER_MS, digest, newToken, type TokenEntry } from './token-digests.ts';
import type { UserId } from './users.ts';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck =
  { kind: 'valid'; userId: UserId } | { kind: 'expired' } | { kind: 'unknown' };

export type RotationResult =
  | { kind: 'rotated'; userId: UserId; tokens: TokenPair }
  | { kind: 'unknown' | 'expired' | 'used' | 'revoked' };

export interface SessionStore {
  issue(userId: UserId): TokenPair;
  checkAccessToken(token: string): AccessCheck;
  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: string): RotationResult;
  /** Signs the user out everywhere at the next renewal, e.g. after a change of password. */
  revokeRefreshTokens(userId: UserId): number;
  /** Lets tests reach the renewal path without waiting out the TTL. */
  expireAccessTokens(): number;
}
export function createSessionStore(options: {
  now: () => number;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}): SessionStore {
  const { now } = options;
  const accessTokens = new Map<string, TokenEntry>();
  const refreshTokens = new Map<string, TokenEntry>();

  function forgetOld(tokens: Map<string, TokenEntry>) {
    const horizon = now() - FORGET_AFTER_MS;
    for (const [key, entry] of tokens) if (entry.expiresAt < horizon) tokens.delete(key);
  }

  function issue(userId: UserId): TokenPair {
    forgetOld(accessTokens);
    forgetOld(refreshTokens);
    const accessToken = newToken();
    const refreshToken = newToken();
    const issuedAt = now();
    accessTokens.set(digest(accessToken), {
      userId,
      expiresAt: issuedAt + options.accessTokenTtlMs,
      status: 'active',
    });
    refreshTokens.set(digest(refreshToken), {
      userId,
      expiresAt: issuedAt + options.refreshTokenTtlMs,
      status: 'active',
    });
    return { accessToken, refreshToken };
  }

  return {
    issue,
    checkAccessToken(token) {
      const entry = accessTokens.get(digest(token));
      if (!entry) return { kind: 'unknown' };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      return { kind: 'valid', userId: entry.userId };
    },
    rotate(refreshToken) {
      const entry = refreshTokens.get(digest(refreshToken));
      if (!entry) return { kind: 'unknown' };
      if (entry.status !== 'active') return { kind: entry.status };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      entry.status = 'used';
      return { kind: 'rotated', userId: entry.userId, tokens: issue(entry.userId) };
    },
    revokeRefreshTokens(userId) {
      let revoked = 0;
      for (const entry of refreshTokens.values()) {
        if (entry.userId === userId && entry.status === 'active') {
          entry.status = 'revoked';
          revoked += 1;
        }
      }
      return revoked;
    },
    expireAccessTokens() {
      const expiredAt = now() - 1;
      let expired = 0;
      for (const entry of accessTokens.values()) {
        if (entry.expiresAt > expiredAt) {
          entry.expiresAt = expiredAt;
          expired += 1;
        }
      }
      return expired;
    },
  };
}
