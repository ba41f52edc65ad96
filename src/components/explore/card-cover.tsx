import { Image, type ImageStyle } from 'expo-image';

import { CARD_IMAGE_FADE_MS } from './explore-card-parts';

/** A feed card's cover picture, faded in; the card's title names it, so it only decorates. */
export function CardCover({ uri, style }: { uri: string; style: ImageStyle }) {
  return (
    <Image
      testID="explore-card-cover"
      source={{ uri }}
      contentFit="cover"
      transition={CARD_IMAGE_FADE_MS}
      accessibilityLabel=""
      style={style}
    />
  );
}
