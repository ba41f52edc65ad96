/**
 * The name a downloaded PDF is saved under. The server's file name is not trusted:
 * whatever it holds, the result is one plain file name inside the documents folder.
 */
import type { Identifier } from '@/api/types';

export const DEFAULT_PDF_FILE_NAME = 'source.pdf';

/** Bytes, not characters: file systems limit a name to 255 bytes, and a Persian letter takes two. */
export const MAX_PDF_FILE_NAME_BYTES = 200;

// Separators would step into other folders; NUL and control characters cut or garble a name.
const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f\u007f]/g;
const ENDING = /\.[^.]{1,10}$/;

const byteLength = (text: string) => new TextEncoder().encode(text).length;

function capKeepingEnding(name: string): string {
  if (byteLength(name) <= MAX_PDF_FILE_NAME_BYTES) return name;
  const ending = ENDING.exec(name)?.[0] ?? '';
  const stem = Array.from(name.slice(0, name.length - ending.length));
  while (stem.length > 0 && byteLength(stem.join('') + ending) > MAX_PDF_FILE_NAME_BYTES) {
    stem.pop();
  }
  return stem.join('') + ending;
}

export function pdfFileName(id: Identifier | null | undefined, fileName: unknown): string {
  const serverName =
    typeof fileName === 'string' && fileName !== '' ? fileName : DEFAULT_PDF_FILE_NAME;
  const name = capKeepingEnding(
    `${String(id ?? '')}-${serverName}`.replace(UNSAFE_CHARACTERS, '_').replace(/^[.\s]+/, ''),
  );
  // A cap that left only the ending would start with a dot again, and "." or ".." name folders.
  return name === '' || name.startsWith('.') ? DEFAULT_PDF_FILE_NAME : name;
}
