/*
 * Turns one content item into a pressable row for a list. Helpers from explore-card-parts reduce
 * the cover, summary and date to a usable value or undefined, and the row tests each result, so a
 * missing summary or date leaves no empty line. The component keeps no state and knows nothing of
 * routes: a press goes straight to the caller's onPress.
 */
import { Pressable, View } from 'react-native';

import type { PublicContentItem } from '@/api/content';
import { VazirText } from '@/components/ui/vazir-text';

import { CardCover } from './card-cover';
import { coverAddress, optionalText, publishedDate } from './explore-card-parts';

export type ExploreCardProps = {
  item: PublicContentItem;
  onPress: () => void;
};

/** An educational post: its thumbnail beside the title, the summary and the day it came out. */
export function ExploreBlogCard({ item, onPress }: ExploreCardProps) {
  // Undefined when fileUrl is missing or empty; a tinted box of the same 96 by 96 then holds the
  // place, so the text column starts at the same spot in either case.
  const cover = coverAddress(item);
  const description = optionalText(item.description);
  const date = publishedDate(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl bg-surface p-3"
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      {cover ? (
        <CardCover uri={cover} style={{ width: 96, height: 96, borderRadius: 18 }} />
      ) : (
        <View
          testID="explore-card-cover-placeholder"
          className="bg-primary/10"
          style={{ width: 96, height: 96, borderRadius: 18 }}
        />
      )}
      <View className="flex-1 justify-center gap-1">
        <VazirText numberOfLines={2} className="text-start text-base font-bold text-text">
          {item.title}
        </VazirText>
        {description ? (
          <VazirText numberOfLines={2} className="text-start text-sm text-text/70">
            {description}
          </VazirText>
        ) : null}
        {date ? (
          <VazirText className="text-start text-xs font-bold text-primary">{date}</VazirText>
        ) : null}
      </View>
    </Pressable>
  );
}
