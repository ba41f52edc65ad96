/*
 * Draws one feed item as a pressable card, picture on top and texts below. The shared helpers
 * first reduce the item to a cover address, a description and a date, and each part whose value is
 * missing is dropped from the layout. The card has no state and hands presses to the caller.
 */
import { Pressable, View } from 'react-native';

import { VazirText } from '@/components/ui/vazir-text';

import type { ExploreCardProps } from './blog-card';
import { CardCover } from './card-cover';
import { coverAddress, optionalText, publishedDate } from './explore-card-parts';

/** A slideshow: its cover across the card, then the texts and a call to open it. */
export function ExploreSlideshowCard({ item, onPress }: ExploreCardProps) {
  // Without an address the card starts with its texts; no placeholder fills the 220 high area.
  const cover = coverAddress(item);
  const description = optionalText(item.description);
  // The date shares a line with the call to open, which stays at the start when there is no date.
  const date = publishedDate(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="overflow-hidden rounded-2xl bg-surface"
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      {cover ? <CardCover uri={cover} style={{ width: '100%', height: 220 }} /> : null}
      <View className="gap-2 p-4">
        <VazirText numberOfLines={2} className="text-start text-lg font-bold text-text">
          {item.title}
        </VazirText>
        {description ? (
          <VazirText numberOfLines={3} className="text-start text-sm text-text/70">
            {description}
          </VazirText>
        ) : null}
        <View className="flex-row items-center justify-between">
          <VazirText className="text-sm font-bold text-primary">مشاهده مطلب</VazirText>
          {date ? <VazirText className="text-xs text-text/60">{date}</VazirText> : null}
        </View>
      </View>
    </Pressable>
  );
}
