/*
 * Checks how a roster is sorted into standings and how names, grades and fields are worded. The
 * standing tests go through readRosterStanding, first with one student at a time to see the chips,
 * then with five to see which lists each one lands in. The label tests feed the same input to
 * summaryPlacement and detailPlacement, because the two treat an empty string differently.
 */
import type { AdvisorStudentSummary } from '@/api/advisor';

import { detailPlacement, studentName, summaryPlacement } from './student-labels';
import { readRosterStanding } from './student-standing';

/**
 * Overrides are spread last and replace whole keys, with no deep merge: journey: {} drops the
 * default overdueTasks: 0, and an explicit profileCompleted: undefined wipes out the default true.
 * The rows about missing values rely on both.
 */
const student = (id: string, overrides: Partial<AdvisorStudentSummary> = {}) =>
  ({ id, profileCompleted: true, journey: { overdueTasks: 0 }, ...overrides }) as const;

describe('a student’s standing', () => {
  // Chips are listed in display order, profile before journey before overdue. A chip for a missing
  // journey and one for overdue tasks can't occur together, since without a journey the count is
  // 0.
  it.each<{ row: string; student: AdvisorStudentSummary; chips: string[] }>([
    { row: 'in good standing', student: student('a'), chips: [] },
    { row: 'journey without a count', student: student('a', { journey: {} }), chips: [] },
    {
      row: 'incomplete profile',
      student: student('a', { profileCompleted: false }),
      chips: ['پروفایل ناقص'],
    },
    {
      row: 'a profile flag the server left out',
      student: student('a', { profileCompleted: undefined }),
      chips: ['پروفایل ناقص'],
    },
    { row: 'no journey', student: student('a', { journey: null }), chips: ['بدون مسیر'] },
    {
      row: 'overdue tasks',
      student: student('a', { journey: { overdueTasks: 3 } }),
      chips: ['3 وظیفه معوق'],
    },
    {
      row: 'incomplete and overdue',
      student: student('a', { profileCompleted: false, journey: { overdueTasks: 2 } }),
      chips: ['پروفایل ناقص', '2 وظیفه معوق'],
    },
    {
      row: 'every problem: no journey means no overdue tasks',
      student: student('a', { profileCompleted: false, journey: undefined }),
      chips: ['پروفایل ناقص', 'بدون مسیر'],
    },
  ])('$row', ({ student: one, chips }) => {
    // Deriving one student's standing is private to its module, so a roster of one stands in for
    // it.
    const [standing] = readRosterStanding([one]).students;
    // Only the labels are compared; a changed key or tone would pass here.
    expect(standing.chips.map((chip) => chip.label)).toEqual(chips);
  });

  // The five ids cover no problem, two problems at once with and without a journey, and a single
  // problem of two kinds.
  it('sorts students into the lists in the server’s order, each once in needs-attention', () => {
    const roster = readRosterStanding([
      student('fine'),
      student('both', { profileCompleted: false, journey: { overdueTasks: 1 } }),
      student('lost', { journey: null }),
      student('late', { journey: { overdueTasks: 4 } }),
      student('new', { profileCompleted: false, journey: null }),
    ]);
    // Asks only for entries that hold a student with an id, which lets it read each of the
    // roster's lists.
    const ids = (list: { student: { id: string } }[]) => list.map((entry) => entry.student.id);

    expect(ids(roster.students)).toEqual(['fine', 'both', 'lost', 'late', 'new']);
    // "both" and "new" each carry two chips, so they also turn up in a second problem list below.
    expect(ids(roster.incompleteProfiles)).toEqual(['both', 'new']);
    expect(ids(roster.withoutJourney)).toEqual(['lost', 'new']);
    expect(ids(roster.overdue)).toEqual(['both', 'late']);
    // "both" sits in two problem lists yet appears once here, because membership depends on having
    // at least one chip and not on joining the other lists.
    expect(ids(roster.needsAttention)).toEqual(['both', 'lost', 'late', 'new']);
  });
});

describe('student labels', () => {
  it.each([
    ['both names', { firstName: 'سارا', lastName: 'احمدی' }, 'سارا احمدی'],
    ['only a last name, without a leading blank', { lastName: 'احمدی' }, 'احمدی'],
    ['no names', {}, 'کاربر بدون نام'],
    ['blank names', { firstName: ' ', lastName: '' }, 'کاربر بدون نام'],
    ['null names', { firstName: null, lastName: null }, 'کاربر بدون نام'],
  ])('name: %s', (_row, names, shown) => {
    // With firstName ' ' and lastName '' the template yields two spaces, trim leaves '', and the
    // fallback name takes over.
    expect(studentName(names)).toBe(shown);
  });

  it.each([
    ['both given', { gradeName: 'دهم', fieldName: 'ریاضی' }, 'دهم • ریاضی', 'دهم • ریاضی'],
    ['both missing', {}, 'پایه مشخص نشده • رشته مشخص نشده', 'پایه مشخص نشده • رشته مشخص نشده'],
    [
      'null grade',
      { gradeName: null, fieldName: 'تجربی' },
      'پایه مشخص نشده • تجربی',
      'پایه مشخص نشده • تجربی',
    ],
    ['empty grade', { gradeName: '', fieldName: 'تجربی' }, 'پایه مشخص نشده • تجربی', ' • تجربی'],
    ['empty field', { gradeName: 'یازدهم', fieldName: '' }, 'یازدهم • رشته مشخص نشده', 'یازدهم • '],
  ])('grade and field: %s', (_row, placed, inList, inDetails) => {
    // An empty gradeName falls back here, since || treats '' as missing.
    expect(summaryPlacement(placed)).toBe(inList);
    // The same empty gradeName survives ??, so the text begins with the separator. Only null and
    // undefined bring the fallback.
    expect(detailPlacement(placed)).toBe(inDetails);
  });
});
