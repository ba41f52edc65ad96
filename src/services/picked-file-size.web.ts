/** A picked file's size in the browser, from the chosen file itself. */
import type { ImagePickerAsset } from 'expo-image-picker';

/** Bytes, or null when the browser did not tell or told an empty file. */
export function pickedFileSize(asset: ImagePickerAsset): number | null {
  const size = asset.fileSize ?? asset.file?.size;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : null;
}
