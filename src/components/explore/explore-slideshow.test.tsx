/*
 * Checks the slideshow at two levels: the pure helpers that order slides and turn a scroll offset
 * into an index, then the rendered component. The component tests never scroll for real; they send
 * the row the event that ends a glide and read the result from the selected state of the dots.
 * Offsets are written as multiples of INTERVAL, which has to equal the component's own page width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ContentSlide } from '@/api/content';
import { resolveBackendUrl } from '@/utils/media-url';
import { loadAppConfig } from '@/services/app-config';
import { renderWithProviders } from '@/test-utils/render';

import { ExploreSlideshow, orderSlides, slideIndexForOffset } from './explore-slideshow';

/**
 * The default caption carries sortOrder and the picture's address carries id, so a test can tell
 * which of the two decided a position.
 */
const slide = (id: number, sortOrder: number, caption?: string): ContentSlide => ({
  id,
  sortOrder,
  caption: caption ?? `اسلاید ${sortOrder}`,
  media: { fileUrl: `/media/slide-${id}.jpg` },
});

/**
 * Window width less the 16 inset on both sides, plus the gap of 12 between slides: a window 400
 * wide gives pages 380 apart. A change to either constant in the component must be repeated here.
 */
const INTERVAL = Dimensions.get('window').width - 32 + 12;

/**
 * One boolean per dot in drawing order, so a single comparison proves both which dot is current
 * and that no other is.
 */
const dotStates = () =>
  screen.getAllByTestId(/^slide-dot-/).map((dot) => dot.props.accessibilityState.selected);

beforeAll(() => loadAppConfig());

describe('orderSlides', () => {
  // Slides 21 and 22 share sortOrder 2 and must stay in that order. The copy is taken before the
  // call because sorting in place would alter the array being compared.
  it('orders by sortOrder, keeps ties as sent and leaves the input alone', () => {
    const sent = [slide(30, 3), slide(10, 1), slide(21, 2), slide(22, 2)];
    const copy = [...sent];
    expect(orderSlides(sent).map((item) => item.id)).toEqual([10, 21, 22, 30]);
    expect(sent).toEqual(copy);
  });

  // An object with index keys is not an array, and neither null nor text is an object, so each row
  // ends as an empty list.
  it.each([
    { row: 'not a list', slides: { 0: slide(1, 1) } },
    { row: 'missing', slides: undefined },
    { row: 'null entries only', slides: [null, 'x'] },
  ])('reads $row as no slides', ({ slides }) => {
    expect(orderSlides(slides)).toEqual([]);
  });
});

describe('slideIndexForOffset', () => {
  // Halves round up: 1.4 pages is still slide 1, 1.5 is slide 2. The sign is dropped first, so
  // -1.5 gives 2 as well.
  it.each([
    { row: 'at rest on the first', offset: 0, expected: 0 },
    { row: '1.4 pages', offset: 1.4 * INTERVAL, expected: 1 },
    { row: '1.5 pages', offset: 1.5 * INTERVAL, expected: 2 },
    { row: '-1.5 pages (right to left)', offset: -1.5 * INTERVAL, expected: 2 },
    { row: 'on the last', offset: 3 * INTERVAL, expected: 3 },
    { row: 'beyond the last keeps the previous', offset: 4 * INTERVAL, expected: 1 },
  ])('$row', ({ offset, expected }) => {
    // Four slides make 3 the last index, and the previous one is 1; an offset of 4 pages therefore
    // returns 1, not 3.
    expect(slideIndexForOffset(offset, INTERVAL, 4, 1)).toBe(expected);
  });
});

describe('ExploreSlideshow', () => {
  it('shows slides sent as 3, 1, 2 in the order 1, 2, 3 with the first dot current', async () => {
    await renderWithProviders(
      <ExploreSlideshow slides={[slide(3, 3), slide(1, 1), slide(2, 2)]} />,
    );

    expect(screen.getAllByText(/^اسلاید \d$/).map((node) => node.props.children)).toEqual([
      'اسلاید 1',
      'اسلاید 2',
      'اسلاید 3',
    ]);
    expect(dotStates()).toEqual([true, false, false]);
    expect(
      screen.getAllByTestId('slide-picture').map((picture) => picture.props.source[0].uri),
    ).toEqual([1, 2, 3].map((id) => resolveBackendUrl(`/media/slide-${id}.jpg`)));
  });

  it('moves the current dot where a swipe comes to rest, not past the last slide', async () => {
    await renderWithProviders(
      <ExploreSlideshow slides={[slide(1, 1), slide(2, 2), slide(3, 3)]} />,
    );
    const row = screen.getByTestId('slideshow-row');
    // Sends the event the device handlers listen to; the browser's timer plays no part here.
    const restAt = (x: number) =>
      fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

    await restAt(2 * INTERVAL);
    expect(dotStates()).toEqual([false, false, true]);
    // The size 1.4 rounds to 1, the second dot. The next offset, 5 pages, lies past index 2 and
    // leaves that dot selected.
    await restAt(-1.4 * INTERVAL);
    expect(dotStates()).toEqual([false, true, false]);
    await restAt(5 * INTERVAL);
    expect(dotStates()).toEqual([false, true, false]);
  });

  it('draws one slide without dots, and a slide without media with its placeholder and caption', async () => {
    await renderWithProviders(
      <ExploreSlideshow slides={[{ id: 7, sortOrder: 1, caption: 'بدون تصویر', media: null }]} />,
    );

    expect(screen.getByText('بدون تصویر')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^slide-dot-/)).toHaveLength(0);
    expect(screen.queryAllByTestId('slide-picture')).toHaveLength(0);
  });

  it.each([
    { row: 'an empty list', slides: [] },
    { row: 'a field that is not a list', slides: 'none' as unknown as ContentSlide[] },
  ])('shows the no-slides box for $row', async ({ slides }) => {
    await renderWithProviders(<ExploreSlideshow slides={slides} />);
    expect(screen.getByText('اسلایدی برای نمایش وجود ندارد')).toBeOnTheScreen();
  });
});
