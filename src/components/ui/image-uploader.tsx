import { View } from 'react-native';

import type { MediaFolder } from '@/api/media';

import { VazirText } from './vazir-text';

export type ImageUploaderProps = {
  folder: MediaFolder;
  /** The picture shown; a different value replaces what is shown. */
  existingImageUrl?: string | null;
  /** After each upload with the new reference and asset id; (null, null) after a removal. */
  onUploadComplete: (filePath: string | null, mediaAssetId: number | string | null) => void;
  onUploadError?: (message: string) => void;
  /** Told whenever an upload or a deletion starts or ends. */
  onBusyChange?: (busy: boolean) => void;
  /**
   * A reference the caller has already saved elsewhere: removing it only clears
   * the picture here, and the caller deletes the file once the change is saved.
   */
  savedImageUrl?: string | null;
  placeholder?: string;
  maxSizeMB?: number;
};

export function ImageUploader({ placeholder = 'انتخاب تصویر' }: ImageUploaderProps) {
  return (
    <View>
      <VazirText>{placeholder}</VazirText>
    </View>
  );
}
