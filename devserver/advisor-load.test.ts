/** @jest-environment node */
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import type { DemoAccountKey } from './seed/demo-accounts.ts';
import type { AdvisorJourneySummary } from './stores/study.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';

/**
 * One server, one client and one set of access tokens serve all the tests here. The tokens are
 * taken once, before the first reset, and used after later ones, so a reset has to leave them
 * valid or every advisor read would fail.
 */
let server: DevServerHandle;
let client: TestClient;
const tokens = new Map<DemoAccountKey, string>();

/**
 * The `!` holds only while each key passed in is present in DEMO_ACCOUNTS; a missing one would
 * throw on `.email`.
 */
const emailOf = (key: DemoAccountKey) =>
  DEMO_ACCOUNTS.find((candidate) => candidate.key === key)!.email;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
  for (const key of ['advisor', 'mathAdvisor'] as const) {
    const login = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: emailOf(key), password: DEFAULT_DEMO_PASSWORD },
    });
    tokens.set(key, (login.json as { accessToken: string }).accessToken);
  }
});

afterAll(async () => {
  client.close();
  await server.close();
});

// Generated students live in the shared server, so without this reset the counts of one test would
// leak into the next. Checking the status makes a failed reset show up here, not as a wrong count
// later.
beforeEach(async () => {
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * The body is `unknown` so that the refusal cases can send invalid values through the same helper.
 */
const load = (body: unknown) => client.request('POST', '/__control/advisor-load', { body });

type Standing = {
  id: number;
  firstName: string;
  profileCompleted: boolean;
  journey: AdvisorJourneySummary | null;
};
/**
 * `studentId` is a string here while `Standing.id` is a number, so matching the two needs a
 * conversion.
 */
type Conversation = { studentId: string; unreadCount: number; lastMessage: string | null };

/**
 * `T` is only a cast: the status is checked, the shape of the answer is not.
 */
async function advisorGet<T>(key: DemoAccountKey, path: string): Promise<T> {
  const response = await client.request('GET', `/api${path}`, { token: tokens.get(key) });
  expect(response.status).toBe(200);
  return response.json as T;
}
const studentsOf = (key: DemoAccountKey) =>
  advisorGet<{ items: Standing[]; totalItems: number }>(key, '/v1/advisors/students');
const conversationsOf = (key: DemoAccountKey) =>
  advisorGet<Conversation[]>(key, '/v1/advisors/conversations');

describe('POST /__control/advisor-load', () => {
  it('gives the advisor 500 students in every state, each with a conversation, in well under a second', async () => {
    // Taken before the load, so the totals below are relative to the seeded roster and survive
    // changes to its size.
    const seeded = await studentsOf('advisor');

    const startedAt = performance.now();
    const response = await load({ email: emailOf('advisor'), students: 500 });
    // The measured time includes the HTTP round trip as well as the generating.
    const elapsed = performance.now() - startedAt;

    expect(response.status).toBe(200);
    expect(elapsed).toBeLessThan(500);
    const { unreadMessages } = response.json as { unreadMessages: number };
    expect(response.json).toMatchObject({ students: 500, removed: 0 });

    const page = await studentsOf('advisor');
    expect(page.totalItems).toBe(seeded.totalItems + 500);
    // The whole roster must come in one page, because the slice below relies on it. It also relies
    // on generated students being listed after the seeded ones.
    expect(page.items).toHaveLength(page.totalItems);
    const generated = page.items.slice(seeded.items.length);
    const count = (holds: (item: Standing) => boolean) => generated.filter(holds).length;
    // The loader walks the roster in turn (`index % ADVISOR_ROSTER.length`), so 500 students
    // repeat its states many times. Asking for more than zero keeps the test free of the roster's
    // exact make-up.
    expect(count((item) => !item.profileCompleted)).toBeGreaterThan(0);
    expect(count((item) => item.journey === null)).toBeGreaterThan(0);
    expect(count((item) => (item.journey?.overdueTasks ?? 0) > 0)).toBeGreaterThan(0);
    expect(count((item) => item.firstName === '')).toBeGreaterThan(0);
    for (const status of ['ACTIVE', 'PAUSED', 'COMPLETED']) {
      expect(count((item) => item.journey?.journeyStatus === status)).toBeGreaterThan(0);
    }

    const rows = await conversationsOf('advisor');
    expect(rows).toHaveLength(page.totalItems);
    const generatedIds = new Set(generated.map((item) => String(item.id)));
    const loadRows = rows.filter((row) => generatedIds.has(row.studentId));
    expect(loadRows.every((row) => row.lastMessage !== null)).toBe(true);
    // The loader leaves `index % 4` of a student's three messages unread, so four students in a
    // row add 0 + 1 + 2 + 3 = 6, and 500 students add 125 × 6 = 750. The sum over the conversation
    // list has to match that tally.
    expect(loadRows.reduce((sum, row) => sum + row.unreadCount, 0)).toBe(unreadMessages);
    expect(new Set(loadRows.map((row) => row.unreadCount)).size).toBeGreaterThan(1);
  });

  it('replaces the advisor’s earlier generated students and leaves another advisor’s', async () => {
    expect((await load({ email: emailOf('mathAdvisor'), students: 5 })).status).toBe(200);
    expect((await load({ email: emailOf('advisor'), students: 40 })).status).toBe(200);
    // Read after the load, so the 40 generated students are subtracted to get the seeded count.
    const seeded = (await studentsOf('advisor')).totalItems - 40;

    const again = await load({ email: emailOf('advisor'), students: 12 });

    // `removed` is 40 and not 45: the five students of the other advisor are skipped because their
    // `advisorId` differs.
    expect(again.json).toMatchObject({ students: 12, removed: 40, totalStudents: seeded + 12 });
    expect((await studentsOf('advisor')).totalItems).toBe(seeded + 12);
    // An equal count here shows that the conversations of the 40 replaced students went away with
    // them.
    expect((await conversationsOf('advisor')).length).toBe(seeded + 12);
    expect((await studentsOf('mathAdvisor')).totalItems).toBe(5);
  });

  it('is undone by a reset, which brings the seeded roster back as it was', async () => {
    const before = await studentsOf('advisor');
    const conversationsBefore = await conversationsOf('advisor');
    await load({ email: emailOf('advisor'), students: 300 });
    await load({ email: emailOf('mathAdvisor'), students: 3 });

    await client.request('POST', '/__control/reset');

    // `toEqual` compares the entire answers, so a change in a field that `Standing` doesn't list
    // would fail too.
    expect(await studentsOf('advisor')).toEqual(before);
    expect(await conversationsOf('advisor')).toEqual(conversationsBefore);
    expect((await studentsOf('mathAdvisor')).totalItems).toBe(0);
    // Looks at the stored users directly, because a generated student left without an advisor
    // would appear in neither list above. The text matches the domain that the loader puts in each
    // generated address.
    expect(server.state.users.list().some((user) => user.email.includes('advisor-load'))).toBe(
      false,
    );
  });

  // 2001 is one above the loader's maximum. A bad count gives 400, an address with no account 404,
  // and an account that exists but isn't an advisor 409.
  it.each([
    ['more than 2000 students', { email: emailOf('advisor'), students: 2001 }, 400],
    ['a fraction', { email: emailOf('advisor'), students: 1.5 }, 400],
    ['an unknown e-mail', { email: 'nobody@zarvik.ir', students: 5 }, 404],
    ['a student’s e-mail', { email: emailOf('student'), students: 5 }, 409],
  ])('refuses %s', async (_, body, status) => {
    expect((await load(body)).status).toBe(status);
  });
});
