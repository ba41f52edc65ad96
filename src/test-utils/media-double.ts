/**
 * Jest's media service: `uploadFile` and `deleteFile` recorded and held open
 * until the test answers them, so a test can step an upload through its
 * progress and settle it when it is about that moment. A test file puts it in
 * place of `@/api/media` with
 * `jest.mock('@/api/media', () => jest.requireActual('@/test-utils/media-double').mediaModule)`
 * and starts from `mediaDouble.reset()`.
 */
import type { MediaFolder, MediaUploadResponse } from '@/api/media';

import { deferred, type Deferred } from './deferred';

export type HeldUpload = {
  uri: string;
  folder: MediaFolder;
  /** Reports a fraction of the bytes sent, as the platform's progress events do. */
  progress: (fraction: number) => void;
  resolve: (answer: MediaUploadResponse) => void;
  reject: (error: unknown) => void;
};

export type HeldDeletion = {
  fileUrl: string;
  resolve: (deleted: boolean) => void;
  reject: (error: unknown) => void;
};

let uploads: HeldUpload[] = [];
let deletions: HeldDeletion[] = [];

function hold<T>(): Deferred<T> {
  return deferred<T>();
}

export const mediaModule = {
  uploadFile(
    uri: string,
    folder: MediaFolder,
    onProgress?: (fraction: number) => void,
  ): Promise<MediaUploadResponse> {
    const answer = hold<MediaUploadResponse>();
    uploads.push({
      uri,
      folder,
      progress: (fraction) => onProgress?.(fraction),
      resolve: answer.resolve,
      reject: answer.reject,
    });
    return answer.promise;
  },
  deleteFile(fileUrl: string): Promise<boolean> {
    const answer = hold<boolean>();
    deletions.push({ fileUrl, resolve: answer.resolve, reject: answer.reject });
    return answer.promise;
  },
};

export const mediaDouble = {
  /** Every upload started so far, oldest first. */
  get uploads(): readonly HeldUpload[] {
    return uploads;
  },
  get deletions(): readonly HeldDeletion[] {
    return deletions;
  },
  /** The newest upload; fails the test when none has started. */
  lastUpload(): HeldUpload {
    const upload = uploads.at(-1);
    if (!upload) throw new Error('No upload has started');
    return upload;
  },
  lastDeletion(): HeldDeletion {
    const deletion = deletions.at(-1);
    if (!deletion) throw new Error('No deletion has started');
    return deletion;
  },
  reset() {
    uploads = [];
    deletions = [];
  },
};
