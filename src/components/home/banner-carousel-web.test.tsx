/*
 * Tests the banner carousel as it behaves in a browser, where page offsets are negative and a
 * swipe is recognised only by a pause in scrolling. Every test starts with three banners already
 * loaded and measured, and fake timers step through the waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { getActiveBanners, type Banner } from '@/api/content';
import { loadAppConfig } from '@/services/app-config';
import { renderWithProviders } from '@/test-utils/render';

import { BANNER_INTERVAL_MS, BannerCarousel, WEB_SWIPE_PAUSE_MS } from './banner-carousel';

// Jest lifts this above the imports, which matters because the carousel reads isWeb once, while
// its module loads.
jest.mock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));
jest.mock('@/api/content', () => ({
  ...jest.requireActual('@/api/content'),
  getActiveBanners: jest.fn(),
}));

const WIDTH = 350;

const banner = (id: number): Banner => ({ id, image: { fileUrl: `/media/banner-${id}.jpg` } });

/**
 * Gives -1 when no page is selected, so a missing pager cannot pass for page 0.
 */
const shownPage = () =>
  screen
    .queryAllByRole('tab')
    .findIndex((page) => page.props.accessibilityState?.selected === true);

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The browser's scroll events: the offset of a right-to-left scroller, and no end of swipe. */
async function scrollTo(offsets: number[]) {
  for (const x of offsets) {
    await fireEvent.scroll(screen.getByTestId('banner-pager'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  }
}

beforeAll(() => loadAppConfig());

beforeEach(async () => {
  // Fake timers come before the render, so the carousel's first wait is already under the test's
  // control.
  jest.useFakeTimers();
  jest.mocked(getActiveBanners).mockResolvedValue([banner(1), banner(2), banner(3)]);
  await renderWithProviders(<BannerCarousel />);
  // No layout happens in tests, and the pager is not drawn until a width above zero is reported.
  await fireEvent(await screen.findByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: WIDTH / 2.5 } },
  });
});

afterEach(() => jest.useRealTimers());

describe('BannerCarousel in the browser', () => {
  it('scrolls to negative offsets, where a right-to-left scroller keeps its later pages', async () => {
    const scroll = jest.spyOn(ScrollView.prototype as ScrollViewInstance, 'scrollTo');

    await wait(BANNER_INTERVAL_MS);
    expect(shownPage()).toBe(1);
    expect(scroll).toHaveBeenLastCalledWith({ x: -WIDTH, y: 0, animated: true });
    scroll.mockRestore();
  });

  it('takes a swipe once the scrolling has rested, and moves on from that page after a full wait', async () => {
    await wait(BANNER_INTERVAL_MS - 1000);
    // Each event cancels the pause begun by the one before, so only the last offset counts: -700
    // with the sign turned, divided by 350, is page 2. It is taken at 120 ms, not at 119.
    await scrollTo([-100, -400, -WIDTH * 2]);
    await wait(WEB_SWIPE_PAUSE_MS - 1);
    expect(shownPage()).toBe(0);
    await wait(1);
    expect(shownPage()).toBe(2);

    // The swipe began a new wait of 4000 ms. From the last of three pages the next is (2 + 1) % 3
    // = 0.
    await wait(BANNER_INTERVAL_MS - 1);
    expect(shownPage()).toBe(2);
    await wait(1);
    expect(shownPage()).toBe(0);
  });

  it('ignores a scroll that rests beyond the pages', async () => {
    // A positive offset of 350 works out as page -1 here, so the shown page stays.
    await scrollTo([WIDTH]);
    await wait(WEB_SWIPE_PAUSE_MS);
    expect(shownPage()).toBe(0);
  });
});
