// The maker's download site: the version file the app checks for updates and a
// stand-in for the Android package, under "/downloads/" on the server's own origin.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, errors } from './http-errors.ts';
import { sendError, sendJson } from './http-io.ts';
import type { DevState } from './stores/index.ts';

export const DOWNLOADS_MOUNT = '/downloads';
export const VERSION_FILE = '/zarvik-version.json';
export const APK_FILE = '/zarvik-demo.apk';

/** Not an installable package: a file of the right name and type for a download to fetch. */
export const APK_STAND_IN = Buffer.from('Zarvik demo package stand-in\n', 'utf8');

function sendPackage(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Cache-Control', 'no-store');
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Disposition': 'attachment; filename="zarvik-demo.apk"',
    'Content-Length': APK_STAND_IN.length,
  });
  res.end(req.method === 'HEAD' ? undefined : APK_STAND_IN);
}

/** `rawPath` is relative to "/downloads"; the query (the app's cache breaker) is ignored. */
export function serveDownloads(
  state: DevState,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
): void {
  try {
    if (rawPath !== VERSION_FILE && rawPath !== APK_FILE) {
      throw new HttpError(404, 'DOWNLOAD_NOT_FOUND', 'فایل مورد نظر یافت نشد.');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw errors.methodNotAllowed(['GET', 'HEAD']);
    }
    if (rawPath === APK_FILE) {
      sendPackage(req, res);
      return;
    }
    // The file is public and read by the app from wherever it is served.
    sendJson(res, 200, state.appVersion.published(), { 'Access-Control-Allow-Origin': '*' });
  } catch (error) {
    if (error instanceof HttpError) sendError(res, error);
    else throw error;
  }
}
