// Pictures made in memory for the devserver's tests: a real PNG of any size, and
// JPEG headers laid out segment by segment, for the size reader's odd cases.
import { crc32, deflateSync } from 'node:zlib';

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const GREYSCALE = 0;
const RGB = 2;

/** A whole PNG of 8-bit samples from its rows, each already led by its filter byte. */
function pngOf(
  width: number,
  height: number,
  colourType: number,
  rows: Buffer,
  level?: number,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = colourType;
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, level === undefined ? {} : { level })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A whole, valid PNG of one grey, as an editor would save a re-encoded copy. */
export function solidPng(width: number, height: number, grey = 0xf4): Buffer {
  const scanline = Buffer.alloc(1 + width, grey);
  scanline[0] = 0; // no filter
  return pngOf(
    width,
    height,
    GREYSCALE,
    Buffer.concat(Array.from({ length: height }, () => scanline)),
  );
}

/** A square PNG of one colour, which a browser draws. */
export function colourPng(size: number, [red, green, blue]: [number, number, number]): Buffer {
  const scanline = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [red, green, blue]).flat()),
  ]);
  return pngOf(size, size, RGB, Buffer.concat(Array.from({ length: size }, () => scanline)));
}

/**
 * A PNG of colour noise, stored without compression: no codec shrinks it, so
 * its bytes take their time on a slow line. The same seed gives the same bytes.
 */
export function noisePng(width: number, height: number, seed = 1): Buffer {
  const stride = 1 + width * 3;
  const rows = Buffer.alloc(stride * height);
  let state = (seed * 2654435761 + 1) >>> 0;
  for (let index = 0; index < rows.length; index += 1) {
    if (index % stride === 0) continue; // each row's filter byte: none
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    rows[index] = state >>> 24;
  }
  return pngOf(width, height, RGB, rows, 0);
}

/** A marker segment: FF, the marker, the length (which counts itself) and the data. */
export function jpegSegment(marker: number, data: Buffer = Buffer.alloc(0)): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** The data of a start-of-frame segment: precision, height, width, one component. */
export function frameData(width: number, height: number): Buffer {
  const data = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  data.writeUInt16BE(height, 1);
  data.writeUInt16BE(width, 3);
  return data;
}

/** SOI, the given segments, then a scan and EOI, as a camera writes them. */
export function jpegOf(...segments: Buffer[]): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    ...segments,
    jpegSegment(0xda, Buffer.from([1, 1, 0, 0, 0x3f, 0])),
    Buffer.from([0x12, 0x34, 0xff, 0xd9]),
  ]);
}
