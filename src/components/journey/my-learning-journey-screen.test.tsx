/*
 * Renders the whole screen with the three network calls and the router mocked, while the hooks and
 * the query cache are left as they are. Each test first decides what the calls answer, then
 * renders, then waits for the queries before it reads the screen. The dashboard answer picks the
 * state of the screen; the countdown and history answers vary the parts around it. Tests about
 * caching pass in their own query client, seeded under the same keys the hooks read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getExamCountdown, type ExamCountdown } from '@/api/academic';
import {
  fetchStudentDashboard,
  fetchStudentJourneyHistory,
  type JourneyHistory,
  type StudentDashboard,
} from '@/api/student';
import { academicQueryKeys } from '@/hooks/use-academic';
import { studentQueryKeys } from '@/hooks/use-student';
import { makeUser } from '@/test-utils/fixtures';
import { createTestQueryClient, renderWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';

import { MyLearningJourneyScreen } from './my-learning-journey-screen';

// Spreading the real module keeps its other exports working; only the two requests are replaced.
jest.mock('@/api/student', () => ({
  ...jest.requireActual('@/api/student'),
  fetchStudentDashboard: jest.fn(),
  fetchStudentJourneyHistory: jest.fn(),
}));
jest.mock('@/api/academic', () => ({
  ...jest.requireActual('@/api/academic'),
  getExamCountdown: jest.fn(),
}));
/**
 * Jest lifts the jest.mock calls above this declaration and lets a factory use an outer variable
 * only when its name starts with "mock". It is read when useRouter is called during a render, by
 * which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));

const fetchDashboard = jest.mocked(fetchStudentDashboard);
const fetchHistory = jest.mocked(fetchStudentJourneyHistory);
const fetchCountdown = jest.mocked(getExamCountdown);

const user = makeUser({ id: 7 });

/**
 * The numbers are distinct on purpose of the queries: 58 overall, 45 and 100 per phase, so the
 * text "58٪" can match only the overall figure. One phase of two is COMPLETED, which yields "1 از
 * 2".
 */
const withJourney: StudentDashboard = {
  learningJourney: {
    title: 'مسیر کنکور ۱۴۰۶',
    status: 'ACTIVE',
    phases: [
      { id: 1, title: 'پایه', status: 'COMPLETED', progress: 100, orderNumber: 1 },
      { id: 2, title: 'جمع‌بندی', status: 'ACTIVE', progress: 45, orderNumber: 2 },
    ],
  },
  journeyProgress: { progressPercent: 58, completedPhases: 1, totalPhases: 2 },
  currentPhase: { id: 2, title: 'جمع‌بندی', status: 'ACTIVE', progress: 45, orderNumber: 2 },
  currentStudyPlan: null,
  todayProgress: { completedTasks: 0, totalTasks: 0, progressPercent: 0 },
  todayTasks: [],
};

/**
 * Still a dashboard object, so the screen passes its missing-data branch and reaches the empty
 * plan state.
 */
const withoutJourney: StudentDashboard = {
  ...withJourney,
  learningJourney: null,
  currentPhase: null,
  journeyProgress: { progressPercent: 0, completedPhases: 0, totalPhases: 0 },
};

/**
 * The 7.5 shows that a fractional percentage is printed without rounding.
 */
const history: JourneyHistory = {
  journeys: [
    { id: 11, title: 'مسیر تابستان', completedTasks: 12, totalTasks: 20, progressPercent: 60 },
    { id: 12, title: 'مسیر پاییز', completedTasks: 3, totalTasks: 40, progressPercent: 7.5 },
  ],
};

const countdown: ExamCountdown = { visible: true, daysRemaining: 42 };

/**
 * Covers both wordings, days ahead and exam day, so a check for absence rules out either one.
 */
const COUNTDOWN_LINE = /روز تا کنکور|روز کنکور است/;

const serverError = () => Object.assign(new Error('Request failed'), { status: 500 });

type Case = 'loading' | 'error' | 'journey' | 'no journey';

/**
 * One landmark per state, held as a function so that the lookup runs at assertion time. The error
 * text is also used by a failed history, so expectOnly needs a history that loads.
 */
const markers: Record<Case, () => unknown> = {
  loading: () => screen.queryByTestId('stats-skeleton'),
  error: () => screen.queryByText('خطا در دریافت اطلاعات'),
  journey: () => screen.queryByText('پیشرفت کلی'),
  'no journey': () => screen.queryByText('هنوز برنامه‌ای نداری'),
};

/**
 * Checks the absent states as well as the shown one, so two states drawn together fail the test.
 */
const expectOnly = (shown: Case) => {
  for (const [name, find] of Object.entries(markers)) {
    if (name === shown) expect(find()).toBeOnTheScreen();
    else expect(find()).toBeNull();
  }
};

/**
 * The default builds a new client on each call, which keeps cached answers from leaking between
 * tests.
 */
const renderScreen = (queryClient = createTestQueryClient()) =>
  renderWithProviders(<MyLearningJourneyScreen />, { auth: { user }, queryClient });

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so a dashboard answer set by
  // one test outlives it. A test that needs a dashboard therefore sets its own answer.
  jest.clearAllMocks();
  fetchHistory.mockResolvedValue(history);
  fetchCountdown.mockResolvedValue(countdown);
});

describe('MyLearningJourneyScreen', () => {
  // The answers are functions because the table is built before beforeEach runs. The promise that
  // never settles holds the query in its fetching state.
  it.each<[Case, () => void]>([
    ['loading', () => fetchDashboard.mockReturnValue(new Promise(() => {}))],
    ['error', () => fetchDashboard.mockRejectedValue(serverError())],
    ['journey', () => fetchDashboard.mockResolvedValue(withJourney)],
    ['no journey', () => fetchDashboard.mockResolvedValue(withoutJourney)],
  ])('shows the %s state', async (shown, answer) => {
    answer();
    await renderScreen();

    await waitFor(() => expectOnly(shown));
  });

  it('draws the whole journey with the countdown and the history', async () => {
    fetchDashboard.mockResolvedValue(withJourney);
    await renderScreen();

    // The countdown line is drawn only once the dashboard is there, so finding it lets the
    // dashboard checks below read at once. The history is a query of its own and is awaited
    // separately.
    expect(await screen.findByText('42 روز تا کنکور باقی مانده')).toBeOnTheScreen();
    expect(screen.getByText('58٪')).toBeOnTheScreen();
    expect(screen.getByText('مسیر یادگیری')).toBeOnTheScreen();
    expect(screen.getByText('1 از 2')).toBeOnTheScreen();
    expect(screen.getByText('مرحله فعلی')).toBeOnTheScreen();
    expect(screen.getByText('در حال انجام')).toBeOnTheScreen();
    expect(await screen.findByText('تاریخچه مسیرهای یادگیری')).toBeOnTheScreen();
    expect(screen.getByText('مسیر تابستان')).toBeOnTheScreen();
    expect(screen.getByText('فعالیت‌ها: 12/20')).toBeOnTheScreen();
    expect(screen.getByText('7.5٪')).toBeOnTheScreen();
  });

  it('offers a student without a journey the wizard, beside the past journeys', async () => {
    fetchDashboard.mockResolvedValue(withoutJourney);
    await renderScreen();

    expect(await screen.findByText('تاریخچه مسیرهای یادگیری')).toBeOnTheScreen();
    expect(screen.getByText('آمار و پیشرفت')).toBeOnTheScreen();
    // A string matches the whole text, so the history heading, which contains similar words, does
    // not count here.
    expect(screen.queryByText('مسیر یادگیری')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'ساختن برنامه' }));
    expect(mockPush).toHaveBeenCalledWith('/generate-plan');
  });

  it('fetches again from the error state and then shows the journey', async () => {
    // The first fetch uses up the rejection and the press gets the journey. Two calls in total
    // also prove that nothing retried automatically in between.
    fetchDashboard.mockRejectedValueOnce(serverError()).mockResolvedValue(withJourney);
    await renderScreen();

    await fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));

    expect(await screen.findByText('پیشرفت کلی')).toBeOnTheScreen();
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
  });

  it('keeps a cached dashboard when only its refresh fails', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(studentQueryKeys.dashboard(user.id), withJourney);
    fetchDashboard.mockRejectedValue(serverError());
    await renderScreen(queryClient);

    await waitFor(() => expect(fetchDashboard).toHaveBeenCalled());
    // Waiting for the failed status matters: the cached journey is on screen from the start, so an
    // earlier check would pass before the failure had arrived.
    await waitFor(() =>
      expect(queryClient.getQueryState(studentQueryKeys.dashboard(user.id))?.status).toBe('error'),
    );
    await settleQueries(queryClient);
    expectOnly('journey');
  });

  it('shows the error state without a retry when no student is signed in', async () => {
    // No auth is passed, so there is no user id and the query stays idle, neither failed nor
    // successful. That is why the error state comes without its button.
    await renderWithProviders(<MyLearningJourneyScreen />);

    expect(screen.getByText('اطلاعات موردنظر بارگذاری نشد.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(fetchDashboard).not.toHaveBeenCalled();
  });

  // A null line means no countdown at all. Zero is the boundary: 0 days still gets a sentence,
  // while -1 gets none.
  it.each<[string, string | null, () => void]>([
    ['a failed countdown', null, () => fetchCountdown.mockRejectedValue(serverError())],
    [
      'a past exam',
      null,
      () => fetchCountdown.mockResolvedValue({ visible: true, daysRemaining: -1 }),
    ],
    [
      'exam day',
      'امروز روز کنکور است.',
      () => fetchCountdown.mockResolvedValue({ visible: true, daysRemaining: 0 }),
    ],
  ])('with %s the countdown line reads %p', async (_name, line, answer) => {
    answer();
    fetchDashboard.mockResolvedValue(withJourney);
    const { queryClient } = await renderScreen();

    await screen.findByText('پیشرفت کلی');
    // Absence proves something only after the countdown has answered; before that the line is
    // missing in every case.
    await settleQueries(queryClient);
    expect(fetchCountdown).toHaveBeenCalled();
    if (line) expect(await screen.findByText(line)).toBeOnTheScreen();
    else await waitFor(() => expect(screen.queryByText(COUNTDOWN_LINE)).toBeNull());
  });

  // The cast lets the second row send an answer without the list that the type requires.
  it.each<[string, () => void]>([
    ['an empty history', () => fetchHistory.mockResolvedValue({ journeys: [] })],
    ['a history without a list', () => fetchHistory.mockResolvedValue({} as JourneyHistory)],
  ])('with %s there is no history card', async (_name, answer) => {
    answer();
    fetchDashboard.mockResolvedValue(withJourney);
    const { queryClient } = await renderScreen();

    await screen.findByText('پیشرفت کلی');
    await settleQueries(queryClient);
    expect(fetchHistory).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('تاریخچه مسیرهای یادگیری')).toBeNull());
  });

  it('shows a failed history as an error line whose retry brings the list', async () => {
    fetchHistory.mockRejectedValueOnce(serverError()).mockResolvedValue(history);
    fetchDashboard.mockResolvedValue(withJourney);
    await renderScreen();

    // The overview heading shows that the dashboard has loaded, so the error text found below
    // belongs to the history card and not to the whole screen.
    await screen.findByText('پیشرفت کلی');
    expect(await screen.findByText('تاریخچه مسیرهای یادگیری')).toBeOnTheScreen();
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    expect(screen.queryByText('مسیر تابستان')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));

    expect(await screen.findByText('مسیر تابستان')).toBeOnTheScreen();
    expect(screen.queryByText('خطا در دریافت اطلاعات')).toBeNull();
    expect(fetchHistory).toHaveBeenCalledTimes(2);
  });

  // The first entry has no numbers and the second has 4 completed tasks but no total. Neither may
  // draw a tasks line, yet the 30 percent of the second is still shown.
  it('leaves out the numbers a history entry came without', async () => {
    fetchHistory.mockResolvedValue({
      journeys: [
        { id: 21, title: 'مسیر بی‌عدد' },
        { id: 22, title: 'مسیر نیمه', completedTasks: 4, progressPercent: 30 },
      ],
    } as JourneyHistory);
    fetchDashboard.mockResolvedValue(withJourney);
    await renderScreen();

    expect(await screen.findByText('مسیر بی‌عدد')).toBeOnTheScreen();
    expect(screen.getByText('30٪')).toBeOnTheScreen();
    expect(screen.queryByText(/فعالیت‌ها/)).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  // A null answer counts as a success with no data, so the retry here comes from isSuccess and not
  // from isError.
  it('offers a retry for an answer that held no dashboard, and recovers', async () => {
    fetchDashboard
      .mockResolvedValueOnce(null as unknown as StudentDashboard)
      .mockResolvedValue(withJourney);
    await renderScreen();

    await fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));

    expect(await screen.findByText('پیشرفت کلی')).toBeOnTheScreen();
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
  });

  it('draws what it can of a dashboard without progress and phases', async () => {
    // Taking journeyProgress out removes the key itself, and the journey below has no phases key
    // either. The overview card then disappears, while the phase list counts as "0 از 0" and the
    // current phase stays.
    const { journeyProgress: _left, ...rest } = withJourney;
    const broken = {
      ...rest,
      learningJourney: { title: 'مسیر ناقص', status: 'ACTIVE' },
    } as StudentDashboard;
    fetchDashboard.mockResolvedValue(broken);
    await renderScreen();

    expect(await screen.findByText('مسیر ناقص')).toBeOnTheScreen();
    expect(screen.getByText('0 از 0')).toBeOnTheScreen();
    expect(screen.getByText('مرحله فعلی')).toBeOnTheScreen();
    expect(screen.queryByText('پیشرفت کلی')).toBeNull();
  });

  // Both entries are stored under this user's keys, and the last two checks require them to be
  // used without a request. The cached dashboard in the failed-refresh test is different: that one
  // is expected to be fetched again.
  it('reads the countdown and history from the cache the app has already filled', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(academicQueryKeys.examCountdown(user.id), {
      visible: true,
      daysRemaining: 9,
    });
    queryClient.setQueryData(studentQueryKeys.journeyHistory(user.id), {
      journeys: [
        { id: 1, title: 'مسیر قبلی', completedTasks: 1, totalTasks: 2, progressPercent: 50 },
      ],
    });
    fetchDashboard.mockResolvedValue(withoutJourney);
    await renderScreen(queryClient);

    expect(await screen.findByText('9 روز تا کنکور باقی مانده')).toBeOnTheScreen();
    expect(screen.getByText('مسیر قبلی')).toBeOnTheScreen();
    expect(fetchCountdown).not.toHaveBeenCalled();
    expect(fetchHistory).not.toHaveBeenCalled();
  });
});
