import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, errors } from './http-errors.ts';

// Photo and screenshot uploads are the largest bodies the app sends.
export const MAX_BODY_BYTES = 12 * 1024 * 1024;

/** Headers every answer carries, API and web build alike. */
export function setCommonHeaders(res: ServerResponse): void {
  // The web build's synchronous SQLite needs a cross-origin isolated page.
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

// An oversized body is read to its end and thrown away before the 413 goes out:
// a client still sending when the connection closes sees a reset, not the
// answer. Past this much, it is cut off instead.
const MAX_DRAINED_BYTES = 4 * MAX_BODY_BYTES;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_DRAINED_BYTES) {
      reject(errors.payloadTooLarge());
      return;
    }
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED_BYTES) {
        req.removeAllListeners('data');
        reject(errors.payloadTooLarge());
        return;
      }
      if (size > limit) tooLarge = true;
      if (tooLarge) chunks.length = 0;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(errors.payloadTooLarge());
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    // A client that hangs up mid-body sends no 'end'; don't wait for it forever.
    req.on('close', () => {
      if (!req.complete)
        reject(new HttpError(400, 'REQUEST_ABORTED', 'درخواست پیش از پایان قطع شد.'));
    });
  });
}

export function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

function writable(res: ServerResponse): boolean {
  return !res.headersSent && !res.destroyed && !res.writableEnded;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (!writable(res)) return;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.setHeader('Cache-Control', 'no-store');
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** `text` as it stands; no Content-Type at all when `contentType` is null. */
export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string | null = 'text/plain; charset=utf-8',
): void {
  if (!writable(res)) return;
  res.setHeader('Cache-Control', 'no-store');
  res.writeHead(status, {
    ...(contentType === null ? {} : { 'Content-Type': contentType }),
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, error.toBody(), { ...error.headers });
}
