/** @jest-environment node */
import https from 'node:https';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import type { DemoAccountKey } from './seed/demo-accounts.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';

/**
 * The eight bytes that open every PNG file. Comparing them catches a body that is not a picture
 * even when its content type claims so.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let server: DevServerHandle;
let client: TestClient;
let pictureAgent: https.Agent;

beforeAll(async () => {
  // Test control stays off, so there is no reset between these tests. They share one server and
  // must not change what another one counts or lists.
  server = await startDevServer({ port: 0, log: () => {} });
  client = createTestClient(server);
  // The agent accepts the server's own certificate as its authority. Without keep-alive each
  // picture gets its own connection, and none stays open idle after the test.
  pictureAgent = new https.Agent({ ca: server.certificatePem, keepAlive: false });
});

afterAll(async () => {
  client.close();
  pictureAgent.destroy();
  await server.close();
});

/**
 * Signs in anew on every call. The login status is not checked here, so a failed login only shows
 * up later, as a wrong status in the test that used the token.
 */
async function tokenOf(key: DemoAccountKey): Promise<string> {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.key === key)!;
  const response = await client.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone: account.email, password: DEFAULT_DEMO_PASSWORD },
  });
  return (response.json as { accessToken: string }).accessToken;
}

/** The body as bytes: the test client reads text, which would mangle a picture. */
function bytesOf(path: string) {
  // Resolves for every HTTP status, 404 included, so the caller has to check it. Only a connection
  // or stream error rejects.
  return new Promise<{ status: number; type?: string; body: Buffer }>((resolve, reject) => {
    https
      .get({ host: 'localhost', port: server.port, path, agent: pictureAgent }, (res) => {
        // The pieces stay buffers until the end and are joined once; turning them into text on the
        // way would replace bytes that are not valid UTF-8.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
        // Covers a response that breaks off midway; the handler on the request covers a connection
        // that never came about.
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

describe('GET /api/v1/notifications/student/statistics', () => {
  // The numbers come from the seeded inboxes, so a change to the seeded notifications has to be
  // matched here.
  it.each<[DemoAccountKey, number]>([
    ['student', 3],
    ['newStudent', 1],
  ])('counts the unread notifications of %s: %i', async (key, unread) => {
    const response = await client.request('GET', '/api/v1/notifications/student/statistics', {
      token: await tokenOf(key),
    });
    expect(response.status).toBe(200);
    expect(response.json).toEqual({ unreadNotifications: unread });
  });

  it('refuses an advisor, who has no student inbox', async () => {
    const response = await client.request('GET', '/api/v1/notifications/student/statistics', {
      token: await tokenOf('advisor'),
    });
    expect(response.status).toBe(403);
    expect(response.json).toMatchObject({ code: 'ACCESS_DENIED' });
  });

  // Both refusals answer 403, so a caller can tell a missing sign-in from a wrong role only by the
  // code in the body.
  it('asks a signed-out caller to sign in', async () => {
    const response = await client.request('GET', '/api/v1/notifications/student/statistics');
    expect(response.status).toBe(403);
    expect(response.json).toMatchObject({ code: 'AUTHENTICATION_REQUIRED' });
  });
});

describe('GET /api/v1/public/banners', () => {
  type WireBanner = { id: number; image: { fileUrl: string } };

  it('answers anyone with the active banners, each a picture on the server’s own origin', async () => {
    const response = await client.request('GET', '/api/v1/public/banners');
    expect(response.status).toBe(200);
    const banners = response.json as WireBanner[];
    // The order counts as well as the set: toEqual on an array fails if the banners come back
    // rearranged.
    expect(banners.map((banner) => banner.id)).toEqual([1, 2, 3]);

    for (const banner of banners) {
      // The address has to be a bare path, without host or port, because the port differs from run
      // to run. bytesOf then asks this same server for it.
      expect(banner.image.fileUrl).toMatch(/^\/media\/banners\/[a-z-]+\.png$/);
      const picture = await bytesOf(banner.image.fileUrl);
      expect(picture.status).toBe(200);
      expect(picture.type).toBe('image/png');
      expect(picture.body.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    }
  });

  it('gives a signed-in student the same list', async () => {
    const signedOut = await client.request('GET', '/api/v1/public/banners');
    const signedIn = await client.request('GET', '/api/v1/public/banners', {
      token: await tokenOf('student'),
    });
    expect(signedIn.json).toEqual(signedOut.json);
  });
});

describe('media under /media/', () => {
  // "%2e" is an encoded dot, so the second path takes two steps up, out of the media folder. It is
  // refused with 403, while a name that is merely absent gives 404.
  it.each([
    ['a file that does not exist', 'GET', '/media/banners/missing.png', 404],
    ['a path that climbs out of the folder', 'GET', '/media/banners/%2e%2e/%2e%2e/main.ts', 403],
    ['a write', 'POST', '/media/banners/konkour-plan.png', 405],
  ])('refuses %s', async (_name, method, path, status) => {
    const response = await client.request(method, path);
    expect(response.status).toBe(status);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await client.request('HEAD', '/media/banners/konkour-plan.png');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // The length describes the picture a GET would send, not the empty body of this answer. A
    // value above 1000 rules out a header computed from nothing.
    expect(Number(response.headers['content-length'])).toBeGreaterThan(1000);
    expect(response.text).toBe('');
  });
});
