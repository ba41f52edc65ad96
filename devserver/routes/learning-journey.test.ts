/** @jest-environment node */
import { localDate } from '../local-time.ts';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from '../server.ts';
import type { DemoAccountKey } from '../seed/demo-accounts.ts';
import { CUSTOM_PHASES, PHASE_TEMPLATES } from '../seed/plan-templates.ts';
import type { JourneyHistory, StudentDashboard } from '../stores/study.ts';
import { createTestClient, type TestClient, type TestResponse } from '../testing/https-client.ts';

/**
 * Unanchored, so one character of the Arabic block is enough: a message that mixes Persian with a
 * word such as "HH:mm" still matches.
 */
const PERSIAN = /[\u0600-\u06FF]/;

// Saturday 3 January 2026 at 10:02 on the devserver's own clock: weekday 1, with
// the afternoon's study window still ahead.
const SATURDAY_MORNING = new Date(2026, 0, 3, 10, 2).getTime();
/**
 * Must name the same day as SATURDAY_MORNING. It is the default start of the request bodies and
 * the day the expected tasks fall on.
 */
const TODAY = '2026-01-03';
/**
 * The server reads this variable through its "now" callback, so assigning to it moves the server's
 * time at once, without a restart.
 */
let clock = SATURDAY_MORNING;

/**
 * Set in beforeAll, so the helpers below may read it only inside hooks and tests, not while the
 * test tables are being built.
 */
let server: DevServerHandle;
let client: TestClient;
/**
 * One sign-in per account for the whole run. The tokens outlive the reset before each test, and
 * the long token lifetime covers the clock moves.
 */
const tokens = new Map<DemoAccountKey, string>();

const accountOf = (key: DemoAccountKey) =>
  DEMO_ACCOUNTS.find((candidate) => candidate.key === key)!;
/**
 * Reads the id from the running server's own state by e-mail. An account missing from the seed
 * throws here instead of sending a request with an undefined id.
 */
const idOf = (key: DemoAccountKey) => server.state.users.findByLogin(accountOf(key).email)!.id;

async function tokenOf(key: DemoAccountKey): Promise<string> {
  const known = tokens.get(key);
  if (known) return known;
  const response = await client.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone: accountOf(key).email, password: DEFAULT_DEMO_PASSWORD },
  });
  const token = (response.json as { accessToken: string }).accessToken;
  tokens.set(key, token);
  return token;
}

/**
 * Prefixes "/api" and signs in on demand. The reset calls go straight to client.request, because
 * "/__control" is mounted beside "/api" and they carry no token.
 */
const send = async (key: DemoAccountKey, method: string, path: string, body?: unknown) =>
  client.request(method, `/api${path}`, { body, token: await tokenOf(key) });

/**
 * The status is asserted before the cast, so a refusal fails here with its code and not later as a
 * missing property. T itself is not checked at run time.
 */
async function get<T>(key: DemoAccountKey, path: string): Promise<T> {
  const response = await send(key, 'GET', path);
  expect(response.status).toBe(200);
  return response.json as T;
}

const dashboardOf = (key: DemoAccountKey) =>
  get<StudentDashboard>(key, `/v1/student-dashboard/${idOf(key)}`);

/**
 * The status is expected twice, on the HTTP response and inside the JSON body, so the two cannot
 * drift apart. Further keys in the body, such as details, are allowed.
 */
function expectRefusal(response: TestResponse, status: number, code: string) {
  expect(response.status).toBe(status);
  expect(response.json).toMatchObject({ status, code, message: expect.stringMatching(PERSIAN) });
}

// The new student sets up grade 12, experimental sciences (field 2), once; each
// test then starts from the seed without her journey.
beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    testControl: true,
    // Tests move the clock within the day; sign-ins made in the morning hold.
    accessTokenTtlSeconds: 24 * 60 * 60,
    log: () => {},
    // A function and not a value, so that later assignments to clock are seen by the server.
    now: () => clock,
  });
  client = createTestClient(server);
  // Runs once, while a reset runs before each test, so this profile has to survive the reset.
  // Otherwise the generate requests would end in PROFILE_INCOMPLETE.
  const setup = await send('newStudent', 'PUT', '/v1/student/profile', {
    gradeId: 6,
    branchId: 1,
    fieldGroupId: null,
    fieldId: 2,
  });
  expect(setup.status).toBe(200);
});

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // The clock goes back before the reset, so the reset runs at Saturday morning whatever time the
  // previous test left behind.
  clock = SATURDAY_MORNING;
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * The gap skips the third phase. Positions matter: a journey takes the chosen phase and those
 * after it, and the tests expect FINAL_REVIEW to yield its own title alone, so it has to be the
 * last.
 */
const [FOUNDATION, TESTING, , FINAL_REVIEW] = PHASE_TEMPLATES;
/**
 * The non-null assertions rely on each phase having a default plan and each plan a recommended
 * rule, which the recommendations test below checks.
 */
const defaultsOf = (phase: (typeof PHASE_TEMPLATES)[number]) => {
  const plan = phase.plans.find((candidate) => candidate.isDefault)!;
  const rule = plan.rules.find((candidate) => candidate.recommended)!;
  return { phaseTemplateId: phase.phaseTemplateId, planTemplateId: plan.planTemplateId, rule };
};

/**
 * A body that succeeds as it stands. Student 3, grade 6 and field 2 agree with the new student's
 * profile, and the study days leave out only day 7. Overrides are spread last and replace whole
 * values: passing commitments replaces the list, it does not add to it.
 */
function recommended(phase: (typeof PHASE_TEMPLATES)[number], overrides: object = {}) {
  const { phaseTemplateId, planTemplateId, rule } = defaultsOf(phase);
  return {
    studentId: 3,
    gradeId: 6,
    fieldId: 2,
    mode: 'RECOMMENDED',
    phaseTemplateId,
    planTemplateId,
    planRuleId: rule.id,
    sessionDurationMinutes: null,
    subjectIds: [],
    startDate: TODAY,
    endDate: '2026-03-03',
    studyDays: [1, 2, 3, 4, 5, 6],
    dailyStartTime: '16:00',
    dailyEndTime: '22:00',
    commitments: [],
    ...overrides,
  };
}

/**
 * The template ids are null because an own plan does not use them. Subject 11 comes before 1 on
 * purpose for the checks: a result sorted by id would not match the expected order of names.
 */
const custom = (overrides: object = {}) =>
  recommended(FOUNDATION, {
    mode: 'CUSTOM',
    phaseTemplateId: null,
    planTemplateId: null,
    planRuleId: null,
    sessionDurationMinutes: 60,
    subjectIds: [11, 1],
    ...overrides,
  });

/**
 * Day 1 is Saturday, the day the clock stands on, so by default this blocks 18:00 to 19:00 of
 * today's window.
 */
const commitment = (overrides: object = {}) => ({
  day: 1,
  startTime: '18:00',
  endTime: '19:00',
  label: 'کلاس زبان',
  ...overrides,
});

const generate = (key: DemoAccountKey, body: unknown) =>
  send(key, 'POST', '/v1/learning-journeys/generate', body);

/**
 * Uses the local getters, so an ISO instant can be compared with the local "HH:mm" text the tasks
 * carry. UTC getters would be off by the zone's offset.
 */
const localClock = (iso: string) => {
  const at = new Date(iso);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
};

describe('GET /v1/learning-journeys/recommendations', () => {
  type Rule = { code: string; sessionMinutes: number; breakMinutes: number; recommended: boolean };
  type Plan = { planTemplateId: number; isDefault: boolean; rules: Rule[] };
  type Recommendation = { phaseTemplateId: number; title: string; plans: Plan[] };

  it('offers phases, each with one default template whose rules have one recommended', async () => {
    const recommendations = await get<Recommendation[]>(
      'newStudent',
      '/v1/learning-journeys/recommendations',
    );

    expect(recommendations.length).toBeGreaterThan(1);
    for (const recommendation of recommendations) {
      // An exact list of keys, so a field added to the answer by accident fails the test. Sorting
      // makes the order of keys irrelevant.
      expect(Object.keys(recommendation).sort()).toEqual([
        'description',
        'phaseTemplateId',
        'plans',
        'title',
      ]);
      expect(recommendation.title).toMatch(PERSIAN);
      expect(recommendation.plans.filter((plan) => plan.isDefault)).toHaveLength(1);
      for (const plan of recommendation.plans) {
        expect(Object.keys(plan).sort()).toEqual([
          'description',
          'isDefault',
          'planTemplateId',
          'rules',
          'title',
        ]);
        // The order counts here as well as the set: the rules must come from the lightest to the
        // most intensive.
        expect(plan.rules.map((rule) => rule.code)).toEqual([
          'LIGHT',
          'NORMAL',
          'FOCUSED',
          'INTENSIVE',
        ]);
        expect(plan.rules.filter((rule) => rule.recommended)).toHaveLength(1);
        for (const rule of plan.rules) {
          // Code and recommended are compared with themselves, as they are checked above. What
          // this adds is the exact set of keys and the type of the others.
          expect(rule).toEqual({
            id: expect.any(Number),
            code: rule.code,
            name: expect.stringMatching(PERSIAN),
            sessionMinutes: expect.any(Number),
            breakMinutes: expect.any(Number),
            recommended: rule.recommended,
            description: expect.stringMatching(PERSIAN),
          });
          expect(rule.sessionMinutes).toBeGreaterThan(rule.breakMinutes);
        }
      }
    }
    const ids = recommendations.map((recommendation) => recommendation.phaseTemplateId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('is only for students', async () => {
    expectRefusal(
      await send('advisor', 'GET', '/v1/learning-journeys/recommendations'),
      403,
      'ACCESS_DENIED',
    );
  });
});

describe('POST /v1/learning-journeys/generate', () => {
  // The session times are written out by hand, to check the generator rather than repeat its sums.
  // In the first row the second commitment fills Sunday and must leave Saturday alone. In the
  // second, 90 minutes and 15 of rest give 16:00 and 17:45; a third session from 19:30 would pass
  // 20:00. In the last, 12:00-13:00 ends exactly with the window, which is allowed.
  it.each([
    {
      row: 'a recommended plan: sessions and rests of its rule, around the day’s commitments',
      body: recommended(FOUNDATION, {
        commitments: [
          commitment(),
          commitment({ day: 2, startTime: '16:00', endTime: '22:00', label: 'باشگاه' }),
        ],
      }),
      phases: PHASE_TEMPLATES.map((phase) => phase.title),
      minutes: defaultsOf(FOUNDATION).rule.sessionMinutes,
      // 45 minutes and 10 of rest; 17:50 would run into the class at 18:00.
      sessions: ['16:00-16:45', '16:55-17:40', '19:00-19:45', '19:55-20:40', '20:50-21:35'],
    },
    {
      row: 'a recommended plan of one day, from a later phase',
      body: recommended(FINAL_REVIEW, { endDate: TODAY, dailyEndTime: '20:00' }),
      phases: [FINAL_REVIEW.title],
      minutes: 90,
      sessions: ['16:00-17:30', '17:45-19:15'],
    },
    {
      row: 'an own plan, from the next five-minute mark, its subjects in turn',
      body: custom({
        dailyStartTime: '08:00',
        dailyEndTime: '13:00',
        commitments: [commitment({ startTime: '11:30', endTime: '12:00' })],
      }),
      phases: CUSTOM_PHASES.map((phase) => phase.title),
      minutes: 60,
      // At 10:02; 11:15 would end after the commitment has begun.
      sessions: ['10:05-11:05', '12:00-13:00'],
      subjects: ['زیست‌شناسی', 'ادبیات فارسی'],
    },
  ])('makes $row', async ({ body, phases, minutes, sessions, subjects }) => {
    const response = await generate('newStudent', body);

    expect(response.status).toBe(201);
    const journey = response.json as { id: number; title: string };
    const dashboard = await dashboardOf('newStudent');
    // The answer must be the dashboard's own view plus an id, so the app can show the new journey
    // without reading the dashboard again.
    expect(journey).toEqual({
      id: expect.any(Number),
      ...dashboard.learningJourney,
      currentPhase: dashboard.currentPhase,
      currentStudyPlan: dashboard.currentStudyPlan,
    });
    expect(dashboard.learningJourney).toMatchObject({
      title: expect.stringMatching(PERSIAN),
      status: 'ACTIVE',
      startedAt: TODAY,
    });
    // The titles run from the chosen phase to the last one: all of them for the first phase, a
    // single one for FINAL_REVIEW.
    expect(dashboard.learningJourney!.phases.map((phase) => phase.title)).toEqual(phases);
    expect(dashboard.currentPhase).toEqual(dashboard.learningJourney!.phases[0]);
    expect(dashboard.currentPhase).toMatchObject({ status: 'ACTIVE', orderNumber: 1 });
    expect(dashboard.currentStudyPlan).toEqual({
      title: expect.stringMatching(PERSIAN),
      status: 'ACTIVE',
      startDate: body.startDate,
      endDate: body.endDate,
    });

    const tasks = dashboard.todayTasks;
    expect(tasks.map((task) => `${task.startTime}-${task.endTime}`)).toEqual(sessions);
    for (const task of tasks) {
      expect(task).toMatchObject({
        status: 'PENDING',
        estimatedMinutes: minutes,
        title: expect.stringContaining(task.subjectName!),
        startedAt: null,
        completedAt: null,
      });
      // The instants and the clock texts describe the same moment twice; these three checks hold
      // them together in local time.
      expect(localDate(new Date(task.scheduledStartAt))).toBe(TODAY);
      expect(localClock(task.scheduledStartAt)).toBe(task.startTime);
      expect(localClock(task.scheduledEndAt)).toBe(task.endTime);
    }
    // Only the own plan fixes its subjects in the request. For the others the template decides, so
    // just the task titles are checked against the subject names.
    if (subjects) expect(tasks.map((task) => task.subjectName)).toEqual(subjects);
    expect(dashboard.todayProgress).toEqual({
      completedTasks: 0,
      totalTasks: sessions.length,
      progressPercent: 0,
    });
    // Two of the plans run until March, yet the history counts just today's sessions: tasks of
    // later days are not there yet. The tests past midnight below show them arriving with their
    // day.
    await expect(
      get<JourneyHistory>('newStudent', `/v1/student/journey/${idOf('newStudent')}/history`),
    ).resolves.toEqual({
      journeys: [
        {
          id: journey.id,
          title: journey.title,
          completedTasks: 0,
          totalTasks: sessions.length,
          progressPercent: 0,
        },
      ],
    });
  });

  // An hour past the default window's end at 22:00, but still the same local day.
  const SATURDAY_NIGHT = new Date(2026, 0, 3, 23, 0).getTime();

  // Each row empties today for another reason. Day 1 is missing from the study days, or the clock
  // is past 22:00. The two commitments overlap and start before the window, but together cover
  // 16:00 to 22:00; the label of 100 characters is the longest accepted. The last two plans start
  // tomorrow or ended yesterday.
  it.each([
    { row: 'on a day off', body: recommended(TESTING, { studyDays: [2, 3, 4, 5, 6, 7] }) },
    { row: 'once the window has passed', body: recommended(TESTING), at: SATURDAY_NIGHT },
    {
      row: 'when commitments fill the window',
      body: recommended(TESTING, {
        commitments: [
          commitment({ startTime: '15:00', endTime: '19:00', label: 'ک'.repeat(100) }),
          commitment({ startTime: '18:30', endTime: '22:00' }),
        ],
      }),
    },
    {
      row: 'before the plan begins',
      body: recommended(TESTING, { startDate: '2026-01-04' }),
      begins: true,
    },
    {
      row: 'after the plan has ended',
      body: recommended(TESTING, { startDate: '2025-12-01', endDate: '2026-01-02' }),
    },
  ])('gives no tasks today $row, but the journey', async ({ body, at, begins }) => {
    clock = at ?? SATURDAY_MORNING;

    expect((await generate('newStudent', body)).status).toBe(201);

    const dashboard = await dashboardOf('newStudent');
    expect(dashboard.learningJourney?.title).toMatch(PERSIAN);
    // Only a plan that is still to begin reads CREATED, with its phase PENDING. The one that ended
    // yesterday is still expected to be ACTIVE.
    expect(dashboard.currentStudyPlan?.status).toBe(begins ? 'CREATED' : 'ACTIVE');
    expect(dashboard.currentPhase?.status).toBe(begins ? 'PENDING' : 'ACTIVE');
    expect(dashboard.todayTasks).toEqual([]);
    // With no tasks the percentage has to be a plain 0, not the result of dividing by zero.
    expect(dashboard.todayProgress).toEqual({
      completedTasks: 0,
      totalTasks: 0,
      progressPercent: 0,
    });
  });

  // The last number is how many journeys the test makes first: one for the new student, none for
  // the student whose seed already has one. The studentId has to be the sender's own, or the
  // answer would be 403 before the journey is looked at.
  it.each([
    ['the second time', 'newStudent' as const, 3, 1],
    ['a student who has a journey from the seed', 'student' as const, 2, 0],
  ])('answers 409 %s and keeps the journey', async (_, key, studentId, earlier) => {
    for (let attempt = 0; attempt < earlier; attempt += 1) {
      expect((await generate(key, recommended(FOUNDATION))).status).toBe(201);
    }
    const before = await dashboardOf(key);

    // Asks for a different phase than the first request did, so a journey that was replaced would
    // show in the comparison below.
    expectRefusal(await generate(key, recommended(TESTING, { studentId })), 409, 'JOURNEY_EXISTS');
    await expect(dashboardOf(key)).resolves.toEqual(before);
  });

  it.each([
    ['another student’s id', 'newStudent' as const, 2],
    ['the id of the advisor’s own student', 'advisor' as const, 2],
  ])('answers 403 for %s and makes nothing', async (_, key, studentId) => {
    // The student with id 2 is the target in both rows. Her dashboard is compared as a whole, and
    // the new student's is checked as well, in case a journey landed on the sender.
    const before = await dashboardOf('student');

    expectRefusal(
      await generate(key, recommended(FOUNDATION, { studentId })),
      403,
      'ACCESS_DENIED',
    );
    await expect(dashboardOf('student')).resolves.toEqual(before);
    await expect(dashboardOf('newStudent')).resolves.toMatchObject({ learningJourney: null });
  });

  it('asks a student without an academic profile to set it up first', async () => {
    // This is the server's live record, changed in place because the test needs a state the seed
    // does not give. The shallow copy is enough to undo it, since only top-level fields are
    // replaced.
    const record = server.state.users.get(idOf('newStudent'))!;
    const saved = { ...record };
    Object.assign(record, { gradeId: null, fieldId: null, profileCompleted: false });
    try {
      expectRefusal(
        await generate('newStudent', recommended(FOUNDATION)),
        400,
        'PROFILE_INCOMPLETE',
      );
    } finally {
      // The reset before each test keeps the profile, so without this the later tests would meet a
      // student with no grade.
      Object.assign(record, saved);
    }
  });

  it('offers a ninth-grader, who has no field, the general subjects and plans them', async () => {
    const record = server.state.users.get(idOf('newStudent'))!;
    const saved = { ...record };
    // Grade 3 without a field is a complete profile: the generate route asks for a grade and
    // profileCompleted, not for a field.
    Object.assign(record, { gradeId: 3, fieldId: null, profileCompleted: true });
    try {
      const subjects = await get<{ id: number; name: string; general: boolean }[]>(
        'newStudent',
        '/v1/student/subjects/available',
      );
      // Fixes the order too, which the picks by position 2 and 3 below depend on.
      expect(subjects.map((subject) => [subject.name, subject.general])).toEqual([
        ['ادبیات فارسی', true],
        ['عربی', true],
        ['دین و زندگی', true],
        ['زبان انگلیسی', true],
      ]);

      // Sessions of 60 minutes with 10 of rest give 16:00-17:00 and 17:10-18:10. The next would
      // start at 18:20 and pass 18:30, so there are exactly two tasks, one for each subject.
      const own = custom({
        gradeId: 3,
        fieldId: null,
        subjectIds: [subjects[2].id, subjects[3].id],
        dailyStartTime: '16:00',
        dailyEndTime: '18:30',
      });
      expect((await generate('newStudent', own)).status).toBe(201);
      const { todayTasks } = await dashboardOf('newStudent');
      expect(todayTasks.map((task) => task.subjectName)).toEqual(['دین و زندگی', 'زبان انگلیسی']);

      // The own plan above already made a journey, and a second request would be answered with
      // 409.
      await client.request('POST', '/__control/reset');
      // The body still says field 2, but the subjects are picked from the stored profile, which
      // has none, so general subjects are expected.
      expect((await generate('newStudent', recommended(TESTING, { gradeId: 3 }))).status).toBe(201);
      const planned = (await dashboardOf('newStudent')).todayTasks;
      expect(planned.length).toBeGreaterThan(0);
      for (const task of planned) {
        expect(subjects.map((subject) => subject.name)).toContain(task.subjectName);
      }
    } finally {
      Object.assign(record, saved);
    }
  });

  // Two plans of the same phase: pairing the first with a rule of the second breaks only the link
  // between plan and rule.
  const [firstPlan, secondPlan] = FOUNDATION.plans;

  // The last column is the key expected under details.fields. A bad list element is named with its
  // index, as in "studyDays.1", a repeated day on the list as a whole, and an unknown key as
  // "body". The middle column is either a few overrides or a whole body made by custom.
  it.each([
    ['no study day', { studyDays: [] }, 'studyDays'],
    ['a day 0', { studyDays: [0, 1] }, 'studyDays.0'],
    ['a day 8', { studyDays: [1, 8] }, 'studyDays.1'],
    ['a day twice', { studyDays: [1, 2, 1] }, 'studyDays'],
    ['a time without its leading zero', { dailyStartTime: '9:00' }, 'dailyStartTime'],
    ['the hour 24', { dailyEndTime: '24:00' }, 'dailyEndTime'],
    ['a window that ends as it starts', { dailyEndTime: '16:00' }, 'dailyEndTime'],
    [
      'a window across midnight',
      { dailyStartTime: '22:00', dailyEndTime: '02:00' },
      'dailyEndTime',
    ],
    ['a date with slashes', { startDate: '2026/01/03' }, 'startDate'],
    ['a day the month lacks', { endDate: '2026-02-30' }, 'endDate'],
    ['an end before the start', { endDate: '2026-01-02' }, 'endDate'],
    [
      'a commitment that ends before it starts',
      { commitments: [commitment({ startTime: '18:00', endTime: '17:00' })] },
      'commitments.0.endTime',
    ],
    [
      'a commitment at a time without digits enough',
      { commitments: [commitment(), commitment({ startTime: '7:5' })] },
      'commitments.1.startTime',
    ],
    ['a commitment on day 8', { commitments: [commitment({ day: 8 })] }, 'commitments.0.day'],
    [
      'a commitment with a blank label',
      { commitments: [commitment({ label: '   ' })] },
      'commitments.0.label',
    ],
    [
      'a commitment label of 101 characters',
      { commitments: [commitment({ label: 'ک'.repeat(101) })] },
      'commitments.0.label',
    ],
    ['an unknown mode', { mode: 'AUTO' }, 'mode'],
    ['an unknown phase', { phaseTemplateId: 999 }, 'phaseTemplateId'],
    [
      'a plan template of another phase',
      { planTemplateId: TESTING.plans[0].planTemplateId },
      'planTemplateId',
    ],
    [
      'a rule of another plan template',
      { planTemplateId: firstPlan.planTemplateId, planRuleId: secondPlan.rules[0].id },
      'planRuleId',
    ],
    ['a recommended plan without its rule', { planRuleId: null }, 'planRuleId'],
    ['an own plan without subjects', custom({ subjectIds: [] }), 'subjectIds'],
    ['an own plan with a subject of another field', custom({ subjectIds: [11, 21] }), 'subjectIds'],
    [
      'an own plan without a session length',
      custom({ sessionDurationMinutes: null }),
      'sessionDurationMinutes',
    ],
    [
      'an own plan with sessions of 0 minutes',
      custom({ sessionDurationMinutes: 0 }),
      'sessionDurationMinutes',
    ],
    [
      'an own plan with sessions of 45.5 minutes',
      custom({ sessionDurationMinutes: 45.5 }),
      'sessionDurationMinutes',
    ],
    ['no grade', { gradeId: null }, 'gradeId'],
    ['a key the request does not have', { note: 'فوری' }, 'body'],
  ])('refuses %s with 400 and makes nothing', async (_, change, field) => {
    // Only the bodies built by custom carry a studentId, which tells them from partial overrides.
    // A partial row that set studentId would be sent without its other keys.
    const body = 'studentId' in change ? change : recommended(FOUNDATION, change);

    const response = await generate('newStudent', body);

    expectRefusal(response, 400, 'VALIDATION_FAILED');
    // A partial match: other fields may be named as well, but the expected one has to be there
    // with a Persian message.
    expect(response.json).toMatchObject({
      details: { fields: { [field]: expect.stringMatching(PERSIAN) } },
    });
    await expect(dashboardOf('newStudent')).resolves.toMatchObject({ learningJourney: null });
  });
});

describe('the dashboard past local midnight', () => {
  const SUNDAY = '2026-01-04';
  const SUNDAY_JUST_AFTER_MIDNIGHT = new Date(2026, 0, 4, 0, 30).getTime();
  // A token issued at 10:02 on Saturday is almost 22 hours old by now, within the 24 hours the
  // server was started with.
  const SUNDAY_MORNING = new Date(2026, 0, 4, 8, 0).getTime();
  const SATURDAY_NIGHT = new Date(2026, 0, 3, 23, 0).getTime();
  // The distinct local days of the tasks, in order of appearance. One stray task from yesterday
  // would add a second entry, and no tasks give an empty list.
  const daysOf = (dashboard: StudentDashboard) => [
    ...new Set(dashboard.todayTasks.map((task) => localDate(new Date(task.scheduledStartAt)))),
  ];

  it('shows the seeded student the new day’s tasks only, yesterday’s still counted in the phase', async () => {
    const saturday = await dashboardOf('student');
    expect(daysOf(saturday)).toEqual([TODAY]);

    // Nothing but the clock changes between the two reads, so the dashboard has to bring in the
    // new day's tasks without a request that asks for them.
    clock = SUNDAY_JUST_AFTER_MIDNIGHT;
    const sunday = await dashboardOf('student');

    expect(daysOf(sunday)).toEqual([SUNDAY]);
    expect(sunday.todayTasks.map((task) => task.id)).not.toContain(saturday.todayTasks[0].id);
    expect(sunday.todayProgress.totalTasks).toBe(sunday.todayTasks.length);
    const history = await get<JourneyHistory>(
      'student',
      `/v1/student/journey/${idOf('student')}/history`,
    );
    // Greater than Saturday's count alone, so Saturday's tasks were kept when the new day's were
    // added.
    expect(history.journeys[0].totalTasks).toBeGreaterThan(saturday.todayTasks.length);
    // Reading again gives the same dashboard: a day's tasks are not planned a second time.
    await expect(dashboardOf('student')).resolves.toEqual(sunday);
  });

  // Six sessions fill the free window: one starts every 55 minutes from 16:00, the sixth at 20:35
  // ends at 21:20, and a seventh from 21:30 would end at 22:15. Made at 23:00, the journey has
  // none for Saturday.
  it.each([
    { row: 'made in the morning', madeAt: SATURDAY_MORNING, saturday: 6 },
    { row: 'made once Saturday’s window had passed', madeAt: SATURDAY_NIGHT, saturday: 0 },
  ])(
    'plans a generated journey $row for the whole of Sunday’s window',
    async ({ madeAt, saturday }) => {
      clock = madeAt;
      expect((await generate('newStudent', recommended(FOUNDATION))).status).toBe(201);
      expect((await dashboardOf('newStudent')).todayTasks).toHaveLength(saturday);

      clock = SUNDAY_MORNING;
      const sunday = await dashboardOf('newStudent');

      expect(daysOf(sunday)).toEqual([SUNDAY]);
      expect(sunday.todayTasks.map((task) => `${task.startTime}-${task.endTime}`)).toEqual([
        '16:00-16:45',
        '16:55-17:40',
        '17:50-18:35',
        '18:45-19:30',
        '19:40-20:25',
        '20:35-21:20',
      ]);
      // Six in total and not twelve, even where Saturday had six of its own: today's progress
      // counts today's tasks only.
      expect(sunday.todayProgress).toEqual({
        completedTasks: 0,
        totalTasks: 6,
        progressPercent: 0,
      });
    },
  );
});
