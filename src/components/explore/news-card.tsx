/*
 * Draws one feed item as a pressable row with a fixed icon beside a column of texts. The raw
 * fields pass through the shared helpers first, and a description or date that comes back empty is
 * left out, so the column closes up without a gap. The card keeps no state; what a press does is
 * up to the caller.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import type { ExploreCardProps } from './blog-card';
import { optionalText, publishedDate } from './explore-card-parts';

/** A news item or announcement: a megaphone, never its cover, then the texts. */
export function ExploreNewsCard({ item, onPress }: ExploreCardProps) {
  const description = optionalText(item.description);
  // Worked out before the markup because the date's whole line, not just its text, depends on the
  // result.
  const date = publishedDate(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-start gap-3 rounded-2xl border border-border bg-surface p-4"
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <View className="h-12 w-12 items-center justify-center rounded-xl bg-primary/10">
        <AppIcon name="megaphone" size={24} tone="primary" />
      </View>
      <View className="flex-1 gap-1">
        <VazirText numberOfLines={2} className="text-start text-base font-bold text-text">
          {item.title}
        </VazirText>
        {description ? (
          <VazirText numberOfLines={3} className="text-start text-sm text-text/70">
            {description}
          </VazirText>
        ) : null}
        {date ? <VazirText className="text-start text-xs text-muted">{date}</VazirText> : null}
      </View>
    </Pressable>
  );
}
