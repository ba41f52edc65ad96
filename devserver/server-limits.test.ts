/** @jest-environment node */
import https from 'node:https';
import tls from 'node:tls';

import { MAX_BODY_BYTES } from './http-io.ts';
import { MAX_PARAM_LENGTH } from './router.ts';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import { createTestClient, type TestClient, type TestResponse } from './testing/https-client.ts';

/**
 * Not anchored: one character of this range is enough, so the tests check the language of a
 * message and leave its wording free.
 */
const PERSIAN = /[\u0600-\u06FF]/;
const student = DEMO_ACCOUNTS.find((account) => account.key === 'student')!;

/**
 * Far below the server's defaults, so the 408 cases finish quickly. The headers limit must not
 * exceed the request limit, or startDevServer throws.
 */
const HEADERS_TIMEOUT_MS = 300;
const REQUEST_TIMEOUT_MS = 600;

let server: DevServerHandle;
let client: TestClient;

beforeAll(async () => {
  // Port 0 avoids clashes with a running devserver, and testControl opens the fault endpoint that
  // the held-answer test posts to.
  server = await startDevServer({
    port: 0,
    testControl: true,
    headersTimeoutMs: HEADERS_TIMEOUT_MS,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    log: () => {},
  });
  client = createTestClient(server);
});

afterAll(async () => {
  client.close();
  await server.close();
});

function expectErrorBody(response: TestResponse, status: number, code: string) {
  expect(response.status).toBe(status);
  expect(response.json).toEqual({
    message: expect.stringMatching(PERSIAN),
    status,
    code,
    details: null,
  });
}

interface UploadOutcome {
  /**
   * 0 when the connection ended without a complete answer.
   */
  status: number;
  json: unknown;
  /** What went wrong on the sending side, e.g. a connection reset mid-body. */
  sendError: string | null;
}

/**
 * Sends the first piece of `body`, pauses, then the rest, as a client on a slow
 * line would; the answer can arrive while the body is still on its way.
 */
function uploadWithPause(
  body: Buffer,
  headers: Record<string, string>,
  pauseMs: number,
): Promise<UploadOutcome> {
  // Network failures resolve with a sendError instead of rejecting, so a test can assert on both
  // sides of the exchange.
  return new Promise((resolve) => {
    let sendError: string | null = null;
    let answer: { status: number; json: unknown } | null = null;
    let sent = false;
    // The answer may be complete before the body is sent, or after, so both paths call this and
    // the later one resolves. Further resolve calls have no effect.
    const settle = () => {
      if (sent && answer) resolve({ ...answer, sendError });
    };
    // `agent: false` gives the upload a connection of its own, so no pooled socket affects the
    // result.
    const req = https.request(
      {
        host: 'localhost',
        port: server.port,
        method: 'POST',
        path: '/api/v1/auth/login',
        ca: server.certificatePem,
        agent: false,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Decoded only once joined, because a multi-byte Persian character can be split between
          // two chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          answer = { status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined };
          settle();
        });
      },
    );
    // Closing ends the wait even when the body never got out. `??=` keeps a more precise code that
    // the error handler has already stored.
    req.on('close', () => {
      if (!sent) sendError ??= 'closed before the body was sent';
      sent = true;
      if (answer) settle();
      else resolve({ status: 0, json: undefined, sendError });
    });
    // With an answer already in hand this only records the error; the close handler then resolves
    // with both.
    req.on('error', (error: NodeJS.ErrnoException) => {
      sendError = error.code ?? error.message;
      sent = true;
      if (!answer) resolve({ status: 0, json: undefined, sendError });
    });
    // The pause falls after the first 64 KiB. A server that answered early and dropped the
    // connection would make the remaining write fail, which shows up in sendError.
    const split = 64 * 1024;
    req.write(body.subarray(0, split));
    setTimeout(() => {
      req.end(body.subarray(split), () => {
        sent = true;
        settle();
      });
    }, pauseMs);
  });
}

describe('a body over the limit', () => {
  // The filler alone is as long as the limit, so the JSON around it takes the body over. It is
  // well-formed JSON, which leaves size as the reason for refusal.
  const oversized = Buffer.from(`{"emailOrPhone":"${'x'.repeat(MAX_BODY_BYTES)}","password":"p"}`);

  // The first case lets the server see the size up front; in the second it can only find out by
  // counting what arrives.
  it.each([
    ['declared by its length', { 'Content-Length': String(oversized.length) }],
    ['sent in chunks without a length', { 'Transfer-Encoding': 'chunked' }],
  ])('is read to its end and answered 413, %s', async (_, headers) => {
    // The 200 ms pause has to stay well under REQUEST_TIMEOUT_MS, or the upload could end in a 408
    // instead.
    const outcome = await uploadWithPause(oversized, headers, 200);

    expect(outcome.sendError).toBeNull();
    expect(outcome.status).toBe(413);
    expect(outcome.json).toEqual({
      message: expect.stringMatching(PERSIAN),
      status: 413,
      code: 'PAYLOAD_TOO_LARGE',
      details: null,
    });
  });
});

/** Sends `head` raw over TLS and waits until the server closes; answers what came back. */
function sendAndWaitForClose(head: string): Promise<{ answer: string; afterMs: number }> {
  // Written to a bare TLS socket because the request must stay incomplete. The promise has no
  // timeout of its own: it settles when the connection closes or fails.
  return new Promise((resolve, reject) => {
    const startedAt = performance.now();
    const chunks: Buffer[] = [];
    const socket = tls.connect({
      host: 'localhost',
      port: server.port,
      ca: server.certificatePem,
      servername: 'localhost',
    });
    socket.on('secureConnect', () => socket.write(head));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () =>
      resolve({
        answer: Buffer.concat(chunks).toString('utf8'),
        afterMs: performance.now() - startedAt,
      }),
    );
  });
}

describe('a request the client never finishes', () => {
  // The first head lacks the blank line that ends the headers. The second ends them and promises
  // 100 body bytes, but sends 16.
  it.each([
    ['headers', 'GET /api/v1/users/me HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'body',
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"emailOrPhone":',
    ],
  ])('has its connection closed with a 408 when its %s stop coming', async (_, head) => {
    const { answer, afterMs } = await sendAndWaitForClose(head);

    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The two extra seconds cover the handshake, which is timed too, and the server's periodic
    // check, here every min(1000, 300 / 2) = 150 ms.
    expect(afterMs).toBeLessThan(REQUEST_TIMEOUT_MS + 2000);
  });

  it('does not cut off a complete request whose answer is held longer than those times', async () => {
    // The fault has a delay but no status or drop, so after 1200 ms the request goes on to the
    // real route and gets its usual 200. Checking for 201 matters: without the fault the test
    // would pass with no delay at all.
    const fault = await client.request('POST', '/__control/faults', {
      body: { path: '/api/v1/public/banners', delayMs: REQUEST_TIMEOUT_MS * 2 },
    });
    expect(fault.status).toBe(201);

    const response = await client.request('GET', '/api/v1/public/banners');

    expect(response.status).toBe(200);
    expect(Array.isArray(response.json)).toBe(true);
  });
});

describe('path ids', () => {
  let token: string;

  beforeAll(async () => {
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: student.email, password: DEFAULT_DEMO_PASSWORD },
    });
    token = (response.json as { accessToken: string }).accessToken;
  });

  // One character over the cap; with the test at the cap below, this pins the exact boundary.
  const overlong = '2'.repeat(MAX_PARAM_LENGTH + 1);

  // In the encoded case each "%41" is three characters but decodes to one "A", so the id is one
  // over the cap after decoding as well.
  it.each([
    ['the dashboard', 'GET', `/api/v1/student-dashboard/${overlong}`],
    ['the journey history', 'GET', `/api/v1/student/journey/${overlong}/history`],
    ['starting a task', 'POST', `/api/v1/learning-journey/study-tasks/${overlong}/start`],
    [
      'starting a task, the id percent-encoded',
      'POST',
      `/api/v1/learning-journey/study-tasks/${'%41'.repeat(MAX_PARAM_LENGTH + 1)}/start`,
    ],
  ])('refuses an id longer than the cap with 400: %s', async (_, method, path) => {
    expectErrorBody(await client.request(method, path, { token }), 400, 'BAD_PATH');
  });

  it('lets an id at the cap through to the route, which answers for it', async () => {
    const response = await client.request(
      'GET',
      `/api/v1/student-dashboard/${'2'.repeat(MAX_PARAM_LENGTH)}`,
      { token },
    );

    // ACCESS_DENIED rather than BAD_PATH shows that the length check let the id pass and the
    // refusal came later.
    expectErrorBody(response, 403, 'ACCESS_DENIED');
  });
});
