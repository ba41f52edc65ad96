/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import tls from 'node:tls';

import type { DevServerHandle } from '../../devserver/server.ts';
import { startAppDevServer, resetControl } from '@/test-utils/devserver-session';

import { fetchLatestAppVersion, VERSION_FILE_PATH } from './app-version';

let server: DevServerHandle;
/**
 * The default authorities as they stood before the suite, kept so that afterAll can put them back.
 */
let trustedBefore: string[] = [];
let versionFileUrl: string;

/**
 * Sets the version file that the devserver answers with. The status check makes a refused setup
 * fail here instead of surfacing later as a puzzling parse result.
 */
async function publish(file: unknown): Promise<void> {
  const response = await fetch(`${server.origin}/__control/app-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(file),
  });
  expect(response.status).toBe(200);
}

beforeAll(async () => {
  server = await startAppDevServer();
  // Node's fetch trusts only the default authorities: add the devserver's own, for
  // this file only, since the trust is the whole worker's.
  trustedBefore = tls.getCACertificates('default');
  // The setter replaces the whole list, so the earlier authorities are passed along with the new
  // one. It has to run after the server has started, which supplies the certificate, and before
  // the first HTTPS request to it.
  tls.setDefaultCACertificates([...trustedBefore, server.certificatePem]);
  versionFileUrl = `${server.origin}${VERSION_FILE_PATH}`;
});

afterAll(async () => {
  // Restored before the close, so a close that rejects cannot leave the extra authority in the
  // worker.
  tls.setDefaultCACertificates(trustedBefore);
  await server.close();
});

// Tests leave published files, faults and recorded requests on the one shared server, and the
// first test counts exactly two requests.
beforeEach(async () => {
  await resetControl(server);
});

describe('fetchLatestAppVersion against the download site', () => {
  it("reads the site's own release, asking past every cache", async () => {
    const latest = await fetchLatestAppVersion(versionFileUrl);
    expect(latest).toEqual({
      versionCode: 1,
      versionName: '1.0.0',
      minSupportedVersionCode: 1,
      releaseNotes: expect.arrayContaining([expect.any(String)]),
    });

    await fetchLatestAppVersion(versionFileUrl);
    const requests = server.state.control.requests({ path: '/downloads/zarvik-version.json' });
    expect(requests).toHaveLength(2);
    // Only the form of each query is checked, not that the two differ: both calls can fall in the
    // same millisecond.
    const [first, second] = requests.map((request) => request.query);
    expect(first).toMatch(/^t=\d+$/);
    expect(second).toMatch(/^t=\d+$/);
  });

  it('reads a published release with its notes cleaned', async () => {
    // The empty note and the number 3 are dropped. The last note keeps its outer spaces, while the
    // version name loses them.
    await publish({
      versionCode: 42,
      versionName: ' 2.0.0 ',
      minSupportedVersionCode: 41,
      releaseNotes: ['', 'حالت تیره', 3, ' سرعت بیشتر '],
    });
    await expect(fetchLatestAppVersion(versionFileUrl)).resolves.toEqual({
      versionCode: 42,
      versionName: '2.0.0',
      minSupportedVersionCode: 41,
      releaseNotes: ['حالت تیره', ' سرعت بیشتر '],
    });
  });

  // The first file has a valid code and name, so parsing gets as far as the minimum; null already
  // fails the object check.
  it.each([
    [
      'a broken file',
      { versionCode: 42, versionName: '2.0.0' },
      'Invalid minimum supported version code',
    ],
    ['null', null, 'Invalid app version response'],
  ])('refuses %s', async (_name, file, message) => {
    await publish(file);
    await expect(fetchLatestAppVersion(versionFileUrl)).rejects.toThrow(message);
  });

  it('reports the status of a failed answer', async () => {
    await fetch(`${server.origin}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/downloads/zarvik-version.json', status: 404 }),
    });
    await expect(fetchLatestAppVersion(versionFileUrl)).rejects.toThrow(
      'Failed to fetch app version: 404',
    );
  });

  it('rejects an answer that is not JSON with the parse error', async () => {
    // Status 200 passes the range check, so reading the body as JSON is what fails. The content
    // type plays no part, since the function does not look at it.
    await fetch(`${server.origin}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/downloads/zarvik-version.json',
        status: 200,
        body: '<html>proxy</html>',
        contentType: 'text/html',
      }),
    });
    await expect(fetchLatestAppVersion(versionFileUrl)).rejects.toMatchObject({
      name: 'SyntaxError',
    });
  });
});
