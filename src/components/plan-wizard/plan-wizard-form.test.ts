/*
 * Covers the wizard's logic apart from its views, from the default form through step checks and
 * submit checks to the request body and the message for a failed request. Most inputs start from
 * createDefaultPlanWizardForm at a fixed moment, so the results do not depend on today's date.
 * Tables change one thing per row where they can; where several things are wrong at once, the row
 * is there to pin which check comes first. Dates are built from local parts, matching the local
 * days and clock times expected back.
 */
import { httpFailure } from '@/api/testing/http-failure';
import { makeUser } from '@/test-utils/fixtures';

import {
  buildGenerateLearningJourneyBody,
  createDefaultPlanWizardForm,
  describeGenerateFailure,
  findSubmitProblem,
  isStepValid,
  PLAN_WIZARD_STEPS,
  saveCommitmentInList,
  toCommitmentBody,
} from './plan-wizard-form';
import type { PlanWizardForm, PlanWizardStep, WizardCommitment } from './plan-wizard-types';

/**
 * Months count from 0 in this constructor, so this is 21 March 2026 at 18:20.
 */
const OPENED = new Date(2026, 2, 21, 18, 20);

/**
 * With no overrides this is exactly what a student sees on opening the wizard: recommended mode
 * with its three ids still null.
 */
const form = (overrides: Partial<PlanWizardForm> = {}): PlanWizardForm => ({
  ...createDefaultPlanWizardForm(OPENED),
  ...overrides,
});

const recommended = form({ phaseTemplateId: 'ph-1', planTemplateId: 'pl-2', planRuleId: 9 });

const commitment = (overrides: Partial<WizardCommitment> = {}): WizardCommitment => ({
  id: '1',
  day: 'TUE',
  start: new Date(2026, 0, 1, 7, 5),
  end: new Date(2026, 0, 1, 8, 0),
  label: 'کلاس زبان',
  ...overrides,
});

describe('createDefaultPlanWizardForm', () => {
  it('opens on a recommended plan of 45-minute sessions, Saturday to Thursday 16:00–22:00', () => {
    // The end keeps the clock time of the start and lies two calendar months later, 21 March to 21
    // May. Friday, number 7, is left out of the study days.
    expect(createDefaultPlanWizardForm(OPENED)).toEqual({
      mode: 'RECOMMENDED',
      phaseTemplateId: null,
      planTemplateId: null,
      planRuleId: null,
      subjectIds: [],
      sessionDurationMinutes: 45,
      startDate: OPENED,
      endDate: new Date(2026, 4, 21, 18, 20),
      studyDays: [1, 2, 3, 4, 5, 6],
      dailyStartTime: '16:00',
      dailyEndTime: '22:00',
      commitments: [],
    });
  });

  // Two months after 31 July would be 31 September, which a plain Date turns into 1 October, and
  // 31 December would run on to 3 March 2027. The end must stop at the last day of the target
  // month instead.
  it.each([
    ['31 July ends on 30 September', new Date(2026, 6, 31, 18, 20), new Date(2026, 8, 30, 18, 20)],
    ['31 December ends on 28 February', new Date(2026, 11, 31, 9, 0), new Date(2027, 1, 28, 9, 0)],
  ])('%s at the same time of day', (_row, now, end) => {
    const opened = createDefaultPlanWizardForm(now);
    expect(opened.startDate).toEqual(now);
    expect(opened.endDate).toEqual(end);
  });
});

describe('PLAN_WIZARD_STEPS', () => {
  // The two modes differ only in the subjects step, which comes second in an own plan.
  it.each([
    ['RECOMMENDED', ['recommendation', 'duration', 'availability', 'commitments', 'review']],
    ['CUSTOM', ['recommendation', 'subjects', 'duration', 'availability', 'commitments', 'review']],
  ] as const)('%s', (mode, steps) => {
    expect(PLAN_WIZARD_STEPS[mode]).toEqual(steps);
  });
});

describe('isStepValid', () => {
  const sameDay = (hour: number) => new Date(2026, 2, 21, hour, 0);
  // Id 0 passes while null and an empty string fail, so a mere truthiness test on ids would break
  // a row. The duration rows compare days, not instants: 18:00 to 08:00 on one day is valid, but
  // an end one minute before the start's midnight is not. The window must begin and end on the
  // same day, so 22:00 to 02:00 fails. The last two steps accept even a form without study days.
  it.each<[string, PlanWizardStep, PlanWizardForm, boolean]>([
    ['recommendation: nothing chosen', 'recommendation', form(), false],
    ['recommendation: all three ids', 'recommendation', recommended, true],
    [
      'recommendation: a rule missing',
      'recommendation',
      form({ ...recommended, planRuleId: null }),
      false,
    ],
    [
      'recommendation: an empty id counts as unset',
      'recommendation',
      form({ ...recommended, phaseTemplateId: '' }),
      false,
    ],
    [
      'recommendation: id 0 counts as set',
      'recommendation',
      form({ ...recommended, planRuleId: 0 }),
      true,
    ],
    ['recommendation: own plan without ids', 'recommendation', form({ mode: 'CUSTOM' }), true],
    ['subjects: none', 'subjects', form({ mode: 'CUSTOM' }), false],
    ['subjects: one', 'subjects', form({ mode: 'CUSTOM', subjectIds: [3] }), true],
    ['duration: the defaults', 'duration', form(), true],
    [
      'duration: end on the start day, earlier clock time',
      'duration',
      form({ startDate: sameDay(18), endDate: sameDay(8) }),
      true,
    ],
    [
      'duration: end the day before',
      'duration',
      form({ startDate: sameDay(0), endDate: new Date(2026, 2, 20, 23, 59) }),
      false,
    ],
    ['availability: the defaults', 'availability', form(), true],
    ['availability: no study day', 'availability', form({ studyDays: [] }), false],
    ['availability: equal bounds', 'availability', form({ dailyStartTime: '22:00' }), false],
    [
      'availability: across midnight',
      'availability',
      form({ dailyStartTime: '22:00', dailyEndTime: '02:00' }),
      false,
    ],
    [
      'availability: 22:00 to 23:30',
      'availability',
      form({ dailyStartTime: '22:00', dailyEndTime: '23:30' }),
      true,
    ],
    ['commitments: always', 'commitments', form({ studyDays: [] }), true],
    ['review: always', 'review', form({ studyDays: [] }), true],
  ])('%s', (_row, step, value, valid) => {
    expect(isStepValid(step, value)).toBe(valid);
  });
});

describe('findSubmitProblem', () => {
  const user = makeUser({ id: 7, gradeId: 12 });
  // Breaks three rules at once: no study day, a window from 23:00 to the default 22:00, and an end
  // the day before the start. The message that comes back then shows which check ran first.
  const broken = form({
    studyDays: [],
    dailyStartTime: '23:00',
    startDate: new Date(2026, 2, 21),
    endDate: new Date(2026, 2, 20),
  });

  const toast = (title: string, message: string) => ({ type: 'error', title, message });

  // The rows repair one fault after another and so pin the order: user, grade, study days, window,
  // dates. The fifth row adds a study day and the window is reported; the sixth takes only the
  // dates from broken, leaving the default days and window. A user whose id is empty is treated
  // like no user.
  it.each([
    ['no user', null, broken, toast('خطا', 'اطلاعات کاربر یافت نشد.')],
    ['a user without id', makeUser({ id: '' }), broken, toast('خطا', 'اطلاعات کاربر یافت نشد.')],
    [
      'no grade, checked before the plan',
      makeUser({ gradeId: null }),
      broken,
      toast('اطلاعات ناقص', 'پایه تحصیلی شما مشخص نشده است.'),
    ],
    [
      'no study day, checked before the window',
      user,
      broken,
      toast('روزهای مطالعه', 'حداقل یک روز مطالعه انتخاب کنید.'),
    ],
    [
      'a reversed window, checked before the dates',
      user,
      form({ ...broken, studyDays: [1] }),
      toast('زمان مطالعه', 'زمان شروع مطالعه باید قبل از زمان پایان باشد.'),
    ],
    [
      'an end the day before the start',
      user,
      form({ startDate: broken.startDate, endDate: broken.endDate }),
      toast('مدت برنامه', 'تاریخ پایان باید بعد از تاریخ شروع باشد.'),
    ],
  ])('%s', (_row, who, value, expected) => {
    expect(findSubmitProblem(who, value)).toEqual(expected);
  });

  // The defaults pass although their template ids are null: whether a plan has been chosen is a
  // question for isStepValid, not for this check. The one-day plan ends at 06:00 and starts at
  // 22:00, which is fine because only the days are compared.
  it.each([
    ['the defaults', form()],
    [
      'a one-day plan',
      form({ startDate: new Date(2026, 2, 21, 22), endDate: new Date(2026, 2, 21, 6) }),
    ],
  ])('lets %s through', (_row, value) => {
    expect(findSubmitProblem(user, value)).toBeNull();
  });
});

describe('buildGenerateLearningJourneyBody', () => {
  // Fills in the templates as well as the subjects and session length, so the rows can show that
  // the mode decides which of them are sent. The dates sit at 00:30 and 23:59 on purpose:
  // formatting them through UTC would move one of them to a neighbouring day in many time zones.
  const picked: Partial<PlanWizardForm> = {
    phaseTemplateId: 'ph-1',
    planTemplateId: 'pl-2',
    planRuleId: 9,
    subjectIds: [4, 2],
    sessionDurationMinutes: 60,
    startDate: new Date(2026, 2, 5, 0, 30),
    endDate: new Date(2026, 4, 5, 23, 59),
    studyDays: [2, 3, 4, 5, 6, 1],
    dailyStartTime: '07:00',
    dailyEndTime: '12:30',
    commitments: [commitment(), commitment({ id: '2', day: 'FRI', label: 'باشگاه' })],
  };
  // The parts of the body that do not depend on the mode. Study days keep the order of the form,
  // with 1 last. Commitments lose their local id, and their day code becomes a number: TUE is 4
  // and FRI is 7.
  const shared = {
    studentId: 7,
    gradeId: 12,
    fieldId: 1,
    startDate: '2026-03-05',
    endDate: '2026-05-05',
    studyDays: [2, 3, 4, 5, 6, 1],
    dailyStartTime: '07:00',
    dailyEndTime: '12:30',
    commitments: [
      { day: 4, startTime: '07:05', endTime: '08:00', label: 'کلاس زبان' },
      { day: 7, startTime: '07:05', endTime: '08:00', label: 'باشگاه' },
    ],
  };

  // Fields that do not belong to the mode are sent as null, or as an empty list for subjects, and
  // not left out. Values left over from the other mode must therefore be blanked when the body is
  // built, even though the form still holds them.
  it.each([
    [
      'a recommended plan sends its templates, no subjects and no session length',
      makeUser(),
      form({ ...picked, mode: 'RECOMMENDED' }),
      {
        ...shared,
        mode: 'RECOMMENDED',
        phaseTemplateId: 'ph-1',
        planTemplateId: 'pl-2',
        planRuleId: 9,
        sessionDurationMinutes: null,
        subjectIds: [],
      },
    ],
    [
      'an own plan sends its subjects and session length, no templates',
      makeUser(),
      form({ ...picked, mode: 'CUSTOM' }),
      {
        ...shared,
        mode: 'CUSTOM',
        phaseTemplateId: null,
        planTemplateId: null,
        planRuleId: null,
        sessionDurationMinutes: 60,
        subjectIds: [4, 2],
      },
    ],
    [
      'a user without field sends fieldId null',
      makeUser({ fieldId: null }),
      form({ ...picked, mode: 'CUSTOM' }),
      {
        ...shared,
        fieldId: null,
        mode: 'CUSTOM',
        phaseTemplateId: null,
        planTemplateId: null,
        planRuleId: null,
        sessionDurationMinutes: 60,
        subjectIds: [4, 2],
      },
    ],
  ])('%s', (_row, user, value, body) => {
    const built = buildGenerateLearningJourneyBody(user, value);
    expect(built).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined, so the key list is compared
    // separately.
    expect(Object.keys(built)).toEqual([
      'studentId',
      'gradeId',
      'fieldId',
      'mode',
      'phaseTemplateId',
      'planTemplateId',
      'planRuleId',
      'sessionDurationMinutes',
      'subjectIds',
      'startDate',
      'endDate',
      'studyDays',
      'dailyStartTime',
      'dailyEndTime',
      'commitments',
    ]);
  });
});

describe('toCommitmentBody', () => {
  // Saturday is 1 and Thursday 6. Times are padded to two digits, so five past midnight is 00:05
  // and not 0:5.
  it.each([
    [
      'Saturday, early morning',
      commitment({
        day: 'SAT',
        start: new Date(2026, 0, 1, 0, 5),
        end: new Date(2026, 0, 1, 9, 0),
      }),
      { day: 1, startTime: '00:05', endTime: '09:00' },
    ],
    [
      'Thursday evening',
      commitment({
        day: 'THU',
        start: new Date(2026, 0, 1, 19, 30),
        end: new Date(2026, 0, 1, 23, 45),
      }),
      { day: 6, startTime: '19:30', endTime: '23:45' },
    ],
  ])('%s', (_row, value, expected) => {
    // The id has no place in the expected object, so a body that still carried it would fail here.
    expect(toCommitmentBody(value)).toEqual({ ...expected, label: 'کلاس زبان' });
  });
});

describe('saveCommitmentInList', () => {
  const list = [commitment({ id: '1', label: 'الف' }), commitment({ id: '2', label: 'ب' })];

  it('replaces an edited commitment in its place', () => {
    // The third argument is the commitment being edited. The 99 passed as the time must go unused,
    // since an edit keeps its id and its position.
    const edited = commitment({ id: '1', label: 'تازه', day: 'SUN' });
    expect(saveCommitmentInList(list, edited, list[0], 99)).toEqual([edited, list[1]]);
  });

  it('appends a new one last under the time in milliseconds', () => {
    // With null as the third argument the entry counts as new, and its empty id is replaced by the
    // given time written as a string. Passing the time in keeps the result predictable.
    const added = saveCommitmentInList(
      list,
      commitment({ id: '', label: 'ج' }),
      null,
      1767225600123,
    );
    expect(added.map((entry) => [entry.id, entry.label])).toEqual([
      ['1', 'الف'],
      ['2', 'ب'],
      ['1767225600123', 'ج'],
    ]);
  });
});

describe('describeGenerateFailure', () => {
  // Leaving response out stands for a request that got no answer, as in the timeout row.
  const failure = (
    response?: { status: number; data: unknown },
    message = 'x',
    code = 'ERR_BAD_RESPONSE',
  ) => httpFailure({ response, message, code });

  const exists = (message: string) => ({
    journeyExists: true,
    toast: { type: 'info', title: 'مسیر یادگیری', message },
  });
  const failed = (message: string) => ({
    journeyExists: false,
    toast: { type: 'error', title: 'خطا', message },
  });
  const EXISTS_FALLBACK = 'برای شما قبلاً برنامه ایجاد شده است.';
  const FAILED_FALLBACK = 'در تولید برنامه خطایی رخ داد.';

  // Status 409 alone sets journeyExists, and the body only chooses between the server's message
  // and the fallback. Where the body is empty, the error carries a client-side text of its own,
  // which must not reach the toast. A timeout has its own wording, and an error that is not an
  // HTTP failure gets the general fallback, so its English text stays hidden.
  it.each([
    [
      '409 with the server message',
      failure({ status: 409, data: { message: 'مسیر فعال دارید.', status: 409 } }),
      exists('مسیر فعال دارید.'),
    ],
    [
      '409 without a message',
      failure({ status: 409, data: { status: 409 } }),
      exists(EXISTS_FALLBACK),
    ],
    [
      '409 with message null',
      failure({ status: 409, data: { message: null } }),
      exists(EXISTS_FALLBACK),
    ],
    [
      '409 with an empty body',
      failure({ status: 409, data: '' }, 'خطایی در ارتباط با سرور رخ داد.'),
      exists(EXISTS_FALLBACK),
    ],
    [
      '400 with the server message',
      failure({ status: 400, data: { message: 'بازه نامعتبر است.', status: 400 } }),
      failed('بازه نامعتبر است.'),
    ],
    [
      '500 without a body: not the client text',
      failure({ status: 500, data: '' }, 'خطایی در ارتباط با سرور رخ داد.'),
      failed(FAILED_FALLBACK),
    ],
    [
      'a timeout: the request may have got through, so the timeout says so',
      failure(undefined, 'timeout of 10000ms exceeded', 'ECONNABORTED'),
      failed('پاسخ سرور بیش از حد طول کشید.'),
    ],
    ['an error of the app', new Error('No refresh token available'), failed(FAILED_FALLBACK)],
  ])('%s', (_row, error, expected) => {
    expect(describeGenerateFailure(error)).toEqual(expected);
  });
});
