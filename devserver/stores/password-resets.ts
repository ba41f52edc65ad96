// The single-use tokens of e-mailed password-reset links.
import { FORGET_AFTER_MS, digest, newToken, type TokenEntry } from './token-digests.ts';
import type { UserId } from './users.ts';

export type ResetTokenCheck =
  { kind: 'valid'; userId: UserId } | { kind: 'unknown' | 'expired' | 'used' | 'revoked' };

export interface PasswordResetStore {
  /** A new single-use token for the user; the user's earlier ones stop working. */
  issue(userId: UserId): string;
  /** Uses the token up when it is still good, in the same step as checking it. */
  consume(token: string): ResetTokenCheck;
  /** Voids the user's outstanding tokens, e.g. once the password has changed. */
  revokeAll(userId: UserId): number;
  /** Lets tests reach an expired link without waiting out the TTL. */
  expireAll(): number;
}

export const DEFAULT_PASSWORD_RESET_TTL_MS = 30 * 60 * 1000;

export function createPasswordResetStore(options: {
  now: () => number;
  ttlMs: number;
}): PasswordResetStore {
  const { now } = options;
  const tokens = new Map<string, TokenEntry>();

  function revokeAll(userId: UserId): number {
    let revoked = 0;
    for (const entry of tokens.values()) {
      if (entry.userId === userId && entry.status === 'active') {
        entry.status = 'revoked';
        revoked += 1;
      }
    }
    return revoked;
  }

  return {
    issue(userId) {
      const horizon = now() - FORGET_AFTER_MS;
      for (const [key, entry] of tokens) if (entry.expiresAt < horizon) tokens.delete(key);
      // Only the latest link works, so an older mail that leaks later is worthless.
      revokeAll(userId);
      const token = newToken();
      tokens.set(digest(token), { userId, expiresAt: now() + options.ttlMs, status: 'active' });
      return token;
    },
    consume(token) {
      const entry = tokens.get(digest(token));
      if (!entry) return { kind: 'unknown' };
      if (entry.status !== 'active') return { kind: entry.status };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      entry.status = 'used';
      return { kind: 'valid', userId: entry.userId };
    },
    revokeAll,
    expireAll() {
      const expiredAt = now() - 1;
      let expired = 0;
      for (const entry of tokens.values()) {
        if (entry.status === 'active' && entry.expiresAt > expiredAt) {
          entry.expiresAt = expiredAt;
          expired += 1;
        }
      }
      return expired;
    },
  };
}
