// Uploads of profile photos and bug-report screenshots, and their deletion.
import { HttpError } from '../http-errors.ts';
import { multipartForm } from '../multipart.ts';
import { pictureFormat } from '../picture-size.ts';
import { created, noContent, ok, publicRoute, route } from '../router.ts';
import type { StoredUpload, UploadFolder } from '../stores/uploads.ts';
import { validationError } from '../validation.ts';

/** 10 MB, the most the app lets a user pick. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Doubles as the list of values that `isFolder` accepts, so a new folder must be added here as
 * well as to the type.
 */
const FOLDERS: readonly UploadFolder[] = ['profiles', 'bug-reports'];

const ONE_FILE_PART = 'تصویر را به صورت یک فایل با نام file ارسال کنید.';
const BAD_FOLDER = 'پوشه (folder) باید profiles یا bug-reports باشد.';
const TOO_LARGE = 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد.';
const NOT_A_PICTURE = 'فایل ارسال‌شده تصویر PNG، JPEG یا WebP نیست.';
const NO_FILE_URL = 'آدرس فایل (fileUrl) الزامی است.';
const UNKNOWN_FILE = 'فایل مورد نظر یافت نشد.';
const NOT_YOURS = 'این فایل متعلق به شما نیست.';

/**
 * The cast widens the array so that `includes` accepts any string. A file sent under the name
 * `folder` is not a string and fails. The narrowing lets the handler pass the value to the store
 * without a cast.
 */
const isFolder = (value: unknown): value is UploadFolder =>
  typeof value === 'string' && (FOLDERS as readonly string[]).includes(value);

/**
 * Replaces the picture bytes with their count, so the control answer stays small.
 */
const listed = ({ mediaAssetId, ownerId, folder, format, bytes, filePath }: StoredUpload) => ({
  mediaAssetId,
  ownerId,
  folder,
  format,
  bytes: bytes.length,
  filePath,
});

export const mediaRoutes = [
  route({
    method: 'POST',
    path: '/v1/student/media/upload',
    async handler({ user, state, rawBody, headers }) {
      const form = await multipartForm(rawBody, headers['content-type']);
      if (!form) throw validationError({ file: ONE_FILE_PART });
      const parts = [...form.entries()];
      // All values are collected, not just the first, so a repeated folder is refused instead of
      // one silently winning.
      const folders = parts.filter(([name]) => name === 'folder').map(([, value]) => value);
      if (folders.length !== 1 || !isFolder(folders[0])) {
        throw validationError({ folder: BAD_FOLDER });
      }
      const files = parts.filter(([name]) => name === 'file').map(([, value]) => value);
      // Zero files and two files both become null and share one error with a `file` sent as text.
      const file = files.length === 1 ? files[0] : null;
      if (file === null || typeof file === 'string') throw validationError({ file: ONE_FILE_PART });
      // Checked before the content is copied and inspected, so an oversized file answers 413
      // whatever it contains. Exactly 10,485,760 bytes passes.
      if (file.size > MAX_UPLOAD_BYTES) throw new HttpError(413, 'FILE_TOO_LARGE', TOO_LARGE);
      const bytes = Buffer.from(await file.arrayBuffer());
      // Decided from the bytes alone; the name and type claimed by the client are not consulted.
      const format = pictureFormat(bytes);
      if (!format) throw new HttpError(415, 'UNSUPPORTED_FILE_TYPE', NOT_A_PICTURE);
      const upload = state.uploads.add({ ownerId: user.id, folder: folders[0], format, bytes });
      return created({ mediaAssetId: upload.mediaAssetId, filePath: upload.filePath });
    },
  }),

  route({
    method: 'DELETE',
    path: '/v1/student/media',
    handler({ user, state, query, headers }) {
      const reference = query.fileUrl;
      // Catches an empty value as well as a missing one.
      if (!reference) throw validationError({ fileUrl: NO_FILE_URL });
      // The host is passed along so that a whole address on this server can be recognised as well
      // as a bare path.
      const upload = state.uploads.byReference(reference, headers.host);
      if (!upload) throw new HttpError(404, 'MEDIA_NOT_FOUND', UNKNOWN_FILE);
      // Ownership can only be checked once the upload is found, hence 404 before 403.
      if (upload.ownerId !== user.id) throw new HttpError(403, 'ACCESS_DENIED', NOT_YOURS);
      // Uses the stored path, because the reference may have been a whole address.
      state.uploads.remove(upload.filePath);
      return noContent();
    },
  }),
];

/** Mounted under "/__control": what users uploaded, oldest first, without the bytes. */
export const mediaControlRoutes = [
  publicRoute({
    method: 'GET',
    path: '/uploads',
    handler: ({ state }) => ok({ uploads: state.uploads.list().map(listed) }),
  }),
];
