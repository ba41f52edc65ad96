import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorForLog } from '@/api/errors';
import type { NotificationRecord } from '@/api/notifications';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useMarkStudentNotificationAsRead, useStudentNotificationList } from '@/hooks';
import { useThemeColors } from '@/theme/theme-context';

import { NotificationDetailsDialog } from './notification-details-dialog';
import { NotificationItem } from './notification-item';
import { NotificationsEmpty } from './notifications-empty';
import { NotificationsSkeleton } from './notifications-skeleton';

type NotificationsRouteParams = { notificationId?: string | string[] };

/** By notification id, the date-time (ISO) at which this screen marked it read. */
type LocalReadMarks = Readonly<Record<string, string>>;

const NO_MARKS: LocalReadMarks = {};

function withReadState(notification: NotificationRecord, marks: LocalReadMarks) {
  const readAt = notification.readAt ?? marks[notification.id] ?? null;
  return readAt === notification.readAt ? notification : { ...notification, readAt };
}

const keyOf = (notification: NotificationRecord) => notification.id;

const CardGap = () => <View className="h-3" />;

function ListError({ onRetry }: { onRetry: () => void }) {
  return (
    <View className="flex-1 items-center justify-center px-8">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-full bg-destructive/10">
        <AppIcon name="circleAlert" size={32} tone="danger" />
      </View>
      <VazirText className="mb-6 text-center text-base text-text">
        دریافت اعلان‌ها با مشکل مواجه شد.
      </VazirText>
      <AppButton className="w-auto px-8" onPress={onRetry}>
        تلاش مجدد
      </AppButton>
    </View>
  );
}

/**
 * The student's inbox, page after page as the list nears its end. A card opens
 * the whole notification, which marks it read; the route's `notificationId`
 * opens one directly once it is among the loaded pages.
 */
export function NotificationsScreen() {
  const router = useRouter();
  const { notificationId } = useLocalSearchParams<NotificationsRouteParams>();
  const param = typeof notificationId === 'string' ? notificationId : '';
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();

  const list = useStudentNotificationList();
  const { data, isLoading, isError, isEnabled, isRefetching, isFetchingNextPage } = list;
  const { hasNextPage, fetchNextPage, refetch } = list;
  const { mutateAsync: markAsRead } = useMarkStudentNotificationAsRead();

  const [selected, setSelected] = useState<NotificationRecord | null>(null);
  const [localMarks, setLocalMarks] = useState<LocalReadMarks>(NO_MARKS);
  const marksInFlight = useRef(new Set<string>());
  const [lastOpenedFromParam, setLastOpenedFromParam] = useState<string | null>(null);

  const shown = useMemo(() => {
    const items = data?.pages.flatMap((page) => page.items) ?? [];
    return localMarks === NO_MARKS ? items : items.map((item) => withReadState(item, localMarks));
  }, [data, localMarks]);

  // Settled while rendering, as the parameter or the loaded items change: an id
  // opens its dialog once it is among the items, and again only after the
  // parameter has been emptied in between.
  if (param === '') {
    if (lastOpenedFromParam !== null) setLastOpenedFromParam(null);
  } else if (param !== lastOpenedFromParam) {
    const found = shown.find((item) => item.id === param);
    if (found) {
      setLastOpenedFromParam(param);
      setSelected(found);
    }
  }

  const markOpened = useCallback(
    (notification: NotificationRecord) => {
      const { id } = notification;
      if (notification.readAt != null || localMarks[id] != null) return;
      if (marksInFlight.current.has(id)) return;
      marksInFlight.current.add(id);
      // Each call keeps its own outcome: the per-call callbacks of `mutate` would
      // be dropped for every call but the latest when two marks overlap.
      markAsRead(id)
        .then(() => {
          const readAt = new Date().toISOString();
          setLocalMarks((marks) => ({ ...marks, [id]: readAt }));
          setSelected((current) => (current?.id === id ? { ...current, readAt } : current));
        })
        .catch((error: unknown) => {
          console.warn('[notifications] Failed to mark as read:', errorForLog(error));
        })
        .finally(() => marksInFlight.current.delete(id));
    },
    [localMarks, markAsRead],
  );

  const close = useCallback(() => {
    setSelected(null);
    if (param !== '') router.setParams({ notificationId: '' });
  }, [param, router]);

  // With the query off (an advisor here) a refetch would still ask the student inbox.
  const reload = useCallback(() => {
    if (isEnabled) void refetch();
  }, [isEnabled, refetch]);

  // The list can report its end twice before the screen has drawn the fetch the
  // first report started; a second fetch would drop the first and ask again.
  const nextPageInFlight = useRef(false);
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || nextPageInFlight.current) return;
    nextPageInFlight.current = true;
    void fetchNextPage().finally(() => {
      nextPageInFlight.current = false;
    });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  const renderRow = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => (
      <Pressable
        testID={`notification-row-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title ?? undefined}
        accessibilityHint="نمایش متن کامل اعلان"
        onPress={() => setSelected(item)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <View pointerEvents="none">
          <NotificationItem notification={item} />
        </View>
      </Pressable>
    ),
    [],
  );

  let body;
  if (isLoading) {
    body = <NotificationsSkeleton count={6} />;
  } else if (isError) {
    body = <ListError onRetry={reload} />;
  } else {
    body = (
      <FlatList
        testID="notifications-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={NotificationsEmpty}
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator
              testID="notifications-next-page"
              className="py-4"
              color={colors.primary}
            />
          ) : undefined
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={8}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          flexGrow: 1,
          paddingHorizontal: 16,
          paddingTop: 8,
          paddingBottom: insets.bottom + 16,
        }}
        refreshControl={
          <RefreshControl
            refreshing={isRefetching && !isFetchingNextPage}
            onRefresh={reload}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  return (
    <View className="flex-1 bg-background" style={{ paddingTop: insets.top }}>
      <ScreenHeader title="اعلان‌ها" />
      {body}
      <NotificationDetailsDialog notification={selected} onClose={close} onOpened={markOpened} />
    </View>
  );
}
