import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { HttpError, errors } from './http-errors.ts';
import { sendError } from './http-io.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

// Bundles and assets of the web export carry a content hash in their name
// ("entry-3f9a…c1.js", "Vazirmatn-Regular.4b2e…9d.ttf"): a changed file gets a new name.
const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

export interface StaticSite {
  /** Answers a request outside "/api": a file of the build, or the page shell. */
  serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void>;
}

const forbiddenPath = () => new HttpError(403, 'FORBIDDEN_PATH', 'دسترسی به این مسیر مجاز نیست.');

function within(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function fileAt(candidate: string): Promise<{ size: number } | null> {
  try {
    const info = await stat(candidate);
    return info.isFile() ? { size: info.size } : null;
  } catch {
    return null;
  }
}

/** Streams one file, or only its headers for HEAD. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
  cacheControl: string,
): Promise<void> {
  res.setHeader(
    'Content-Type',
    CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
  );
  res.setHeader('Content-Length', size);
  res.setHeader('Cache-Control', cacheControl);
  if (req.method === 'HEAD') {
    res.writeHead(200).end();
    return;
  }
  res.writeHead(200);
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    res.on('close', resolve);
    stream.pipe(res);
  });
}

/**
 * The file that a raw request path names inside `root` (a real path), or null
 * when there is none; throws for paths that try to leave the folder.
 */
export async function resolveFileWithin(
  root: string,
  rawPath: string,
): Promise<{ file: string; size: number } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw errors.badPath();
  }
  // Refused outright rather than normalised: no page of the app has such an address.
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) throw forbiddenPath();
  const candidate = path.resolve(root, `.${decoded}`);
  if (!within(root, candidate)) throw forbiddenPath();
  const found = await fileAt(candidate);
  if (!found) return null;
  // A symbolic link inside the folder must not lead out of it either.
  const real = await realpath(candidate);
  if (!within(root, real)) throw forbiddenPath();
  return { file: real, size: found.size };
}

export async function createStaticSite(distDir: string): Promise<StaticSite> {
  const root = await realpath(path.resolve(distDir));
  if (!(await stat(root)).isDirectory()) throw new Error(`Not a directory: ${distDir}`);
  const shell = path.join(root, 'index.html');

  const send = (req: IncomingMessage, res: ServerResponse, file: string, size: number) =>
    sendFile(
      req,
      res,
      file,
      size,
      file !== shell && HASHED_NAME.test(path.basename(file))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    );

  return {
    async serve(req, res, rawPath) {
      try {
        if (req.method !== 'GET' && req.method !== 'HEAD')
          throw errors.methodNotAllowed(['GET', 'HEAD']);
        const target = await resolveFileWithin(root, rawPath);
        if (target) {
          await send(req, res, target.file, target.size);
          return;
        }
        // Single-page app: every other address is a route of the app, drawn by the shell.
        const shellFile = await fileAt(shell);
        if (!shellFile) throw errors.notFound();
        await send(req, res, shell, shellFile.size);
      } catch (error) {
        if (error instanceof HttpError) sendError(res, error);
        else throw error;
      }
    },
  };
}
