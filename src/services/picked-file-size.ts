/** A picked file's size on a device, read from the file the picker left behind. */
import { File } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';

/** Bytes, or null when the file cannot be read or reads as empty. */
export function pickedFileSize(asset: ImagePickerAsset): number | null {
  try {
    const size = new File(asset.uri).size;
    return Number.isFinite(size) && size > 0 ? size : null;
  } catch {
    return null;
  }
}
