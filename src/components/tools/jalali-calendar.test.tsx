/*
 * Checks the calendar by its visible result: the month title, the day buttons with their test IDs,
 * the selection and the dots. Each test fixes today's date first, because the calendar takes its
 * opening month from the clock, and then moves with the two month buttons. The selected day and
 * the marks come in as props, so the tests also pin down that a press alone changes neither.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { JalaliCalendar, type DayMark, type JalaliCalendarProps } from './jalali-calendar';

const dayButtons = () => screen.queryAllByTestId(/^calendar-day-/);
const title = () => screen.getByRole('header');
const next = async () => fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
const previous = async () => fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));

/**
 * The clock is set before the render, since the opening month is read just once. Callers build
 * today from local parts, which keeps the day the same in any zone. The empty selectedDate means
 * no selection unless props override it.
 */
async function renderCalendar(today: Date, props: Partial<JalaliCalendarProps> = {}) {
  jest.useFakeTimers({ now: today });
  return renderWithProviders(<JalaliCalendar selectedDate="" {...props} />);
}

afterEach(() => jest.useRealTimers());

describe('JalaliCalendar navigation', () => {
  it('opens on the current month and crosses the year end both ways', async () => {
    // 4 Farvardin 1405.
    await renderCalendar(new Date(2026, 2, 24, 9));
    expect(title()).toHaveTextContent('فروردین ۱۴۰۵');
    expect(dayButtons()).toHaveLength(31);
    // 4 Farvardin is 24 March, so the first button, 1 Farvardin, is 21 March.
    expect(dayButtons()[0]).toHaveProp('testID', 'calendar-day-2026-03-21');

    await previous();
    expect(title()).toHaveTextContent('اسفند ۱۴۰۴');
    // 1404 is a common year, so its Esfand has 29 days; the leap case follows in the next test.
    expect(dayButtons()).toHaveLength(29);
    await previous();
    expect(title()).toHaveTextContent('بهمن ۱۴۰۴');

    // Three steps from Bahman: Esfand, then Farvardin with the year going up, then Ordibehesht.
    await next();
    await next();
    await next();
    expect(title()).toHaveTextContent('اردیبهشت ۱۴۰۵');
  });

  it('goes from Esfand to Farvardin of the next year, a leap Esfand having 30 days', async () => {
    // 10 Esfand 1403.
    await renderCalendar(new Date(2025, 1, 28, 9));
    expect(title()).toHaveTextContent('اسفند ۱۴۰۳');
    expect(dayButtons()).toHaveLength(30);
    await next();
    expect(title()).toHaveTextContent('فروردین ۱۴۰۴');
    expect(screen.getByTestId('calendar-day-2025-03-21')).toHaveProp(
      'accessibilityLabel',
      '۱ فروردین ۱۴۰۴',
    );
  });

  it('draws the next-month glyph on the button that goes forward', async () => {
    await renderCalendar(new Date(2026, 2, 24, 9));
    expect(screen.getByRole('button', { name: 'ماه بعد' })).toHaveTextContent('‹');
    expect(screen.getByRole('button', { name: 'ماه قبل' })).toHaveTextContent('›');
  });
});

describe('JalaliCalendar days', () => {
  it('reports a pressed day in both calendars and leaves the selection to its caller', async () => {
    const onDayPress = jest.fn();
    // 1 Tir 1405.
    await renderCalendar(new Date(2026, 5, 22, 9), { onDayPress });
    await fireEvent.press(screen.getByRole('button', { name: '۷ تیر ۱۴۰۵' }));
    // 1 Tir is 22 June, so 7 Tir is six days later, 28 June.
    expect(onDayPress).toHaveBeenCalledWith({ dateString: '2026-06-28', jalali: '1405/04/07' });
    // The caller here does not pass the pressed day back as selectedDate, so nothing becomes
    // selected.
    expect(screen.getByTestId('calendar-day-2026-06-28')).not.toBeSelected();
  });

  it('fills the selected day only once its month is shown', async () => {
    // 20 Tir 1405 is selected while Khordad is shown.
    await renderCalendar(new Date(2026, 4, 25, 9), { selectedDate: '2026-07-11' });
    expect(title()).toHaveTextContent('خرداد ۱۴۰۵');
    // The selection lies in the next month, and no day of Khordad may stand in for it.
    expect(dayButtons().filter((button) => button.props.accessibilityState?.selected)).toEqual([]);
    await next();
    expect(screen.getByTestId('calendar-day-2026-07-11')).toBeSelected();
    // The other days are drawn faint.
    const opacityOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).opacity ?? 1;
    // The selected day's text carries no opacity, and the helper reads a missing one as 1.
    expect(opacityOf('۲۰')).toBe(1);
    expect(opacityOf('۲۱')).toBeCloseTo(0.4);
    expect(dayButtons().filter((button) => button.props.accessibilityState?.selected)).toHaveLength(
      1,
    );
  });

  it('leaves blank cells without a button, a label or a dot', async () => {
    // Khordad 1405: six blanks before its first day, five after its last.
    await renderCalendar(new Date(2026, 4, 25, 9), {
      markedDates: { '': { marked: true } },
      onDayPress: jest.fn(),
    });
    // 31 days plus the two month buttons. The grid has 6 + 31 + 5 = 42 cells, so the eleven blanks
    // must add none.
    expect(screen.getAllByRole('button')).toHaveLength(31 + 2);
    // Blank cells have an empty date string, which the '' key above would match if marks were
    // looked up for them.
    expect(screen.queryByTestId('calendar-dot-')).toBeNull();
  });

  it('does nothing on a press without a handler', async () => {
    await renderCalendar(new Date(2026, 4, 25, 9));
    // 22 May is 1 Khordad. The press must pass without throwing and leave the month as it was.
    await fireEvent.press(screen.getByTestId('calendar-day-2026-05-22'));
    expect(title()).toHaveTextContent('خرداد ۱۴۰۵');
  });
});

describe('JalaliCalendar marks', () => {
  // 11 July has a colour of its own and is also the selected day in the first test, which shows
  // that white wins over dotColor.
  const markedDates: Record<string, DayMark> = {
    '2026-07-01': { marked: true, dotColor: '#e11d48' },
    '2026-07-05': { marked: true },
    '2026-07-11': { marked: true, dotColor: '#e11d48' },
  };

  it.each([
    ['its own colour', '2026-07-01', '#e11d48'],
    ['the default blue without a colour', '2026-07-05', '#2563eb'],
    ['white on the selected day', '2026-07-11', '#ffffff'],
  ])('dots a marked day in %s', async (_name, day, colour) => {
    await renderCalendar(new Date(2026, 6, 1, 9), { markedDates, selectedDate: '2026-07-11' });
    expect(screen.getByTestId(`calendar-dot-${day}`)).toHaveStyle({ backgroundColor: colour });
  });

  it('dots only the marked days', async () => {
    await renderCalendar(new Date(2026, 6, 1, 9), { markedDates });
    // No day is selected here, and the list follows the order of the cells, so an extra or missing
    // dot fails too.
    expect(screen.getAllByTestId(/^calendar-dot-/).map((dot) => dot.props.testID)).toEqual([
      'calendar-dot-2026-07-01',
      'calendar-dot-2026-07-05',
      'calendar-dot-2026-07-11',
    ]);
  });
});
