/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { ServerResponse } from 'node:http';
import net from 'node:net';

import { isAxiosError } from 'axios';

import {
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
  type RecordedRequest,
} from '../../jest/https-test-server';
import { StorageService } from '@/services/storage';
import { makeUser } from '@/test-utils/fixtures';

import type { User } from './types';
import {
  api,
  initializeApi,
  renewAccessToken,
  REQUEST_TIMEOUT_MS,
  setLogoutCallback,
} from './client';
import { errorText, getApiError, SESSION_ENDED_MESSAGE } from './errors';

/** What another tab of the same browser does while this one waits for the renewal lock. */
const mockOtherTab: { whileWaiting: (() => Promise<void>) | null } = { whileWaiting: null };

// The lock is replaced by one that first lets the other tab act, then runs the renewal. The hook
// is cleared before it is awaited, so it acts for one renewal only. Jest lets this hoisted factory
// refer to an outer variable because its name starts with "mock".
jest.mock('./renewal-lock', () => ({
  withRenewalLock: async <T>(renew: () => Promise<T>): Promise<T> => {
    const otherTab = mockOtherTab.whileWaiting;
    mockOtherTab.whileWaiting = null;
    if (otherTab) await otherTab();
    return renew();
  },
}));

const user: User = makeUser();

/**
 * A status is an answer that refuses the renewal, 'drop' cuts the connection, 'no-tokens' is a 200
 * without a pair, and 'hang' gives no answer at all.
 */
type RefreshFailure = { status: number } | 'drop' | 'no-tokens' | 'hang';

type TokenServerOptions = {
  refreshDelayMs?: number;
  /**
   * Read anew at each renewal, so a test can delete it from its options object halfway through and
   * have the next renewal succeed.
   */
  refreshFailure?: RefreshFailure;
  /** Answer protected calls with 403 AUTHENTICATION_REQUIRED instead of 401. */
  forbidden?: boolean;
  /** Refuse even a fresh token on these paths. */
  alwaysUnauthorized?: string[];
  /** Hold the answer to these paths this long. */
  slowPaths?: Record<string, number>;
};

/** A small auth server: one valid access token at a time, rotated by each renewal. */
function tokenServer(server: HttpsTestServer, options: TokenServerOptions = {}) {
  // The generation numbers the valid pair: at 0 the server accepts access-0 and refresh-0, and
  // after one renewal only access-1 and refresh-1.
  const state = { generation: 0 };
  const accessToken = () => `access-${state.generation}`;
  const refreshToken = () => `refresh-${state.generation}`;

  server.setHandler(async (request: RecordedRequest, response: ServerResponse) => {
    if (request.method === 'POST' && request.path === '/api/auth/refresh') {
      // Holding the renewal open gives other refused requests time to arrive while it is still
      // under way.
      if (options.refreshDelayMs) await new Promise((r) => setTimeout(r, options.refreshDelayMs));
      const failure = options.refreshFailure;
      if (failure === 'drop') {
        // The socket closes before any status is sent, so the client sees a network failure and
        // has no response to read.
        response.socket?.destroy();
        return;
      }
      // Never answered; the client's own timeout has to end it.
      if (failure === 'hang') return;
      if (failure && failure !== 'no-tokens') {
        sendJson(response, failure.status, {
          message: 'توکن نامعتبر است.',
          status: failure.status,
        });
        return;
      }
      if (failure === 'no-tokens') {
        sendJson(response, 200, { user });
        return;
      }
      const sent = (request.body as { refreshToken?: string } | undefined)?.refreshToken;
      // Only the current refresh token is accepted. Once refresh-0 has been exchanged, sending it
      // again gets a 401, so a needless second renewal shows up as a failure.
      if (sent !== refreshToken()) {
        sendJson(response, 401, { message: 'توکن نامعتبر است.', status: 401 });
        return;
      }
      // The step up comes before the answer is built, so the body carries the new pair: from
      // generation 0 the client receives access-1 and refresh-1.
      state.generation += 1;
      sendJson(response, 200, { accessToken: accessToken(), refreshToken: refreshToken(), user });
      return;
    }
    // These paths answer 401 whatever token is sent, as for a wrong password. The renewal route
    // has no /v1 and was handled above, so it isn't caught here.
    if (request.path.startsWith('/api/v1/auth/')) {
      sendJson(response, 401, { message: 'رمز عبور اشتباه است.', status: 401 });
      return;
    }
    const slowMs = options.slowPaths?.[request.path];
    // The token is judged on arrival and only the answer is held back, so a slow request sent with
    // an old token is still refused after a renewal has finished in the meantime.
    const authorised = request.headers.authorization === `Bearer ${accessToken()}`;
    if (slowMs) await new Promise((r) => setTimeout(r, slowMs));
    if (!authorised || options.alwaysUnauthorized?.includes(request.path)) {
      if (options.forbidden) {
        sendJson(response, 403, {
          message: 'احراز هویت لازم است.',
          status: 403,
          code: 'AUTHENTICATION_REQUIRED',
        });
      } else {
        sendJson(response, 401, { message: 'توکن منقضی شده است.', status: 401 });
      }
      return;
    }
    // The answer names the token valid at that moment, which lets a test tell from the data alone
    // how many renewals took place.
    sendJson(response, 200, { path: request.path, token: accessToken() });
  });
  return state;
}

let server: HttpsTestServer;
let logout: jest.Mock;

const refreshRequests = () => server.requests.filter((r) => r.path === '/api/auth/refresh');

/**
 * By default the access token is one the server does not accept, while refresh-0 matches its first
 * generation, so the first protected call is refused and can be renewed. The user's outdated first
 * name shows whether a renewal replaces the record, and the fingerprint credentials show whether a
 * sign-out cleared them.
 */
async function signIn(access = 'stale', refresh = 'refresh-0') {
  await StorageService.saveAccessToken(access);
  await StorageService.saveRefreshToken(refresh);
  await StorageService.saveUser({ ...user, firstName: 'قدیمی' });
  await StorageService.saveBiometricCredentials('sara@zarvik.ir', 'Secret#123');
}

/**
 * Turns an expected failure into a value to inspect. The throw stands outside the `try`, so a
 * request that wrongly succeeds fails the test instead of being returned as its own error.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

beforeAll(async () => {
  server = await startHttpsTestServer();
  // The base URL ends in a slash, yet the paths expected below have a single slash after /api, so
  // joining must not double it.
  initializeApi(`${server.origin}/api/`);
});

afterAll(() => server.close());

beforeEach(() => {
  // One server serves the whole file, so its log is emptied in place before each test; otherwise
  // the renewal counts would include those of earlier tests.
  server.requests.length = 0;
  logout = jest.fn();
  setLogoutCallback(logout);
});

describe('initializeApi', () => {
  // Blank text and bare slashes both count as no base URL. The HTTP row is refused here even
  // though its host is localhost.
  it.each([
    ['an empty text', '  ', 'Cannot initialize API client without a base URL'],
    ['only slashes', '///', 'Cannot initialize API client without a base URL'],
    [
      'plain HTTP',
      'http://localhost:8443/api',
      'API client requires HTTPS outside local development',
    ],
  ])('refuses %s', (_name, url, message) => {
    expect(() => initializeApi(url)).toThrow(message);
  });
});

describe('requests', () => {
  it('sends the language, the JSON type and the stored token', async () => {
    tokenServer(server);
    await StorageService.saveAccessToken('access-0');
    await api.post('/v1/student/profile', { gradeId: 12 });

    const [sent] = server.requests;
    expect(sent.path).toBe('/api/v1/student/profile');
    expect(sent.headers['accept-language']).toBe('fa');
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(sent.headers.authorization).toBe('Bearer access-0');
  });

  it.each([
    ['login', '/v1/auth/login'],
    ['sign-up', '/v1/auth/register'],
    ['password-reset request', '/v1/auth/password-reset/request'],
    ['password-reset confirm', '/v1/auth/password-reset/confirm'],
  ])('sends %s without a token and hands its 401 back unchanged', async (_name, path) => {
    tokenServer(server);
    // A token is stored, so the missing header below is due to the path. A 401 from these calls
    // means wrong input, not an expired session, and must neither renew nor sign out.
    await signIn();
    const error = await rejection(api.post(path, {}));

    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(getApiError(error).message).toBe('رمز عبور اشتباه است.');
    expect(refreshRequests()).toHaveLength(0);
    await expect(StorageService.getBiometricCredentials()).resolves.not.toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('never sends the token to another host', async () => {
    tokenServer(server);
    await StorageService.saveAccessToken('access-0');
    // Same server and port under another host name: the request still lands in the log, where its
    // headers can be checked, but the client has to see it as foreign.
    const otherOrigin = server.origin.replace('localhost', '127.0.0.1');
    await rejection(api.get(`${otherOrigin}/elsewhere`));
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('reports a request that got no answer in Persian', async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        // The port is handed on only after the probe has closed, so nothing should be listening
        // when the request tries to connect.
        probe.close(() => resolve(port));
      });
    });
    const error = await rejection(api.get(`https://localhost:${closedPort}/api/v1/users/me`));
    expect(getApiError(error)).toMatchObject({
      message: 'ارتباط با سرور برقرار نشد.',
      status: undefined,
      kind: 'no-answer',
    });
  });
});

describe('token renewal', () => {
  it('renews once for two near-simultaneous 401s and sends both again', async () => {
    tokenServer(server, { refreshDelayMs: 100 });
    await signIn();

    const [first, second] = await Promise.all([api.get('/v1/one'), api.get('/v1/two')]);

    expect(first.data).toEqual({ path: '/api/v1/one', token: 'access-1' });
    expect(second.data).toEqual({ path: '/api/v1/two', token: 'access-1' });
    expect(refreshRequests()).toHaveLength(1);
    await expect(StorageService.getAccessToken()).resolves.toBe('access-1');
    await expect(StorageService.getRefreshToken()).resolves.toBe('refresh-1');
    // Sign-in stored another first name, so equality with `user` proves that the record sent with
    // the renewed pair was saved as well.
    await expect(StorageService.getUser()).resolves.toEqual(user);
  });

  it('renews once for fifty concurrent 401s and all fifty succeed', async () => {
    tokenServer(server, { refreshDelayMs: 150 });
    await signIn();

    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => api.get(`/v1/items/${i}`)),
    );

    // Each request was refused once and sent again. A second renewal would have moved the server
    // on to access-2 and shown up in these tokens or in the count.
    expect(answers.map((a) => a.data.token)).toEqual(Array(50).fill('access-1'));
    expect(refreshRequests()).toHaveLength(1);
  });

  it('sends the renewal to the base URL without /v1, language or bearer token', async () => {
    tokenServer(server);
    await signIn();
    await api.get('/v1/users/me');

    const [renewal] = refreshRequests();
    expect(renewal.method).toBe('POST');
    // The refresh token travels in the body alone; the expired access token must not go along as a
    // header.
    expect(renewal.body).toEqual({ refreshToken: 'refresh-0' });
    expect(renewal.headers.authorization).toBeUndefined();
    expect(renewal.headers['accept-language']).toBeUndefined();
  });

  it('renews on 403 AUTHENTICATION_REQUIRED', async () => {
    tokenServer(server, { forbidden: true });
    await signIn();
    await expect(api.get('/v1/users/me')).resolves.toMatchObject({ data: { token: 'access-1' } });
  });

  it('hands a 403 with another code to the caller unchanged', async () => {
    // This handler refuses every path with the same code, so an attempted renewal would be
    // recorded too and break the count of zero.
    server.setHandler((_request, response) =>
      sendJson(response, 403, { message: 'دسترسی ندارید.', status: 403, code: 'FORBIDDEN' }),
    );
    await signIn();
    const error = await rejection(api.get('/v1/advisors/students'));
    expect(getApiError(error)).toMatchObject({ status: 403, code: 'FORBIDDEN' });
    expect(refreshRequests()).toHaveLength(0);
  });

  it('lets a second 401 after the renewal through without renewing again', async () => {
    // The path refuses even access-1. The request may be repeated once after a renewal; without
    // that limit it would renew and be refused in an endless loop.
    tokenServer(server, { alwaysUnauthorized: ['/api/v1/locked'] });
    await signIn();
    const error = await rejection(api.get('/v1/locked'));
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(refreshRequests()).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out when no refresh token is stored', async () => {
    tokenServer(server);
    await signIn();
    await StorageService.saveRefreshToken('');
    const error = await rejection(api.get('/v1/users/me'));

    expect((error as Error).message).toBe('No refresh token available');
    // The fallback 'x' must not win: this error has its own text, telling the user that the
    // session has ended.
    expect(errorText(error, 'x')).toBe(SESSION_ENDED_MESSAGE);
    expect(refreshRequests()).toHaveLength(0);
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(StorageService.getUser()).resolves.toBeNull();
    await expect(StorageService.getBiometricCredentials()).resolves.toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused with 401', { status: 401 } as RefreshFailure],
    ['refused with 400', { status: 400 } as RefreshFailure],
    ['answered without tokens', 'no-tokens' as RefreshFailure],
  ])(
    'signs out when the renewal is %s, and every waiting request gets its error',
    async (_name, refreshFailure) => {
      tokenServer(server, { refreshFailure, refreshDelayMs: 50 });
      await signIn();

      const results = await Promise.allSettled([
        api.get('/v1/a'),
        api.get('/v1/b'),
        api.get('/v1/c'),
      ]);

      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
      const reasons = results.map((r) => (r as PromiseRejectedResult).reason);
      // A set compares objects by identity, so a size of 1 means that all three requests were
      // rejected with the very same error object, not with three alike.
      expect(new Set(reasons).size).toBe(1);
      expect(refreshRequests()).toHaveLength(1);
      await expect(StorageService.getRefreshToken()).resolves.toBeNull();
      await expect(StorageService.getBiometricCredentials()).resolves.toBeNull();
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  // These failures say nothing about whether the refresh token is still good, so the session and
  // the fingerprint credentials must survive them, unlike a 400 or 401.
  it.each([
    ['a 503 answer', { status: 503 } as RefreshFailure, 'توکن نامعتبر است.'],
    ['a 429 answer', { status: 429 } as RefreshFailure, 'توکن نامعتبر است.'],
    ['a 408 answer', { status: 408 } as RefreshFailure, 'توکن نامعتبر است.'],
    ['a dropped connection', 'drop' as RefreshFailure, 'ارتباط با سرور برقرار نشد.'],
  ])(
    'keeps the session when the renewal fails with %s, and the next request tries again',
    async (_name, refreshFailure, message) => {
      const options: TokenServerOptions = { refreshFailure, refreshDelayMs: 50 };
      tokenServer(server, options);
      await signIn();

      const results = await Promise.allSettled([api.get('/v1/a'), api.get('/v1/b')]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      expect(getApiError((results[0] as PromiseRejectedResult).reason).message).toBe(message);
      expect(logout).not.toHaveBeenCalled();
      await expect(StorageService.getRefreshToken()).resolves.toBe('refresh-0');
      await expect(StorageService.getBiometricCredentials()).resolves.not.toBeNull();

      // The server reads the same options object, so renewals work from here on. The failed
      // attempt did not raise the generation, so the stored refresh-0 is still accepted and yields
      // access-1.
      delete options.refreshFailure;
      await expect(api.get('/v1/a')).resolves.toMatchObject({ data: { token: 'access-1' } });
    },
  );
});

describe('renewAccessToken, for a connection outside the client', () => {
  it('joins the renewal REST calls have under way: one renewal for both', async () => {
    tokenServer(server, { refreshDelayMs: 100 });
    await signIn();

    const rest = api.get('/v1/one');
    // By now the REST call should have been refused and its renewal, held for 100 ms, be under
    // way, so the direct call meets a running renewal instead of starting one.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const [answer, token] = await Promise.all([rest, renewAccessToken('stale')]);

    expect(token).toBe('access-1');
    expect(answer.data).toMatchObject({ token: 'access-1' });
    expect(refreshRequests()).toHaveLength(1);
  });

  it('hands back the stored token when a renewal has already replaced the refused one', async () => {
    tokenServer(server);
    // The stored token already differs from the refused 'stale', which is the sign that someone
    // else has renewed. The server is still at generation 0, so access-1 can only come from
    // storage.
    await signIn('access-1');

    await expect(renewAccessToken('stale')).resolves.toBe('access-1');
    expect(refreshRequests()).toHaveLength(0);
  });

  it('signs out on a refused renewal, as a REST call would', async () => {
    tokenServer(server, { refreshFailure: { status: 401 } });
    await signIn();

    await expect(renewAccessToken('stale')).rejects.toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    await expect(StorageService.getRefreshToken()).resolves.toBeNull();
  });
});

describe('token renewal, in the corners', () => {
  // Puts the real `clearAll` back and drops an unused other-tab action, so that neither reaches
  // into the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    mockOtherTab.whileWaiting = null;
  });

  it(
    'rejects every waiting request when the renewal never answers, keeps the session and leaves nothing pending',
    async () => {
      const options: TokenServerOptions = { refreshFailure: 'hang' };
      tokenServer(server, options);
      await signIn();

      const started = Date.now();
      const results = await Promise.allSettled([
        api.get('/v1/a'),
        api.get('/v1/b'),
        api.get('/v1/c'),
      ]);

      // The 100 ms of slack allow for timers that fire slightly early. The test's own time limit
      // lies ten seconds above the client's, so the client gives up first.
      expect(Date.now() - started).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 100);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
      const reasons = results.map((r) => getApiError((r as PromiseRejectedResult).reason).message);
      expect(reasons).toEqual(Array(3).fill('پاسخ سرور بیش از حد طول کشید.'));
      expect(refreshRequests()).toHaveLength(1);
      expect(logout).not.toHaveBeenCalled();
      await expect(StorageService.getAccessToken()).resolves.toBe('stale');
      await expect(StorageService.getRefreshToken()).resolves.toBe('refresh-0');
      await expect(StorageService.getBiometricCredentials()).resolves.not.toBeNull();

      // No renewal is left running: the next 401 starts a fresh one, which now succeeds.
      delete options.refreshFailure;
      await expect(api.get('/v1/a')).resolves.toMatchObject({ data: { token: 'access-1' } });
      // The renewal that hung is counted as well: one that timed out and one that succeeded.
      expect(refreshRequests()).toHaveLength(2);
    },
    REQUEST_TIMEOUT_MS + 10000,
  );

  it('sends a request refused after the renewal has finished again with the new token, renewing once', async () => {
    // Both requests leave with 'stale'. The fast one is refused at once and renews to access-1,
    // while the slow one's 401 arrives about 400 ms later, when no renewal is running that it
    // could join. It must notice that the stored token has changed and simply be sent again.
    tokenServer(server, { slowPaths: { '/api/v1/slow': 400 } });
    await signIn();

    const slow = api.get('/v1/slow');
    const fast = await api.get('/v1/fast');
    expect(fast.data.token).toBe('access-1');

    await expect(slow).resolves.toMatchObject({
      data: { path: '/api/v1/slow', token: 'access-1' },
    });
    expect(refreshRequests()).toHaveLength(1);
    const slowSendings = server.requests.filter((r) => r.path === '/api/v1/slow');
    expect(slowSendings.map((r) => r.headers.authorization)).toEqual([
      'Bearer stale',
      'Bearer access-1',
    ]);
  });

  it('fails a 401 that arrives while a refused renewal signs out at once, without renewing again', async () => {
    tokenServer(server, { refreshFailure: { status: 401 } });
    await signIn();
    // Two hand-made gates fix the order of events: the first opens when the sign-out begins, the
    // second keeps it from finishing. The `!` is sound because a promise runs its executor at
    // once, so both functions are assigned before use.
    let signOutStarted!: () => void;
    const signingOut = new Promise<void>((resolve) => (signOutStarted = resolve));
    let finishSignOut!: () => void;
    const signOutHeld = new Promise<void>((resolve) => (finishSignOut = resolve));
    // The real method is kept before the spy replaces it, so the held sign-out can still clear the
    // storage in the end.
    const clearAll = StorageService.clearAll.bind(StorageService);
    jest.spyOn(StorageService, 'clearAll').mockImplementationOnce(async () => {
      signOutStarted();
      await signOutHeld;
      await clearAll();
    });

    // Not awaited here: this request can't settle until the sign-out is released, and waiting for
    // it now would block the test for good.
    const first = rejection(api.get('/v1/a'));
    await signingOut;
    // The dead tokens are still stored while the sign-out is held.
    const late = await rejection(api.get('/v1/b'));
    finishSignOut();

    // `toBe` asks for the same error object, so the late request shares the first one's failure.
    // It was awaited before the gate opened, which shows that it did not wait for the sign-out.
    expect(late).toBe(await first);
    expect(getApiError(late).message).toBe('توکن نامعتبر است.');
    expect(refreshRequests()).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    await expect(StorageService.getRefreshToken()).resolves.toBeNull();
  });

  it('fails a 401 after the sign-out at once, renewing nothing and signing out no further', async () => {
    tokenServer(server);
    // No tokens are saved in this test, only fingerprint credentials. A second sign-out would
    // delete them and call `logout`, so both checks at the end guard against it.
    await StorageService.saveBiometricCredentials('sara@zarvik.ir', 'Secret#123');

    const error = await rejection(api.get('/v1/users/me'));

    expect((error as Error).message).toBe('No refresh token available');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(refreshRequests()).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
    await expect(StorageService.getBiometricCredentials()).resolves.not.toBeNull();
  });

  it('uses the pair another tab stored while this one waited for the lock', async () => {
    tokenServer(server);
    await signIn();
    // The other tab spends refresh-0 on the server and stores the new pair. This tab must then
    // read the storage again after getting the lock: sending its old refresh-0 would bring a 401
    // and end a valid session.
    const otherTab = jest.fn(async () => {
      const { data } = await api.post<{ accessToken: string; refreshToken: string; user: User }>(
        `${server.origin}/api/auth/refresh`,
        { refreshToken: 'refresh-0' },
      );
      await StorageService.saveSession(data);
    });
    mockOtherTab.whileWaiting = otherTab;

    const [first, second] = await Promise.all([api.get('/v1/one'), api.get('/v1/two')]);

    expect(otherTab).toHaveBeenCalledTimes(1);
    expect([first.data.token, second.data.token]).toEqual(['access-1', 'access-1']);
    // The one renewal in the log is the other tab's own; this tab sent none.
    expect(refreshRequests()).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
    await expect(StorageService.getRefreshToken()).resolves.toBe('refresh-1');
  });
});
