// A picture's format and pixel size, read from its header alone: the first
// bytes tell a PNG or a JPEG, and the size sits in a fixed place of either.

export interface PictureSize {
  readonly format: 'png' | 'jpeg';
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const hasPngSignature = (bytes: Buffer) =>
  bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE);

/** A JPEG's start-of-image marker, then the first marker's FF. */
const hasJpegStart = (bytes: Buffer) =>
  bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

function pngSize(bytes: Buffer): PictureSize | null {
  // The signature, then the IHDR chunk: its length, its type, width and height.
  if (bytes.length < 24 || !hasPngSignature(bytes)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  return width > 0 && height > 0 ? { format: 'png', width, height } : null;
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 (reserved) and
// CC (arithmetic coding) share the range but are not frames.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

// Markers that stand alone, without a length: TEM and the restart markers.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

function jpegSize(bytes: Buffer): PictureSize | null {
  if (bytes.length < 4 || !hasJpegStart(bytes)) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // A marker may be preceded by any number of fill bytes.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (standsAlone(marker)) {
      at += 2;
      continue;
    }
    // The image data or its end came before any frame header.
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return null;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      return width > 0 && height > 0 ? { format: 'jpeg', width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/** Null for anything that is not a PNG or a JPEG with a readable size. */
export function pictureSize(bytes: Buffer): PictureSize | null {
  return pngSize(bytes) ?? jpegSize(bytes);
}

export type PictureFormat = 'png' | 'jpeg' | 'webp';

/**
 * The format the first bytes announce, whatever the file is called or claims to
 * be: the PNG signature, a JPEG's start-of-image marker, or a RIFF file of kind WEBP.
 */
export function pictureFormat(bytes: Buffer): PictureFormat | null {
  if (hasPngSignature(bytes)) return 'png';
  if (hasJpegStart(bytes)) return 'jpeg';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}
