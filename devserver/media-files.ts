// The uploaded-media stand-in: files the devserver owns (banner pictures and the
// like) under "/media/", on the API server's own origin, as the real server keeps them.
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { HttpError, errors } from './http-errors.ts';
import { sendError } from './http-io.ts';
import { resolveFileWithin, sendFile } from './static-files.ts';
import { UPLOADS_PATH_PREFIX, type UploadFormat, type UploadStore } from './stores/uploads.ts';

export const MEDIA_MOUNT = '/media';

/** Relative to the working folder, like the web build: the devserver is started from the repository. */
export const DEFAULT_MEDIA_DIR = path.join('devserver', 'media');

// Media files keep their name when replaced, so clients must ask again now and then.
const MEDIA_CACHE_CONTROL = 'public, max-age=3600';

export interface MediaFiles {
  /** `rawPath` is relative to "/media". */
  serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void>;
}

async function folderAt(dir: string): Promise<string | null> {
  try {
    const root = await realpath(path.resolve(dir));
    return (await stat(root)).isDirectory() ? root : null;
  } catch {
    return null;
  }
}

/** A missing folder serves nothing: every media address answers 404. */
export async function createMediaFiles(mediaDir: string): Promise<MediaFiles> {
  const root = await folderAt(mediaDir);
  return {
    async serve(req, res, rawPath) {
      try {
        if (req.method !== 'GET' && req.method !== 'HEAD')
          throw errors.methodNotAllowed(['GET', 'HEAD']);
        const target = root ? await resolveFileWithin(root, rawPath) : null;
        if (!target) throw new HttpError(404, 'MEDIA_NOT_FOUND', 'فایل مورد نظر یافت نشد.');
        await sendFile(req, res, target.file, target.size, MEDIA_CACHE_CONTROL);
      } catch (error) {
        if (error instanceof HttpError) sendError(res, error);
        else throw error;
      }
    },
  };
}

/** Users' uploads live in memory, under a path of their own inside "/media". */
export const UPLOADS_MOUNT = UPLOADS_PATH_PREFIX.replace(/\/$/, '');

const UPLOAD_TYPES: Record<UploadFormat, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * `path` is the request's whole path, looked up as it stands: only a path an
 * upload answered finds anything. A deleted upload is gone at once, so nothing
 * may keep a copy of it.
 */
export function serveUpload(
  uploads: UploadStore,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, errors.methodNotAllowed(['GET', 'HEAD']));
    return;
  }
  const upload = uploads.byPath(path);
  if (!upload) {
    sendError(res, new HttpError(404, 'MEDIA_NOT_FOUND', 'فایل مورد نظر یافت نشد.'));
    return;
  }
  res.writeHead(200, {
    'Content-Type': UPLOAD_TYPES[upload.format],
    'Content-Length': upload.bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : upload.bytes);
}
