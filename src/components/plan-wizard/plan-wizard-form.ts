/**
 * The plan wizard's rules without React: the form a freshly opened wizard
 * holds, the steps of each mode, when a step may be left, the final checks
 * before sending, and the request body built from the form.
 */
import { errorText, getApiError } from '@/api/errors';
import type { CommitmentBody, GenerateLearningJourneyBody } from '@/api/learning-journey';
import type { Identifier, User } from '@/api/types';
import type { ToastInput } from '@/hooks/use-toast';
import { DAY_CODE_TO_NUMBER, type WeekdayNumber } from '@/utils/weekdays';

import {
  addCalendarMonths,
  isDateRangeValid,
  toLocalDateText,
  toLocalTimeText,
} from './plan-dates';
import type {
  GenerationMode,
  PlanWizardForm,
  PlanWizardStep,
  WizardCommitment,
} from './plan-wizard-types';

const DEFAULT_SESSION_DURATION_MINUTES = 45;
/** Saturday to Thursday. */
const DEFAULT_STUDY_DAYS: readonly WeekdayNumber[] = [1, 2, 3, 4, 5, 6];
const DEFAULT_DAILY_START_TIME = '16:00';
const DEFAULT_DAILY_END_TIME = '22:00';
const DEFAULT_PLAN_LENGTH_MONTHS = 2;

/** The steps of each mode; "recommendation" is first in both, the only step where the mode changes. */
export const PLAN_WIZARD_STEPS: Readonly<Record<GenerationMode, readonly PlanWizardStep[]>> = {
  RECOMMENDED: ['recommendation', 'duration', 'availability', 'commitments', 'review'],
  CUSTOM: ['recommendation', 'subjects', 'duration', 'availability', 'commitments', 'review'],
};

export function createDefaultPlanWizardForm(now: Date): PlanWizardForm {
  return {
    mode: 'RECOMMENDED',
    phaseTemplateId: null,
    planTemplateId: null,
    planRuleId: null,
    subjectIds: [],
    sessionDurationMinutes: DEFAULT_SESSION_DURATION_MINUTES,
    startDate: new Date(now.getTime()),
    endDate: addCalendarMonths(now, DEFAULT_PLAN_LENGTH_MONTHS),
    studyDays: [...DEFAULT_STUDY_DAYS],
    dailyStartTime: DEFAULT_DAILY_START_TIME,
    dailyEndTime: DEFAULT_DAILY_END_TIME,
    commitments: [],
  };
}

const isSet = (id: Identifier | null | undefined): id is Identifier => id != null && id !== '';

/** A recommended plan with its phase, plan template and intensity rule all chosen. */
export function isTemplateBased(form: PlanWizardForm): boolean {
  return (
    form.mode === 'RECOMMENDED' &&
    isSet(form.phaseTemplateId) &&
    isSet(form.planTemplateId) &&
    isSet(form.planRuleId)
  );
}

// "HH:mm" is zero-padded, so text order is time order.
const isDailyWindowValid = (form: PlanWizardForm) => form.dailyStartTime < form.dailyEndTime;

export function isStepValid(step: PlanWizardStep, form: PlanWizardForm): boolean {
  switch (step) {
    case 'recommendation':
      return form.mode === 'CUSTOM' || isTemplateBased(form);
    case 'subjects':
      return form.subjectIds.length > 0;
    case 'duration':
      return isDateRangeValid(form.startDate, form.endDate);
    case 'availability':
      return form.studyDays.length > 0 && isDailyWindowValid(form);
    case 'commitments':
    case 'review':
      return true;
  }
}

const END_BEFORE_START = 'تاریخ پایان باید بعد از تاریخ شروع باشد.';

/** What a press on "ادامه" says when the step may not be left; the other steps say nothing. */
export const STEP_INVALID_TOASTS: Readonly<Partial<Record<PlanWizardStep, ToastInput>>> = {
  subjects: { type: 'info', title: 'انتخاب درس', message: 'لطفاً حداقل یک درس را انتخاب کنید.' },
  duration: { type: 'info', title: 'مدت برنامه', message: END_BEFORE_START },
  availability: {
    type: 'info',
    title: 'زمان مطالعه',
    message: 'حداقل یک روز مطالعه انتخاب کنید و زمان شروع را قبل از پایان قرار دهید.',
  },
};

type SubmitCheck = {
  fails: (user: User | null, form: PlanWizardForm) => boolean;
  toast: ToastInput;
};

/** Run in this order before sending; the first that fails is the one the student sees. */
const SUBMIT_CHECKS: readonly SubmitCheck[] = [
  {
    fails: (user) => !isSet(user?.id),
    toast: { type: 'error', title: 'خطا', message: 'اطلاعات کاربر یافت نشد.' },
  },
  {
    fails: (user) => !isSet(user?.gradeId),
    toast: { type: 'error', title: 'اطلاعات ناقص', message: 'پایه تحصیلی شما مشخص نشده است.' },
  },
  {
    fails: (_user, form) => form.studyDays.length === 0,
    toast: { type: 'error', title: 'روزهای مطالعه', message: 'حداقل یک روز مطالعه انتخاب کنید.' },
  },
  {
    fails: (_user, form) => !isDailyWindowValid(form),
    toast: {
      type: 'error',
      title: 'زمان مطالعه',
      message: 'زمان شروع مطالعه باید قبل از زمان پایان باشد.',
    },
  },
  {
    fails: (_user, form) => !isDateRangeValid(form.startDate, form.endDate),
    toast: { type: 'error', title: 'مدت برنامه', message: END_BEFORE_START },
  },
];

/** The toast of the first final check that fails, or null when the plan may be sent. */
export function findSubmitProblem(user: User | null, form: PlanWizardForm): ToastInput | null {
  return SUBMIT_CHECKS.find((check) => check.fails(user, form))?.toast ?? null;
}

export function toCommitmentBody(commitment: WizardCommitment): CommitmentBody {
  return {
    day: DAY_CODE_TO_NUMBER[commitment.day],
    startTime: toLocalTimeText(commitment.start),
    endTime: toLocalTimeText(commitment.end),
    label: commitment.label,
  };
}

/** The request body; a recommended plan sends no subjects or session length, an own plan no templates. */
export function buildGenerateLearningJourneyBody(
  user: User,
  form: PlanWizardForm,
): GenerateLearningJourneyBody {
  const recommended = form.mode === 'RECOMMENDED';
  return {
    studentId: user.id,
    gradeId: user.gradeId,
    fieldId: user.fieldId ?? null,
    mode: form.mode,
    phaseTemplateId: recommended ? form.phaseTemplateId : null,
    planTemplateId: recommended ? form.planTemplateId : null,
    planRuleId: recommended ? form.planRuleId : null,
    sessionDurationMinutes: recommended ? null : form.sessionDurationMinutes,
    subjectIds: recommended ? [] : [...form.subjectIds],
    startDate: toLocalDateText(form.startDate),
    endDate: toLocalDateText(form.endDate),
    studyDays: [...form.studyDays],
    dailyStartTime: form.dailyStartTime,
    dailyEndTime: form.dailyEndTime,
    commitments: form.commitments.map(toCommitmentBody),
  };
}

/**
 * The list after the commitment form's save: an edited commitment keeps its
 * place, a new one goes last under an id of the current time in milliseconds.
 */
export function saveCommitmentInList(
  commitments: readonly WizardCommitment[],
  saved: WizardCommitment,
  editing: WizardCommitment | null,
  nowMs: number,
): WizardCommitment[] {
  if (editing) {
    return commitments.map((entry) =>
      entry.id === editing.id ? { ...saved, id: editing.id } : entry,
    );
  }
  return [...commitments, { ...saved, id: String(nowMs) }];
}

const JOURNEY_EXISTS_FALLBACK = 'برای شما قبلاً برنامه ایجاد شده است.';
const GENERATE_FAILED_FALLBACK = 'در تولید برنامه خطایی رخ داد.';

export type GenerateFailure = {
  /** 409: the server already holds a journey for the student. */
  journeyExists: boolean;
  toast: ToastInput;
};

export function describeGenerateFailure(error: unknown): GenerateFailure {
  const journeyExists = getApiError(error).status === 409;
  return journeyExists
    ? {
        journeyExists,
        toast: {
          type: 'info',
          title: 'مسیر یادگیری',
          message: errorText(error, JOURNEY_EXISTS_FALLBACK),
        },
      }
    : {
        journeyExists,
        toast: { type: 'error', title: 'خطا', message: errorText(error, GENERATE_FAILED_FALLBACK) },
      };
}
