/*
 * Starts a throwaway HTTPS server that records what a client sends and lets the test decide the
 * reply. Each request is read to its end, its body decoded, pushed onto a shared array and then
 * passed to the current handler, which writes the response. Until a test calls `setHandler`,
 * requests get a 404.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createLocalhostCertificate } from '../devserver/cert.ts';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
};

export type TestHandler = (
  request: RecordedRequest,
  response: ServerResponse,
) => void | Promise<void>;

export type HttpsTestServer = {
  origin: string;
  requests: RecordedRequest[];
  setHandler: (handler: TestHandler) => void;
  close: () => Promise<void>;
};

/**
 * A real HTTPS server on localhost for tests of the HTTP client. Its certificate
 * is trusted by Node's global agent for the life of the test file.
 */
export async function startHttpsTestServer(): Promise<HttpsTestServer> {
  const certificate = await createLocalhostCertificate();
  https.globalAgent.options.ca = certificate.certificatePem;

  const requests: RecordedRequest[] = [];
  let handler: TestHandler = (_request, response) => {
    response.writeHead(404).end();
  };

  const server = https.createServer(
    { key: certificate.privateKeyPem, cert: certificate.certificatePem },
    (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = text;
        // `{"a":1}` is recorded as an object, an empty body as undefined, and text that is not
        // JSON as the string itself.
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch {
          // keep the raw text
        }
        const recorded = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body,
        };
        // Recorded before the handler runs, so a test can inspect a request whose handler fails.
        requests.push(recorded);
        Promise.resolve(handler(recorded, res)).catch((error: unknown) => {
          res.writeHead(500).end(String(error));
        });
      });
    },
  );

  // Port 0 has the system pick a free port, which `address()` can report only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `https://localhost:${port}`,
    requests,
    setHandler: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when connections have ended, so one left open by a client or an
        // unanswered request would stall the test's cleanup.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}
