// A heavy home screen for benchmarks: a student with many of today's tasks in
// every status, spread over the waking day, and many banners on the carousel.
import { clockText, onDayAt } from './local-time.ts';
import { DEMO_BANNERS } from './seed/banners.ts';
import { subjectsFor } from './seed/konkour-subjects.ts';
import { persianDigits } from './seed/persian-digits.ts';
import type { DevState } from './stores/index.ts';
import type { LearningJourneyRecord, StudyTaskStatus } from './stores/study.ts';
import type { UserRecord } from './stores/users.ts';

/** Tasks of five minutes each still fit between the first and the last slot. */
export const MAX_HOME_LOAD_TASKS = 200;
export const MAX_HOME_LOAD_BANNERS = 100;

const DAY_STARTS_AT = 6 * 60;
const DAY_ENDS_AT = 23 * 60 + 45;
const SLOT_GRID_MINUTES = 5;
/** Slots from this length on leave a pause after the task. */
const PAUSED_SLOT_MINUTES = 15;
const PAUSE_MINUTES = 5;

const ACTIVITIES = [
  'مطالعه درسنامه',
  'حل تمرین‌های کتاب درسی',
  'تست‌زنی موضوعی',
  'مرور خلاصه‌ها',
  'آزمون زمان‌دار',
  'تحلیل تست‌های نادرست',
];
/** Chapters a subject's tasks walk through before starting over. */
const CHAPTERS = 8;

/**
 * The first two fifths are behind the student (done, with every sixth one
 * skipped), the next one is under way and the rest are still to come.
 */
function statusAt(index: number, count: number): StudyTaskStatus {
  const done = Math.floor(count * 0.4);
  if (index < done) return index % 6 === 5 ? 'SKIPPED' : 'COMPLETED';
  return index === done ? 'IN_PROGRESS' : 'PENDING';
}

/** Minutes before the planned end at which a done task was finished; late when negative. */
const FINISHED_BEFORE_END = [4, 0, -3];

const at = (day: Date, minutes: number) => onDayAt(day, minutes).toISOString();

/** Replaces the student's tasks of today with `count` new ones in the current phase. */
export function loadTodayTasks(
  state: DevState,
  student: UserRecord,
  journey: LearningJourneyRecord,
  count: number,
): void {
  const { study } = state;
  study.removeTasksOf(student.id);
  if (count === 0) return;
  const subjects = subjectsFor(student);
  const phaseId = journey.currentPhaseId ?? journey.phases[0].id;
  const today = new Date(state.now());
  const slot = Math.max(
    SLOT_GRID_MINUTES,
    Math.floor((DAY_ENDS_AT - DAY_STARTS_AT) / count / SLOT_GRID_MINUTES) * SLOT_GRID_MINUTES,
  );
  const length = slot >= PAUSED_SLOT_MINUTES ? slot - PAUSE_MINUTES : slot;

  for (let index = 0; index < count; index += 1) {
    const start = DAY_STARTS_AT + index * slot;
    const end = start + length;
    const subject = subjects[index % subjects.length];
    const chapter = (Math.floor(index / subjects.length) % CHAPTERS) + 1;
    const activity = ACTIVITIES[index % ACTIVITIES.length];
    const status = statusAt(index, count);
    const started = status === 'COMPLETED' || status === 'IN_PROGRESS';
    const beforeEnd = FINISHED_BEFORE_END[index % FINISHED_BEFORE_END.length];
    study.addTask({
      studentId: student.id,
      phaseId,
      title: `${subject.name}: ${activity}، فصل ${persianDigits(chapter)}`,
      subjectName: subject.name,
      status,
      estimatedMinutes: length,
      scheduledStartAt: at(today, start),
      scheduledEndAt: at(today, end),
      startTime: clockText(start),
      endTime: clockText(end),
      startedAt: started ? at(today, start + 1) : null,
      completedAt: status === 'COMPLETED' ? at(today, end - beforeEnd) : null,
      completedEarly: status === 'COMPLETED' && beforeEnd > 0,
    });
  }
}

/** Replaces every banner with `count` active ones, the demo pictures taken in turn. */
export function loadBanners(state: DevState, count: number): void {
  state.banners.clear();
  for (let index = 0; index < count; index += 1) {
    const picture = DEMO_BANNERS[index % DEMO_BANNERS.length];
    const round = Math.floor(index / DEMO_BANNERS.length) + 1;
    state.banners.add({
      title: round === 1 ? picture.title : `${picture.title} ${persianDigits(round)}`,
      file: picture.file,
      active: true,
    });
  }
}
