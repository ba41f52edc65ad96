/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { pictureSize } from './picture-size.ts';
import { EXAM_SHEETS } from './seed/exam-sheets.ts';
import { frameData, jpegOf, jpegSegment, solidPng } from './testing/pictures.ts';

/**
 * A segment that holds no frame size, so `jpegSize` must step over it by its length.
 */
const app0 = jpegSegment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1'));
/**
 * C4 falls inside the C0 to CF range, so a reader that took it for a frame would answer 7 × 7
 * instead of the 1240 × 1754 behind it.
 */
const tables = jpegSegment(0xc4, frameData(7, 7)); // a Huffman table shaped like a frame

describe('reading a picture size from its header', () => {
  it.each(EXAM_SHEETS.map((sheet) => ({ ...sheet })))(
    'reads the drawn $file at the size the scan looks it up by',
    ({ file, width, height }) => {
      const bytes = fs.readFileSync(path.join(__dirname, 'media/exam-sheets', file));
      // The expected format comes from the extension while `pictureSize` sees only bytes, so a
      // sheet saved under the wrong extension fails here.
      expect(pictureSize(bytes)).toEqual({
        format: file.endsWith('.png') ? 'png' : 'jpeg',
        width,
        height,
      });
    },
  );

  // The cut JPEG has five bytes left at its C0 marker: enough to read the length, 11, but short of
  // the nine that reach past the width. The PNG cut to 20 bytes keeps its width at offset 16 and
  // loses its height at 20.
  it.each([
    { name: 'a PNG', bytes: solidPng(640, 480), size: { format: 'png', width: 640, height: 480 } },
    {
      name: 'a baseline JPEG after its APP0 and tables',
      bytes: jpegOf(app0, tables, jpegSegment(0xc0, frameData(1240, 1754))),
      size: { format: 'jpeg', width: 1240, height: 1754 },
    },
    {
      name: 'a progressive JPEG behind fill bytes',
      bytes: jpegOf(app0, Buffer.from([0xff, 0xff]), jpegSegment(0xc2, frameData(800, 600))),
      size: { format: 'jpeg', width: 800, height: 600 },
    },
    { name: 'a JPEG whose scan starts before any frame', bytes: jpegOf(app0, tables), size: null },
    {
      name: 'a JPEG cut inside its frame header',
      bytes: Buffer.concat([Buffer.from([0xff, 0xd8]), app0, Buffer.from([0xff, 0xc0, 0, 11, 8])]),
      size: null,
    },
    {
      name: 'a JPEG with a zero height',
      bytes: jpegOf(jpegSegment(0xc0, frameData(800, 0))),
      size: null,
    },
    { name: 'a PNG without its IHDR', bytes: solidPng(8, 8).subarray(0, 20), size: null },
    { name: 'a GIF', bytes: Buffer.from('GIF89a\x10\0\x10\0', 'latin1'), size: null },
    { name: 'text', bytes: Buffer.from('not a picture at all'), size: null },
    { name: 'nothing', bytes: Buffer.alloc(0), size: null },
  ])('$name', ({ bytes, size }) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
