import {
  create as createHttpClient,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { StorageService } from '@/services/storage';

import {
  FAILED_RESPONSE_MESSAGE,
  isTimeoutFailure,
  NO_CONNECTION_MESSAGE,
  SessionEndedError,
  TIMEOUT_MESSAGE,
} from './errors';
import { withRenewalLock } from './renewal-lock';
import type { AuthResponse, RefreshBody } from './types';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set once a request has been sent again after a token renewal. */
    _retry?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 10000;

/**
 * Calls that must reach the server without a bearer token and whose 401/403 goes
 * straight back to the screen: signing in, signing up, renewing, and the
 * password-reset pair that a signed-out user sends.
 */
export const PUBLIC_AUTH_PATHS = [
  '/auth/login',
  '/auth/register',
  '/auth/refresh',
  '/auth/password-reset/',
] as const;

export { FAILED_RESPONSE_MESSAGE, NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE };

export const api = createHttpClient({
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    'Accept-Language': 'fa',
    'Content-Type': 'application/json; charset=UTF-8',
  },
});

// The renewal goes on a client of its own, so neither interceptor applies to it.
const refreshClient = createHttpClient({ timeout: REQUEST_TIMEOUT_MS });

type QueueEntry = {
  resolve: (accessToken: string) => void;
  reject: (error: unknown) => void;
};

let isRefreshing = false;
let refreshQueue: QueueEntry[] = [];
/**
 * Set from a refused renewal until its sign-out has finished: the stored refresh
 * token is dead by then, and renewing with it again would only be refused again.
 */
let refusedRenewal: { error: unknown } | null = null;
let onLogout: () => void = () => {};

export function initializeApi(url: string): void {
  const trimmed = url.trim().replace(/\/+$/, '');
  if (!trimmed) {
    throw new Error('Cannot initialize API client without a base URL');
  }
  const parsed = new URL(trimmed);
  if (parsed.protocol !== 'https:') {
    throw new Error('API client requires HTTPS outside local development');
  }
  api.defaults.baseURL = parsed.toString().replace(/\/$/, '');
}

export function setLogoutCallback(callback: () => void): void {
  onLogout = callback;
}

function isPublicAuthCall(url: string | undefined): boolean {
  return PUBLIC_AUTH_PATHS.some((path) => (url ?? '').includes(path));
}

/** Only the API server itself ever sees the bearer token. */
function targetsApiOrigin(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  if (!/^[a-z][a-z\d+.-]*:/i.test(url) && !url.startsWith('//')) return true;
  const base = config.baseURL ?? api.defaults.baseURL;
  if (!base) return false;
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Replaces the HTTP library's English transport texts with ours. */
function withPersianTransportMessage(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  if (!error.response) {
    error.message = isTimeoutFailure(error) ? TIMEOUT_MESSAGE : NO_CONNECTION_MESSAGE;
  } else {
    error.message = FAILED_RESPONSE_MESSAGE;
  }
  return error;
}

/**
 * A renewal that failed for a passing reason (no answer, a timeout, a server
 * fault or rate limit) leaves the session in place; the next request tries again.
 */
function isTransientRenewalFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  if (status === undefined) return true;
  return status >= 500 || status === 408 || status === 429;
}

function releaseQueue(outcome: { accessToken: string } | { error: unknown }): void {
  const waiting = refreshQueue;
  refreshQueue = [];
  for (const entry of waiting) {
    if ('accessToken' in outcome) entry.resolve(outcome.accessToken);
    else entry.reject(outcome.error);
  }
}

function refreshUrl(): string {
  const base = api.defaults.baseURL;
  if (!base) throw new SessionEndedError('API client has not been initialized');
  return new URL('auth/refresh', `${base.replace(/\/+$/, '')}/`).toString();
}

function isAuthResponse(data: unknown): data is AuthResponse {
  const record = data as Partial<AuthResponse> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.accessToken === 'string' &&
    record.accessToken.length > 0 &&
    typeof record.refreshToken === 'string' &&
    record.refreshToken.length > 0
  );
}

/** A renewal asked for while signed out: it fails, and there is nothing to sign out. */
class SessionGoneError extends SessionEndedError {}

function sentBearerToken(request: InternalAxiosRequestConfig): string | null {
  const header = request.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

/**
 * Renews the pair, unless the access token the failed request went with is no
 * longer the stored one: then another tab renewed while this one waited for the
 * lock, and its stored pair is the live one.
 */
function renewTokens(sentToken: string | null): Promise<string> {
  return withRenewalLock(async () => {
    const storedToken = await StorageService.getAccessToken();
    if (storedToken && storedToken !== sentToken) return storedToken;
    const refreshToken = await StorageService.getRefreshToken();
    if (!refreshToken) {
      // A request sent while signed out: there is no session left to end.
      if (!storedToken && sentToken === null) {
        throw new SessionGoneError('No refresh token available');
      }
      throw new SessionEndedError('No refresh token available');
    }

    const body: RefreshBody = { refreshToken };
    const response = await refreshClient.post<unknown>(refreshUrl(), body, {
      headers: { 'Content-Type': 'application/json' },
    });
    if (!isAuthResponse(response.data)) {
      throw new SessionEndedError('Token refresh returned no tokens');
    }
    const { accessToken, refreshToken: nextRefreshToken, user } = response.data;
    await StorageService.saveSession({ accessToken, refreshToken: nextRefreshToken, user });
    return accessToken;
  });
}

async function signOutAfterFailedRenewal(): Promise<void> {
  try {
    await StorageService.clearAll();
  } catch (storeError) {
    console.warn('Could not clear the stored session after a failed token renewal', storeError);
  }
  onLogout();
}

/**
 * Joins the renewal under way, or starts one. A refused renewal signs the user
 * out; one that failed for a passing reason leaves the session for a later try.
 */
async function renewOnce(sentToken: string | null, onStarted: () => void): Promise<string> {
  if (isRefreshing) {
    return new Promise<string>((resolve, reject) => {
      refreshQueue.push({ resolve, reject });
    });
  }

  onStarted();
  isRefreshing = true;
  let accessToken: string;
  try {
    accessToken = await renewTokens(sentToken);
  } catch (renewalError) {
    const reported = withPersianTransportMessage(renewalError);
    const signsOut =
      !isTransientRenewalFailure(renewalError) && !(renewalError instanceof SessionGoneError);
    if (signsOut) refusedRenewal = { error: reported };
    releaseQueue({ error: reported });
    isRefreshing = false;
    if (signsOut) {
      try {
        await signOutAfterFailedRenewal();
      } finally {
        refusedRenewal = null;
      }
    }
    throw reported;
  }
  releaseQueue({ accessToken });
  isRefreshing = false;
  return accessToken;
}

/**
 * The access token to use after the server refused `sentToken`. A token that a
 * renewal has since replaced only needs using; renewing once more would spend
 * the new refresh token for nothing.
 */
async function tokenAfterRefusal(sentToken: string | null, onRenewalStarted: () => void) {
  const storedToken = await StorageService.getAccessToken();
  if (refusedRenewal) throw refusedRenewal.error;
  if (!isRefreshing && storedToken && sentToken !== storedToken) return storedToken;
  return renewOnce(sentToken, onRenewalStarted);
}

/**
 * For connections outside this client (the chat socket) whose server refused
 * `sentToken`: the same single renewal the REST calls share, with the same rules.
 */
export function renewAccessToken(sentToken: string | null): Promise<string> {
  return tokenAfterRefusal(sentToken, () => {});
}

api.interceptors.request.use(async (config) => {
  if (isPublicAuthCall(config.url) || !targetsApiOrigin(config)) return config;
  const token = await StorageService.getAccessToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

api.interceptors.response.use(
  (response: AxiosResponse) => response,
  async (error: unknown) => {
    if (!isAxiosError(error) || !error.config) throw withPersianTransportMessage(error);

    const request = error.config;
    const status = error.response?.status;
    const code = (error.response?.data as { code?: unknown } | undefined)?.code;
    const renewalDue =
      (status === 401 || (status === 403 && code === 'AUTHENTICATION_REQUIRED')) &&
      !isPublicAuthCall(request.url) &&
      targetsApiOrigin(request) &&
      !request._retry;

    if (!renewalDue) throw withPersianTransportMessage(error);

    const accessToken = await tokenAfterRefusal(sentBearerToken(request), () => {
      request._retry = true;
    });
    request.headers.set('Authorization', `Bearer ${accessToken}`);
    return api(request);
  },
);
