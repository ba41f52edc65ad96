// Every failure the devserver answers has the same JSON shape as the real API's,
// so the app's error handling sees nothing it would not see in production.

export interface ApiErrorBody {
  message: string;
  status: number;
  code: string | null;
  details: unknown;
}

/** Thrown by handlers and guards; the server turns it into an error answer. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: unknown;
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    status: number,
    code: string,
    message: string,
    options: { details?: unknown; headers?: Record<string, string> } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.code = code;
    this.details = options.details ?? null;
    this.headers = options.headers ?? {};
  }

  toBody(): ApiErrorBody {
    return { message: this.message, status: this.status, code: this.code, details: this.details };
  }
}

export function errorBody(
  status: number,
  code: string | null,
  message: string,
  details: unknown = null,
): ApiErrorBody {
  return { message, status, code, details };
}

// The app renews its session on 401, and on 403 only with this code.
const BEARER_CHALLENGE = { 'WWW-Authenticate': 'Bearer' };

export const errors = {
  notFound: () => new HttpError(404, 'NOT_FOUND', 'مسیر درخواستی یافت نشد.'),
  methodNotAllowed: (allowed: readonly string[]) =>
    new HttpError(405, 'METHOD_NOT_ALLOWED', 'این نوع درخواست برای این مسیر پشتیبانی نمی‌شود.', {
      details: { allowed },
      headers: { Allow: allowed.join(', ') },
    }),
  badPath: () => new HttpError(400, 'BAD_PATH', 'آدرس درخواست معتبر نیست.'),
  malformedJson: () => new HttpError(400, 'MALFORMED_JSON', 'بدنه درخواست یک JSON معتبر نیست.'),
  // Sent once the body has been drained, but a body too large to drain is left
  // unread: the connection is not reused either way.
  payloadTooLarge: () =>
    new HttpError(413, 'PAYLOAD_TOO_LARGE', 'حجم درخواست بیش از حد مجاز است.', {
      headers: { Connection: 'close' },
    }),
  unsupportedMediaType: () =>
    new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'بدنه درخواست باید با قالب JSON ارسال شود.'),
  authenticationRequired: () =>
    new HttpError(
      403,
      'AUTHENTICATION_REQUIRED',
      'برای دسترسی به این بخش ابتدا وارد حساب کاربری خود شوید.',
    ),
  invalidToken: () =>
    new HttpError(401, 'INVALID_TOKEN', 'توکن دسترسی نامعتبر است. لطفاً دوباره وارد شوید.', {
      headers: BEARER_CHALLENGE,
    }),
  tokenExpired: () =>
    new HttpError(401, 'TOKEN_EXPIRED', 'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.', {
      headers: BEARER_CHALLENGE,
    }),
  forbidden: (message = 'شما به این بخش دسترسی ندارید.') =>
    new HttpError(403, 'ACCESS_DENIED', message),
  internal: () =>
    new HttpError(500, 'INTERNAL_ERROR', 'خطای داخلی سرور رخ داد. لطفاً دوباره تلاش کنید.'),
};
