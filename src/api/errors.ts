import { AxiosError, isAxiosError } from 'axios';

/** The server's error answer. */
export type ApiErrorBody = {
  message: string;
  status: number;
  code?: string;
  details?: unknown;
};

/**
 * What happened to a request, as far as a screen needs to know:
 * - `no-answer`: the server was not reached or the connection dropped; no status.
 * - `timeout`: the server did not answer within the client's time; no status.
 * - `server-failure`: the server answered with a 5xx status.
 * - `refused`: the server answered with a 4xx status (its message says why).
 * - `unreadable`: a successful answer whose body is not of the form the app reads.
 * - `session-ended`: the session could not be renewed; the user signs in again.
 * - `app-fault`: a fault of the app itself (any thrown value that is not a request's
 *   failure). Its English text stays on `cause` for the logs and never reaches a screen.
 */
export type ApiErrorKind =
  | 'no-answer'
  | 'timeout'
  | 'server-failure'
  | 'refused'
  | 'unreadable'
  | 'session-ended'
  | 'app-fault';

export const UNKNOWN_ERROR_MESSAGE = 'خطای نامشخصی رخ داد.';
export const SERVER_CONNECTION_ERROR_MESSAGE = 'خطایی در ارتباط با سرور رخ داد.';
export const NO_CONNECTION_MESSAGE = 'ارتباط با سرور برقرار نشد.';
export const TIMEOUT_MESSAGE = 'پاسخ سرور بیش از حد طول کشید.';
export const FAILED_RESPONSE_MESSAGE = SERVER_CONNECTION_ERROR_MESSAGE;
export const UNREADABLE_ANSWER_MESSAGE = 'پاسخ سرور قابل خواندن نبود.';
export const SESSION_ENDED_MESSAGE = 'نشست شما به پایان رسید. لطفاً دوباره وارد شوید.';

/**
 * Thrown by the client when the session cannot be renewed (no refresh token, a
 * renewal answer without tokens, no client set up). The English message is for
 * the logs; the user reads `SESSION_ENDED_MESSAGE`.
 */
export class SessionEndedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionEndedError';
  }
}

function kindOfStatus(status: number | undefined): ApiErrorKind {
  if (status === undefined) return 'no-answer';
  return status >= 500 ? 'server-failure' : 'refused';
}

/** The one error record that every server or network failure becomes. */
export class ApiError extends Error {
  /** The answer's status; undefined when no answer came. */
  status: number | undefined;
  code: string | null;
  details: unknown;
  kind: ApiErrorKind;

  constructor(
    message: string,
    status: number | undefined,
    code: string | null = null,
    details: unknown = null,
    kind: ApiErrorKind = kindOfStatus(status),
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
    this.kind = kind;
  }
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function readField(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

const TIMEOUT_CODES: readonly (string | undefined)[] = [
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
];

/** Whether a request that got no answer ran out of time (rather than finding no server). */
export function isTimeoutFailure(error: AxiosError): boolean {
  return TIMEOUT_CODES.includes(error.code);
}

/** Turns anything thrown into an `ApiError`; never throws. */
export function getApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof SessionEndedError) {
    return new ApiError(SESSION_ENDED_MESSAGE, undefined, null, null, 'session-ended', error);
  }
  if (!isAxiosError(error)) {
    return new ApiError(UNKNOWN_ERROR_MESSAGE, undefined, null, null, 'app-fault', error);
  }

  const response = error.response;
  if (!response) {
    return isTimeoutFailure(error)
      ? new ApiError(TIMEOUT_MESSAGE, undefined, null, null, 'timeout', error)
      : new ApiError(NO_CONNECTION_MESSAGE, undefined, null, null, 'no-answer', error);
  }
  if (!hasBody(response.data)) {
    // An empty failure carries no word of the server's: the message stays empty.
    return new ApiError('', response.status, null, null, kindOfStatus(response.status), error);
  }

  const body = response.data;
  const message = readField(body, 'message');
  const status = readField(body, 'status');
  const code = readField(body, 'code');
  const details = readField(body, 'details');
  // A proxy's error page carries no status of its own: the answer's status is the real one.
  const reported = typeof status === 'number' ? status : response.status;
  return new ApiError(
    typeof message === 'string' ? message : '',
    reported,
    typeof code === 'string' ? code : null,
    details ?? null,
    kindOfStatus(reported),
    error,
  );
}

/**
 * The text a user reads for a failure. A refusal or a server failure shows the
 * server's own message, else the caller's fallback; a failure the server had no
 * say in (no answer, a timeout, an unreadable answer, an ended session) shows its
 * own text; a fault of the app shows the fallback, never its English message.
 */
export function errorText(error: unknown, fallback: string): string {
  const failure = getApiError(error);
  switch (failure.kind) {
    case 'refused':
    case 'server-failure':
      return failure.message.trim() === '' ? fallback : failure.message;
    case 'no-answer':
      return failure.message || NO_CONNECTION_MESSAGE;
    case 'timeout':
      return failure.message || TIMEOUT_MESSAGE;
    case 'unreadable':
      return failure.message || UNREADABLE_ANSWER_MESSAGE;
    case 'session-ended':
      return SESSION_ENDED_MESSAGE;
    case 'app-fault':
      return fallback;
  }
}

/** What a log line may say of a failure: an HTTP client error's request holds the bearer token. */
export type LoggedError = { message: string; status?: number; code?: string | null };

/**
 * The part of a failure that is safe to log: for a failure of the HTTP client
 * only its message, status and code, never the request or the answer it wraps.
 */
export function errorForLog(error: unknown): LoggedError | unknown {
  if (error instanceof ApiError) {
    return { message: error.message, status: error.status, code: error.code };
  }
  if (isAxiosError(error)) {
    return { message: error.message, status: error.response?.status, code: error.code ?? null };
  }
  return error;
}
