/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { DevServerHandle } from '../../../devserver/server.ts';
import { RICH_BLOG_SLUG } from '../../../devserver/seed/explore-contents.ts';
import { ENDPOINTS } from '@/api/endpoints';
import { VazirText } from '@/components/ui/vazir-text';
import { contentQueryKeys } from '@/hooks/use-content';
import { loadAppConfig } from '@/services/app-config';
import {
  apiRequests,
  injectFault,
  resetControl,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { createTestQueryClient, renderRouterWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';
import { resolveBackendUrl } from '@/utils/media-url';

import { ExploreContentScreen } from './explore-content-screen';

// The study source's sections are drawn by their own components; here only
// whether and where the screen places them counts.
jest.mock('./source-hero', () => mockSectionStandIn('SourceHero'));
jest.mock('./source-subjects', () => mockSectionStandIn('SourceSubjects'));
jest.mock('./source-pdf-card', () => mockSectionStandIn('SourcePdfCard'));
function mockSectionStandIn(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <Text>{`[${name}]`}</Text> };
}

const FEED_STAND_IN = 'فهرست کاوش';
const NOT_FOUND = 'محتوا پیدا نشد';
const RETRY = 'تلاش مجدد';

let server: DevServerHandle;
/**
 * The screen a test opened, kept here so that afterEach can take it down even when the test failed
 * midway.
 */
let rendered: { unmount: () => void; queryClient: QueryClient } | null = null;

beforeAll(async () => {
  loadAppConfig();
  server = await startAppDevServer();
});
afterAll(() => server.close());
beforeEach(() => resetControl(server));

// Order matters: real timers come back first so that waiting can finish, pending queries settle
// while the screen is still mounted, and the cache is cleared last.
afterEach(async () => {
  jest.useRealTimers();
  if (rendered) {
    await settleQueries(rendered.queryClient);
    await act(() => rendered!.unmount());
    rendered.queryClient.clear();
    rendered = null;
  }
});

/**
 * The server's request log holds paths with the "/api" prefix, whereas injectFault takes the bare
 * endpoint path.
 */
const detailPath = (slug: string) => `/api${ENDPOINTS.content.public.bySlug(slug)}`;
const requestsFor = async (slug: string) =>
  (await apiRequests(server)).filter((request) => request.path === detailPath(slug));

/**
 * The detail over a stand-in of the feed: pushed from it, or opened by its
 * address with nothing to go back to.
 */
async function openContent(
  slug: string,
  { byAddress = false, queryClient = createTestQueryClient() } = {},
) {
  rendered = await renderRouterWithProviders(
    {
      'explore/index': () => <VazirText>{FEED_STAND_IN}</VazirText>,
      'explore/[slug]': ExploreContentScreen,
    },
    { initialUrl: byAddress ? `/explore/${encodeURIComponent(slug)}` : '/explore', queryClient },
  );
  // Pushing from the feed leaves it in the history, which gives the back actions somewhere to
  // return to.
  if (!byAddress) await act(() => router.push({ pathname: '/explore/[slug]', params: { slug } }));
  // The in-memory router fakes timers; the devserver answers in real time.
  jest.useRealTimers();
  return rendered.queryClient;
}

const headerTitle = () => screen.getByRole('header', { name: '🔭 کاوش' });

describe('ExploreContentScreen: what it shows', () => {
  it('shows the skeleton under the header while loading, then the content', async () => {
    // The delay keeps the query loading long enough to look at the screen before the content
    // arrives.
    await injectFault(server, {
      path: ENDPOINTS.content.public.bySlug(RICH_BLOG_SLUG),
      delayMs: 500,
    });
    await openContent(RICH_BLOG_SLUG);

    // The skeleton is drawn outside WithHeader, so while loading this title has to come from the
    // skeleton itself.
    expect(headerTitle()).toBeOnTheScreen();
    expect(screen.queryByText('برنامه مطالعه ماه آخر کنکور')).toBeNull();
    expect(await screen.findByText('برنامه مطالعه ماه آخر کنکور')).toBeOnTheScreen();
    expect(headerTitle()).toBeOnTheScreen();
  });

  it('shows not found for an unknown slug, asked for once and with no retry', async () => {
    await openContent('chizi-ke-nist');

    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    expect(screen.getByText('متأسفانه این محتوا در دسترس نیست.')).toBeOnTheScreen();
    expect(screen.queryByText(RETRY)).toBeNull();
    expect(headerTitle()).toBeOnTheScreen();
    // One logged request shows that the missing content was not asked for again behind the scenes.
    expect(await requestsFor('chizi-ke-nist')).toHaveLength(1);
  });

  // Three ways to fail that say nothing about whether the content exists, so they must lead to a
  // retry and not to the not-found text. The last answers 200, but with a list where a single
  // content belongs.
  it.each([
    { row: 'a server failure', fault: { status: 500, body: { message: 'خطا' } } },
    { row: 'a dropped connection', fault: { drop: true } },
    { row: 'an answer of the wrong shape', fault: { status: 200, body: { items: [] } } },
  ])('offers a retry after $row, and the retry shows the content', async ({ fault }) => {
    // With a count of 1 only the first request fails; the one sent by the retry button reaches the
    // seeded content.
    await injectFault(server, {
      path: ENDPOINTS.content.public.bySlug(RICH_BLOG_SLUG),
      count: 1,
      ...fault,
    });
    await openContent(RICH_BLOG_SLUG);

    await fireEvent.press(await screen.findByText(RETRY));

    expect(await screen.findByText('برنامه مطالعه ماه آخر کنکور')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  it('keeps showing cached content whose refetch failed', async () => {
    const queryClient = createTestQueryClient();
    // An updatedAt of 1 dates the entry one millisecond after the epoch, so it counts as stale and
    // is fetched again when the screen mounts.
    queryClient.setQueryData(
      contentQueryKeys.content('kohne'),
      { title: 'نسخه ذخیره‌شده', contentType: 'BLOG', body: 'متن پیشین' },
      { updatedAt: 1 },
    );
    await injectFault(server, { path: ENDPOINTS.content.public.bySlug('kohne'), status: 500 });
    await openContent('kohne', { queryClient });

    // A failed refetch sets the status to "error" but leaves the data in the cache. Waiting for
    // that status makes sure the failure has happened before the old text is looked for.
    await waitFor(() =>
      expect(queryClient.getQueryState(contentQueryKeys.content('kohne'))?.status).toBe('error'),
    );
    expect(screen.getByText('نسخه ذخیره‌شده')).toBeOnTheScreen();
    expect(screen.getByText('متن پیشین')).toBeOnTheScreen();
    expect(screen.queryByText(RETRY)).toBeNull();
  });
});

describe('ExploreContentScreen: sections by kind', () => {
  // Test id and address of each picture in the order drawn. The query form gives an empty list
  // when there is none, so a test can also expect no pictures.
  const pictures = () =>
    screen
      .queryAllByTestId(/^(slide-picture|content-cover)$/)
      .map((picture) => [picture.props.testID, picture.props.source[0].uri]);

  it('shows a bare blog post as its title and the back button alone', async () => {
    // The body is a number and the cover address is empty: both fields are present but unusable,
    // and each must be skipped without breaking the page.
    await injectFault(server, {
      path: ENDPOINTS.content.public.bySlug('khali'),
      status: 200,
      body: { title: 'پست خالی', contentType: 'BLOG', body: 42, coverImage: { fileUrl: '' } },
    });
    await openContent('khali');

    expect(await screen.findByText('پست خالی')).toBeOnTheScreen();
    expect(screen.getByText('بازگشت')).toBeOnTheScreen();
    expect(pictures()).toEqual([]);
    expect(screen.queryByText('42')).toBeNull();
  });

  it('shows a slideshow’s slides in order, then its cover', async () => {
    await openContent('marahel-sabtenam');

    expect(await screen.findByText('مراحل ثبت‌نام کنکور به زبان تصویر')).toBeOnTheScreen();
    // The order is part of the expectation: the slides stand above the cover in the layout.
    expect(pictures()).toEqual([
      ['slide-picture', resolveBackendUrl('/media/explore/slide-register-1.jpg')],
      ['slide-picture', resolveBackendUrl('/media/explore/slide-register-2.jpg')],
      ['slide-picture', resolveBackendUrl('/media/explore/slide-register-3.jpg')],
      ['content-cover', resolveBackendUrl('/media/explore/cover-register.jpg')],
    ]);
  });

  it.each([
    { row: 'with a tree', hasStructuredContent: true, tree: 1 },
    { row: 'with subjects but no tree', hasStructuredContent: false, tree: 0 },
  ])(
    'shows a study source $row, never with the page cover',
    async ({ hasStructuredContent, tree }) => {
      await injectFault(server, {
        path: ENDPOINTS.content.public.bySlug('manba'),
        status: 200,
        body: {
          title: 'منبع آزمایشی',
          contentType: 'SOURCE',
          coverImage: { fileUrl: '/media/explore/cover-genetics.jpg' },
          hasStructuredContent,
          subjects: [{ id: 1, name: 'زیست', chapters: [] }],
          hasPdf: false,
          body: 'متن منبع',
        },
      });
      await openContent('manba');

      expect(await screen.findByText('منبع آزمایشی')).toBeOnTheScreen();
      expect(screen.queryByTestId('content-cover')).toBeNull();
      // Matches come in the order of the rendered tree, so comparing the array checks the placing
      // of the sections as well as their presence.
      expect(
        screen.getAllByText(/^(\[Source\w+\]|متن منبع)$/).map((node) => node.props.children),
      ).toEqual(
        tree
          ? ['[SourceHero]', '[SourceSubjects]', 'متن منبع', '[SourcePdfCard]']
          : ['[SourceHero]', 'متن منبع', '[SourcePdfCard]'],
      );
    },
  );
});

describe('ExploreContentScreen: leaving', () => {
  it.each([
    { row: 'the back button', press: () => fireEvent.press(screen.getByText('بازگشت')) },
    {
      row: 'the header arrow',
      // The arrow and the button at the end of the content share one accessible name; the header
      // is drawn first, so index 0 is the arrow.
      press: () => fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' })[0]),
    },
  ])('$row returns to the feed it came from', async ({ press }) => {
    // The content must be on screen before the press, since the bottom button is drawn only with
    // it.
    await openContent(RICH_BLOG_SLUG);
    await screen.findByText('برنامه مطالعه ماه آخر کنکور');

    await press();

    expect(await screen.findByText(FEED_STAND_IN)).toBeOnTheScreen();
    expect(screen).toHavePathname('/explore');
  });

  // The second row covers the not-found page, which has no bottom button and can be left only by
  // the header arrow.
  it.each([
    { row: 'a post', slug: RICH_BLOG_SLUG, shown: 'برنامه مطالعه ماه آخر کنکور' },
    { row: 'an unknown slug', slug: 'chizi-ke-nist', shown: NOT_FOUND },
  ])('opened by its address, $row leads back to the feed', async ({ slug, shown }) => {
    // The app starts on the detail itself, so there is no earlier screen to return to and the feed
    // has to be opened in its place.
    await openContent(slug, { byAddress: true });
    await screen.findByText(shown);

    await fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' })[0]);

    expect(await screen.findByText(FEED_STAND_IN)).toBeOnTheScreen();
    expect(screen).toHavePathname('/explore');
  });
});
