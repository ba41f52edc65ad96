// What the token stores share: tokens kept only by their digest, and how long a spent one is remembered.
import { createHash, randomBytes } from 'node:crypto';

import type { UserId } from './users.ts';

export interface TokenEntry {
  userId: UserId;
  expiresAt: number;
  status: 'active' | 'used' | 'revoked';
}

// Expired entries are kept a while so that a late request is told "expired"
// rather than "unknown"; after this they are forgotten.
export const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

// Keyed by a digest, so that a dump of this process's memory holds no usable token.
export const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

export const newToken = () => randomBytes(32).toString('base64url');
