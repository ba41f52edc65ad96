import type { GenerationMode } from '@/api/learning-journey';
import type { Identifier } from '@/api/types';
import type { WeekdayCode, WeekdayNumber } from '@/utils/weekdays';

export type { GenerationMode };

/** The ids of the wizard's steps. */
export type PlanWizardStep =
  'recommendation' | 'subjects' | 'duration' | 'availability' | 'commitments' | 'review';

/** One fixed weekly commitment; only the hour and minute of start and end count. */
export type WizardCommitment = {
  id: string;
  day: WeekdayCode;
  start: Date;
  end: Date;
  label: string;
};

/** The whole unsent plan the wizard holds while it is open. */
export type PlanWizardForm = {
  mode: GenerationMode;
  phaseTemplateId: Identifier | null;
  planTemplateId: Identifier | null;
  planRuleId: Identifier | null;
  subjectIds: Identifier[];
  sessionDurationMinutes: number;
  startDate: Date;
  endDate: Date;
  studyDays: WeekdayNumber[];
  /** "HH:mm", 24-hour. */
  dailyStartTime: string;
  dailyEndTime: string;
  commitments: WizardCommitment[];
};
