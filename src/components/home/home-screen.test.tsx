/*
 * Tests the home screen as a whole, with the server calls and the router replaced by mocks while
 * the components under it stay real. Each test first decides how the dashboard call answers, then
 * renders with or without a signed-in user and looks for the texts of the expected state. One
 * table covers the five states that exclude one another; the remaining tests follow retrying,
 * starting a task, the missing journey, the countdown and an incomplete answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getExamCountdown } from '@/api/academic';
import { getActiveBanners } from '@/api/content';
import { getStudentNotificationStatistics } from '@/api/notifications';
import { fetchStudentDashboard, startStudyTask, type StudentDashboard } from '@/api/student';
import { makeUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';

import { HomeScreen } from './home-screen';

// The real module is spread first and only the network functions are replaced, so the other
// exports keep working. The mocks below follow the same pattern.
jest.mock('@/api/student', () => ({
  ...jest.requireActual('@/api/student'),
  fetchStudentDashboard: jest.fn(),
  startStudyTask: jest.fn(),
}));
jest.mock('@/api/academic', () => ({
  ...jest.requireActual('@/api/academic'),
  getExamCountdown: jest.fn(),
}));
jest.mock('@/api/content', () => ({
  ...jest.requireActual('@/api/content'),
  getActiveBanners: jest.fn(),
}));
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getStudentNotificationStatistics: jest.fn(),
}));
/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way.
 */
const mockPush = jest.fn();
// Outside a navigator the screen counts as focused once, as a freshly opened tab is.
jest.mock('expo-router', () => {
  // React is required inside the factory because the factory may run before the file's own imports
  // are ready.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-router'),
    // A new object comes back on each call, but push is one shared mock, so a test can see presses
    // from whichever component asked for the router.
    useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
    // Runs the effect after mounting, and again if the callback's identity changes, so callers
    // still have to memoise it.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const fetchDashboard = jest.mocked(fetchStudentDashboard);
const startTask = jest.mocked(startStudyTask);

const user = makeUser({ id: 7, firstName: 'سارا' });

/**
 * One pending and one completed task, so the totals read 1 of 2 and only task 31 is left to start.
 */
const withJourney: StudentDashboard = {
  learningJourney: { title: 'مسیر کنکور', status: 'ACTIVE', phases: [] } as never,
  journeyProgress: { progressPercent: 40, completedPhases: 1, totalPhases: 3 },
  currentPhase: { id: 2, title: 'جمع‌بندی', status: 'ACTIVE', progress: 45, orderNumber: 2 },
  currentStudyPlan: null,
  todayProgress: { completedTasks: 1, totalTasks: 2, progressPercent: 50 },
  todayTasks: [
    { id: 31, title: 'فیزیک: حرکت', status: 'PENDING', estimatedMinutes: 45 },
    { id: 32, title: 'شیمی: استوکیومتری', status: 'COMPLETED', estimatedMinutes: 30 },
  ] as StudentDashboard['todayTasks'],
};

/**
 * Differs only in the journey, the phase and the tasks; the progress figures are kept, so the
 * missing journey has to drive the state.
 */
const withoutJourney: StudentDashboard = {
  ...withJourney,
  learningJourney: null,
  currentPhase: null,
  todayTasks: [],
};

/**
 * A plain Error with a status attached. A function, so each use gets a fresh error.
 */
const serverError = () => Object.assign(new Error('Request failed'), { status: 500 });

type Case = 'no user' | 'first load' | 'error' | 'journey' | 'no journey';

/**
 * One finder for each state, using queries that return null when nothing matches, so the same
 * finder can prove presence or absence. The Record type makes the compiler ask for a marker when a
 * state is added.
 */
const markers: Record<Case, () => unknown> = {
  'no user': () => screen.queryByText('در حال بارگذاری حساب کاربری...'),
  'first load': () => screen.queryByLabelText('در حال بارگذاری'),
  error: () => screen.queryByText('خطا در دریافت اطلاعات'),
  journey: () => screen.queryByText('فاز فعلی'),
  'no journey': () => screen.queryByText('مسیر یادگیری‌ات هنوز آماده نیست'),
};

/**
 * Checks that the wanted state shows and that the other four do not, which catches two states
 * drawn at once.
 */
const expectOnly = (shown: Case) => {
  for (const [name, find] of Object.entries(markers)) {
    if (name === shown) expect(find()).toBeOnTheScreen();
    else expect(find()).toBeNull();
  }
};

// Clearing mocks forgets their calls but keeps their implementations, so the usual answers are set
// again here. Otherwise the hidden countdown set by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getExamCountdown).mockResolvedValue({ visible: true, daysRemaining: 42 });
  jest.mocked(getActiveBanners).mockResolvedValue([]);
  jest.mocked(getStudentNotificationStatistics).mockResolvedValue({
    unreadNotifications: 0,
  } as never);
});

describe('HomeScreen', () => {
  // The answers are functions, so they are set inside the test, after the common setup. The first
  // load uses a promise that never settles, which holds the screen in that state. Without a user
  // the dashboard would answer well, yet the account placeholder must still show.
  it.each<[Case, () => void, boolean]>([
    ['no user', () => fetchDashboard.mockResolvedValue(withJourney), false],
    ['first load', () => fetchDashboard.mockReturnValue(new Promise(() => {})), true],
    ['error', () => fetchDashboard.mockRejectedValue(serverError()), true],
    ['journey', () => fetchDashboard.mockResolvedValue(withJourney), true],
    ['no journey', () => fetchDashboard.mockResolvedValue(withoutJourney), true],
  ])('shows the %s state', async (shown, answer, signedIn) => {
    answer();
    await renderWithProviders(<HomeScreen />, signedIn ? { auth: { user } } : {});

    await waitFor(() => expectOnly(shown));
  });

  it('fetches the dashboard again from the error state', async () => {
    // Only the first call fails. The retry button must therefore appear before the second call,
    // which gets the good answer.
    fetchDashboard.mockRejectedValueOnce(serverError()).mockResolvedValue(withJourney);
    const { queryClient } = await renderWithProviders(<HomeScreen />, { auth: { user } });

    await fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));

    expect(await screen.findByText('فاز فعلی')).toBeOnTheScreen();
    // Lets pending queries finish first, so a surplus third request would be counted too.
    await settleQueries(queryClient);
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
  });

  it('composes the day of a student with a journey and starts a task from it', async () => {
    fetchDashboard.mockResolvedValue(withJourney);
    // Never settles, so the start stays in progress and the busy button can be observed.
    startTask.mockReturnValue(new Promise(() => {}));
    await renderWithProviders(<HomeScreen />, { auth: { user } });

    expect(await screen.findByText('جمع‌بندی')).toBeOnTheScreen();
    expect(screen.getByText('سارا')).toBeOnTheScreen();
    expect(screen.getByText('دسترسی سریع')).toBeOnTheScreen();
    // The countdown has its own request and may arrive after the dashboard, hence the wait. It
    // writes 42 in Persian digits, while the task totals use Latin ones.
    expect(await screen.findByText('۴۲')).toBeOnTheScreen();
    expect(screen.getByText('1 از 2 کار انجام شده')).toBeOnTheScreen();
    expect(screen.getByText('فیزیک: حرکت')).toBeOnTheScreen();
    expect(screen.getByText('شیمی: استوکیومتری')).toBeOnTheScreen();

    // This query throws on more than one match, so it also shows that the completed task offers no
    // start button.
    await fireEvent.press(screen.getByRole('button', { name: 'شروع' }));
    // Looks at the first argument alone, whatever else is passed with it. The optional chaining
    // keeps the check from throwing a type error before the call is made.
    await waitFor(() => expect(startTask.mock.calls[0]?.[0]).toBe(31));
    // The button keeps its name while the request runs and reports itself as busy.
    expect(await screen.findByRole('button', { name: 'شروع', busy: true })).toBeOnTheScreen();
  });

  it('invites a student without a journey to the plan tab, under the countdown', async () => {
    fetchDashboard.mockResolvedValue(withoutJourney);
    await renderWithProviders(<HomeScreen />, { auth: { user } });

    expect(await screen.findByText('۴۲')).toBeOnTheScreen();
    expect(screen.getByText('دسترسی سریع')).toBeOnTheScreen();
    expect(screen.queryByText('فیزیک: حرکت')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'شروع مسیر' }));
    // The router is a mock here, so the request to navigate is checked and not the screen it leads
    // to.
    expect(mockPush).toHaveBeenCalledWith('/plan');
  });

  it('leaves out a countdown that is not to be shown', async () => {
    // The day count stays at 42, so only the visible flag can be the reason for the countdown's
    // absence.
    jest.mocked(getExamCountdown).mockResolvedValue({ visible: false, daysRemaining: 42 });
    fetchDashboard.mockResolvedValue(withJourney);
    const { queryClient } = await renderWithProviders(<HomeScreen />, { auth: { user } });

    await screen.findByText('فاز فعلی');
    // A countdown that has not arrived looks the same as one left out, so the queries must settle
    // before its absence means anything.
    await settleQueries(queryClient);
    expect(screen.queryByText('تا کنکور')).toBeNull();
  });

  it('draws a journey dashboard that came without its lists and counts', async () => {
    // Holds only the journey and the phase. The cast hides the absent tasks and totals from the
    // compiler, so they reach the screen as undefined.
    const broken = {
      learningJourney: withJourney.learningJourney,
      currentPhase: withJourney.currentPhase,
    } as StudentDashboard;
    fetchDashboard.mockResolvedValue(broken);
    await renderWithProviders(<HomeScreen />, { auth: { user } });

    expect(await screen.findByText('فاز فعلی')).toBeOnTheScreen();
    // Missing tasks read as an empty day, and missing totals leave out today's progress instead of
    // showing made-up figures.
    expect(screen.getByText('برای امروز کاری نداری')).toBeOnTheScreen();
    expect(screen.queryByText('پیشرفت امروز')).toBeNull();
  });
});
