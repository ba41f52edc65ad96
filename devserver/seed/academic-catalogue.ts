// The academic catalogue as Iran's school system has it (the 6-3-3 system):
// the ninth grade ends the first secondary period and has no branch; from the
// tenth grade on a student is in one of three branches. The theoretical branch
// lists its fields directly; the technical and vocational branches group theirs
// by field group (صنعت, خدمات, کشاورزی, هنر). Ids are deliberately not the
// grade numbers, so an app that confuses a grade's id with its order shows it.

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

export interface FieldGroup {
  id: number;
  name: string;
  description?: string;
  branchId: number;
}

export interface Field {
  id: number;
  name: string;
  description?: string;
  branchId: number;
  /** Null for the theoretical branch, whose fields belong to no group. */
  fieldGroupId: number | null;
}

/** Grades from this one on choose a branch and a field. */
export const FIRST_BRANCH_GRADE = 10;

export const GRADES: readonly Grade[] = [
  { id: 3, name: 'نهم', orderNumber: 9 },
  { id: 4, name: 'دهم', orderNumber: 10 },
  { id: 5, name: 'یازدهم', orderNumber: 11 },
  { id: 6, name: 'دوازدهم', orderNumber: 12 },
];

export const THEORETICAL_BRANCH_CODE = 'THEORETICAL';

export const BRANCHES: readonly Branch[] = [
  {
    id: 1,
    name: 'نظری',
    code: THEORETICAL_BRANCH_CODE,
    description: 'ریاضی و فیزیک، علوم تجربی، ادبیات و علوم انسانی، علوم و معارف اسلامی',
  },
  {
    id: 2,
    name: 'فنی و حرفه‌ای',
    code: 'TECHNICAL',
    description: 'هنرستان‌های فنی و حرفه‌ای با رشته‌های صنعت، خدمات، کشاورزی و هنر',
  },
  {
    id: 3,
    name: 'کاردانش',
    code: 'VOCATIONAL',
    description: 'هنرستان‌های کاردانش با آموزش مهارتی بر پایه استانداردهای شغلی',
  },
];

export const FIELD_GROUPS: readonly FieldGroup[] = [
  { id: 1, name: 'صنعت', description: 'برق، رایانه، مکانیک، ساختمان و مواد', branchId: 2 },
  { id: 2, name: 'خدمات', description: 'بازرگانی، امور اداری، گردشگری و آموزش', branchId: 2 },
  { id: 3, name: 'کشاورزی', description: 'زراعت، باغبانی، دامپروری و صنایع غذایی', branchId: 2 },
  { id: 4, name: 'هنر', description: 'هنرهای تجسمی، نمایشی و رسانه', branchId: 2 },
  { id: 5, name: 'صنعت', description: 'برق، خودرو، ساخت و تولید و تأسیسات', branchId: 3 },
  { id: 6, name: 'خدمات', description: 'حسابداری، رایانه، تربیت بدنی و کودکیاری', branchId: 3 },
  { id: 7, name: 'کشاورزی', description: 'باغبانی و پرورش دام و طیور', branchId: 3 },
  { id: 8, name: 'هنر', description: 'پوشاک، عکاسی و گرافیک', branchId: 3 },
];

const theoretical = (id: number, name: string, description: string): Field => ({
  id,
  name,
  description,
  branchId: 1,
  fieldGroupId: null,
});

const grouped = (id: number, name: string, fieldGroupId: number): Field => {
  const group = FIELD_GROUPS.find((candidate) => candidate.id === fieldGroupId);
  if (!group) throw new Error(`No field group ${fieldGroupId}`);
  return { id, name, branchId: group.branchId, fieldGroupId };
};

export const FIELDS: readonly Field[] = [
  theoretical(1, 'ریاضی و فیزیک', 'گروه آزمایشی علوم ریاضی و فنی'),
  theoretical(2, 'علوم تجربی', 'گروه آزمایشی علوم تجربی'),
  theoretical(3, 'ادبیات و علوم انسانی', 'گروه آزمایشی علوم انسانی'),
  theoretical(4, 'علوم و معارف اسلامی', 'گروه آزمایشی علوم انسانی، با دروس معارف اسلامی'),

  grouped(5, 'الکترونیک', 1),
  grouped(6, 'الکتروتکنیک', 1),
  grouped(7, 'شبکه و نرم‌افزار رایانه', 1),
  grouped(8, 'مکانیک خودرو', 1),
  grouped(9, 'ساختمان', 1),
  grouped(10, 'صنایع شیمیایی', 1),
  grouped(11, 'حسابداری', 2),
  grouped(12, 'امور اداری', 2),
  grouped(13, 'تربیت کودک', 2),
  grouped(14, 'گردشگری', 2),
  grouped(15, 'امور زراعی و باغی', 3),
  grouped(16, 'امور دامی', 3),
  grouped(17, 'صنایع غذایی', 3),
  grouped(18, 'فتو-گرافیک', 4),
  grouped(19, 'نقاشی', 4),
  grouped(20, 'پویانمایی', 4),

  grouped(21, 'برق ساختمان', 5),
  grouped(22, 'تعمیر و نگهداری خودروهای سبک', 5),
  grouped(23, 'ساخت و تولید', 5),
  grouped(24, 'حسابداری مالی', 6),
  grouped(25, 'تولید چندرسانه‌ای', 6),
  grouped(26, 'تربیت بدنی', 6),
  grouped(27, 'کودکیاری', 6),
  grouped(28, 'امور باغی', 7),
  grouped(29, 'پرورش دام و طیور', 7),
  grouped(30, 'طراحی و دوخت', 8),
  grouped(31, 'عکاسی', 8),
  grouped(32, 'گرافیک رایانه‌ای', 8),
];

export function findGrade(id: number | null): Grade | undefined {
  return id === null ? undefined : GRADES.find((grade) => grade.id === id);
}

export function findBranch(id: number | null): Branch | undefined {
  return id === null ? undefined : BRANCHES.find((branch) => branch.id === id);
}

export function findFieldGroup(id: number | null): FieldGroup | undefined {
  return id === null ? undefined : FIELD_GROUPS.find((group) => group.id === id);
}

export function findField(id: number | null): Field | undefined {
  return id === null ? undefined : FIELDS.find((field) => field.id === id);
}
