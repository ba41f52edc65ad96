/*
 * Runs the browser version, imported by its `.web` path, on assets that differ only in their size
 * fields.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { pickedFileSize } from './picked-file-size.web';

const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'blob:https://app.example/7f3c',
  width: 640,
  height: 480,
  ...fields,
});

describe('pickedFileSize in the browser', () => {
  // The picker's number wins and the file is asked only when it is missing. A reported 0 counts as
  // present, so it gives null without a look at the file.
  it.each<{ row: string; fields: Partial<ImagePickerAsset>; size: number | null }>([
    { row: 'the size the picker reports', fields: { fileSize: 2048 }, size: 2048 },
    {
      row: 'the chosen file when the picker reports none',
      fields: { file: new File([new Uint8Array(300)], 'a.png') },
      size: 300,
    },
    { row: 'neither: unknown', fields: {}, size: null },
    { row: 'an empty file: unknown', fields: { fileSize: 0 }, size: null },
  ])('$row', ({ fields, size }) => {
    expect(pickedFileSize(asset(fields))).toBe(size);
  });
});
