/*
 * Loads the contents page by page and shows them in one list with the header and chips on top. The
 * loaded pages are flattened and narrowed by the chosen chip on the device. The end of the list, a
 * pull and the retry button all act on the same query, so guards keep them from starting over one
 * another. Pressing a card opens its detail by slug.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PublicContentItem } from '@/api/content';
import type { UserRole } from '@/api/types';
import { ErrorState } from '@/components/ui/error-state';
import { ScreenHeader } from '@/components/ui/screen-header';
import { useAuth } from '@/hooks/use-auth';
import { useInfiniteContents } from '@/hooks/use-content';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { useThemeColors } from '@/theme/theme-context';
import { ADVISOR_TABS_ROUTE, EXPLORE_CONTENT_ROUTE, STUDENT_HOME_ROUTE } from '@/utils/routes';

import { ExploreEmptyState } from './explore-empty-state';
import { ExploreFeedItem } from './explore-feed-item';
import { ExploreFilter, type ExploreFilterKey } from './explore-filter';
import { ExploreSkeleton } from './explore-skeleton';

const TITLE = '🔭 کاوش';

/**
 * null also has the type 'object', hence the second check. The fields are not looked at, which is
 * why slugOf tests the slug itself.
 */
const isItem = (item: unknown): item is PublicContentItem =>
  typeof item === 'object' && item !== null;

const keyOf = (item: PublicContentItem) => String(item.id);

const RowGap = () => <View className="h-4" />;

/**
 * The route the header falls back to. Before a user is known, or for another role, it is the root.
 */
function homeOf(role: UserRole | undefined): string {
  if (role === 'STUDENT') return STUDENT_HOME_ROUTE;
  if (role === 'ADVISOR') return ADVISOR_TABS_ROUTE;
  return '/';
}

/** The slug as the detail route takes it; nothing for an item that cannot be opened. */
function slugOf(item: PublicContentItem): string | null {
  // Read as unknown because the declared type does not guarantee what the server sent.
  const { slug } = item as { slug?: unknown };
  // 42 becomes '42', while NaN and Infinity lead to null.
  if (typeof slug === 'number' && Number.isFinite(slug)) return String(slug);
  return typeof slug === 'string' && slug !== '' ? slug : null;
}

/**
 * The published contents, newest first, page after page as the list nears its
 * end; the chips narrow what is loaded without asking the server again.
 */
export function ExploreScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const bottomInset = useTabBarInset();
  const colors = useThemeColors();
  const { user } = useAuth();
  const [filter, setFilter] = useState<ExploreFilterKey>('ALL');

  const feed = useInfiniteContents();
  const { data, isPending, isError, isFetching, isFetchingNextPage, isRefetching } = feed;
  const { hasNextPage, fetchNextPage, refetch } = feed;

  // Recomputed only when the data or the chip changes, so other renders hand the list the same
  // array.
  const rows = useMemo(() => {
    // A page without an items array counts as empty, and null entries are dropped. Pages of [a,
    // null] and of no items at all give just [a].
    const items = (data?.pages ?? []).flatMap((page) =>
      Array.isArray(page?.items) ? page.items.filter(isItem) : [],
    );
    // The query keeps every kind, so returning to ALL shows everything loaded so far at once.
    return filter === 'ALL' ? items : items.filter((item) => item.contentType === filter);
  }, [data, filter]);

  // The list can report its end several times before the screen has drawn the
  // fetch the first report started; and a next page asked for during a refresh
  // would cancel the refresh.
  const nextPageInFlight = useRef(false);
  const loadMore = useCallback(() => {
    // Each check covers a different case: no page left, a fetch already drawn, and a fetch started
    // since the last render, when isFetching still holds its old value.
    if (!hasNextPage || isFetching || nextPageInFlight.current) return;
    nextPageInFlight.current = true;
    // Cleared on failure too; otherwise one failed page would block paging until the screen is
    // mounted again.
    void fetchNextPage({ cancelRefetch: false }).finally(() => {
      nextPageInFlight.current = false;
    });
  }, [fetchNextPage, hasNextPage, isFetching]);

  // A second pull joins the refresh under way instead of starting it over.
  const reload = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  const open = useCallback(
    (item: PublicContentItem) => {
      // An item without a usable slug ignores the press, because the detail route could not be
      // built for it.
      const slug = slugOf(item);
      if (slug !== null) router.push({ pathname: EXPLORE_CONTENT_ROUTE, params: { slug } });
    },
    [router],
  );

  const renderRow = useCallback<ListRenderItem<PublicContentItem>>(
    ({ item }) => <ExploreFeedItem item={item} onPress={() => open(item)} />,
    [open],
  );

  // Built once for both layouts below, so the user can leave after a failed load as well.
  const header = <ScreenHeader title={TITLE} fallbackRoute={homeOf(user?.role)} />;

  // Covers the first load and a retry after it failed. A load that is pending but paused, as when
  // offline, is not fetching and falls through to the plain header below.
  if (!data && isPending && isFetching) return <ExploreSkeleton />;

  // Tested on the data rather than on isError: a failed refresh also sets isError, but the loaded
  // cards must stay.
  if (!data) {
    return (
      <View className="flex-1 bg-background" style={{ paddingTop: insets.top }}>
        {header}
        {isError ? <ErrorState onRetry={reload} /> : null}
      </View>
    );
  }

  // The header and chips are part of the list and scroll with it; their negative margin cancels
  // the list's side padding of 16, which the chips then add back. The list reports its end 0.4 of
  // a visible length early. The spinner follows refreshes, not the loading of a next page.
  return (
    <View className="flex-1 bg-background" style={{ paddingTop: insets.top }}>
      <FlatList
        testID="explore-feed"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={
          <View className="-mx-4">
            {header}
            <View className="px-4">
              <ExploreFilter value={filter} onChange={setFilter} />
            </View>
          </View>
        }
        ListEmptyComponent={<ExploreEmptyState type={filter} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        initialNumToRender={6}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 16, paddingBottom: bottomInset }}
        refreshControl={
          <RefreshControl
            refreshing={isRefetching && !isFetchingNextPage}
            onRefresh={reload}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    </View>
  );
}
