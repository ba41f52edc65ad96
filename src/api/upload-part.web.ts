/**
 * A picked file as one part of a multipart body. The browser's picker gives an
 * address (a blob: or data: URL) that no upload understands, so the file is read
 * into a Blob of the given type first.
 */
import type { FilePart } from './upload-part';

export type { FilePart } from './upload-part';

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  const contents = await response.blob();
  // A slice carries the given type without copying the bytes.
  form.append(field, contents.slice(0, contents.size, file.type), file.name);
}
