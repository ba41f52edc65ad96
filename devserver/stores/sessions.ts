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
  /**
   * Trades a refresh token for a new pair; the old refresh token stops working.
   * A refresh token that was traded already has leaked or been replayed: the
   * whole chain of its sign-in ends, every later access and refresh token too.
   */
  rotate(refreshToken: string): RotationResult;
  /** Signs the user out everywhere at the next renewal, e.g. after a change of password. */
  revokeRefreshTokens(userId: UserId): number;
  /** Lets tests reach the renewal path without waiting out the TTL. */
  expireAccessTokens(): number;
}
interface SessionToken extends TokenEntry {
  readonly chain: number;
}

export function createSessionStore(options: {
  now: () => number;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}): SessionStore {
  const { now } = options;
  // The chain is the sign-in a token descends from through its renewals.
  const accessTokens = new Map<string, SessionToken>();
  const refreshTokens = new Map<string, SessionToken>();
  let nextChain = 1;

  function forgetOld(tokens: Map<string, SessionToken>) {
    const horizon = now() - FORGET_AFTER_MS;
    for (const [key, entry] of tokens) if (entry.expiresAt < horizon) tokens.delete(key);
  }

  /** Without a chain, a new sign-in starts one. */
  function issue(userId: UserId, renewedChain?: number): TokenPair {
    const chain = renewedChain ?? nextChain;
    if (renewedChain === undefined) nextChain += 1;
    forgetOld(accessTokens);
    forgetOld(refreshTokens);
    const accessToken = newToken();
    const refreshToken = newToken();
    const issuedAt = now();
    accessTokens.set(digest(accessToken), {
      userId,
      expiresAt: issuedAt + options.accessTokenTtlMs,
      status: 'active',
      chain,
    });
    refreshTokens.set(digest(refreshToken), {
      userId,
      expiresAt: issuedAt + options.refreshTokenTtlMs,
      status: 'active',
      chain,
    });
    return { accessToken, refreshToken };
  }

  function endChain(chain: number): void {
    for (const tokens of [accessTokens, refreshTokens]) {
      for (const entry of tokens.values()) {
        if (entry.chain === chain && entry.status === 'active') entry.status = 'revoked';
      }
    }
  }

  return {
    issue: (userId) => issue(userId),
    checkAccessToken(token) {
      const entry = accessTokens.get(digest(token));
      if (!entry || entry.status !== 'active') return { kind: 'unknown' };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      return { kind: 'valid', userId: entry.userId };
    },
    rotate(refreshToken) {
      const entry = refreshTokens.get(digest(refreshToken));
      if (!entry) return { kind: 'unknown' };
      if (entry.status === 'used') endChain(entry.chain);
      if (entry.status !== 'active') return { kind: entry.status };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      entry.status = 'used';
      return { kind: 'rotated', userId: entry.userId, tokens: issue(entry.userId, entry.chain) };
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
