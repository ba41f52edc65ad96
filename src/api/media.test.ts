/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { loadAppConfig } from '@/services/app-config';
import { StorageService } from '@/services/storage';
import { FakeXMLHttpRequest, NativeFormData } from '@/test-utils/fake-xml-http-request';

import { renewAccessToken } from './client';
import { uploadFile, type MediaFolder } from './media';

/**
 * Both platform getters below read this at each access, so one test file can play either platform.
 * The name must begin with "mock": Jest hoists the mock factories above the imports and lets them
 * refer only to outside variables named that way.
 */
const mockPlatform = { web: false };
jest.mock('@/utils/platform', () => ({
  // A getter rather than a plain value, because the factory runs while the imports load, before
  // mockPlatform is set, and because tests switch the platform after that.
  get isWeb() {
    return mockPlatform.web;
  },
  isIos: false,
  get isAndroid() {
    return !mockPlatform.web;
  },
}));
// Each platform's own file part: the address on devices, the bytes in the browser.
jest.mock('./upload-part', () => {
  const device = jest.requireActual('./upload-part');
  const browser = jest.requireActual('./upload-part.web');
  return {
    // The implementation is picked at call time, not when the mock is built, so switching
    // mockPlatform between tests also switches how the file part is appended.
    appendFilePart: (...args: Parameters<typeof device.appendFilePart>) =>
      (mockPlatform.web ? browser : device).appendFilePart(...args),
  };
});
// The mock replaces the whole client module, so a renewal does only what a test tells it to, and
// its calls can be counted.
jest.mock('./client', () => ({ renewAccessToken: jest.fn() }));
const renew = jest.mocked(renewAccessToken);

const UPLOAD_URL = 'https://localhost:8443/api/v1/student/media/upload';
/**
 * A literal copy of the constant in media.ts, which does not export it; changing the header there
 * must be matched here.
 */
const DEVICE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36';
/**
 * Captured at load time, before onDevice first replaces the global, so that inBrowser and afterAll
 * have the real class to put back.
 */
const NodeFormData = globalThis.FormData;

beforeAll(() => {
  loadAppConfig();
});

/**
 * The flag and the FormData class have to change together. A device's file part is a plain object
 * with an address, which Node's own FormData would turn into a string, while NativeFormData keeps
 * it readable in parts.
 */
function onDevice() {
  mockPlatform.web = false;
  globalThis.FormData = NativeFormData as unknown as typeof FormData;
}

function inBrowser() {
  mockPlatform.web = true;
  globalThis.FormData = NodeFormData;
}

// Each test starts as a device holding token-1 and has to call inBrowser itself to be a browser.
// Saving the token again undoes a clearSession from an earlier test, and mockReset drops both the
// counted calls and any renewal result set before.
beforeEach(async () => {
  FakeXMLHttpRequest.install();
  onDevice();
  renew.mockReset();
  await StorageService.saveAccessToken('token-1');
});

afterAll(() => {
  globalThis.FormData = NodeFormData;
});

/** Starts an upload and hands back its promise, already watched, and its request. */
async function started(uri = 'file:///photos/me.jpg', folder: MediaFolder = 'profiles') {
  const progress: number[] = [];
  const outcome = uploadFile(uri, folder, (fraction) => progress.push(fraction));
  // Marks a rejection as handled, since a test may end the request before its own expectation is
  // attached and Node would otherwise report an unhandled rejection. The outcome handed back still
  // rejects.
  outcome.catch(() => {});
  // The request has to be waited for, because uploadFile first reads the token and appends the
  // file part, both asynchronously, and only then creates it.
  return { outcome, progress, request: await FakeXMLHttpRequest.next() };
}

/**
 * Holds only for requests started as a device; in the browser the body is Node's FormData, which
 * has no parts.
 */
const devicePartsOf = (request: FakeXMLHttpRequest) => (request.body as NativeFormData).parts;

describe('the parts of an upload', () => {
  it.each([
    { name: 'a JPEG', uri: 'file:///data/photos/IMG_1.jpg', file: 'IMG_1.jpg', type: 'image/jpeg' },
    {
      name: 'a PNG in capitals',
      uri: 'file:///cache/Shot.PNG',
      file: 'Shot.PNG',
      type: 'image/png',
    },
    { name: 'a WebP', uri: 'file:///cache/a.webp', file: 'a.webp', type: 'image/webp' },
    {
      name: 'another extension',
      uri: 'file:///cache/scan.heic',
      file: 'scan.heic',
      type: 'image/jpeg',
    },
    {
      name: 'an extension that is not last',
      uri: 'file:///c/a.png.txt',
      file: 'a.png.txt',
      type: 'image/jpeg',
    },
    {
      name: 'no extension',
      uri: 'content://media/external/images/42',
      file: '42',
      type: 'image/jpeg',
    },
    {
      name: 'an address ending in "/"',
      uri: 'file:///cache/',
      file: 'image.jpg',
      type: 'image/jpeg',
    },
  ])(
    'sends $name from a device by its address, name and type, then the folder',
    async ({ uri, file, type }) => {
      const { request } = await started(uri, 'bug-reports');

      expect(request.method).toBe('POST');
      expect(request.url).toBe(UPLOAD_URL);
      // The comparison covers order as well as content: the file goes first, the folder second.
      expect(devicePartsOf(request)).toEqual([
        ['file', { uri, name: file, type }],
        ['folder', 'bug-reports'],
      ]);
    },
  );

  // In the browser the address gives no name, so the stem "image" gets an extension from the
  // contents' type. Types other than PNG and WebP, a GIF or none at all, are sent as image.jpg
  // with type image/jpeg.
  it.each([
    { name: 'a PNG', picked: 'image/png', file: 'image.png', type: 'image/png' },
    { name: 'a WebP', picked: 'image/webp', file: 'image.webp', type: 'image/webp' },
    { name: 'a JPEG', picked: 'image/jpeg', file: 'image.jpg', type: 'image/jpeg' },
    { name: 'a GIF', picked: 'image/gif', file: 'image.jpg', type: 'image/jpeg' },
    { name: 'a file of no type', picked: '', file: 'image.jpg', type: 'image/jpeg' },
  ])(
    'sends $name picked in the browser as its bytes, named by its type',
    async ({ picked, file, type }) => {
      inBrowser();
      const bytes = Buffer.from('picture bytes');
      // A data: address carries its own bytes and Node's fetch can read it, so the browser's path
      // runs here without a real picked file.
      const { request } = await started(`data:${picked};base64,${bytes.toString('base64')}`);

      const form = request.body as FormData;
      expect([...form.keys()]).toEqual(['file', 'folder']);
      const sent = form.get('file') as File;
      expect({ name: sent.name, type: sent.type }).toEqual({ name: file, type });
      expect(Buffer.from(await sent.arrayBuffer())).toEqual(bytes);
      expect(form.get('folder')).toBe('profiles');
    },
  );
});

describe("a file the browser's chooser gave", () => {
  // The same module instance the upload-part mock delegates to, so a file remembered here is found
  // by uploadFile.
  const { rememberPickedFile } =
    jest.requireActual<typeof import('./upload-part.web')>('./upload-part.web');
  const chosen = (index: number) => `blob:https://localhost:8443/chosen-${index}`;

  it('is sent as itself, without reading its address back, while it is among the last eight', async () => {
    inBrowser();
    const bytes = Buffer.from('chosen picture');
    // The blob's type differs from the fallback, so the name image.webp below can only come from
    // the remembered file.
    rememberPickedFile(chosen(0), new Blob([bytes], { type: 'image/webp' }));

    const { request } = await started(chosen(0));
    const sent = (request.body as FormData).get('file') as File;
    expect({ name: sent.name, type: sent.type }).toEqual({
      name: 'image.webp',
      type: 'image/webp',
    });
    expect(Buffer.from(await sent.arrayBuffer())).toEqual(bytes);

    // Eight newer files fill all the places, which makes chosen-0 the ninth most recent and pushes
    // it out.
    for (let index = 1; index <= 8; index++) {
      rememberPickedFile(chosen(index), new Blob([bytes], { type: 'image/png' }));
    }
    // Node cannot read a browser's blob: address, so a forgotten file fails to send.
    await expect(uploadFile(chosen(0), 'profiles')).rejects.toThrow('آپلود ناموفق بود');
    // Still the one request from the first upload: the second failed while its form was being
    // built, before any request was created.
    expect(FakeXMLHttpRequest.sent).toHaveLength(1);
  });
});

describe('the headers of an upload', () => {
  // The User-Agent belongs to devices alone, since browsers do not let a page set it. Without a
  // token the Authorization header is left out altogether rather than sent with an empty value.
  it.each([
    {
      name: 'a device with a token',
      browser: false,
      token: 'token-1',
      headers: {
        Accept: 'application/json',
        Authorization: 'Bearer token-1',
        'User-Agent': DEVICE_USER_AGENT,
      },
    },
    {
      name: 'a browser with a token',
      browser: true,
      token: 'token-1',
      headers: { Accept: 'application/json', Authorization: 'Bearer token-1' },
    },
    {
      name: 'a device without a token',
      browser: false,
      token: null,
      headers: { Accept: 'application/json', 'User-Agent': DEVICE_USER_AGENT },
    },
    {
      name: 'a browser without a token',
      browser: true,
      token: null,
      headers: { Accept: 'application/json' },
    },
  ])('sends what $name may', async ({ browser, token, headers }) => {
    if (browser) inBrowser();
    if (token === null) await StorageService.clearSession();
    // A data: address suits both platforms: the browser reads it, and a device passes it on as
    // text.
    const { request } = await started('data:image/png;base64,AAAA');
    expect(request.headers).toEqual(headers);
  });
});

describe('the answer to an upload', () => {
  // The extra width field shows that the answer is returned whole, not cut down to the two
  // required fields.
  const stored = { mediaAssetId: 7, filePath: '/media/uploads/profiles/a.png', width: 4 };

  it.each([
    { name: '201 with both fields', status: 201, text: JSON.stringify(stored), resolves: stored },
    {
      name: '200 with a text id and a full address',
      status: 200,
      text: '{"mediaAssetId":"m-1","filePath":"https://cdn.zarvik.ir/p.png"}',
      resolves: { mediaAssetId: 'm-1', filePath: 'https://cdn.zarvik.ir/p.png' },
    },
  ])('resolves $name with the whole answer', async ({ status, text, resolves }) => {
    const { outcome, request } = await started();
    request.respond(status, text);
    await expect(outcome).resolves.toEqual(resolves);
  });

  // An empty body or one that is not JSON is an invalid answer, while valid JSON without a usable
  // id and path, null included, is a missing address. In the long text, 150 x, one space for the
  // two line breaks and 49 y make the 200 characters kept, and the ellipsis comes on top.
  it.each([
    {
      name: 'mediaAssetId 0',
      status: 201,
      text: '{"mediaAssetId":0,"filePath":"/p.png"}',
      message: 'سرور آدرس تصویر را بازنگشت',
    },
    {
      name: 'filePath ""',
      status: 201,
      text: '{"mediaAssetId":7,"filePath":""}',
      message: 'سرور آدرس تصویر را بازنگشت',
    },
    {
      name: 'no filePath',
      status: 201,
      text: '{"mediaAssetId":7}',
      message: 'سرور آدرس تصویر را بازنگشت',
    },
    {
      name: 'a filePath that is no text',
      status: 201,
      text: '{"mediaAssetId":7,"filePath":5}',
      message: 'سرور آدرس تصویر را بازنگشت',
    },
    { name: 'JSON null', status: 200, text: 'null', message: 'سرور آدرس تصویر را بازنگشت' },
    {
      name: 'an array',
      status: 200,
      text: '[{"mediaAssetId":7,"filePath":"/p.png"}]',
      message: 'سرور آدرس تصویر را بازنگشت',
    },
    { name: 'an empty 2xx', status: 201, text: '', message: 'پاسخ نامعتبر از سرور' },
    { name: 'a 2xx that is not JSON', status: 200, text: 'OK', message: 'پاسخ نامعتبر از سرور' },
    { name: '500 empty', status: 500, text: '', message: 'خطای سرور: 500 - ' },
    {
      name: '415 with the server’s JSON message',
      status: 415,
      text: '{"message":"فایل ارسال‌شده تصویر نیست.","status":415,"code":"UNSUPPORTED_FILE_TYPE","details":null}',
      message: 'خطای سرور: 415 - فایل ارسال‌شده تصویر نیست.',
    },
    {
      name: 'a JSON error without a message',
      status: 400,
      text: '{"error":{"deep":[1,2,3]}}',
      message: 'خطای سرور: 400 - ',
    },
    {
      name: 'an HTML 502 page',
      status: 502,
      text: '<!DOCTYPE html>\n<html><body><h1>502 Bad Gateway</h1></body></html>',
      message: 'خطای سرور: 502 - ',
    },
    {
      name: 'a short plain text',
      status: 503,
      text: '  upstream\n  unavailable ',
      message: 'خطای سرور: 503 - upstream unavailable',
    },
    {
      name: 'a long plain text',
      status: 500,
      text: `${'x'.repeat(150)}\n\n${'y'.repeat(150)}`,
      message: `خطای سرور: 500 - ${'x'.repeat(150)} ${'y'.repeat(49)}…`,
    },
    { name: 'a status the platform left at 0', status: 0, text: '', message: 'خطای شبکه' },
  ])('rejects $name', async ({ status, text, message }) => {
    const { outcome, request } = await started();
    request.respond(status, text);
    // An Error object makes toThrow compare the whole message; a plain string would also accept a
    // longer message that contains it.
    await expect(outcome).rejects.toThrow(new Error(message));
    // None of these statuses is a refusal of the token, so no renewal may be spent on them.
    expect(renew).not.toHaveBeenCalled();
  });

  // These endings never reach onload. A time-out shares the network failure's message, and only an
  // abort has its own.
  it.each([
    {
      name: 'a network failure',
      end: (r: FakeXMLHttpRequest) => r.failNetwork(),
      message: 'خطای شبکه',
    },
    { name: 'an abort', end: (r: FakeXMLHttpRequest) => r.abort(), message: 'آپلود لغو شد' },
    { name: 'a time-out', end: (r: FakeXMLHttpRequest) => r.timeOut(), message: 'خطای شبکه' },
  ])('rejects $name', async ({ end, message }) => {
    const { outcome, request } = await started();
    end(request);
    await expect(outcome).rejects.toThrow(new Error(message));
  });

  it('rejects before sending when the browser cannot read the picked file', async () => {
    inBrowser();
    // Calls uploadFile directly, because started would wait for a request that is never made.
    await expect(uploadFile('blob:https://localhost/gone', 'profiles')).rejects.toThrow(
      new Error('آپلود ناموفق بود'),
    );
    expect(FakeXMLHttpRequest.sent).toEqual([]);
  });
});

describe('upload progress', () => {
  it('reports each event with a known total as a fraction, and ignores the rest', async () => {
    const { outcome, progress, request } = await started();
    request.progress(0, 400);
    request.progress(100, 400);
    // The total is unknown here, so no fraction can be formed and the callback is skipped. The
    // others give 0/400 = 0, 100/400 = 0.25 and 400/400 = 1.
    request.progress(250, 0, false);
    request.progress(400, 400);
    request.respond(201, '{"mediaAssetId":1,"filePath":"/p.png"}');
    await outcome;
    expect(progress).toEqual([0, 0.25, 1]);
  });

  it('uploads without a progress callback', async () => {
    // The started helper always passes a callback, so this test goes without it; the progress
    // event below must then pass without an error.
    const outcome = uploadFile('file:///a.png', 'profiles');
    const request = await FakeXMLHttpRequest.next();
    request.progress(1, 2);
    request.respond(201, '{"mediaAssetId":1,"filePath":"/p.png"}');
    await expect(outcome).resolves.toMatchObject({ mediaAssetId: 1 });
  });
});

describe('an upload whose token the server refused', () => {
  // For a 401 the status alone counts as a refused token; this body matters only for the message
  // when the refusal is reported.
  const expired = JSON.stringify({
    message: 'نشست شما منقضی شده است.',
    status: 401,
    code: 'TOKEN_EXPIRED',
  });
  // A 403 counts as a refused token only with this code, so the code has to be in the body.
  const signInFirst = JSON.stringify({
    message: 'ابتدا وارد شوید.',
    status: 403,
    code: 'AUTHENTICATION_REQUIRED',
  });
  const stored = '{"mediaAssetId":3,"filePath":"/media/uploads/profiles/b.png"}';

  it.each([
    { name: '401', status: 401, text: expired },
    { name: '403 AUTHENTICATION_REQUIRED', status: 403, text: signInFirst },
  ])(
    'is sent again once, with the same file and the renewed token, after $name',
    async ({ status, text }) => {
      // Set before the refusal is answered, since the upload asks for the renewal as soon as it
      // has that answer.
      renew.mockResolvedValue('token-2');
      const { outcome, progress, request } = await started('file:///photos/me.png');
      request.progress(50, 100);
      request.respond(status, text);

      const again = await FakeXMLHttpRequest.next();
      again.progress(100, 100);
      again.respond(201, stored);

      await expect(outcome).resolves.toMatchObject({ mediaAssetId: 3 });
      // The renewal is given the token the refused request went with.
      expect(renew.mock.calls).toEqual([['token-1']]);
      expect(again.headers.Authorization).toBe('Bearer token-2');
      // The form is built anew for the second request, so its parts are compared with those of the
      // first.
      expect(devicePartsOf(again)).toEqual(devicePartsOf(request));
      // Both attempts report to the same callback: 50/100 from the refused one, then 100/100 from
      // the second.
      expect(progress).toEqual([0.5, 1]);
    },
  );

  it('reports a second refusal without renewing again', async () => {
    renew.mockResolvedValue('token-2');
    const { outcome, request } = await started();
    request.respond(401, expired);
    // The second answer is final, because the resend's result is not checked for a refused token
    // again.
    (await FakeXMLHttpRequest.next()).respond(401, expired);

    await expect(outcome).rejects.toThrow(new Error('خطای سرور: 401 - نشست شما منقضی شده است.'));
    expect(renew).toHaveBeenCalledTimes(1);
    expect(FakeXMLHttpRequest.sent).toHaveLength(2);
  });

  it('reports the refusal when the renewal fails', async () => {
    renew.mockRejectedValue(new Error('No refresh token available'));
    const { outcome, request } = await started();
    request.respond(401, expired);

    // The user sees the server's refusal, not the renewal's own error, and nothing is sent a
    // second time.
    await expect(outcome).rejects.toThrow(new Error('خطای سرور: 401 - نشست شما منقضی شده است.'));
    expect(FakeXMLHttpRequest.sent).toHaveLength(1);
  });

  it('does not renew on another 403', async () => {
    const { outcome, request } = await started();
    // The code is another one, so this is an ordinary failure and the server's message goes
    // straight to the caller.
    request.respond(403, '{"message":"این فایل متعلق به شما نیست.","code":"ACCESS_DENIED"}');
    await expect(outcome).rejects.toThrow(
      new Error('خطای سرور: 403 - این فایل متعلق به شما نیست.'),
    );
    expect(renew).not.toHaveBeenCalled();
  });
});
