// A small HTTPS client for the devserver's own tests: it trusts the server's
// certificate (no blanket "insecure" switch) and sends paths exactly as given,
// so tests can send what a browser would have normalised away.
import type { IncomingHttpHeaders } from 'node:http';
import https from 'node:https';

import type { DevServerHandle } from '../server.ts';

export interface TestResponse {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The parsed body; undefined when it is empty or not JSON. */
  json: unknown;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Sent as JSON unless `rawBody` is given. */
  body?: unknown;
  /** Sent as it stands: text, or the bytes of a multipart body. */
  rawBody?: string | Buffer;
  /** Sent as "Authorization: Bearer <token>". */
  token?: string;
}

export interface TestClient {
  request(method: string, path: string, options?: RequestOptions): Promise<TestResponse>;
  close(): void;
}

export function createTestClient(
  server: Pick<DevServerHandle, 'port' | 'certificatePem'>,
): TestClient {
  const agent = new https.Agent({ ca: server.certificatePem, keepAlive: false });
  return {
    request(method, path, options = {}) {
      const payload =
        options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
      const headers: Record<string, string> = {
        ...(payload !== undefined && options.rawBody === undefined
          ? { 'Content-Type': 'application/json; charset=UTF-8' }
          : {}),
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
        ...options.headers,
      };
      return new Promise((resolve, reject) => {
        const req = https.request(
          { host: 'localhost', port: server.port, method, path, headers, agent },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('error', reject);
            res.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              let json: unknown;
              try {
                json = text === '' ? undefined : JSON.parse(text);
              } catch {
                json = undefined;
              }
              resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
            });
          },
        );
        req.on('error', reject);
        req.end(payload);
      });
    },
    close: () => agent.destroy(),
  };
}
