/*
 * Tests the banner carousel with device behaviour: loading, measuring, advancing by timer, swiping
 * and opening the feed. Each test sets what the banner request returns and renders; those that
 * need pages then report a width by hand, since none are drawn before that. Time moves only when a
 * test advances the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScrollView, type ScrollViewInstance } from 'react-native';

import { getActiveBanners, type Banner } from '@/api/content';
import { loadAppConfig } from '@/services/app-config';
import { renderWithProviders } from '@/test-utils/render';

import { BANNER_INTERVAL_MS, BannerCarousel } from './banner-carousel';

jest.mock('@/api/content', () => ({
  ...jest.requireActual('@/api/content'),
  getActiveBanners: jest.fn(),
}));
/**
 * The "mock" prefix is what lets Jest's lifted factory below refer to this variable. It is read
 * only when useRouter is called, after it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));

const fetchBanners = jest.mocked(getActiveBanners);

const WIDTH = 350;

const banner = (id: number): Banner => ({ id, image: { fileUrl: `/media/banner-${id}.jpg` } });

const pages = () => screen.queryAllByRole('tab');
const shownPage = () =>
  pages().findIndex((page) => page.props.accessibilityState?.selected === true);

async function renderCarousel(banners: Banner[]) {
  fetchBanners.mockResolvedValue(banners);
  return renderWithProviders(<BannerCarousel />);
}

async function measure(width = WIDTH) {
  await fireEvent(await screen.findByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width / 2.5 } },
  });
}

/**
 * Runs inside act so that state changes made by the timers are rendered before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(() => loadAppConfig());

beforeEach(() => {
  // Clears recorded calls but not return values, so each test sets its own banners.
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('BannerCarousel', () => {
  it('draws nothing until its width is known, then one page per banner with a picture', async () => {
    await renderCarousel([banner(1), { id: 2, image: null }, banner(3)]);

    await screen.findByTestId('banner-carousel');
    expect(pages()).toHaveLength(0);

    await measure();
    // Three banners go in, and the one without an image is dropped, which leaves two pages.
    expect(pages()).toHaveLength(2);
    expect(shownPage()).toBe(0);
  });

  it.each<[string, Banner[] | null]>([
    ['an empty list', []],
    ['a list without pictures', [{ id: 1, image: null }]],
    ['no list at all', null],
  ])('takes no space with %s', async (_name, banners) => {
    fetchBanners.mockResolvedValue(banners as Banner[]);
    await renderWithProviders(<BannerCarousel />);

    // Waits for loading to end first; while it lasts the carousel is absent as well, and the check
    // below would pass too early.
    await waitFor(() => expect(screen.queryByTestId('banner-placeholder')).toBeNull());
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('shows a placeholder while the banners load', async () => {
    // A promise that never settles keeps the request in its loading state.
    fetchBanners.mockReturnValue(new Promise(() => {}));
    await renderWithProviders(<BannerCarousel />);

    expect(screen.getByTestId('banner-placeholder')).toBeOnTheScreen();
  });

  it('never advances a single banner', async () => {
    await renderCarousel([banner(1)]);
    await measure();

    // Three intervals pass without a change, because fewer than two banners start no timer.
    await wait(BANNER_INTERVAL_MS * 3);
    expect(shownPage()).toBe(0);
  });

  it('alternates two banners every interval, the last followed by the first', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as ScrollViewInstance, 'scrollTo');
    await renderCarousel([banner(1), banner(2)]);
    await measure();

    // Nothing changes at 3999 ms, and at 4000 ms page 1 is shown with the pager at offset 350. One
    // interval later (1 + 1) % 2 leads back to page 0 and offset 0.
    await wait(BANNER_INTERVAL_MS - 1);
    expect(shownPage()).toBe(0);
    await wait(1);
    expect(shownPage()).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    await wait(BANNER_INTERVAL_MS);
    expect(shownPage()).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    scrollTo.mockRestore();
  });

  it('restarts the wait after a swipe and moves on from the swiped page', async () => {
    await renderCarousel([banner(1), banner(2)]);
    await measure();

    await wait(BANNER_INTERVAL_MS - 1000);
    // A device reports the end of a swipe, so the page is taken at once: 350 / 350 = 1.
    await fireEvent(screen.getByTestId('banner-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WIDTH, y: 0 } },
    });
    expect(shownPage()).toBe(1);

    // The swipe came 3000 ms into the first wait. Had that timer survived, it would have fired
    // within these 3999 ms.
    await wait(BANNER_INTERVAL_MS - 1);
    expect(shownPage()).toBe(1);
    await wait(1);
    expect(shownPage()).toBe(0);
  });

  it('ignores a swipe that comes to rest outside the pages', async () => {
    await renderCarousel([banner(1), banner(2)]);
    await measure();

    // An offset of 1750 works out as page 5, past the last index of 1, so it is dropped rather
    // than clamped.
    await fireEvent(screen.getByTestId('banner-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WIDTH * 5, y: 0 } },
    });
    expect(shownPage()).toBe(0);
  });

  it('names the picture of a banner with a title and leaves one without a title unnamed', async () => {
    await renderCarousel([{ ...banner(1), title: 'جعبه لایتنر' }, banner(2)]);
    await measure();

    expect(screen.getByLabelText('جعبه لایتنر')).toBeOnTheScreen();
    // Pages are labelled by position whether or not the banner has a title; the title names only
    // the picture inside.
    expect(pages().map((page) => page.props.accessibilityLabel)).toEqual(['بنر 1', 'بنر 2']);
  });

  // Run for both positions, so a page that lost its press handler would show up.
  it.each([0, 1])('opens the explore feed from banner %d', async (position) => {
    await renderCarousel([banner(1), banner(2)]);
    await measure();

    await fireEvent.press(pages()[position]);
    expect(mockPush).toHaveBeenCalledWith('/(app)/explore');
  });
});
