/**
 * The media endpoints: a picked picture uploaded with progress, and an uploaded
 * file deleted again. Both go around the shared client, which cannot report
 * upload progress, but share its single token renewal: a user idle past the
 * token's lifetime would otherwise have every upload refused until some other
 * call renewed it.
 */
import { getApiBaseUrl } from '@/services/app-config';
import { StorageService } from '@/services/storage';
import { isWeb } from '@/utils/platform';

import { renewAccessToken } from './client';
import { ENDPOINTS } from './endpoints';
import { appendFilePart } from './upload-part';

/** The server folder an upload is stored under. */
export type MediaFolder = 'profiles' | 'bug-reports';

/** What a successful upload answers; callers keep `filePath` as the picture's reference. */
export type MediaUploadResponse = {
  mediaAssetId: number | string;
  /** A path on the API server's origin, or a full address. */
  filePath: string;
  [field: string]: unknown;
};

export const NO_ADDRESS_MESSAGE = 'سرور آدرس تصویر را بازنگشت';
export const INVALID_ANSWER_MESSAGE = 'پاسخ نامعتبر از سرور';
export const NETWORK_FAILURE_MESSAGE = 'خطای شبکه';
export const UPLOAD_ABORTED_MESSAGE = 'آپلود لغو شد';
/** The uploader's own words for a failure it cannot name better. */
const UPLOAD_FAILED_MESSAGE = 'آپلود ناموفق بود';
const SERVER_FAILURE_PREFIX = 'خطای سرور: ';

// Some servers refuse uploads from clients they do not recognise as a phone.
const DEVICE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36';
/** Enough of a server's refusal to read in a toast. */
const MAX_DETAIL_LENGTH = 200;
const DEFAULT_FILE_NAME = 'image.jpg';
/** The browser's picked addresses carry no name; the part is named after the file's type. */
const BROWSER_FILE_STEM = 'image';

type Answer = { status: number; text: string };

const isSuccess = (status: number) => status >= 200 && status <= 299;

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The server refused the token itself, as the shared client's renewal understands it. */
function refusesSession({ status, text }: Answer): boolean {
  if (status === 401) return true;
  if (status !== 403) return false;
  const body = parsedJson(text);
  return isRecord(body) && body.code === 'AUTHENTICATION_REQUIRED';
}

function cutShort(text: string): string {
  const collapsed = text.replace(/\s+/g, ' ').trim();
  return collapsed.length > MAX_DETAIL_LENGTH
    ? `${collapsed.slice(0, MAX_DETAIL_LENGTH)}…`
    : collapsed;
}

/**
 * The server's own message when its error body has one; a short plain text as
 * it came; nothing for a JSON body without one or an HTML page, neither of
 * which reads as a sentence.
 */
function failureDetail(text: string): string {
  const body = parsedJson(text);
  if (body !== undefined) {
    return isRecord(body) && typeof body.message === 'string' ? cutShort(body.message) : '';
  }
  if (/^\s*</.test(text)) return '';
  return cutShort(text);
}

const serverFailure = ({ status, text }: Answer) =>
  new Error(`${SERVER_FAILURE_PREFIX}${status} - ${failureDetail(text)}`);

function uploadAnswer(answer: Answer): MediaUploadResponse {
  if (!isSuccess(answer.status)) throw serverFailure(answer);
  const body = answer.text.trim() === '' ? undefined : parsedJson(answer.text);
  if (body === undefined) throw new Error(INVALID_ANSWER_MESSAGE);
  if (!isRecord(body)) throw new Error(NO_ADDRESS_MESSAGE);
  const { mediaAssetId, filePath } = body;
  const hasId =
    (typeof mediaAssetId === 'number' || typeof mediaAssetId === 'string') && !!mediaAssetId;
  if (!hasId || typeof filePath !== 'string' || filePath === '') {
    throw new Error(NO_ADDRESS_MESSAGE);
  }
  return body as MediaUploadResponse;
}

/** The text after the last "/", and the type its extension names. */
function devicePart(uri: string): { name: string; type: string } {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || DEFAULT_FILE_NAME;
  const extension = /\.(\w+)$/.exec(name)?.[1].toLowerCase();
  const type =
    extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg';
  return { name, type };
}

function headersOf(token: string | null): Record<string, string> {
  return {
    Accept: 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

/** Settles on every outcome the platform reports, so no caller is left waiting. */
async function sendUpload(
  url: string,
  token: string | null,
  uri: string,
  folder: MediaFolder,
  onProgress: ((fraction: number) => void) | undefined,
): Promise<Answer> {
  const form = new FormData();
  try {
    await appendFilePart(form, 'file', {
      uri,
      ...devicePart(uri),
      nameByContents: BROWSER_FILE_STEM,
    });
  } catch {
    // A browser's picked file that can no longer be read; its English reason is no toast.
    throw new Error(UPLOAD_FAILED_MESSAGE);
  }
  form.append('folder', folder);

  return new Promise<Answer>((resolve, reject) => {
    const request = new XMLHttpRequest();
    const fail = (message: string) => () => reject(new Error(message));
    request.upload.onprogress = (event) => {
      if (onProgress && event.lengthComputable && event.total > 0) {
        onProgress(Math.min(1, event.loaded / event.total));
      }
    };
    request.onload = () => {
      // Some platforms report a connection that never answered as a load without a status.
      if (request.status === 0) reject(new Error(NETWORK_FAILURE_MESSAGE));
      else resolve({ status: request.status, text: request.responseText ?? '' });
    };
    request.onerror = fail(NETWORK_FAILURE_MESSAGE);
    request.ontimeout = fail(NETWORK_FAILURE_MESSAGE);
    request.onabort = fail(UPLOAD_ABORTED_MESSAGE);
    try {
      request.open('POST', url);
      for (const [name, value] of Object.entries(headersOf(token))) {
        request.setRequestHeader(name, value);
      }
      // Browsers refuse to let a page set it.
      if (!isWeb) request.setRequestHeader('User-Agent', DEVICE_USER_AGENT);
      request.send(form);
    } catch {
      reject(new Error(NETWORK_FAILURE_MESSAGE));
    }
  });
}

/**
 * Sends `first` again with a renewed token when the server refused the one it
 * went with; a renewal that fails leaves the refusal as the outcome.
 */
async function withOneRenewal(
  sentToken: string | null,
  first: Answer,
  resend: (token: string) => Promise<Answer>,
): Promise<Answer> {
  if (!refusesSession(first)) return first;
  let renewedToken: string;
  try {
    renewedToken = await renewAccessToken(sentToken);
  } catch {
    return first;
  }
  return resend(renewedToken);
}

export async function uploadFile(
  uri: string,
  folder: MediaFolder,
  onProgress?: (fraction: number) => void,
): Promise<MediaUploadResponse> {
  const token = await StorageService.getAccessToken();
  const url = `${getApiBaseUrl()}${ENDPOINTS.media.upload}`;
  const first = await sendUpload(url, token, uri, folder, onProgress);
  const answer = await withOneRenewal(token, first, (renewed) =>
    sendUpload(url, renewed, uri, folder, onProgress),
  );
  return uploadAnswer(answer);
}

async function sendDelete(url: string, token: string | null): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'DELETE', headers: headersOf(token) });
  } catch {
    // The platform's own reason is English, and the uploader puts this in a toast.
    throw new Error(NETWORK_FAILURE_MESSAGE);
  }
  // Only a refusal's code is read from the body.
  const text = response.status === 403 ? await response.text().catch(() => '') : '';
  return { status: response.status, text };
}

/** True when the server answered 204, false for any other 2xx. */
export async function deleteFile(fileUrl: string): Promise<boolean> {
  const token = await StorageService.getAccessToken();
  const url = `${getApiBaseUrl()}${ENDPOINTS.media.delete(fileUrl)}`;
  const first = await sendDelete(url, token);
  const { status } = await withOneRenewal(token, first, (renewed) => sendDelete(url, renewed));
  if (!isSuccess(status)) throw new Error(`Delete failed: ${status}`);
  return status === 204;
}
