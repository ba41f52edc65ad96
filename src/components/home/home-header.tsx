/*
 * Draws the greeting row of the home: avatar, name and a bell with an unread badge. The user comes
 * in as a prop, while the unread count comes from a statistics query that is asked again whenever
 * the screen gains focus. That count is turned into a short text once, and both the badge and the
 * bell's spoken name use it. Pressing the bell opens the notifications.
 */
import { Image } from 'expo-image';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import type { User } from '@/api/types';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useStudentNotificationStatistics } from '@/hooks/use-notifications';
import { resolveBackendUrl } from '@/utils/media-url';

const FALLBACK_NAME = 'دانش‌آموز';
const BELL_LABEL = 'اعلان‌ها';

export type HomeHeaderProps = {
  user?: User | null;
};

/** The badge's text, or nothing when there is nothing unread. */
export function unreadBadgeText(unread: unknown): string | null {
  // Zero, negatives, NaN and non-numbers such as '7' or undefined all mean no badge, so a caller
  // can pass the raw field even before data has arrived.
  if (typeof unread !== 'number' || !Number.isFinite(unread) || unread <= 0) return null;
  // 99 is written out and 100 becomes 99+, which keeps the text short enough for the small badge.
  return unread > 99 ? '99+' : String(Math.floor(unread));
}

export function HomeHeader({ user }: HomeHeaderProps) {
  const router = useRouter();
  const statistics = useStudentNotificationStatistics();
  // Taken out so the focus effect depends on the function alone. With the whole result as
  // dependency, each change to it could rerun the effect, which itself fetches.
  const { refetch } = statistics;
  // The name is never empty, so the avatar always has a first letter to draw.
  const name =
    typeof user?.firstName === 'string' && user.firstName ? user.firstName : FALLBACK_NAME;
  // An empty string selects the letter avatar in place of the image.
  const photo = user?.photo ? resolveBackendUrl(user.photo) : '';
  const badge = unreadBadgeText(statistics.data?.unreadNotifications);

  // Notifications may have been read elsewhere since the tab was last shown.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  // The letter is taken with Array.from, which splits by code points and so does not cut a
  // surrogate pair in half. The badge ignores touches, so a press on it still reaches the bell.
  return (
    <View className="flex-row items-center justify-between">
      <View className="flex-1 flex-row items-center gap-3">
        <View className="h-12 w-12 items-center justify-center overflow-hidden rounded-full bg-primary/10">
          {photo ? (
            <Image
              source={{ uri: photo }}
              contentFit="cover"
              transition={200}
              style={{ width: 48, height: 48 }}
              accessibilityLabel={name}
            />
          ) : (
            <VazirText className="text-lg font-bold text-primary">{Array.from(name)[0]}</VazirText>
          )}
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-lg text-text">
            {'سلام '}
            <VazirText className="font-bold text-text">{name}</VazirText>
          </VazirText>
          <VazirText className="text-start text-sm text-muted">آماده‌ای ادامه بدی؟</VazirText>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        // The name carries the badge's own text, so what is seen can be spoken or said to a voice control.
        accessibilityLabel={badge ? `${BELL_LABEL}، ${badge} خوانده‌نشده` : BELL_LABEL}
        onPress={() => router.push('/(app)/notifications')}
        className="items-center justify-center rounded-2xl bg-primary/10"
        style={{ width: 44, height: 44 }}
      >
        <AppIcon name="bell" size={22} tone="primary" />
        {badge ? (
          <View
            pointerEvents="none"
            className="absolute items-center justify-center rounded-full border-2 border-background bg-destructive px-1"
            style={{ top: -4, start: -4, minWidth: 20, height: 20 }}
          >
            <VazirText
              className="text-center font-bold text-white"
              style={{ fontSize: 10, writingDirection: 'ltr' }}
            >
              {badge}
            </VazirText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}
