// Learning journeys with their phases and plan, past journeys, and the students' study tasks.
import { localDate } from '../local-time.ts';
import type { UserId } from './users.ts';

export type StudyTaskStatus = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'SKIPPED';
export type PhaseStatus = 'ACTIVE' | 'COMPLETED' | 'PENDING' | 'SKIPPED';
export type JourneyStatus = 'ACTIVE' | 'COMPLETED' | 'PAUSED' | 'CANCELLED';
export type StudyPlanStatus = 'CREATED' | 'ACTIVE' | 'COMPLETED' | 'CANCELLED';

/** One of a student's study tasks, on the local day of its planned start. */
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
  /** The phase's tasks from before the seed, which the task store does not hold; its own add to these. */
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

/** A student's current journey as the advisor sees it: the plan in force and how it stands. */
export interface AdvisorJourneySummary {
  journeyStatus: JourneyStatus;
  currentPlanTitle: string;
  currentPhaseTitle: string;
  /** The plan's tasks done, in percent with one decimal place. */
  currentPlanProgress: number;
  completedTasks: number;
  totalTasks: number;
  /** The plan's tasks whose planned end has passed while they were neither done nor skipped. */
  overdueTasks: number;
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

export type NewStudyTask = Omit<StudyTaskRecord, 'id'>;

/**
 * A student's tasks for the local day of `at`, as a plan lays them out.
 * `firstDay` is true for the day the plan is made, which may be under way.
 */
export type DayPlanner = (at: Date, firstDay: boolean) => NewStudyTask[];

export interface StudyStore {
  journeyOf(studentId: UserId): LearningJourneyRecord | undefined;
  /** For the seed, whose ids are fixed. */
  setJourney(journey: Omit<LearningJourneyRecord, 'id'>): LearningJourneyRecord;
  createJourney(draft: JourneyDraft): LearningJourneyRecord;
  addPastJourney(studentId: UserId, journey: Omit<PastJourneyRecord, 'id'>): PastJourneyRecord;
  addTask(task: NewStudyTask): StudyTaskRecord;
  /**
   * Lays out the student's tasks day by day from now on, replacing an earlier
   * planner: today's at once, each later day's when that day is first looked at.
   */
  planDays(studentId: UserId, planner: DayPlanner): void;
  /** Drops the student's tasks; returns how many there were. */
  removeTasksOf(studentId: UserId): number;
  /** Drops everything of the student's: journeys, past journeys, tasks and planner. */
  forgetStudent(studentId: UserId): void;
  /** Null for a student without a journey. */
  advisorSummaryOf(studentId: UserId): AdvisorJourneySummary | null;
  task(id: number): StudyTaskRecord | undefined;
  /** PENDING → IN_PROGRESS. */
  startTask(task: StudyTaskRecord): TaskStepResult;
  /** PENDING or IN_PROGRESS → COMPLETED; early when before the planned end. */
  completeTask(task: StudyTaskRecord): TaskStepResult;
  taskToPublic(task: StudyTaskRecord): StudyTask;
  dashboardOf(studentId: UserId): StudentDashboard;
  historyOf(studentId: UserId): JourneyHistory;
  /** Forgets every journey, task and planner and numbers from the start again, for a fresh seed. */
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

export function createStudyStore(now: () => number): StudyStore {
  const journeys = new Map<UserId, LearningJourneyRecord>();
  const pastJourneys = new Map<UserId, PastJourneyRecord[]>();
  const tasks = new Map<number, StudyTaskRecord>();
  // Each student's tasks by id, so one student's look-ups do not walk everyone's.
  const tasksByStudent = new Map<UserId, Map<number, StudyTaskRecord>>();
  const planners = new Map<UserId, { plan: DayPlanner; plannedDay: string }>();
  let nextJourneyId = FIRST_JOURNEY_ID;
  let nextPhaseId = FIRST_PHASE_ID;
  let nextPlanId = FIRST_PLAN_ID;
  let nextTaskId = FIRST_TASK_ID;

  const tasksOf = (studentId: UserId) =>
    [...(tasksByStudent.get(studentId)?.values() ?? [])].sort(
      (a, b) => a.scheduledStartAt.localeCompare(b.scheduledStartAt) || a.id - b.id,
    );

  function phaseCounts(studentId: UserId, phase: JourneyPhaseRecord) {
    const stored = tasksOf(studentId).filter((task) => task.phaseId === phase.id);
    return {
      completed:
        phase.earlierCompletedTasks + stored.filter((task) => task.status === 'COMPLETED').length,
      total: phase.earlierTotalTasks + stored.length,
    };
  }

  function addTask(task: NewStudyTask): StudyTaskRecord {
    const record = { id: nextTaskId, ...task };
    nextTaskId += 1;
    tasks.set(record.id, record);
    let own = tasksByStudent.get(record.studentId);
    if (!own) {
      own = new Map();
      tasksByStudent.set(record.studentId, own);
    }
    own.set(record.id, record);
    return record;
  }

  function removeTasksOf(studentId: UserId): number {
    const own = tasksByStudent.get(studentId);
    if (!own) return 0;
    for (const id of own.keys()) tasks.delete(id);
    tasksByStudent.delete(studentId);
    return own.size;
  }

  function advisorSummaryOf(studentId: UserId): AdvisorJourneySummary | null {
    const journey = journeys.get(studentId);
    if (!journey) return null;
    planToday(studentId);
    const plan = journey.currentStudyPlan;
    const phase = journey.phases.find((candidate) => candidate.id === journey.currentPhaseId);
    const planTasks = plan
      ? tasksOf(studentId).filter((task) => {
          const day = localDate(new Date(task.scheduledStartAt));
          return (
            task.phaseId === journey.currentPhaseId && day >= plan.startDate && day <= plan.endDate
          );
        })
      : [];
    const at = now();
    const completed = planTasks.filter((task) => task.status === 'COMPLETED').length;
    const overdue = planTasks.filter(
      (task) =>
        (task.status === 'PENDING' || task.status === 'IN_PROGRESS') &&
        Date.parse(task.scheduledEndAt) < at,
    ).length;
    return {
      journeyStatus: journey.status,
      currentPlanTitle: plan?.title ?? '',
      currentPhaseTitle: phase?.title ?? '',
      currentPlanProgress: fractionalPercentOf(completed, planTasks.length),
      completedTasks: completed,
      totalTasks: planTasks.length,
      overdueTasks: overdue,
    };
  }

  // A devserver left running past midnight plans the new day when it is first
  // asked about; days nobody looked at stay without tasks.
  function planToday(studentId: UserId): void {
    const planner = planners.get(studentId);
    const at = new Date(now());
    const today = localDate(at);
    if (!planner || planner.plannedDay >= today) return;
    planner.plannedDay = today;
    for (const task of planner.plan(at, false)) addTask(task);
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
    addTask,
    planDays(studentId, plan) {
      const at = new Date(now());
      planners.set(studentId, { plan, plannedDay: localDate(at) });
      for (const task of plan(at, true)) addTask(task);
    },
    removeTasksOf,
    forgetStudent(studentId) {
      removeTasksOf(studentId);
      journeys.delete(studentId);
      pastJourneys.delete(studentId);
      planners.delete(studentId);
    },
    advisorSummaryOf,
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
      planToday(studentId);
      const today = localDate(new Date(now()));
      const todayTasks = tasksOf(studentId).filter(
        (task) => localDate(new Date(task.scheduledStartAt)) === today,
      );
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
      planToday(studentId);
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
      tasksByStudent.clear();
      planners.clear();
      nextJourneyId = FIRST_JOURNEY_ID;
      nextPhaseId = FIRST_PHASE_ID;
      nextPlanId = FIRST_PLAN_ID;
      nextTaskId = FIRST_TASK_ID;
    },
  };
}
