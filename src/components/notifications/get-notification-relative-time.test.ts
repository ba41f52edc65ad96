/*
 * Pins the wording of getNotificationRelativeTime at its boundaries against a frozen clock. Rows
 * derive their times from NOW, the same instant the fake clock returns, so each age is exact to
 * the millisecond.
 */
import { getNotificationRelativeTime } from './get-notification-relative-time';

// Noon of the device's own day: the calendar date then reads the same in any
// time zone the tests run in, so the date rows need no zone of their own.
const NOW = new Date(2027, 0, 1, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative argument gives a time ahead of NOW, as the rows in the future use.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

// The table below is built before this hook runs, so its rows must count from NOW and not from
// Date.now().
beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => {
  jest.useRealTimers();
});

describe('getNotificationRelativeTime', () => {
  // Units are rounded down: 59,999 ms is 0 minutes and reads as now, 23 h 59 min is 1439 minutes
  // and reads as 23 hours, 167 hours reads as 6 days.
  it.each<{ row: string; createdAt: string | null | undefined; text: string }>([
    { row: 'this very moment', createdAt: ago(0), text: 'همین الان' },
    { row: '59 seconds ago', createdAt: ago(59_999), text: 'همین الان' },
    { row: 'a minute ago', createdAt: ago(MINUTE), text: '1 دقیقه پیش' },
    { row: '59 minutes ago', createdAt: ago(59 * MINUTE), text: '59 دقیقه پیش' },
    { row: '60 minutes ago', createdAt: ago(60 * MINUTE), text: '1 ساعت پیش' },
    { row: '23 h 59 min ago', createdAt: ago(DAY - MINUTE), text: '23 ساعت پیش' },
    { row: '24 hours ago', createdAt: ago(DAY), text: '1 روز پیش' },
    { row: '6 days 23 hours ago', createdAt: ago(7 * DAY - HOUR), text: '6 روز پیش' },
    { row: '7 days ago: the Solar Hijri date', createdAt: ago(7 * DAY), text: '۴ دی ۱۴۰۵' },
    {
      row: 'a year and more: the year in Persian digits',
      createdAt: new Date(2025, 0, 1, 12).toISOString(),
      text: '۱۲ دی ۱۴۰۳',
    },
    {
      row: 'the first of the Persian year',
      createdAt: new Date(2026, 2, 21, 12).toISOString(),
      text: '۱ فروردین ۱۴۰۵',
    },
    { row: 'an hour in the future', createdAt: ago(-HOUR), text: 'همین الان' },
    { row: 'a year in the future', createdAt: ago(-365 * DAY), text: 'همین الان' },
    { row: 'unreadable text', createdAt: 'yesterday-ish', text: '—' },
    { row: 'empty text', createdAt: '', text: '—' },
    { row: 'blank text', createdAt: '   ', text: '—' },
    { row: 'null', createdAt: null, text: '—' },
    { row: 'absent', createdAt: undefined, text: '—' },
  ])('$row', ({ createdAt, text }) => {
    expect(getNotificationRelativeTime(createdAt)).toBe(text);
  });

  it('reads a time that is not text as unreadable rather than as 1970', () => {
    // The cast gets a number past the compiler; the type check must return the dash before any
    // parsing.
    expect(getNotificationRelativeTime(0 as unknown as string)).toBe('—');
  });
});
