import { errors } from './http-errors.ts';
import type { Access } from './router.ts';
import type { DevState } from './stores/index.ts';
import type { UserId, UserRecord } from './stores/users.ts';
import { validationError } from './validation.ts';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * The user a request acts for. On signed-in routes a missing token answers 403
 * AUTHENTICATION_REQUIRED and a bad or expired one 401; the app renews its
 * session on both. On public routes a token that does not check out is ignored.
 */
export function resolveUser(
  state: DevState,
  authorization: string | undefined,
  access: Access,
): UserRecord | null {
  if (authorization === undefined || authorization.trim() === '') {
    if (access === 'public') return null;
    throw errors.authenticationRequired();
  }
  const token = BEARER.exec(authorization)?.[1];
  const check =
    token === undefined ? ({ kind: 'unknown' } as const) : state.sessions.checkAccessToken(token);
  const user = check.kind === 'valid' ? state.users.get(check.userId) : undefined;
  if (user) return user;
  if (access === 'public') return null;
  throw check.kind === 'expired' ? errors.tokenExpired() : errors.invalidToken();
}

function toUserId(value: string | number): UserId | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/**
 * For routes whose path or query names a student: only that student and the
 * student's own advisor get through. Returns the student.
 */
export function requireStudentAccess(
  context: { user: UserRecord | null; state: DevState },
  studentId: string | number | undefined,
): UserRecord {
  const { user, state } = context;
  if (!user) throw errors.authenticationRequired();
  if (studentId === undefined || studentId === '') {
    throw validationError({ studentId: 'شناسه دانش‌آموز الزامی است.' });
  }
  const id = toUserId(studentId);
  const student = id === null ? undefined : state.users.get(id);
  // An unknown id is refused like someone else's, so ids cannot be probed.
  const allowed =
    student !== undefined &&
    student.role === 'STUDENT' &&
    (student.id === user.id || (user.role === 'ADVISOR' && student.advisorId === user.id));
  if (!allowed) throw errors.forbidden('شما به اطلاعات این دانش‌آموز دسترسی ندارید.');
  return student;
}
