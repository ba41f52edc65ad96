/** @jest-environment node */
import { daysUntilKonkour } from './routes/app-config.ts';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import type { DemoAccountKey } from './seed/demo-accounts.ts';
import { localDate } from './seed/study-journey.ts';
import type { StudentDashboard, StudyTask } from './stores/study.ts';
import { createTestClient, type TestClient, type TestResponse } from './testing/https-client.ts';

/**
 * Checks the dev server's student-facing answers by starting it on a free port and sending
 * requests as the demo accounts. Helpers share one module-level server, client and token cache, so
 * `startFresh` must have run before they are called, and `stop` ends what it started. A request
 * goes through `send`, which signs the account in on first use; `get` adds the demand for a 200.
 * Groups that only read share one server, while those that change tasks or advisors start a new
 * one for each test. The exam-day group calls its function directly and needs no server.
 */
const PERSIAN = /[\u0600-\u06FF]/;

let server: DevServerHandle;
let client: TestClient;
/**
 * Access tokens by demo account, valid only for the server that issued them. `startFresh`
 * therefore empties the map whenever it replaces the server; a kept token would be sent to a
 * server that never issued it.
 */
const tokens = new Map<DemoAccountKey, string>();

/**
 * Port 0 lets the system choose a free port, so test files running side by side do not collide.
 * The client is built from the handle and so has to come after the server.
 */
async function startFresh() {
  server = await startDevServer({ port: 0, log: () => {} });
  client = createTestClient(server);
  tokens.clear();
}

/**
 * The client goes first, so that connections it may still hold do not keep the server from
 * closing.
 */
async function stop() {
  client.close();
  await server.close();
}

/**
 * Signs in once per account and server. The map is filled only after the answer arrives, so two
 * first calls made at the same moment would both sign in; a later call reuses the stored token.
 */
async function tokenOf(key: DemoAccountKey): Promise<string> {
  const known = tokens.get(key);
  if (known) return known;
  const account = accountOf(key);
  const response = await client.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone: account.email, password: DEFAULT_DEMO_PASSWORD },
  });
  const token = (response.json as { accessToken: string }).accessToken;
  tokens.set(key, token);
  return token;
}

const accountOf = (key: DemoAccountKey) =>
  DEMO_ACCOUNTS.find((candidate) => candidate.key === key)!;
/**
 * Reads the id from the server's own state instead of over HTTP, so it works only while a server
 * runs. It cannot be called in an `it.each` table, which is built before any hook has run.
 */
const idOf = (key: DemoAccountKey) => server.state.users.findByLogin(accountOf(key).email)!.id;

/**
 * Paths are given without "/api", which is added here. The token is spread in last and the options
 * type has no place for one, so a request always carries the token of the account named by `key`.
 */
async function send(
  key: DemoAccountKey,
  method: string,
  path: string,
  options: { body?: unknown; rawBody?: string } = {},
): Promise<TestResponse> {
  return client.request(method, `/api${path}`, { ...options, token: await tokenOf(key) });
}

/**
 * For requests that must succeed: any status but 200 fails the test here. `T` is only a cast and
 * the shape is not checked, so callers assert what they rely on; expected refusals go through
 * `send`.
 */
async function get<T>(key: DemoAccountKey, path: string): Promise<T> {
  const response = await send(key, 'GET', path);
  expect(response.status).toBe(200);
  return response.json as T;
}

const dashboardOf = (key: DemoAccountKey) =>
  get<StudentDashboard>(key, `/v1/student-dashboard/${idOf(key)}`);

type History = { journeys: { id: number; completedTasks: number; totalTasks: number }[] };
const historyOf = (key: DemoAccountKey) =>
  get<History>(key, `/v1/student/journey/${idOf(key)}/history`);

/**
 * The status must agree in the HTTP answer and in the body. Further body fields are allowed, and
 * one character in the Persian range is enough for the message, as the pattern is not anchored.
 */
function expectRefusal(response: TestResponse, status: number, code: string) {
  expect(response.status).toBe(status);
  expect(response.json).toMatchObject({ status, code, message: expect.stringMatching(PERSIAN) });
}

describe('the academic catalogue', () => {
  // One server is enough for the group, since its tests only read.
  beforeAll(startFresh);
  afterAll(stop);

  type Named = { id: number; name: string; code?: string; orderNumber?: number };

  it('offers grades 9 to 12 and the three branches, the theoretical one without field groups', async () => {
    const constants = await get<{ grades: Named[]; branches: Named[] }>(
      'newStudent',
      '/v1/academic/constants',
    );

    expect(constants.grades.map((grade) => [grade.name, grade.orderNumber])).toEqual([
      ['نهم', 9],
      ['دهم', 10],
      ['یازدهم', 11],
      ['دوازدهم', 12],
    ]);
    expect(constants.branches.map((branch) => [branch.name, branch.code])).toEqual([
      ['نظری', 'THEORETICAL'],
      ['فنی و حرفه‌ای', 'TECHNICAL'],
      ['کاردانش', 'VOCATIONAL'],
    ]);
    // Relies on the order asserted just above: the theoretical branch comes first.
    const theoretical = constants.branches[0];
    // A known branch without groups answers 200 with an empty list; the 404 is kept for a branch
    // that does not exist, as the refusals below show.
    await expect(
      get(`newStudent`, `/v1/academic/field-groups?branchId=${theoretical.id}`),
    ).resolves.toEqual([]);
    const fields = await get<Named[]>(
      'newStudent',
      `/v1/academic/fields?branchId=${theoretical.id}`,
    );
    expect(fields.map((field) => field.name)).toEqual([
      'ریاضی و فیزیک',
      'علوم تجربی',
      'ادبیات و علوم انسانی',
      'علوم و معارف اسلامی',
    ]);
  });

  it.each([['فنی و حرفه‌ای'], ['کاردانش']])(
    'groups the fields of %s by field group, each group with fields of its own',
    async (branchName) => {
      const { branches } = await get<{ branches: Named[] }>('newStudent', '/v1/academic/constants');
      const branch = branches.find((candidate) => candidate.name === branchName)!;
      const groups = await get<Named[]>(
        'newStudent',
        `/v1/academic/field-groups?branchId=${branch.id}`,
      );

      expect(groups.map((group) => group.name)).toEqual(['صنعت', 'خدمات', 'کشاورزی', 'هنر']);
      const byGroup = await Promise.all(
        groups.map((group) =>
          get<Named[]>('newStudent', `/v1/academic/fields?groupId=${group.id}`),
        ),
      );
      for (const fields of byGroup) expect(fields.length).toBeGreaterThan(1);
      const branchFields = await get<Named[]>(
        'newStudent',
        `/v1/academic/fields?branchId=${branch.id}`,
      );
      // Both id lists pass through the same default sort, which compares numbers as text (10
      // before 2); that is harmless as only equality counts. A field missing from every group, or
      // listed in two groups but once in the branch, makes the lists differ.
      expect(branchFields.map((field) => field.id).sort()).toEqual(
        byGroup
          .flat()
          .map((field) => field.id)
          .sort(),
      );
    },
  );

  // A missing or non-numeric id is a malformed request and gets 400; a well-formed id that names
  // nothing gets 404.
  it.each([
    ['field groups without a branch', '/v1/academic/field-groups', 400, 'VALIDATION_FAILED'],
    [
      'field groups of a branch id that is not a number',
      '/v1/academic/field-groups?branchId=x',
      400,
      'VALIDATION_FAILED',
    ],
    [
      'field groups of an unknown branch',
      '/v1/academic/field-groups?branchId=99',
      404,
      'BRANCH_NOT_FOUND',
    ],
    ['fields of an unknown group', '/v1/academic/fields?groupId=99', 404, 'FIELD_GROUP_NOT_FOUND'],
  ])('refuses %s', async (_, path, status, code) => {
    expectRefusal(await send('newStudent', 'GET', path), status, code);
  });
});

describe("the demo student's data", () => {
  beforeAll(startFresh);
  afterAll(stop);

  it('has a journey in progress, a plan around today and today’s tasks in every status', async () => {
    const dashboard = await dashboardOf('student');
    const today = localDate(new Date());

    expect(dashboard.learningJourney?.status).toBe('ACTIVE');
    // Comparing sets asks that each status occurs at least once and no other does, whatever the
    // number or order of phases.
    expect(new Set(dashboard.learningJourney?.phases.map((phase) => phase.status))).toEqual(
      new Set(['COMPLETED', 'SKIPPED', 'ACTIVE', 'PENDING']),
    );
    expect(dashboard.currentPhase?.status).toBe('ACTIVE');
    // The dates are compared as text, which follows the calendar for year-first, zero-padded
    // dates. Both comparisons are strict: today may be neither the first nor the last day of the
    // plan.
    expect(dashboard.currentStudyPlan!.startDate < today).toBe(true);
    expect(dashboard.currentStudyPlan!.endDate > today).toBe(true);
    // The task tests further down look up a task by status and depend on each of these four being
    // present.
    expect(new Set(dashboard.todayTasks.map((task) => task.status))).toEqual(
      new Set(['PENDING', 'IN_PROGRESS', 'COMPLETED', 'SKIPPED']),
    );
    for (const task of dashboard.todayTasks) {
      expect(typeof task.id).toBe('number');
      // The timestamps are turned into local days before comparing, because near midnight the UTC
      // day in a timestamp can differ from the local one.
      expect(localDate(new Date(task.scheduledStartAt))).toBe(today);
      expect(localDate(new Date(task.scheduledEndAt))).toBe(today);
      expect(task.scheduledStartAt < task.scheduledEndAt).toBe(true);
    }
    // Only completed tasks count, not started or skipped ones: 1 of 4 gives 25 percent, 1 of 3
    // rounds to 33. The four statuses found above mean there are at least four tasks, so the
    // division is never by zero.
    const completed = dashboard.todayTasks.filter((task) => task.status === 'COMPLETED').length;
    expect(dashboard.todayProgress).toEqual({
      completedTasks: completed,
      totalTasks: dashboard.todayTasks.length,
      progressPercent: Math.round((completed / dashboard.todayTasks.length) * 100),
    });
  });

  it('plans the subjects of the experimental-sciences exam with their coefficients', async () => {
    const subjects = await get<{ name: string; coefficient: number; general: boolean }[]>(
      'student',
      '/v1/student/subjects/available',
    );
    // Filtering keeps the server's order, so the two lists below check the order of the subjects
    // as well as their names.
    const names = (general: boolean) =>
      subjects.filter((subject) => subject.general === general).map((subject) => subject.name);

    expect(names(false)).toEqual(['زیست‌شناسی', 'شیمی', 'فیزیک', 'ریاضی', 'زمین‌شناسی']);
    expect(names(true)).toEqual(['ادبیات فارسی', 'عربی', 'دین و زندگی', 'زبان انگلیسی']);
    for (const subject of subjects) expect(subject.coefficient).toBeGreaterThan(0);
  });

  it('gives the new student no journey, no tasks and no history', async () => {
    // The comparison is exact: with nothing to count the percentages are 0, not NaN or null, and
    // the missing journey, phase and plan are null rather than left out.
    await expect(dashboardOf('newStudent')).resolves.toEqual({
      learningJourney: null,
      journeyProgress: { progressPercent: 0, completedPhases: 0, totalPhases: 0 },
      currentPhase: null,
      currentStudyPlan: null,
      todayProgress: { completedTasks: 0, totalTasks: 0, progressPercent: 0 },
      todayTasks: [],
    });
    // The 3 is the new student's own id; for another student's id this request is refused with
    // 403, as the next test shows.
    await expect(get('newStudent', '/v1/student/journey/3/history')).resolves.toEqual({
      journeys: [],
    });
    await expect(get('newStudent', '/v1/student/subjects/available')).resolves.toEqual([]);
  });

  // The table is built before the server starts, so the student's id is written out as 2 and
  // confirmed inside the test. If the order of the seeded accounts changes, that check fails first
  // and points to the cause.
  it.each([
    ['the dashboard', '/v1/student-dashboard/2'],
    ['the journey history', '/v1/student/journey/2/history'],
    ['the exam countdown', '/v1/app-config/exam-countdown?studentId=2'],
  ])('keeps %s from another student but shows it to the advisor', async (_, path) => {
    expect(idOf('student')).toBe(2);
    expectRefusal(await send('newStudent', 'GET', path), 403, 'ACCESS_DENIED');
    expect((await send('advisor', 'GET', path)).status).toBe(200);
  });

  it('counts down for a student of the tenth grade on, and not for one without a grade', async () => {
    const countdown = await get<{ visible: boolean; daysRemaining: number }>(
      'student',
      '/v1/app-config/exam-countdown?studentId=2',
    );
    // The expected number comes from the same function the exam-day tests pin to fixed dates, so
    // this test checks only that the route passes it on. A student without a grade still gets a
    // 200, with the countdown hidden.
    expect(countdown).toEqual({ visible: true, daysRemaining: daysUntilKonkour(Date.now()) });
    await expect(get('newStudent', '/v1/app-config/exam-countdown?studentId=3')).resolves.toEqual({
      visible: false,
      daysRemaining: null,
    });
  });
});

describe('the exam day', () => {
  // A date and time without an offset is read as local time, so each case means nine in the
  // morning of that day in whatever time zone the tests run.
  const at = (isoDate: string) => new Date(`${isoDate}T09:00:00`).getTime();

  // 12 Tir 1405 is 3 July 2026.
  it.each([
    ['on the exam day', '2026-07-03', 0],
    ['the day before', '2026-07-02', 1],
    ['the day after, counting to the next year', '2026-07-04', 364],
    ['from the new year', '2026-03-21', 104],
  ])('is %s', (_, date, days) => {
    // From 21 March, 10 days remain in March, then 30, 31 and 30 for April to June and 3 in July:
    // 104. The exam day itself still counts as 0; one day later the target moves to 3 July 2027,
    // 364 days away.
    expect(daysUntilKonkour(at(date))).toBe(days);
  });
});

describe('starting and completing a task', () => {
  // These tests change tasks, so each gets its own server; with a shared one, a task completed in
  // one test would be missing from its status in the next.
  beforeEach(startFresh);
  afterEach(stop);

  // The first task of today with this status. The `!` holds because the demo student's day has a
  // task in every status.
  const taskIn = (dashboard: StudentDashboard, status: StudyTask['status']) =>
    dashboard.todayTasks.find((task) => task.status === status)!;
  // The id may be text so that malformed ids can be sent too. A normal step passes no `rawBody`;
  // the endpoint takes no body at all, and even "{}" is refused.
  const step = (
    key: DemoAccountKey,
    id: number | string,
    action: 'start' | 'complete',
    rawBody?: string,
  ) => send(key, 'POST', `/v1/learning-journey/study-tasks/${id}/${action}`, { rawBody });

  it('starts a pending task: in progress, started now, today’s counts unchanged', async () => {
    const before = await dashboardOf('student');
    const task = taskIn(before, 'PENDING');
    const sentAt = Date.now();

    const response = await step('student', task.id, 'start');

    expect(response.status).toBe(200);
    const started = response.json as StudyTask;
    // Spreading the earlier task pins every other field: starting may change only the status and
    // `startedAt`.
    expect(started).toEqual({ ...task, status: 'IN_PROGRESS', startedAt: expect.any(String) });
    expect(Date.parse(started.startedAt!)).toBeGreaterThanOrEqual(sentAt - 1);
    const after = await dashboardOf('student');
    expect(after.todayTasks.find((candidate) => candidate.id === task.id)).toEqual(started);
    // A started task is not yet a completed one, so neither the count nor the percentage moves.
    expect(after.todayProgress).toEqual(before.todayProgress);
  });

  // A pending task may be completed directly, without being started first.
  it.each([['IN_PROGRESS' as const], ['PENDING' as const]])(
    'completes a task that is %s and recounts today, the phase and the journey',
    async (status) => {
      const before = await dashboardOf('student');
      const historyBefore = await historyOf('student');
      const task = taskIn(before, status);

      const response = await step('student', task.id, 'complete');

      expect(response.status).toBe(200);
      const completed = response.json as StudyTask;
      // `startedAt` keeps its earlier value, so completing a pending task does not fill in a start
      // time.
      expect(completed).toMatchObject({
        id: task.id,
        status: 'COMPLETED',
        startedAt: task.startedAt,
        completedAt: expect.any(String),
      });
      // Whether a task ends early depends on the clock when the tests run, so the expected flag is
      // worked out from the answer's own times. Finishing exactly at the scheduled end is not
      // early.
      expect(completed.completedEarly).toBe(
        Date.parse(completed.completedAt!) < Date.parse(task.scheduledEndAt),
      );
      const after = await dashboardOf('student');
      const done = before.todayProgress.completedTasks + 1;
      expect(after.todayProgress).toEqual({
        completedTasks: done,
        totalTasks: before.todayProgress.totalTasks,
        progressPercent: Math.round((done / before.todayProgress.totalTasks) * 100),
      });
      // The phase's progress has to grow with one more completed task. The journey's percentage
      // may stay where it was, so only a fall fails the test.
      expect(after.currentPhase!.progress).toBeGreaterThan(before.currentPhase!.progress);
      expect(after.journeyProgress.progressPercent).toBeGreaterThanOrEqual(
        before.journeyProgress.progressPercent,
      );
      // The journey in progress is listed first. Its entry may differ only in the completed count,
      // one higher, and in the percentage; the past journeys must stay exactly as they were.
      const [current, ...past] = (await historyOf('student')).journeys;
      expect(current).toEqual({
        ...historyBefore.journeys[0],
        completedTasks: historyBefore.journeys[0].completedTasks + 1,
        progressPercent: expect.any(Number),
      });
      expect(past).toEqual(historyBefore.journeys.slice(1));
    },
  );

  // The `as const` keeps the statuses and actions as literal types, which `taskIn` and `step`
  // require.
  it.each([
    ['starting a started task', 'IN_PROGRESS', 'start', 'TASK_ALREADY_STARTED'],
    ['starting a completed task', 'COMPLETED', 'start', 'TASK_ALREADY_COMPLETED'],
    ['completing a completed task', 'COMPLETED', 'complete', 'TASK_ALREADY_COMPLETED'],
    ['starting a skipped task', 'SKIPPED', 'start', 'TASK_SKIPPED'],
    ['completing a skipped task', 'SKIPPED', 'complete', 'TASK_SKIPPED'],
  ] as const)('refuses %s with 409 and leaves it as it was', async (_, status, action, code) => {
    const before = await dashboardOf('student');
    const task = taskIn(before, status);

    expectRefusal(await step('student', task.id, action), 409, code);
    // The whole dashboard is compared, so a refused step that still touched a time, a status or a
    // count would show.
    await expect(dashboardOf('student')).resolves.toEqual(before);
  });

  // The advisor may read this student's dashboard, but only the student may move the tasks.
  it.each([
    ['the new student', 'newStudent', 403, 'ACCESS_DENIED'],
    ["the student's own advisor", 'advisor', 403, 'ACCESS_DENIED'],
  ] as const)('refuses %s a step on the student’s task', async (_, key, status, code) => {
    const before = await dashboardOf('student');
    const task = taskIn(before, 'PENDING');

    expectRefusal(await step(key, task.id, 'start'), status, code);
    expectRefusal(await step(key, task.id, 'complete'), status, code);
    await expect(dashboardOf('student')).resolves.toEqual(before);
  });

  it.each([
    ['a body', 'PENDING', '{}', 400, 'VALIDATION_FAILED'],
    ['a task id that is not a number', 'abc', undefined, 400, 'VALIDATION_FAILED'],
    ['an unknown task', '999999', undefined, 404, 'TASK_NOT_FOUND'],
  ])('refuses %s', async (_, idOrStatus, rawBody, status, code) => {
    const before = await dashboardOf('student');
    // PENDING in the table stands for the id of a real pending task, known only once the server
    // runs; the other rows send their text as the id. With a real task, the 400 can only come from
    // the body.
    const id = idOrStatus === 'PENDING' ? taskIn(before, 'PENDING').id : idOrStatus;

    expectRefusal(await step('student', id, 'start', rawBody), status, code);
  });
});

describe('choosing an advisor', () => {
  beforeEach(startFresh);
  afterEach(stop);

  type Advisor = {
    userId: number;
    firstName: string;
    currentStudents: number;
    maxStudents: number;
  };
  const advisors = () => get<Advisor[]>('newStudent', '/v1/student/advisors/available');
  // Fetches the list anew on each call, so the student count is the current one and can be
  // compared before and after a choice.
  const advisorNamed = async (firstName: string) =>
    (await advisors()).find((advisor) => advisor.firstName === firstName)!;
  // The body is untyped so that malformed ones can be sent.
  const choose = (key: DemoAccountKey, body: unknown) =>
    send(key, 'PUT', '/v1/student/me/advisor', { body });

  it('lists the advisors who accept students, with their capacity', async () => {
    const list = await advisors();

    expect(list.map((advisor) => advisor.firstName)).toEqual(['مریم', 'حسین', 'فاطمه', 'امیر']);
    for (const advisor of list) {
      expect(advisor.currentStudents).toBeLessThanOrEqual(advisor.maxStudents);
    }
    // A full advisor stays in the list, unlike one who accepts no students; choosing the full one
    // is refused further down.
    expect(list.some((advisor) => advisor.currentStudents === advisor.maxStudents)).toBe(true);
  });

  it('assigns the advisor: the profile names them and their count grows', async () => {
    const chosen = await advisorNamed('حسین');

    const response = await choose('newStudent', { advisorId: chosen.userId });

    expect(response.status).toBe(200);
    expect(response.json).toMatchObject({ advisor: { userId: chosen.userId, firstName: 'حسین' } });
    await expect(get('newStudent', '/v1/student/me')).resolves.toMatchObject({
      advisor: { userId: chosen.userId },
    });
    await expect(advisorNamed('حسین')).resolves.toMatchObject({
      currentStudents: chosen.currentStudents + 1,
    });
  });

  // Bodies are functions because the ids in them can be looked up only while the server runs. A
  // real advisor who cannot take the student gives 409, a user who is no advisor 404, and a body
  // of the wrong shape 400.
  it.each([
    [
      'a full advisor',
      async () => ({ advisorId: (await advisorNamed('فاطمه')).userId }),
      409,
      'ADVISOR_FULL',
    ],
    [
      'an advisor who accepts no students',
      async () => ({ advisorId: idOf('restingAdvisor') }),
      409,
      'ADVISOR_NOT_ACCEPTING',
    ],
    [
      'a user who is no advisor',
      async () => ({ advisorId: idOf('student') }),
      404,
      'ADVISOR_NOT_FOUND',
    ],
    ['an id as text', async () => ({ advisorId: '4' }), 400, 'VALIDATION_FAILED'],
    ['a second key', async () => ({ advisorId: 4, note: 'سلام' }), 400, 'VALIDATION_FAILED'],
    ['no body', async () => undefined, 400, 'VALIDATION_FAILED'],
  ])('refuses %s', async (_, body, status, code) => {
    expectRefusal(await choose('newStudent', await body()), status, code);
    // The new student starts without an advisor, so null here means the refused choice stored
    // nothing.
    await expect(get('newStudent', '/v1/student/me')).resolves.toMatchObject({ advisor: null });
  });

  it('is only for students', async () => {
    // The body has the right shape, so the refusal comes from the role of the account.
    expectRefusal(await choose('advisor', { advisorId: 4 }), 403, 'ACCESS_DENIED');
    expectRefusal(await send('advisor', 'GET', '/v1/student/me'), 403, 'ACCESS_DENIED');
  });
});
