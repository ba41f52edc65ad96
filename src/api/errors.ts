import { isAxiosError } from 'axios';

/** The server's error answer. */
export type ApiErrorBody = {
  message: string;
  status: number;
  code?: string;
  details?: unknown;
};

export const UNKNOWN_ERROR_MESSAGE = 'خطای نامشخصی رخ داد.';
export const SERVER_CONNECTION_ERROR_MESSAGE = 'خطایی در ارتباط با سرور رخ داد.';

/** The one error record that every server or network failure becomes. */
export class ApiError extends Error {
  status: number | undefined;
  code: string | null;
  details: unknown;

  constructor(
    message: string,
    status: number | undefined,
    code: string | null = null,
    details: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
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

/** Turns anything thrown into an `ApiError`; never throws. */
export function getApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;

  if (!isAxiosError(error)) {
    if (error instanceof Error) return new ApiError(error.message, 500);
    return new ApiError(UNKNOWN_ERROR_MESSAGE, 500);
  }

  const response = error.response;
  if (!response || !hasBody(response.data)) {
    return new ApiError(error.message || SERVER_CONNECTION_ERROR_MESSAGE, response?.status ?? 500);
  }

  const body = response.data;
  const message = readField(body, 'message');
  const status = readField(body, 'status');
  const code = readField(body, 'code');
  const details = readField(body, 'details');
  return new ApiError(
    typeof message === 'string' ? message : '',
    // A proxy's error page carries no status of its own: the answer's status is the real one.
    typeof status === 'number' ? status : response.status,
    typeof code === 'string' ? code : null,
    details ?? null,
  );
}
