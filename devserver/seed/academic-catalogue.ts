// The academic catalogue as the school system has it. Ids are deliberately not
// the grade numbers, so an app that confuses a grade's id with its order shows it.

export interface Grade {
  id: number;
  name: string;
  orderNumber: number;
}

export interface Branch {
  id: number;
  name: string;
  code: string;
  description?: string;
}

export interface Field {
  id: number;
  name: string;
  description?: string;
  branchId: number;
}

export const GRADES: readonly Grade[] = [
  { id: 1, name: 'هفتم', orderNumber: 7 },
  { id: 2, name: 'هشتم', orderNumber: 8 },
  { id: 3, name: 'نهم', orderNumber: 9 },
  { id: 4, name: 'دهم', orderNumber: 10 },
  { id: 5, name: 'یازدهم', orderNumber: 11 },
  { id: 6, name: 'دوازدهم', orderNumber: 12 },
];

export const BRANCHES: readonly Branch[] = [
  {
    id: 1,
    name: 'نظری',
    code: 'THEORETICAL',
    description: 'رشته‌های ریاضی، تجربی، انسانی و معارف اسلامی',
  },
  { id: 2, name: 'فنی و حرفه‌ای', code: 'TECHNICAL' },
  { id: 3, name: 'کاردانش', code: 'VOCATIONAL' },
];

export const FIELDS: readonly Field[] = [
  { id: 1, name: 'ریاضی و فیزیک', branchId: 1 },
  { id: 2, name: 'علوم تجربی', branchId: 1 },
  { id: 3, name: 'ادبیات و علوم انسانی', branchId: 1 },
  { id: 4, name: 'علوم و معارف اسلامی', branchId: 1 },
];

export function findGrade(id: number | null): Grade | undefined {
  return id === null ? undefined : GRADES.find((grade) => grade.id === id);
}

export function findField(id: number | null): Field | undefined {
  return id === null ? undefined : FIELDS.find((field) => field.id === id);
}
