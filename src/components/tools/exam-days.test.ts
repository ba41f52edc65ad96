/**
 * @jest-environment ./jest/time-zone-environment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
// Tehran is 3:30 ahead of UTC, so just after its midnight the UTC day is still the day before.
import { daysUntilExam } from './exam-days';

describe('daysUntilExam', () => {
  // 00:30 on 11 July in Tehran, 21:00 on 10 July in UTC.
  const JUST_AFTER_MIDNIGHT = new Date(2026, 6, 11, 0, 30);

  it.each<[string, string, number | null]>([
    ['the same local day', '2026-07-11', 0],
    ['the local day before, though it is the UTC day', '2026-07-10', -1],
    ['the next local day', '2026-07-12', 1],
    ['across a month end', '2026-08-01', 21],
    ['across a year end', '2027-01-01', 174],
    ['a day that does not exist', '2026-02-30', null],
    ['a date-time', '2026-07-12T00:00:00Z', null],
    ['a Jalali date', '1405/04/20', null],
    ['an empty text', '', null],
  ])('%s', (_name, gregorianDate, expected) => {
    expect(daysUntilExam(gregorianDate, JUST_AFTER_MIDNIGHT)).toBe(expected);
  });
});
