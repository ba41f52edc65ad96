/*
 * Describes the demo users in one table and turns them into user records in the store. Names,
 * contact data and roles come from the table, while passwords, advisor profiles and school details
 * are added at seeding time. All hashes are ready before the first user is added, so a failed hash
 * leaves no half-filled set behind. The main advisor must be added before the students who refer
 * to her, because their records need hers. The records go back to the caller by key, and the chat
 * seeder uses the same table to find its advisor.
 */
import { hashPassword } from '../passwords.ts';
import type { DevState } from '../stores/index.ts';
import type { Gender, NewUser, UserRecord, UserRole } from '../stores/users.ts';
import { FIELDS, GRADES } from './academic-catalogue.ts';
import { ADVISOR_ROSTER, studentAccount, type RosterKey } from './advisor-roster.ts';

export const DEFAULT_DEMO_PASSWORD = 'Zarvik@1234';

/**
 * Roster keys are part of the union, so the returned map must cover the roster students as well as
 * the accounts named here.
 */
export type DemoAccountKey =
  | 'advisor'
  | 'student'
  | 'newStudent'
  | 'mathAdvisor'
  | 'humanitiesAdvisor'
  | 'medicalAdvisor'
  | 'restingAdvisor'
  | RosterKey;

/**
 * Holds what can be listed without touching the store. Gender, grade, advisor and password are
 * left to the seeding code.
 */
export interface DemoAccount {
  /**
   * Must be unique in the table: account() returns the first match, so a second entry with the
   * same key would not be reached.
   */
  key: DemoAccountKey;
  /** What the account shows off, for the start-up banner. */
  description: string;
  /**
   * Also decides whether base() marks the profile as completed.
   */
  role: UserRole;
  firstName: string;
  lastName: string;
  /**
   * The chat seeder logs up the advisor's record by this value, so it has to match what was stored
   * for her.
   */
  email: string;
  phone: string;
}

// Seeded in this order, so their ids are stable: the advisor exists before the
// student who has chosen her, and the advisor's roster comes last.
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    key: 'advisor',
    description: 'مشاور فعال با دانش‌آموزانی در هر وضعیت',
    role: 'ADVISOR',
    firstName: 'مریم',
    lastName: 'کریمی',
    email: 'maryam.karimi@zarvik.ir',
    phone: '09121234567',
  },
  {
    key: 'student',
    description: 'دانش‌آموز دوازدهم تجربی با پروفایل کامل و مشاور',
    role: 'STUDENT',
    firstName: 'علی',
    lastName: 'رضایی',
    email: 'ali.rezaei@zarvik.ir',
    phone: '09351234567',
  },
  {
    key: 'newStudent',
    description: 'دانش‌آموز تازه‌ثبت‌نام که هنوز پروفایل تحصیلی را تکمیل نکرده است',
    role: 'STUDENT',
    firstName: 'زهرا',
    lastName: 'احمدی',
    email: 'zahra.ahmadi@zarvik.ir',
    phone: '09191234567',
  },
  {
    key: 'mathAdvisor',
    description: 'مشاور ریاضی و فیزیک با ظرفیت خالی',
    role: 'ADVISOR',
    firstName: 'حسین',
    lastName: 'جعفری',
    email: 'hossein.jafari@zarvik.ir',
    phone: '09122345678',
  },
  {
    key: 'humanitiesAdvisor',
    description: 'مشاور علوم انسانی که ظرفیتش تکمیل است',
    role: 'ADVISOR',
    firstName: 'فاطمه',
    lastName: 'موسوی',
    email: 'fatemeh.mousavi@zarvik.ir',
    phone: '09123456780',
  },
  {
    key: 'medicalAdvisor',
    description: 'مشاور تجربی که ظرفیتش رو به تکمیل است',
    role: 'ADVISOR',
    firstName: 'امیر',
    lastName: 'حسینی',
    email: 'amir.hosseini@zarvik.ir',
    phone: '09124567801',
  },
  {
    key: 'restingAdvisor',
    description: 'مشاوری که فعلاً دانش‌آموز جدید نمی‌پذیرد',
    role: 'ADVISOR',
    firstName: 'نرگس',
    lastName: 'صادقی',
    email: 'narges.sadeghi@zarvik.ir',
    phone: '09125678012',
  },
  ...ADVISOR_ROSTER.map(({ key, description, firstName, lastName, email, phone }) => ({
    key,
    description,
    role: 'STUDENT' as const,
    firstName,
    lastName,
    email,
    phone,
  })),
];

/**
 * Matched by order number, not by id. If the catalogue has no such grade this is undefined, and
 * the demo student is seeded with a null gradeId.
 */
const GRADE_TWELVE = GRADES.find((grade) => grade.orderNumber === 12);
/**
 * Matched by the exact name, so renaming the field in the catalogue without changing it here
 * leaves the student with a null fieldId and raises no error.
 */
const EXPERIMENTAL_SCIENCES = FIELDS.find((field) => field.name === 'علوم تجربی');

/**
 * Throws on a key without a table entry, so a gap between the union and the table stops the
 * seeding instead of producing a user with empty details.
 */
function account(key: DemoAccountKey): DemoAccount {
  const found = DEMO_ACCOUNTS.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`No demo account "${key}"`);
  return found;
}

/**
 * The defaults each account starts from. Callers spread it first and put their own values after
 * it; the other way round, its nulls would wipe them out. The password is left out of the type, so
 * the compiler makes each caller supply one.
 */
function base(key: DemoAccountKey, gender: Gender): Omit<NewUser, 'password'> {
  const { role, firstName, lastName, email, phone } = account(key);
  return {
    role,
    firstName,
    lastName,
    gender,
    email,
    phone,
    photo: null,
    gradeId: null,
    fieldId: null,
    profileCompleted: role === 'ADVISOR',
    advisorId: null,
    advisorProfile: null,
  };
}

/** Adds the demo accounts, all with one password; returns them by key. */
export async function seedDemoAccounts(
  state: DevState,
  password: string,
): Promise<Record<DemoAccountKey, UserRecord>> {
  // Seven accounts with a hash each, and one that the advisor's roster shares: every
  // hash costs each start of the server tens of milliseconds.
  const hashes = await Promise.all(Array.from({ length: 8 }, () => hashPassword(password)));
  // Hashes are handed out by position: three here, then the remaining five below, the last one for
  // the roster. An account with its own hash needs both a new name here and a larger length above.
  const [advisorHash, studentHash, newStudentHash, ...advisorHashes] = hashes;
  const [mathHash, humanitiesHash, medicalHash, restingHash, rosterHash] = advisorHashes;

  // Added first because the student and the roster below are built from this record.
  const advisor = state.users.add({
    ...base('advisor', 'FEMALE'),
    password: advisorHash,
    advisorProfile: {
      employeeCode: 'ADV-1402-017',
      advisorBio: 'مشاور تحصیلی رشته علوم تجربی با ۸ سال سابقه برنامه‌ریزی برای کنکور سراسری.',
      maxStudents: 25,
      // Her students are all accounts here, so her student list matches her count.
      otherStudents: 0,
      active: true,
    },
  });
  // Overrides the defaults of base() that would otherwise leave a student without grade, field or
  // advisor and with an unfinished profile.
  const student = state.users.add({
    ...base('student', 'MALE'),
    password: studentHash,
    gradeId: GRADE_TWELVE?.id ?? null,
    fieldId: EXPERIMENTAL_SCIENCES?.id ?? null,
    profileCompleted: true,
    advisorId: advisor.id,
  });
  // Keeps the defaults as they are: no grade, no field, no advisor, and profileCompleted false
  // because the role is STUDENT.
  const newStudent = state.users.add({ ...base('newStudent', 'FEMALE'), password: newStudentHash });

  // 18 of 30 places are taken, which leaves 12 free.
  const mathAdvisor = state.users.add({
    ...base('mathAdvisor', 'MALE'),
    password: mathHash,
    advisorProfile: {
      employeeCode: 'ADV-1400-004',
      advisorBio:
        'رتبه ۴۲ کنکور ریاضی و مدرس ریاضیات گسسته؛ برنامه‌ریزی تست‌محور برای داوطلبان رشته ریاضی و فیزیک.',
      maxStudents: 30,
      otherStudents: 18,
      active: true,
    },
  });
  // 15 of 15 places are taken while active stays true, so this advisor is full without being
  // closed to students.
  const humanitiesAdvisor = state.users.add({
    ...base('humanitiesAdvisor', 'FEMALE'),
    password: humanitiesHash,
    advisorProfile: {
      employeeCode: 'ADV-1401-011',
      advisorBio: 'کارشناس ارشد مشاوره تحصیلی؛ ۶ سال همراهی داوطلبان علوم انسانی و معارف اسلامی.',
      maxStudents: 15,
      otherStudents: 15,
      active: true,
    },
  });
  const medicalAdvisor = state.users.add({
    ...base('medicalAdvisor', 'MALE'),
    password: medicalHash,
    advisorProfile: {
      employeeCode: 'ADV-1402-023',
      advisorBio:
        'دانشجوی پزشکی دانشگاه تهران؛ تمرکز بر زیست‌شناسی و شیمی و مدیریت زمان در سال کنکور.',
      // 8 of 10: the choice shows an advisor close to full beside the full one.
      maxStudents: 10,
      otherStudents: 8,
      active: true,
    },
  });
  // The reverse case: 12 of 20 places are taken, so there is room, and only the active flag sets
  // this advisor apart.
  const restingAdvisor = state.users.add({
    ...base('restingAdvisor', 'FEMALE'),
    password: restingHash,
    advisorProfile: {
      employeeCode: 'ADV-1399-002',
      advisorBio: 'مشاور ارشد کنکور با ۱۲ سال سابقه؛ در حال حاضر پذیرش دانش‌آموز جدید ندارد.',
      maxStudents: 20,
      otherStudents: 12,
      active: false,
    },
  });
  // Adds the students in roster order, each tied to the advisor's record and sharing one hash.
  // Object.fromEntries loses the exact keys, hence the cast; the compiler won't notice a RosterKey
  // that has no seed.
  const roster = Object.fromEntries(
    ADVISOR_ROSTER.map((seed) => [
      seed.key,
      state.users.add(studentAccount(seed, seed, advisor, rosterHash)),
    ]),
  ) as Record<RosterKey, UserRecord>;
  return {
    advisor,
    student,
    newStudent,
    mathAdvisor,
    humanitiesAdvisor,
    medicalAdvisor,
    restingAdvisor,
    ...roster,
  };
}
