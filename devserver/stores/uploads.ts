// The pictures users uploaded (profile photos, bug-report screenshots), kept in
// memory with their owner and served under "/media/uploads/".
import { randomBytes } from 'node:crypto';

import type { PictureFormat } from '../picture-size.ts';

export type UploadFolder = 'profiles' | 'bug-reports';
/** What the first bytes of an upload announce; nothing else is kept. */
export type UploadFormat = PictureFormat;

export const UPLOADS_PATH_PREFIX = '/media/uploads/';

export interface StoredUpload {
  readonly mediaAssetId: number;
  readonly ownerId: number;
  readonly folder: UploadFolder;
  readonly format: UploadFormat;
  readonly bytes: Buffer;
  /** Where the file is served: "/media/uploads/{folder}/{random}.{ext}". */
  readonly filePath: string;
}

export interface UploadStore {
  add(upload: {
    ownerId: number;
    folder: UploadFolder;
    format: UploadFormat;
    bytes: Buffer;
  }): StoredUpload;
  /** The upload served at this path, as a path on this origin ("/media/uploads/…"). */
  byPath(filePath: string): StoredUpload | undefined;
  /** The upload a picture reference names (see `uploadPathOf`); `host` is the request's Host. */
  byReference(reference: string, host: string | undefined): StoredUpload | undefined;
  /** Whether the reference names an upload of this owner into this folder. */
  isOwnUpload(
    reference: string,
    host: string | undefined,
    ownerId: number,
    folder: UploadFolder,
  ): boolean;
  remove(filePath: string): void;
  /** Oldest first. */
  list(): readonly StoredUpload[];
  clear(): void;
}

/**
 * The stored path a picture reference names: the path as an upload answered it,
 * or the whole https address of this server (`host` is the request's Host) with
 * that path. Only to be looked up in the store, never read as a file path:
 * "../" or encoded steps then find nothing.
 */
function uploadPathOf(reference: string, host: string | undefined): string | null {
  if (reference.startsWith(UPLOADS_PATH_PREFIX)) return reference;
  const ownOrigin = host ? `https://${host}` : null;
  if (ownOrigin === null || !reference.startsWith(`${ownOrigin}/`)) return null;
  return reference.slice(ownOrigin.length);
}

const EXTENSIONS: Record<UploadFormat, string> = { png: 'png', jpeg: 'jpg', webp: 'webp' };

/** A bound on what the stand-in holds in memory; the oldest uploads go first. */
export const MAX_KEPT_UPLOAD_BYTES = 200 * 1024 * 1024;

export function createUploadStore(maxBytes = MAX_KEPT_UPLOAD_BYTES): UploadStore {
  const uploads = new Map<string, StoredUpload>();
  let keptBytes = 0;
  let nextId = 1;

  function byReference(reference: string, host: string | undefined) {
    const path = uploadPathOf(reference, host);
    return path === null ? undefined : uploads.get(path);
  }

  function evictBeyond(limit: number) {
    for (const [path, upload] of uploads) {
      if (keptBytes <= limit) break;
      uploads.delete(path);
      keptBytes -= upload.bytes.length;
    }
  }

  return {
    add({ ownerId, folder, format, bytes }) {
      const name = `${randomBytes(12).toString('hex')}.${EXTENSIONS[format]}`;
      const upload: StoredUpload = {
        mediaAssetId: nextId++,
        ownerId,
        folder,
        format,
        bytes,
        filePath: `${UPLOADS_PATH_PREFIX}${folder}/${name}`,
      };
      evictBeyond(maxBytes - bytes.length);
      uploads.set(upload.filePath, upload);
      keptBytes += bytes.length;
      return upload;
    },
    byPath: (filePath) => uploads.get(filePath),
    byReference,
    isOwnUpload(reference, host, ownerId, folder) {
      const upload = byReference(reference, host);
      return upload !== undefined && upload.ownerId === ownerId && upload.folder === folder;
    },
    remove(filePath) {
      const upload = uploads.get(filePath);
      if (!upload) return;
      uploads.delete(filePath);
      keptBytes -= upload.bytes.length;
    },
    list: () => [...uploads.values()],
    clear() {
      uploads.clear();
      keptBytes = 0;
    },
  };
}
