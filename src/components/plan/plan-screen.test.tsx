/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DevServerHandle } from '../../../devserver/server.ts';
import type { User } from '@/api/types';
import type { StudentDashboard, StudyTask } from '@/api/student';
import { StudentTabsLayout } from '@/components/student/student-tabs-layout';
import { studentQueryKeys } from '@/hooks/use-student';
import {
  apiRequests,
  injectFault,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import {
  createTestQueryClient,
  renderRouterWithProviders,
  renderWithProviders,
} from '@/test-utils/render';

import { PlanScreen } from './plan-screen';

/**
 * Set anew before each test; the helpers below read it and `student` when they are called, which
 * is why the path and the server's dashboard are functions and not constants.
 */
let server: DevServerHandle;
/**
 * The "no journey" row signs in another user after beforeEach has run, so anything built from the
 * id has to be worked out after that change and not kept from before it.
 */
let student: User;
/**
 * Whatever a test renders has to be stored here, since afterEach settles and unmounts only this
 * tree; null means nothing was rendered and that step is skipped.
 */
let rendered: { unmount: () => void; queryClient: QueryClient } | null = null;
/** The demo journey's texts, read from the server's own world. */
let seeded: { journey: string; plan: string; firstPhase: string; lastPhase: string };

/**
 * Waits 20 ms on whichever timers are active, so under fake timers that nobody advances it would
 * never resolve.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Lets every request in flight land inside act, so the screen's last redraw is awaited. */
async function settle(queryClient: QueryClient) {
  // The wait runs inside act because the answers that land during it set state in the mounted
  // screen.
  await act(async () => {
    // The sum is read again after each wait, so a refetch set off by a finished action is waited
    // for too: 1 mutation, then 1 fetch, then 0 ends the loop.
    while (queryClient.isFetching() + queryClient.isMutating() > 0) await tick();
    // The cache tells its observers on a timer of its own, after the request has ended.
    await tick();
  });
}

// A fresh demo world per test: the actions use up the day's tasks.
beforeEach(async () => {
  // The order matters: signing in needs the running server, and serverDashboard() needs the id of
  // the signed-in student.
  server = await startAppDevServer();
  student = (await signInAs('student')).user;
  const { learningJourney, currentStudyPlan, currentPhase } = serverDashboard();
  const phases = learningJourney!.phases;
  // The timeline alone draws these two: neither is the current phase.
  const [first, last] = [phases[0], phases[phases.length - 1]];
  // Tests take the first phase's title as the sign that the timeline is drawn. Were it also the
  // current phase, another card could account for that title and the check would prove nothing.
  if ([first.id, last.id].includes(currentPhase!.id)) throw new Error('Unexpected demo phases');
  seeded = {
    journey: learningJourney!.title,
    plan: currentStudyPlan!.title,
    firstPhase: first.title,
    lastPhase: last.title,
  };
});

afterEach(async () => {
  // The in-memory router switches to fake timers, under which nothing here would settle.
  jest.useRealTimers();
  if (rendered) {
    const { unmount, queryClient } = rendered;
    // Requests have to end while the tree is still mounted and the server still answers, so this
    // comes before both the unmount and the close.
    await settle(queryClient);
    await act(() => unmount());
    queryClient.clear();
    // Without this reset, a next test that fails before its own render would have this tree
    // unmounted a second time.
    rendered = null;
  }
  await server.close();
});

/**
 * Faults are registered under this path, without the `/api` prefix that the recorded requests
 * carry.
 */
const dashboardPath = () => `/v1/student-dashboard/${String(student.id)}`;
/**
 * Reads the server's state directly, without a request. The double cast only satisfies the
 * compiler; nothing checks the shape at run time.
 */
const serverDashboard = () =>
  server.state.study.dashboardOf(student.id as number) as unknown as StudentDashboard;

/**
 * Throws when the demo data has no such task, so a changed seed fails here with a clear message
 * and not later on an undefined id.
 */
const demoTask = (status: StudyTask['status']): StudyTask => {
  const found = serverDashboard().todayTasks.find((candidate) => candidate.status === status);
  if (!found) throw new Error(`The demo student has no ${status} task`);
  return found;
};

/**
 * The default is evaluated on each call, so every test that passes no client starts with an empty
 * cache. A test that needs cached data fills a client first and hands it in.
 */
async function renderPlan(queryClient = createTestQueryClient()) {
  rendered = await renderWithProviders(<PlanScreen />, { auth: { user: student }, queryClient });
  return rendered.queryClient;
}

type Case = 'first load' | 'error' | 'no journey' | 'journey';

/**
 * Each marker is a function so that every waitFor attempt queries the current screen, and `seeded`
 * is read only after beforeEach has filled it. The queryBy forms return null for a missing
 * element, which the absence checks rely on.
 */
const markers: Record<Case, () => unknown> = {
  'first load': () => screen.queryByLabelText('در حال بارگذاری'),
  error: () => screen.queryByText('خطا در دریافت اطلاعات'),
  'no journey': () => screen.queryByRole('button', { name: 'ساختن برنامه' }),
  journey: () => screen.queryByText(seeded.journey),
};

/**
 * Passes only when the named marker is present and the other three are absent, so two states drawn
 * at once fail as surely as the wrong one.
 */
const expectOnly = (shown: Case) => {
  for (const [name, find] of Object.entries(markers)) {
    if (name === shown) expect(find()).toBeOnTheScreen();
    else expect(find()).toBeNull();
  }
};

/** Every text on the screen, top to bottom. */
const textsOnScreen = () => screen.getAllByText(/./).map((node) => String(node.props.children));

/**
 * Looks the card up afresh on each call, so it still finds a task that has moved to another group.
 * It throws if the card is not on the screen.
 */
const cardOf = (task: StudyTask) => within(screen.getByTestId(`plan-task-${String(task.id)}`));
const cachedDashboard = (queryClient: QueryClient) =>
  queryClient.getQueryData<StudentDashboard>(studentQueryKeys.dashboard(student.id));

describe('PlanScreen', () => {
  // The 400 ms delay holds the first request open long enough for the loading state to be seen;
  // the remaining rows wait for their final state.
  it.each<[Case, () => Promise<void>]>([
    [
      'first load',
      () => injectFault(server, { method: 'GET', path: dashboardPath(), delayMs: 400 }),
    ],
    ['error', () => injectFault(server, { method: 'GET', path: dashboardPath(), status: 500 })],
    [
      'no journey',
      async () => {
        // `seeded` keeps the first student's titles, so the journey marker here checks that the
        // other student's journey is absent.
        student = (await signInAs('newStudent')).user;
      },
    ],
    ['journey', async () => {}],
  ])('shows the %s state', async (shown, arrange) => {
    // Faults and the user change have to be in place before the render, because mounting the
    // screen sends the first request.
    await arrange();
    await renderPlan();

    await waitFor(() => expectOnly(shown));
  });

  it('fetches again from the error state and then shows the journey', async () => {
    await injectFault(server, { method: 'GET', path: dashboardPath(), status: 503 });
    await renderPlan();

    await fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));

    expect(await screen.findByText(seeded.journey)).toBeOnTheScreen();
    // arrayContaining ignores order and further requests; it asks only for one failed and one
    // successful answer on this path, which shows that the retry went back to the server.
    expect(await apiRequests(server)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ path: `/api${dashboardPath()}`, status: 503 }),
        expect.objectContaining({ path: `/api${dashboardPath()}`, status: 200 }),
      ]),
    );
  });

  // The status is 200 in every row, so only the body can reveal the failure. PlanScreen draws its
  // empty state for data without a `learningJourney`, so `{}` accepted as a dashboard would show
  // "no journey"; the fetch itself has to fail.
  it.each([
    ['a proxy’s HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['{}', {}],
    ['truncated JSON', '{"learningJourney": {"title": "مسیر'],
    ['an empty body', null],
  ])(
    'shows the error state, not "no journey", for a 200 answer with %s, and recovers on retry',
    async (_row, body) => {
      await injectFault(server, { method: 'GET', path: dashboardPath(), status: 200, body });
      await renderPlan();

      await waitFor(() => expectOnly('error'));
      await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));

      expect(await screen.findByText(seeded.journey)).toBeOnTheScreen();
    },
  );

  it('keeps the cached dashboard when a later fetch fails', async () => {
    const queryClient = createTestQueryClient();
    // Filled before the render, so the screen has data from its first draw and the failing request
    // is a later fetch, not a first load.
    queryClient.setQueryData(studentQueryKeys.dashboard(student.id), serverDashboard());
    await injectFault(server, { method: 'GET', path: dashboardPath(), status: 500 });
    await renderPlan(queryClient);

    // The journey is on the screen before the request fails as well, so the check below means
    // something only once the query has reached its error status.
    await waitFor(() =>
      expect(queryClient.getQueryState(studentQueryKeys.dashboard(student.id))?.status).toBe(
        'error',
      ),
    );
    expectOnly('journey');
  });

  it('composes the journey from the top: header, today, plan, phase, timeline, tasks', async () => {
    await renderPlan();

    await screen.findByText(seeded.journey);
    // The last phase stands for the timeline, since the current phase's title could come from the
    // phase card as well.
    const order = [
      seeded.journey,
      'پیشرفت امروز',
      seeded.plan,
      'مرحله فعلی',
      seeded.lastPhase,
      'وظایف فعال',
      'انجام شده',
      'رد شده',
    ];
    const texts = textsOnScreen();
    // The last match: a group title may also be a phase's status text in the timeline.
    const positions = order.map((text) => texts.lastIndexOf(text));
    // A missing text has position -1, which could still sort into place at the start of the list,
    // so presence is checked apart from order.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparator is needed because the default sort compares text and would put 10
    // before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('goes straight from today’s progress to the timeline without a plan or a phase', async () => {
    await injectFault(server, {
      method: 'GET',
      path: dashboardPath(),
      status: 200,
      body: { ...serverDashboard(), currentStudyPlan: null, currentPhase: null },
    });
    await renderPlan();

    expect(await screen.findByText(seeded.journey)).toBeOnTheScreen();
    expect(screen.getByText('پیشرفت امروز')).toBeOnTheScreen();
    expect(screen.queryByText('برنامه فعلی')).toBeNull();
    expect(screen.queryByText('مرحله فعلی')).toBeNull();
    expect(screen.getByText(seeded.firstPhase)).toBeOnTheScreen();
    expect(screen.getByText('وظایف فعال')).toBeOnTheScreen();
  });

  it('draws what it can of a dashboard that came without its lists and counts', async () => {
    // Taking the keys out leaves them absent from the JSON body, which is a different case from
    // the null values of the test above.
    const {
      todayTasks: _tasks,
      journeyProgress: _progress,
      todayProgress: _today,
      ...rest
    } = serverDashboard();
    const { phases: _phases, ...journey } = rest.learningJourney!;
    await injectFault(server, {
      method: 'GET',
      path: dashboardPath(),
      status: 200,
      body: { ...rest, learningJourney: journey },
    });
    await renderPlan();

    expect(await screen.findByText(seeded.journey)).toBeOnTheScreen();
    expect(screen.getByText('برنامه فعلی')).toBeOnTheScreen();
    expect(screen.getByText('مرحله فعلی')).toBeOnTheScreen();
    // Without `todayProgress` the screen passes 0 of 0 to the progress card, which then draws no
    // title.
    expect(screen.queryByText('پیشرفت امروز')).toBeNull();
    expect(screen.queryByText(seeded.firstPhase)).toBeNull();
    expect(screen.queryByText('وظایف فعال')).toBeNull();
    // A string query matches the whole text, so this looks for the progress label alone and not
    // for the longer title checked above.
    expect(screen.queryByText('پیشرفت')).toBeNull();
  });

  it('starts a task from its card: spinner on that card only, toast, and the cache patched', async () => {
    const task = demoTask('PENDING');
    const queryClient = await renderPlan();
    await screen.findByText(seeded.journey);
    // Added once the journey is shown; the 300 ms delay keeps the start request open while the
    // spinner and the disabled button are checked.
    await injectFault(server, {
      method: 'POST',
      path: `/v1/learning-journey/study-tasks/${String(task.id)}/start`,
      delayMs: 300,
    });

    await fireEvent.press(cardOf(task).getByRole('button', { name: 'شروع' }));

    expect(await cardOf(task).findByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    expect(cardOf(task).getByRole('button', { name: 'تکمیل' })).toBeDisabled();
    const others = screen
      .getAllByRole('button')
      .filter((button) => !cardOf(task).queryAllByRole('button').includes(button));
    // With no other buttons the loop below would pass without checking anything.
    expect(others.length).toBeGreaterThan(0);
    for (const button of others) expect(button).toBeEnabled();

    expect(await screen.findByText('تسک شروع شد.')).toBeOnTheScreen();
    await waitFor(() => expect(cardOf(task).queryByRole('button', { name: 'شروع' })).toBeNull());
    // The action refetches the dashboard; the server's answer agrees with the patch.
    await settle(queryClient);
    expect(cardOf(task).queryByRole('button', { name: 'شروع' })).toBeNull();
    expect(cardOf(task).getByRole('button', { name: 'تکمیل' })).toBeEnabled();
    expect(
      cachedDashboard(queryClient)?.todayTasks.find((cached) => cached.id === task.id)?.status,
    ).toBe('IN_PROGRESS');
  });

  it('completes a task: it moves to the done group and today is recounted', async () => {
    const task = demoTask('IN_PROGRESS');
    const queryClient = await renderPlan();
    await screen.findByText(seeded.journey);
    // Taken before the press, so the counts below are compared with the state before the action.
    const before = cachedDashboard(queryClient)!.todayProgress;
    await injectFault(server, {
      method: 'POST',
      path: `/v1/learning-journey/study-tasks/${String(task.id)}/complete`,
      delayMs: 300,
    });

    await fireEvent.press(cardOf(task).getByRole('button', { name: 'تکمیل' }));

    expect(await cardOf(task).findByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    expect(cardOf(task).getByRole('button', { name: 'تکمیل' })).toBeDisabled();
    expect(await screen.findByText('تسک با موفقیت انجام شد.')).toBeOnTheScreen();
    // A completed task offers no buttons, so their disappearance shows that the card has taken its
    // new status.
    await waitFor(() => expect(cardOf(task).queryAllByRole('button')).toEqual([]));
    await settle(queryClient);
    expect(cardOf(task).queryAllByRole('button')).toEqual([]);
    const texts = textsOnScreen();
    // The title has to lie between the done heading and the skipped heading. If it is missing, -1
    // fails the first bound; if the skipped heading is missing, its -1 fails the second.
    const place = texts.indexOf(task.title);
    expect(place).toBeGreaterThan(texts.lastIndexOf('انجام شده'));
    expect(place).toBeLessThan(texts.lastIndexOf('رد شده'));
    expect(cachedDashboard(queryClient)?.todayProgress.completedTasks).toBe(
      before.completedTasks + 1,
    );
    expect(
      screen.getByText(`${before.completedTasks + 1} از ${before.totalTasks} کار انجام شده`),
    ).toBeOnTheScreen();
  });

  it('a refused start shows the error toast and leaves the card ready again', async () => {
    const task = demoTask('PENDING');
    await renderPlan();
    await screen.findByText(seeded.journey);
    await injectFault(server, {
      method: 'POST',
      path: `/v1/learning-journey/study-tasks/${String(task.id)}/start`,
      status: 409,
      body: { message: 'مسیر یادگیری این تسک فعال نیست.', status: 409, code: 'JOURNEY_NOT_ACTIVE' },
    });

    await fireEvent.press(cardOf(task).getByRole('button', { name: 'شروع' }));

    expect(await screen.findByText('مسیر یادگیری این تسک فعال نیست.')).toBeOnTheScreen();
    // The toast and the end of the busy state need not arrive in the same redraw, so the button is
    // waited for.
    await waitFor(() => expect(cardOf(task).getByRole('button', { name: 'شروع' })).toBeEnabled());
    expect(cardOf(task).getByRole('button', { name: 'تکمیل' })).toBeEnabled();
  });

  it('runs as the plan tab of the student tabs', async () => {
    // Stored by hand because this test bypasses renderPlan(), and afterEach still has to settle
    // and unmount the tree.
    rendered = await renderRouterWithProviders(
      {
        '(app)/(student)/(tabs)/_layout': StudentTabsLayout,
        '(app)/(student)/(tabs)/index': () => <Text>home</Text>,
        '(app)/(student)/(tabs)/plan': PlanScreen,
        '(app)/(student)/(tabs)/my-learning-journey': () => <Text>journey</Text>,
      },
      { initialUrl: '/plan', auth: { user: student } },
    );

    expect(await screen.findByText(seeded.journey)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'برنامه من' })).toBeSelected();
  });
});
