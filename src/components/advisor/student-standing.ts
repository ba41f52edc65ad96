import type { AdvisorStudentSummary } from '@/api/advisor';

export type StandingTone = 'warning' | 'info' | 'destructive' | 'success';

export type StandingChip = { key: string; label: string; tone: StandingTone };

/** One student with what the lists show of them, derived once. */
export type StudentStanding = {
  student: AdvisorStudentSummary;
  incompleteProfile: boolean;
  withoutJourney: boolean;
  overdueTasks: number;
  /** The problems, in the order the rows show them; empty for a student in good standing. */
  chips: StandingChip[];
};

export type RosterStanding = {
  students: StudentStanding[];
  incompleteProfiles: StudentStanding[];
  withoutJourney: StudentStanding[];
  overdue: StudentStanding[];
  needsAttention: StudentStanding[];
};

export const GOOD_STANDING_CHIP: StandingChip = {
  key: 'good',
  label: 'وضعیت مناسب',
  tone: 'success',
};

/** Overdue tasks of a journey; 0 without one, or when the count is missing. */
export function overdueCount(journey: { overdueTasks?: number | null } | null | undefined) {
  return journey?.overdueTasks ?? 0;
}

function standingOf(student: AdvisorStudentSummary): StudentStanding {
  const incompleteProfile = student.profileCompleted !== true;
  const withoutJourney = student.journey == null;
  const overdueTasks = overdueCount(student.journey);
  const chips: StandingChip[] = [];
  if (incompleteProfile) chips.push({ key: 'profile', label: 'پروفایل ناقص', tone: 'warning' });
  if (withoutJourney) chips.push({ key: 'journey', label: 'بدون مسیر', tone: 'info' });
  if (overdueTasks > 0) {
    chips.push({ key: 'overdue', label: `${overdueTasks} وظیفه معوق`, tone: 'destructive' });
  }
  return { student, incompleteProfile, withoutJourney, overdueTasks, chips };
}

/** Every list the dashboard and the students tab draw, from one pass over the students. */
export function readRosterStanding(items: readonly AdvisorStudentSummary[]): RosterStanding {
  const roster: RosterStanding = {
    students: [],
    incompleteProfiles: [],
    withoutJourney: [],
    overdue: [],
    needsAttention: [],
  };
  for (const student of items) {
    const standing = standingOf(student);
    roster.students.push(standing);
    if (standing.incompleteProfile) roster.incompleteProfiles.push(standing);
    if (standing.withoutJourney) roster.withoutJourney.push(standing);
    if (standing.overdueTasks > 0) roster.overdue.push(standing);
    if (standing.chips.length > 0) roster.needsAttention.push(standing);
  }
  return roster;
}
