/**
 * A picked file as one part of a multipart body. The browser's picker gives an
 * address (a blob: or data: URL) that no upload understands, so the file is read
 * into a Blob of the given type first.
 */
import type { FilePart } from './upload-part';

export type { FilePart } from './upload-part';

/** The pictures a server tells apart by name; anything else goes as a JPEG. */
const NAMED_TYPES: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp' };

function namedByContents(stem: string, contentsType: string): { name: string; type: string } {
  const mediaType = contentsType.split(';')[0].trim().toLowerCase();
  const extension = NAMED_TYPES[mediaType];
  return extension
    ? { name: `${stem}.${extension}`, type: mediaType }
    : { name: `${stem}.jpg`, type: 'image/jpeg' };
}

/** Enough for the pictures a screen has picked and may still send. */
const MAX_REMEMBERED_FILES = 8;
const rememberedFiles = new Map<string, Blob>();

/**
 * Keeps the file the browser's chooser gave under the address handed out for
 * it, so an upload sends the file itself instead of reading it back through
 * that address first.
 */
export function rememberPickedFile(uri: string, file: Blob): void {
  rememberedFiles.delete(uri);
  rememberedFiles.set(uri, file);
  for (const oldest of rememberedFiles.keys()) {
    if (rememberedFiles.size <= MAX_REMEMBERED_FILES) break;
    rememberedFiles.delete(oldest);
  }
}

async function contentsAt(uri: string): Promise<Blob> {
  const remembered = rememberedFiles.get(uri);
  if (remembered) return remembered;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
}

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const contents = await contentsAt(file.uri);
  const { name, type } =
    file.nameByContents === undefined ? file : namedByContents(file.nameByContents, contents.type);
  // A slice carries the given type without copying the bytes.
  form.append(field, contents.slice(0, contents.size, type), name);
}
