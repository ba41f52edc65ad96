// The learning phases of an exam year that the wizard offers, each with plan
// templates and their intensities. A journey made from a phase runs through it
// and every phase after it; a plan template says which subjects the sessions
// cover and its rule how long a session and its rest last.
export type PlanRuleCode = 'LIGHT' | 'NORMAL' | 'FOCUSED' | 'INTENSIVE';

/** Which of the student's subjects the sessions of a plan go to. */
export type SubjectFocus = 'ALL' | 'SPECIALISED';

export interface PlanRule {
  id: number;
  code: PlanRuleCode;
  name: string;
  sessionMinutes: number;
  breakMinutes: number;
  recommended: boolean;
  description: string;
}

export interface PlanTemplate {
  planTemplateId: number;
  title: string;
  description: string;
  isDefault: boolean;
  subjects: SubjectFocus;
  rules: readonly PlanRule[];
}

export interface PhaseTemplate {
  phaseTemplateId: number;
  title: string;
  description: string;
  /** What the phase's sessions do with a subject, taken in turn. */
  activities: readonly string[];
  plans: readonly PlanTemplate[];
}

const INTENSITIES: readonly Omit<PlanRule, 'id' | 'recommended'>[] = [
  {
    code: 'LIGHT',
    name: 'مطالعه سبک',
    sessionMinutes: 30,
    breakMinutes: 5,
    description: 'جلسه‌های کوتاه با استراحت کوتاه؛ برای روزهای شلوغ مدرسه و کلاس.',
  },
  {
    code: 'NORMAL',
    name: 'مطالعه متعادل',
    sessionMinutes: 45,
    breakMinutes: 10,
    description: 'تعادل میان مطالعه و استراحت؛ مناسب بیشتر روزهای سال.',
  },
  {
    code: 'FOCUSED',
    name: 'مطالعه متمرکز',
    sessionMinutes: 60,
    breakMinutes: 10,
    description: 'جلسه‌های یک‌ساعته برای مبحث‌هایی که تمرکز بیشتری می‌خواهند.',
  },
  {
    code: 'INTENSIVE',
    name: 'مطالعه فشرده',
    sessionMinutes: 90,
    breakMinutes: 15,
    description: 'جلسه‌های طولانی برای روزهای تعطیل و ماه‌های آخر پیش از کنکور.',
  },
];

/** The four intensities, numbered after the template, with one of them recommended. */
function rulesOf(planTemplateId: number, recommended: PlanRuleCode): PlanRule[] {
  return INTENSITIES.map((intensity, index) => ({
    ...intensity,
    id: planTemplateId * 10 + index + 1,
    recommended: intensity.code === recommended,
  }));
}

function plan(
  planTemplateId: number,
  title: string,
  description: string,
  options: { isDefault?: boolean; subjects: SubjectFocus; recommended: PlanRuleCode },
): PlanTemplate {
  return {
    planTemplateId,
    title,
    description,
    isDefault: options.isDefault ?? false,
    subjects: options.subjects,
    rules: rulesOf(planTemplateId, options.recommended),
  };
}

export const PHASE_TEMPLATES: readonly PhaseTemplate[] = [
  {
    phaseTemplateId: 1,
    title: 'پایه‌سازی و یادگیری مفهومی',
    description: 'برای شروع سال: خواندن درسنامه‌ها، فهم مفاهیم و حل تمرین‌های کتاب درسی.',
    activities: ['مطالعه درسنامه و نکته‌برداری', 'حل تمرین‌های کتاب درسی'],
    plans: [
      plan(11, 'برنامه جامع همه درس‌ها', 'درس‌های اختصاصی و عمومی به نوبت در طول هفته.', {
        isDefault: true,
        subjects: 'ALL',
        recommended: 'NORMAL',
      }),
      plan(12, 'برنامه ویژه درس‌های اختصاصی', 'همه جلسه‌ها برای درس‌های اختصاصی با ضریب بالا.', {
        subjects: 'SPECIALISED',
        recommended: 'FOCUSED',
      }),
    ],
  },
  {
    phaseTemplateId: 2,
    title: 'تست‌زنی موضوعی',
    description: 'بعد از خواندن هر فصل: تست‌های موضوعی همان فصل و تحلیل پاسخ‌های نادرست.',
    activities: ['تست‌زنی موضوعی', 'تحلیل تست‌های نادرست'],
    plans: [
      plan(21, 'برنامه ترکیبی مطالعه و تست', 'هر جلسه مرور کوتاه درسنامه و سپس تست همان مبحث.', {
        subjects: 'ALL',
        recommended: 'NORMAL',
      }),
      plan(22, 'برنامه تست‌محور', 'بیشتر وقت به تست‌زنی زمان‌دار و بررسی پاسخ‌ها می‌گذرد.', {
        isDefault: true,
        subjects: 'ALL',
        recommended: 'FOCUSED',
      }),
    ],
  },
  {
    phaseTemplateId: 3,
    title: 'آزمون‌های جامع و رفع اشکال',
    description: 'آزمون‌های جامع هفتگی و برطرف کردن ضعف‌هایی که آزمون‌ها نشان می‌دهند.',
    activities: ['آزمون جامع زمان‌دار', 'رفع اشکال مبحث‌های ضعیف'],
    plans: [
      plan(31, 'برنامه آزمون‌محور', 'آزمون‌های جامع زمان‌دار با تحلیل کارنامه بعد از هر آزمون.', {
        isDefault: true,
        subjects: 'ALL',
        recommended: 'FOCUSED',
      }),
      plan(32, 'برنامه رفع اشکال اختصاصی', 'جلسه‌ها برای مبحث‌های ضعیف درس‌های اختصاصی.', {
        subjects: 'SPECIALISED',
        recommended: 'NORMAL',
      }),
    ],
  },
  {
    phaseTemplateId: 4,
    title: 'جمع‌بندی نهایی',
    description: 'ماه‌های آخر پیش از کنکور: مرور خلاصه‌ها و شبیه‌سازی روز آزمون.',
    activities: ['مرور خلاصه‌ها و نکته‌های مهم', 'شبیه‌سازی آزمون کنکور'],
    plans: [
      plan(41, 'برنامه جمع‌بندی فشرده', 'مرور سریع همه درس‌ها در جلسه‌های طولانی.', {
        isDefault: true,
        subjects: 'ALL',
        recommended: 'INTENSIVE',
      }),
      plan(42, 'برنامه مرور آرام', 'مرور کوتاه و منظم برای روزهایی که مدرسه هم داری.', {
        subjects: 'ALL',
        recommended: 'LIGHT',
      }),
    ],
  },
];

/** The phases of an own plan, which follows no template. */
export const CUSTOM_PHASES: readonly Pick<PhaseTemplate, 'title' | 'activities'>[] = [
  {
    title: 'یادگیری درس‌های انتخابی',
    activities: ['مطالعه درسنامه و نکته‌برداری', 'حل تمرین'],
  },
  { title: 'تمرین و تست‌زنی', activities: ['تست‌زنی موضوعی', 'تحلیل تست‌های نادرست'] },
  { title: 'مرور و جمع‌بندی', activities: ['مرور خلاصه‌ها', 'آزمون زمان‌دار'] },
];

/**
 * Identifiers come back as the app received them; text and number of the same
 * value name the same template.
 */
const sameId = (id: number, candidate: string | number | null) =>
  candidate !== null && String(candidate) === String(id);

export const findPhaseTemplate = (id: string | number | null) =>
  PHASE_TEMPLATES.find((phase) => sameId(phase.phaseTemplateId, id));

export const findPlanTemplate = (phase: PhaseTemplate, id: string | number | null) =>
  phase.plans.find((candidate) => sameId(candidate.planTemplateId, id));

export const findPlanRule = (template: PlanTemplate, id: string | number | null) =>
  template.rules.find((rule) => sameId(rule.id, id));
