import type { JourneyStatus, PhaseStatus, StudyPlanStatus } from '@/api/student';

export const JOURNEY_STATUS_LABELS: Record<JourneyStatus, string> = {
  ACTIVE: 'در حال انجام',
  COMPLETED: 'تکمیل شده',
  PAUSED: 'متوقف شده',
  CANCELLED: 'لغو شده',
};

export const STUDY_PLAN_STATUS_LABELS: Record<StudyPlanStatus, string> = {
  ACTIVE: 'در حال انجام',
  COMPLETED: 'تکمیل شده',
  CANCELLED: 'لغو شده',
  CREATED: 'آماده شروع',
};

export const PHASE_STATUS_LABELS: Record<PhaseStatus, string> = {
  ACTIVE: 'در حال انجام',
  COMPLETED: 'تکمیل شده',
  PENDING: 'شروع نشده',
  SKIPPED: 'رد شده',
};

function labelIn(table: Record<string, string>, status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : undefined;
}

/** A status outside the table gets an empty badge rather than a raw server word. */
export function journeyStatusLabel(status: unknown): string {
  return labelIn(JOURNEY_STATUS_LABELS, status) ?? '';
}

/** A status the app does not know is shown as the server sent it. */
export function studyPlanStatusLabel(status: unknown): string {
  return labelIn(STUDY_PLAN_STATUS_LABELS, status) ?? (typeof status === 'string' ? status : '');
}

/** A status the app does not know is shown as the server sent it. */
export function phaseStatusText(status: unknown): string {
  return labelIn(PHASE_STATUS_LABELS, status) ?? (typeof status === 'string' ? status : '');
}
