/*
 * Renders the review step with a made-up wizard form and reads the Persian texts it puts on
 * screen. The subjects' request is mocked, so a test decides when, or whether, the list arrives.
 * Data goes from form() through renderReview() into the component, which combines it with SUBJECTS
 * from the query cache. The mock is shared by the tests, so it is reset and given its default
 * answer before each one, and the reader is released afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { getAvailableStudentSubjects, type AvailableSubject } from '@/api/student';

import { PlanReviewStep } from './plan-review-step';
import type { PlanWizardForm } from './plan-wizard-types';
import {
  releaseSubjectsReader,
  renderSubjectsReader,
  TEST_SUBJECTS as SUBJECTS,
} from './subjects-test-kit';

// Only the fetch function is replaced; the rest of the module stays real. Jest hoists this call
// above the imports, so the component's hook gets the mock too.
jest.mock('@/api/student', () => ({
  ...jest.requireActual('@/api/student'),
  getAvailableStudentSubjects: jest.fn(),
}));

const fetchSubjects = jest.mocked(getAvailableStudentSubjects);

// 1 Farvardin 1403 was a Wednesday.
const NOWRUZ_1403 = new Date(2024, 2, 20, 10, 30);

/**
 * A complete recommended plan, valid as it stands, so a test names only the fields it is about.
 * Overrides are spread last and replace whole values: passing studyDays swaps the list, it does
 * not merge with it.
 */
const form = (overrides: Partial<PlanWizardForm> = {}): PlanWizardForm => ({
  mode: 'RECOMMENDED',
  phaseTemplateId: 'p1',
  planTemplateId: 't1',
  planRuleId: 'r1',
  subjectIds: [],
  sessionDurationMinutes: 45,
  startDate: NOWRUZ_1403,
  endDate: new Date(2024, 4, 20, 10, 30),
  studyDays: [1, 2, 3, 4, 5, 6],
  dailyStartTime: '16:00',
  dailyEndTime: '22:00',
  commitments: [],
  ...overrides,
});

/**
 * Waits on a real timer, so under Jest's fake timers this promise would stay pending until the
 * clock was advanced.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Renders the review and, unless told otherwise, lets the subjects' request land inside act. */
async function renderReview(planForm: PlanWizardForm, { settle = true } = {}) {
  const { queryClient } = await renderSubjectsReader(<PlanReviewStep form={planForm} />);
  // A test that holds the request open must pass settle: false, because the loop below ends only
  // when nothing is being fetched.
  if (settle) {
    await act(async () => {
      while (queryClient.isFetching() > 0) await tick();
      // The cache tells its observers on a timer of its own, after the request has ended.
      await tick();
    });
  }
}

beforeEach(() => {
  // The reset also drops the pending promise that one test installs with mockReturnValue, which
  // would otherwise leave the next test waiting on it.
  fetchSubjects.mockReset();
  fetchSubjects.mockResolvedValue(SUBJECTS);
});

afterEach(releaseSubjectsReader);

describe('PlanReviewStep', () => {
  // The first row spans only 37.5 hours, but its midnights are 2 days apart, and counting both
  // ends gives 3. In the last row 20 March to 20 May is 11 + 30 + 20 = 61 days apart, so 62.
  it.each<[string, Date, Date, string]>([
    [
      'a start at 10:30 and an end two days later at midnight',
      NOWRUZ_1403,
      new Date(2024, 2, 22, 0, 0),
      '3 روز',
    ],
    [
      'an end on the start day, earlier in the day',
      NOWRUZ_1403,
      new Date(2024, 2, 20, 8, 0),
      '1 روز',
    ],
    [
      'the defaults, two calendar months apart',
      NOWRUZ_1403,
      new Date(2024, 4, 20, 10, 30),
      '62 روز',
    ],
  ])('counts calendar days for %s', async (_name, startDate, endDate, length) => {
    await renderReview(form({ startDate, endDate }));

    expect(screen.getByText(length)).toBeOnTheScreen();
  });

  it('shows the dates in the Jalali calendar and the study time', async () => {
    // The days are given out of order as 6, 1, 3 and must come out as 1, 3, 6: Saturday, Monday,
    // Thursday.
    await renderReview(
      form({
        endDate: new Date(2024, 2, 22, 0, 0),
        studyDays: [6, 1, 3],
        dailyStartTime: '07:00',
        dailyEndTime: '12:30',
      }),
    );

    expect(screen.getByText('چهارشنبه، ۱ فروردین ۱۴۰۳')).toBeOnTheScreen();
    expect(screen.getByText('جمعه، ۳ فروردین ۱۴۰۳')).toBeOnTheScreen();
    expect(screen.getByText('شنبه، دوشنبه، پنجشنبه')).toBeOnTheScreen();
    expect(screen.getByText('07:00 تا 12:30')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'برنامه مطالعه بر اساس روزها و زمان‌های آزاد تو ساخته می‌شود و تعهدات ثبت‌شده در زمان‌بندی لحاظ خواهند شد.',
      ),
    ).toBeOnTheScreen();
  });

  it('lists the chosen subjects of an own plan in the server order, without stale ids', async () => {
    // Id 99 is not in the list, so the count is 2 although the form holds three ids; 3 before 1
    // shows that the order of choosing is ignored.
    await renderReview(form({ mode: 'CUSTOM', subjectIds: [3, 99, 1] }));

    expect(await screen.findByText('2 درس انتخاب شده')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/^(ریاضی|فیزیک|ادبیات)$/).map((chip) => chip.props.children),
    ).toEqual(['ریاضی', 'ادبیات']);
  });

  it('fills the subjects in once the list arrives', async () => {
    // The promise executor runs at once, so answer is set before the component renders; the "!"
    // tells TypeScript so, as it cannot see that assignment.
    let answer!: (subjects: AvailableSubject[]) => void;
    fetchSubjects.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderReview(form({ mode: 'CUSTOM', subjectIds: [2] }), { settle: false });

    // The form already holds id 2, but without the list there is no name to show, so the review
    // counts zero for now.
    expect(screen.getByText('0 درس انتخاب شده')).toBeOnTheScreen();
    expect(screen.getByText('درسی انتخاب نشده است.')).toBeOnTheScreen();

    await act(async () => answer(SUBJECTS));

    expect(await screen.findByText('1 درس انتخاب شده')).toBeOnTheScreen();
    expect(screen.getByText('فیزیک')).toBeOnTheScreen();
    expect(screen.queryByText('درسی انتخاب نشده است.')).toBeNull();
  });

  it('leaves the subjects out of a recommended plan, even with subjects picked before', async () => {
    // The request has settled by the time of the checks, so the missing names are due to the mode
    // and not to a list still on its way.
    await renderReview(form({ mode: 'RECOMMENDED', subjectIds: [1, 2] }));

    expect(screen.getByText('بررسی برنامه')).toBeOnTheScreen();
    expect(screen.queryByText('دروس برنامه')).toBeNull();
    expect(screen.queryByText('ریاضی')).toBeNull();
  });

  it('says so when there is no commitment, without a count', async () => {
    await renderReview(form());

    expect(screen.getByText('تعهدات')).toBeOnTheScreen();
    expect(screen.getByText('تعهد ثابتی ثبت نشده است.')).toBeOnTheScreen();
    expect(screen.queryByText(/تعهد ثبت شده/)).toBeNull();
  });

  it('shows each commitment with its day and times', async () => {
    // The date part of start and end is a filler: the weekday shown comes from day, and only the
    // clock time is read from the dates. The 7:05 start checks that hours and minutes are padded
    // to two digits.
    await renderReview(
      form({
        commitments: [
          {
            id: '1',
            day: 'TUE',
            start: new Date(2024, 0, 1, 16, 0),
            end: new Date(2024, 0, 1, 17, 30),
            label: 'کلاس زبان',
          },
          {
            id: '2',
            day: 'FRI',
            start: new Date(2024, 0, 1, 7, 5),
            end: new Date(2024, 0, 1, 8, 0),
            label: 'ورزش',
          },
        ],
      }),
    );

    expect(screen.getByText('2 تعهد ثبت شده')).toBeOnTheScreen();
    expect(screen.getByText('کلاس زبان')).toBeOnTheScreen();
    expect(screen.getByText('سه‌شنبه')).toBeOnTheScreen();
    expect(screen.getByText('16:00 - 17:30')).toBeOnTheScreen();
    expect(screen.getByText('جمعه')).toBeOnTheScreen();
    expect(screen.getByText('07:05 - 08:00')).toBeOnTheScreen();
  });
});
