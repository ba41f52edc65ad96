import https from 'node:https';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
  type DevServerOptions,
} from '../../devserver/server.ts';
import type { DemoAccountKey } from '../../devserver/seed/demo-accounts.ts';
import type { RequestLogEntry } from '../../devserver/test-control.ts';
import type { AuthResponse } from '@/api/types';
import { api, initializeApi } from '@/api/client';
import { ENDPOINTS } from '@/api/endpoints';
import { StorageService } from '@/services/storage';

/**
 * For test files that run under `./jest/node-fetch-environment.js`: the app's
 * own client talking to a devserver of the file's own, with test control on
 * and any further `options` of the file's.
 */
export async function startAppDevServer(
  options: Omit<DevServerOptions, 'port' | 'testControl'> = {},
): Promise<DevServerHandle> {
  const server = await startDevServer({ port: 0, testControl: true, log: () => {}, ...options });
  https.globalAgent.options.ca = server.certificatePem;
  initializeApi(server.apiUrl);
  return server;
}

/** Signs a demo account in and stores its tokens, as the login screen would. */
export async function signInAs(key: DemoAccountKey): Promise<AuthResponse> {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.key === key);
  if (!account) throw new Error(`No demo account "${key}"`);
  const { data } = await api.post<AuthResponse>(ENDPOINTS.auth.login, {
    emailOrPhone: account.email,
    password: DEFAULT_DEMO_PASSWORD,
  });
  await StorageService.saveAccessToken(data.accessToken);
  await StorageService.saveRefreshToken(data.refreshToken);
  return data;
}

async function control<T>(
  server: DevServerHandle,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
) {
  const { data } = await api.request<T>({
    url: `${server.origin}/__control/${path}`,
    method,
    data: body,
  });
  return data;
}

/** Forgets the request log and any faults left over. */
export async function resetControl(server: DevServerHandle): Promise<void> {
  await control(server, 'POST', 'reset');
}

export type FaultOptions = {
  method?: string;
  /** Relative to the API base URL, e.g. "/v1/student/me". */
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  /** The answer's Content-Type instead of the usual one, e.g. "text/html". */
  contentType?: string;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
};

export async function injectFault(server: DevServerHandle, fault: FaultOptions): Promise<void> {
  await control(server, 'POST', 'faults', { ...fault, path: `/api${fault.path}` });
}

/** The requests that reached the API since the last reset, oldest first. */
export async function apiRequests(server: DevServerHandle): Promise<RequestLogEntry[]> {
  const { requests } = await control<{ requests: RequestLogEntry[] }>(server, 'GET', 'requests');
  return requests;
}
