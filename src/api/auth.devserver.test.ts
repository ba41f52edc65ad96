/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../devserver/server.ts';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import {
  changePassword,
  confirmPasswordReset,
  fetchCurrentUser,
  login,
  register,
  requestPasswordReset,
  setupUser,
  updateStudentProfile,
  type RegisterBody,
} from './auth';

let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(() => resetControl(server));

/**
 * The newest entry of the server's request log, or undefined when nothing was recorded, in which
 * case `toMatchObject` fails the test.
 */
const lastRequest = async () => (await apiRequests(server)).at(-1);

/**
 * The suffix keeps the accounts apart, since e-mail address and phone are both built from it.
 * Suffix '1' is padded to 0000001 and gives the eleven-digit phone 09120000001; more than seven
 * digits would make the number too long.
 */
const newStudent = (suffix: string): RegisterBody => ({
  firstName: 'نرگس',
  lastName: 'محمدی',
  gender: 'FEMALE',
  email: `narges.${suffix}@example.com`,
  phone: `0912${suffix.padStart(7, '0')}`,
  password: 'Konkour#2027',
  role: 'STUDENT',
});

describe('login', () => {
  // Both rows name the same account, so the expected user, e-mail address included, is the same
  // whichever identifier was typed.
  it.each([
    ['an e-mail address', 'ali.rezaei@zarvik.ir'],
    ['a mobile number', '09351234567'],
  ])('signs in with %s and answers tokens and the user', async (_kind, emailOrPhone) => {
    const answer = await login({ emailOrPhone, password: DEFAULT_DEMO_PASSWORD });

    expect(answer).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { role: 'STUDENT', email: 'ali.rezaei@zarvik.ir', firstName: 'علی' },
    });
  });

  it('rejects a wrong password with the server’s 401 and its Persian message', async () => {
    await expect(
      login({ emailOrPhone: 'ali.rezaei@zarvik.ir', password: 'Wrong#Pass1' }),
    ).rejects.toMatchObject({
      response: {
        status: 401,
        data: {
          code: 'INVALID_CREDENTIALS',
          message: 'ایمیل/شماره موبایل یا رمز عبور اشتباه است.',
        },
      },
    });
  });
});

describe('register', () => {
  it('creates a student whose profile is still to be set up and signs them in', async () => {
    const body = newStudent('1');

    const answer = await register(body);

    expect(answer).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: {
        role: 'STUDENT',
        firstName: 'نرگس',
        email: body.email,
        phone: body.phone,
        profileCompleted: false,
      },
    });
    // Signing in again, this time by phone, shows that the account was really stored with its
    // password, and that the answer above was no mere echo of the body.
    await expect(
      login({ emailOrPhone: body.phone, password: body.password }),
    ).resolves.toMatchObject({ user: { email: body.email } });
  });

  it('refuses an e-mail address that is registered already, in Persian', async () => {
    // Only the e-mail address collides: the phone comes from the unused suffix '2', so the 409
    // can't be blamed on it.
    const body = { ...newStudent('2'), email: 'ali.rezaei@zarvik.ir' };

    await expect(register(body)).rejects.toMatchObject({
      response: { status: 409, data: { message: 'این ایمیل قبلاً ثبت شده است.' } },
    });
  });
});

it.each([
  ['login', () => login({ emailOrPhone: 'ali.rezaei@zarvik.ir', password: DEFAULT_DEMO_PASSWORD })],
  ['register', () => register(newStudent('3'))],
])('%s goes without the stored bearer token', async (_call, send) => {
  // Someone is signed in first, so that a missing header shows the call leaving the token out, not
  // an empty storage.
  await signInAs('advisor');
  await resetControl(server);

  await send();

  expect(await lastRequest()).toMatchObject({ method: 'POST', hasAuthorization: false });
});

it('fetchCurrentUser reads the signed-in user with the stored token', async () => {
  // The token handed out at sign-in is compared with the header the server received, which covers
  // the way from storage into the request.
  const { accessToken } = await signInAs('student');
  await resetControl(server);

  await expect(fetchCurrentUser()).resolves.toMatchObject({
    email: 'ali.rezaei@zarvik.ir',
    role: 'STUDENT',
  });
  expect(await lastRequest()).toMatchObject({
    method: 'GET',
    path: '/api/v1/users/me',
    authorization: `Bearer ${accessToken}`,
  });
});

describe('calls the devserver does not answer yet', () => {
  // Runs after the file's own `beforeEach`. Signing in comes first, so a token is stored for each
  // row, including those that must go out without it.
  beforeEach(async () => {
    await signInAs('student');
    await resetControl(server);
  });

  // In each row `answer` is the body the server is told to send and `result` what the call must
  // resolve with. `bearer` is false for the two reset calls, although a user is signed in.
  it.each([
    {
      call: 'requestPasswordReset',
      send: () => requestPasswordReset({ email: 'ali.rezaei@zarvik.ir' }),
      method: 'POST',
      path: '/v1/auth/password-reset/request',
      answer: null,
      result: undefined,
      bearer: false,
    },
    {
      call: 'confirmPasswordReset',
      send: () => confirmPasswordReset({ token: 'reset-token', newPassword: 'Konkour#2028' }),
      method: 'POST',
      path: '/v1/auth/password-reset/confirm',
      answer: null,
      result: undefined,
      bearer: false,
    },
    {
      call: 'changePassword',
      // The answer has a body here, yet the expected result is undefined: the call must not pass
      // the server's message on to its caller.
      send: () =>
        changePassword({ currentPassword: DEFAULT_DEMO_PASSWORD, newPassword: 'Konkour#2028' }),
      method: 'PUT',
      path: '/v1/auth/password/change',
      answer: { message: 'ok' },
      result: undefined,
      bearer: true,
    },
    {
      call: 'setupUser',
      send: () => setupUser({ gradeId: 6, branchId: 1, fieldGroupId: null, fieldId: 2 }),
      method: 'PUT',
      path: '/v1/student/profile',
      answer: { firstName: 'علی', profileCompleted: true },
      result: { firstName: 'علی', profileCompleted: true },
      bearer: true,
    },
    {
      call: 'updateStudentProfile',
      send: () =>
        updateStudentProfile({
          firstName: 'علی',
          lastName: 'رضایی',
          email: 'ali.rezaei@zarvik.ir',
          phone: null,
          photo: null,
        }),
      method: 'PUT',
      path: '/v1/student/profile',
      answer: { firstName: 'علی', profileCompleted: true },
      result: { firstName: 'علی', profileCompleted: true },
      bearer: true,
    },
  ])('$call sends $method $path and resolves with what it reads', async (row) => {
    // The fault stands in for the route's answer, so it must be in place before the call is sent.
    // A null answer goes out as 204, any other as 200.
    await injectFault(server, {
      method: row.method,
      path: row.path,
      status: row.answer === null ? 204 : 200,
      body: row.answer,
    });

    await expect(row.send()).resolves.toEqual(row.result);
    // The fault is registered under the path without /api, while the log records the full path, so
    // the prefix is added back for the comparison.
    expect(await lastRequest()).toMatchObject({
      method: row.method,
      path: `/api${row.path}`,
      hasAuthorization: row.bearer,
    });
  });

  it('lets a refusal through untouched', async () => {
    // The error must reach the caller with its response intact, because the status and the code
    // are read from there; a wrapped error without `response` would fail this match.
    await injectFault(server, {
      method: 'PUT',
      path: '/v1/auth/password/change',
      status: 400,
      body: { message: 'رمز عبور فعلی اشتباه است.', status: 400, code: 'WRONG_PASSWORD' },
    });

    await expect(
      changePassword({ currentPassword: 'Wrong#Pass1', newPassword: 'Konkour#2028' }),
    ).rejects.toMatchObject({
      response: { status: 400, data: { code: 'WRONG_PASSWORD' } },
    });
  });
});
