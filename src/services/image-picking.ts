/**
 * The picture a user attaches: from the photo library or the camera, behind the
 * permission each needs, cropped and reduced as it is picked.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'gallery' | 'camera';

export type PickedPicture = {
  uri: string;
  /** In bytes; null when the platform cannot tell. */
  size: number | null;
};

// The size check and the upload take the picture as the picker leaves it, so
// the reduction happens here, once.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.8,
};

/** Bytes of the file the picker left behind, or null when it cannot be read or reads as empty. */
function pickedFileSize(asset: ImagePicker.ImagePickerAsset): number | null {
  try {
    const size = new File(asset.uri).size;
    return Number.isFinite(size) && size > 0 ? size : null;
  } catch {
    return null;
  }
}

/** Asks for the permission the source needs; true when it is granted. */
export async function requestPictureAccess(source: PictureSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** The picked picture, or null when the user cancelled or nothing came back. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, size: pickedFileSize(asset) };
}
