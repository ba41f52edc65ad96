/*
 * Draws the head of a study source: a framed cover with the type badge and year under it, followed
 * by the counts. The cover address and the year are reduced to plain text first, and an empty
 * result selects the placeholder or drops the year. Badge and counts are left to their own
 * components, which receive the source's values unchanged.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import type { PublicContentDetail } from '@/api/content';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { resolveBackendUrl } from '@/utils/media-url';

import { SourceStats } from './source-stats';
import { SourceTypeBadge } from './source-type-badge';

/**
 * Shared by picture and placeholder, so both take the same height: a width of 320 gives 180.
 */
const COVER_ASPECT_RATIO = 16 / 9;
const IMAGE_FADE_MS = 200;

/**
 * Trimming only decides whether the text is blank; the text itself is returned untrimmed. The
 * number 0 becomes "0", which is not empty and is therefore shown.
 */
const yearText = (year: unknown) =>
  typeof year === 'number' || (typeof year === 'string' && year.trim() !== '') ? String(year) : '';

/** The top of a study source: its cover, its type and year, and its counts. */
export function SourceHero({ source }: { source: PublicContentDetail }) {
  // A fileUrl that is not text is replaced before resolving, so resolveBackendUrl receives a
  // string in every case.
  const cover = resolveBackendUrl(
    typeof source.coverImage?.fileUrl === 'string' ? source.coverImage.fileUrl : '',
  );
  const year = yearText(source.examYear);

  return (
    <View className="mx-4 mt-6">
      <View className="overflow-hidden rounded-3xl border border-border bg-card">
        {cover ? (
          <Image
            testID="source-cover"
            source={{ uri: cover }}
            contentFit="cover"
            transition={IMAGE_FADE_MS}
            style={{ width: '100%', aspectRatio: COVER_ASPECT_RATIO }}
          />
        ) : (
          <View
            testID="source-cover-placeholder"
            className="items-center justify-center bg-primary/10"
            style={{ width: '100%', aspectRatio: COVER_ASPECT_RATIO }}
          >
            <View className="h-20 w-20 items-center justify-center rounded-3xl bg-primary/15">
              <AppIcon name="bookOpen" size={38} tone="primary" />
            </View>
          </View>
        )}
        <View className="flex-row items-center justify-between gap-2 p-4">
          <SourceTypeBadge sourceType={source.sourceType} />
          {year ? (
            <View className="flex-row items-center gap-1">
              <AppIcon name="calendar" size={14} tone="muted" />
              <VazirText className="text-sm text-muted">{year}</VazirText>
            </View>
          ) : null}
        </View>
      </View>
      <SourceStats source={source} />
    </View>
  );
}
