/** @jest-environment node */
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from '../server.ts';
import type { ChatMessage } from '../stores/messages.ts';
import { createTestClient, type TestClient } from '../testing/https-client.ts';

/**
 * Throws on a key that is not in `DEMO_ACCOUNTS`, so a typo stops the setup right away.
 */
const emailOf = (key: string) => DEMO_ACCOUNTS.find((account) => account.key === key)!.email;

let server: DevServerHandle;
let client: TestClient;
const tokens: Record<string, string> = {};
/**
 * Kept as strings because messages carry their sender and receiver that way on the wire. Calls
 * into the store convert back with `Number`.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
  // The four roles matter: the student is paired with `advisor`, `newStudent` has no advisor, and
  // `mathAdvisor` exists but is not the student's. The refusal tests depend on all of these.
  for (const key of ['student', 'advisor', 'newStudent', 'mathAdvisor']) {
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: emailOf(key), password: DEFAULT_DEMO_PASSWORD },
    });
    const { accessToken, user } = response.json as { accessToken: string; user: { id: number } };
    tokens[key] = accessToken;
    ids[key] = String(user.id);
  }
});

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // Restores the seeded messages and their read marks. It does not restore a user's `advisorId`,
  // so tests that change that field must put it back themselves.
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * The viewer is an account key, used to find the token, while the other side is given as an id.
 */
async function conversation(viewer: string, otherId: string): Promise<ChatMessage[]> {
  const response = await client.request(
    'GET',
    `/api/v1/messages/conversation?otherId=${encodeURIComponent(otherId)}`,
    { token: tokens[viewer] },
  );
  expect(response.status).toBe(200);
  return response.json as ChatMessage[];
}

/**
 * Counts what the sender wrote and the reader has not read yet. It reads the store directly, so
 * measuring involves no request that could change the state.
 */
const unread = (readerKey: string, senderKey: string) =>
  server.state.messages.unreadCount(Number(ids[readerKey]), Number(ids[senderKey]));

describe('the seeded conversation', () => {
  it('is the same history, oldest first, from both sides', async () => {
    const fromStudent = await conversation('student', ids.advisor);
    expect(await conversation('advisor', ids.student)).toEqual(fromStudent);
    expect(fromStudent.length).toBeGreaterThanOrEqual(30);
    const times = fromStudent.map((message) => Date.parse(message.timestamp));
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and always match. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.at(-1)!).toBeLessThan(Date.now());
    // The history must lie within the last seven days, so the seed needs times relative to now.
    // Fixed dates would start failing after a week.
    expect(times[0]).toBeGreaterThan(Date.now() - 7 * 24 * 3600_000);
    expect(new Set(fromStudent.map((message) => message.id)).size).toBe(fromStudent.length);
    expect(fromStudent.some((message) => message.content.includes('\n'))).toBe(true);
    for (const message of fromStudent) {
      // Either direction is fine, but a message involving a third user is not.
      expect([
        [ids.student, ids.advisor],
        [ids.advisor, ids.student],
      ]).toContainEqual([message.senderId, message.receiverId]);
      expect(typeof message.id).toBe('string');
    }
  });

  it('leaves the last few of each side unread by the other', () => {
    // These two checks also guard the loop below: they ensure `findIndex` finds an unread message
    // on each side and does not return -1.
    expect(unread('student', 'advisor')).toBeGreaterThan(0);
    expect(unread('advisor', 'student')).toBeGreaterThan(0);
    const messages = server.state.messages.conversation(Number(ids.student), Number(ids.advisor));
    for (const sender of [ids.student, ids.advisor]) {
      const own = messages.filter((message) => String(message.senderId) === sender);
      const firstUnread = own.findIndex((message) => message.readAt === null);
      // Unread messages must form an unbroken tail. With read, read, unread, unread, `firstUnread`
      // is 2 and the slice holds only unread ones; a read message after an unread one would fail.
      expect(own.slice(firstUnread).every((message) => message.readAt === null)).toBe(true);
    }
  });

  it('comes back after a reset, without what was added since', async () => {
    const seeded = await conversation('student', ids.advisor);
    // Two changes are made for the reset to undo: an extra message from the student, and the
    // advisor's messages marked read.
    await client.request('POST', '/__control/chat/send', {
      body: { from: emailOf('student'), to: emailOf('advisor'), content: 'تازه' },
    });
    await client.request('POST', '/api/v1/messages/read', {
      token: tokens.student,
      body: { otherUserId: ids.advisor },
    });
    await client.request('POST', '/__control/reset');
    const restored = await conversation('student', ids.advisor);
    // Only the contents are compared, so the restored messages may have new ids and times.
    expect(restored.map((message) => message.content)).toEqual(
      seeded.map((message) => message.content),
    );
    expect(unread('student', 'advisor')).toBeGreaterThan(0);
  });
  it('is not put back with an advisor the student has moved to', async () => {
    // This is the server's live record, so the assignment takes effect at once for both the access
    // check and the seeding.
    const demoStudent = server.state.users.get(Number(ids.student))!;
    demoStudent.advisorId = Number(ids.mathAdvisor);
    try {
      await client.request('POST', '/__control/reset');
      // Getting a 200 with an empty list shows two things: the new pairing survived the reset, and
      // the old history was not seeded into it.
      expect(await conversation('student', ids.mathAdvisor)).toEqual([]);
    } finally {
      // The advisor must be put back before the reset, because the seeding looks at the current
      // pairing. In the other order the last check would find no conversation.
      demoStudent.advisorId = Number(ids.advisor);
      await client.request('POST', '/__control/reset');
    }
    expect((await conversation('student', ids.advisor)).length).toBeGreaterThan(0);
  });
});

describe('GET /api/v1/messages/conversation', () => {
  it.each([
    { name: 'without otherId', query: '' },
    { name: 'with an empty otherId', query: '?otherId=' },
  ])('answers 400 $name', async ({ query }) => {
    const response = await client.request('GET', `/api/v1/messages/conversation${query}`, {
      token: tokens.student,
    });
    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({ code: 'VALIDATION_FAILED' });
  });

  it('answers an empty list to a pair that has not talked yet', async () => {
    const mathAdvisor = server.state.users.get(Number(ids.mathAdvisor))!;
    const newStudent = server.state.users.get(Number(ids.newStudent))!;
    // Without this pairing the request would be refused with 403, and the empty list could not be
    // seen.
    newStudent.advisorId = mathAdvisor.id;
    try {
      expect(await conversation('newStudent', ids.mathAdvisor)).toEqual([]);
    } finally {
      // Has to be undone by hand, because a reset leaves it alone and the refusal tests need this
      // student without an advisor.
      newStudent.advisorId = null;
    }
  });
});

describe('who may read and mark a conversation', () => {
  // Shared by the GET and the mark-read tests, so both endpoints keep the same access rule.
  // `other` is a function because `ids` is still empty when the table is built.
  const refusals = [
    { name: 'another advisor', viewer: 'student', other: () => ids.mathAdvisor },
    { name: 'an unknown id', viewer: 'student', other: () => '999999' },
    { name: 'an id that is not a number', viewer: 'student', other: () => 'abc' },
    { name: 'oneself', viewer: 'student', other: () => ids.student },
    { name: 'a student without an advisor', viewer: 'newStudent', other: () => ids.advisor },
    {
      name: 'an advisor to another advisor’s student',
      viewer: 'mathAdvisor',
      other: () => ids.student,
    },
  ];

  it.each(refusals)('GET refuses $name with the same 403', async ({ viewer, other }) => {
    const response = await client.request(
      'GET',
      `/api/v1/messages/conversation?otherId=${other()}`,
      { token: tokens[viewer] },
    );
    expect(response.status).toBe(403);
    // The whole body is compared, so any hint that separates an unknown id from a real stranger
    // breaks the test.
    expect(response.json).toEqual({
      message: 'شما به این گفتگو دسترسی ندارید.',
      status: 403,
      code: 'ACCESS_DENIED',
      details: null,
    });
  });

  it.each(refusals)('mark-read refuses $name with the same 403', async ({ viewer, other }) => {
    const response = await client.request('POST', '/api/v1/messages/read', {
      token: tokens[viewer],
      body: { otherUserId: other() },
    });
    expect(response.status).toBe(403);
    expect(response.json).toMatchObject({ code: 'ACCESS_DENIED' });
  });
});

describe('POST /api/v1/messages/read', () => {
  it.each([
    { name: 'text', otherUserId: () => ids.advisor },
    { name: 'a number', otherUserId: () => Number(ids.advisor) },
  ])('marks read what the other sent, given as $name', async ({ otherUserId }) => {
    // Both directions are measured first, because the seed only promises that each is above zero.
    const theirs = unread('student', 'advisor');
    const mine = unread('advisor', 'student');
    expect(theirs).toBeGreaterThan(0);
    const first = await client.request('POST', '/api/v1/messages/read', {
      token: tokens.student,
      body: { otherUserId: otherUserId() },
    });
    // `updated` is the number of messages that changed, which here equals all that were unread.
    expect(first).toMatchObject({ status: 200, json: { updated: theirs } });
    expect(unread('student', 'advisor')).toBe(0);
    // What the reader sent stays unread by the other side.
    expect(unread('advisor', 'student')).toBe(mine);
    const again = await client.request('POST', '/api/v1/messages/read', {
      token: tokens.student,
      body: { otherUserId: otherUserId() },
    });
    // Nothing is left to change the second time, so repeating the request is harmless and reports
    // zero.
    expect(again.json).toEqual({ updated: 0 });
  });

  // A boolean is refused instead of being turned into text, and an empty string counts as missing.
  it.each([
    { name: 'no body', body: undefined },
    { name: 'no otherUserId', body: {} },
    { name: 'an empty otherUserId', body: { otherUserId: '' } },
    { name: 'a boolean otherUserId', body: { otherUserId: true } },
  ])('answers 400 to $name', async ({ body }) => {
    const response = await client.request('POST', '/api/v1/messages/read', {
      token: tokens.student,
      body,
    });
    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({ code: 'VALIDATION_FAILED' });
  });
});

describe('POST /__control/chat-load', () => {
  it('puts a long alternating history before the existing one, read', async () => {
    const seeded = await conversation('student', ids.advisor);
    const unreadBefore = [unread('student', 'advisor'), unread('advisor', 'student')];
    const response = await client.request('POST', '/__control/chat-load', {
      body: { from: emailOf('student'), to: emailOf('advisor'), count: 500 },
    });
    expect(response.json).toEqual({ added: 500, total: seeded.length + 500 });

    const all = await conversation('advisor', ids.student);
    // The 500 generated messages take positions 0 to 499, and the seeded ones follow unchanged,
    // including their ids and times.
    expect(all.slice(500)).toEqual(seeded);
    const loaded = all.slice(0, 500);
    // The user named in `from` speaks first, then the two take turns.
    expect(loaded.map((message) => message.senderId).slice(0, 4)).toEqual([
      ids.student,
      ids.advisor,
      ids.student,
      ids.advisor,
    ]);
    // Distinct texts let a reader of the history tell the generated messages apart.
    expect(new Set(loaded.map((message) => message.content)).size).toBe(500);
    const times = all.map((message) => Date.parse(message.timestamp));
    // Checked over the whole list, so the join between generated and seeded messages is in order
    // too.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The generated messages arrive already read, so they must not raise either unread count.
    expect([unread('student', 'advisor'), unread('advisor', 'student')]).toEqual(unreadBefore);
  });

  // The accepted range is 1 to 5000. Two known users who are not student and advisor to each other
  // get 409, unlike the 404 for an unknown one.
  it.each([
    {
      name: 'a count past 5000',
      body: { from: emailOf('student'), to: emailOf('advisor'), count: 5001 },
      status: 400,
    },
    {
      name: 'a count of 0',
      body: { from: emailOf('student'), to: emailOf('advisor'), count: 0 },
      status: 400,
    },
    {
      name: 'an unknown user',
      body: { from: 'x@zarvik.ir', to: emailOf('advisor'), count: 5 },
      status: 404,
    },
    {
      name: 'users who are not a pair',
      body: { from: emailOf('student'), to: emailOf('mathAdvisor'), count: 5 },
      status: 409,
    },
  ])('refuses $name', async ({ body, status }) => {
    expect((await client.request('POST', '/__control/chat-load', { body })).status).toBe(status);
  });
});
