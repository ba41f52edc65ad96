/*
 * Shows an icon, a title and a sentence in place of an empty list. The filter key picks the
 * wording from one table, and the component only lays out what it finds there.
 */
import { View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import type { ExploreFilterKey } from './explore-filter';

type EmptyState = { icon: AppIconName; title: string; description: string };

/**
 * The Record type demands an entry for each filter key, so a new kind of content needs its own
 * wording here.
 */
export const EXPLORE_EMPTY_STATES: Readonly<Record<ExploreFilterKey, EmptyState>> = {
  ALL: {
    icon: 'library',
    title: 'محتوایی وجود ندارد',
    description: 'هنوز مطلبی برای نمایش منتشر نشده است.',
  },
  BLOG: {
    icon: 'book',
    title: 'مطلب آموزشی پیدا نشد',
    description: 'هنوز مطلب آموزشی منتشر نشده است.',
  },
  NEWS: {
    icon: 'newspaper',
    title: 'خبری پیدا نشد',
    description: 'هنوز خبر یا اطلاعیه‌ای منتشر نشده است.',
  },
  SLIDESHOW: {
    icon: 'images',
    title: 'اسلایدی پیدا نشد',
    description: 'هنوز اسلایدی برای نمایش منتشر نشده است.',
  },
  SOURCE: {
    icon: 'library',
    title: 'منبعی پیدا نشد',
    description: 'هنوز منبعی برای نمایش منتشر نشده است.',
  },
};

/**
 * The type may be left out; the wording for ALL is then used.
 */
export type ExploreEmptyStateProps = { type?: ExploreFilterKey };

/** What the feed shows when nothing of the chosen kind has been published. */
export function ExploreEmptyState({ type = 'ALL' }: ExploreEmptyStateProps) {
  // The fallback matters for a key that arrives at runtime outside the table: destructuring
  // undefined would throw.
  const { icon, title, description } = EXPLORE_EMPTY_STATES[type] ?? EXPLORE_EMPTY_STATES.ALL;
  return (
    <View className="my-12 items-center px-6">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-2xl bg-muted/10">
        <AppIcon name={icon} size={32} tone="muted" />
      </View>
      <VazirText className="mb-2 text-center text-base font-bold text-text">{title}</VazirText>
      <VazirText className="text-center text-sm text-muted">{description}</VazirText>
    </View>
  );
}
