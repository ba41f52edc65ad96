/*
 * Runs the whole wizard against mocked student requests and checks the screen, the sent body, the
 * "plan_wizard_data" entry and the two callbacks. Tests move by pressing the rendered buttons: one
 * helper mounts the wizard, another walks a recommended plan to the review, and the generate
 * button sends it. A request is either answered at once by a mock value or held open, so that a
 * test can inspect the wizard before the answer comes. Hooks restore the default offers before
 * each test and clear the query cache afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { httpFailure } from '@/api/testing/http-failure';
import type { User } from '@/api/types';
import {
  fetchStudentDashboard,
  generateLearningJourney,
  getAvailableStudentSubjects,
  getPhaseRecommendations,
  type PhaseRecommendation,
  type StudentDashboard,
} from '@/api/student';
import { studentQueryKeys } from '@/hooks/use-student';
import { makeUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';

import { addCalendarMonths, toLocalDateText } from './plan-dates';
import { PlanWizard } from './plan-wizard';

// Jest hoists this call above the imports, so the wizard receives the mocks too. The real module
// is spread first to keep its other exports working; the four mocks return undefined until a test
// or hook gives them an answer.
jest.mock('@/api/student', () => ({
  ...jest.requireActual('@/api/student'),
  getPhaseRecommendations: jest.fn(),
  getAvailableStudentSubjects: jest.fn(),
  generateLearningJourney: jest.fn(),
  fetchStudentDashboard: jest.fn(),
}));

/**
 * jest.mocked changes only the type; this is the same function that the wizard calls.
 */
const generate = jest.mocked(generateLearningJourney);
const fetchDashboard = jest.mocked(fetchStudentDashboard);

/**
 * One phase, one plan and one rule leave a single possible choice, so the expected body can name
 * ph-1, pl-1 and r-1 without a press on any option.
 */
const RECOMMENDATIONS: PhaseRecommendation[] = [
  {
    phaseTemplateId: 'ph-1',
    title: 'جمع‌بندی',
    plans: [
      {
        planTemplateId: 'pl-1',
        title: 'برنامه متعادل',
        isDefault: true,
        rules: [
          {
            id: 'r-1',
            code: 'NORMAL',
            name: 'متعادل',
            sessionMinutes: 45,
            breakMinutes: 10,
            recommended: true,
          },
        ],
      },
    ],
  },
];

/**
 * Has an id and a grade, so the user checks before sending pass; tests of those checks supply
 * another user.
 */
const student = makeUser({ id: 7, gradeId: 12, fieldId: 1 });

/** The body a recommended plan opened at `openedAt` sends when nothing but the defaults was touched. */
const recommendedBody = (openedAt: Date) => ({
  studentId: 7,
  gradeId: 12,
  fieldId: 1,
  mode: 'RECOMMENDED',
  phaseTemplateId: 'ph-1',
  planTemplateId: 'pl-1',
  planRuleId: 'r-1',
  sessionDurationMinutes: null,
  subjectIds: [],
  startDate: toLocalDateText(openedAt),
  endDate: toLocalDateText(addCalendarMonths(openedAt, 2)),
  studyDays: [1, 2, 3, 4, 5, 6],
  dailyStartTime: '16:00',
  dailyEndTime: '22:00',
  commitments: [],
});

/**
 * Without a status the error carries no response at all, which stands for a timeout. A status with
 * empty data is a different case: the server answered, but without a message.
 */
function failure(status?: number, data?: unknown) {
  return httpFailure(status === undefined ? {} : { response: { status, data } });
}

/** A request whose answer the test gives when it likes. */
function heldRequest() {
  // A promise executor runs synchronously, so this is already set when the helper returns.
  let settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | undefined;
  // Must be in place before the generate button is pressed; each call then receives this same
  // pending promise.
  generate.mockReturnValue(
    new Promise((resolve, reject) => {
      settle = { resolve, reject };
    }),
  );
  return {
    // Settling inside act lets the state updates that follow be applied before the test goes on.
    resolve: (value: unknown) => act(async () => settle?.resolve(value)),
    reject: (error: unknown) => act(async () => settle?.reject(error)),
  };
}

let rendered: Awaited<ReturnType<typeof renderWithProviders>> | null = null;

/**
 * The default applies only to undefined, so passing null really renders the wizard without a
 * signed-in user.
 */
async function renderWizard({ user = student as User | null } = {}) {
  const onClose = jest.fn();
  const onPlanGenerated = jest.fn();
  rendered = await renderWithProviders(
    <PlanWizard onClose={onClose} onPlanGenerated={onPlanGenerated} />,
    { auth: { user } },
  );
  return { ...rendered, onClose, onPlanGenerated };
}

const stepLine = (line: string) => screen.findByText(line);
const next = () => screen.getByRole('button', { name: /ادامه/ });
/**
 * The footer's left-hand action has two names: "انصراف" on the first step and "قبلی" on later
 * ones.
 */
const previous = () => screen.getByRole('button', { name: /قبلی|انصراف/ });
const generateButton = () => screen.getByRole('button', { name: 'تولید برنامه' });
const ownPlan = () => screen.findByRole('radio', { name: /می‌خوام برنامه خودم را بسازم/ });
const toast = () => screen.findByRole('alert');

/** From the first step, with the recommendation taken by itself, to the review. */
async function goToReview() {
  // The button stays disabled until the recommendations have loaded and one is taken; an earlier
  // press would do nothing.
  await waitFor(() => expect(next()).toBeEnabled());
  // Waiting for each line makes sure that the next press acts on the new step. The lines fit the
  // recommended mode only, as an own plan has six steps.
  for (const line of ['مرحله 2 از 5', 'مرحله 3 از 5', 'مرحله 4 از 5', 'مرحله 5 از 5']) {
    await fireEvent.press(next());
    await stepLine(line);
  }
}

// The subject list keeps its own garbage-collection timer, which would hold Jest open.
afterEach(() => {
  rendered?.queryClient.clear();
  rendered = null;
});

beforeEach(() => {
  // Clears recorded calls but not implementations, so an answer given to generate outlasts its
  // test; each test that sends therefore sets its own.
  jest.clearAllMocks();
  // Set again each time because one test replaces the offer with an empty list.
  jest.mocked(getPhaseRecommendations).mockResolvedValue(RECOMMENDATIONS);
  jest.mocked(getAvailableStudentSubjects).mockResolvedValue([
    { id: 3, name: 'ریاضی', coefficient: 4, general: false },
    { id: 5, name: 'فیزیک', coefficient: 3, general: false },
  ]);
});

describe('moving through the steps', () => {
  it('opens on step 1 of 5 and goes on once the first recommendation is taken', async () => {
    await renderWizard();

    expect(screen.getByText('مرحله 1 از 5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بستن' })).toBeOnTheScreen();
    // The step line is there at once, but the button waits for the mocked offer to resolve.
    await waitFor(() => expect(next()).toBeEnabled());

    await fireEvent.press(next());

    expect(await stepLine('مرحله 2 از 5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
  });

  // The empty offer shows that the own plan does not depend on a recommendation; the other row
  // shows that it can replace one already taken.
  it.each([
    ['with no recommendation on offer', []],
    ['after the first recommendation was taken', RECOMMENDATIONS],
  ])('the own plan leads to the subjects, step 2 of 6, in one press %s', async (_row, offer) => {
    jest.mocked(getPhaseRecommendations).mockResolvedValue(offer);
    await renderWizard();

    await fireEvent.press(await ownPlan());

    expect(await stepLine('مرحله 2 از 6')).toBeOnTheScreen();
    expect(await screen.findByText('درس‌های مورد مطالعه')).toBeOnTheScreen();
    // No subject is chosen yet, and the subjects step needs at least one.
    expect(next()).toBeDisabled();
  });

  it('keeps every choice when going back, and a recommendation again makes five steps', async () => {
    await renderWizard();
    await fireEvent.press(await ownPlan());
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'فیزیک' }));
    await fireEvent.press(next());
    await stepLine('مرحله 3 از 6');

    await fireEvent.press(previous());
    expect(await stepLine('مرحله 2 از 6')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'فیزیک' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'ریاضی' })).not.toBeChecked();

    await fireEvent.press(previous());
    // The total follows the mode held in the form, not the position: back on the first step, the
    // own plan still counts six.
    expect(await stepLine('مرحله 1 از 6')).toBeOnTheScreen();
    expect(await ownPlan()).toBeChecked();

    // Unlike choosing the own plan, choosing a recommendation changes the total but stays on the
    // first step.
    await fireEvent.press(screen.getByRole('radio', { name: /برنامه پیشنهادی ۱/ }));
    expect(await stepLine('مرحله 1 از 5')).toBeOnTheScreen();
  });

  // The controls are given as functions because the table is built before anything is rendered;
  // they query the screen only when the test calls them.
  it.each([
    ['the header’s ×', () => screen.getByRole('button', { name: 'بستن' })],
    ['the footer’s انصراف', () => screen.getByRole('button', { name: 'انصراف' })],
  ])('the first step closes the wizard by %s, sending nothing', async (_row, control) => {
    const { onClose } = await renderWizard();
    // By now the form holds a complete recommended plan, so the absence of a request is not due to
    // an unfinished choice.
    await waitFor(() => expect(next()).toBeEnabled());

    await fireEvent.press(control());

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(generate).not.toHaveBeenCalled();
  });
});

describe('weekly commitments', () => {
  const titleField = () => screen.getByPlaceholderText('مثلاً کلاس ریاضی، باشگاه یا زبان');

  async function addCommitment(label: string) {
    await fireEvent.press(screen.getByRole('button', { name: /افزودن تعهد/ }));
    await fireEvent.changeText(titleField(), label);
    const sheet = screen.getByText('تعهد جدید');
    expect(sheet).toBeOnTheScreen();
    // With the sheet open, the list's add button and the sheet's save button share this name; the
    // last match is the one that saves.
    const saves = screen.getAllByRole('button', { name: /افزودن تعهد/ });
    await fireEvent.press(saves[saves.length - 1]);
    // Each commitment is named by the millisecond it was added in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
  }

  it('appends new ones in order, edits in place and sends them in that order', async () => {
    generate.mockResolvedValue({});
    await renderWizard();
    await waitFor(() => expect(next()).toBeEnabled());
    for (const line of ['مرحله 2 از 5', 'مرحله 3 از 5', 'مرحله 4 از 5']) {
      await fireEvent.press(next());
      await stepLine(line);
    }

    await addCommitment('کلاس زبان');
    await addCommitment('باشگاه');
    await addCommitment('کلاس ریاضی');
    // The first entry is edited, not the last, so that an edit which moved its entry to the end
    // would show up in the sent order.
    await fireEvent.press(screen.getAllByRole('button', { name: 'ویرایش' })[0]);
    expect(screen.getByText('ویرایش تعهد')).toBeOnTheScreen();
    // The expected label has no outer spaces. The body builder copies labels unchanged, so the
    // trimming has to happen before the commitment reaches the list.
    await fireEvent.changeText(titleField(), '  کلاس زبان فرانسه ');
    await fireEvent.press(screen.getByRole('button', { name: /ذخیره تغییرات/ }));
    // The list is now French class, gym, maths class; removing index 1 takes out the gym and
    // leaves the two entries expected below.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[1]);

    await fireEvent.press(next());
    await stepLine('مرحله 5 از 5');
    await fireEvent.press(generateButton());

    await waitFor(() => expect(generate).toHaveBeenCalledTimes(1));
    // Only the titles were typed, so the day and the hours are the sheet's starting values.
    expect(generate.mock.calls[0][0].commitments).toEqual([
      { day: 1, startTime: '16:00', endTime: '17:00', label: 'کلاس زبان فرانسه' },
      { day: 1, startTime: '16:00', endTime: '17:00', label: 'کلاس ریاضی' },
    ]);
  });

  it('leaves the list as it was when the sheet is cancelled', async () => {
    await renderWizard();
    await waitFor(() => expect(next()).toBeEnabled());
    for (const line of ['مرحله 2 از 5', 'مرحله 3 از 5', 'مرحله 4 از 5']) {
      await fireEvent.press(next());
      await stepLine(line);
    }

    await fireEvent.press(screen.getByRole('button', { name: /افزودن تعهد/ }));
    await fireEvent.changeText(titleField(), 'کلاس زبان');
    // The title has been typed by now, so this proves that a draft is dropped and not just that an
    // empty one is ignored.
    await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));

    expect(screen.queryByText('تعهد جدید')).toBeNull();
    expect(screen.getByText('هیچ تعهدی ثبت نشده است')).toBeOnTheScreen();
  });
});

describe('sending the plan', () => {
  it('sends the body, stores it and reports the plan generated', async () => {
    generate.mockResolvedValue({ id: 1 });
    // Read before rendering because the plan's default dates count from the moment the wizard
    // opens, not from the moment of sending.
    const openedAt = new Date();
    const { onPlanGenerated } = await renderWizard();
    await goToReview();

    await fireEvent.press(generateButton());

    await waitFor(() => expect(onPlanGenerated).toHaveBeenCalledTimes(1));
    const body = recommendedBody(openedAt);
    // Comparing the whole call list also proves that there was a single request. The second
    // argument only has to be present; its content is left open.
    expect(generate.mock.calls).toEqual([[body, expect.anything()]]);
    expect(await toast()).toHaveTextContent(/مسیر یادگیری با موفقیت ایجاد شد\./);
    // Polled because the storage write is asynchronous and may finish after the callback has been
    // called.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('plan_wizard_data')) ?? 'null')).toEqual(body),
    );
  });

  // Neither user keeps the wizard from reaching the review, since the steps look only at the form.
  // The user checks run first at sending, so each row meets its own message.
  it.each([
    ['no signed-in user', null, 'خطا', 'اطلاعات کاربر یافت نشد.'],
    [
      'a user without grade',
      makeUser({ gradeId: null }),
      'اطلاعات ناقص',
      'پایه تحصیلی شما مشخص نشده است.',
    ],
  ])('with %s says so and sends nothing', async (_row, user, title, message) => {
    await renderWizard({ user });
    await goToReview();

    await fireEvent.press(generateButton());

    expect(await toast()).toHaveTextContent(`${title}${message}`);
    expect(generate).not.toHaveBeenCalled();
  });

  it('locks the ways out while the request runs', async () => {
    // Never settled in this test, which keeps the wizard in its sending state.
    heldRequest();
    await renderWizard();
    await goToReview();

    await fireEvent.press(generateButton());

    // The button is looked up by its new name, because its label changes while the request runs.
    const sending = await screen.findByRole('button', { name: /در حال تولید\.\.\./ });
    expect(sending).toBeDisabled();
    expect(screen.getByRole('button', { name: /قبلی/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeDisabled();
  });

  it.each([
    [
      'the server’s message',
      { message: 'شما در حال حاضر یک مسیر یادگیری دارید.', status: 409 },
      'مسیر یادگیریشما در حال حاضر یک مسیر یادگیری دارید.',
    ],
    ['no message', { status: 409 }, 'مسیر یادگیریبرای شما قبلاً برنامه ایجاد شده است.'],
  ])(
    'a 409 with %s leads to the plan tab showing the journey, storing nothing',
    async (_row, answer, shown) => {
      const request = heldRequest();
      // A placeholder for the type checker: the promise created in the mock setup below replaces
      // it immediately with the real resolver.
      let answerDashboard: (dashboard: StudentDashboard) => void = () => {};
      // The first call fills the cache with a dashboard without a journey; the second stays open
      // until the test answers it, which makes the moment of leaving observable.
      fetchDashboard
        .mockResolvedValueOnce({ learningJourney: null } as StudentDashboard)
        .mockReturnValue(new Promise((resolve) => (answerDashboard = resolve)));
      const { onPlanGenerated, queryClient } = await renderWizard();
      const dashboardKey = studentQueryKeys.dashboard(7);
      // Cached by the plan tab, which no screen watches in this test.
      await queryClient.fetchQuery({
        queryKey: dashboardKey,
        // This is the first of the two expected calls. React Query's invalidation by default
        // refetches only queries in use, so a second call shows that the wizard refreshes this
        // unwatched entry as well.
        queryFn: () => fetchStudentDashboard(7),
      });
      // Recorded inside the callback, because a read after the test has waited could not tell
      // whether the journey was cached before or after leaving.
      let cachedWhenLeaving: unknown;
      onPlanGenerated.mockImplementation(() => {
        cachedWhenLeaving = queryClient.getQueryData(dashboardKey);
      });
      await goToReview();
      await fireEvent.press(generateButton());

      await request.reject(failure(409, answer));
      await waitFor(() => expect(fetchDashboard).toHaveBeenCalledTimes(2));
      // The dashboard has been requested again but not answered, so the wizard must still be
      // waiting here.
      expect(onPlanGenerated).not.toHaveBeenCalled();

      const withJourney = { learningJourney: { title: 'مسیر موجود' } } as StudentDashboard;
      await act(async () => answerDashboard(withJourney));

      await waitFor(() => expect(onPlanGenerated).toHaveBeenCalledTimes(1));
      expect(cachedWhenLeaving).toEqual(withJourney);
      const shownToast = await toast();
      expect(shownToast).toHaveTextContent(shown);
      // The specific message must stand alone, without the general failure sentence beside it.
      expect(within(shownToast).queryByText('ایجاد مسیر یادگیری با خطا مواجه شد.')).toBeNull();
      expect(await AsyncStorage.getItem('plan_wizard_data')).toBeNull();
    },
  );

  // The three rows take different routes to a message: the server's own text, the fallback when a
  // response brings none, and a separate sentence when there is no response.
  it.each([
    [
      'a message of the server',
      failure(400, { message: 'بازه نامعتبر است.' }),
      'بازه نامعتبر است.',
    ],
    ['a server fault without a body', failure(500, ''), 'در تولید برنامه خطایی رخ داد.'],
    ['a timeout', failure(), 'پاسخ سرور بیش از حد طول کشید.'],
  ])('any other failure shows %s and stays on the review', async (_row, error, message) => {
    const request = heldRequest();
    const { onPlanGenerated } = await renderWizard();
    await goToReview();
    await fireEvent.press(generateButton());

    await request.reject(error);

    expect(await toast()).toHaveTextContent(`خطا${message}`);
    expect(onPlanGenerated).not.toHaveBeenCalled();
    // The form survives the failure and the button works again, so the student can retry without
    // repeating the steps.
    expect(screen.getByText('مرحله 5 از 5')).toBeOnTheScreen();
    expect(generateButton()).toBeEnabled();
    expect(await AsyncStorage.getItem('plan_wizard_data')).toBeNull();
  });

  // Each row receives the held request as an argument, since that request is created only inside
  // the test.
  it.each([
    ['a success', (request: ReturnType<typeof heldRequest>) => request.resolve({ id: 1 })],
    ['a 409', (request: ReturnType<typeof heldRequest>) => request.reject(failure(409, {}))],
  ])('closed before %s arrives, the wizard neither stores nor navigates', async (_row, answer) => {
    const request = heldRequest();
    const { onPlanGenerated, unmount } = await renderWizard();
    await goToReview();
    await fireEvent.press(generateButton());

    // Must come before the answer: the request is then still pending when the wizard disappears,
    // and whatever follows it has no screen left to act for.
    await unmount();
    await answer(request);

    expect(onPlanGenerated).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('plan_wizard_data')).toBeNull();
  });
});
