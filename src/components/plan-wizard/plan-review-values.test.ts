/*
 * Checks the pure helpers behind the review's texts with plain values, without rendering anything.
 * Dates are built from local parts, so the expected day counts hold in whatever time zone the
 * tests run.
 */
import type { AvailableSubject } from '@/api/student';

import { planLengthInDays, selectedSubjects, studyDayNames } from './plan-review-values';

describe('planLengthInDays', () => {
  // From 1 April 10:30 to 3 April 00:00 the midnights are 2 days apart, plus 1 gives 3. The
  // year-end row lasts two minutes but touches two calendar days, so it gives 2.
  it.each([
    [
      'counts calendar days, not the hours between',
      new Date(2026, 3, 1, 10, 30),
      new Date(2026, 3, 3, 0, 0),
      3,
    ],
    [
      'an end on the start day is a one-day plan',
      new Date(2026, 3, 1, 22, 0),
      new Date(2026, 3, 1, 8, 0),
      1,
    ],
    [
      'the wizard defaults from 21 March',
      new Date(2026, 2, 21, 9, 15),
      new Date(2026, 4, 21, 9, 15),
      62,
    ],
    ['across a year end', new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1, 0, 1), 2],
  ])('%s', (_name, start, end, days) => {
    expect(planLengthInDays(start, end)).toBe(days);
  });
});

describe('studyDayNames', () => {
  // In [0, 2, 9] only 2 has a name; the other two vanish without leaving an empty entry between
  // separators.
  it.each<[string, number[], string]>([
    ['sorts by number, Saturday first', [6, 1, 3], 'شنبه، دوشنبه، پنجشنبه'],
    ['names Friday', [7], 'جمعه'],
    ['drops numbers without a name', [0, 2, 9], 'یکشنبه'],
    ['writes a dash when no name is left', [], '-'],
  ])('%s', (_name, days, text) => {
    expect(studyDayNames(days)).toBe(text);
  });
});

describe('selectedSubjects', () => {
  const subject = (id: number): AvailableSubject => ({
    id,
    name: `درس ${id}`,
    coefficient: 1,
    general: false,
  });

  it('keeps the server order and drops ids it no longer lists', () => {
    expect(selectedSubjects([subject(1), subject(2), subject(3)], [3, 99, 1])).toEqual([
      subject(1),
      subject(3),
    ]);
  });
});
