/*
 * Draws a row of tiles, one for each entry in the table of counts, with an icon, the number and a
 * label. The same text conversion feeds the visible number and the spoken label, so the two agree.
 */
import { View } from 'react-native';

import type { PublicContentDetail } from '@/api/content';
import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

type CountField = 'subjectCount' | 'chapterCount' | 'topicCount' | 'examCodeCount';

export const SOURCE_STAT_TILES: readonly { field: CountField; label: string; icon: AppIconName }[] =
  [
    { field: 'subjectCount', label: 'درس', icon: 'bookOpen' },
    { field: 'chapterCount', label: 'فصل', icon: 'layers' },
    { field: 'topicCount', label: 'مبحث', icon: 'list' },
    { field: 'examCodeCount', label: 'کد آزمون', icon: 'hash' },
  ];

/** A count as the server sent it; anything but a finite number leaves its line empty. */
export function countText(value: unknown): string {
  // Zero is a real count and gives "0", while NaN, Infinity and the string "5" give an empty
  // string.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Each tile is one accessibility element that reads its label and then its count; the trim drops
 * the trailing space when the count is empty. Four tiles at a 23% minimum take 92% of the row,
 * which leaves 8% for the three gaps before a tile has to wrap.
 */
export function SourceStats({ source }: { source: PublicContentDetail }) {
  return (
    <View className="mt-4 flex-row flex-wrap gap-2">
      {SOURCE_STAT_TILES.map(({ field, label, icon }) => (
        <View
          key={field}
          accessible
          accessibilityLabel={`${label} ${countText(source[field])}`.trim()}
          className="flex-1 items-center gap-1 rounded-2xl border border-border bg-card px-2 py-3"
          style={{ minWidth: '23%' }}
        >
          <AppIcon name={icon} size={17} tone="primary" />
          <VazirText className="text-base font-bold text-text">
            {countText(source[field])}
          </VazirText>
          <VazirText className="text-xs text-muted">{label}</VazirText>
        </View>
      ))}
    </View>
  );
}
