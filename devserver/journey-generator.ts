// Turns a student's plan request into a learning journey: its phases, the plan
// in force over the chosen dates and its study sessions day by day. Only today's
// sessions become tasks at once; later days are planned as they come.
import { clockMinutes, clockText, localDate, onDayAt, weekdayNumber } from './local-time.ts';
import type { Subject } from './seed/konkour-subjects.ts';
import type { DevState } from './stores/index.ts';
import type { DayPlanner, LearningJourneyRecord } from './stores/study.ts';
import type { UserId } from './stores/users.ts';

/** Minutes after local midnight, [start, end). */
export interface Interval {
  start: number;
  end: number;
}

export interface Commitment {
  /** 1 Saturday to 7 Friday. */
  day: number;
  startTime: string;
  endTime: string;
}

export interface JourneyRequest {
  studentId: UserId;
  journeyTitle: string;
  planTitle: string;
  /** In order; the first is the one the student starts in. */
  phases: readonly { title: string; activities: readonly string[] }[];
  /** Taken in turn, one per session; never empty. */
  subjects: readonly Subject[];
  sessionMinutes: number;
  breakMinutes: number;
  /** "yyyy-MM-dd", the start not after the end. */
  startDate: string;
  endDate: string;
  studyDays: readonly number[];
  /** "HH:mm", the start before the end. */
  dailyStartTime: string;
  dailyEndTime: string;
  commitments: readonly Commitment[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** A plan made during the day starts on the next mark of this many minutes, as a person would. */
const START_GRID_MINUTES = 5;

/** The window without the busy stretches, in order. */
function freeIntervals(window: Interval, busy: readonly Interval[]): Interval[] {
  let free = [window];
  for (const taken of busy) {
    free = free.flatMap((part) => {
      if (taken.end <= part.start || taken.start >= part.end) return [part];
      const pieces: Interval[] = [];
      if (taken.start > part.start) pieces.push({ start: part.start, end: taken.start });
      if (taken.end < part.end) pieces.push({ start: taken.end, end: part.end });
      return pieces;
    });
  }
  return free;
}

/**
 * Whole sessions packed into each free stretch from its start, with the rest
 * between two sessions of one stretch; a commitment already is a pause. None
 * starts before `earliest`, and a remainder too short for a session stays free.
 */
function placeSessions(
  free: readonly Interval[],
  sessionMinutes: number,
  breakMinutes: number,
  earliest: number,
): Interval[] {
  const sessions: Interval[] = [];
  for (const part of free) {
    let start = Math.max(part.start, earliest);
    while (start + sessionMinutes <= part.end) {
      sessions.push({ start, end: start + sessionMinutes });
      start += sessionMinutes + breakMinutes;
    }
  }
  return sessions;
}

/** Whole calendar days from one "yyyy-MM-dd" to another. */
function daysBetween(from: string, to: string): number {
  const noon = (date: string) => new Date(`${date}T12:00:00`).getTime();
  return Math.round((noon(to) - noon(from)) / DAY_MS);
}

/** The next five-minute mark of the day from `at` on, in minutes after midnight. */
function nextMark(at: Date): number {
  const sinceMidnight =
    at.getHours() * 60 + at.getMinutes() + (at.getSeconds() + at.getMilliseconds() / 1000) / 60;
  return Math.ceil(sinceMidnight / START_GRID_MINUTES) * START_GRID_MINUTES;
}

/**
 * The sessions of the local day of `day`, none starting before `earliest`
 * minutes after midnight. On a day outside the plan or off the study days, or
 * once the window has passed, there are none.
 */
function sessionsOn(request: JourneyRequest, day: Date, earliest: number): Interval[] {
  const today = localDate(day);
  const weekday = weekdayNumber(day);
  if (today < request.startDate || today > request.endDate) return [];
  if (!request.studyDays.includes(weekday)) return [];
  const window = {
    start: clockMinutes(request.dailyStartTime),
    end: clockMinutes(request.dailyEndTime),
  };
  const busy = request.commitments
    .filter((commitment) => commitment.day === weekday)
    .map((commitment) => ({
      start: clockMinutes(commitment.startTime),
      end: clockMinutes(commitment.endTime),
    }));
  return placeSessions(
    freeIntervals(window, busy),
    request.sessionMinutes,
    request.breakMinutes,
    earliest,
  );
}

/** Makes the journey current for the student and plans its tasks, today's first. */
export function createJourney(state: DevState, request: JourneyRequest): LearningJourneyRecord {
  const now = new Date(state.now());
  const begun = request.startDate <= localDate(now);
  const journey = state.study.createJourney({
    studentId: request.studentId,
    title: request.journeyTitle,
    status: 'ACTIVE',
    startedAt: request.startDate,
    phases: request.phases.map((phase, index) => ({
      title: phase.title,
      status: index === 0 && begun ? 'ACTIVE' : 'PENDING',
      orderNumber: index + 1,
      startedAt: index === 0 && begun ? request.startDate : null,
      earlierCompletedTasks: 0,
      earlierTotalTasks: 0,
    })),
    currentPhaseIndex: 0,
    currentStudyPlan: {
      title: request.planTitle,
      status: begun ? 'ACTIVE' : 'CREATED',
      startDate: request.startDate,
      endDate: request.endDate,
    },
  });

  const phaseId = journey.currentPhaseId ?? journey.phases[0].id;
  const { activities } = request.phases[0];
  // A plan made during the day is scheduled from now on: time already gone
  // cannot be studied any more, so its first session starts at the next
  // five-minute mark, or at the window's start when that is later.
  const planDay: DayPlanner = (day, firstDay) => {
    // Each day of the plan starts the round of subjects one further on, so a
    // short window does not give the same subject every day.
    const offset = Math.max(0, daysBetween(request.startDate, localDate(day)));
    return sessionsOn(request, day, firstDay ? nextMark(day) : 0).map((session, index) => {
      const subject = request.subjects[(offset + index) % request.subjects.length];
      return {
        studentId: request.studentId,
        phaseId,
        title: `${subject.name}: ${activities[index % activities.length]}`,
        subjectName: subject.name,
        status: 'PENDING',
        estimatedMinutes: session.end - session.start,
        scheduledStartAt: onDayAt(day, session.start).toISOString(),
        scheduledEndAt: onDayAt(day, session.end).toISOString(),
        startTime: clockText(session.start),
        endTime: clockText(session.end),
        startedAt: null,
        completedAt: null,
        completedEarly: false,
      };
    });
  };
  state.study.planDays(request.studentId, planDay);
  return journey;
}
