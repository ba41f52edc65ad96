import { createHash, randomBytes } from 'node:crypto';

import type { PasswordHash } from './passwords.ts';
import { findField, findGrade } from './seed/academic-catalogue.ts';
import { createTestControl, type TestControl } from './test-control.ts';

export type UserId = number;
export type UserRole = 'STUDENT' | 'ADVISOR';
export type Gender = 'MALE' | 'FEMALE';

/** What only an advisor has. */
export interface AdvisorProfile {
  employeeCode: string;
  advisorBio: string;
  maxStudents: number;
  /** Whether the advisor accepts new students. */
  active: boolean;
}

/** A user as the devserver keeps it; never sent as is (it holds the password hash). */
export interface UserRecord {
  readonly id: UserId;
  role: UserRole;
  firstName: string;
  lastName: string;
  gender: Gender | null;
  /** Kept lower-cased: addresses are unique regardless of case. */
  email: string;
  phone: string;
  photo: string | null;
  gradeId: number | null;
  fieldId: number | null;
  profileCompleted: boolean;
  /** The student's chosen advisor. */
  advisorId: UserId | null;
  advisorProfile: AdvisorProfile | null;
  password: PasswordHash;
  readonly createdAt: string;
}

export type NewUser = Omit<UserRecord, 'id' | 'createdAt'>;

export interface AdvisorSummary {
  userId: UserId;
  firstName: string;
  lastName: string;
  employeeCode: string;
  advisorBio: string;
}

/** The user record on the wire. */
export interface User {
  id: UserId;
  role: UserRole;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  photo: string | null;
  gradeId: number | null;
  gradeName: string | null;
  fieldId: number | null;
  fieldName: string | null;
  profileCompleted: boolean;
  advisor: AdvisorSummary | null;
  active: boolean;
}

export interface AuthResponse {
  accessToken: string;
  refreshToken: string;
  user: User;
}

export class DuplicateUserError extends Error {
  readonly field: 'email' | 'phone';

  constructor(field: 'email' | 'phone') {
    super(`A user with this ${field} exists already`);
    this.name = 'DuplicateUserError';
    this.field = field;
  }
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** "+98 912…" and "0098912…" are the same mobile as "0912…". */
export function normalizePhone(phone: string): string {
  const digits = phone.replace(/[\s-]/g, '');
  const international = /^(?:\+|00)98(9\d{9})$/.exec(digits);
  return international ? `0${international[1]}` : digits;
}

export interface UserStore {
  add(user: NewUser): UserRecord;
  get(id: UserId): UserRecord | undefined;
  /** An e-mail address (any case) or a mobile number. */
  findByLogin(emailOrPhone: string): UserRecord | undefined;
  list(): readonly UserRecord[];
  toPublic(user: UserRecord): User;
}

function createUserStore(now: () => number): UserStore {
  const users = new Map<UserId, UserRecord>();
  let nextId = 1;

  const findByEmail = (email: string) =>
    [...users.values()].find((user) => user.email === normalizeEmail(email));
  const findByPhone = (phone: string) =>
    [...users.values()].find((user) => user.phone === normalizePhone(phone));

  function advisorSummary(advisorId: UserId | null): AdvisorSummary | null {
    const advisor = advisorId === null ? undefined : users.get(advisorId);
    if (!advisor?.advisorProfile) return null;
    return {
      userId: advisor.id,
      firstName: advisor.firstName,
      lastName: advisor.lastName,
      employeeCode: advisor.advisorProfile.employeeCode,
      advisorBio: advisor.advisorProfile.advisorBio,
    };
  }

  return {
    add(user) {
      // Checked here, synchronously with the insert, so two concurrent sign-ups
      // with the same address cannot both get through.
      if (findByEmail(user.email)) throw new DuplicateUserError('email');
      if (findByPhone(user.phone)) throw new DuplicateUserError('phone');
      const record: UserRecord = {
        ...user,
        email: normalizeEmail(user.email),
        phone: normalizePhone(user.phone),
        id: nextId,
        createdAt: new Date(now()).toISOString(),
      };
      nextId += 1;
      users.set(record.id, record);
      return record;
    },
    get: (id) => users.get(id),
    findByLogin(emailOrPhone) {
      const value = emailOrPhone.trim();
      return value.includes('@') ? findByEmail(value) : findByPhone(value);
    },
    list: () => [...users.values()],
    toPublic(user) {
      return {
        id: user.id,
        role: user.role,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        phone: user.phone,
        photo: user.photo,
        gradeId: user.gradeId,
        gradeName: findGrade(user.gradeId)?.name ?? null,
        fieldId: user.fieldId,
        fieldName: findField(user.fieldId)?.name ?? null,
        profileCompleted: user.profileCompleted,
        advisor: advisorSummary(user.advisorId),
        active: user.advisorProfile?.active ?? true,
      };
    },
  };
}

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

interface TokenEntry {
  userId: UserId;
  expiresAt: number;
  status: 'active' | 'used' | 'revoked';
}

// Expired entries are kept a while so that a late request is told "expired"
// rather than "unknown"; after this they are forgotten.
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

function createSessionStore(options: {
  now: () => number;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}): SessionStore {
  const { now } = options;
  // Keyed by a digest, so that a dump of this process's memory holds no usable token.
  const accessTokens = new Map<string, TokenEntry>();
  const refreshTokens = new Map<string, TokenEntry>();
  const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
  const newToken = () => randomBytes(32).toString('base64url');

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

/** Everything the devserver knows; each server instance has its own. */
export interface DevState {
  readonly users: UserStore;
  readonly sessions: SessionStore;
  /** Faults and the request log; only reachable over HTTP with test control on. */
  readonly control: TestControl;
  readonly now: () => number;
}

export interface DevStateOptions {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  now?: () => number;
}

export function createDevState(options: DevStateOptions): DevState {
  const now = options.now ?? Date.now;
  return {
    users: createUserStore(now),
    sessions: createSessionStore({ ...options, now }),
    control: createTestControl(),
    now,
  };
}

export function authResponse(state: DevState, user: UserRecord, tokens: TokenPair): AuthResponse {
  return { ...tokens, user: state.users.toPublic(user) };
}
