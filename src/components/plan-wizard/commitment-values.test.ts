/*
 * Checks how a commitment's time is read from text or a date, how its range is judged, and which
 * order and names its day choices have. The clock is frozen before each test, so a text such as
 * "7:30" can be compared with an exact date; real timers come back afterwards.
 */
import {
  COMMITMENT_DAY_LABELS,
  COMMITMENT_DAY_OPTIONS,
  isCommitmentRangeInvalid,
  normalizeTime,
} from './commitment-values';

/**
 * The odd 27 seconds matter: today() builds dates with zero seconds, so a result that kept the
 * clock's seconds would fail the comparison.
 */
const NOW = new Date(2026, 0, 10, 9, 41, 27);
const today = (hour: number, minute: number) => new Date(2026, 0, 10, hour, minute);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('normalizeTime', () => {
  it.each<[string, Date | string, Date]>([
    ['a clock text as today at that time', '7:30', today(7, 30)],
    ['a text that is not two numbers as today at 16:00', 'ab:cd', today(16, 0)],
    ['a text without a minute as today at 16:00', '7', today(16, 0)],
    ['an hour past the clock with the carry', '25:00', new Date(2026, 0, 11, 1, 0)],
    [
      'a date-time value as a copy',
      new Date(2025, 4, 2, 8, 15, 30),
      new Date(2025, 4, 2, 8, 15, 30),
    ],
  ])('gives %s', (_row, value, expected) => {
    expect(normalizeTime(value)).toEqual(expected);
  });

  it('gives a copy that changes apart from the value', () => {
    const value = today(8, 0);
    normalizeTime(value).setHours(9);
    expect(value).toEqual(today(8, 0));
  });
});

describe('isCommitmentRangeInvalid', () => {
  // Only hour and minute count, not the date. The "one minute" row ends in 2025 yet is valid, as
  // 1021 is above 1020; across midnight 30 is not above 1380, so the range is invalid.
  it.each<[string, Date, Date, boolean]>([
    ['an hour within the day', today(16, 0), today(17, 0), false],
    ['one minute', today(17, 0), new Date(2025, 1, 1, 17, 1), false],
    ['equal times', today(17, 0), today(17, 0), true],
    ['an end before the start', today(17, 0), today(16, 59), true],
    ['a range across midnight', today(23, 0), today(0, 30), true],
  ])('%s', (_row, start, end, invalid) => {
    expect(isCommitmentRangeInvalid(start, end)).toBe(invalid);
  });
});

it('names the days of the week from Saturday', () => {
  expect(COMMITMENT_DAY_OPTIONS.map(({ value, label }) => `${value} ${label}`)).toEqual([
    'SAT شنبه',
    'SUN یکشنبه',
    'MON دوشنبه',
    'TUE سه‌شنبه',
    'WED چهارشنبه',
    'THU پنجشنبه',
    'FRI جمعه',
  ]);
  expect(COMMITMENT_DAY_LABELS.TUE).toBe('سه‌شنبه');
});
