/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import tls from 'node:tls';

import type { DevServerHandle } from '../../devserver/server.ts';
import { solidPng } from '../../devserver/testing/pictures.ts';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { FakeXMLHttpRequest } from '@/test-utils/fake-xml-http-request';

import { api, setLogoutCallback } from './client';
import { deleteFile, uploadFile } from './media';

// The browser's build: the picked file is read into a Blob, which Node's fetch can send on.
jest.mock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));
jest.mock('./upload-part', () => jest.requireActual('./upload-part.web'));
/**
 * Jest lifts the mock factories above the other statements and lets them refer to outer variables
 * whose names begin with 'mock', so the prefix has to stay.
 */
let mockApiUrl = '';
jest.mock('@/services/app-config', () => ({
  ...jest.requireActual('@/services/app-config'),
  // Read at each call, not when the mock is made, because the address is known only once the
  // devserver has started.
  getApiBaseUrl: () => mockApiUrl,
}));

/**
 * The path as the request log holds it, with the '/api' prefix that the fault paths below leave
 * out.
 */
const UPLOAD_PATH = '/api/v1/student/media/upload';
const png = solidPng(8, 8);
const pickedPng = `data:image/png;base64,${png.toString('base64')}`;

let server: DevServerHandle;
/**
 * Registered with the client once for the whole file and reset before each test, so the call
 * counts belong to one test.
 */
const logout = jest.fn();

beforeAll(async () => {
  server = await startAppDevServer();
  mockApiUrl = server.apiUrl;
  // Node's fetch trusts only the default authorities: add the devserver's own.
  tls.setDefaultCACertificates([...tls.getCACertificates('default'), server.certificatePem]);
  setLogoutCallback(logout);
});

afterAll(() => server.close());

beforeEach(async () => {
  FakeXMLHttpRequest.install();
  logout.mockReset();
  await signInAs('student');
  await resetControl(server);
});

/** Sends the next request the service made on to the devserver, as the platform would. */
async function forward(): Promise<void> {
  // Waits for a request to be made, so it can be called before the service has got that far. Each
  // call handles one request: a test calls it once per expected attempt, and an upload stays
  // pending until its request is answered.
  const request = await FakeXMLHttpRequest.next();
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as FormData,
  });
  request.respond(response.status, await response.text());
}

/**
 * The absolute address keeps these calls off the API base path; they still go through the app's
 * own client.
 */
const control = async <T>(path: string, method: 'GET' | 'POST' = 'GET') =>
  (await api.request<T>({ url: `${server.origin}/__control/${path}`, method })).data;
const expireAccessTokens = () => control('expire-access-tokens', 'POST');
const renewals = async () =>
  (await apiRequests(server)).filter((request) => request.path === '/api/auth/refresh');

/**
 * The upload cannot be awaited at once, because it settles only after forward() has answered it.
 */
async function upload(uri = pickedPng) {
  const outcome = uploadFile(uri, 'profiles');
  // Marks a rejection as handled while forward() is still running, so Node does not report it as
  // unhandled. The original promise is returned, so the caller still sees the failure.
  outcome.catch(() => {});
  await forward();
  return outcome;
}

describe('uploadFile against the devserver', () => {
  it('stores the picked picture, which is then served as it was picked', async () => {
    const { mediaAssetId, filePath } = await upload();

    const served = await fetch(`${server.origin}${filePath}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The bytes fetched back are compared with the picked ones, so a picture that was re-encoded
    // or cut short would fail.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    const { uploads } = await control<{ uploads: { mediaAssetId: number; format: string }[] }>(
      'uploads',
    );
    expect(uploads).toEqual([expect.objectContaining({ mediaAssetId, format: 'png' })]);
  });

  it('shows the server’s refusal of a file that is no picture', async () => {
    const text = `data:image/png;base64,${Buffer.from('not a picture').toString('base64')}`;
    // Given an Error, toThrow compares the whole message, where a plain string would also match a
    // part of it. The data URL claims image/png, so the 415 rests on the contents.
    await expect(upload(text)).rejects.toThrow(
      new Error('خطای سرور: 415 - فایل ارسال‌شده تصویر PNG، JPEG یا WebP نیست.'),
    );
  });

  // The first forward() brings back the 401, the second carries the repeated upload. The two token
  // checks show that the repeat used the new stored token and not the expired one.
  it('renews an expired token once and sends the same picture again', async () => {
    const before = await StorageService.getAccessToken();
    await expireAccessTokens();

    const outcome = uploadFile(pickedPng, 'profiles');
    await forward();
    await forward();

    await expect(outcome).resolves.toMatchObject({ filePath: expect.any(String) });
    const uploads = (await apiRequests(server)).filter((request) => request.path === UPLOAD_PATH);
    expect(uploads.map((request) => request.status)).toEqual([401, 201]);
    expect(uploads[1].authorization).not.toBe(`Bearer ${before}`);
    expect(uploads[1].authorization).toBe(`Bearer ${await StorageService.getAccessToken()}`);
    expect(await renewals()).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
  });

  // Both uploads get their 401 before either is repeated, so four requests are forwarded in two
  // pairs. One renewal for the two shows that the second upload waited for the first one's renewal
  // or used its result.
  it('shares one renewal between two uploads refused at once', async () => {
    await expireAccessTokens();

    const outcomes = [uploadFile(pickedPng, 'profiles'), uploadFile(pickedPng, 'bug-reports')];
    await Promise.all([forward(), forward()]);
    await Promise.all([forward(), forward()]);

    await expect(Promise.all(outcomes)).resolves.toHaveLength(2);
    expect(await renewals()).toHaveLength(1);
  });

  // The stored refresh token is replaced before the access token expires, so the renewal itself is
  // refused. The upload is then not repeated: one request was sent, and the sign-out callback ran
  // once.
  it('reports the refusal and signs out when the renewal is refused', async () => {
    await StorageService.saveRefreshToken('a-refresh-token-nobody-issued');
    await expireAccessTokens();

    await expect(upload()).rejects.toThrow(
      new Error('خطای سرور: 401 - نشست شما منقضی شده است. لطفاً دوباره وارد شوید.'),
    );
    expect(FakeXMLHttpRequest.sent).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('deleteFile against the devserver', () => {
  // Just the 204 counts as deleted. With the injected 200 the call still resolves, but to false,
  // so callers have to look at the value and not merely wait for the promise.
  it.each([
    { name: 'the owner’s upload: 204', fault: false, resolves: true },
    { name: 'an answer of 200', fault: true, resolves: false },
  ])('resolves $name', async ({ fault, resolves }) => {
    const { filePath } = await upload();
    if (fault)
      await injectFault(server, { method: 'DELETE', path: '/v1/student/media', status: 200 });

    await expect(deleteFile(filePath)).resolves.toBe(resolves);
    // Checked only in the row without a fault, where the devserver itself handled the delete and
    // the file's address must now answer 404.
    if (!fault) expect((await fetch(`${server.origin}${filePath}`)).status).toBe(404);
  });

  it.each([
    { name: 'an unknown file', who: 'student' as const, status: 404 },
    { name: 'another user’s file', who: 'advisor' as const, status: 403 },
  ])('rejects $name with its status', async ({ who, status }) => {
    // The file is uploaded as the student before the sign-in changes, so in the advisor's row it
    // belongs to someone else.
    const { filePath } = await upload();
    await signInAs(who);
    // For the 404 row the file name is swapped within the same address: a path ending in
    // 'ab12.png' would end in 'gone.png'.
    const reference = status === 404 ? filePath.replace(/\w+\.png$/, 'gone.png') : filePath;

    await expect(deleteFile(reference)).rejects.toThrow(new Error(`Delete failed: ${status}`));
    // The student's file must still be served after either refusal.
    expect((await fetch(`${server.origin}${filePath}`)).status).toBe(200);
  });

  it('reports a dropped connection in Persian', async () => {
    const { filePath } = await upload();
    await injectFault(server, { method: 'DELETE', path: '/v1/student/media', drop: true });

    await expect(deleteFile(filePath)).rejects.toThrow(new Error('خطای شبکه'));
  });

  // No forward() is needed here: the delete does not pass through the fake XMLHttpRequest but
  // reaches the devserver by itself, and so does its repeat.
  it('renews an expired token once and deletes', async () => {
    const { filePath } = await upload();
    await expireAccessTokens();

    await expect(deleteFile(filePath)).resolves.toBe(true);
    expect(await renewals()).toHaveLength(1);
  });

  // Clearing the session after the upload leaves no token to send. The header has to be missing
  // altogether, not sent with an empty token, and the resulting 403 must not trigger the sign-out
  // callback.
  it('sends no Authorization header without a stored token', async () => {
    const { filePath } = await upload();
    await StorageService.clearSession();

    await expect(deleteFile(filePath)).rejects.toThrow(new Error('Delete failed: 403'));
    const deletes = (await apiRequests(server)).filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.hasAuthorization)).toEqual([false]);
    expect(logout).not.toHaveBeenCalled();
  });
});
