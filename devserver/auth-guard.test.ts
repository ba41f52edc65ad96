/** @jest-environment node */
import { requireStudentAccess } from './auth-guard.ts';
import { HttpError } from './http-errors.ts';
import { hashPassword } from './passwords.ts';
import { seedDevState } from './seed/index.ts';
import { createDevState, type DevState } from './stores/index.ts';
import type { UserRecord } from './stores/users.ts';

/**
 * The four callers the access table needs: a student with an advisor, a student without one, that
 * student's advisor and an advisor with no link to either.
 */
type Who = 'student' | 'newStudent' | 'advisor' | 'otherAdvisor';

let state: DevState;
let people: Record<Who, UserRecord>;

beforeAll(async () => {
  state = createDevState({ accessTokenTtlMs: 60_000, refreshTokenTtlMs: 60_000 });
  const { accounts } = await seedDevState(state, { demoPassword: 'Zarvik@1234' });
  // Copied from the demo advisor, so the role is the same and a refusal can come only from the
  // missing advisorId link.
  const otherAdvisor = state.users.add({
    ...accounts.advisor,
    email: 'reza.moradi@zarvik.ir',
    phone: '09120000000',
    firstName: 'رضا',
    lastName: 'مرادی',
    password: await hashPassword('Zarvik@1234'),
  });
  people = { ...accounts, otherAdvisor };
});

/**
 * Gives null when the call passes and status with code for an HttpError. Any other error is
 * returned as it is, so an unexpected failure shows up in the comparison instead of passing for a
 * refusal.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error instanceof HttpError ? { status: error.status, code: error.code } : error;
  }
  return null;
};

// The demo student has chosen the demo advisor; the new student has no advisor.
it.each<[Who, Who, number | null]>([
  ['student', 'student', null],
  ['advisor', 'student', null],
  ['newStudent', 'student', 403],
  ['otherAdvisor', 'student', 403],
  ['advisor', 'newStudent', 403],
  ['student', 'advisor', 403],
])('%s asking for %s: %s', (asker, target, status) => {
  const outcome = refusal(() =>
    requireStudentAccess({ user: people[asker], state }, String(people[target].id)),
  );
  expect(outcome).toEqual(status === null ? null : { status, code: 'ACCESS_DENIED' });
});

// "2abc" must not be read as user 2: the guard takes digits only. A missing id is answered 400
// before any lookup.
it.each([
  ['an id of nobody', '99999', 403, 'ACCESS_DENIED'],
  ['an id that is not a number', '2abc', 403, 'ACCESS_DENIED'],
  ['no id', undefined, 400, 'VALIDATION_FAILED'],
])('refuses %s', (_, studentId, status, code) => {
  expect(refusal(() => requireStudentAccess({ user: people.advisor, state }, studentId))).toEqual({
    status,
    code,
  });
});

// The id is a good one here, so the refusal comes from the missing user alone.
it('asks a signed-out caller to sign in', () => {
  expect(
    refusal(() => requireStudentAccess({ user: null, state }, String(people.student.id))),
  ).toEqual({
    status: 403,
    code: 'AUTHENTICATION_REQUIRED',
  });
});
