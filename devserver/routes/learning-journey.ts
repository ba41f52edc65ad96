// The plan wizard's requests: the learning phases on offer and the generation
// of a learning journey from the student's choices. Both are for the signed-in
// student alone: an advisor may follow a student's journey but not make one.
import { z } from 'zod';

import { requireStudentAccess } from '../auth-guard.ts';
import { HttpError } from '../http-errors.ts';
import { createJourney, type JourneyRequest } from '../journey-generator.ts';
import { created, ok, route, type RequestContext } from '../router.ts';
import { findField, findGrade } from '../seed/academic-catalogue.ts';
import { subjectsFor, type Subject } from '../seed/konkour-subjects.ts';
import { persianDigits } from '../seed/persian-digits.ts';
import {
  CUSTOM_PHASES,
  PHASE_TEMPLATES,
  findPhaseTemplate,
  findPlanRule,
  findPlanTemplate,
  type PhaseTemplate,
  type PlanRule,
  type PlanTemplate,
} from '../seed/plan-templates.ts';
import type { UserRecord } from '../stores/users.ts';
import { validationError, type FieldProblems } from '../validation.ts';

/** An own plan names no rest; ten minutes is what a medium session gets in the templates. */
const CUSTOM_BREAK_MINUTES = 10;

/**
 * Two digits each, from 00:00 to 23:59, so "9:00" and "24:00" fail. The fixed width is what lets
 * journeyRequestOf compare times as text.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Checks the shape only: "2026-02-30" passes here and is refused by isCalendarDate.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Date.UTC rolls impossible days over instead of failing: 30 February 2026 becomes 2 March, so the
 * month read back differs and the date is refused. Parts that are not numbers turn into NaN, which
 * equals nothing, and give false too.
 */
function isCalendarDate(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

// Identifiers go back as the app received them, numbers or texts.
const identifier = (message: string) =>
  z.union([z.number().int(), z.string().trim().min(1)], { error: message });

/**
 * A value of the wrong type and a text of the wrong shape get the same message, so the app has one
 * text to show per field.
 */
const clock = (message: string) => z.string({ error: message }).regex(CLOCK, { error: message });

const calendarDate = (message: string) =>
  z
    .string({ error: message })
    .regex(DATE, { error: message })
    .refine(isCalendarDate, { error: message });

const weekday = (message: string) =>
  z
    .number({ error: message })
    .int({ error: message })
    .min(1, { error: message })
    .max(7, { error: message });

/**
 * One message for a label that is missing, blank or too long. The label is trimmed before its
 * length is checked, so "   " counts as empty and outer spaces do not use up the 100 characters.
 */
const LABEL = 'عنوان هر فعالیت ثابت باید ۱ تا ۱۰۰ کاراکتر باشد.';
const SESSION = 'مدت هر جلسه مطالعه باید عددی صحیح بر حسب دقیقه باشد.';

const commitmentBody = z.strictObject(
  {
    day: weekday('روز هر فعالیت ثابت باید عددی از ۱ (شنبه) تا ۷ (جمعه) باشد.'),
    startTime: clock('ساعت شروع هر فعالیت ثابت باید به شکل HH:mm باشد.'),
    endTime: clock('ساعت پایان هر فعالیت ثابت باید به شکل HH:mm باشد.'),
    label: z.string({ error: LABEL }).trim().min(1, { error: LABEL }).max(100, { error: LABEL }),
  },
  { error: 'هر فعالیت ثابت فقط day، startTime، endTime و label دارد.' },
);

// Every key is sent, null where the chosen mode does not use it.
const generateBody = z.strictObject(
  {
    studentId: identifier('شناسه دانش‌آموز معتبر نیست.'),
    gradeId: identifier('شناسه پایه تحصیلی معتبر نیست.').nullable(),
    fieldId: identifier('شناسه رشته تحصیلی معتبر نیست.').nullable(),
    mode: z.enum(['RECOMMENDED', 'CUSTOM'], {
      error: 'نوع برنامه باید RECOMMENDED یا CUSTOM باشد.',
    }),
    phaseTemplateId: identifier('شناسه برنامه پیشنهادی معتبر نیست.').nullable(),
    planTemplateId: identifier('شناسه نوع برنامه معتبر نیست.').nullable(),
    planRuleId: identifier('شناسه شدت مطالعه معتبر نیست.').nullable(),
    sessionDurationMinutes: z.number({ error: SESSION }).int({ error: SESSION }).nullable(),
    subjectIds: z.array(identifier('شناسه درس معتبر نیست.'), {
      error: 'فهرست درس‌ها (subjectIds) باید یک آرایه باشد.',
    }),
    startDate: calendarDate('تاریخ شروع باید تاریخی معتبر به شکل yyyy-MM-dd باشد.'),
    endDate: calendarDate('تاریخ پایان باید تاریخی معتبر به شکل yyyy-MM-dd باشد.'),
    studyDays: z
      .array(weekday('روزهای مطالعه باید عددهایی از ۱ (شنبه) تا ۷ (جمعه) باشند.'), {
        error: 'روزهای مطالعه (studyDays) باید یک آرایه باشد.',
      })
      .min(1, { error: 'حداقل یک روز مطالعه انتخاب کنید.' })
      .refine((days) => new Set(days).size === days.length, {
        error: 'هر روز مطالعه را فقط یک بار بفرستید.',
      }),
    dailyStartTime: clock('ساعت شروع مطالعه باید به شکل HH:mm باشد.'),
    dailyEndTime: clock('ساعت پایان مطالعه باید به شکل HH:mm باشد.'),
    commitments: z.array(commitmentBody, {
      error: 'فعالیت‌های ثابت (commitments) باید یک آرایه باشد.',
    }),
  },
  { error: 'بدنه درخواست کلیدی دارد که ساخت مسیر یادگیری آن را نمی‌شناسد.' },
);

/**
 * The body after parsing: labels and text identifiers are trimmed, and the shapes hold. Rules
 * between fields are left to journeyRequestOf.
 */
type GenerateBody = z.infer<typeof generateBody>;

interface Recommendation {
  phase: PhaseTemplate;
  plan: PlanTemplate;
  rule: PlanRule;
}

/**
 * Looks each choice up inside the one before it: the plan within the phase, the rule within the
 * plan. A null id is a problem in any case, but an id that does not match is reported only if its
 * parent was found. Phase 999 therefore yields a problem for the phase alone, not for a plan that
 * could not be judged. Adds to the caller's problems and returns null unless all three were found.
 */
function recommendationOf(body: GenerateBody, problems: FieldProblems): Recommendation | null {
  const phase = findPhaseTemplate(body.phaseTemplateId);
  if (body.phaseTemplateId === null) {
    problems.phaseTemplateId = 'یکی از برنامه‌های پیشنهادی را انتخاب کنید.';
  } else if (!phase) {
    problems.phaseTemplateId = 'برنامه پیشنهادی انتخاب‌شده یافت نشد.';
  }
  const plan = phase && findPlanTemplate(phase, body.planTemplateId);
  if (body.planTemplateId === null) {
    problems.planTemplateId = 'نوع برنامه را انتخاب کنید.';
  } else if (phase && !plan) {
    problems.planTemplateId = 'نوع برنامه انتخاب‌شده از این برنامه پیشنهادی نیست.';
  }
  const rule = plan && findPlanRule(plan, body.planRuleId);
  if (body.planRuleId === null) {
    problems.planRuleId = 'شدت مطالعه را انتخاب کنید.';
  } else if (plan && !rule) {
    problems.planRuleId = 'شدت مطالعه انتخاب‌شده از این نوع برنامه نیست.';
  }
  return phase && plan && rule ? { phase, plan, rule } : null;
}

/** The chosen subjects in the order chosen, each once. */
function chosenSubjects(
  student: UserRecord,
  body: GenerateBody,
  problems: FieldProblems,
): Subject[] | null {
  // Only what this student's stored profile offers can be chosen; the grade and field in the body
  // play no part.
  const offered = subjectsFor(student);
  const chosen: Subject[] = [];
  for (const id of body.subjectIds) {
    // Compared as text because the app may send either form: "11" finds subject 11.
    const subject = offered.find((candidate) => String(candidate.id) === String(id));
    if (!subject) {
      problems.subjectIds = 'درس انتخاب‌شده در فهرست درس‌های پایه و رشته شما نیست.';
      // Stops at the first unknown id, since the field holds a single message anyway.
      return null;
    }
    // Both finds return the same object from the offered list, so 11 and "11" in one request count
    // as one subject.
    if (!chosen.includes(subject)) chosen.push(subject);
  }
  if (chosen.length === 0) {
    problems.subjectIds = 'حداقل یک درس را برای برنامه انتخاب کنید.';
    return null;
  }
  return chosen;
}

/** The subjects a template's sessions go to, from those of the student's field. */
function templateSubjects(student: UserRecord, plan: PlanTemplate): readonly Subject[] {
  const offered = subjectsFor(student);
  const focused =
    plan.subjects === 'SPECIALISED' ? offered.filter((subject) => !subject.general) : offered;
  // Without a field (the ninth grade) there are only general subjects to cover.
  return focused.length > 0 ? focused : offered;
}

/**
 * The field's name comes first, then the grade's for a student without a field, and a plain title
 * if neither is found.
 */
function journeyTitleFor(student: UserRecord): string {
  const field = findField(student.fieldId);
  if (field) return `مسیر آمادگی کنکور ${field.name}`;
  const grade = findGrade(student.gradeId);
  return grade ? `مسیر یادگیری پایه ${grade.name}` : 'مسیر یادگیری';
}

/** The request as the generator takes it, or a 400 naming every problem of the body. */
function journeyRequestOf(student: UserRecord, body: GenerateBody): JourneyRequest {
  // Collected rather than thrown one by one, so a single answer names what is wrong across the
  // whole body. Each branch below throws once its own checks have run.
  const problems: FieldProblems = {};
  if (body.gradeId === null) problems.gradeId = 'پایه تحصیلی شما مشخص نشده است.';
  // Both are zero-padded, so text order is time order; an end on the start's
  // own day is a plan of one day.
  if (body.startDate > body.endDate) {
    problems.endDate = 'تاریخ پایان نباید قبل از تاریخ شروع باشد.';
  }
  // Equal times are refused, as the window would be empty. A window across midnight is refused
  // too, because "22:00" sorts after "02:00".
  if (body.dailyStartTime >= body.dailyEndTime) {
    problems.dailyEndTime = 'زمان شروع مطالعه باید قبل از زمان پایان باشد.';
  }
  // The index becomes part of the key, as in "commitments.0.endTime", so the app can mark the
  // entry at fault.
  body.commitments.forEach((commitment, index) => {
    if (commitment.startTime >= commitment.endTime) {
      problems[`commitments.${index}.endTime`] =
        'زمان پایان هر فعالیت ثابت باید بعد از زمان شروع آن باشد.';
    }
  });

  // The id is taken from the user's record and not from the body, where it may have come as text.
  const shared = {
    studentId: student.id,
    startDate: body.startDate,
    endDate: body.endDate,
    studyDays: body.studyDays,
    dailyStartTime: body.dailyStartTime,
    dailyEndTime: body.dailyEndTime,
    commitments: body.commitments,
  };

  if (body.mode === 'RECOMMENDED') {
    const recommendation = recommendationOf(body, problems);
    // Thrown only after recommendationOf has added its findings, so wrong dates and a wrong plan
    // are reported together.
    if (!recommendation || Object.keys(problems).length > 0) throw validationError(problems);
    // The phases run from the chosen one to the end of the list. indexOf compares by identity, so
    // findPhaseTemplate has to return the list's own object and not a copy.
    const { phase, plan, rule } = recommendation;
    return {
      ...shared,
      journeyTitle: journeyTitleFor(student),
      planTitle: `${plan.title}، ${rule.name}`,
      phases: PHASE_TEMPLATES.slice(PHASE_TEMPLATES.indexOf(phase)),
      subjects: templateSubjects(student, plan),
      sessionMinutes: rule.sessionMinutes,
      breakMinutes: rule.breakMinutes,
    };
  }

  const minutes = body.sessionDurationMinutes;
  // The schema accepts null and any whole number, because a recommended plan sends null here. Zero
  // and negative lengths are therefore refused at this point, for own plans only.
  if (minutes === null || minutes <= 0) {
    problems.sessionDurationMinutes = 'مدت هر جلسه مطالعه را بیشتر از صفر دقیقه انتخاب کنید.';
  }
  // Runs even if the length was already refused, so both problems reach the same answer.
  const subjects = chosenSubjects(student, body, problems);
  // A null length has already left a problem; testing it again here lets the compiler treat
  // minutes as a number below.
  if (!subjects || minutes === null || Object.keys(problems).length > 0) {
    throw validationError(problems);
  }
  return {
    ...shared,
    journeyTitle: 'مسیر یادگیری شخصی',
    planTitle: `برنامه شخصی با ${persianDigits(subjects.length)} درس`,
    phases: CUSTOM_PHASES,
    subjects,
    sessionMinutes: minutes,
    breakMinutes: CUSTOM_BREAK_MINUTES,
  };
}

/** The signed-in user, who must be a student. */
const signedInStudent = (context: RequestContext<UserRecord>) =>
  requireStudentAccess(context, context.user.id);

export const learningJourneyRoutes = [
  route({
    method: 'GET',
    path: '/v1/learning-journeys/recommendations',
    handler(context) {
      // Called only for its refusal; the list is the same for every student.
      signedInStudent(context);
      // Phases and plans are copied field by field, which keeps a plan's internal "subjects"
      // setting out of the answer. Rules go out whole, so a field added to a rule would reach the
      // app.
      return ok(
        PHASE_TEMPLATES.map((phase) => ({
          phaseTemplateId: phase.phaseTemplateId,
          title: phase.title,
          description: phase.description,
          plans: phase.plans.map((plan) => ({
            planTemplateId: plan.planTemplateId,
            title: plan.title,
            description: plan.description,
            isDefault: plan.isDefault,
            rules: plan.rules,
          })),
        })),
      );
    },
  }),

  // A new resource, so 201 with the journey as the dashboard will show it.
  route({
    method: 'POST',
    path: '/v1/learning-journeys/generate',
    body: generateBody,
    handler(context) {
      const student = signedInStudent(context);
      // Answers 403 for any other student's id.
      requireStudentAccess(context, context.body.studentId);
      // Comes before the body's rules are checked, since subjects and titles are derived from the
      // profile. A missing field is accepted, as ninth-graders have none.
      if (!student.profileCompleted || student.gradeId === null) {
        throw new HttpError(400, 'PROFILE_INCOMPLETE', 'ابتدا پروفایل تحصیلی خود را تکمیل کنید.');
      }
      // May throw a 400, and does so before the check for an existing journey: a student who
      // already has one still hears about a faulty body first.
      const request = journeyRequestOf(student, context.body);
      const { study } = context.state;
      // Checked and created in one synchronous step, so two requests at once
      // cannot both make a journey.
      if (study.journeyOf(student.id)) {
        throw new HttpError(
          409,
          'JOURNEY_EXISTS',
          'شما در حال حاضر یک مسیر یادگیری دارید و مسیر تازه‌ای ساخته نشد.',
        );
      }
      const journey = createJourney(context.state, request);
      // Read after the journey is created, so the answer shows the phase and plan statuses just as
      // the next dashboard request will.
      const dashboard = study.dashboardOf(student.id);
      return created({
        id: journey.id,
        ...dashboard.learningJourney,
        currentPhase: dashboard.currentPhase,
        currentStudyPlan: dashboard.currentStudyPlan,
      });
    },
  }),
];
