/** @jest-environment node */
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import { createTestClient, type TestClient, type TestResponse } from './testing/https-client.ts';

/**
 * Matches a single character of the Arabic Unicode block, so one Persian letter anywhere in a
 * message is enough.
 */
const PERSIAN = /[\u0600-\u06FF]/;
const student = DEMO_ACCOUNTS.find((account) => account.key === 'student')!;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Only the fields the tests read by name; the server's `user` has more, such as `firstName` and
 * `advisor`.
 */
interface AuthAnswer {
  accessToken: string;
  refreshToken: string;
  user: { id: number; email: string; role: string; profileCompleted: boolean };
}

/**
 * The sorted key list must match exactly, so an extra field in an error body fails as surely as a
 * missing one. The status is checked twice, on the response and inside the body.
 */
function expectErrorBody(response: TestResponse, status: number, code: string) {
  expect(response.status).toBe(status);
  expect(Object.keys(response.json as object).sort()).toEqual([
    'code',
    'details',
    'message',
    'status',
  ]);
  expect(response.json).toMatchObject({ message: expect.stringMatching(PERSIAN), status, code });
}

/**
 * Nothing resets this server between tests: accounts and sessions made by one test are still there
 * for the next. Tests therefore sign in for themselves and use addresses of their own.
 */
let server: DevServerHandle;
let client: TestClient;

beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
  client = createTestClient(server);
});

afterAll(async () => {
  client.close();
  await server.close();
});

/**
 * Expects success, so the tests of refused sign-ins send the request themselves.
 */
async function login(emailOrPhone: string, password = DEFAULT_DEMO_PASSWORD): Promise<AuthAnswer> {
  const response = await client.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone, password },
  });
  expect(response.status).toBe(200);
  return response.json as AuthAnswer;
}

describe('login', () => {
  // The international form swaps the leading 0 for +98: 09361112233 would become +989361112233.
  // All four spellings have to reach the same account.
  it.each([
    ['e-mail', student.email],
    ['e-mail in other case, with spaces', `  ${student.email.toUpperCase()} `],
    ['mobile', student.phone],
    ['mobile in international form', `+98${student.phone.slice(1)}`],
  ])('signs the demo student in by %s', async (_, emailOrPhone) => {
    const answer = await login(emailOrPhone);

    expect(answer.user).toMatchObject({
      email: student.email,
      role: 'STUDENT',
      profileCompleted: true,
    });
    const me = await client.request('GET', '/api/v1/users/me', { token: answer.accessToken });
    // Compares the complete user object, so sign-in and `/users/me` can't drift apart in any
    // field.
    expect(me.json).toEqual(answer.user);
  });

  // The message is identical in all three cases, so the answer doesn't reveal whether an account
  // exists. The unknown accounts come with the valid demo password, which leaves the account as
  // the only thing wrong.
  it.each([
    ['a wrong password', student.email, 'Zarvik@12345'],
    ['an unknown e-mail', 'nobody@zarvik.ir', DEFAULT_DEMO_PASSWORD],
    ['an unknown mobile', '09990000000', DEFAULT_DEMO_PASSWORD],
  ])('refuses %s with 401 and the same Persian answer', async (_, emailOrPhone, password) => {
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone, password },
    });

    expectErrorBody(response, 401, 'INVALID_CREDENTIALS');
    expect(response.json).toMatchObject({ message: 'ایمیل/شماره موبایل یا رمز عبور اشتباه است.' });
  });

  it('never sends the password hash', async () => {
    const answer = await login(student.email);
    // Field names, not values: a random token spells "hAsh" or "SaLt" now and then.
    const names: string[] = [];
    // The replacer is called for each property at every depth. It records the name and returns the
    // value unchanged, which lets `JSON.stringify` go on into nested objects.
    JSON.stringify(answer, (name: string, value: unknown) => (names.push(name), value));
    // Guards the next check: if the walk had collected no names, the empty list there would pass
    // for nothing.
    expect(names).toContain('refreshToken');
    expect(names.filter((name) => /password|salt|hash/i.test(name))).toEqual([]);
  });
});

describe('token renewal', () => {
  const renew = (refreshToken: string) =>
    client.request('POST', '/api/auth/refresh', { body: { refreshToken } });

  it('rotates the refresh token: each one works once', async () => {
    const first = await login(student.email);

    const renewed = await renew(first.refreshToken);
    expect(renewed.status).toBe(200);
    const second = renewed.json as AuthAnswer;
    expect(second.user.id).toBe(first.user.id);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(
      (await client.request('GET', '/api/v1/users/me', { token: second.accessToken })).status,
    ).toBe(200);

    // The second token works once, then its repeat is refused. The first is not sent again here,
    // since reusing a traded token ends the chain, as the next test shows.
    expect((await renew(second.refreshToken)).status).toBe(200);
    expectErrorBody(await renew(second.refreshToken), 401, 'REFRESH_TOKEN_REVOKED');
  });

  it('ends the whole chain of a sign-in when a traded refresh token comes back, and only that chain', async () => {
    const first = await login(student.email);
    // A second sign-in of the same user starts a separate chain, the control that must survive.
    const elsewhere = await login(student.email);
    const second = (await renew(first.refreshToken)).json as AuthAnswer;
    const third = (await renew(second.refreshToken)).json as AuthAnswer;

    // The first token was already traded for the second, so sending it again is what ends the
    // chain.
    expectErrorBody(await renew(first.refreshToken), 401, 'REFRESH_TOKEN_REVOKED');

    // The third token had never been traded, so its refusal can only come from the chain being
    // ended. The access token issued with it stops working at once too, with INVALID_TOKEN and not
    // TOKEN_EXPIRED.
    expectErrorBody(await renew(third.refreshToken), 401, 'REFRESH_TOKEN_REVOKED');
    expectErrorBody(
      await client.request('GET', '/api/v1/users/me', { token: third.accessToken }),
      401,
      'INVALID_TOKEN',
    );
    expect(
      (await client.request('GET', '/api/v1/users/me', { token: elsewhere.accessToken })).status,
    ).toBe(200);
    expect((await renew(elsewhere.refreshToken)).status).toBe(200);
  });

  it('refuses refresh tokens revoked for the user, and unknown ones', async () => {
    const answer = await login(student.email);
    // Revokes through the server's state, with no token reuse involved. A revoked token is still
    // recognised and gets its own code, while an unknown string gets INVALID_REFRESH_TOKEN.
    server.state.sessions.revokeRefreshTokens(answer.user.id);

    expectErrorBody(await renew(answer.refreshToken), 401, 'REFRESH_TOKEN_REVOKED');
    expectErrorBody(await renew('not-a-token'), 401, 'INVALID_REFRESH_TOKEN');
  });

  it('is not under /v1', async () => {
    // The refresh token is fresh and valid, so the path is the only reason for the 404.
    const answer = await login(student.email);
    const response = await client.request('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: answer.refreshToken },
    });
    expect(response.status).toBe(404);
  });

  it('lets an expired access token be renewed until the refresh token expires too', async () => {
    // Lifetimes this short would break the other tests, so this one runs a server of its own and
    // closes it in `finally`, even when an expectation fails.
    const shortLived = await startDevServer({
      port: 0,
      accessTokenTtlSeconds: 0.3,
      refreshTokenTtlSeconds: 1,
      log: () => {},
    });
    const shortClient = createTestClient(shortLived);
    try {
      const signIn = await shortClient.request('POST', '/api/v1/auth/login', {
        body: { emailOrPhone: student.email, password: DEFAULT_DEMO_PASSWORD },
      });
      const first = signIn.json as AuthAnswer;
      // 350 ms is past the 300 ms access lifetime but well inside the refresh token's 1 s, leaving
      // about 650 ms for the requests that follow.
      await sleep(350);

      expectErrorBody(
        await shortClient.request('GET', '/api/v1/users/me', { token: first.accessToken }),
        401,
        'TOKEN_EXPIRED',
      );
      const renewed = await shortClient.request('POST', '/api/auth/refresh', {
        body: { refreshToken: first.refreshToken },
      });
      expect(renewed.status).toBe(200);
      const second = renewed.json as AuthAnswer;
      // Has to run straight after the renewal, as the new access token also lasts only 300 ms.
      expect(
        (await shortClient.request('GET', '/api/v1/users/me', { token: second.accessToken }))
          .status,
      ).toBe(200);

      // 1100 ms outlasts the 1 s refresh lifetime even when it is counted from the renewal.
      await sleep(1100);
      expectErrorBody(
        await shortClient.request('POST', '/api/auth/refresh', {
          body: { refreshToken: second.refreshToken },
        }),
        401,
        'REFRESH_TOKEN_EXPIRED',
      );
    } finally {
      shortClient.close();
      await shortLived.close();
    }
  });
});

describe('protected paths', () => {
  // A missing header and an unusable one are told apart: 403 means no credentials were sent, 401
  // that those sent were not accepted. A scheme other than Bearer counts as an invalid token.
  it.each<{ sent: string; headers: Record<string, string>; status: number; code: string }>([
    { sent: 'no Authorization header', headers: {}, status: 403, code: 'AUTHENTICATION_REQUIRED' },
    {
      sent: 'an unknown bearer token',
      headers: { Authorization: 'Bearer made-up' },
      status: 401,
      code: 'INVALID_TOKEN',
    },
    {
      sent: 'another scheme',
      headers: { Authorization: 'Basic YWxpOnBhc3M=' },
      status: 401,
      code: 'INVALID_TOKEN',
    },
  ])('answer $sent with $status $code', async ({ headers, status, code }) => {
    expectErrorBody(await client.request('GET', '/api/v1/users/me', { headers }), status, code);
  });
});

describe('error answers', () => {
  // None of these requests carries a token, so the errors must be found before any sign-in check.
  // `[1, 2]` parses as JSON and fails only for its shape, hence VALIDATION_FAILED and not
  // MALFORMED_JSON. The last path ends in `%A`, an escape with one hex digit, which can't be
  // decoded.
  it.each([
    ['an unknown API path', 'GET', '/api/v1/nothing-here', undefined, 404, 'NOT_FOUND'],
    ['a wrong method', 'DELETE', '/api/v1/auth/login', undefined, 405, 'METHOD_NOT_ALLOWED'],
    ['malformed JSON', 'POST', '/api/v1/auth/login', '{"emailOrPhone": ', 400, 'MALFORMED_JSON'],
    [
      'a body that is not an object',
      'POST',
      '/api/v1/auth/login',
      '[1, 2]',
      400,
      'VALIDATION_FAILED',
    ],
    ['a bad percent-encoding', 'GET', '/api/v1/users/%E0%A4%A', undefined, 400, 'BAD_PATH'],
  ])('%s gives the error body', async (_, method, path, rawBody, status, code) => {
    // `rawBody` goes out as written, which is how broken JSON can be sent at all.
    const response = await client.request(method, path, {
      rawBody,
      headers: rawBody === undefined ? {} : { 'Content-Type': 'application/json' },
    });
    expectErrorBody(response, status, code);
  });

  it('names the allowed methods on 405', async () => {
    const response = await client.request('GET', '/api/v1/auth/login');
    expect(response.headers.allow).toBe('POST');
  });
});

describe('sign-up', () => {
  // The spaces around `firstName` are deliberate: the stored name must come back trimmed. The
  // other tests in this group spread this object and spoil or replace single fields.
  const valid = {
    firstName: '  مهسا ',
    lastName: 'نوری',
    gender: 'FEMALE',
    email: 'mahsa.noori@example.com',
    phone: '09361112233',
    password: 'Sabz.1403',
    role: 'STUDENT',
  };
  const register = (body: unknown) => client.request('POST', '/api/v1/auth/register', { body });

  it('creates a signed-in student who still has to set up the profile', async () => {
    const response = await register(valid);

    expect(response.status).toBe(200);
    const answer = response.json as AuthAnswer;
    expect(answer.user).toMatchObject({
      role: 'STUDENT',
      firstName: 'مهسا',
      email: valid.email,
      phone: valid.phone,
      profileCompleted: false,
      gradeId: null,
      fieldId: null,
      advisor: null,
    });
    const me = await client.request('GET', '/api/v1/users/me', { token: answer.accessToken });
    expect(me.json).toEqual(answer.user);
    // Signing in by mobile shows that the account was stored with a working password, beyond the
    // tokens handed out at sign-up.
    expect((await login(valid.phone, valid.password)).user.id).toBe(answer.user.id);
  });

  // Each row breaks one field. The first name is six characters as sent but two once trimmed, so
  // its refusal shows that length is measured after trimming.
  it.each([
    ['a name of two letters inside spaces', { firstName: '  عل  ' }, 'firstName'],
    ['no last name', { lastName: undefined }, 'lastName'],
    ['an unknown gender', { gender: 'OTHER' }, 'gender'],
    ['a bad e-mail', { email: 'mahsa@' }, 'email'],
    ['ten-digit mobile', { phone: '0936111223' }, 'phone'],
    ['mobile in Persian digits', { phone: '۰۹۳۶۱۱۱۲۲۳۳' }, 'phone'],
    ['a password without a capital', { password: 'sabz.1403' }, 'password'],
    ['a password without a symbol', { password: 'Sabz14030' }, 'password'],
    ['the advisor role', { role: 'ADVISOR' }, 'role'],
  ])('refuses %s with a Persian 400 naming the field', async (_, change, field) => {
    // `change` is spread last so the e-mail row can override the address set here. The mobile in
    // `valid` already belongs to the account created above, yet the answer is 400 and names only
    // the broken field, so validation comes before the check for taken values.
    const response = await register({ ...valid, email: `other.${field}@example.com`, ...change });

    expectErrorBody(response, 400, 'VALIDATION_FAILED');
    const details = (response.json as { details: { fields: Record<string, string> } }).details;
    expect(Object.keys(details.fields)).toEqual([field]);
    expect(details.fields[field]).toMatch(PERSIAN);
  });

  it('names every bad field at once', async () => {
    const response = await register({ ...valid, email: 'x', phone: '123', gender: undefined });
    const details = (response.json as { details: { fields: Record<string, string> } }).details;
    // Sorted because the order of the fields is not part of the contract; what matters is that
    // checking doesn't stop at the first bad one.
    expect(Object.keys(details.fields).sort()).toEqual(['email', 'gender', 'phone']);
  });

  // Each row pairs one taken value with an unused one, so the code and the named field can have
  // only one cause. The upper-case address must still count as the same e-mail.
  it.each([
    [
      'e-mail, in any case',
      { email: student.email.toUpperCase(), phone: '09360000001' },
      'EMAIL_ALREADY_REGISTERED',
      'email',
    ],
    [
      'mobile',
      { email: 'fresh.address@example.com', phone: student.phone },
      'PHONE_ALREADY_REGISTERED',
      'phone',
    ],
  ])('refuses a taken %s with 409', async (_, change, code, field) => {
    const response = await register({ ...valid, ...change });

    expectErrorBody(response, 409, code);
    // The field is named under `details.fields`, the same place as in validation errors, so a form
    // can show both kinds alike.
    expect(response.json).toMatchObject({
      details: { fields: { [field]: expect.stringMatching(PERSIAN) } },
    });
  });
});
