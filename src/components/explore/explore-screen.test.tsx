/*
 * Runs the feed through a real router and query client, with only the list request mocked. Each
 * test queues its answers, opens the feed, waits for fetching to stop, then checks what is drawn
 * and how often the request was made. The rendered app is shared through one variable, which the
 * cleanup after each test needs to end its queries and empty its cache.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { getPublicContents, type PublicContentItem, type PublicContentPage } from '@/api/content';
import { httpFailure } from '@/api/testing/http-failure';
import { deferred } from '@/test-utils/deferred';
import { makeUser } from '@/test-utils/fixtures';
import { renderRouterWithProviders } from '@/test-utils/render';

import ExploreRoute from '../../app/(app)/explore';

// Only the list request is replaced; the module's other exports stay real.
jest.mock('@/api/content', () => ({
  ...jest.requireActual('@/api/content'),
  getPublicContents: jest.fn(),
}));

const listCall = jest.mocked(getPublicContents);

/**
 * The student role decides where the back button leads when there is no history.
 */
const student = makeUser({ id: 7, role: 'STUDENT' });

/**
 * Titles carry the id, so a test can tell from the texts which items were drawn and in what order.
 */
const content = (id: number, overrides: Partial<PublicContentItem> = {}): PublicContentItem => ({
  id,
  slug: `content-${id}`,
  contentType: 'BLOG',
  title: `مطلب ${id}`,
  ...overrides,
});

/**
 * Defaults to a first and last page, so a test that does not care about paging triggers no further
 * request.
 */
const page = (items: PublicContentItem[], number = 0, hasNext = false): PublicContentPage => ({
  items,
  page: number,
  size: 10,
  hasNext,
});

/**
 * Prints the slug it was given, so a test can check the route parameter as well as the path.
 */
function ContentRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`محتوای ${slug}`}</Text>;
}

/**
 * Runs on whichever clock is active; under fake timers it would wait until someone advanced them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Set when a test renders the app and reset to null after it, so a later test cannot pick up an
 * old query client.
 */
let rendered: { unmount: () => void; queryClient: QueryClient } | null = null;

/**
 * Waits until no query is fetching, then a little longer inside act so that the renders that
 * follow are done. A test holding a request open must resolve it first, or the wait times out.
 */
async function settle() {
  const queryClient = rendered?.queryClient;
  if (!queryClient) return;
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => tick());
}

/**
 * Names in parentheses are route groups and do not appear in the address, so the student's home is
 * '/' and the feed is '/explore'.
 */
const ROUTES = {
  '(app)/(student)/(tabs)/index': () => <Text>خانه</Text>,
  '(app)/explore/index': ExploreRoute,
  '(app)/explore/[slug]': ContentRoute,
};

/** Opens the feed from the home, as a banner's tap does. */
async function openFeed() {
  rendered = await renderRouterWithProviders(ROUTES, { initialUrl: '/', auth: { user: student } });
  // Rendering the router leaves fake timers on. They are switched off before the push, so the
  // feed's first fetch is scheduled on the real clock that settle() relies on.
  jest.useRealTimers();
  await act(() => router.push('/(app)/explore'));
}

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(() => fireEvent.press(element));

const feedList = () => screen.getByTestId('explore-feed');
/**
 * Fires the list's event directly, since nothing is laid out or scrolled in a test. The async
 * callback lets act flush the promises it starts.
 */
const endOfList = () => act(async () => fireEvent(feedList(), 'onEndReached'));
/**
 * Calls the handler of the refresh control that the list was given, as a pull would.
 */
const pull = () => act(async () => feedList().props.refreshControl.props.onRefresh());
const refreshing = (): boolean => feedList().props.refreshControl.props.refreshing;
/**
 * Finds the card titles by their common first word and returns them in drawing order, which lets
 * one comparison check both presence and order.
 */
const titles = () => screen.queryAllByText(/^مطلب /).map((title) => title.props.children);

beforeEach(() => {
  // A reset also drops queued answers that a test did not use, which would otherwise reach the
  // next one.
  listCall.mockReset();
});

afterEach(async () => {
  // Must come first, as settle() waits on real timers. The queries then finish before the unmount,
  // and the cache is cleared last so that nothing from it outlives the test.
  jest.useRealTimers();
  if (rendered) {
    await settle();
    await act(() => rendered?.unmount());
    rendered.queryClient.clear();
    rendered = null;
  }
});

describe('what the feed shows', () => {
  it('shows the skeleton alone while the first page loads, then the header, chips and cards', async () => {
    // The request stays open until the test resolves it, which holds the screen in its loading
    // state.
    const first = deferred<PublicContentPage>();
    listCall.mockReturnValueOnce(first.promise);
    await openFeed();

    expect(screen.getByTestId('explore-skeleton')).toBeOnTheScreen();
    expect(screen.queryByText('🔭 کاوش')).toBeNull();

    await act(async () => first.resolve(page([content(1), content(2, { contentType: 'NEWS' })])));
    await settle();

    expect(screen.queryByTestId('explore-skeleton')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('🔭 کاوش');
    expect(screen.getByRole('tab', { name: 'همه', selected: true })).toBeOnTheScreen();
    expect(titles()).toEqual(['مطلب 1', 'مطلب 2']);
    // One request for page 0 with a size of 10; the last argument is undefined even though a
    // filter is shown.
    expect(listCall.mock.calls).toEqual([[0, 10, undefined]]);
  });

  it('shows the error state with the header after a failed first load, and the cards once the retry succeeds', async () => {
    listCall.mockRejectedValueOnce(httpFailure({ response: { status: 500, data: {} } }));
    await openFeed();
    await settle();

    expect(screen.getByRole('header')).toHaveTextContent('🔭 کاوش');
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    // A failed load must not look like a feed without contents.
    expect(screen.queryByText('محتوایی وجود ندارد')).toBeNull();

    listCall.mockResolvedValueOnce(page([content(1)]));
    await press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();

    expect(screen.queryByText('خطا در دریافت اطلاعات')).toBeNull();
    expect(titles()).toEqual(['مطلب 1']);
    // The failure and the pressed retry make two; an automatic retry would have raised the count.
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state only after an answer without contents', async () => {
    listCall.mockResolvedValueOnce(page([]));
    await openFeed();
    await settle();

    expect(screen.getByText('محتوایی وجود ندارد')).toBeOnTheScreen();
    expect(screen.getByText('هنوز مطلبی برای نمایش منتشر نشده است.')).toBeOnTheScreen();
  });

  // The columns are the chip, the title of the empty state, or '' when cards are expected, and the
  // titles left. Items 1 and 3 are blogs and item 2 is a source, so news and slides come out
  // empty.
  it.each<[string, string, string[]]>([
    ['اخبار', 'خبری پیدا نشد', []],
    ['اسلایدها', 'اسلایدی پیدا نشد', []],
    ['آموزشی', '', ['مطلب 1', 'مطلب 3']],
    ['منابع', '', ['مطلب 2']],
  ])('narrows the loaded contents to "%s" without a request', async (chip, empty, shown) => {
    listCall.mockResolvedValueOnce(
      page([content(1), content(2, { contentType: 'SOURCE' }), content(3)]),
    );
    await openFeed();
    await settle();

    await press(screen.getByRole('tab', { name: chip }));
    expect(screen.getByRole('tab', { name: chip, selected: true })).toBeOnTheScreen();
    expect(titles()).toEqual(shown);
    if (empty) expect(screen.getByText(empty)).toBeOnTheScreen();

    await press(screen.getByRole('tab', { name: 'همه' }));
    expect(titles()).toEqual(['مطلب 1', 'مطلب 2', 'مطلب 3']);
    // Waiting before the count gives a request started by a chip the time to show up.
    await settle();
    expect(listCall).toHaveBeenCalledTimes(1);
  });

  // The two items are stopped in different places. The null is filtered out before the list, whose
  // key function reads the id; the podcast is a valid object and gets as far as ExploreFeedItem,
  // which returns null for it.
  it('draws no row for a kind it does not know, and no row for a broken item', async () => {
    listCall.mockResolvedValueOnce(
      page([
        content(1),
        content(2, { contentType: 'PODCAST' }),
        null as unknown as PublicContentItem,
        content(3, { contentType: 'NEWS' }),
      ]),
    );
    await openFeed();
    await settle();

    expect(titles()).toEqual(['مطلب 1', 'مطلب 3']);
    expect(screen.getAllByRole('button', { name: /^مطلب / })).toHaveLength(2);
  });
});

describe('opening a content', () => {
  // A numeric slug must reach the route as text: 42 opens '/explore/42'.
  it.each<[string, unknown, string]>([
    ['a text slug', 'konkur-1403', '/explore/konkur-1403'],
    ['a numeric slug', 42, '/explore/42'],
  ])('opens %s at its address', async (_name, slug, pathname) => {
    listCall.mockResolvedValueOnce(page([content(1, { slug: slug as string })]));
    await openFeed();
    await settle();

    await press(screen.getByRole('button', { name: /مطلب 1/ }));
    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(`محتوای ${String(slug)}`)).toBeOnTheScreen();
  });

  // The card can still be pressed, but no route is pushed, so the path stays that of the feed.
  it.each<[string, unknown]>([
    ['no slug', undefined],
    ['an empty slug', ''],
    ['a slug that is not text', { id: 1 }],
  ])('does nothing for an item with %s', async (_name, slug) => {
    listCall.mockResolvedValueOnce(page([content(1, { slug: slug as string })]));
    await openFeed();
    await settle();

    await press(screen.getByRole('button', { name: /مطلب 1/ }));
    expect(screen).toHavePathname('/explore');
  });

  it('goes back to the home it was opened from', async () => {
    listCall.mockResolvedValueOnce(page([content(1)]));
    await openFeed();
    await settle();

    await press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('خانه')).toBeOnTheScreen();
  });

  // There is no earlier screen to return to here, so the header uses its fallback route, which for
  // a student is the home.
  it('leads to the user’s home when opened straight from its address', async () => {
    listCall.mockResolvedValueOnce(page([content(1)]));
    rendered = await renderRouterWithProviders(ROUTES, {
      initialUrl: '/explore',
      auth: { user: student },
    });
    // The first fetch was scheduled under the router's fake clock.
    await act(() => jest.runOnlyPendingTimersAsync());
    // Only after the pending fake timers have run; switching earlier would strand the first fetch
    // on the fake clock.
    jest.useRealTimers();
    await screen.findByText('مطلب 1');

    await press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('خانه')).toBeOnTheScreen();
  });
});

describe('paging and refreshing', () => {
  it('asks for one next page however often the end is reached, and none after the last', async () => {
    listCall.mockResolvedValueOnce(page([content(1)], 0, true));
    await openFeed();
    await settle();

    const second = deferred<PublicContentPage>();
    listCall.mockReturnValueOnce(second.promise);
    // Three reports of the end while page 1 is still open must lead to a single request for it.
    await endOfList();
    await endOfList();
    await endOfList();
    // Loading a further page must not show the pull spinner.
    expect(refreshing()).toBe(false);
    expect(listCall.mock.calls).toEqual([
      [0, 10, undefined],
      [1, 10, undefined],
    ]);

    await act(async () => second.resolve(page([content(2)], 1, false)));
    await settle();
    expect(titles()).toEqual(['مطلب 1', 'مطلب 2']);

    // The second page said hasNext false, so reaching the end again must leave the count at two.
    await endOfList();
    await settle();
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('ends the paging at a page without items', async () => {
    listCall.mockResolvedValueOnce(page([content(1)], 0, true));
    await openFeed();
    await settle();
    // The answer has no items field at all. The feed must treat it as an empty page and keep the
    // cards it already has.
    listCall.mockResolvedValueOnce({ hasNext: false } as unknown as PublicContentPage);
    await endOfList();
    await settle();

    await endOfList();
    await settle();
    expect(listCall).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['مطلب 1']);
  });

  it('spins while a pull refreshes, asks no next page meanwhile, and lets the refresh finish', async () => {
    listCall.mockResolvedValueOnce(page([content(1)], 0, true));
    await openFeed();
    await settle();
    expect(refreshing()).toBe(false);

    const again = deferred<PublicContentPage>();
    listCall.mockReturnValueOnce(again.promise);
    await pull();
    await waitFor(() => expect(refreshing()).toBe(true));
    // Both calls are ignored while the refresh is open: the end report because something is
    // fetching, the pull because it joins the running refresh. The count stays at the first load
    // plus one refresh.
    await endOfList();
    await pull();
    expect(listCall).toHaveBeenCalledTimes(2);

    await act(async () => again.resolve(page([content(1, { title: 'مطلب تازه' })], 0, true)));
    await settle();
    expect(refreshing()).toBe(false);
    // The refreshed title replaces the old one instead of being added after it.
    expect(titles()).toEqual(['مطلب تازه']);
  });

  // The error state is meant for a feed without data; after a first success the old data stays in
  // place, so the cards remain.
  it('keeps the loaded cards when a refresh fails', async () => {
    listCall.mockResolvedValueOnce(page([content(1)]));
    await openFeed();
    await settle();

    listCall.mockRejectedValueOnce(httpFailure());
    await pull();
    await settle();

    expect(titles()).toEqual(['مطلب 1']);
    expect(screen.queryByText('خطا در دریافت اطلاعات')).toBeNull();
  });
});
