// The subjects a student plans for, by field, with their coefficients in the
// national entrance exam. The specialised subjects carry the coefficients of the
// current exam; the four general subjects those they had while the exam still
// tested them. Fields outside the theoretical branch sit no such exam here and
// plan the general subjects only.

export interface Subject {
  id: number;
  name: string;
  coefficient: number;
  general: boolean;
}

const general = (id: number, name: string, coefficient: number): Subject => ({
  id,
  name,
  coefficient,
  general: true,
});

const specialised = (id: number, name: string, coefficient: number): Subject => ({
  id,
  name,
  coefficient,
  general: false,
});

export const GENERAL_SUBJECTS: readonly Subject[] = [
  general(1, 'ادبیات فارسی', 4),
  general(2, 'عربی', 2),
  general(3, 'دین و زندگی', 3),
  general(4, 'زبان انگلیسی', 2),
];

const EXPERIMENTAL: readonly Subject[] = [
  specialised(11, 'زیست‌شناسی', 12),
  specialised(12, 'شیمی', 9),
  specialised(13, 'فیزیک', 7),
  specialised(14, 'ریاضی', 7),
  specialised(15, 'زمین‌شناسی', 1),
];

const MATHEMATICS: readonly Subject[] = [
  specialised(21, 'ریاضیات', 12),
  specialised(22, 'فیزیک', 9),
  specialised(23, 'شیمی', 7),
];

// The Islamic studies field sits the humanities exam.
const HUMANITIES: readonly Subject[] = [
  specialised(31, 'زبان و ادبیات فارسی اختصاصی', 8),
  specialised(32, 'ریاضی و آمار', 6),
  specialised(33, 'عربی اختصاصی', 5),
  specialised(34, 'علوم اجتماعی', 5),
  specialised(35, 'تاریخ و جغرافیا', 5),
  specialised(36, 'فلسفه و منطق', 5),
  specialised(37, 'روان‌شناسی', 2),
  specialised(38, 'اقتصاد', 2),
];

const SPECIALISED_BY_FIELD: ReadonlyMap<number, readonly Subject[]> = new Map([
  [1, MATHEMATICS],
  [2, EXPERIMENTAL],
  [3, HUMANITIES],
  [4, HUMANITIES],
]);

/**
 * What a student plans for: the specialised subjects of the field first, by
 * coefficient, then the general ones. A student with a grade but no field (the
 * ninth grade) plans the general subjects; one who has not chosen a grade yet
 * has nothing offered.
 */
export function subjectsFor(student: {
  gradeId: number | null;
  fieldId: number | null;
}): readonly Subject[] {
  if (student.gradeId === null) return [];
  if (student.fieldId === null) return GENERAL_SUBJECTS;
  return [...(SPECIALISED_BY_FIELD.get(student.fieldId) ?? []), ...GENERAL_SUBJECTS];
}
