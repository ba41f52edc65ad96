// Failures shaped as the HTTP client hands them over, for tests above the api
// layer that must not reach for the HTTP library themselves.
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

export type HttpFailureOptions = {
  /** The answer's status and body; none for a request that got no answer. */
  response?: { status: number; data: unknown };
  message?: string;
  /** The client's failure code; by default a refused answer, or a timeout without one. */
  code?: string;
};

export function httpFailure({
  response,
  message = 'x',
  code,
}: HttpFailureOptions = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const full = response
    ? ({ ...response, statusText: '', headers: {}, config } as AxiosResponse)
    : undefined;
  const failureCode = code ?? (response ? 'ERR_BAD_RESPONSE' : AxiosError.ECONNABORTED);
  return new AxiosError(message, failureCode, config, undefined, full);
}
