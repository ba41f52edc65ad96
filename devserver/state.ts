import { createHash, randomBytes } from 'node:crypto';

import type { PasswordHash } from './passwords.ts';
import { findField, findGrade } from './seed/academic-catalogue.ts';
import { createTestControl, type TestControl } from './test-control.ts';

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

export interface AuthResponse {
  accessToken: string;
  refreshToken: string;
  user: User;
}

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
  toPublic(user: UserRecord): User;
  /** The academic part of a student's record, as "/v1/student/me" answers it. */
  toStudentProfile(student: UserRecord): StudentProfile;
  /** Seeded students who chose the advisor plus those outside the demo world. */
  studentCount(advisor: UserRecord): number;
}

function createUserStore(now: () => number): UserStore {
  const users = new Map<UserId, UserRecord>();
  let nextId = 1;

  const findByEmail = (email: string) =>
    [...users.values()].find((user) => user.email === normalizeEmail(email));
  const findByPhone = (phone: string) =>
    [...users.values()].find((user) => user.phone === normalizePhone(phone));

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
        gradeId: user.gradeId,
        gradeName: findGrade(user.gradeId)?.name ?? null,
        fieldId: user.fieldId,
        fieldName: findField(user.fieldId)?.name ?? null,
        profileCompleted: user.profileCompleted,
        advisor: advisorSummary(user.advisorId),
        active: user.advisorProfile?.active ?? true,
      };
    },
    toStudentProfile(student) {
      return {
        firstName: student.firstName,
        lastName: student.lastName,
        gradeId: student.gradeId,
        gradeName: findGrade(student.gradeId)?.name ?? null,
        fieldId: student.fieldId,
        fieldName: findField(student.fieldId)?.name ?? null,
        profileCompleted: student.profileCompleted,
        advisor: advisorSummary(student.advisorId),
      };
    },
  };
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck =
  { kind: 'valid'; userId: UserId } | { kind: 'expired' } | { kind: 'unknown' };

export type RotationResult =
  | { kind: 'rotated'; userId: UserId; tokens: TokenPair }
  | { kind: 'unknown' | 'expired' | 'used' | 'revoked' };

export interface SessionStore {
  issue(userId: UserId): TokenPair;
  checkAccessToken(token: string): AccessCheck;
  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: string): RotationResult;
  /** Signs the user out everywhere at the next renewal, e.g. after a change of password. */
  revokeRefreshTokens(userId: UserId): number;
  /** Lets tests reach the renewal path without waiting out the TTL. */
  expireAccessTokens(): number;
}

interface TokenEntry {
  userId: UserId;
  expiresAt: number;
  status: 'active' | 'used' | 'revoked';
}

// Expired entries are kept a while so that a late request is told "expired"
// rather than "unknown"; after this they are forgotten.
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

function createSessionStore(options: {
  now: () => number;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}): SessionStore {
  const { now } = options;
  // Keyed by a digest, so that a dump of this process's memory holds no usable token.
  const accessTokens = new Map<string, TokenEntry>();
  const refreshTokens = new Map<string, TokenEntry>();
  const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
  const newToken = () => randomBytes(32).toString('base64url');

  function forgetOld(tokens: Map<string, TokenEntry>) {
    const horizon = now() - FORGET_AFTER_MS;
    for (const [key, entry] of tokens) if (entry.expiresAt < horizon) tokens.delete(key);
  }

  function issue(userId: UserId): TokenPair {
    forgetOld(accessTokens);
    forgetOld(refreshTokens);
    const accessToken = newToken();
    const refreshToken = newToken();
    const issuedAt = now();
    accessTokens.set(digest(accessToken), {
      userId,
      expiresAt: issuedAt + options.accessTokenTtlMs,
      status: 'active',
    });
    refreshTokens.set(digest(refreshToken), {
      userId,
      expiresAt: issuedAt + options.refreshTokenTtlMs,
      status: 'active',
    });
    return { accessToken, refreshToken };
  }

  return {
    issue,
    checkAccessToken(token) {
      const entry = accessTokens.get(digest(token));
      if (!entry) return { kind: 'unknown' };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      return { kind: 'valid', userId: entry.userId };
    },
    rotate(refreshToken) {
      const entry = refreshTokens.get(digest(refreshToken));
      if (!entry) return { kind: 'unknown' };
      if (entry.status !== 'active') return { kind: entry.status };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      entry.status = 'used';
      return { kind: 'rotated', userId: entry.userId, tokens: issue(entry.userId) };
    },
    revokeRefreshTokens(userId) {
      let revoked = 0;
      for (const entry of refreshTokens.values()) {
        if (entry.userId === userId && entry.status === 'active') {
          entry.status = 'revoked';
          revoked += 1;
        }
      }
      return revoked;
    },
    expireAccessTokens() {
      const expiredAt = now() - 1;
      let expired = 0;
      for (const entry of accessTokens.values()) {
        if (entry.expiresAt > expiredAt) {
          entry.expiresAt = expiredAt;
          expired += 1;
        }
      }
      return expired;
    },
  };
}

export type ResetTokenCheck =
  { kind: 'valid'; userId: UserId } | { kind: 'unknown' | 'expired' | 'used' | 'revoked' };

export interface PasswordResetStore {
  /** A new single-use token for the user; the user's earlier ones stop working. */
  issue(userId: UserId): string;
  /** Uses the token up when it is still good, in the same step as checking it. */
  consume(token: string): ResetTokenCheck;
  /** Voids the user's outstanding tokens, e.g. once the password has changed. */
  revokeAll(userId: UserId): number;
  /** Lets tests reach an expired link without waiting out the TTL. */
  expireAll(): number;
}

export const DEFAULT_PASSWORD_RESET_TTL_MS = 30 * 60 * 1000;

function createPasswordResetStore(options: {
  now: () => number;
  ttlMs: number;
}): PasswordResetStore {
  const { now } = options;
  // Keyed by a digest, like the session tokens.
  const tokens = new Map<string, TokenEntry>();
  const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

  function revokeAll(userId: UserId): number {
    let revoked = 0;
    for (const entry of tokens.values()) {
      if (entry.userId === userId && entry.status === 'active') {
        entry.status = 'revoked';
        revoked += 1;
      }
    }
    return revoked;
  }

  return {
    issue(userId) {
      const horizon = now() - FORGET_AFTER_MS;
      for (const [key, entry] of tokens) if (entry.expiresAt < horizon) tokens.delete(key);
      // Only the latest link works, so an older mail that leaks later is worthless.
      revokeAll(userId);
      const token = randomBytes(32).toString('base64url');
      tokens.set(digest(token), { userId, expiresAt: now() + options.ttlMs, status: 'active' });
      return token;
    },
    consume(token) {
      const entry = tokens.get(digest(token));
      if (!entry) return { kind: 'unknown' };
      if (entry.status !== 'active') return { kind: entry.status };
      if (entry.expiresAt <= now()) return { kind: 'expired' };
      entry.status = 'used';
      return { kind: 'valid', userId: entry.userId };
    },
    revokeAll,
    expireAll() {
      const expiredAt = now() - 1;
      let expired = 0;
      for (const entry of tokens.values()) {
        if (entry.status === 'active' && entry.expiresAt > expiredAt) {
          entry.expiresAt = expiredAt;
          expired += 1;
        }
      }
      return expired;
    },
  };
}

export type StudyTaskStatus = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'SKIPPED';
export type PhaseStatus = 'ACTIVE' | 'COMPLETED' | 'PENDING' | 'SKIPPED';
export type JourneyStatus = 'ACTIVE' | 'COMPLETED' | 'PAUSED' | 'CANCELLED';
export type StudyPlanStatus = 'CREATED' | 'ACTIVE' | 'COMPLETED' | 'CANCELLED';

/** One of a student's study tasks for today. */
export interface StudyTaskRecord {
  readonly id: number;
  readonly studentId: UserId;
  readonly phaseId: number;
  title: string;
  subjectName: string;
  status: StudyTaskStatus;
  estimatedMinutes: number;
  /** ISO date-times of the planned window. */
  scheduledStartAt: string;
  scheduledEndAt: string;
  /** The same window as "HH:mm". */
  startTime: string;
  endTime: string;
  startedAt: string | null;
  completedAt: string | null;
  completedEarly: boolean;
}

export interface JourneyPhaseRecord {
  readonly id: number;
  title: string;
  status: PhaseStatus;
  orderNumber: number;
  /** "yyyy-MM-dd", null until the phase has begun. */
  startedAt: string | null;
  /** The phase's tasks before today; today's are counted from the task store. */
  earlierCompletedTasks: number;
  earlierTotalTasks: number;
}

export interface StudyPlanRecord {
  readonly id: number;
  title: string;
  status: StudyPlanStatus;
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
}

export interface LearningJourneyRecord {
  readonly id: number;
  readonly studentId: UserId;
  title: string;
  status: JourneyStatus;
  /** "yyyy-MM-dd" */
  startedAt: string;
  phases: JourneyPhaseRecord[];
  currentPhaseId: number | null;
  currentStudyPlan: StudyPlanRecord | null;
}

/** A journey the student has left behind; only its totals remain. */
export interface PastJourneyRecord {
  readonly id: number;
  title: string;
  completedTasks: number;
  totalTasks: number;
}

/** A study task on the wire. */
export type StudyTask = Omit<StudyTaskRecord, 'studentId' | 'phaseId'>;

export interface JourneyPhase {
  id: number;
  title: string;
  status: PhaseStatus;
  progress: number;
  orderNumber: number;
  startedAt?: string;
}

export interface StudentDashboard {
  learningJourney: {
    title: string;
    status: JourneyStatus;
    startedAt: string;
    phases: JourneyPhase[];
  } | null;
  journeyProgress: { progressPercent: number; completedPhases: number; totalPhases: number };
  currentPhase: JourneyPhase | null;
  currentStudyPlan: {
    title: string;
    status: StudyPlanStatus;
    startDate: string;
    endDate: string;
  } | null;
  todayProgress: { completedTasks: number; totalTasks: number; progressPercent: number };
  todayTasks: StudyTask[];
}

export interface JourneyHistory {
  journeys: {
    id: number;
    title: string;
    completedTasks: number;
    totalTasks: number;
    progressPercent: number;
  }[];
}

/** Why a task cannot take a step; the route turns it into a 409. */
export type TaskStepRefusal =
  'already-started' | 'already-completed' | 'skipped' | 'journey-not-active';

export type TaskStepResult = { kind: 'done'; task: StudyTaskRecord } | { kind: TaskStepRefusal };

/** A journey to be made; the store numbers the journey, its phases and its plan. */
export interface JourneyDraft {
  studentId: UserId;
  title: string;
  status: JourneyStatus;
  startedAt: string;
  phases: Omit<JourneyPhaseRecord, 'id'>[];
  /** Which of `phases` is being worked on. */
  currentPhaseIndex: number | null;
  currentStudyPlan: Omit<StudyPlanRecord, 'id'> | null;
}

export interface StudyStore {
  journeyOf(studentId: UserId): LearningJourneyRecord | undefined;
  /** For the seed, whose ids are fixed. */
  setJourney(journey: Omit<LearningJourneyRecord, 'id'>): LearningJourneyRecord;
  createJourney(draft: JourneyDraft): LearningJourneyRecord;
  addPastJourney(studentId: UserId, journey: Omit<PastJourneyRecord, 'id'>): PastJourneyRecord;
  addTask(task: Omit<StudyTaskRecord, 'id'>): StudyTaskRecord;
  /** Drops the student's tasks; returns how many there were. */
  removeTasksOf(studentId: UserId): number;
  task(id: number): StudyTaskRecord | undefined;
  /** PENDING → IN_PROGRESS. */
  startTask(task: StudyTaskRecord): TaskStepResult;
  /** PENDING or IN_PROGRESS → COMPLETED; early when before the planned end. */
  completeTask(task: StudyTaskRecord): TaskStepResult;
  taskToPublic(task: StudyTaskRecord): StudyTask;
  dashboardOf(studentId: UserId): StudentDashboard;
  historyOf(studentId: UserId): JourneyHistory;
  /** Forgets every journey and task and numbers from the start again, for a fresh seed. */
  clear(): void;
}

/** Whole percent, halves upward; 0 for an empty total. */
export function percentOf(part: number, total: number): number {
  return total > 0 ? Math.round((part / total) * 100) : 0;
}

/** Journey progress keeps one decimal place: the screens must cope with a fraction. */
export function fractionalPercentOf(part: number, total: number): number {
  return total > 0 ? Math.round((part / total) * 1000) / 10 : 0;
}

// Ids that new journeys, phases, plans and tasks start from.
const FIRST_JOURNEY_ID = 1;
const FIRST_PHASE_ID = 101;
const FIRST_PLAN_ID = 101;
const FIRST_TASK_ID = 1001;

function createStudyStore(now: () => number): StudyStore {
  const journeys = new Map<UserId, LearningJourneyRecord>();
  const pastJourneys = new Map<UserId, PastJourneyRecord[]>();
  const tasks = new Map<number, StudyTaskRecord>();
  let nextJourneyId = FIRST_JOURNEY_ID;
  let nextPhaseId = FIRST_PHASE_ID;
  let nextPlanId = FIRST_PLAN_ID;
  let nextTaskId = FIRST_TASK_ID;

  const tasksOf = (studentId: UserId) =>
    [...tasks.values()]
      .filter((task) => task.studentId === studentId)
      .sort((a, b) => a.scheduledStartAt.localeCompare(b.scheduledStartAt) || a.id - b.id);

  function phaseCounts(studentId: UserId, phase: JourneyPhaseRecord) {
    const today = tasksOf(studentId).filter((task) => task.phaseId === phase.id);
    return {
      completed:
        phase.earlierCompletedTasks + today.filter((task) => task.status === 'COMPLETED').length,
      total: phase.earlierTotalTasks + today.length,
    };
  }

  function phaseToPublic(studentId: UserId, phase: JourneyPhaseRecord): JourneyPhase {
    const { completed, total } = phaseCounts(studentId, phase);
    return {
      id: phase.id,
      title: phase.title,
      status: phase.status,
      progress: phase.status === 'COMPLETED' ? 100 : percentOf(completed, total),
      orderNumber: phase.orderNumber,
      ...(phase.startedAt ? { startedAt: phase.startedAt } : {}),
    };
  }

  // A skipped phase's tasks are never done, so they do not weigh on the journey.
  function journeyCounts(journey: LearningJourneyRecord) {
    let completed = 0;
    let total = 0;
    for (const phase of journey.phases) {
      if (phase.status === 'SKIPPED') continue;
      const counts = phaseCounts(journey.studentId, phase);
      completed += counts.completed;
      total += counts.total;
    }
    return { completed, total };
  }

  const taskToPublic = (task: StudyTaskRecord): StudyTask => ({
    id: task.id,
    title: task.title,
    status: task.status,
    estimatedMinutes: task.estimatedMinutes,
    subjectName: task.subjectName,
    scheduledStartAt: task.scheduledStartAt,
    scheduledEndAt: task.scheduledEndAt,
    startTime: task.startTime,
    endTime: task.endTime,
    startedAt: task.startedAt,
    completedAt: task.completedAt,
    completedEarly: task.completedEarly,
  });

  function refusalFor(task: StudyTaskRecord): TaskStepRefusal | null {
    if (journeys.get(task.studentId)?.status !== 'ACTIVE') return 'journey-not-active';
    if (task.status === 'COMPLETED') return 'already-completed';
    if (task.status === 'SKIPPED') return 'skipped';
    return null;
  }

  return {
    journeyOf: (studentId) => journeys.get(studentId),
    setJourney(journey) {
      const record = { id: nextJourneyId, ...journey };
      nextJourneyId += 1;
      // Fixed ids of the seed stay clear of those handed out later.
      for (const phase of journey.phases) nextPhaseId = Math.max(nextPhaseId, phase.id + 1);
      if (journey.currentStudyPlan) {
        nextPlanId = Math.max(nextPlanId, journey.currentStudyPlan.id + 1);
      }
      journeys.set(record.studentId, record);
      return record;
    },
    createJourney({ currentPhaseIndex, currentStudyPlan, phases, ...journey }) {
      const numbered = phases.map((phase) => {
        const record = { id: nextPhaseId, ...phase };
        nextPhaseId += 1;
        return record;
      });
      const plan = currentStudyPlan ? { id: nextPlanId, ...currentStudyPlan } : null;
      if (plan) nextPlanId += 1;
      const record: LearningJourneyRecord = {
        id: nextJourneyId,
        ...journey,
        phases: numbered,
        currentPhaseId:
          currentPhaseIndex === null ? null : (numbered[currentPhaseIndex]?.id ?? null),
        currentStudyPlan: plan,
      };
      nextJourneyId += 1;
      journeys.set(record.studentId, record);
      return record;
    },
    addPastJourney(studentId, journey) {
      const record = { id: nextJourneyId, ...journey };
      nextJourneyId += 1;
      pastJourneys.set(studentId, [...(pastJourneys.get(studentId) ?? []), record]);
      return record;
    },
    addTask(task) {
      const record = { id: nextTaskId, ...task };
      nextTaskId += 1;
      tasks.set(record.id, record);
      return record;
    },
    removeTasksOf(studentId) {
      let removed = 0;
      for (const [id, task] of tasks) {
        if (task.studentId === studentId) {
          tasks.delete(id);
          removed += 1;
        }
      }
      return removed;
    },
    task: (id) => tasks.get(id),
    startTask(task) {
      const refusal =
        refusalFor(task) ?? (task.status === 'IN_PROGRESS' ? 'already-started' : null);
      if (refusal) return { kind: refusal };
      task.status = 'IN_PROGRESS';
      task.startedAt = new Date(now()).toISOString();
      return { kind: 'done', task };
    },
    completeTask(task) {
      const refusal = refusalFor(task);
      if (refusal) return { kind: refusal };
      const at = now();
      task.status = 'COMPLETED';
      task.completedAt = new Date(at).toISOString();
      task.completedEarly = at < Date.parse(task.scheduledEndAt);
      return { kind: 'done', task };
    },
    taskToPublic,
    dashboardOf(studentId) {
      const todayTasks = tasksOf(studentId);
      const completedToday = todayTasks.filter((task) => task.status === 'COMPLETED').length;
      const todayProgress = {
        completedTasks: completedToday,
        totalTasks: todayTasks.length,
        progressPercent: percentOf(completedToday, todayTasks.length),
      };
      const journey = journeys.get(studentId);
      if (!journey) {
        return {
          learningJourney: null,
          journeyProgress: { progressPercent: 0, completedPhases: 0, totalPhases: 0 },
          currentPhase: null,
          currentStudyPlan: null,
          todayProgress,
          todayTasks: [],
        };
      }
      const phases = [...journey.phases]
        .sort((a, b) => a.orderNumber - b.orderNumber)
        .map((phase) => phaseToPublic(studentId, phase));
      const { completed, total } = journeyCounts(journey);
      const plan = journey.currentStudyPlan;
      return {
        learningJourney: {
          title: journey.title,
          status: journey.status,
          startedAt: journey.startedAt,
          phases,
        },
        journeyProgress: {
          progressPercent: fractionalPercentOf(completed, total),
          completedPhases: phases.filter((phase) => phase.status === 'COMPLETED').length,
          totalPhases: phases.length,
        },
        currentPhase: phases.find((phase) => phase.id === journey.currentPhaseId) ?? null,
        currentStudyPlan: plan
          ? {
              title: plan.title,
              status: plan.status,
              startDate: plan.startDate,
              endDate: plan.endDate,
            }
          : null,
        todayProgress,
        todayTasks: todayTasks.map(taskToPublic),
      };
    },
    historyOf(studentId) {
      const current = journeys.get(studentId);
      const items = (pastJourneys.get(studentId) ?? []).map((journey) => ({
        ...journey,
        progressPercent: percentOf(journey.completedTasks, journey.totalTasks),
      }));
      if (current) {
        const { completed, total } = journeyCounts(current);
        items.unshift({
          id: current.id,
          title: current.title,
          completedTasks: completed,
          totalTasks: total,
          progressPercent: percentOf(completed, total),
        });
      }
      return { journeys: items };
    },
    clear() {
      journeys.clear();
      pastJourneys.clear();
      tasks.clear();
      nextJourneyId = FIRST_JOURNEY_ID;
      nextPhaseId = FIRST_PHASE_ID;
      nextPlanId = FIRST_PLAN_ID;
      nextTaskId = FIRST_TASK_ID;
    },
  };
}

/** A picture on the home screen's carousel. */
export interface BannerRecord {
  readonly id: number;
  title: string;
  /** A file under the banner folder of the media mount. */
  file: string;
  active: boolean;
}

export interface BannerStore {
  add(banner: Omit<BannerRecord, 'id'>): BannerRecord;
  /** In the order they were added. */
  list(): readonly BannerRecord[];
  /** Forgets every banner and numbers from 1 again. */
  clear(): void;
}

function createBannerStore(): BannerStore {
  let banners: BannerRecord[] = [];
  let nextId = 1;
  return {
    add(banner) {
      const record = { id: nextId, ...banner };
      nextId += 1;
      banners.push(record);
      return record;
    },
    list: () => [...banners],
    clear() {
      banners = [];
      nextId = 1;
    },
  };
}

/** Everything the devserver knows; each server instance has its own. */
export interface DevState {
  readonly users: UserStore;
  readonly sessions: SessionStore;
  readonly study: StudyStore;
  readonly banners: BannerStore;
  /** The single-use tokens of e-mailed password-reset links. */
  readonly passwordResets: PasswordResetStore;
  /** Faults and the request log; only reachable over HTTP with test control on. */
  readonly control: TestControl;
  readonly now: () => number;
}

export interface DevStateOptions {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** How long a reset link works; 30 minutes unless given. */
  passwordResetTtlMs?: number;
  now?: () => number;
}

export function createDevState(options: DevStateOptions): DevState {
  const now = options.now ?? Date.now;
  return {
    users: createUserStore(now),
    sessions: createSessionStore({ ...options, now }),
    study: createStudyStore(now),
    banners: createBannerStore(),
    passwordResets: createPasswordResetStore({
      now,
      ttlMs: options.passwordResetTtlMs ?? DEFAULT_PASSWORD_RESET_TTL_MS,
    }),
    control: createTestControl(),
    now,
  };
}

export function authResponse(state: DevState, user: UserRecord, tokens: TokenPair): AuthResponse {
  return { ...tokens, user: state.users.toPublic(user) };
}
