/*
 * Draws the heading block at the top of a content: the title, limited to four lines, and below it
 * a calendar icon with the Jalali date. The date row appears as a whole or not at all.
 */
import { View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { formatJalaliDate } from '@/utils/jalali';

export type ExploreContentHeaderProps = {
  title: string;
  publishedAt?: string | null;
};

/** A content's title and, when its date can be read, the day it was published. */
export function ExploreContentHeader({ title, publishedAt }: ExploreContentHeaderProps) {
  // Null and absent dates stop at the type check, so only text reaches the formatter; a falsy
  // result then drops the icon together with the date.
  const date =
    typeof publishedAt === 'string' ? formatJalaliDate(publishedAt, 'jD jMMMM jYYYY') : undefined;
  return (
    <View className="mx-4 mt-5">
      <VazirText
        accessibilityRole="header"
        numberOfLines={4}
        className="font-bold text-text"
        style={{ fontSize: 24, lineHeight: 36 }}
      >
        {title}
      </VazirText>
      {date ? (
        <View className="mt-2 flex-row items-center" style={{ gap: 6 }}>
          <AppIcon name="calendar" size={14} tone="muted" />
          <VazirText className="text-xs text-muted">{date}</VazirText>
        </View>
      ) : null}
    </View>
  );
}
