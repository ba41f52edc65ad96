/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import type { RequestLogEntry } from './test-control.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';

/**
 * Plays the part of a test driver against a dev server started with test control: it plants
 * faults, reads the request log and expires tokens through "/__control", then checks what an
 * ordinary request receives. One server and client serve the file, and a reset before each test
 * clears the faults and the log, so no test sees another's leftovers. The last group starts a
 * second server without the option and expects the same paths to be absent.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const student = DEMO_ACCOUNTS.find((account) => account.key === 'student')!;

let server: DevServerHandle;
let client: TestClient;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
});

afterAll(async () => {
  client.close();
  await server.close();
});

// The status is checked so that a failed reset stops the test at once, instead of letting old
// faults or log entries confuse it.
beforeEach(async () => {
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * Insists on 201, because a fault that was not accepted would let the next request through to its
 * usual answer. Tests that expect a refused fault post it themselves.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const response = await client.request('POST', '/__control/faults', { body: fault });
  expect(response.status).toBe(201);
};

/**
 * `query` is appended as it is and has to bring its own "?". Control calls are not logged, so
 * reading the log does not alter it.
 */
const loggedRequests = async (query = '') =>
  (
    (await client.request('GET', `/__control/requests${query}`)).json as {
      requests: RequestLogEntry[];
    }
  ).requests;

async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const response = await client.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone: student.email, password: DEFAULT_DEMO_PASSWORD },
  });
  return response.json as { accessToken: string; refreshToken: string };
}

describe('injected answers', () => {
  // The kind of body decides the default content type: JSON for an object, plain text for a
  // string, none for null. Leaving the body out is different from null: it gives the standard
  // INJECTED_FAULT error, whereas null gives an empty answer.
  it.each([
    {
      given: 'no body',
      body: undefined,
      status: 500,
      text: expect.stringContaining('"code":"INJECTED_FAULT"'),
      contentType: 'application/json; charset=utf-8',
    },
    {
      given: 'an error body',
      body: { message: 'سرویس در دسترس نیست.', status: 503, code: 'MAINTENANCE' },
      status: 503,
      text: JSON.stringify({ message: 'سرویس در دسترس نیست.', status: 503, code: 'MAINTENANCE' }),
      contentType: 'application/json; charset=utf-8',
    },
    {
      given: 'a text body',
      body: '<html>Bad Gateway</html>',
      status: 502,
      text: '<html>Bad Gateway</html>',
      contentType: 'text/plain; charset=utf-8',
    },
    { given: 'a null body', body: null, status: 502, text: '', contentType: undefined },
  ])('answer with the status and $given', async ({ body, status, text, contentType }) => {
    await addFault({ path: '/api/v1/users/me', status, body });

    const response = await client.request('GET', '/api/v1/users/me');

    expect(response.status).toBe(status);
    // `toEqual` is needed here, since the first row expects a `stringContaining` matcher and
    // `toBe` would compare that object by identity.
    expect(response.text).toEqual(text);
    expect(response.headers['content-type']).toBe(contentType);
  });

  // The wrong-shape answers a screen has to survive: 200, but not what it asked for.
  it.each([
    {
      given: 'an HTML page',
      fault: { body: '<!doctype html><html><body>502</body></html>', contentType: 'text/html' },
      text: '<!doctype html><html><body>502</body></html>',
      contentType: 'text/html',
    },
    { given: 'an empty object', fault: { body: {} }, text: '{}', contentType: JSON_TYPE },
    {
      given: 'truncated JSON sent as JSON',
      fault: { body: '{"learningJourney":{"title":"مسیر', contentType: 'application/json' },
      text: '{"learningJourney":{"title":"مسیر',
      contentType: 'application/json',
    },
    {
      given: 'a list with a null item',
      fault: { body: [{ id: 1, title: 'بنر' }, null] },
      text: '[{"id":1,"title":"بنر"},null]',
      contentType: JSON_TYPE,
    },
    { given: 'an empty body', fault: { body: null }, text: '', contentType: undefined },
    {
      given: 'an empty body that claims to be JSON',
      fault: { body: null, contentType: 'application/json; charset=utf-8' },
      text: '',
      contentType: 'application/json; charset=utf-8',
    },
    {
      given: 'a JSON body, late',
      fault: { body: { journeys: null }, delayMs: 300 },
      text: '{"journeys":null}',
      contentType: JSON_TYPE,
      lateBy: 300,
    },
  ])('answer 200 with $given', async ({ fault, text, contentType, lateBy }) => {
    // The row is spread into the fault, so it can add a content type or a delay. A content type
    // given this way wins over the default, even for an empty body.
    await addFault({ path: '/api/v1/public/banners', status: 200, ...fault });

    const sentAt = performance.now();
    const response = await client.request('GET', '/api/v1/public/banners');

    expect(response.status).toBe(200);
    expect(response.text).toBe(text);
    expect(response.headers['content-type']).toBe(contentType);
    // Allows 5 ms of timer inaccuracy: a delay of 300 must take at least 295 ms. Rows without a
    // delay compare against -5, which any duration meets.
    expect(performance.now() - sentAt).toBeGreaterThanOrEqual((lateBy ?? 0) - 5);
  });

  // A line break in a header value would end that header and begin another, here a cookie; a type
  // without a subtype is not a media type.
  it.each([
    ['a line break', 'text/html\r\nSet-Cookie: a=b'],
    ['no subtype', 'html'],
  ])('refuse a content type with %s', async (_, contentType) => {
    const response = await client.request('POST', '/__control/faults', {
      body: { path: '/api', status: 200, body: '', contentType },
    });
    expect(response.status).toBe(400);
  });

  it('take exactly `count` matching requests, then let them through', async () => {
    // The method is given in lower case on purpose: it still has to match a GET.
    await addFault({ method: 'get', path: '/api/v1', count: 2, status: 500 });

    const statuses = [];
    for (let index = 0; index < 3; index += 1) {
      statuses.push((await client.request('GET', '/api/v1/users/me')).status);
    }
    const otherMethod = await client.request('POST', '/api/v1/auth/login', { body: {} });

    // The first two requests use up the fault; the third gets the usual 403 for a request without
    // a token.
    expect(statuses).toEqual([500, 500, 403]);
    expect(otherMethod.status).toBe(400);
  });

  // A fault path matches itself and anything below it, by whole segments, and a slash at its end
  // makes no difference. So "/api/v1/users" does not hit "/api/v1/users-other", and a longer fault
  // path does not hit a shorter request.
  it.each([
    ['/api/v1', '/api/v1/users/me', true],
    ['/api/v1/', '/api/v1/users/me', true],
    ['/api/v1/users/me', '/api/v1/users/me', true],
    ['/api/v1/users', '/api/v1/users-other', false],
    ['/api/v1/users/me', '/api/v1/users', false],
  ])('with path %s hit %s: %s', async (faultPath, requestPath, hit) => {
    await addFault({ path: faultPath, status: 418 });
    const response = await client.request('GET', requestPath);
    // 418 serves as a marker for the fault; on a miss any other status will do.
    expect(response.status === 418).toBe(hit);
  });

  it('refuse a fault that does nothing', async () => {
    // A path alone names no status, delay or drop, so there would be nothing to inject.
    const response = await client.request('POST', '/__control/faults', { body: { path: '/api' } });
    expect(response.status).toBe(400);
  });
});

describe('connection faults', () => {
  it('drop the connection without an answer', async () => {
    await addFault({ path: '/api/auth/refresh', drop: true });

    await expect(
      client.request('POST', '/api/auth/refresh', { body: { refreshToken: 'x' } }),
    ).rejects.toMatchObject({ code: 'ECONNRESET' });
    // A dropped request is still logged, with a null status because no answer was sent.
    const [entry] = await loggedRequests();
    expect(entry).toMatchObject({ path: '/api/auth/refresh', dropped: true, status: null });
  });

  it('delay the answer, which then comes as usual', async () => {
    await addFault({ path: '/api/v1/users/me', delayMs: 300 });

    const startedAt = Date.now();
    const response = await client.request('GET', '/api/v1/users/me');

    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);
    // The usual refusal for a missing token shows that a fault with only a delay leaves the answer
    // to the real route.
    expect(response.json).toMatchObject({ code: 'AUTHENTICATION_REQUIRED' });
  });
});

describe('request log', () => {
  it('records what the app sent, but not the control calls', async () => {
    const { accessToken } = await signIn();
    await client.request('GET', '/api/v1/users/me?x=1', {
      token: accessToken,
      headers: { 'Accept-Language': 'fa' },
    });

    // The list must match in length and order, so a logged reset or log call would fail the test.
    // The query is kept apart from the path, without its "?".
    expect(await loggedRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/auth/login',
        hasAuthorization: false,
        status: 200,
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/api/v1/users/me',
        query: 'x=1',
        hasAuthorization: true,
        authorization: `Bearer ${accessToken}`,
        acceptLanguage: 'fa',
        status: 200,
      }),
    ]);
    // The filter takes a path prefix: the sign-in lies below it, the profile request does not.
    expect(await loggedRequests('?path=/api/v1/auth')).toHaveLength(1);
  });

  it('is emptied by reset, together with the faults', async () => {
    // One of the five is used before the reset, so four are still pending; the 403 at the end
    // shows that they are gone.
    await addFault({ path: '/api', status: 500, count: 5 });
    await client.request('GET', '/api/v1/users/me');

    await client.request('POST', '/__control/reset');

    expect(await loggedRequests()).toEqual([]);
    expect((await client.request('GET', '/api/v1/users/me')).status).toBe(403);
  });
});

// An expired token gets 401 with TOKEN_EXPIRED, unlike the 403 for no token at all. Only access
// tokens already issued are affected: the refresh token still works, and the access token it
// yields is accepted.
it('expires every access token on demand, leaving renewal working', async () => {
  const { accessToken, refreshToken } = await signIn();

  await client.request('POST', '/__control/expire-access-tokens');

  const refused = await client.request('GET', '/api/v1/users/me', { token: accessToken });
  expect(refused.status).toBe(401);
  expect(refused.json).toMatchObject({ code: 'TOKEN_EXPIRED' });
  const renewed = await client.request('POST', '/api/auth/refresh', { body: { refreshToken } });
  const { accessToken: fresh } = renewed.json as { accessToken: string };
  expect((await client.request('GET', '/api/v1/users/me', { token: fresh })).status).toBe(200);
});

describe('without test control', () => {
  let plain: DevServerHandle;
  let plainClient: TestClient;
  let distDir: string;

  beforeAll(async () => {
    // `mkdtemp` adds a random ending, so parallel runs do not share a folder.
    distDir = await mkdtemp(path.join(tmpdir(), 'zarvik-dist-'));
    await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>زرویک</title>');
    // A web build is served too, so that its page-shell fallback cannot answer for /__control.
    plain = await startDevServer({ port: 0, distDir, log: () => {} });
    plainClient = createTestClient(plain);
  });

  afterAll(async () => {
    plainClient.close();
    await plain.close();
    // Removed only after the server has closed, as it serves files from this folder. `force` keeps
    // a folder that is already gone from failing the clean-up.
    await rm(distDir, { recursive: true, force: true });
  });

  it.each([
    ['POST', '/__control/faults'],
    ['POST', '/__control/reset'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/expire-access-tokens'],
    ['POST', '/__control/home-load'],
  ])('%s %s is 404', async (method, controlPath) => {
    const response = await plainClient.request(method, controlPath, {
      body: { path: '/api', status: 500 },
    });
    expect(response.status).toBe(404);
    // Checking the JSON body as well as the status tells this answer apart from the HTML page of
    // the web build.
    expect(response.json).toMatchObject({ status: 404, code: 'NOT_FOUND' });
  });

  it('keeps no request log, so tokens are not held for nothing', async () => {
    await plainClient.request('GET', '/api/v1/users/me', { token: 'some-token' });
    // Read from the server's state, because this server has no endpoint for the log. The request
    // before it carries a token, which would appear here if anything were recorded.
    expect(plain.state.control.requests()).toEqual([]);
  });
});
