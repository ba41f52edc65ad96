import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { ApiError, getApiError } from './errors';

function httpError(message: string, response?: { status: number; data: unknown }): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const full = response
    ? ({ ...response, statusText: '', headers: {}, config } as AxiosResponse)
    : undefined;
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, undefined, full);
}

describe('getApiError', () => {
  it.each([
    [
      'a server answer with message, status and code',
      httpError('x', {
        status: 400,
        data: { message: 'ایمیل تکراری است.', status: 400, code: 'DUPLICATE' },
      }),
      { message: 'ایمیل تکراری است.', status: 400, code: 'DUPLICATE', details: null },
    ],
    [
      'details passed through',
      httpError('x', {
        status: 400,
        data: { message: 'نامعتبر', status: 400, details: { email: 'bad' } },
      }),
      { message: 'نامعتبر', status: 400, code: null, details: { email: 'bad' } },
    ],
    [
      'the status of the body rather than the answer',
      httpError('x', { status: 500, data: { message: 'm', status: 409 } }),
      { message: 'm', status: 409, code: null, details: null },
    ],
    [
      'a body without status: the answer status',
      httpError('x', { status: 422, data: { message: 'm' } }),
      { message: 'm', status: 422, code: null, details: null },
    ],
    [
      'an empty 502 answer: the client message',
      httpError('خطایی در ارتباط با سرور رخ داد.', { status: 502, data: '' }),
      { message: 'خطایی در ارتباط با سرور رخ داد.', status: 502, code: null, details: null },
    ],
    [
      'an empty answer and no client message: the fallback',
      httpError('', { status: 502, data: null }),
      { message: 'خطایی در ارتباط با سرور رخ داد.', status: 502, code: null, details: null },
    ],
    [
      'a proxy page as text: empty message, the answer status',
      httpError('x', { status: 503, data: '<html>Service Unavailable</html>' }),
      { message: '', status: 503, code: null, details: null },
    ],
    [
      'no answer at all',
      httpError('ارتباط با سرور برقرار نشد.'),
      { message: 'ارتباط با سرور برقرار نشد.', status: 500, code: null, details: null },
    ],
    [
      'an error of the app',
      new Error('No refresh token available'),
      { message: 'No refresh token available', status: 500, code: null, details: null },
    ],
    [
      'a thrown text',
      'boom',
      { message: 'خطای نامشخصی رخ داد.', status: 500, code: null, details: null },
    ],
    [
      'nothing',
      undefined,
      { message: 'خطای نامشخصی رخ داد.', status: 500, code: null, details: null },
    ],
  ])('%s', (_name, thrown, expected) => {
    const result = getApiError(thrown);
    expect(result).toBeInstanceOf(ApiError);
    expect(result.name).toBe('ApiError');
    expect({
      message: result.message,
      status: result.status,
      code: result.code,
      details: result.details,
    }).toEqual(expected);
  });

  it('returns an ApiError unchanged', () => {
    const error = new ApiError('m', 400, 'C');
    expect(getApiError(error)).toBe(error);
  });
});
