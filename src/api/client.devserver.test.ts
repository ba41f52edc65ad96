/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import https from 'node:https';

import { DEMO_ACCOUNTS, startDevServer } from '../../devserver/server.ts';
import { StorageService } from '@/services/storage';

import type { AuthResponse, User } from './types';
import { api, initializeApi, setLogoutCallback } from './client';
import { ENDPOINTS } from './endpoints';

type DevServer = Awaited<ReturnType<typeof startDevServer>>;
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once the server has
  // started.
  server = await startDevServer({
    port: 0,
    testControl: true,
    accessTokenTtlSeconds: 60,
    log: () => {},
  });
  // Node must be told of the test server's certificate before the first request, or the TLS
  // handshake fails.
  https.globalAgent.options.ca = server.certificatePem;
  initializeApi(server.apiUrl);
});

afterAll(() => server.close());

/**
 * Control routes lie outside the API's base path, so the full address is built from the origin.
 */
async function control(path: string, method: 'GET' | 'POST' = 'POST') {
  const response = await api.request({ url: `${server.origin}/__control/${path}`, method });
  return response.data;
}

it('signs in, renews an expired access token once and carries on', async () => {
  const student = DEMO_ACCOUNTS.find((account) => account.role === 'STUDENT')!;
  const logout = jest.fn();
  setLogoutCallback(logout);

  const { data } = await api.post<AuthResponse>(ENDPOINTS.auth.login, {
    emailOrPhone: student.email,
    password: 'Zarvik@1234',
  });
  await StorageService.saveAccessToken(data.accessToken);
  await StorageService.saveRefreshToken(data.refreshToken);

  await control('expire-access-tokens');
  await control('reset');
  // Both requests leave together with the same expired token, so both are refused. They have to
  // share one renewal, which the count below proves.
  const answers = await Promise.all([
    api.get<User>(ENDPOINTS.auth.me),
    api.get<User>(ENDPOINTS.auth.me),
  ]);

  expect(answers.map((answer) => answer.data.email)).toEqual([student.email, student.email]);
  const { requests } = await control('requests', 'GET');
  expect(requests.filter((r: { path: string }) => r.path === '/api/auth/refresh')).toHaveLength(1);
  // A changed refresh token shows that the renewed pair was stored, not just used for the repeated
  // requests.
  await expect(StorageService.getRefreshToken()).resolves.not.toBe(data.refreshToken);
  expect(logout).not.toHaveBeenCalled();
});
