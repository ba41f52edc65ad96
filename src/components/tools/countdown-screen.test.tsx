/**
 * @jest-environment ./jest/time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// New York is behind UTC, so late in its evening the UTC day is already the next
// one; and its clocks change, so some of its days last 23 or 25 hours.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { ExamEntry } from '@/api/exams';
import { VazirText } from '@/components/ui/vazir-text';
import { ExamProvider, useExams, type ExamContextValue } from '@/hooks/use-exams';
import { renderRouterWithProviders } from '@/test-utils/render';

import { CountdownScreen } from './countdown-screen';

/**
 * The colours tell the states apart: rose for today and the next two days, blue from three days
 * on, grey once the exam is over.
 */
const ROSE = '#e11d48';
const BLUE = '#2563eb';
const GREY = '#52525b';

/**
 * Filled in by the seeding component, so a test can change the provider's list from outside the
 * tree.
 */
let setExams: ExamContextValue['setExams'];

function SeedExams({ exams }: { exams: ExamEntry[] }) {
  const value = useExams();
  // Runs once on mount. Seeding again on a later render would overwrite the changes a test makes
  // to the list.
  useEffect(() => {
    setExams = value.setExams;
    value.setExams(exams);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

async function renderCountdowns(now: Date, exams: ExamEntry[]) {
  // The clock is faked before rendering, so the very first count is already taken from the given
  // moment.
  jest.useFakeTimers({ now });
  await renderRouterWithProviders(
    {
      'parnak/_layout': () => (
        <ExamProvider>
          <SeedExams exams={exams} />
          <Slot />
        </ExamProvider>
      ),
      'parnak/countdown': CountdownScreen,
      'parnak/calendar': () => <VazirText>صفحه تقویم</VazirText>,
    },
    { initialUrl: '/parnak/countdown' },
  );
}

/**
 * Without a Jalali text the Gregorian date is repeated, which keeps the expected card texts short
 * where the label is not the point.
 */
const exam = (gregorianDate: string, title: string, jalaliDate = gregorianDate): ExamEntry => ({
  gregorianDate,
  title,
  jalaliDate,
});

/**
 * The query form returns an empty array when there are no cards, which the empty-state test relies
 * on.
 */
const cards = () => screen.queryAllByTestId('exam-days-card');

afterEach(() => jest.useRealTimers());

describe('CountdownScreen counts', () => {
  // 21:30 on 10 July in New York: already 11 July in UTC.
  const EVENING = new Date(2026, 6, 10, 21, 30);

  // Each row gives the exam day, the badge texts, their colour and the card's opacity. Counting
  // from the UTC day, already 11 July here, would put every row one day off: the exam of 10 July
  // would read as finished instead of today.
  it.each([
    ['yesterday', '2026-07-09', ['پایان یافته'], GREY, 0.6],
    ['today', '2026-07-10', ['امروز ⚡'], ROSE, 1],
    ['tomorrow', '2026-07-11', ['1', 'روز مانده'], ROSE, 1],
    ['in two days', '2026-07-12', ['2', 'روز مانده'], ROSE, 1],
    ['in three days', '2026-07-13', ['3', 'روز مانده'], BLUE, 1],
  ])('an exam %s', async (_name, day, badge, colour, opacity) => {
    await renderCountdowns(EVENING, [exam(day, 'زیست‌شناسی ۳', '۱۴۰۵/۰۴/۱۹')]);
    const [card] = cards();
    // Text content runs the pieces together with no separator, hence the join on nothing.
    expect(card).toHaveTextContent([...badge, 'زیست‌شناسی ۳', '۱۴۰۵/۰۴/۱۹'].join(''));
    badge.forEach((text) => expect(screen.getByText(text)).toHaveStyle({ color: colour }));
    // A card that sets no opacity counts as fully opaque.
    expect(StyleSheet.flatten(card.props.style).opacity ?? 1).toBeCloseTo(opacity);
  });

  // New York moves its clocks forward on 8 March 2026 and back on 1 November.
  it.each([
    ['a 23-hour day', new Date(2026, 2, 7, 23, 45), ['2026-03-08', '2026-03-09']],
    ['a 25-hour day', new Date(2026, 9, 31, 0, 15), ['2026-11-01', '2026-11-02']],
  ])('counts %s as one day', async (_name, now, [first, second]) => {
    // From midnight on 7 March to midnight on 9 March is 47 hours, which whole 24-hour steps would
    // round down to 1 day. From 31 October to 2 November it is 49 hours, which rounding up would
    // make 3. Both must read 2. The later exam is passed first, so the order of the cards is
    // checked as well.
    await renderCountdowns(now, [exam(second, 'فیزیک ۳'), exam(first, 'ریاضی ۳')]);
    expect(cards()[0]).toHaveTextContent('1روز ماندهریاضی ۳' + first);
    expect(cards()[1]).toHaveTextContent('2روز ماندهفیزیک ۳' + second);
  });
});

describe('CountdownScreen order and refresh', () => {
  // Lists each card's texts in the order they appear, so a missing or an extra badge changes the
  // string.
  const cardText = () =>
    cards().map((card) =>
      within(card)
        .getAllByText(/./)
        .map((text) => text.props.children)
        .join(' | '),
    );

  // The date 2026-02-30 has the right shape but names no real day, so it has to be treated like
  // plain text that is not a date.
  it('puts the earliest first, keeps the list order within a day and unreadable dates last', async () => {
    await renderCountdowns(new Date(2026, 6, 10, 9), [
      exam('not a day', 'بی‌تاریخ ۱', 'تاریخ نامشخص'),
      exam('2026-07-13', 'عربی ۳'),
      exam('2026-07-11', 'دین و زندگی ۳'),
      exam('2026-02-30', 'بی‌تاریخ ۲', '۱۴۰۴/۱۲/۱۱'),
      exam('2026-07-09', 'شیمی ۳'),
      exam('2026-07-11', 'زیست‌شناسی ۳'),
    ]);
    // The two exams of 11 July keep their given order, and the undated ones close the list, also
    // in given order, with a title and date text but no badge.
    expect(cardText()).toEqual([
      'پایان یافته | شیمی ۳ | 2026-07-09',
      '1 | روز مانده | دین و زندگی ۳ | 2026-07-11',
      '1 | روز مانده | زیست‌شناسی ۳ | 2026-07-11',
      '3 | روز مانده | عربی ۳ | 2026-07-13',
      'بی‌تاریخ ۱ | تاریخ نامشخص',
      'بی‌تاریخ ۲ | ۱۴۰۴/۱۲/۱۱',
    ]);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText('شمارش معکوس امتحانات')).toBeOnTheScreen();
  });

  it('moves every count on within a minute of midnight', async () => {
    // Half a minute before midnight, so advancing by 60 seconds lands at 00:00:30 on 11 July.
    await renderCountdowns(new Date(2026, 6, 10, 23, 59, 30), [
      exam('2026-07-10', 'شیمی ۳'),
      exam('2026-07-11', 'فیزیک ۳'),
      exam('2026-07-14', 'ریاضی ۳'),
    ]);
    expect(cardText()).toEqual([
      'امروز ⚡ | شیمی ۳ | 2026-07-10',
      '1 | روز مانده | فیزیک ۳ | 2026-07-11',
      '4 | روز مانده | ریاضی ۳ | 2026-07-14',
    ]);
    await act(() => jest.advanceTimersByTime(60_000));
    // All three states change at once: today becomes finished, tomorrow becomes today and 4 days
    // become 3.
    expect(cardText()).toEqual([
      'پایان یافته | شیمی ۳ | 2026-07-10',
      'امروز ⚡ | فیزیک ۳ | 2026-07-11',
      '3 | روز مانده | ریاضی ۳ | 2026-07-14',
    ]);
  });

  it('shows a changed list at once, and the empty state once the list is emptied', async () => {
    await renderCountdowns(new Date(2026, 6, 10, 9), [exam('2026-07-12', 'فیزیک ۳')]);
    // The new exam is appended to the list yet expected first, since the cards are sorted by day
    // and not by when they were added.
    await act(() => setExams((current) => [...current, exam('2026-07-10', 'شیمی ۳')]));
    expect(cardText()).toEqual([
      'امروز ⚡ | شیمی ۳ | 2026-07-10',
      '2 | روز مانده | فیزیک ۳ | 2026-07-12',
    ]);
    // Emptying the list must bring back the empty state on the mounted screen, not only on a fresh
    // one.
    await act(() => setExams([]));
    expect(cards()).toEqual([]);
    expect(screen.getByText('برنامه امتحانی ثبت نشده است')).toBeOnTheScreen();
  });
});

describe('CountdownScreen without exams', () => {
  it('sends the student to the calendar', async () => {
    await renderCountdowns(new Date(2026, 6, 10, 9), []);
    expect(screen.getByText('برنامه امتحانی ثبت نشده است')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'ابتدا باید امتحانات خود را در تقویم وارد کنید تا شمارش معکوس و لیست امتحانات برای شما نمایش داده شود.',
      ),
    ).toBeOnTheScreen();
    // The countdown heading belongs to the filled list and must not appear over the empty state.
    expect(screen.queryByText('شمارش معکوس امتحانات')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'ورود به تقویم و ثبت برنامه' }));
    // The calendar route is a plain text page here, so this checks where the button leads and
    // nothing about the calendar itself.
    expect(screen).toHavePathname('/parnak/calendar');
    expect(screen.getByText('صفحه تقویم')).toBeOnTheScreen();
  });
});
