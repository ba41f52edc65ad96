/*
 * Checks how thrown values become an ApiError and then the text a user reads. Axios failures are
 * built by hand, with or without a server answer, so no request is made. The first table passes
 * them, along with values that are not axios errors, to getApiError and compares five fields of
 * the result; the second passes similar values to errorText together with a fallback. Many Persian
 * texts are written out here instead of imported, so changing such a constant in the code makes
 * its rows fail.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import {
  ApiError,
  errorText,
  getApiError,
  SESSION_ENDED_MESSAGE,
  SessionEndedError,
  UNREADABLE_ANSWER_MESSAGE,
} from './errors';

/**
 * With a response the error stands for an answer the server gave; without one, for a request that
 * got none, and then the code decides the kind: ECONNABORTED and ETIMEDOUT mean a timeout,
 * ERR_NETWORK means no answer. The message is the library's own text, set to 'x' in many rows so
 * that it would be noticed if it leaked into the result.
 */
function httpError(
  message: string,
  response?: { status: number; data: unknown },
  code = 'ERR_BAD_RESPONSE',
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // The conversion reads just status and data from the answer; the remaining fields fill out the
  // shape axios declares.
  const full = response
    ? ({ ...response, statusText: '', headers: {}, config } as AxiosResponse)
    : undefined;
  return new AxiosError(message, code, config, undefined, full);
}

describe('getApiError', () => {
  // Each row holds a name, the thrown value and the expected fields. The kind follows the status
  // that is reported, which may come from the body: a 500 answer whose body says 409 ends up as
  // 409 and 'refused', because 409 is below 500. A body of plain text has no fields to read, so
  // the 503 HTML page gives an empty message and keeps the answer's 503.
  it.each([
    [
      'a server answer with message, status and code',
      httpError('x', {
        status: 400,
        data: { message: 'ایمیل تکراری است.', status: 400, code: 'DUPLICATE' },
      }),
      {
        message: 'ایمیل تکراری است.',
        status: 400,
        code: 'DUPLICATE',
        details: null,
        kind: 'refused',
      },
    ],
    [
      'details passed through',
      httpError('x', {
        status: 400,
        data: { message: 'نامعتبر', status: 400, details: { email: 'bad' } },
      }),
      { message: 'نامعتبر', status: 400, code: null, details: { email: 'bad' }, kind: 'refused' },
    ],
    [
      'the status of the body rather than the answer',
      httpError('x', { status: 500, data: { message: 'm', status: 409 } }),
      { message: 'm', status: 409, code: null, details: null, kind: 'refused' },
    ],
    [
      'a body without status: the answer status',
      httpError('x', { status: 422, data: { message: 'm' } }),
      { message: 'm', status: 422, code: null, details: null, kind: 'refused' },
    ],
    [
      'an empty 502 answer: no word of the server',
      httpError('خطایی در ارتباط با سرور رخ داد.', { status: 502, data: '' }),
      { message: '', status: 502, code: null, details: null, kind: 'server-failure' },
    ],
    [
      'an empty 404 answer',
      httpError('', { status: 404, data: null }),
      { message: '', status: 404, code: null, details: null, kind: 'refused' },
    ],
    [
      'a proxy page as text: empty message, the answer status',
      httpError('x', { status: 503, data: '<html>Service Unavailable</html>' }),
      { message: '', status: 503, code: null, details: null, kind: 'server-failure' },
    ],
    [
      'no answer at all: no status, in Persian whatever the library said',
      httpError('Network Error', undefined, 'ERR_NETWORK'),
      {
        message: 'ارتباط با سرور برقرار نشد.',
        status: undefined,
        code: null,
        details: null,
        kind: 'no-answer',
      },
    ],
    [
      'a timeout',
      httpError('timeout of 10000ms exceeded', undefined, 'ECONNABORTED'),
      {
        message: 'پاسخ سرور بیش از حد طول کشید.',
        status: undefined,
        code: null,
        details: null,
        kind: 'timeout',
      },
    ],
    [
      'an error of the app: its English text is not the message',
      new Error('Cannot read properties of undefined'),
      {
        message: 'خطای نامشخصی رخ داد.',
        status: undefined,
        code: null,
        details: null,
        kind: 'app-fault',
      },
    ],
    [
      'an ended session',
      new SessionEndedError('No refresh token available'),
      {
        message: SESSION_ENDED_MESSAGE,
        status: undefined,
        code: null,
        details: null,
        kind: 'session-ended',
      },
    ],
    [
      'a thrown text',
      'boom',
      {
        message: 'خطای نامشخصی رخ داد.',
        status: undefined,
        code: null,
        details: null,
        kind: 'app-fault',
      },
    ],
    [
      'nothing',
      undefined,
      {
        message: 'خطای نامشخصی رخ داد.',
        status: undefined,
        code: null,
        details: null,
        kind: 'app-fault',
      },
    ],
  ])('%s', (_name, thrown, expected) => {
    const result = getApiError(thrown);
    expect(result).toBeInstanceOf(ApiError);
    expect(result.name).toBe('ApiError');
    // The fields are copied into a plain record so that each is compared by value; the wrapped
    // cause stays out of the comparison.
    expect({
      message: result.message,
      status: result.status,
      code: result.code,
      details: result.details,
      kind: result.kind,
    }).toEqual(expected);
  });

  // errorText also sends its argument through getApiError, so an existing ApiError has to come
  // back as the same object. Wrapped anew, it would count as a fault of the app and lose its
  // status and kind.
  it('returns an ApiError unchanged', () => {
    const error = new ApiError('m', 400, 'C');
    expect(getApiError(error)).toBe(error);
  });
});

describe('errorText', () => {
  // Differs from every text errorText can supply itself, so a row shows which source was chosen.
  const FALLBACK = 'ذخیره نشد.';
  // The explicit tuple type lets axios errors, plain objects and strings share one column. A
  // message of two spaces is blank once trimmed, so that 400 gives the fallback. The record that
  // merely has a message is no axios error, so its English text is not shown. The last three rows
  // are generated: whatever the log message of an ended session, the user reads the same sentence.
  it.each<[string, unknown, string]>([
    [
      'no answer',
      httpError('Network Error', undefined, 'ERR_NETWORK'),
      'ارتباط با سرور برقرار نشد.',
    ],
    ['a timeout', httpError('timeout', undefined, 'ETIMEDOUT'), 'پاسخ سرور بیش از حد طول کشید.'],
    [
      'a server failure with a message',
      httpError('x', { status: 503, data: { message: 'سرور در دسترس نیست.', status: 503 } }),
      'سرور در دسترس نیست.',
    ],
    ['a server failure with an empty body', httpError('x', { status: 500, data: '' }), FALLBACK],
    ['a proxy page', httpError('x', { status: 502, data: '<html>Bad Gateway</html>' }), FALLBACK],
    [
      'a refusal with its status and message',
      httpError('x', { status: 409, data: { message: 'مسیر از قبل وجود دارد.', status: 409 } }),
      'مسیر از قبل وجود دارد.',
    ],
    [
      'a refusal with an empty message',
      httpError('x', { status: 400, data: { message: '  ', status: 400 } }),
      FALLBACK,
    ],
    [
      'an unreadable answer',
      new ApiError(UNREADABLE_ANSWER_MESSAGE, 200, null, null, 'unreadable'),
      UNREADABLE_ANSWER_MESSAGE,
    ],
    [
      'an error of the app',
      new TypeError("Cannot read properties of null (reading 'id')"),
      FALLBACK,
    ],
    ['a thrown record with a message', { message: 'Request failed' }, FALLBACK],
    ['a thrown text', 'boom', FALLBACK],
    ...[
      'No refresh token available',
      'Token refresh returned no tokens',
      'API client has not been initialized',
    ].map((message): [string, unknown, string] => [
      `the ended session "${message}"`,
      new SessionEndedError(message),
      SESSION_ENDED_MESSAGE,
    ]),
  ])('%s', (_row, error, expected) => {
    expect(errorText(error, FALLBACK)).toBe(expected);
  });
});
