/** @jest-environment node */
import https from 'node:https';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import { bearerTokenOf, type NtfyDeviceRegistration, type NtfyEvent } from './ntfy-server.ts';
import type { NotificationPage } from './stores/notifications.ts';
import { until } from './testing/chat-client.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';
import {
  UpgradeRefused,
  dropNtfySockets,
  liveNtfySockets,
  openNtfySocket,
  publishToTopic,
  type NtfySubscriber,
} from './testing/ntfy-client.ts';

/**
 * An unknown key fails at once with a TypeError, because the find result is asserted to exist.
 */
const emailOf = (key: string) => DEMO_ACCOUNTS.find((account) => account.key === key)!.email;
const REGISTRATION_TTL_SECONDS = 3600;
/**
 * Short enough for a test to wait for a real keepalive; the default of 45 seconds would outlast
 * it.
 */
const KEEPALIVE_SECONDS = 0.4;

let server: DevServerHandle;
let client: TestClient;
/**
 * Added to the real time by the server's clock, so a test can pass an expiry without waiting. It
 * goes back to 0 before each test.
 */
let clockOffsetMs = 0;
const tokens: Record<string, string> = {};
/**
 * Filled by subscribe and emptied after each test, so a failing test leaves no socket open for the
 * next one.
 */
const sockets: NtfySubscriber[] = [];

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    testControl: true,
    // The function reads the variable on each call, so a new offset takes effect in the running
    // server at once.
    now: () => Date.now() + clockOffsetMs,
    accessTokenTtlSeconds: 7 * 24 * 3600,
    ntfyRegistrationTtlSeconds: REGISTRATION_TTL_SECONDS,
    ntfyKeepaliveSeconds: KEEPALIVE_SECONDS,
    log: () => {},
  });
  client = createTestClient(server);
  // Logged in once for the whole run. The tokens must outlive the per-test resets and the clock
  // jumps of a little over an hour, hence the access lifetime of seven days set above.
  for (const key of ['student', 'advisor', 'newStudent']) {
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: emailOf(key), password: DEFAULT_DEMO_PASSWORD },
    });
    tokens[key] = (response.json as { accessToken: string }).accessToken;
  }
});

afterAll(async () => {
  client.close();
  await server.close();
});

// The clock goes back first, so the reset itself runs at real time. Its status is checked because
// a reset that failed would carry devices and messages over into the next test.
beforeEach(async () => {
  clockOffsetMs = 0;
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so none is closed again after the
  // next test.
  for (const socket of sockets.splice(0)) socket.close();
  // Closing takes a moment on the server's side. Without the wait, a lingering socket would be
  // counted by the next test's checks on live sockets.
  await until(() => server.state.ntfy.liveCount() === 0, 'the sockets to close');
});

/**
 * Each call makes a new device with its own topic and token, even for the same user; several tests
 * depend on two devices of one student.
 */
async function register(who = 'student'): Promise<NtfyDeviceRegistration> {
  const response = await client.request('POST', '/api/v1/notifications/ntfy/devices', {
    token: tokens[who],
  });
  expect(response.status).toBe(201);
  return response.json as NtfyDeviceRegistration;
}

/**
 * Returns the whole response, so callers check the 204 themselves. `who` has to name the user the
 * device was registered for, and defaults to the same one as register.
 */
const unregister = (device: NtfyDeviceRegistration, who = 'student') =>
  client.request('DELETE', `/api/v1/notifications/ntfy/devices/${device.deviceId}`, {
    token: tokens[who],
  });

/** The credential as the app sends it: unpadded base64url of the whole header value. */
const authParam = (token: string) => Buffer.from(`Bearer ${token}`).toString('base64url');

/**
 * Does not wait for the handshake, because the refusal tests need the pending `opened` promise.
 * The socket is tracked at once, whether or not it ever opens.
 */
function subscribe(topic: string, options: Parameters<typeof openNtfySocket>[2] = {}) {
  const socket = openNtfySocket(server, topic, options);
  sockets.push(socket);
  return socket;
}

/**
 * Waits for the handshake and then for the "open" event, so a message published afterwards finds a
 * subscriber that is fully set up.
 */
async function openSocket(device: NtfyDeviceRegistration): Promise<NtfySubscriber> {
  const socket = subscribe(device.topic, { query: `auth=${authParam(device.subscriberToken)}` });
  await socket.opened;
  await until(() => socket.events.length > 0, 'the open event');
  return socket;
}

/**
 * Keepalives arrive between messages at times no test controls, so tests count messages through
 * this and not through the raw event list.
 */
const messagesOf = (socket: NtfySubscriber) =>
  socket.events.filter((event) => event.event === 'message').map((event) => event.message);

/**
 * Asks for the stored messages of the last 10 seconds by the server's clock, which the offset
 * moves. Without a token the request carries no credential.
 */
const poll = (topic: string, token?: string) =>
  client.request('GET', `/ntfy/${topic}/json?poll=1&since=10s`, { token });

/**
 * The filter drops the empty piece that split leaves: '' splits into [''], which must read as no
 * events and not reach JSON.parse.
 */
const pollLines = (text: string) =>
  text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as NtfyEvent);

/**
 * The code is the HTTP status times 100 plus 1: 401 gives 40101.
 */
const UNAUTHORIZED = { code: 40101, http: 401, error: 'unauthorized' };

describe('the credential', () => {
  // "~" and "?" are what give a base64 text its "+"/"-" and "/"/"_"; the devserver's own
  // tokens never hold them, so the alphabet is shown with a made-up one.
  const token = 'a~bc?d';
  // "Bearer a~bc?d" is 13 bytes, so plain base64 ends in two "=": QmVhcmVyIGF+YmM/ZA==. The form
  // the app sends is QmVhcmVyIGF-YmM_ZA.
  const plain = Buffer.from(`Bearer ${token}`).toString('base64');

  // For `auth`, null means no parameter and '' one that is present but empty. For `expected`,
  // undefined means no credential was given and null one that cannot be read. An unreadable
  // parameter does not fall back to a good header. "Bearer abcd" is 11 bytes, so the one "=" added
  // in the padded row is its correct padding, and it is still refused.
  it.each([
    { name: 'unpadded base64url', auth: authParam(token), header: undefined, expected: token },
    { name: 'the header alone', auth: null, header: `Bearer ${token}`, expected: token },
    {
      name: 'the parameter over the header',
      auth: authParam(token),
      header: 'Bearer other',
      expected: token,
    },
    { name: 'nothing', auth: null, header: undefined, expected: undefined },
    {
      name: 'plain base64 with "+" and "/"',
      auth: plain.replace(/=+$/, ''),
      header: undefined,
      expected: null,
    },
    { name: 'padded base64url', auth: `${authParam('abcd')}=`, header: undefined, expected: null },
    { name: 'an empty parameter', auth: '', header: `Bearer ${token}`, expected: null },
    {
      name: 'a value that is not "Bearer …"',
      auth: Buffer.from(token).toString('base64url'),
      header: undefined,
      expected: null,
    },
    { name: 'a Basic header', auth: null, header: 'Basic dXNlcjpwYXNz', expected: null },
  ])('reads $name', ({ auth, header, expected }) => {
    // Guards the made-up token: without both characters, the plain and the URL-safe text would be
    // the same and the row that refuses plain base64 would show nothing.
    expect(plain).toMatch(/\+/);
    expect(plain).toMatch(/\//);
    // Encoded because a bare "+" in a query is read as a space, and the plain base64 row would
    // then fail for the wrong reason.
    const params = new URLSearchParams(auth === null ? '' : `auth=${encodeURIComponent(auth)}`);
    // toBe tells null from undefined, which is the difference between a bad credential and none.
    expect(bearerTokenOf(params, header)).toBe(expected);
  });
});

describe('the poll', () => {
  it("answers the topic's messages of the last 10 seconds as newline-delimited JSON", async () => {
    const device = await register();
    // A topic without messages is a 200 with an empty body, not an error.
    const empty = await poll(device.topic, device.subscriberToken);
    expect(empty.status).toBe(200);
    expect(empty.text).toBe('');
    await publishToTopic(server, device.topic, 'first');
    // Eleven seconds put "first" just outside the 10-second window, while "second" is published at
    // the new time and falls inside it.
    clockOffsetMs = 11_000;
    await publishToTopic(server, device.topic, 'second');
    const answer = await poll(device.topic, device.subscriberToken);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/x-ndjson/);
    // Comparing the whole list shows both that "first" is gone and that the event carries no
    // further fields.
    expect(pollLines(answer.text)).toEqual([
      {
        id: expect.any(String),
        time: expect.any(Number),
        expires: expect.any(Number),
        event: 'message',
        topic: device.topic,
        message: 'second',
      },
    ]);
  });

  // The tokens are functions because this table is built before beforeAll has run, when there is
  // neither a server nor a device. An unknown or revoked token gets 401; one the server knows but
  // that does not open this topic gets 403.
  it.each([
    { name: 'no token', token: async () => undefined, status: 401 },
    { name: 'a wrong token', token: async () => 'not-a-token', status: 401 },
    {
      name: 'a revoked token',
      // A token that was good until its device was deleted, so the 401 comes from the deletion and
      // not from a malformed text.
      token: async () => {
        const other = await register();
        expect((await unregister(other)).status).toBe(204);
        return other.subscriberToken;
      },
      status: 401,
    },
    {
      name: "another topic's token",
      // The same student's second device: access goes by device, not by user.
      token: async () => (await register()).subscriberToken,
      status: 403,
    },
    {
      name: "another user's token",
      token: async () => (await register('advisor')).subscriberToken,
      status: 403,
    },
    { name: "the publisher's token", token: async () => server.ntfyPublishToken, status: 403 },
  ])('answers $status for $name', async ({ token, status }) => {
    const device = await register();
    const response = await poll(device.topic, await token());
    expect(response.status).toBe(status);
    // Both statuses follow one pattern: 401 with code 40101, 403 with code 40301.
    expect(response.json).toMatchObject({ http: status, code: status * 100 + 1 });
  });

  it('refuses a token past its registration lifetime', async () => {
    const device = await register();
    // 3600 × 1000 + 1000 = 3,601,000 ms, one second past the lifetime.
    clockOffsetMs = REGISTRATION_TTL_SECONDS * 1000 + 1000;
    const response = await poll(device.topic, device.subscriberToken);
    expect(response.status).toBe(401);
    expect(response.json).toEqual(UNAUTHORIZED);
  });
});

describe('the socket upgrade', () => {
  // Turns the rejected handshake into a value. Should the socket open after all, the result is
  // null and the instance check fails, so an accepted upgrade cannot pass as a refusal.
  const refusal = async (socket: NtfySubscriber) => {
    const error = await socket.opened.then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(UpgradeRefused);
    return (error as UpgradeRefused).status;
  };

  // The queries are functions of the device, which exists only once the test runs.
  it.each([
    { name: 'a wrong token', status: 401, query: () => `auth=${authParam('wrong')}` },
    { name: 'no credential', status: 401, query: () => undefined },
    {
      name: 'plain base64 with its "=" padding',
      status: 401,
      // The token itself is right; only its encoding is not the one accepted.
      query: (device: NtfyDeviceRegistration) =>
        `auth=${encodeURIComponent(Buffer.from(`Bearer ${device.subscriberToken}`).toString('base64'))}`,
    },
    {
      name: 'a header without "Bearer "',
      status: 401,
      // Encoded correctly, but the bare token stands where the whole header value belongs.
      query: (device: NtfyDeviceRegistration) =>
        `auth=${Buffer.from(device.subscriberToken).toString('base64url')}`,
    },
  ])('refuses $name with $status and no socket', async ({ query, status }) => {
    const device = await register();
    const socket = subscribe(device.topic, { query: query(device) });
    expect(await refusal(socket)).toBe(status);
    // A refused upgrade must not be left in the server's count of live sockets.
    expect(await liveNtfySockets(server)).toBe(0);
  });

  it.each([
    {
      name: 'a revoked token',
      status: 401,
      // Runs between the registration and the upgrade, so the token was good when issued and must
      // be judged again when the socket is asked for.
      arrange: async (device: NtfyDeviceRegistration) => {
        expect((await unregister(device)).status).toBe(204);
      },
    },
    {
      name: 'an expired token',
      status: 401,
      arrange: async () => {
        clockOffsetMs = REGISTRATION_TTL_SECONDS * 1000 + 1000;
      },
    },
  ])('refuses $name with $status', async ({ arrange, status }) => {
    const device = await register();
    await arrange(device);
    const socket = subscribe(device.topic, { query: `auth=${authParam(device.subscriberToken)}` });
    expect(await refusal(socket)).toBe(status);
  });

  it("refuses another topic's token with 403, by parameter and by header", async () => {
    // Two users' devices, each with its own topic; the advisor's token is then tried on the
    // student's topic.
    const [mine, other] = await Promise.all([register(), register('advisor')]);
    const byParam = subscribe(mine.topic, { query: `auth=${authParam(other.subscriberToken)}` });
    const byHeader = subscribe(mine.topic, {
      headers: { Authorization: `Bearer ${other.subscriberToken}` },
    });
    // 403 and not 401, since the token is a live one. Both ways of sending it must lead to the
    // same answer.
    expect([await refusal(byParam), await refusal(byHeader)]).toEqual([403, 403]);
  });

  it.each([
    { name: 'the unpadded base64url parameter', how: 'param' },
    { name: 'the Authorization header', how: 'header' },
  ])('opens with $name, sends "open", then messages and keepalives', async ({ how }) => {
    const device = await register();
    const socket = subscribe(
      device.topic,
      how === 'param'
        ? { query: `auth=${authParam(device.subscriberToken)}` }
        : { headers: { Authorization: `Bearer ${device.subscriberToken}` } },
    );
    await socket.opened;
    await until(() => socket.events.length === 1, 'the open event');
    // Compared as a whole: an "open" event has neither a message nor an expiry.
    expect(socket.events[0]).toEqual({
      id: expect.any(String),
      time: expect.any(Number),
      event: 'open',
      topic: device.topic,
    });
    expect(await liveNtfySockets(server, emailOf('student'))).toBe(1);
    // The spaces at both ends and the capital letters would show any trimming or change of case on
    // the way.
    const text = '  1A2B3C4D-0000-4000-8000-ABCDEFABCDEF  ';
    const published = await publishToTopic(server, device.topic, text);
    await until(() => messagesOf(socket).length === 1, 'the message');
    // The subscriber gets the same event the publisher was answered with, its text untouched.
    expect(socket.events[1]).toEqual({ ...published, message: text });
    // The limit is 0.4 × 1000 × 5 = 2000 ms, five keepalive periods, which leaves room for a slow
    // machine.
    await until(
      () => socket.events.some((event) => event.event === 'keepalive'),
      'a keepalive',
      KEEPALIVE_SECONDS * 1000 * 5,
    );
    // Found by its type and not by its place, since its position among the events depends on
    // timing.
    expect(socket.events.find((event) => event.event === 'keepalive')).toEqual({
      id: expect.any(String),
      time: expect.any(Number),
      event: 'keepalive',
      topic: device.topic,
    });
  });

  it('leaves upgrades to other paths unanswered', async () => {
    // Each outcome resolves with a text of its own, so a failure shows whether the upgrade was
    // accepted or answered instead of dropped.
    const refused = await new Promise<string>((resolve) => {
      // A hand-made request, because the ntfy helper opens topics only. It carries the usual
      // WebSocket handshake headers, which leaves the path as the reason for the refusal.
      const request = https.request({
        host: 'localhost',
        port: server.port,
        path: '/elsewhere/ws',
        ca: server.certificatePem,
        headers: {
          Connection: 'Upgrade',
          Upgrade: 'websocket',
          'Sec-WebSocket-Version': '13',
          'Sec-WebSocket-Key': Buffer.alloc(16).toString('base64'),
        },
      });
      request.on('upgrade', () => resolve('upgraded'));
      request.on('response', (response) => resolve(`answered ${response.statusCode}`));
      request.on('error', () => resolve('destroyed'));
      request.end();
    });
    expect(refused).toBe('destroyed');
  });
});

describe('publishing', () => {
  // The rows hold labels, since the subscriber's real token is known only after the registration
  // inside the test.
  it.each([
    { name: "a subscriber's token", token: 'subscriber', status: 403 },
    { name: 'a wrong token', token: 'wrong', status: 401 },
    { name: 'no token', token: 'none', status: 401 },
  ])('refuses $name with $status and delivers nothing', async ({ token, status }) => {
    const device = await register();
    const socket = await openSocket(device);
    // Undefined for "none" sends the request without a credential.
    const bearer = { subscriber: device.subscriberToken, wrong: 'nope', none: undefined }[token];
    const response = await client.request('POST', `/ntfy/${device.topic}`, {
      rawBody: 'text',
      token: bearer,
    });
    expect(response.status).toBe(status);
    // Two checks for two ways of delivery: the poll shows that nothing was stored, the socket that
    // nothing was sent live.
    expect((await poll(device.topic, device.subscriberToken)).text).toBe('');
    expect(messagesOf(socket)).toEqual([]);
  });
});

/**
 * Read through the API as the app would; callers take items[0] for the newest notification.
 */
async function studentInbox(): Promise<NotificationPage> {
  const response = await client.request('GET', '/api/v1/notifications/student', {
    token: tokens.student,
  });
  return response.json as NotificationPage;
}

describe('what the devserver pushes', () => {
  it("sends a control notification's id to each live device of its user, and to nobody else", async () => {
    // The phone gets a socket, the tablet only polls, and the stranger listens as another user,
    // which covers both ways of delivery and the case that must stay silent.
    const [phone, tablet, stranger] = await Promise.all([
      register(),
      register(),
      register('newStudent'),
    ]);
    const phoneSocket = await openSocket(phone);
    const strangerSocket = await openSocket(stranger);
    const response = await client.request('POST', '/__control/notifications', {
      body: { email: emailOf('student'), type: 'ANNOUNCEMENT', title: 'عنوان', body: 'متن' },
    });
    const { id } = response.json as { id: string };
    await until(() => messagesOf(phoneSocket).length === 1, 'the push');
    // The push holds nothing but the id. Title and body are read from the inbox, as the last check
    // of this test does.
    expect(messagesOf(phoneSocket)).toEqual([id]);
    expect(pollLines((await poll(tablet.topic, tablet.subscriberToken)).text)).toMatchObject([
      { event: 'message', message: id },
    ]);
    // Checked after the phone has its message and the tablet has been polled, not right after the
    // request, when an empty list would prove little.
    expect(messagesOf(strangerSocket)).toEqual([]);
    expect((await studentInbox()).items[0]).toMatchObject({ id, title: 'عنوان', readAt: null });
  });

  it('skips devices whose registration has run out', async () => {
    const device = await register();
    clockOffsetMs = REGISTRATION_TTL_SECONDS * 1000 + 1000;
    // Registered after the jump, so its lifetime starts there and it is still live when the
    // notification is made.
    const fresh = await register();
    await client.request('POST', '/__control/notifications', {
      body: { email: emailOf('student'), type: 'ANNOUNCEMENT', title: 't', body: 'b' },
    });
    // The fresh device's message proves that a push took place, so the old device's empty topic
    // below means it was skipped.
    expect(
      pollLines((await poll(fresh.topic, fresh.subscriberToken)).text).map((line) => line.event),
    ).toEqual(['message']);
    // With the clock back, the old device's token is accepted again. Past its lifetime the poll
    // would be refused and could not show whether a message had been stored.
    clockOffsetMs = 0;
    expect((await poll(device.topic, device.subscriberToken)).text).toBe('');
  });

  // Takes account keys, not addresses, and sends through the control endpoint, so neither side
  // needs a chat connection.
  const chatSend = (from: string, to: string, content: string) =>
    client.request('POST', '/__control/chat/send', {
      body: { from: emailOf(from), to: emailOf(to), content },
    });

  it("pushes an advisor's chat message to the student only while advisorMessages is on", async () => {
    const socket = await openSocket(await register());
    // The line break checks that the inbox keeps the message text whole.
    const content = 'علی جان، برنامه فردا رو ببین.\nموفق باشی';
    expect((await chatSend('advisor', 'student', content)).status).toBe(201);
    await until(() => messagesOf(socket).length === 1, 'the push');
    const [newest] = (await studentInbox()).items;
    // The pushed id must be that of the new inbox entry, because the id is all a device has to
    // find it by.
    expect(newest).toMatchObject({
      id: messagesOf(socket)[0],
      type: 'ADVISOR_MESSAGE',
      title: 'پیام تازه از مشاورت، مریم کریمی',
      body: content,
      readAt: null,
    });

    // Switched off by the student's own token; the preference belongs to the one who receives.
    const off = await client.request('PATCH', '/api/v1/notifications/preferences', {
      token: tokens.student,
      body: { advisorMessages: false },
    });
    expect(off.status).toBe(200);
    expect((await chatSend('advisor', 'student', 'پیام دوم')).status).toBe(201);
    // The other direction: a student's message makes no notification for the advisor, so the
    // advisor's inbox below stays empty.
    expect((await chatSend('student', 'advisor', 'پاسخ علی')).status).toBe(201);
    const advisorInbox = await client.request('GET', '/api/v1/notifications', {
      token: tokens.advisor,
    });
    expect((advisorInbox.json as NotificationPage).items).toEqual([]);
    // While the preference is off, not even an inbox entry is made: the newest is still the one
    // from the first message. The second message itself was accepted with 201.
    expect((await studentInbox()).items[0].id).toBe(newest.id);
    expect(messagesOf(socket)).toHaveLength(1);
  });
});

describe('the socket controls', () => {
  it('count live sockets per user, close them all, and let new ones open', async () => {
    // Two users, so that a count or a drop limited to one address can be told from one over all
    // sockets.
    const [mine, other] = await Promise.all([register(), register('advisor')]);
    const first = await openSocket(mine);
    await openSocket(other);
    expect(await liveNtfySockets(server, emailOf('student'))).toBe(1);
    expect(await liveNtfySockets(server)).toBe(2);
    // The answer is the number of sockets closed. Without an address, as further down, the drop
    // covers every user.
    expect(await dropNtfySockets(server, emailOf('student'))).toBe(1);
    // 1001 is WebSocket's "going away" code, by which a client can tell a closing server end from
    // a normal close.
    expect(await first.closed).toBe(1001);
    expect(await liveNtfySockets(server)).toBe(1);
    expect(await dropNtfySockets(server)).toBe(1);
    // The same device and token as before: a drop ends connections but leaves the registration in
    // force.
    const again = await openSocket(mine);
    await publishToTopic(server, mine.topic, 'after the drop');
    await until(() => messagesOf(again).length === 1, 'the message');
  });

  it("closes a device's sockets when the device is deleted", async () => {
    const device = await register();
    const socket = await openSocket(device);
    expect((await unregister(device)).status).toBe(204);
    // The client's side is awaited before the count, since the close may still be under way when
    // the deletion is answered.
    await socket.closed;
    expect(await liveNtfySockets(server)).toBe(0);
  });
});
