/**
 * The student domain: the academic profile, the advisor choice, the dashboard
 * with today's study tasks, the subjects to plan and the journey history, and
 * the plan generation. Each call checks the answer's form where it arrives
 * (`readAnswer`) and lets failures through untouched; the hooks turn them into
 * messages.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import type { GenerateLearningJourneyBody } from './learning-journey';
import {
  listOf,
  maybeFlag,
  maybeId,
  maybeNumber,
  maybeText,
  namedRecord,
  readAnswer,
  record,
} from './read-answer';
import type { AdvisorSummary, Identifier } from './types';

/** The student's academic record, cached under ["student", "profile"]. */
export type StudentProfile = {
  firstName: string;
  lastName: string;
  /** Null, like the field, until the profile has been set up. */
  gradeId: Identifier | null;
  gradeName: string | null;
  /** Null while no field is chosen (a grade below the tenth has none). */
  fieldId: Identifier | null;
  fieldName: string | null;
  profileCompleted: boolean;
  advisor: AdvisorSummary | null;
};

/** The body of the first-run academic profile setup; every key is always sent. */
export type ProfileSetupBody = {
  gradeId: Identifier;
  branchId: Identifier | null;
  fieldGroupId: Identifier | null;
  fieldId: Identifier | null;
};

/**
 * An advisor a student may choose. Only the id is sure to be there: the
 * answer check reads any other field that is missing or malformed as absent.
 */
export type AvailableAdvisor = {
  userId: Identifier;
  firstName?: string | null;
  lastName?: string | null;
  employeeCode?: string | null;
  advisorBio?: string | null;
  currentStudents?: number | null;
  maxStudents?: number | null;
};

export type SelectAdvisorBody = {
  advisorId: Identifier;
};

export type StudyTaskStatus = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'SKIPPED';
export type PhaseStatus = 'ACTIVE' | 'COMPLETED' | 'PENDING' | 'SKIPPED';
export type JourneyStatus = 'ACTIVE' | 'COMPLETED' | 'PAUSED' | 'CANCELLED';
export type StudyPlanStatus = 'CREATED' | 'ACTIVE' | 'COMPLETED' | 'CANCELLED';

/**
 * A status the app knows, or any other text the server may send; the screens
 * decide how to show an unknown one.
 */
type OpenStatus<Known extends string> = Known | (string & {});

export type JourneyPhase = {
  id: Identifier;
  title: string;
  status: OpenStatus<PhaseStatus>;
  /** Percent; the screens clamp it for their bars. */
  progress: number;
  orderNumber: number;
  /** "YYYY-MM-DD" */
  startedAt?: string | null;
};

export type LearningJourney = {
  title: string;
  status: OpenStatus<JourneyStatus>;
  /** "YYYY-MM-DD" */
  startedAt?: string | null;
  phases: JourneyPhase[];
};

export type JourneyProgress = {
  progressPercent: number;
  completedPhases: number;
  totalPhases: number;
};

export type StudyPlan = {
  title: string;
  status: OpenStatus<StudyPlanStatus>;
  /** "YYYY-MM-DD" */
  startDate: string;
  endDate: string;
};

export type TodayProgress = {
  completedTasks: number;
  totalTasks: number;
  /** Whole percent. */
  progressPercent: number;
};

/** One of today's study tasks. Times are ISO date-times or "HH:mm" clock times. */
export type StudyTask = {
  id: Identifier;
  title: string;
  status: OpenStatus<StudyTaskStatus>;
  estimatedMinutes: number;
  subjectName?: string | null;
  scheduledStartAt?: string | null;
  scheduledEndAt?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  startedAt?: string | null;
  completedAt?: string | null;
  completedEarly?: boolean;
};

export type StudentDashboard = {
  /** Null or absent until a journey has been generated. */
  learningJourney?: LearningJourney | null;
  journeyProgress: JourneyProgress;
  currentPhase: JourneyPhase | null;
  currentStudyPlan: StudyPlan | null;
  todayProgress: TodayProgress;
  /** In the server's order; empty, never null, on a day without tasks. */
  todayTasks: StudyTask[];
};

/** A subject the student may plan. */
export type AvailableSubject = {
  id: Identifier;
  name: string;
  coefficient: number;
  general: boolean;
};

export type JourneyHistoryItem = {
  id: Identifier;
  title: string;
  completedTasks: number;
  totalTasks: number;
  progressPercent: number;
};

export type JourneyHistory = {
  journeys: JourneyHistoryItem[];
};

export type PlanRuleCode = 'LIGHT' | 'NORMAL' | 'FOCUSED' | 'INTENSIVE';

/** An intensity of a plan template. */
export type PlanRule = {
  id: Identifier;
  code: OpenStatus<PlanRuleCode>;
  name: string;
  sessionMinutes: number;
  breakMinutes: number;
  recommended: boolean;
  description?: string | null;
};

export type PlanTemplate = {
  planTemplateId: Identifier;
  title: string;
  description?: string | null;
  isDefault: boolean;
  rules: PlanRule[];
};

/** A learning phase the server recommends, with its plan templates. */
export type PhaseRecommendation = {
  phaseTemplateId: Identifier;
  title: string;
  description?: string | null;
  plans: PlanTemplate[];
};

const advisorSchema = record({
  userId: maybeId,
  firstName: maybeText,
  lastName: maybeText,
  employeeCode: maybeText,
  advisorBio: maybeText,
});

export const studentProfileSchema = record({
  firstName: maybeText,
  lastName: maybeText,
  gradeId: maybeId,
  gradeName: maybeText,
  fieldId: maybeId,
  fieldName: maybeText,
  profileCompleted: maybeFlag,
  advisor: advisorSchema.nullish(),
});

const availableAdvisorSchema = advisorSchema.extend({
  currentStudents: maybeNumber,
  maxStudents: maybeNumber,
});

const phaseSchema = record({
  id: maybeId,
  title: maybeText,
  status: maybeText,
  progress: maybeNumber,
  orderNumber: maybeNumber,
  startedAt: maybeText,
});

const studyTaskSchema = record({
  id: maybeId,
  title: maybeText,
  status: maybeText,
  estimatedMinutes: maybeNumber,
  subjectName: maybeText,
  scheduledStartAt: maybeText,
  scheduledEndAt: maybeText,
  startTime: maybeText,
  endTime: maybeText,
  startedAt: maybeText,
  completedAt: maybeText,
  completedEarly: maybeFlag,
});

/** A dashboard without any journey is an answer; one that names none of its fields is not. */
const dashboardSchema = namedRecord({
  learningJourney: record({
    title: maybeText,
    status: maybeText,
    startedAt: maybeText,
    phases: listOf(phaseSchema).nullish(),
  }).nullish(),
  journeyProgress: record({
    progressPercent: maybeNumber,
    completedPhases: maybeNumber,
    totalPhases: maybeNumber,
  }).nullish(),
  currentPhase: phaseSchema.nullish(),
  currentStudyPlan: record({
    title: maybeText,
    status: maybeText,
    startDate: maybeText,
    endDate: maybeText,
  }).nullish(),
  todayProgress: record({
    completedTasks: maybeNumber,
    totalTasks: maybeNumber,
    progressPercent: maybeNumber,
  }).nullish(),
  todayTasks: listOf(studyTaskSchema).nullish(),
});

const availableSubjectSchema = record({
  id: maybeId,
  name: maybeText,
  coefficient: maybeNumber,
  general: maybeFlag,
});

const journeyHistorySchema = record({
  journeys: listOf(
    record({
      id: maybeId,
      title: maybeText,
      completedTasks: maybeNumber,
      totalTasks: maybeNumber,
      progressPercent: maybeNumber,
    }),
  ).nullish(),
});

const phaseRecommendationSchema = record({
  phaseTemplateId: maybeId,
  title: maybeText,
  description: maybeText,
  plans: listOf(
    record({
      planTemplateId: maybeId,
      title: maybeText,
      description: maybeText,
      isDefault: maybeFlag,
      rules: listOf(
        record({
          id: maybeId,
          code: maybeText,
          name: maybeText,
          sessionMinutes: maybeNumber,
          breakMinutes: maybeNumber,
          recommended: maybeFlag,
          description: maybeText,
        }),
      ).nullish(),
    }),
  ).nullish(),
});

export async function getStudentProfile(): Promise<StudentProfile> {
  const response = await api.get<unknown>(ENDPOINTS.student.me);
  return readAnswer(studentProfileSchema, response);
}

export async function completeStudentProfile(body: ProfileSetupBody): Promise<StudentProfile> {
  const response = await api.put<unknown>(ENDPOINTS.student.profile, body);
  return readAnswer(studentProfileSchema, response);
}

/** An advisor without an id could be neither told apart in the list nor chosen. */
const availableAdvisorsSchema = listOf(availableAdvisorSchema).transform((advisors) =>
  advisors.filter((advisor) => advisor.userId != null && advisor.userId !== ''),
);

export async function getAvailableAdvisors(): Promise<AvailableAdvisor[]> {
  const response = await api.get<unknown>(ENDPOINTS.student.advisors.available);
  return readAnswer(availableAdvisorsSchema, response);
}

export async function selectAdvisor(advisorId: Identifier): Promise<unknown> {
  const body: SelectAdvisorBody = { advisorId };
  const { data } = await api.put<unknown>(ENDPOINTS.student.advisors.assign, body);
  return data;
}

export async function getPhaseRecommendations(): Promise<PhaseRecommendation[]> {
  const response = await api.get<unknown>(ENDPOINTS.learningJourney.recommendations);
  return readAnswer(listOf(phaseRecommendationSchema), response);
}

export async function generateLearningJourney(body: GenerateLearningJourneyBody): Promise<unknown> {
  const { data } = await api.post<unknown>(ENDPOINTS.learningJourney.generate, body);
  return data;
}

/** userId is the signed-in user record's id, not a profile's. */
export async function fetchStudentDashboard(userId: Identifier): Promise<StudentDashboard> {
  const response = await api.get<unknown>(ENDPOINTS.dashboard.current(userId));
  return readAnswer(dashboardSchema, response);
}

export async function startStudyTask(taskId: Identifier): Promise<StudyTask> {
  const response = await api.post<unknown>(ENDPOINTS.studyTasks.start(taskId));
  return readAnswer(studyTaskSchema, response);
}

export async function completeStudyTask(taskId: Identifier): Promise<StudyTask> {
  const response = await api.post<unknown>(ENDPOINTS.studyTasks.complete(taskId));
  return readAnswer(studyTaskSchema, response);
}

export async function getAvailableStudentSubjects(): Promise<AvailableSubject[]> {
  const response = await api.get<unknown>(ENDPOINTS.student.subjects.available);
  return readAnswer(listOf(availableSubjectSchema), response);
}

export async function fetchStudentJourneyHistory(userId: Identifier): Promise<JourneyHistory> {
  const response = await api.get<unknown>(ENDPOINTS.student.journey.history(userId));
  return readAnswer(journeyHistorySchema, response);
}
