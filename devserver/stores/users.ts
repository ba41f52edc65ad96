// Accounts: students and advisors with their profiles, and how a user looks on the wire.
import type { PasswordHash } from '../passwords.ts';
import { findField, findGrade } from '../seed/academic-catalogue.ts';

export type UserId = number;
export type UserRole = 'STUDENT' | 'ADVISOR';
export type Gender = 'MALE' | 'FEMALE';

/** What only an advisor has. */
export interface AdvisorProfile {
  employeeCode: string;
  advisorBio: string;
  maxStudents: number;
  /**
   * Students of this advisor that the demo world does not hold as accounts;
   * they count towards the capacity like the seeded ones.
   */
  otherStudents: number;
  /** Whether the advisor accepts new students. */
  active: boolean;
}

/** A user as the devserver keeps it; never sent as is (it holds the password hash). */
export interface UserRecord {
  readonly id: UserId;
  role: UserRole;
  firstName: string;
  lastName: string;
  gender: Gender | null;
  /** Kept lower-cased: addresses are unique regardless of case. */
  email: string;
  phone: string;
  photo: string | null;
  gradeId: number | null;
  fieldId: number | null;
  profileCompleted: boolean;
  /** The student's chosen advisor. */
  advisorId: UserId | null;
  advisorProfile: AdvisorProfile | null;
  password: PasswordHash;
  readonly createdAt: string;
  /**
   * Grade and field names as an older import stored them, blanks included;
   * they win over the catalogue's names for the ids.
   */
  importedNames?: { gradeName?: string; fieldName?: string };
}

export type NewUser = Omit<UserRecord, 'id' | 'createdAt'>;

export interface AdvisorSummary {
  userId: UserId;
  firstName: string;
  lastName: string;
  employeeCode: string;
  advisorBio: string;
}

/** The user record on the wire. */
export interface User {
  id: UserId;
  role: UserRole;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  photo: string | null;
  gradeId: number | null;
  gradeName: string | null;
  fieldId: number | null;
  fieldName: string | null;
  profileCompleted: boolean;
  advisor: AdvisorSummary | null;
  active: boolean;
}

export type StudentProfile = Pick<
  User,
  | 'firstName'
  | 'lastName'
  | 'gradeId'
  | 'gradeName'
  | 'fieldId'
  | 'fieldName'
  | 'profileCompleted'
  | 'advisor'
>;

export class DuplicateUserError extends Error {
  readonly field: 'email' | 'phone';

  constructor(field: 'email' | 'phone') {
    super(`A user with this ${field} exists already`);
    this.name = 'DuplicateUserError';
    this.field = field;
  }
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** "+98 912…" and "0098912…" are the same mobile as "0912…". */
export function normalizePhone(phone: string): string {
  const digits = phone.replace(/[\s-]/g, '');
  const international = /^(?:\+|00)98(9\d{9})$/.exec(digits);
  return international ? `0${international[1]}` : digits;
}

export interface UserStore {
  add(user: NewUser): UserRecord;
  get(id: UserId): UserRecord | undefined;
  /** An e-mail address (any case) or a mobile number. */
  findByLogin(emailOrPhone: string): UserRecord | undefined;
  list(): readonly UserRecord[];
  /** Forgets the account; its sessions are the caller's to end. */
  remove(id: UserId): boolean;
  toPublic(user: UserRecord): User;
  /** The academic part of a student's record, as "/v1/student/me" answers it. */
  toStudentProfile(student: UserRecord): StudentProfile;
  /** Seeded students who chose the advisor plus those outside the demo world. */
  studentCount(advisor: UserRecord): number;
}

export function createUserStore(now: () => number): UserStore {
  const users = new Map<UserId, UserRecord>();
  let nextId = 1;

  // Normalised once and scanned without copying: test controls add students by
  // the thousand, each add checking both against every account.
  function findWhere(key: 'email' | 'phone', value: string): UserRecord | undefined {
    for (const user of users.values()) if (user[key] === value) return user;
    return undefined;
  }
  const findByEmail = (email: string) => findWhere('email', normalizeEmail(email));
  const findByPhone = (phone: string) => findWhere('phone', normalizePhone(phone));

  function advisorSummary(advisorId: UserId | null): AdvisorSummary | null {
    const advisor = advisorId === null ? undefined : users.get(advisorId);
    if (!advisor?.advisorProfile) return null;
    return {
      userId: advisor.id,
      firstName: advisor.firstName,
      lastName: advisor.lastName,
      employeeCode: advisor.advisorProfile.employeeCode,
      advisorBio: advisor.advisorProfile.advisorBio,
    };
  }

  /** The grade, field, set-up flag and advisor, as both views of a user show them. */
  function academicProfileOf(user: UserRecord) {
    return {
      gradeId: user.gradeId,
      gradeName: user.importedNames?.gradeName ?? findGrade(user.gradeId)?.name ?? null,
      fieldId: user.fieldId,
      fieldName: user.importedNames?.fieldName ?? findField(user.fieldId)?.name ?? null,
      profileCompleted: user.profileCompleted,
      advisor: advisorSummary(user.advisorId),
    };
  }

  return {
    add(user) {
      // Checked here, synchronously with the insert, so two concurrent sign-ups
      // with the same address cannot both get through.
      if (findByEmail(user.email)) throw new DuplicateUserError('email');
      if (findByPhone(user.phone)) throw new DuplicateUserError('phone');
      const record: UserRecord = {
        ...user,
        email: normalizeEmail(user.email),
        phone: normalizePhone(user.phone),
        id: nextId,
        createdAt: new Date(now()).toISOString(),
      };
      nextId += 1;
      users.set(record.id, record);
      return record;
    },
    get: (id) => users.get(id),
    findByLogin(emailOrPhone) {
      const value = emailOrPhone.trim();
      return value.includes('@') ? findByEmail(value) : findByPhone(value);
    },
    list: () => [...users.values()],
    remove: (id) => users.delete(id),
    studentCount(advisor) {
      let count = advisor.advisorProfile?.otherStudents ?? 0;
      for (const user of users.values()) {
        if (user.role === 'STUDENT' && user.advisorId === advisor.id) count += 1;
      }
      return count;
    },
    toPublic(user) {
      return {
        id: user.id,
        role: user.role,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        phone: user.phone,
        photo: user.photo,
        ...academicProfileOf(user),
        active: user.advisorProfile?.active ?? true,
      };
    },
    toStudentProfile(student) {
      return {
        firstName: student.firstName,
        lastName: student.lastName,
        ...academicProfileOf(student),
      };
    },
  };
}
