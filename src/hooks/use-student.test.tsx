/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import type { User } from '@/api/types';
import { getApiError } from '@/api/errors';
import type { GenerateLearningJourneyBody } from '@/api/learning-journey';
import type { StudentDashboard, StudyTask } from '@/api/student';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { academicQueryKeys, useAppConstants } from './use-academic';
import {
  patchDashboardTask,
  studentQueryKeys,
  useAvailableAdvisors,
  useCompleteStudyTask,
  useGenerateLearningJourney,
  useSelectAdvisor,
  useSetupUser,
  useStartStudyTask,
  useStudentAvailableSubjects,
  useStudentDashboard,
  useStudentJourneyHistory,
  useStudentProfile,
} from './use-student';

// These cases call the pure cache patch directly, so they need no server, providers or query
// client.
describe('patchDashboardTask', () => {
  // The id takes the type of StudyTask['id'], so a case can pass 1 or '1' and check that the two
  // are told apart.
  const task = (id: StudyTask['id'], status: StudyTask['status']): StudyTask => ({
    id,
    title: `تسک ${id}`,
    status,
    estimatedMinutes: 60,
  });
  // totalTasks is given separately from the list because the two may differ. completedTasks starts
  // at 0 even where the list already holds completed tasks, so an expected 2 can only come from
  // counting the patched list again, not from adding 1 to the cached number.
  const dashboard = (tasks: StudyTask[], totalTasks: number): StudentDashboard => ({
    learningJourney: null,
    journeyProgress: { progressPercent: 40, completedPhases: 1, totalPhases: 5 },
    currentPhase: null,
    currentStudyPlan: null,
    todayProgress: { completedTasks: 0, totalTasks, progressPercent: 0 },
    todayTasks: tasks,
  });

  // Each row holds the name, cached list, server total, answered task, then the expected count and
  // percentage. The percentage divides by the total and rounds: 1 of 8 is 12.5 and becomes 13, 2
  // of 3 becomes 67, and 3 done of a total of 4 gives 75 though only three are listed. A total of
  // 0 must give 0, since dividing 1 by it would give Infinity.
  it.each<[string, StudyTask[], number, StudyTask, number, number]>([
    [
      'one of 8 completed',
      [task(1, 'IN_PROGRESS'), task(2, 'PENDING')],
      8,
      task(1, 'COMPLETED'),
      1,
      13,
    ],
    [
      'one of 3 completed',
      [task(1, 'PENDING'), task(2, 'PENDING'), task(3, 'PENDING')],
      3,
      task(2, 'COMPLETED'),
      1,
      33,
    ],
    [
      'two of 3 completed',
      [task(1, 'COMPLETED'), task(2, 'PENDING'), task(3, 'PENDING')],
      3,
      task(3, 'COMPLETED'),
      2,
      67,
    ],
    ['a total of 0, whatever the list holds', [task(1, 'PENDING')], 0, task(1, 'COMPLETED'), 1, 0],
    [
      'three listed of a total of 4',
      [task(1, 'COMPLETED'), task(2, 'COMPLETED'), task(3, 'PENDING')],
      4,
      task(3, 'COMPLETED'),
      3,
      75,
    ],
    [
      'a start, which completes nothing',
      [task(1, 'COMPLETED'), task(2, 'PENDING')],
      2,
      task(2, 'IN_PROGRESS'),
      1,
      50,
    ],
    [
      'a task already completed in the cache',
      [task(1, 'COMPLETED'), task(2, 'PENDING')],
      2,
      { ...task(1, 'COMPLETED'), completedEarly: true },
      1,
      50,
    ],
  ])('%s', (_, tasks, totalTasks, answer, completedTasks, progressPercent) => {
    const cached = dashboard(tasks, totalTasks);

    const patched = patchDashboardTask(cached, answer);

    // Spreading the cached dashboard requires the untouched fields to survive. The answer must
    // replace the whole list entry, not just its status, which is why the last row carries the
    // extra completedEarly field.
    expect(patched).toEqual({
      ...cached,
      todayTasks: tasks.map((listed) => (listed.id === answer.id ? answer : listed)),
      todayProgress: { completedTasks, totalTasks, progressPercent },
    });
  });

  // Ids are compared with strict inequality, so '1' does not match the cached 1 and counts as a
  // task outside the list.
  it.each([
    ['a task that is not in the list', task(9, 'COMPLETED')],
    ['an id of another JSON type', task('1', 'COMPLETED')],
  ])('leaves the same entry for %s', (_, answer) => {
    const cached = dashboard([task(1, 'PENDING')], 1);

    // toBe compares references: an equal copy would fail, because an unmatched answer must hand
    // back the very same object.
    expect(patchDashboardTask(cached, answer)).toBe(cached);
  });

  it('creates nothing without a cached dashboard', () => {
    // setQueryData skips the write when its updater returns undefined, so this result keeps a task
    // answer from creating a dashboard entry that was never fetched.
    expect(patchDashboardTask(undefined, task(1, 'COMPLETED'))).toBeUndefined();
  });
});

describe('against the devserver', () => {
  let server: DevServerHandle;
  let student: User;
  let newStudent: User;
  // renderAs adds each rendered hook here and afterEach drains the list, so a test does not clean
  // up after itself.
  const rendered: { unmount: () => void; queryClient: QueryClient }[] = [];

  // A fresh demo world per test: the task actions use up the day's tasks.
  beforeEach(async () => {
    server = await startAppDevServer();
    // The later sign-in replaces the session in the app's store, so the student signs in last and
    // the requests go out with that session.
    newStudent = (await signInAs('newStudent')).user;
    student = (await signInAs('student')).user;
    // Reset after the sign-ins, so their requests are not in the log that the tests count.
    await resetControl(server);
  });

  // Unmounted and emptied here: the hooks' keep-alive timers would hold Jest open.
  afterEach(async () => {
    // splice(0) empties the shared list while returning its entries, so the next test starts with
    // none.
    for (const { unmount, queryClient } of rendered.splice(0)) {
      // Running fetches must end before the hook is unmounted and the server closed, or a late
      // refetch would meet a closed server.
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      await act(() => unmount());
      queryClient.clear();
    }
    await server.close();
  });

  // Passing null renders the hook with nobody signed in, which leaves the queries that need a user
  // id disabled.
  async function renderAs<Result>(user: User | null, hook: () => Result) {
    const result = await renderHookWithProviders(hook, { auth: { user } });
    rendered.push(result);
    return result;
  }

  // Logged paths carry the /api prefix, while the tests and the injected faults leave it out. The
  // match is exact, so '/v1/student/me' does not count requests to '/v1/student/me/advisor'.
  const requestsTo = async (path: string) =>
    (await apiRequests(server)).filter((request) => request.path === `/api${path}`);

  // Looks up a task in the server's live state, so the answer changes as tasks are started or
  // completed: once a PENDING task has been started, the next call finds another one. It throws
  // when none is left, so that a test stops here with a clear reason instead of sending an
  // undefined id.
  const demoTask = (status: StudyTask['status']) => {
    const found = server.state.study.dashboardOf(2).todayTasks.find((t) => t.status === status);
    if (!found) throw new Error(`The demo student has no ${status} task left`);
    return found;
  };

  it('starts a task: toast, the cached dashboard patched, then fetched again', async () => {
    const task = demoTask('PENDING');
    const { result, queryClient } = await renderAs(student, () => ({
      dashboard: useStudentDashboard(),
      start: useStartStudyTask(),
    }));
    // The dashboard must be cached before the mutation, because the patch does nothing without an
    // entry.
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
    const before = result.current.dashboard.data!;

    await act(() => result.current.start.mutateAsync(task.id));

    expect(screen.getByText('تسک شروع شد.')).toBeOnTheScreen();
    const cached = queryClient.getQueryData<StudentDashboard>(studentQueryKeys.dashboard(2));
    expect(cached?.todayTasks.find((listed) => listed.id === task.id)?.status).toBe('IN_PROGRESS');
    // Moving a task from PENDING to IN_PROGRESS completes nothing, so the recount must give the
    // same numbers as before.
    expect(cached?.todayProgress).toEqual(before.todayProgress);
    // One request comes from mounting the dashboard, the second from the invalidation that follows
    // the patch.
    await waitFor(async () => expect(await requestsTo('/v1/student-dashboard/2')).toHaveLength(2));
  });

  it('completes a task and recounts today before the refetch arrives', async () => {
    const task = demoTask('IN_PROGRESS');
    const { result, queryClient } = await renderAs(student, () => ({
      dashboard: useStudentDashboard(),
      complete: useCompleteStudyTask(),
    }));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
    const { completedTasks, totalTasks } = result.current.dashboard.data!.todayProgress;
    // Holding the refetch back for 300 ms makes sure the numbers read below come from the local
    // patch and not from the server's new dashboard. It is injected after the first load, which
    // therefore runs without the delay.
    await injectFault(server, { method: 'GET', path: '/v1/student-dashboard/2', delayMs: 300 });

    await act(() => result.current.complete.mutateAsync(task.id));

    expect(screen.getByText('تسک با موفقیت انجام شد.')).toBeOnTheScreen();
    // The expected count is one more than the loaded one, since exactly one IN_PROGRESS task
    // turned COMPLETED, while the total stays as the server gave it.
    expect(
      queryClient.getQueryData<StudentDashboard>(studentQueryKeys.dashboard(2))?.todayProgress,
    ).toEqual({
      completedTasks: completedTasks + 1,
      totalTasks,
      progressPercent: Math.round(((completedTasks + 1) / totalTasks) * 100),
    });
  });

  it('a refused start shows the server’s message and leaves the cache as it was', async () => {
    const task = demoTask('COMPLETED');
    const { result, queryClient } = await renderAs(student, () => ({
      dashboard: useStudentDashboard(),
      start: useStartStudyTask(),
    }));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
    const before = queryClient.getQueryData(studentQueryKeys.dashboard(2));

    // mutateAsync rejects on a refusal. The rejection is swallowed here because the toast and the
    // cache are what the test looks at.
    await act(() => result.current.start.mutateAsync(task.id).catch(() => undefined));

    expect(screen.getByText('خطا')).toBeOnTheScreen();
    expect(screen.getByText('این تسک قبلاً انجام شده است.')).toBeOnTheScreen();
    // The cache is patched only in onSuccess, so a refused start must leave the same object in
    // place, not an equal copy.
    expect(queryClient.getQueryData(studentQueryKeys.dashboard(2))).toBe(before);
  });

  const setupBody = { gradeId: 3, branchId: null, fieldGroupId: null, fieldId: null };
  // studentId 2 is also the id in the demo student's dashboard key, and the journey tests below
  // depend on that match to see the dashboard fetched again.
  const generationBody: GenerateLearningJourneyBody = {
    studentId: 2,
    gradeId: 6,
    fieldId: 2,
    mode: 'CUSTOM',
    phaseTemplateId: null,
    planTemplateId: null,
    planRuleId: null,
    sessionDurationMinutes: 60,
    subjectIds: [11],
    startDate: '2027-01-02',
    endDate: '2027-02-01',
    studyDays: [1],
    dailyStartTime: '08:00',
    dailyEndTime: '12:00',
    commitments: [],
  };

  it.each([
    {
      hook: 'useStartStudyTask',
      use: useStartStudyTask,
      // A function, because it.each builds its table while the tests are being collected, before
      // beforeEach has started the server whose state demoTask reads.
      variables: (): unknown => demoTask('PENDING').id,
      path: (): string => `/v1/learning-journey/study-tasks/${demoTask('PENDING').id}/start`,
      success: 'تسک شروع شد.',
      fallback: 'شروع تسک با خطا مواجه شد.',
    },
    {
      hook: 'useCompleteStudyTask',
      use: useCompleteStudyTask,
      // Starting from a PENDING task works for both calls: the first completes one, so the second
      // lookup finds the next.
      variables: (): unknown => demoTask('PENDING').id,
      path: (): string => `/v1/learning-journey/study-tasks/${demoTask('PENDING').id}/complete`,
      success: 'تسک با موفقیت انجام شد.',
      fallback: 'انجام تسک با خطا مواجه شد.',
    },
    {
      hook: 'useSelectAdvisor',
      use: useSelectAdvisor,
      variables: (): unknown => 1,
      path: (): string => '/v1/student/me/advisor',
      success: 'مشاور با موفقیت انتخاب شد.',
      fallback: 'انتخاب مشاور با خطا مواجه شد.',
    },
    {
      hook: 'useGenerateLearningJourney',
      use: useGenerateLearningJourney,
      variables: (): unknown => generationBody,
      path: (): string => '/v1/learning-journeys/generate',
      success: 'مسیر یادگیری با موفقیت ایجاد شد.',
      fallback: 'ایجاد مسیر یادگیری با خطا مواجه شد.',
    },
    {
      hook: 'useSetupUser',
      use: useSetupUser,
      variables: (): unknown => setupBody,
      path: (): string => '/v1/student/profile',
      success: 'تنظیمات با موفقیت ذخیره شد.',
      fallback: 'مشکلی در ذخیره‌سازی تنظیمات پیش آمد.',
    },
  ])('$hook: "$success" on success, "$fallback" for a failure without a message', async (row) => {
    // The devserver does not generate journeys or save the setup yet: stand in for it.
    await injectFault(server, { path: '/v1/learning-journeys/generate', status: 200, body: {} });
    await injectFault(server, { path: '/v1/student/profile', status: 200, body: {} });
    const { result } = await renderAs(student, () =>
      (
        row.use as () => {
          mutateAsync: (variables: unknown) => Promise<unknown>;
          isSuccess: boolean;
          isError: boolean;
        }
      )(),
    );

    await act(() => result.current.mutateAsync(row.variables()));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(screen.getByText('موفق')).toBeOnTheScreen();
    expect(screen.getByText(row.success)).toBeOnTheScreen();

    // Drops the 200 answers injected above, so the 500 below is what the second call receives.
    await resetControl(server);
    // The body has no message, which makes errorText use the hook's own fallback. The path and the
    // variables are both looked up before the failing call is sent, so they name the same task.
    await injectFault(server, { path: row.path(), status: 500, body: { status: 500 } });
    await act(() => result.current.mutateAsync(row.variables()).catch(() => undefined));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(screen.getByText('خطا')).toBeOnTheScreen();
    expect(screen.getByText(row.fallback)).toBeOnTheScreen();
  });

  it('without a signed-in user asks for nothing and a task answer changes no entry', async () => {
    const task = demoTask('PENDING');
    const { result, queryClient } = await renderAs(null, () => ({
      dashboard: useStudentDashboard(),
      subjects: useStudentAvailableSubjects(),
      history: useStudentJourneyHistory(),
      start: useStartStudyTask(),
    }));

    // The request itself still goes through: only the auth context lacks a user, while the session
    // stored in beforeEach remains.
    await act(() => result.current.start.mutateAsync(task.id));
    await waitFor(() => expect(result.current.start.isSuccess).toBe(true));

    // A query with enabled set to false stays idle. Merely pending would not prove that, as a
    // running first fetch is pending too.
    expect(result.current.dashboard.fetchStatus).toBe('idle');
    expect(result.current.subjects.fetchStatus).toBe('idle');
    expect(result.current.history.fetchStatus).toBe('idle');
    // The single POST is the start itself. A GET here would mean that a query ran without a user
    // id or that the task answer triggered a refetch.
    expect((await apiRequests(server)).map((request) => request.method)).toEqual(['POST']);
    // Disabled queries still have entries in the cache, so the check looks for entries with data
    // instead of an empty cache.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .filter((q) => q.state.data !== undefined),
    ).toEqual([]);
  });

  it('reads the subjects and the history of the signed-in student', async () => {
    const { result } = await renderAs(student, () => ({
      subjects: useStudentAvailableSubjects(),
      history: useStudentJourneyHistory(),
    }));

    // The two queries finish in no fixed order, so each is awaited before its data is read.
    await waitFor(() => expect(result.current.history.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.subjects.isSuccess).toBe(true));
    expect(result.current.subjects.data).toHaveLength(9);
    expect(result.current.history.data?.journeys[0].title).toBe('مسیر آمادگی کنکور تجربی');
  });

  it('after choosing an advisor, the profile names them and the list is fetched again', async () => {
    const { result } = await renderAs(newStudent, () => ({
      profile: useStudentProfile(),
      advisors: useAvailableAdvisors(),
      select: useSelectAdvisor(),
    }));
    await waitFor(() => expect(result.current.advisors.isSuccess).toBe(true));
    // Taken before the mutation, so chosen.currentStudents stays the old count that the last check
    // adds 1 to.
    const chosen = result.current.advisors.data!.find((advisor) => advisor.firstName === 'امیر')!;

    await act(() => result.current.select.mutateAsync(chosen.userId));

    // The profile is fetched again first, and the advisor list is invalidated only when that is
    // done, so the waits follow the same order.
    await waitFor(() =>
      expect(result.current.profile.data?.advisor).toMatchObject({ userId: chosen.userId }),
    );
    // The raised count can only come from a new fetch, because the hook never edits the cached
    // list. A missing count is taken as 0.
    await waitFor(() =>
      expect(
        result.current.advisors.data?.find((advisor) => advisor.userId === chosen.userId),
      ).toMatchObject({ currentStudents: (chosen.currentStudents ?? 0) + 1 }),
    );
  });

  it('settles the advisor choice without waiting for the profile to be fetched again', async () => {
    const { result } = await renderAs(newStudent, () => ({
      profile: useStudentProfile(),
      select: useSelectAdvisor(),
    }));
    // The first profile load has to be over before the delay is injected, or the delay could hit
    // that load instead of the refetch.
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    // 1500 ms keeps the refetch open well past the moment the advisor choice is answered.
    await injectFault(server, { method: 'GET', path: '/v1/student/me', delayMs: 1500 });

    await act(() =>
      result.current.select.mutateAsync(
        server.state.users.list().find((user) => user.firstName === 'امیر')!.id,
      ),
    );

    const profileRequests = await requestsTo('/v1/student/me');
    // A null status marks a request that has arrived but is not answered yet. The mutation has
    // settled by now, so it did not wait for the profile.
    expect(profileRequests.at(-1)?.status).toBeNull();
    // The timeout must outlast the 1500 ms delay, which waitFor's default of one second does not.
    await waitFor(() => expect(result.current.profile.isFetching).toBe(false), { timeout: 3000 });
  });

  it('after the profile setup, the answer is the cached profile and the catalogue is fetched again', async () => {
    // profileCompleted is set by hand, so the injected answer describes a finished setup.
    const saved = {
      ...server.state.users.toPublic(server.state.users.get(3)!),
      profileCompleted: true,
    };
    await injectFault(server, {
      method: 'PUT',
      path: '/v1/student/profile',
      status: 200,
      body: saved,
    });
    const { result, queryClient } = await renderAs(newStudent, () => ({
      constants: useAppConstants(),
      setup: useSetupUser(),
    }));
    // The catalogue has to be loaded first, so that the second request counted below is a refetch
    // and not the first load.
    await waitFor(() => expect(result.current.constants.isSuccess).toBe(true));

    await act(() => result.current.setup.mutateAsync(setupBody));

    // No profile query is mounted here, so this entry can only have been written by the setup hook
    // from the answer.
    expect(queryClient.getQueryData(studentQueryKeys.profile)).toEqual(saved);
    await waitFor(async () => expect(await requestsTo('/v1/academic/constants')).toHaveLength(2));
    // A successful refetch clears the invalidated flag, so false shows that the new catalogue has
    // arrived and is not merely due.
    expect(queryClient.getQueryState(academicQueryKeys.appConstants)?.isInvalidated).toBe(false);
  });

  it('after generating a journey, the dashboard of the student in the body is fetched again', async () => {
    // The answer is an empty object, so the student id for the dashboard key has to come from the
    // request body.
    await injectFault(server, { path: '/v1/learning-journeys/generate', status: 200, body: {} });
    const { result } = await renderAs(student, () => ({
      dashboard: useStudentDashboard(),
      generate: useGenerateLearningJourney(),
    }));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

    await act(() => result.current.generate.mutateAsync(generationBody));

    await waitFor(async () => expect(await requestsTo('/v1/student-dashboard/2')).toHaveLength(2));
  });

  it('a 409 (a journey exists already) fetches the dashboard again before it settles', async () => {
    await injectFault(server, { path: '/v1/learning-journeys/generate', status: 409, body: {} });
    const { result, queryClient } = await renderAs(student, () => ({
      dashboard: useStudentDashboard(),
      generate: useGenerateLearningJourney(),
    }));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
    const dashboardKey = studentQueryKeys.dashboard(student.id);
    // The time of the first load, to be compared with the time recorded when the mutation rejects.
    const firstAnswerAt = queryClient.getQueryState(dashboardKey)?.dataUpdatedAt ?? 0;

    let failure: unknown;
    let answerAtSettling = 0;
    // The timestamp is read inside the catch callback, the first moment a caller learns of the
    // failure. Read after act, it might include a refetch that ended later, and the order would go
    // unproven.
    await act(() =>
      result.current.generate.mutateAsync(generationBody).catch((error: unknown) => {
        failure = error;
        answerAtSettling = queryClient.getQueryState(dashboardKey)?.dataUpdatedAt ?? 0;
      }),
    );

    expect(getApiError(failure).status).toBe(409);
    // Fetched again before the mutation settles, so its caller never leaves a stale cache behind.
    expect(answerAtSettling).toBeGreaterThan(firstAnswerAt);
    await waitFor(() => expect(result.current.generate.isError).toBe(true));
    // The 409 leads to exactly one more fetch beside the first load.
    expect(await requestsTo('/v1/student-dashboard/2')).toHaveLength(2);
  });
});
