/*
 * Draws one study source as a pressable row of title, type line, summary and stats. Fields from
 * the item are treated as unknown values: small functions turn each into text or a count, or into
 * nothing, and the markup shows only what remains. The two flags for structured content and a PDF
 * must be exactly true, so a text such as "true" shows no mark. Nothing is stored between renders.
 */
import { Pressable, View } from 'react-native';

import { SOURCE_TYPE_LABELS, type SourceType } from '@/api/content';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import type { ExploreCardProps } from './blog-card';
import { optionalText, positiveCount } from './explore-card-parts';

/**
 * Translates a type code into its label. A code without a label gives empty text, and the type
 * line is still drawn with its icon.
 */
function sourceLabel(sourceType: unknown): string {
  // Asks for an own key because a plain lookup also finds inherited ones: "toString" would return
  // a function, which is no label.
  return typeof sourceType === 'string' &&
    Object.prototype.hasOwnProperty.call(SOURCE_TYPE_LABELS, sourceType)
    ? SOURCE_TYPE_LABELS[sourceType as SourceType]
    : '';
}

/**
 * Accepts the year as a number or as text, since both become the same line: 1403 turns into
 * "1403".
 */
function examYearText(examYear: unknown): string | undefined {
  // NaN and the infinities fail this test and go on to optionalText with every other value.
  if (typeof examYear === 'number' && Number.isFinite(examYear)) return String(examYear);
  return optionalText(examYear);
}

/** A study source: its kind and year, the summary and what it holds. */
export function ExploreSourceCard({ item, onPress }: ExploreCardProps) {
  const description = optionalText(item.description);
  // Compared with undefined in the markup; the bullet and the year appear or vanish together, so
  // no bullet is left standing alone.
  const examYear = examYearText(item.examYear);
  // An undefined count removes its own entry from the stats line and leaves the others in place.
  const subjects = positiveCount(item.subjectCount);
  const topics = positiveCount(item.topicCount);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-start gap-3 rounded-2xl bg-surface p-4"
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <View className="h-12 w-12 items-center justify-center rounded-xl bg-primary/10">
        <AppIcon name="fileText" size={24} tone="primary" />
      </View>
      <View className="flex-1 gap-1">
        <VazirText numberOfLines={2} className="text-start text-base font-bold text-text">
          {item.title}
        </VazirText>
        <View testID="explore-source-line" className="flex-row items-center gap-1">
          <AppIcon name="bookOpen" size={13} tone="primary" />
          <VazirText className="text-xs text-primary">{sourceLabel(item.sourceType)}</VazirText>
          {examYear !== undefined ? (
            <>
              <VazirText className="text-xs text-text/40">•</VazirText>
              <VazirText className="text-xs text-text/70">{examYear}</VazirText>
            </>
          ) : null}
        </View>
        {description ? (
          <VazirText numberOfLines={2} className="text-start text-sm text-text/70">
            {description}
          </VazirText>
        ) : null}
        <View testID="explore-source-stats" className="flex-row flex-wrap items-center gap-3">
          {subjects !== undefined ? (
            <VazirText className="text-xs text-text/60">{`${subjects} درس`}</VazirText>
          ) : null}
          {topics !== undefined ? (
            <VazirText className="text-xs text-text/60">{`${topics} مبحث`}</VazirText>
          ) : null}
          {item.hasStructuredContent === true ? (
            <View className="flex-row items-center gap-1">
              <AppIcon name="list" size={12} tone="muted" />
              <VazirText className="text-xs text-text/60">محتوای آموزشی</VazirText>
            </View>
          ) : null}
          {item.hasPdf === true ? (
            <View className="flex-row items-center gap-1">
              <AppIcon name="fileText" size={12} tone="muted" />
              <VazirText className="text-xs text-text/60">PDF</VazirText>
            </View>
          ) : null}
        </View>
      </View>
      <AppIcon name="chevronLeft" size={18} tone="muted" />
    </Pressable>
  );
}
