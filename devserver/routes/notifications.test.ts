/** @jest-environment node */
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from '../server.ts';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  NOTIFICATION_TYPES,
  type NotificationPage,
  type NotificationWire,
} from '../stores/notifications.ts';
import { createTestClient, type TestClient } from '../testing/https-client.ts';

/**
 * Fails with a TypeError on an unknown key, before any request is sent.
 */
const emailOf = (key: string) => DEMO_ACCOUNTS.find((account) => account.key === key)!.email;
/**
 * Accepts lower-case hex only, the spelling in which ids are issued and compared.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Set explicitly so the device test can calculate the expiry it should see.
 */
const TTL_SECONDS = 3600;

let server: DevServerHandle;
let client: TestClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    testControl: true,
    ntfyRegistrationTtlSeconds: TTL_SECONDS,
    log: () => {},
  });
  client = createTestClient(server);
  for (const key of ['student', 'advisor', 'newStudent']) {
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: emailOf(key), password: DEFAULT_DEMO_PASSWORD },
    });
    // The tokens are fetched once and must stay valid through the resets that precede each test.
    tokens[key] = (response.json as { accessToken: string }).accessToken;
  }
});

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // Exact unread counts such as 3 and 1 appear throughout, so every test has to start from the
  // seeded inboxes and default preferences.
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * Returns the response without checking it, because many callers expect a refusal. `inboxPage`
 * adds the check for a 200.
 */
const get = (path: string, who = 'student') =>
  client.request('GET', `/api${path}`, { token: tokens[who] });

async function inboxPage(path: string, who = 'student'): Promise<NotificationPage> {
  const response = await get(path, who);
  expect(response.status).toBe(200);
  return response.json as NotificationPage;
}

/**
 * Pages are fetched one after another from 0 until `hasNext` is false. An answer whose `hasNext`
 * never turned false would keep this loop running.
 */
async function wholeInbox(who = 'student'): Promise<NotificationWire[]> {
  const items: NotificationWire[] = [];
  for (let page = 0; ; page += 1) {
    const answer = await inboxPage(`/v1/notifications/student?page=${page}&size=20`, who);
    items.push(...answer.items);
    if (!answer.hasNext) return items;
  }
}

/**
 * Taken from the statistics endpoint and not counted from the list, so tests can check one against
 * the other.
 */
const unreadCount = async (who = 'student') =>
  ((await get('/v1/notifications/student/statistics', who)).json as { unreadNotifications: number })
    .unreadNotifications;

describe('the student inbox', () => {
  // Sizes from 1 to 100 are accepted, and a page past the end is an empty success. `%DB%B1` is the
  // Persian digit one and `%2020` is a blank followed by 20; neither is read as a number. The huge
  // page has twenty digits, more than a JavaScript number can hold exactly.
  it.each([
    { name: 'an advisor', who: 'advisor', query: '', status: 403 },
    { name: 'no page or size', who: 'student', query: '', status: 200 },
    { name: 'page 0, size 1', who: 'student', query: '?page=0&size=1', status: 200 },
    { name: 'size 100', who: 'student', query: '?size=100', status: 200 },
    { name: 'a page past the end', who: 'student', query: '?page=99', status: 200 },
    { name: 'a negative page', who: 'student', query: '?page=-1', status: 400 },
    { name: 'a fractional page', who: 'student', query: '?page=1.5', status: 400 },
    { name: 'an empty page', who: 'student', query: '?page=', status: 400 },
    { name: 'a page in words', who: 'student', query: '?page=one', status: 400 },
    { name: 'a page in Persian digits', who: 'student', query: '?page=%DB%B1', status: 400 },
    { name: 'size 0', who: 'student', query: '?size=0', status: 400 },
    { name: 'size 101', who: 'student', query: '?size=101', status: 400 },
    { name: 'a size with blanks', who: 'student', query: '?size=%2020', status: 400 },
    { name: 'a huge page', who: 'student', query: '?page=99999999999999999999', status: 400 },
  ])('answers $status for $name', async ({ who, query, status }) => {
    const response = await get(`/v1/notifications/student${query}`, who);
    expect(response.status).toBe(status);
    if (status === 400) {
      expect(response.json).toMatchObject({ status: 400, code: 'VALIDATION_FAILED' });
      // One character of the Arabic script is enough to show that the message is meant for the
      // user.
      expect((response.json as { message: string }).message).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('answers 403 to an advisor for the statistics and mark-read too', async () => {
    expect((await get('/v1/notifications/student/statistics', 'advisor')).status).toBe(403);
    // A real notification of the student is used, so the 403 comes from the advisor's role and not
    // from a missing id.
    const [first] = (await inboxPage('/v1/notifications/student')).items;
    const response = await client.request(
      'PATCH',
      `/api/v1/notifications/student/${first.id}/read`,
      { token: tokens.advisor },
    );
    expect(response.status).toBe(403);
  });

  it('pages the seeded inbox in three pages of 20, newest first, the last with hasNext false', async () => {
    // The pages can be fetched in parallel because reading the inbox does not change it.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => inboxPage(`/v1/notifications/student?page=${page}&size=20`)),
    );
    // The size of the last page is left open, so the seed can grow a little without breaking the
    // test.
    expect(
      pages.map(({ page, hasNext, items }) => ({ page, hasNext, count: items.length })),
    ).toEqual([
      { page: 0, hasNext: true, count: 20 },
      { page: 1, hasNext: true, count: 20 },
      { page: 2, hasNext: false, count: expect.any(Number) },
    ]);
    const items = pages.flatMap((page) => page.items);
    expect(items.length).toBeGreaterThan(40);
    const times = items.map((item) => Date.parse(item.createdAt));
    // Newest first, so the comparison sorts downwards. A copy is sorted because `sort` would
    // otherwise change the list being checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A repeated id would mean that two pages overlap.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    for (const item of items) {
      expect(item.id).toMatch(UUID);
      expect(item.title).not.toBe('');
      expect(item.body).not.toBe('');
    }
    // Comparing sets works both ways: every known type appears at least once, and no unknown type
    // does.
    expect(new Set(items.map((item) => item.type))).toEqual(new Set(NOTIFICATION_TYPES));
    expect(items.filter((item) => item.readAt === null)).toHaveLength(3);
    expect(items.some((item) => item.body.includes('\n'))).toBe(true);
    // At least one body is longer than 300 characters, and the check above asks for one with a
    // line break, so the seed covers awkward layouts.
    expect(Math.max(...items.map((item) => item.body.length))).toBeGreaterThan(300);
    const now = Date.now();
    // The newest item is under five minutes old and the oldest over fourteen days. The seeded
    // times must therefore be relative to the moment of seeding.
    expect(now - times[0]).toBeLessThan(5 * 60_000);
    expect(now - times.at(-1)!).toBeGreaterThan(14 * 24 * 3600_000);
  });

  it('gives the other demo users their own inboxes', async () => {
    expect(await unreadCount('newStudent')).toBe(1);
    // One element with a null mark means the inbox holds a single notification and it is unread.
    expect((await wholeInbox('newStudent')).map((item) => item.readAt)).toEqual([null]);
    // The advisor is checked through the generic list, because the student list would answer 403.
    expect(await inboxPage('/v1/notifications?page=0&size=50', 'advisor')).toEqual({
      items: [],
      page: 0,
      hasNext: false,
    });
  });
});

describe('marking read', () => {
  it('counts the unread from the read marks, and a second mark changes nothing', async () => {
    expect(await unreadCount()).toBe(3);
    const unread = (await wholeInbox()).filter((item) => item.readAt === null);
    const path = `/api/v1/notifications/student/${unread[0].id}/read`;
    const first = await client.request('PATCH', path, { token: tokens.student });
    expect(first.status).toBe(200);
    const marked = first.json as NotificationWire;
    expect(marked).toMatchObject({ id: unread[0].id, readAt: expect.any(String) });
    expect(await unreadCount()).toBe(2);
    const second = await client.request('PATCH', path, { token: tokens.student });
    // The second request succeeds but keeps the first time stamp, so a repeated mark does not move
    // the moment of reading.
    expect((second.json as NotificationWire).readAt).toBe(marked.readAt);
    expect(await unreadCount()).toBe(2);
    const again = (await wholeInbox()).find((item) => item.id === unread[0].id);
    // Reads the inbox again to show that the mark was stored and not merely returned.
    expect(again?.readAt).toBe(marked.readAt);
  });

  it('comes back unread after a reset', async () => {
    // The inbox is newest first, so this picks the latest of the three unread ones.
    const [unread] = (await wholeInbox()).filter((item) => item.readAt === null);
    await client.request('PATCH', `/api/v1/notifications/student/${unread.id}/read`, {
      token: tokens.student,
    });
    await client.request('POST', '/__control/reset');
    expect(await unreadCount()).toBe(3);
  });

  // Some of these functions are async because they look up a real id first; the `await` in the
  // request handles both kinds.
  it.each([
    { name: 'an unknown id', id: () => '00000000-0000-4000-8000-000000000000' },
    { name: "another student's id", id: async () => (await wholeInbox('newStudent'))[0].id },
    { name: 'an encoded "../"', id: () => '..%2F..%2Fstatistics' },
    { name: 'an encoded slash', id: () => 'a%2Fb' },
    { name: 'Persian letters', id: () => encodeURIComponent('اعلان') },
    {
      name: 'an upper-case copy of a real id',
      // The same id in capitals must not match, so ids are compared as exact text.
      id: async () => (await wholeInbox())[0].id.toUpperCase(),
    },
  ])('answers 404 for $name and marks nothing', async ({ id }) => {
    const response = await client.request(
      'PATCH',
      `/api/v1/notifications/student/${await id()}/read`,
      { token: tokens.student },
    );
    expect(response.status).toBe(404);
    // Both inboxes are counted, because one row uses an id that belongs to the other student. A
    // mark there would lower that student's count from 1 to 0.
    expect(await unreadCount()).toBe(3);
    expect(await unreadCount('newStudent')).toBe(1);
  });
});

describe('the generic list', () => {
  it("holds a student's own inbox, newest first", async () => {
    const generic = await inboxPage('/v1/notifications?page=0&size=50&sort=createdAt,desc');
    // The slice applies the generic list's page size to the full inbox. If the inbox holds fewer
    // than 50 items, the slice is simply all of them.
    expect(generic.items).toEqual((await wholeInbox()).slice(0, 50));
  });

  // Newest first is the one order offered, and any other request is refused instead of ignored.
  // `%2C` is an encoded comma, so both spellings of the sort are equal.
  it.each([
    { name: 'no sort', query: '?page=0&size=50', status: 200 },
    { name: 'sort createdAt,desc', query: '?sort=createdAt%2Cdesc', status: 200 },
    { name: 'sort createdAt,asc', query: '?sort=createdAt,asc', status: 400 },
    { name: 'sort by title', query: '?sort=title', status: 400 },
    { name: 'size 0', query: '?size=0', status: 400 },
  ])('answers $status for $name', async ({ query, status }) => {
    expect((await get(`/v1/notifications${query}`)).status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    expect((await client.request('GET', '/api/v1/notifications')).status).toBe(403);
  });
});

describe('preferences', () => {
  // A string goes out as the raw body, which is how a test sends broken JSON or nothing at all.
  // Other values go through the client's `body` option.
  const patch = (body: unknown, who = 'student') =>
    client.request('PATCH', '/api/v1/notifications/preferences', {
      token: tokens[who],
      ...(typeof body === 'string' ? { rawBody: body } : { body }),
    });

  it('starts from the defaults for every user', async () => {
    for (const who of ['student', 'advisor']) {
      const response = await get('/v1/notifications/preferences', who);
      expect(response.json).toEqual(DEFAULT_NOTIFICATION_PREFERENCES);
    }
  });

  it("takes a subset, answers the whole record and keeps it to the user's own", async () => {
    // Both values are chosen to be checked against the defaults, while the keys that are not sent
    // must keep their default values.
    const response = await patch({ content: true, sessions: false });
    expect(response.status).toBe(200);
    const expected = { ...DEFAULT_NOTIFICATION_PREFERENCES, content: true, sessions: false };
    expect(response.json).toEqual(expected);
    // An empty change is valid: it alters nothing and still answers with the full record.
    expect((await patch({})).json).toEqual(expected);
    expect((await get('/v1/notifications/preferences')).json).toEqual(expected);
    // Another user's record is read to show that the change was not written into shared defaults.
    expect((await get('/v1/notifications/preferences', 'newStudent')).json).toEqual(
      DEFAULT_NOTIFICATION_PREFERENCES,
    );
  });

  // Switches must be real booleans. The text "false" and the number 0 are refused, not converted,
  // and one unknown key rejects the whole request even when the other key is valid.
  it.each([
    { name: 'an unknown key', body: { sessions: true, sound: true } },
    { name: 'a string for a switch', body: { sessions: 'false' } },
    { name: 'a number for a switch', body: { progress: 0 } },
    { name: 'null for a switch', body: { content: null } },
    { name: 'an array', body: [] },
    { name: 'a bare boolean', body: true },
    { name: 'no body', body: '' },
    { name: 'broken JSON', body: '{"sessions":' },
  ])('refuses $name with 400 and keeps the record', async ({ body }) => {
    const response = await patch(body);
    expect(response.status).toBe(400);
    // The first row also carries a valid key, so this shows that a refused request is not applied
    // in part.
    expect((await get('/v1/notifications/preferences')).json).toEqual(
      DEFAULT_NOTIFICATION_PREFERENCES,
    );
  });
});

describe('ntfy devices', () => {
  const register = (who = 'student') =>
    client.request('POST', '/api/v1/notifications/ntfy/devices', { token: tokens[who] });
  const remove = (deviceId: string, who = 'student') =>
    client.request('DELETE', `/api/v1/notifications/ntfy/devices/${deviceId}`, {
      token: tokens[who],
    });

  it('registers each device with its own topic and token, valid for the set lifetime', async () => {
    // Taken before the request, so the measured lifetime is the set lifetime plus the time the
    // request took.
    const before = Date.now();
    const [first, second] = await Promise.all([register(), register('advisor')]);
    expect(first.status).toBe(201);
    const device = first.json as Record<string, string>;
    // The exact comparison rejects extra fields too. The topic may have 1 to 64 characters, all of
    // which can stand in a URL path without encoding.
    expect(device).toEqual({
      deviceId: expect.any(String),
      serverUrl: `${server.origin}/ntfy/`,
      topic: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
      subscriberToken: expect.any(String),
      expiresAt: expect.any(String),
    });
    const lifetime = Date.parse(device.expiresAt) - before;
    // With 3600 seconds the accepted range is 3,599,000 to 3,605,000 ms. The second below leaves
    // room for rounding, and the five above for a slow request.
    expect(lifetime).toBeGreaterThanOrEqual(TTL_SECONDS * 1000 - 1000);
    expect(lifetime).toBeLessThanOrEqual(TTL_SECONDS * 1000 + 5000);
    const other = second.json as Record<string, string>;
    // Two users registering at the same moment must share neither topic, token nor device id.
    expect(other.topic).not.toBe(device.topic);
    expect(other.subscriberToken).not.toBe(device.subscriberToken);
    expect(other.deviceId).not.toBe(device.deviceId);
  });

  it("deletes one's own device once, and never another user's", async () => {
    const { deviceId } = (await register()).json as { deviceId: string };
    // The foreign attempt comes first. It gets the same 404 as an unknown device, and the owner's
    // 204 on the next line proves that the device was still there.
    expect((await remove(deviceId, 'advisor')).status).toBe(404);
    expect((await remove(deviceId)).status).toBe(204);
    // A deleted device is unknown from then on, so the second attempt is a 404 and not another
    // 204.
    expect((await remove(deviceId)).status).toBe(404);
    expect((await remove('00000000-0000-4000-8000-000000000000')).status).toBe(404);
  });
});

describe('the notification controls', () => {
  it('adds one unread notification, newest, to the named inbox', async () => {
    const response = await client.request('POST', '/__control/notifications', {
      body: { email: emailOf('student'), type: 'ANNOUNCEMENT', title: 'عنوان', body: 'خط ۱\nخط ۲' },
    });
    expect(response.status).toBe(201);
    const { id } = response.json as { id: string };
    expect(id).toMatch(UUID);
    // Only the first item is read, so the new notification must sort ahead of the seeded ones,
    // whose newest is just minutes old.
    const [newest] = (await inboxPage('/v1/notifications/student')).items;
    expect(newest).toMatchObject({ id, type: 'ANNOUNCEMENT', title: 'عنوان', body: 'خط ۱\nخط ۲' });
    expect(newest.readAt).toBeNull();
    // The three seeded unread notifications plus the new one.
    expect(await unreadCount()).toBe(4);
  });

  // An extra field is refused, so this control cannot create a notification that is already read.
  it.each([
    {
      name: 'an unknown user',
      body: { email: 'nobody@zarvik.ir', type: 'X', title: '', body: '' },
      status: 404,
    },
    { name: 'no type', body: { email: emailOf('student'), title: 't', body: 'b' }, status: 400 },
    {
      name: 'an extra field',
      body: { email: emailOf('student'), type: 'X', title: 't', body: 'b', readAt: null },
      status: 400,
    },
  ])('refuses $name', async ({ body, status }) => {
    expect((await client.request('POST', '/__control/notifications', { body })).status).toBe(
      status,
    );
  });

  it('replaces an inbox with 10000 generated notifications quickly, and pages them', async () => {
    // `performance.now()` is not affected by changes to the system clock, which makes it suited to
    // measuring a duration.
    const startedAt = performance.now();
    const response = await client.request('POST', '/__control/inbox-load', {
      body: { email: emailOf('student'), count: 10_000 },
    });
    expect(performance.now() - startedAt).toBeLessThan(2000);
    expect(response.json).toEqual({ count: 10_000 });
    // Pages count from 0, so page 99 of size 100 holds items 9,900 to 9,999. Being full with
    // `hasNext` false proves that the total is exactly 10,000 and that the seeded items were
    // replaced, not added to.
    const last = await inboxPage('/v1/notifications/student?page=99&size=100');
    expect(last.items).toHaveLength(100);
    expect(last.hasNext).toBe(false);
    // One in ten of the generated notifications is unread.
    expect(await unreadCount()).toBe(1000);
    // Zero is a valid count and is the way to empty an inbox.
    const empty = await client.request('POST', '/__control/inbox-load', {
      body: { email: emailOf('student'), count: 0 },
    });
    expect(empty.status).toBe(200);
    expect(await inboxPage('/v1/notifications/student')).toEqual({
      items: [],
      page: 0,
      hasNext: false,
    });
  });

  // The accepted counts are whole numbers from 0 to 10,000, and the first row is just one past the
  // top.
  it.each([
    { name: 'a count over 10000', count: 10_001 },
    { name: 'a negative count', count: -1 },
    { name: 'a fractional count', count: 1.5 },
  ])('refuses an inbox load with $name', async ({ count }) => {
    const response = await client.request('POST', '/__control/inbox-load', {
      body: { email: emailOf('student'), count },
    });
    expect(response.status).toBe(400);
  });
});
