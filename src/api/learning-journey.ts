/** The learning-journey domain: the generation request the plan wizard sends. */

export type GenerationMode = 'RECOMMENDED' | 'CUSTOM';

/** One weekly commitment; day is 1 (Saturday) to 7 (Friday). */
export type CommitmentBody = {
  day: number;
  startTime: string;
  endTime: string;
  label: string;
};

export type GenerateLearningJourneyBody = {
  studentId: string | number;
  gradeId: string | number | null;
  fieldId: string | number | null;
  mode: GenerationMode;
  phaseTemplateId: string | number | null;
  planTemplateId: string | number | null;
  planRuleId: string | number | null;
  sessionDurationMinutes: number | null;
  subjectIds: (string | number)[];
  /** Local calendar date, "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  studyDays: number[];
  /** "HH:mm", 24-hour. */
  dailyStartTime: string;
  dailyEndTime: string;
  commitments: CommitmentBody[];
};
