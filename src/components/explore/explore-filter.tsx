/*
 * Draws a row of chips and reports which one was pressed. It keeps no state: the parent passes the
 * chosen key in and must store the reported one for the highlight to move.
 */
import { Pressable, ScrollView } from 'react-native';

import type { ContentType } from '@/api/content';
import { VazirText } from '@/components/ui/vazir-text';

export type ExploreFilterKey = 'ALL' | ContentType;

/**
 * The order here is the order on screen. Except for ALL, the feed compares these keys with an
 * item's contentType, so they must match it exactly.
 */
export const EXPLORE_FILTERS: readonly { key: ExploreFilterKey; title: string }[] = [
  { key: 'ALL', title: 'همه' },
  { key: 'BLOG', title: 'آموزشی' },
  { key: 'NEWS', title: 'اخبار' },
  { key: 'SLIDESHOW', title: 'اسلایدها' },
  { key: 'SOURCE', title: 'منابع' },
];

export type ExploreFilterProps = {
  value: ExploreFilterKey;
  onChange: (key: ExploreFilterKey) => void;
};

/** The chips that narrow the feed to one kind of content. */
export function ExploreFilter({ value, onChange }: ExploreFilterProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      className="mb-4 grow-0"
      contentContainerClassName="gap-2"
    >
      {EXPLORE_FILTERS.map(({ key, title }) => {
        // Drives both the look and the state announced to screen readers, so the two cannot
        // disagree.
        const selected = key === value;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => {
              // Pressing the chosen chip again reports nothing, so the parent hears only real
              // changes.
              if (!selected) onChange(key);
            }}
            className={`rounded-full px-4 py-2 ${selected ? 'bg-primary/10' : 'bg-surface'}`}
          >
            <VazirText
              className={selected ? 'text-sm font-bold text-primary' : 'text-sm text-text/60'}
            >
              {title}
            </VazirText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
