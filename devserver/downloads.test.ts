/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { startDevServer, type DevServerHandle } from './server.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';

/**
 * The path is relative to the working directory, so the suite has to run from the folder that
 * holds app.json. Taking the expected release from there means a version bump needs no edit here.
 * The cast checks nothing at run time.
 */
const appJson = JSON.parse(readFileSync('app.json', 'utf8')) as {
  expo: { version: string; android: { versionCode: number } };
};

let server: DevServerHandle;
let client: TestClient;

beforeAll(async () => {
  // Port 0 has the system pick a free port, which the client learns from the handle. The
  // "/__control" routes used below need testControl; the last test shows them answering 404
  // without it.
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
});

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // A published version file outlives the test that set it, because the server is shared. Checking
  // the status stops a test from running on leftovers.
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * The fixed query stands in the address although serveDownloads compares the bare name, so each
 * call also shows that the query does not matter.
 */
const versionFile = () => client.request('GET', '/downloads/zarvik-version.json?t=1798804800000');

describe('the download site', () => {
  it("publishes the app configuration's own release, never cached", async () => {
    const response = await versionFile();
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json).toEqual({
      versionCode: appJson.expo.android.versionCode,
      versionName: appJson.expo.version,
      minSupportedVersionCode: 1,
      releaseNotes: expect.arrayContaining([expect.stringMatching(/[\u0600-\u06FF]/)]),
    });
  });

  it('serves a stand-in package as a download', async () => {
    const response = await client.request('GET', '/downloads/zarvik-demo.apk');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(response.headers['content-disposition']).toBe('attachment; filename="zarvik-demo.apk"');
    expect(response.text.length).toBeGreaterThan(0);
  });

  // The name is checked before the method, so an unknown name gives 404, and 405 is left for a
  // known file asked for with the wrong method.
  it.each([
    ['another file', 'GET', '/downloads/other.apk', 404],
    ['the folder itself', 'GET', '/downloads/', 404],
    ['a file above it', 'GET', '/downloads/../app.json', 404],
    ['a write', 'POST', '/downloads/zarvik-version.json', 405],
  ])('refuses %s', async (_name, method, path, status) => {
    expect((await client.request(method, path)).status).toBe(status);
  });
});

describe('POST /__control/app-version', () => {
  // The broken shapes must come back unchanged: nothing is validated or repaired on the way. A
  // JSON null counts as a file, unlike the empty body refused below.
  it.each([
    ['a newer release', { versionCode: 42, versionName: '2.0.0', minSupportedVersionCode: 0 }],
    ['a broken file', { versionCode: 'x' }],
    ['an array', [1, 2]],
    ['null', null],
  ])('publishes %s as it stands until a reset', async (_name, file) => {
    const set = await client.request('POST', '/__control/app-version', { body: file });
    expect(set.status).toBe(200);
    expect((await versionFile()).json).toEqual(file);
    // A second read shows that reading does not use the published file up.
    expect((await versionFile()).json).toEqual(file);

    await client.request('POST', '/__control/reset');
    expect((await versionFile()).json).toMatchObject({ versionName: appJson.expo.version });
  });

  it.each([
    ['no body', { rawBody: '' }, 400],
    ['text that is not JSON', { rawBody: '{versionCode' }, 400],
  ])('refuses %s', async (_name, options, status) => {
    expect((await client.request('POST', '/__control/app-version', options)).status).toBe(status);
  });

  it('lets an injected fault answer for the version file', async () => {
    await client.request('POST', '/__control/faults', {
      body: { path: '/downloads/zarvik-version.json', status: 404 },
    });
    // The fault names the path without its query and still matches. It answers once: the first
    // read gets 404, the next the real file.
    expect((await versionFile()).status).toBe(404);
    expect((await versionFile()).status).toBe(200);
  });
});

describe('without test control', () => {
  it('offers no way to change the published file', async () => {
    const plain = await startDevServer({ port: 0, log: () => {} });
    const plainClient = createTestClient(plain);
    // An expectation that fails must still close this extra server, or its open listener could
    // keep the test process alive.
    try {
      const set = await plainClient.request('POST', '/__control/app-version', { body: {} });
      expect(set.status).toBe(404);
    } finally {
      plainClient.close();
      await plain.close();
    }
  });
});
