import { Image } from 'expo-image';

const IMAGE_FADE_MS = 200;

/** A content's cover picture, taller than wide; nothing without an address. */
export function ExploreContentCover({ imageUrl }: { imageUrl?: string | null }) {
  if (!imageUrl) return null;
  return (
    <Image
      testID="content-cover"
      // Decorative: the title above names the content.
      accessibilityLabel=""
      source={{ uri: imageUrl }}
      contentFit="cover"
      transition={IMAGE_FADE_MS}
      style={{ marginHorizontal: 16, marginTop: 24, aspectRatio: 0.8, borderRadius: 24 }}
    />
  );
}
