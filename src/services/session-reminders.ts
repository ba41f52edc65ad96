/**
 * The study-session reminders on the device: two one-time notifications per
 * task of today, rebuilt from scratch on every run. Runs, and the cancelling at
 * sign-out, go one at a time, so the reminders left are always those of the
 * newest run.
 */
import { errorForLog } from '@/api/errors';
import type { StudyTask } from '@/api/student';
import { normalizeDateValue } from '@/utils/normalize-date-value';

import {
  getLocalNotifications,
  type LocalNotificationService,
  type ReminderRequest,
} from './local-notifications';
import {
  NOTIFICATION_CHANNEL_ID,
  SESSION_ACTIONS_CATEGORY,
  SESSION_NOTIFICATION_PREFIX,
  type NotificationActionData,
} from './notification-settings';

export type ReminderTask = Partial<
  Pick<StudyTask, 'id' | 'status' | 'startTime' | 'endTime' | 'subjectName'>
>;

export type ReminderInputs = {
  /** Today's tasks, in the dashboard's order. */
  tasks: readonly (ReminderTask | null | undefined)[];
  /** The sessions switch of the notification preferences. */
  sessionsOn: boolean;
};

const DEFAULT_SUBJECT = 'جلسه آموزشی';

const CLOCK_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A clock time of a local calendar day as an instant; null when the two make no real date-time. */
function localDateTime(date: string, clock: string): Date | null {
  const [year, month, day] = date.split('-').map(Number);
  const time = CLOCK_TIME.exec(clock.trim());
  if (!time) return null;
  const [hours, minutes, seconds] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const instant = new Date(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

function reminder(
  sessionId: string,
  kind: 'start' | 'end',
  subject: string,
  date: Date,
): ReminderRequest {
  const data: NotificationActionData = {
    type: kind === 'start' ? 'SESSION_START' : 'SESSION_END',
    sessionId,
  };
  return {
    identifier: `${SESSION_NOTIFICATION_PREFIX}${sessionId}.${kind}`,
    content: {
      title: kind === 'start' ? 'زمان مطالعه رسیده 📚' : 'جلسه تمام شد 🎯',
      body:
        kind === 'start'
          ? `${subject} آماده شروع است.`
          : `${subject} به پایان رسید. برای ثبت انجام، روی «انجام شد» بزن.`,
      sound: true,
      categoryIdentifier: SESSION_ACTIONS_CATEGORY,
      data,
    },
    // Without a channel Android posts it on a fallback one that lacks the alerts' high importance.
    trigger: { date, channelId: NOTIFICATION_CHANNEL_ID },
  };
}

/**
 * The reminders still ahead for today's tasks, at `now`, in the tasks' order and
 * each task's start before its end. `today` is the local "yyyy-MM-dd".
 */
export function buildSessionReminders(
  tasks: ReminderInputs['tasks'],
  today: string,
  now: number,
): ReminderRequest[] {
  const reminders: ReminderRequest[] = [];
  for (const task of tasks) {
    if (!task || task.id === undefined || task.id === null || String(task.id) === '') continue;
    if (!task.startTime || !task.endTime || task.status === 'COMPLETED') continue;
    const sessionId = String(task.id);
    const subject = task.subjectName?.trim() ? task.subjectName : DEFAULT_SUBJECT;
    const start = localDateTime(today, task.startTime);
    const end = localDateTime(today, task.endTime);
    if (start && start.getTime() > now)
      reminders.push(reminder(sessionId, 'start', subject, start));
    if (end && end.getTime() > now) reminders.push(reminder(sessionId, 'end', subject, end));
  }
  return reminders;
}

let queue: Promise<void> = Promise.resolve();
/** Counts the cancellations asked for: a run begun before one of them stops. */
let cancellations = 0;

function oneAtATime(work: () => Promise<void>): Promise<void> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

async function cancelScheduledSessionReminders(service: LocalNotificationService): Promise<void> {
  const identifiers = await service.listScheduledIdentifiers();
  for (const identifier of identifiers) {
    if (identifier.startsWith(SESSION_NOTIFICATION_PREFIX)) {
      await service.cancelScheduled(identifier);
    }
  }
}

/**
 * Cancels every session reminder and schedules those of `inputs` afresh, once
 * the runs asked for before it have ended. It stops, leaving what it has done,
 * as soon as `isCurrent` answers false (a newer run was asked for, or its user
 * has gone) or a cancellation was asked for after it. The permission is only
 * read. A failing step ends the run with a warning; it never rejects.
 */
export function rescheduleSessionReminders(
  service: LocalNotificationService,
  inputs: ReminderInputs,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const askedAt = cancellations;
  const current = () => askedAt === cancellations && isCurrent();
  return oneAtATime(async () => {
    if (!current()) return;
    try {
      await cancelScheduledSessionReminders(service);
      if (!inputs.sessionsOn || !current()) return;
      const permission = await service.getPermission();
      if (!permission.granted) return;
      const now = Date.now();
      const today = normalizeDateValue(now);
      if (!today) return;
      for (const request of buildSessionReminders(inputs.tasks, today, now)) {
        if (!current()) return;
        await service.schedule(request);
      }
    } catch (error) {
      console.warn('Failed to schedule session reminders:', errorForLog(error));
    }
  });
}

/**
 * Cancels every session reminder on the device, after any run under way, and
 * stops the runs asked for before it from scheduling more. Every sign-out calls
 * it. Best effort: a failure is logged and it never rejects.
 */
export function cancelSessionReminders(): Promise<void> {
  cancellations += 1;
  const service = getLocalNotifications();
  if (!service) return Promise.resolve();
  return oneAtATime(async () => {
    try {
      await cancelScheduledSessionReminders(service);
    } catch (error) {
      console.warn('Failed to cancel session reminders:', errorForLog(error));
    }
  });
}
