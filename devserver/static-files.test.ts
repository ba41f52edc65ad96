/** @jest-environment node */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServerHandle } from './server.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';

const SHELL = '<!doctype html><html lang="fa" dir="rtl"><title>زرویک</title></html>';
const SECRET = 'outside the build';
/**
 * The leading slash makes this a request address, and `slice(1)` below turns it into a name inside
 * the build. The hex run between "-" and ".js" is what `HASHED_NAME` matches.
 */
const BUNDLE = '/_expo/static/js/web/entry-e1ccaeecd8c3a26e71e611d514849b94.js';

let workDir: string;
let server: DevServerHandle;
let client: TestClient;

// All tests share this one build and server, and none of them changes the files. The folder is
// filled before the server starts because `createStaticSite` rejects a build folder that does not
// exist.
beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'zarvik-static-'));
  const dist = path.join(workDir, 'dist');
  const files: Record<string, string> = {
    'index.html': SHELL,
    [BUNDLE.slice(1)]: 'console.log("app");',
    'assets/assets/fonts/Vazirmatn-Regular.e8e9648f5b8fc824da409750ff331221.ttf': 'font',
    'assets/assets/images/logo.png': 'png',
    'metadata.json': '{}',
    'favicon.ico': 'ico',
    'wa-sqlite.wasm': 'wasm',
  };
  for (const [name, content] of Object.entries(files)) {
    // For a top-level name such as "favicon.ico" the parent is `dist` itself, so this also creates
    // the build folder; `recursive` tolerates folders that already exist.
    await mkdir(path.dirname(path.join(dist, name)), { recursive: true });
    await writeFile(path.join(dist, name), content);
  }
  await writeFile(path.join(workDir, 'secret.txt'), SECRET);
  // The link's own path lies inside `dist` and `stat` follows it to a regular file, so only the
  // `realpath` comparison in `resolveFileWithin` can refuse it.
  await symlink(path.join(workDir, 'secret.txt'), path.join(dist, 'leak.txt'));

  server = await startDevServer({ port: 0, distDir: dist, log: () => {} });
  client = createTestClient(server);
});

afterAll(async () => {
  client.close();
  await server.close();
  await rm(workDir, { recursive: true, force: true });
});

// Long caching depends on the name alone: "wa-sqlite.wasm" has a hyphen but no run of eight hex
// digits after it, so it stays "no-cache".
it.each([
  [BUNDLE, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  [
    '/assets/assets/fonts/Vazirmatn-Regular.e8e9648f5b8fc824da409750ff331221.ttf',
    'font/ttf',
    'public, max-age=31536000, immutable',
  ],
  ['/assets/assets/images/logo.png', 'image/png', 'no-cache'],
  ['/metadata.json', 'application/json; charset=utf-8', 'no-cache'],
  ['/favicon.ico', 'image/x-icon', 'no-cache'],
  ['/wa-sqlite.wasm', 'application/wasm', 'no-cache'],
  ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
])('serves %s as %s, cached with "%s"', async (filePath, contentType, cacheControl) => {
  const response = await client.request('GET', filePath);

  expect(response.status).toBe(200);
  expect(response.headers['content-type']).toBe(contentType);
  expect(response.headers['cache-control']).toBe(cacheControl);
});

// "/" resolves to the build folder, which is not a regular file, so it falls through to the shell.
// A missing image does too, with status 200 rather than 404.
it.each([
  '/',
  '/(auth)/login',
  '/plan?tab=today',
  '/my-learning-journey/deep/link',
  '/assets/missing.png',
])('answers %s with the page shell, never cached', async (address) => {
  const response = await client.request('GET', address);

  expect(response.status).toBe(200);
  expect(response.text).toBe(SHELL);
  expect(response.headers['cache-control']).toBe('no-cache');
});

it.each([
  ['a web build file', 'GET', '/favicon.ico'],
  ['the page shell', 'GET', '/explore'],
  ['an API answer', 'POST', '/api/v1/auth/login'],
  ['an API error', 'GET', '/api/v1/users/me'],
  ['a refused path', 'GET', '/..%2fsecret.txt'],
])('sends the cross-origin isolation headers with %s', async (_, method, address) => {
  const response = await client.request(method, address, {
    body: method === 'POST' ? {} : undefined,
  });

  expect(response.headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(response.headers['cross-origin-embedder-policy']).toBe('credentialless');
});

// Decoding comes before the check: "/..%2fsecret.txt" becomes "/../secret.txt", whose parts
// include "..". "%5c" is a backslash, also split on, and "%00" is refused as a NUL character.
it.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/..%5csecret.txt',
  '/leak.txt',
  '/index.html%00.png',
])('refuses %s, which leads out of the build', async (address) => {
  const response = await client.request('GET', address);

  expect(response.status).toBe(403);
  expect(response.text).not.toContain(SECRET);
});

// `serve` would give an unknown address the shell with status 200, so API paths have to be
// answered before reaching it.
it('does not answer API paths with the page shell', async () => {
  const response = await client.request('GET', '/api/v1/unknown');
  expect(response.status).toBe(404);
  expect(response.json).toMatchObject({ code: 'NOT_FOUND' });
});

// The method is checked before the path is resolved, so even an existing file gives 405.
it('refuses writes to the web build', async () => {
  const response = await client.request('POST', '/index.html', { body: {} });
  expect(response.status).toBe(405);
});
