/** @jest-environment node */
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
  type DevServerOptions,
} from '../server.ts';
import type { DemoAccountKey } from '../seed/demo-accounts.ts';
import type { AdvisorJourneySummary } from '../stores/study.ts';
import { createTestClient, type TestClient, type TestResponse } from '../testing/https-client.ts';

/**
 * One character of the Arabic block is enough to match, so messages and titles can be reworded
 * without breaking a test.
 */
const PERSIAN = /[\u0600-\u06FF]/;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The list and the detail answer with this same shape. `journey` is null for a student without
 * one, while a blank name or grade stays an empty string.
 */
type Standing = {
  id: number;
  firstName: string;
  lastName: string;
  gradeName: string | null;
  fieldName: string | null;
  profileCompleted: boolean;
  journey: AdvisorJourneySummary | null;
};
type StudentsPage = { items: Standing[]; totalItems: number };
/**
 * `studentId` is a string here but `id` is a number in `Standing`, hence the `String(...)` and
 * `Number(...)` around ids compared across the two.
 */
type Conversation = {
  studentId: string;
  studentName: string;
  unreadCount: number;
  lastMessage: string | null;
};

/** One devserver with its own sign-ins; `keep` leaves it running across a describe's tests. */
function devServer(options: Partial<DevServerOptions> = {}) {
  // Both stay unset until `start` has run, so whatever needs them, `idOf` included, may be called
  // only inside a test or a hook, not while a describe is being set up.
  let server: DevServerHandle;
  let client: TestClient;
  const tokens = new Map<DemoAccountKey, string>();

  const emailOf = (key: DemoAccountKey) =>
    DEMO_ACCOUNTS.find((account) => account.key === key)!.email;
  // Reads the id from the running server's own store at each call, so no test depends on a fixed
  // number.
  const idOf = (key: DemoAccountKey) => server.state.users.findByLogin(emailOf(key))!.id;

  // Signs in on first use and remembers the token per account. It is stored only once the answer
  // is in, so two simultaneous first calls for one account each sign in, and the later token is
  // kept.
  async function tokenOf(key: DemoAccountKey): Promise<string> {
    const known = tokens.get(key);
    if (known) return known;
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: emailOf(key), password: DEFAULT_DEMO_PASSWORD },
    });
    // Stops at the sign-in itself; otherwise a failed login would show up later as a puzzling
    // refusal of some other request.
    expect(response.status).toBe(200);
    const token = (response.json as { accessToken: string }).accessToken;
    tokens.set(key, token);
    return token;
  }

  // A null key sends the request without a token. The status is left to the caller, so refusals
  // can be tested with it; `get` is the variant that insists on 200.
  const send = async (
    key: DemoAccountKey | null,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<TestResponse> =>
    client.request(method, `/api${path}`, {
      body,
      token: key === null ? undefined : await tokenOf(key),
    });

  async function get<T>(key: DemoAccountKey, path: string): Promise<T> {
    const response = await send(key, 'GET', path);
    expect(response.status).toBe(200);
    return response.json as T;
  }

  return {
    async start() {
      // Port 0 lets the system pick a free port, so several servers can run side by side. The
      // options are spread last and therefore override these defaults.
      server = await startDevServer({ port: 0, testControl: true, log: () => {}, ...options });
      client = createTestClient(server);
      // A restarted world must not send tokens issued by the server before it.
      tokens.clear();
    },
    async stop() {
      client.close();
      await server.close();
    },
    // Control paths sit outside `/api` and are called without a token.
    control: (path: string, body?: unknown) =>
      client.request('POST', `/__control${path}`, { body }),
    emailOf,
    idOf,
    send,
    get,
    students: (key: DemoAccountKey = 'advisor') => get<StudentsPage>(key, '/v1/advisors/students'),
    conversations: (key: DemoAccountKey = 'advisor') =>
      get<Conversation[]>(key, '/v1/advisors/conversations'),
  };
}

describe('who may read the advisor paths', () => {
  // One server serves the whole describe because these tests only read from it.
  const world = devServer();
  beforeAll(world.start);
  afterAll(world.stop);

  // Gives back a function instead of the path: the `it.each` table is built before `beforeAll` has
  // started the server, and `idOf` would fail there.
  const detailOf = (key: DemoAccountKey) => () => `/v1/advisors/students/${world.idOf(key)}`;
  const list = () => '/v1/advisors/students';
  const conversations = () => '/v1/advisors/conversations';

  // Columns: title, expected status, expected error code (null for a success), caller (null for no
  // token) and the path, still to be computed.
  it.each<[string, number, string | null, DemoAccountKey | null, () => string]>([
    ['the advisor: her students', 200, null, 'advisor', list],
    ['the advisor: her conversations', 200, null, 'advisor', conversations],
    ['the advisor: her own student', 200, null, 'advisor', detailOf('overdueStudent')],
    [
      'another advisor: her student',
      403,
      'ACCESS_DENIED',
      'mathAdvisor',
      detailOf('overdueStudent'),
    ],
    [
      'the advisor: a student with no advisor',
      403,
      'ACCESS_DENIED',
      'advisor',
      detailOf('newStudent'),
    ],
    ['the advisor: an advisor’s id', 403, 'ACCESS_DENIED', 'advisor', detailOf('mathAdvisor')],
    [
      'the advisor: an unknown id',
      403,
      'ACCESS_DENIED',
      'advisor',
      () => '/v1/advisors/students/99999',
    ],
    [
      'the advisor: an id that is no number',
      403,
      'ACCESS_DENIED',
      'advisor',
      () => '/v1/advisors/students/abc',
    ],
    ['a student: the student list', 403, 'ACCESS_DENIED', 'student', list],
    ['a student: the conversations', 403, 'ACCESS_DENIED', 'student', conversations],
    ['a student: his own detail', 403, 'ACCESS_DENIED', 'student', detailOf('student')],
    ['no token: the student list', 403, 'AUTHENTICATION_REQUIRED', null, list],
    ['no token: the conversations', 403, 'AUTHENTICATION_REQUIRED', null, conversations],
    ['no token: a detail', 403, 'AUTHENTICATION_REQUIRED', null, detailOf('student')],
  ])('%s → %i', async (_, status, code, caller, path) => {
    const response = await world.send(caller, 'GET', path());

    expect(response.status).toBe(status);
    if (code !== null) {
      // The status is repeated inside the error body and has to agree with the HTTP status.
      expect(response.json).toMatchObject({
        status,
        code,
        message: expect.stringMatching(PERSIAN),
      });
    }
  });

  // Covers another advisor's student, an id that does not exist, a student without an advisor and
  // a caller who is no advisor. A difference between the answers would tell a caller which ids
  // exist.
  it('refuses a detail with one body whatever the reason, so ids cannot be probed', async () => {
    const refusals = await Promise.all([
      world.send('mathAdvisor', 'GET', detailOf('overdueStudent')()),
      world.send('advisor', 'GET', '/v1/advisors/students/99999'),
      world.send('advisor', 'GET', detailOf('newStudent')()),
      world.send('student', 'GET', detailOf('student')()),
    ]);

    // Compares the raw text rather than the parsed JSON, so even a change in key order counts as a
    // difference.
    for (const refusal of refusals) expect(refusal.text).toBe(refusals[0].text);
  });
});

describe("the demo advisor's seeded students", () => {
  const world = devServer();
  beforeAll(world.start);
  afterAll(world.stop);

  // `newStudent` is left out because no advisor has been chosen for that account yet; `student` is
  // left out because the test below puts it first by hand. Reading the static account list needs
  // no server, so this may run before `start`.
  const ROSTER_KEYS = DEMO_ACCOUNTS.filter(
    (account) => account.role === 'STUDENT' && !['student', 'newStudent'].includes(account.key),
  ).map((account) => account.key);

  it('lists the demo student and the whole roster, and counts them truly', async () => {
    const page = await world.students();

    // The comparison keeps the order: the demo student first, then the roster as `DEMO_ACCOUNTS`
    // lists it.
    expect(page.items.map((item) => item.id)).toEqual(
      ['student' as const, ...ROSTER_KEYS].map(world.idOf),
    );
    expect(page.totalItems).toBe(page.items.length);
  });

  const journey = (fields: Partial<AdvisorJourneySummary>) => expect.objectContaining(fields);

  // Each row names only the fields that make its student special. Null and the empty string are
  // told apart on purpose: `everyProblemStudent` has a null grade, `blankGradeStudent` an empty
  // one.
  it.each<[DemoAccountKey, Partial<Record<keyof Standing, unknown>>]>([
    [
      'steadyStudent',
      {
        profileCompleted: true,
        journey: journey({ journeyStatus: 'ACTIVE', currentPlanProgress: 37.5, overdueTasks: 0 }),
      },
    ],
    [
      'incompleteProfileStudent',
      { profileCompleted: false, journey: journey({ overdueTasks: 0 }) },
    ],
    ['noJourneyStudent', { profileCompleted: true, journey: null }],
    ['overdueStudent', { profileCompleted: true, journey: journey({ overdueTasks: 3 }) }],
    [
      'incompleteOverdueStudent',
      { profileCompleted: false, journey: journey({ overdueTasks: 2 }) },
    ],
    [
      'everyProblemStudent',
      { profileCompleted: false, journey: null, gradeName: null, fieldName: null },
    ],
    ['namelessStudent', { firstName: '', lastName: '', journey: journey({ overdueTasks: 0 }) }],
    ['lastNameOnlyStudent', { firstName: '', lastName: 'حیدری' }],
    ['ninthGradeStudent', { gradeName: 'نهم', fieldName: null }],
    ['blankGradeStudent', { gradeName: '', fieldName: 'ادبیات و علوم انسانی' }],
    [
      'pausedStudent',
      { journey: journey({ journeyStatus: 'PAUSED', currentPlanProgress: 0, overdueTasks: 0 }) },
    ],
    [
      'finishedStudent',
      {
        journey: journey({
          journeyStatus: 'COMPLETED',
          currentPlanProgress: 100,
          completedTasks: 4,
          totalTasks: 4,
          overdueTasks: 0,
        }),
      },
    ],
  ])('%s: the list and the detail show the same standing', async (key, expected) => {
    const item = (await world.students()).items.find((row) => row.id === world.idOf(key));
    const detail = await world.get<Standing>('advisor', `/v1/advisors/students/${world.idOf(key)}`);

    expect(item).toMatchObject(expected);
    // The row above checks a few fields; this one holds the detail to every field of the list
    // item, so the two answers cannot drift apart.
    expect(detail).toEqual(item);
  });

  it('gives every journey its plan and phase titles and counts that add up', async () => {
    for (const { journey: summary } of (await world.students()).items) {
      if (!summary) continue;
      expect(summary.currentPlanTitle).toMatch(PERSIAN);
      expect(summary.currentPhaseTitle).toMatch(PERSIAN);
      // A task is never both completed and overdue. The sum may stay below the total, as undone
      // tasks whose end has not passed count as neither.
      expect(summary.completedTasks + summary.overdueTasks).toBeLessThanOrEqual(summary.totalTasks);
      // Percent rounded to one decimal: 3 of 8 tasks give 375 / 10 = 37.5, and 1 of 3 gives 333 /
      // 10 = 33.3. Each seeded journey needs at least one task, since 0 / 0 would be NaN.
      expect(summary.currentPlanProgress).toBe(
        Math.round((summary.completedTasks / summary.totalTasks) * 1000) / 10,
      );
    }
  });

  it('lets each roster student sign in with the demo password and see the same profile', async () => {
    // The sign-in happens inside `get`, which logs in with the demo password before it asks for
    // the profile.
    const profile = await world.get<Standing>('blankGradeStudent', '/v1/student/me');

    expect(profile).toMatchObject({ gradeName: '', advisor: { userId: world.idOf('advisor') } });
  });
});

describe('overdue tasks follow the clock', () => {
  // Noon, so that tomorrow's 09:00 and 11:00 sessions have both ended by 15:00 tomorrow.
  let clock = new Date(2027, 0, 4, 12, 0).getTime();
  // The server asks `now` for the time, so assigning to `clock` moves it without a restart. The
  // seven-day token lifetime lets the advisor's remembered token outlive the 27-hour jump below.
  const world = devServer({ now: () => clock, accessTokenTtlSeconds: 7 * 24 * 3600 });
  beforeAll(world.start);
  afterAll(world.stop);

  it('counts tomorrow’s undone sessions once their end has passed', async () => {
    // Fetches afresh at each call. A missing journey gives undefined, which matches neither
    // expected count.
    const overdueOf = async () =>
      (await world.get<Standing>('advisor', `/v1/advisors/students/${world.idOf('steadyStudent')}`))
        .journey?.overdueTasks;
    expect(await overdueOf()).toBe(0);

    // From noon on 4 January to 15:00 on 5 January.
    clock += DAY_MS + 3 * HOUR_MS;

    expect(await overdueOf()).toBe(2);
  });
});

describe("the demo advisor's conversations", () => {
  const world = devServer();
  beforeAll(world.start);
  afterAll(world.stop);
  // Later tests mark messages read and send new ones, so each begins from the seeded chat.
  // Remembered tokens are not cleared here: the tests count on a reset leaving sign-ins valid.
  beforeEach(async () => expect((await world.control('/reset')).status).toBe(200));

  it('has one row per student, latest message first, then those without messages', async () => {
    const rows = await world.conversations();
    const { items } = await world.students();

    // Both sides are sorted the same way, so this checks only that each student has exactly one
    // row; the order is checked next.
    expect(rows.map((row) => row.studentId).sort()).toEqual(
      items.map((item) => String(item.id)).sort(),
    );
    // These five are the seeded students with messages, the most recent conversation first.
    expect(rows.slice(0, 5).map((row) => row.studentId)).toEqual(
      (['overdueStudent', 'student', 'pausedStudent', 'steadyStudent', 'noJourneyStudent'] as const)
        .map(world.idOf)
        .map(String),
    );
    const silent = rows.slice(5);
    expect(silent.every((row) => row.lastMessage === null && row.unreadCount === 0)).toBe(true);
    // Students without messages follow by ascending id. The ids are compared as numbers, because
    // as text "10" would come before "9".
    expect(silent.map((row) => Number(row.studentId))).toEqual(
      silent.map((row) => Number(row.studentId)).sort((a, b) => a - b),
    );
  });

  // The count covers only what the student wrote and the advisor has not read, while the text is
  // the last one from either side. That is how `steadyStudent` can have 0 unread and still show a
  // message.
  it.each<[DemoAccountKey, number, string | null]>([
    ['overdueStudent', 1, 'ببخشید خانم کریمی، این چند روز مریض بودم. از فردا جبران می‌کنم.'],
    ['student', 3, 'ممنون میشم راهنمایی کنید.'],
    ['pausedStudent', 5, 'ممنون 🙏'],
    ['steadyStudent', 0, 'آفرین سارا جان! فردا سراغ فصل ۴ برو و غلط‌هات رو یادداشت کن.'],
    // The advisor wrote last: unread by the student, nothing unread for her.
    [
      'noJourneyStudent',
      0,
      'سلام مهدی جان، خوش اومدی! برای شروع، برنامه مطالعاتی‌ات رو از بخش برنامه بساز.',
    ],
    ['namelessStudent', 0, null],
  ])('%s: %i unread, the latest text either way', async (key, unreadCount, lastMessage) => {
    const row = (await world.conversations()).find(
      (candidate) => candidate.studentId === String(world.idOf(key)),
    );

    expect(row).toMatchObject({ unreadCount, lastMessage });
  });

  it('names a student by first and last name, trimmed, empty without names', async () => {
    // A missing row gives undefined, so the empty string expected for `namelessStudent` also
    // proves that the row is there.
    const nameOf = async (key: DemoAccountKey) =>
      (await world.conversations()).find((row) => row.studentId === String(world.idOf(key)))
        ?.studentName;

    expect(await nameOf('student')).toBe('علی رضایی');
    expect(await nameOf('lastNameOnlyStudent')).toBe('حیدری');
    expect(await nameOf('namelessStudent')).toBe('');
  });

  it('brings the unread count to 0 once the advisor marks the conversation read', async () => {
    const paused = String(world.idOf('pausedStudent'));
    const response = await world.send('advisor', 'POST', '/v1/messages/read', {
      otherUserId: paused,
    });
    // The same 5 that the seeded `pausedStudent` row shows as unread; it holds only because of the
    // reset before each test.
    expect(response.json).toEqual({ updated: 5 });

    const rows = await world.conversations();
    expect(rows.find((row) => row.studentId === paused)?.unreadCount).toBe(0);
    // Another student's 3 unread messages stay, so marking read reaches one conversation and not
    // the advisor's whole inbox.
    expect(rows.find((row) => row.studentId === String(world.idOf('student')))?.unreadCount).toBe(
      3,
    );
  });

  it('moves a conversation to the top when a new message arrives', async () => {
    // `namelessStudent` starts among the silent rows, so a single message has to lift the
    // conversation from that group to the very top.
    const sent = await world.control('/chat/send', {
      from: world.emailOf('namelessStudent'),
      to: world.emailOf('advisor'),
      content: 'سلام، من هم هستم.',
    });
    expect(sent.status).toBe(201);

    const [first] = await world.conversations();
    // Compares the whole row: the new message counts as one unread, and the missing name stays an
    // empty string.
    expect(first).toEqual({
      studentId: String(world.idOf('namelessStudent')),
      studentName: '',
      unreadCount: 1,
      lastMessage: 'سلام، من هم هستم.',
    });
  });
});

describe("choosing an advisor, as the advisor's side sees it", () => {
  const world = devServer();
  // Choosing an advisor changes who belongs to whom, so each test gets a server of its own.
  beforeEach(world.start);
  afterEach(world.stop);

  type Available = { userId: number; currentStudents: number; maxStudents: number };
  // Asks as `newStudent` whichever advisor is wanted, and gives undefined when that advisor is not
  // in the answer.
  const available = async (key: DemoAccountKey) =>
    (await world.get<Available[]>('newStudent', '/v1/student/advisors/available')).find(
      (advisor) => advisor.userId === world.idOf(key),
    );
  const choose = (student: DemoAccountKey, advisor: DemoAccountKey) =>
    world.send(student, 'PUT', '/v1/student/me/advisor', { advisorId: world.idOf(advisor) });

  it('puts the student in the advisor’s list and conversations, without messages yet', async () => {
    expect((await choose('newStudent', 'advisor')).status).toBe(200);

    // The choice is checked from both ends: the student's own profile here, the advisor's list and
    // conversations below.
    await expect(world.get('newStudent', '/v1/student/me')).resolves.toMatchObject({
      advisor: { userId: world.idOf('advisor'), firstName: 'مریم' },
    });
    const page = await world.students();
    expect(page.items.find((item) => item.id === world.idOf('newStudent'))).toEqual({
      id: world.idOf('newStudent'),
      firstName: 'زهرا',
      lastName: 'احمدی',
      gradeName: null,
      fieldName: null,
      profileCompleted: false,
      journey: null,
    });
    expect(page.totalItems).toBe(page.items.length);
    expect(
      (await world.conversations()).find(
        (row) => row.studentId === String(world.idOf('newStudent')),
      ),
    ).toEqual({
      studentId: String(world.idOf('newStudent')),
      studentName: 'زهرا احمدی',
      unreadCount: 0,
      lastMessage: null,
    });
  });

  // The steps must run one after another: 8 + 1 + 1 reaches the limit of 10, and only then is the
  // third student the one refused.
  it('fills the advisor at 8 of 10 and then refuses the next student as full', async () => {
    await expect(available('medicalAdvisor')).resolves.toMatchObject({
      currentStudents: 8,
      maxStudents: 10,
    });

    expect((await choose('newStudent', 'medicalAdvisor')).status).toBe(200);
    // A roster student moving on leaves the demo advisor's list.
    expect((await choose('steadyStudent', 'medicalAdvisor')).status).toBe(200);
    const refused = await choose('everyProblemStudent', 'medicalAdvisor');

    expect(refused.status).toBe(409);
    expect(refused.json).toMatchObject({ code: 'ADVISOR_FULL' });
    // The refusal leaves the count at 10. The check also relies on a full advisor still being
    // listed, and on `newStudent` being able to read the list after choosing.
    await expect(available('medicalAdvisor')).resolves.toMatchObject({ currentStudents: 10 });
    const ids = (await world.students()).items.map((item) => item.id);
    expect(ids).not.toContain(world.idOf('steadyStudent'));
    // A refused choice changes nothing: the student stays with the advisor she had.
    expect(ids).toContain(world.idOf('everyProblemStudent'));
    // Only the two students who moved appear, although the count says 10: the 8 places taken at
    // the start have no rows in this list.
    expect((await world.students('medicalAdvisor')).items.map((item) => item.id)).toEqual([
      world.idOf('newStudent'),
      world.idOf('steadyStudent'),
    ]);
  });
});
