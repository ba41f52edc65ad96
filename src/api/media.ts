/**
 * The media endpoints: a picked picture uploaded with progress, and an uploaded
 * file deleted again. Both go around the shared client, which cannot report
 * upload progress.
 */

/** The server folder an upload is stored under. */
export type MediaFolder = 'profiles' | 'bug-reports';

/** What a successful upload answers; callers keep `filePath` as the picture's reference. */
export type MediaUploadResponse = {
  mediaAssetId: number | string;
  /** A path on the API server's origin, or a full address. */
  filePath: string;
  [field: string]: unknown;
};

export async function uploadFile(
  _uri: string,
  _folder: MediaFolder,
  _onProgress?: (fraction: number) => void,
): Promise<MediaUploadResponse> {
  throw new Error('uploadFile is not built yet');
}

/** True when the server answered 204, false for any other 2xx. */
export async function deleteFile(_fileUrl: string): Promise<boolean> {
  throw new Error('deleteFile is not built yet');
}
