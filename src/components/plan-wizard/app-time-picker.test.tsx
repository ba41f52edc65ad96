/*
 * Drives the time picker's two wheels with hand-made scroll events under a fake clock, and reads
 * its reports back as clock texts. On the native path a wheel settles a short delay after the drag
 * ends, or at the end of a glide; in the browser it settles once scrolling has paused. Button
 * presses skip that waiting. A shared spy on scrollTo shows whether the picker moved a wheel
 * itself, and whether it did so with animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import {
  AppTimePicker,
  parseTime,
  SETTLE_DELAY_MS,
  WEB_SCROLL_PAUSE_MS,
  WHEEL_ITEM_HEIGHT,
  type AppTimePickerProps,
} from './app-time-picker';
import { toLocalTimeText } from './plan-dates';

jest.mock('@/utils/platform', () => ({ isWeb: false, isIos: true, isAndroid: false }));
/**
 * The same object that importers of the platform module receive, so a test can switch to the
 * browser path by setting isWeb on it.
 */
const platform = jest.requireMock<{ isWeb: boolean }>('@/utils/platform');

const NOW = new Date(2026, 0, 10, 9, 41);
/**
 * Spied on the prototype, so the calls of both wheels land in one record.
 */
const scrollTo = jest.spyOn(ScrollView.prototype as ScrollViewInstance, 'scrollTo');

/**
 * Uses the same calendar day as NOW, which lets the expected dates match clock texts that are read
 * as today.
 */
function at(hour: number, minute: number): Date {
  return new Date(2026, 0, 10, hour, minute);
}

const scrollAt = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const wheel = (label: 'ساعت' | 'دقیقه') => screen.getByTestId(`wheel-${label}`);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Row n rests at n times the row height; for both wheels of the 24-hour clock the row number
 * equals the hour or minute.
 */
const animatedTo = (row: number) => ({ y: row * WHEEL_ITEM_HEIGHT, animated: true });

/**
 * Starts at 15:30 unless the props say otherwise, since they are spread last. The value is not
 * updated after a report, so any later change on screen comes from the picker's own state.
 */
async function renderPicker(props: Partial<AppTimePickerProps> = {}) {
  const onChange = jest.fn();
  const result = await renderWithProviders(
    <AppTimePicker value={at(15, 30)} onChange={onChange} {...props} />,
  );
  // A function rather than a list, so each call includes the reports made since the previous one.
  const reported = () =>
    onChange.mock.calls.map(([change]: [{ date: Date }]) => toLocalTimeText(change.date));
  return { ...result, onChange, reported };
}

/**
 * Sends only the end of the drag. Without a momentum event after it, the picker has to settle by
 * its own delay.
 */
async function release(label: 'ساعت' | 'دقیقه', y: number) {
  await fireEvent(wheel(label), 'scrollEndDrag', scrollAt(y));
}

// The spy and the platform object outlive a single test, so both are reset here. The clock is
// fixed at 09:41, which makes the current time a value that can be compared.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  platform.isWeb = false;
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('parseTime', () => {
  it.each<[string, Date | string, Date]>([
    ['a clock text with a one-digit hour as today', '7:05', at(7, 5)],
    ['a clock text with two digits as today', '16:00', at(16, 0)],
    [
      'a date-time value as a copy',
      new Date(2025, 5, 1, 22, 7, 30),
      new Date(2025, 5, 1, 22, 7, 30),
    ],
    ['a date-time text', '2025-06-01T22:07:00', new Date(2025, 5, 1, 22, 7)],
  ])('reads %s', (_row, value, expected) => {
    expect(parseTime(value)).toEqual(expected);
  });

  // Each of these must fall back to 09:41 rather than to an invalid date or a rolled-over hour.
  it.each([
    ['an hour past the clock', '24:00'],
    ['a one-digit minute', '7:5'],
    ['words', 'soon'],
  ])('gives the current time for %s, which no parser reads', (_row, value) => {
    expect(parseTime(value)).toEqual(NOW);
  });
});

describe('a drag released without a glide', () => {
  // Offsets round to the nearest row: 21 still belongs to row 0, while 22 already belongs to row
  // 1. Offsets outside the wheel are clamped to its first or last row, so 5000 gives minute 59.
  it.each<[string, number, string]>([
    ['21 rests on row 0', 21, '15:00'],
    ['22 rests on row 1', 22, '15:01'],
    ['66 rests on row 2', 66, '15:02'],
    ['an overscroll above the top rests on row 0', -30, '15:00'],
    ['an offset past the last row rests on the last row', 5000, '15:59'],
  ])('at %s', async (_row, offset, expected) => {
    const { reported } = await renderPicker();
    await release('دقیقه', offset);
    // Stops one millisecond short of the delay and then adds it, which pins the report to the
    // exact moment.
    await wait(SETTLE_DELAY_MS - 1);
    expect(reported()).toEqual([]);
    await wait(1);
    expect(reported()).toEqual([expected]);
  });

  it('exactly on a row reports it and leaves the wheel where it is', async () => {
    const { reported } = await renderPicker();
    await release('دقیقه', 2 * WHEEL_ITEM_HEIGHT);
    await wait(SETTLE_DELAY_MS);
    expect(reported()).toEqual(['15:02']);
    // Looks for animated calls only, because placing the wheels at their starting rows may scroll
    // without animation.
    expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
  });

  it('10 off a row reports it and glides onto the row', async () => {
    const { reported } = await renderPicker();
    await release('دقیقه', 2 * WHEEL_ITEM_HEIGHT + 10);
    await wait(SETTLE_DELAY_MS);
    expect(reported()).toEqual(['15:02']);
    expect(scrollTo).toHaveBeenLastCalledWith(animatedTo(2));
  });

  it('on the row already held reports nothing', async () => {
    const { reported } = await renderPicker();
    // Five past row 30 rounds back to minute 30, which is already held, so there is no change to
    // report.
    await release('دقیقه', 30 * WHEEL_ITEM_HEIGHT + 5);
    await wait(SETTLE_DELAY_MS);
    expect(reported()).toEqual([]);
  });

  it('reports nothing once the picker is gone', async () => {
    const { reported, unmount } = await renderPicker();
    await release('ساعت', 3 * WHEEL_ITEM_HEIGHT);
    // Unmounts while the settle delay is still running, then waits longer than what was left of
    // it. A timer that survived the unmount would report 03:30.
    await wait(SETTLE_DELAY_MS - 40);
    await act(() => unmount());
    await wait(SETTLE_DELAY_MS);
    expect(reported()).toEqual([]);
  });
});

it('a fling reports nothing at the release and once where the glide ends', async () => {
  const { reported } = await renderPicker();
  await release('ساعت', 4 * WHEEL_ITEM_HEIGHT);
  // The start of the glide must cancel the settling that the release scheduled; otherwise 04:30
  // would be reported before the wheel reaches row 9.
  await fireEvent(wheel('ساعت'), 'momentumScrollBegin', scrollAt(4 * WHEEL_ITEM_HEIGHT));
  await wait(SETTLE_DELAY_MS * 3);
  expect(reported()).toEqual([]);

  await fireEvent(wheel('ساعت'), 'momentumScrollEnd', scrollAt(9 * WHEEL_ITEM_HEIGHT));
  await wait(SETTLE_DELAY_MS * 3);
  expect(reported()).toEqual(['09:30']);
});

describe('in the browser, which reports no release and no glide', () => {
  // Runs after the file-wide beforeEach, which sets isWeb to false, so the flag stays true for
  // this group.
  beforeEach(() => {
    platform.isWeb = true;
  });

  it('settles once the scroll position has rested', async () => {
    const { reported } = await renderPicker();
    // The scrolls are half a pause apart, so each one must restart the wait. When the loop ends,
    // half a pause has passed since the last scroll, and the two waits below complete the other
    // half. Offset 300 is nearest to row 7.
    for (const y of [100, 200, 300]) {
      await fireEvent.scroll(wheel('دقیقه'), scrollAt(y));
      await wait(WEB_SCROLL_PAUSE_MS / 2);
    }
    await wait(WEB_SCROLL_PAUSE_MS / 2 - 1);
    expect(reported()).toEqual([]);
    await wait(1);
    expect(reported()).toEqual(['15:07']);
    expect(scrollTo).toHaveBeenLastCalledWith(animatedTo(7));
  });

  it('reports nothing for the scroll that its own snap causes', async () => {
    const { reported } = await renderPicker();
    // Row 30 is the minute already held, just as it would be after a snap, so settling there must
    // not report again.
    await fireEvent.scroll(wheel('دقیقه'), scrollAt(30 * WHEEL_ITEM_HEIGHT));
    await wait(WEB_SCROLL_PAUSE_MS);
    expect(reported()).toEqual([]);
  });
});

describe('presses', () => {
  // The chevrons stop at the ends instead of wrapping: 15:00 stays 15:00 and 23:10 stays 23:10.
  // Unlike a wheel that settles on the row it holds, a press reports even when the time is
  // unchanged.
  it.each<[string, Date, string, string]>([
    ['a row', at(15, 30), 'دقیقه 45', '15:45'],
    ['the up chevron', at(15, 30), 'دقیقه کمتر', '15:29'],
    ['the down chevron', at(15, 30), 'ساعت بیشتر', '16:30'],
    ['the up chevron on the first row', at(15, 0), 'دقیقه کمتر', '15:00'],
    ['the down chevron on the last row', at(23, 10), 'ساعت بیشتر', '23:10'],
  ])('on %s report at once', async (_row, value, button, expected) => {
    const { reported } = await renderPicker({ value });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(reported()).toEqual([expected]);
  });

  it('a row moves the emphasis and the shown time', async () => {
    await renderPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'دقیقه 45' }));
    expect(screen.getByText('15:45')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'دقیقه 45', selected: true })).toBeOnTheScreen();
    expect(scrollTo).toHaveBeenLastCalledWith(animatedTo(45));
  });
});

describe('on the 12-hour clock', () => {
  it('shows midnight past half as 12:30 before noon', async () => {
    await renderPicker({ value: at(0, 30), use12Hours: true });
    expect(screen.getByText('12:30')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ق.ظ', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ساعت 12', selected: true })).toBeOnTheScreen();
  });

  // On the hour wheel 12 counts as 0 within its half of the day, and the afternoon adds 12. So 12
  // gives 12:10 when the time was 15:10 but 00:10 when it was 09:10, and 5 at 15:10 gives 17:10.
  // Changing the half keeps the minutes, so 00:30 becomes 12:30.
  it.each<[string, Date, string, string]>([
    ['after noon at 00:30', at(0, 30), 'ب.ظ', '12:30'],
    ['before noon at 00:30, already selected', at(0, 30), 'ق.ظ', '00:30'],
    ['12 on the hour wheel at 15:10', at(15, 10), 'ساعت 12', '12:10'],
    ['12 on the hour wheel at 09:10', at(9, 10), 'ساعت 12', '00:10'],
    ['5 on the hour wheel at 15:10', at(15, 10), 'ساعت 05', '17:10'],
  ])('%s', async (_row, value, button, expected) => {
    const { reported } = await renderPicker({ value, use12Hours: true });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(reported()).toEqual([expected]);
  });
});

/**
 * Behaves like a controlled form field: each reported date comes straight back as the new value.
 */
function EchoingParent({ onReport }: { onReport: (date: Date) => void }) {
  const [pending, setPending] = useState(at(15, 30));
  return (
    <AppTimePicker
      value={pending}
      onChange={({ date }) => {
        onReport(date);
        setPending(date);
      }}
    />
  );
}

describe('the value from the caller', () => {
  it('passed back after each report changes nothing further', async () => {
    const onReport = jest.fn();
    await renderWithProviders(<EchoingParent onReport={onReport} />);
    // Forgets the scrolls of the first render, so that any call seen later was caused by the
    // release or by the returned value.
    scrollTo.mockClear();
    await release('ساعت', 7 * WHEEL_ITEM_HEIGHT);
    await wait(SETTLE_DELAY_MS * 3);
    expect(onReport).toHaveBeenCalledTimes(1);
    // The release lies exactly on row 7 and needs no glide, so a scroll here would mean that the
    // returned value was taken for a change from outside.
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByText('07:30')).toBeOnTheScreen();
  });

  it('set from outside moves both wheels at once and reports nothing', async () => {
    const { onChange, rerender } = await renderPicker();
    scrollTo.mockClear();
    await rerender(<AppTimePicker value={at(8, 5)} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('08:05')).toBeOnTheScreen();
    // A value from the caller places the wheels without animation, unlike a press or a snap.
    expect(scrollTo).toHaveBeenCalledWith({ y: 8 * WHEEL_ITEM_HEIGHT, animated: false });
    expect(scrollTo).toHaveBeenCalledWith({ y: 5 * WHEEL_ITEM_HEIGHT, animated: false });
  });

  it('keeps both fields when both wheels settle in the same turn', async () => {
    const { reported } = await renderPicker();
    await release('ساعت', 9 * WHEEL_ITEM_HEIGHT);
    await release('دقیقه', 5 * WHEEL_ITEM_HEIGHT);
    await wait(SETTLE_DELAY_MS);
    // The value prop is still 15:30 when the minute wheel settles. Its report must therefore build
    // on the hour just chosen, giving 09:05; starting from the prop would give 15:05 and lose the
    // hour.
    expect(reported()).toEqual(['09:30', '09:05']);
  });
});
