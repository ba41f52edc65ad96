/*
 * Checks how scanned or added exams merge into an existing list and how a list becomes calendar
 * marks. The merge cases pin down what counts as the same exam, where each record ends up and that
 * the input array is left alone. Small fixtures shared by both suites supply the records.
 */
import type { ExamEntry } from '@/api/exams';

import { dayMarksOf, upsertExams } from './exam-list-merge';

/**
 * The Jalali text has a default because it plays no part in an exam's identity; cases set it to
 * tell two records with the same key apart.
 */
const exam = (gregorianDate: string, title: string, jalaliDate = 'روز'): ExamEntry => ({
  gregorianDate,
  title,
  jalaliDate,
});

const RELIGION = exam('2026-07-11', 'دین و زندگی ۳', '1405/04/20');
const BIOLOGY = exam('2026-07-12', 'زیست‌شناسی ۳', '1405/04/21');
/**
 * Shares its day with BIOLOGY, so title alone separates them in a merge while they compete for one
 * calendar mark.
 */
const CHEMISTRY = exam('2026-07-12', 'شیمی ۳', '1405/04/21');

describe('upsertExams', () => {
  // In the last row, plain joining of day and title would give "2026-07-11x" for both exams and
  // merge them; two results prove the parts are kept separate.
  it.each([
    {
      name: 'a known key keeps its place and takes the new record',
      current: [RELIGION, BIOLOGY],
      added: [{ ...RELIGION, jalaliDate: '۱۴۰۵/۰۴/۲۰' }],
      expected: [{ ...RELIGION, jalaliDate: '۱۴۰۵/۰۴/۲۰' }, BIOLOGY],
    },
    {
      name: 'new keys come after every earlier exam, in their order',
      current: [BIOLOGY],
      added: [CHEMISTRY, RELIGION],
      expected: [BIOLOGY, CHEMISTRY, RELIGION],
    },
    {
      name: 'the last of equal new keys wins, at the first one’s place',
      current: [BIOLOGY],
      added: [
        exam('2026-07-11', 'دین و زندگی ۳', 'اول'),
        CHEMISTRY,
        exam('2026-07-11', 'دین و زندگی ۳', 'دوم'),
      ],
      expected: [BIOLOGY, exam('2026-07-11', 'دین و زندگی ۳', 'دوم'), CHEMISTRY],
    },
    {
      name: 'one space of difference makes a new exam',
      current: [RELIGION],
      added: [{ ...RELIGION, title: 'دین و زندگی ۳ ' }],
      expected: [RELIGION, { ...RELIGION, title: 'دین و زندگی ۳ ' }],
    },
    {
      name: 'the same title on another day is another exam',
      current: [BIOLOGY],
      added: [{ ...BIOLOGY, gregorianDate: '2026-07-13' }],
      expected: [BIOLOGY, { ...BIOLOGY, gregorianDate: '2026-07-13' }],
    },
    {
      name: 'a day and a title do not run into each other',
      current: [exam('2026-07-1', '1x')],
      added: [exam('2026-07-11', 'x')],
      expected: [exam('2026-07-1', '1x'), exam('2026-07-11', 'x')],
    },
  ])('$name', ({ current, added, expected }) => {
    // A deep copy is needed, because comparing the array with itself would pass even after a
    // change in place.
    const before = structuredClone(current);
    expect(upsertExams(current, added)).toEqual(expected);
    expect(current).toEqual(before);
  });
});

describe('dayMarksOf', () => {
  it('marks each exam day once, carrying the last exam of the day', () => {
    // The two exams of 12 July are not adjacent, so the last one must win across another day's
    // entry.
    expect(dayMarksOf([BIOLOGY, RELIGION, CHEMISTRY])).toEqual({
      '2026-07-12': { marked: true, dotColor: '#2563eb', customData: CHEMISTRY },
      '2026-07-11': { marked: true, dotColor: '#2563eb', customData: RELIGION },
    });
  });
});
