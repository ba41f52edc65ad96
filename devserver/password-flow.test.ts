/** @jest-environment node */
import https from 'node:https';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import { createTestClient, type TestClient, type TestResponse } from './testing/https-client.ts';

/**
 * Has no anchors, so one character from this range anywhere in a message is enough to match.
 */
const PERSIAN = /[\u0600-\u06FF]/;
/**
 * Compared as the whole body for a registered and an unknown address, so the two answers cannot
 * drift apart even by an extra field.
 */
const RESET_ANSWER =
  'اگر این ایمیل در زرویک ثبت شده باشد، لینک بازیابی رمز عبور برای شما ارسال خواهد شد.';
/**
 * Satisfies every password rule the refusal tables exercise: 12 characters, a capital, digits and
 * a symbol. It also differs from the sign-up password, which the change route demands.
 */
const NEW_PASSWORD = 'Konkour#2027';

interface AuthAnswer {
  accessToken: string;
  refreshToken: string;
}

interface MailAnswer {
  mail: { to: string; subject: string; link: string; sentAt: string };
}

/**
 * Assigned in beforeAll, so server and client can be used inside hooks and tests but not while the
 * describe blocks are being collected.
 */
let server: DevServerHandle;
let client: TestClient;
const logLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must read server.port. testControl opens the
  // "/__control" routes that the reset, mail and link-expiry steps rely on.
  server = await startDevServer({
    port: 0,
    testControl: true,
    log: (line) => logLines.push(line),
  });
  client = createTestClient(server);
});

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // Empties the array in place because the server's log callback keeps pushing to this same array
  // for the whole run.
  logLines.length = 0;
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * Checks the status twice, on the HTTP answer and inside the JSON body. Further body fields are
 * allowed, so callers that need the exact wording check the message separately.
 */
function expectError(response: TestResponse, status: number, code: string) {
  expect(response.status).toBe(status);
  expect(response.json).toMatchObject({ message: expect.stringMatching(PERSIAN), status, code });
}

/**
 * Deliberately outside beforeEach: the count keeps rising through the whole run, so no address or
 * phone number repeats.
 */
let accounts = 0;

/** A student of the test's own, so that changing its password touches no other test. */
async function signUp(): Promise<{ email: string } & AuthAnswer> {
  accounts += 1;
  const email = `reset.${accounts}@example.com`;
  const response = await client.request('POST', '/api/v1/auth/register', {
    body: {
      firstName: 'نرگس',
      lastName: 'محمدی',
      gender: 'FEMALE',
      email,
      phone: `0915${String(accounts).padStart(7, '0')}`,
      password: DEFAULT_DEMO_PASSWORD,
      role: 'STUDENT',
    },
  });
  expect(response.status).toBe(200);
  return { email, ...(response.json as AuthAnswer) };
}

const login = (emailOrPhone: string, password: string) =>
  client.request('POST', '/api/v1/auth/login', { body: { emailOrPhone, password } });

const renew = (refreshToken: string) =>
  client.request('POST', '/api/auth/refresh', { body: { refreshToken } });

const requestReset = (email: string) =>
  client.request('POST', '/api/v1/auth/password-reset/request', { body: { email } });

/**
 * Callers pass a second password when they must tell which of two confirmations took effect.
 */
const confirmReset = (token: string, newPassword = NEW_PASSWORD) =>
  client.request('POST', '/api/v1/auth/password-reset/confirm', { body: { token, newPassword } });

const lastMailTo = (email: string) =>
  client.request('GET', `/__control/mail?to=${encodeURIComponent(email)}`);

/**
 * Returns the token of the latest mail only. A test that needs an older token must read it before
 * asking for another link.
 */
async function mailedToken(email: string): Promise<string> {
  const response = await lastMailTo(email);
  expect(response.status).toBe(200);
  // A link without the parameter yields null here. The next expectation fails on null, which is
  // what makes the string cast below hold.
  const token = new URL((response.json as MailAnswer).mail.link).searchParams.get('token');
  expect(token).toEqual(expect.any(String));
  return token as string;
}

describe('POST /api/v1/auth/password-reset/request', () => {
  it('answers a registered and an unknown address alike, and mails only the registered one', async () => {
    const { email } = await signUp();

    const registered = await requestReset(email);
    const unknown = await requestReset('nobody.here@example.com');

    for (const response of [registered, unknown]) {
      expect(response.status).toBe(200);
      expect(response.json).toEqual({ message: RESET_ANSWER });
    }
    expectError(await lastMailTo('nobody.here@example.com'), 404, 'NO_MAIL');
    const { mail } = (await lastMailTo(email)).json as MailAnswer;
    expect(mail.to).toBe(email);
    // Built at run time because the port is known only after the server starts. The token must be
    // at least 40 characters of letters, digits, "_" or "-", so it needs no escaping in the link.
    expect(mail.link).toMatch(
      new RegExp(`^https://localhost:${server.port}/reset-password\\?token=[\\w-]{40,}$`),
    );
    // Equality with a one-element list also proves that the unknown address produced no mail line.
    // The prefix filter ignores whatever else the server logged.
    expect(logLines.filter((line) => line.startsWith('[mail]'))).toEqual([
      `[mail] password reset for ${email}: ${mail.link}`,
    ]);
  });

  it('finds the account whatever the case of the address and the spaces around it', async () => {
    const { email } = await signUp();

    expect((await requestReset(`  ${email.toUpperCase()} `)).status).toBe(200);

    expect((await lastMailTo(email)).status).toBe(200);
  });

  it.each([
    ['no address', undefined],
    ['an address without a domain', 'narges@'],
    ['a number instead of an address', 9121234567],
  ])('refuses %s with 400 and the form’s message', async (_row, email) => {
    // The address may be missing, malformed or of the wrong type; all three rows must end in the
    // same code and message.
    const response = await client.request('POST', '/api/v1/auth/password-reset/request', {
      body: { email },
    });

    expectError(response, 400, 'VALIDATION_FAILED');
    expect(response.json).toMatchObject({ message: 'لطفاً یک ایمیل معتبر وارد کنید' });
  });

  it('never builds the link from a Host header outside the loopback names', async () => {
    const { email } = await signUp();

    await new Promise<void>((resolve, reject) => {
      // The test client checks the certificate against the Host header; name the server apart.
      const request = https.request(
        {
          host: 'localhost',
          servername: 'localhost',
          port: server.port,
          method: 'POST',
          path: '/api/v1/auth/password-reset/request',
          headers: { Host: 'evil.example.com', 'Content-Type': 'application/json' },
          ca: server.certificatePem,
          agent: false,
        },
        (response) => {
          expect(response.statusCode).toBe(200);
          // The body has to be drained for "end" to fire; without resume() the promise would never
          // settle. Waiting for the end also puts the mail lookup after the complete answer.
          response.resume().on('end', resolve);
        },
      );
      // Turns a connection or certificate failure into a failed test at once instead of a timeout.
      request.on('error', reject);
      request.end(JSON.stringify({ email }));
    });

    const { mail } = (await lastMailTo(email)).json as MailAnswer;
    // The fallback origin carries no port, unlike the link in the first test, which names
    // server.port.
    expect(new URL(mail.link).origin).toBe('https://localhost');
  });
});

describe('POST /api/v1/auth/password-reset/confirm', () => {
  it('sets the new password, works once, and ends every session of the account', async () => {
    const { email, refreshToken } = await signUp();
    await requestReset(email);
    const token = await mailedToken(email);

    const first = await confirmReset(token);

    expect(first.status).toBe(200);
    expect((await login(email, NEW_PASSWORD)).status).toBe(200);
    expectError(await login(email, DEFAULT_DEMO_PASSWORD), 401, 'INVALID_CREDENTIALS');
    expectError(await renew(refreshToken), 401, 'REFRESH_TOKEN_REVOKED');
    // Uses a different password on purpose: if the used link still worked, the last login with
    // NEW_PASSWORD would fail.
    const second = await confirmReset(token, 'Another#2028');
    expectError(second, 400, 'RESET_TOKEN_USED');
    expect((await login(email, NEW_PASSWORD)).status).toBe(200);
  });

  it.each([
    ['has expired', 'RESET_TOKEN_EXPIRED', 'لینک بازیابی رمز عبور منقضی شده است.'],
    ['was followed by a newer link', 'RESET_TOKEN_REVOKED', 'این لینک بازیابی دیگر معتبر نیست.'],
  ])('refuses a link that %s with 400 and keeps the old password', async (row, code, text) => {
    const { email } = await signUp();
    await requestReset(email);
    const token = await mailedToken(email);
    // The row's title selects the branch, so rewording "has expired" in the table would silently
    // send that row down the other path.
    if (row === 'has expired') {
      const expired = await client.request('POST', '/__control/expire-reset-links');
      expect((expired.json as { expired: number }).expired).toBeGreaterThanOrEqual(1);
    } else {
      // The token above was read before this second request, so it now belongs to the superseded
      // link.
      await requestReset(email);
    }

    const response = await confirmReset(token);

    expectError(response, 400, code);
    expect((response.json as { message: string }).message).toContain(text);
    expect((await login(email, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });

  it('takes the newest link after an older one was superseded', async () => {
    const { email } = await signUp();
    await requestReset(email);
    await requestReset(email);

    expect((await confirmReset(await mailedToken(email))).status).toBe(200);
  });

  it('refuses an unknown token with 400, not a status that starts a token renewal', async () => {
    const response = await confirmReset('not-a-token-anybody-was-mailed');

    expectError(response, 400, 'INVALID_RESET_TOKEN');
  });

  // "konkourr" also lacks a digit and a symbol, yet the capital-letter message is expected, so
  // that rule is reported first. The other rows break one rule each.
  it.each([
    ['a seven-character password', 'Kon#202', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['eight lower-case letters', 'konkourr', 'رمز عبور باید حداقل یک حرف بزرگ داشته باشد'],
    ['a password without a digit', 'Konkour#', 'رمز عبور باید حداقل یک عدد داشته باشد'],
    ['a password without a symbol', 'Konkour2027', 'رمز عبور باید حداقل یک کاراکتر خاص داشته باشد'],
  ])(
    'refuses %s with the sign-up message and leaves the link usable',
    async (_row, password, message) => {
      const { email } = await signUp();
      await requestReset(email);
      const token = await mailedToken(email);

      const refused = await confirmReset(token, password);

      expectError(refused, 400, 'VALIDATION_FAILED');
      expect(refused.json).toMatchObject({ message });
      // The same token still succeeds, which shows that a refused password does not use up the
      // link.
      expect((await confirmReset(token)).status).toBe(200);
    },
  );

  it('lets only one of two simultaneous requests with the same link through', async () => {
    const { email } = await signUp();
    await requestReset(email);
    const token = await mailedToken(email);

    // Both requests start before either is awaited, so the check and the use of the token must act
    // as one step on the server.
    const answers = await Promise.all([confirmReset(token), confirmReset(token, 'Another#2028')]);

    // Either request may win, so the statuses are sorted before comparing. The default sort
    // compares them as text, which orders 200 before 400 as well.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
  });
});

describe('PUT /api/v1/auth/password/change', () => {
  const change = (accessToken: string | undefined, body: Record<string, unknown>) =>
    client.request('PUT', '/api/v1/auth/password/change', { token: accessToken, body });

  it('changes the password, ends every session of the account and voids a mailed link', async () => {
    const { email, accessToken, refreshToken } = await signUp();
    // Opens a second session beside the one from sign-up, so the test can show that both refresh
    // tokens are revoked.
    const otherDevice = (await login(email, DEFAULT_DEMO_PASSWORD)).json as AuthAnswer;
    await requestReset(email);
    const token = await mailedToken(email);

    const response = await change(accessToken, {
      currentPassword: DEFAULT_DEMO_PASSWORD,
      newPassword: NEW_PASSWORD,
    });

    expect(response.status).toBe(200);
    expect((await login(email, NEW_PASSWORD)).status).toBe(200);
    expectError(await login(email, DEFAULT_DEMO_PASSWORD), 401, 'INVALID_CREDENTIALS');
    expectError(await renew(refreshToken), 401, 'REFRESH_TOKEN_REVOKED');
    expectError(await renew(otherDevice.refreshToken), 401, 'REFRESH_TOKEN_REVOKED');
    // The link was never used, so the expected code is the revoked one, not RESET_TOKEN_USED.
    expectError(await confirmReset(token, 'Another#2028'), 400, 'RESET_TOKEN_REVOKED');
  });

  it('refuses a wrong current password with 400, not 401, and changes nothing', async () => {
    const { email, accessToken, refreshToken } = await signUp();

    const response = await change(accessToken, {
      currentPassword: 'Wrong#Pass1',
      newPassword: NEW_PASSWORD,
    });

    expectError(response, 400, 'INVALID_CURRENT_PASSWORD');
    expect(response.json).toMatchObject({ message: 'رمز عبور فعلی اشتباه است.' });
    expect((await login(email, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
    // A working renewal proves that the failed attempt left the existing session alone, not just
    // the password.
    expect((await renew(refreshToken)).status).toBe(200);
  });

  // The first two rows give the correct current password, so only the new one can be at fault. An
  // empty current password counts as a validation error, not as a wrong password.
  it.each([
    [
      'a new password equal to the current one',
      { currentPassword: DEFAULT_DEMO_PASSWORD, newPassword: DEFAULT_DEMO_PASSWORD },
      'PASSWORD_UNCHANGED',
      'رمز عبور جدید باید با رمز عبور فعلی متفاوت باشد.',
    ],
    [
      'eight lower-case letters',
      { currentPassword: DEFAULT_DEMO_PASSWORD, newPassword: 'konkourr' },
      'VALIDATION_FAILED',
      'رمز عبور باید حداقل یک حرف بزرگ داشته باشد',
    ],
    [
      'an empty current password',
      { currentPassword: '', newPassword: NEW_PASSWORD },
      'VALIDATION_FAILED',
      'رمز عبور فعلی را وارد کنید.',
    ],
  ])('refuses %s with 400 and its message', async (_row, body, code, message) => {
    const { email, accessToken } = await signUp();

    const response = await change(accessToken, body);

    expectError(response, 400, code);
    expect(response.json).toMatchObject({ message });
    expect((await login(email, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });

  it('is for signed-in users only', async () => {
    const response = await change(undefined, {
      currentPassword: DEFAULT_DEMO_PASSWORD,
      newPassword: NEW_PASSWORD,
    });

    // A missing token is answered with 403 here, whereas bad credentials and revoked refresh
    // tokens get 401.
    expectError(response, 403, 'AUTHENTICATION_REQUIRED');
  });
});

describe('the mail control', () => {
  it('keeps the last link per address and forgets the mails on reset', async () => {
    const student = DEMO_ACCOUNTS.find((account) => account.key === 'student')!;
    await requestReset(student.email);
    const first = await mailedToken(student.email);
    await requestReset(student.email);
    // The upper-case lookup must find the same mailbox, and the second mail must have replaced the
    // first there.
    const second = await mailedToken(student.email.toUpperCase());

    expect(second).not.toBe(first);
    await client.request('POST', '/__control/reset');
    expectError(await lastMailTo(student.email), 404, 'NO_MAIL');
  });

  it('asks for the address', async () => {
    expectError(await client.request('GET', '/__control/mail'), 400, 'VALIDATION_FAILED');
  });

  it('does not exist without test control', async () => {
    // Needs a server of its own because the shared one was started with testControl. Its log goes
    // nowhere, which keeps logLines free of its output.
    const plain = await startDevServer({ port: 0, log: () => {} });
    const plainClient = createTestClient(plain);
    try {
      const response = await plainClient.request('GET', '/__control/mail?to=a@b.co');
      expect(response.status).toBe(404);
    } finally {
      // Runs even when the expectation fails, so this extra server never outlives its test.
      plainClient.close();
      await plain.close();
    }
  });
});
