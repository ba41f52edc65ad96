/** @jest-environment ./jest/node-fetch-environment.js */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { IMessage } from '@stomp/stompjs';

import type { ChatConnectAttempt } from './chat-broker.ts';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import type { ChatMessage } from './stores/messages.ts';
import {
  openChatPeer,
  openRawSockJs,
  trustDevServer,
  until,
  type ChatPeer,
} from './testing/chat-client.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';

/**
 * The non-null assertion means a key absent from DEMO_ACCOUNTS throws while this module loads,
 * before any test runs.
 */
const emailOf = (key: string) => DEMO_ACCOUNTS.find((account) => account.key === key)!.email;
const STUDENT = emailOf('student');
const ADVISOR = emailOf('advisor');
const NEW_STUDENT = emailOf('newStudent');
const OTHER_ADVISOR = emailOf('mathAdvisor');

let server: DevServerHandle;
let http: TestClient;
/**
 * Reassigned by the heart-beats suite, which trusts another server for a while and then puts this
 * one back.
 */
let trust: { restore(): void };
/**
 * Clients opened through `peer`. Raw SockJS connections and clients of the second server are not
 * in here, so their tests close them on their own.
 */
const peers: ChatPeer[] = [];

interface SignedIn {
  token: string;
  id: string;
}

/**
 * Signs in over REST, as the app does. The numeric id becomes a string because topics and chat
 * messages carry ids as strings.
 */
async function signIn(email: string): Promise<SignedIn> {
  const response = await http.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone: email, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken, user } = response.json as { accessToken: string; user: { id: number } };
  return { token: accessToken, id: String(user.id) };
}

/**
 * Registers the client before returning it, so it is stopped even when the test fails halfway. It
 * does not wait for the connection: callers await `connected` or `closed`.
 */
function peer(options: Parameters<typeof openChatPeer>[1]): ChatPeer {
  const opened = openChatPeer(server, options);
  peers.push(opened);
  return opened;
}

/** Connected and subscribed to its own topic. */
async function listening(user: SignedIn): Promise<ChatPeer> {
  const opened = peer({ token: user.token });
  await opened.connected;
  opened.subscribe(`/topic/messages/${user.id}`);
  // A receipt for a throwaway subscription proves the real one is in place.
  await receiptFor(opened, `/topic/messages/${user.id}`);
  return opened;
}

/**
 * The broker handles the frames of one connection in order, so the RECEIPT for this SUBSCRIBE
 * proves that earlier frames from the same client were handled too. The empty callback keeps
 * copies that reach the extra subscription out of `messages`.
 */
function receiptFor(opened: ChatPeer, destination: string): Promise<void> {
  const receipt = `r-${Math.random()}`;
  return new Promise((resolve) => {
    opened.client.watchForReceipt(receipt, () => resolve());
    opened.client.subscribe(destination, () => {}, { receipt });
  });
}

const bodyOf = (message: IMessage) => JSON.parse(message.body) as ChatMessage;

/**
 * Reads the broker's CONNECT log through the control route, oldest attempt first.
 */
const connects = async () =>
  (
    (await http.request('GET', '/__control/chat/connects')).json as {
      connects: ChatConnectAttempt[];
    }
  ).connects;

let student: SignedIn;
let advisor: SignedIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  http = createTestClient(server);
  trust = trustDevServer(server);
});

afterAll(async () => {
  trust.restore();
  http.close();
  await server.close();
});

beforeEach(async () => {
  // The reset comes before the sign-ins, so both tokens belong to the state the test will use. It
  // also empties the CONNECT log and ends a refusal window left by an earlier test.
  expect((await http.request('POST', '/__control/reset')).status).toBe(200);
  [student, advisor] = await Promise.all([signIn(STUDENT), signIn(ADVISOR)]);
});

afterEach(async () => {
  // splice(0) empties the shared array while handing over its content, so the next test starts
  // with no clients.
  await Promise.all(peers.splice(0).map((opened) => opened.stop()));
});

describe('a message sent over the socket', () => {
  it.each([
    { transport: 'websocket', content: 'سلام خانم کریمی،\n\nفردا آزمون دارم.  ' },
    { transport: 'xhr-streaming', content: '  فصل ۵ فیزیک\r\nرو تموم کردم ✅' },
  ])('reaches both topics once, as sent, over $transport', async ({ transport, content }) => {
    // Both sides must be subscribed before the SEND: the broker delivers to the subscriptions it
    // holds at that moment and replays nothing later.
    const [studentSide, advisorSide] = await Promise.all([listening(student), listening(advisor)]);
    // A third connection uses the transport under test. It never subscribes, so it must receive
    // nothing even though it is signed in as the student.
    const sender = peer({ token: student.token, transports: [transport] });
    await sender.connected;
    sender.send({ receiverId: advisor.id, content });

    await until(
      () => studentSide.messages.length > 0 && advisorSide.messages.length > 0,
      'both deliveries',
    );
    // Leaves time for a duplicate to arrive. Without the wait, the length checks could pass just
    // before a second copy came in.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(studentSide.messages).toHaveLength(1);
    expect(advisorSide.messages).toHaveLength(1);
    const delivered = bodyOf(advisorSide.messages[0]);
    expect(delivered).toEqual({
      id: expect.stringMatching(/^\d+$/),
      senderId: student.id,
      receiverId: advisor.id,
      content,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(bodyOf(studentSide.messages[0])).toEqual(delivered);
    // content-length counts UTF-8 bytes, not characters: the four letters of "سلام" make 8 bytes.
    // A length taken from the string would cut Persian text short.
    expect(advisorSide.messages[0].headers).toMatchObject({
      destination: `/topic/messages/${advisor.id}`,
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(advisorSide.messages[0].body)),
    });
    expect(sender.messages).toEqual([]);

    // The REST history must end with the very object the socket delivered, same id and timestamp
    // included, so a client can match the two.
    const history = await http.request(
      'GET',
      `/api/v1/messages/conversation?otherId=${advisor.id}`,
      { token: student.token },
    );
    expect((history.json as ChatMessage[]).at(-1)).toEqual(delivered);
  });

  it('names the connection’s user as the sender, whatever the body or headers claim', async () => {
    const advisorSide = await listening(advisor);
    const sender = await listening(student);
    // Body and headers both claim to come from the advisor. Only receiverId and content are read
    // from the body, and the sender is the user the CONNECT token named.
    sender.send(
      { receiverId: advisor.id, content: 'جعلی', senderId: advisor.id, id: '1' },
      { senderId: advisor.id, 'user-name': advisor.id },
    );
    await until(() => advisorSide.messages.length === 1, 'the delivery');
    expect(bodyOf(advisorSide.messages[0])).toMatchObject({
      senderId: student.id,
      receiverId: advisor.id,
    });
    expect(bodyOf(advisorSide.messages[0]).id).not.toBe('1');
  });

  it('answers a receipt once the message is stored', async () => {
    const sender = peer({ token: student.token });
    await sender.connected;
    // The watcher is set up before the SEND, so the receipt cannot arrive unnoticed.
    const received = new Promise<void>((resolve) => {
      sender.client.watchForReceipt('sent-1', () => resolve());
    });
    sender.send({ receiverId: advisor.id, content: 'با رسید' }, { receipt: 'sent-1' });
    await received;
    // Looks in the store directly, with no waiting: the broker writes the receipt only after the
    // message was added.
    expect(server.state.messages.lastMessage(Number(student.id), Number(advisor.id))?.content).toBe(
      'با رسید',
    );
  });
  it('stops delivering to a subscription once it is unsubscribed', async () => {
    const advisorSide = peer({ token: advisor.token });
    await advisorSide.connected;
    // Two subscriptions to one topic on one connection, told apart by id. Each gets its own
    // MESSAGE, so two copies would arrive if the second stayed in place.
    const kept = advisorSide.subscribe(`/topic/messages/${advisor.id}`);
    const dropped = advisorSide.subscribe(`/topic/messages/${advisor.id}`);
    const unsubscribed = new Promise<void>((resolve) => {
      advisorSide.client.watchForReceipt('gone', () => resolve());
    });
    // The receipt shows that the broker has removed the subscription before the next message is
    // sent; otherwise the two requests could race.
    dropped.unsubscribe({ receipt: 'gone' });
    await unsubscribed;
    await http.request('POST', '/__control/chat/send', {
      body: { from: STUDENT, to: ADVISOR, content: 'فقط یک بار' },
    });
    await until(() => advisorSide.messages.length === 1, 'the delivery');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The subscription header names the subscription a copy was meant for, so this shows which of
    // the two survived, not just that one did.
    expect(advisorSide.messages.map((message) => message.headers.subscription)).toEqual([kept.id]);
  });
});

describe('what the broker refuses with an ERROR and a closed socket', () => {
  it.each([
    {
      name: 'a receiver who is not the sender’s advisor',
      // The bodies are functions because `student` and `advisor` are set in beforeEach, after this
      // table is built. The row relies on the seed not giving id 4 to the student's advisor.
      body: () => ({ receiverId: '4', content: 'سلام' }),
      code: 'NOT_A_CHAT_PAIR',
    },
    {
      name: 'an unknown receiver, like a stranger',
      // The same code as for an existing stranger, so the answer does not tell whether an id
      // exists.
      body: () => ({ receiverId: '999999', content: 'سلام' }),
      code: 'NOT_A_CHAT_PAIR',
    },
    {
      name: 'the sender as receiver',
      body: () => ({ receiverId: student.id, content: 'سلام' }),
      code: 'NOT_A_CHAT_PAIR',
    },
    {
      name: 'blank content',
      body: () => ({ receiverId: advisor.id, content: ' \n\t ' }),
      code: 'INVALID_MESSAGE',
    },
    {
      name: 'content that is not text',
      body: () => ({ receiverId: advisor.id, content: 42 }),
      code: 'INVALID_MESSAGE',
    },
    { name: 'a body that is not JSON', body: () => 'سلام', code: 'INVALID_MESSAGE' },
    {
      name: 'content past 4000 characters',
      // One character past the limit; the test after this table sends exactly 4000.
      body: () => ({ receiverId: advisor.id, content: 'ب'.repeat(4001) }),
      code: 'MESSAGE_TOO_LONG',
      message: 'پیام طولانی‌تر از حد مجاز است.',
    },
  ])('$name', async ({ body, code, message }) => {
    const sender = peer({ token: student.token });
    await sender.connected;
    // Taken before the SEND and compared after the close, to show that a refused message leaves no
    // trace in the conversation.
    const before = server.state.messages.conversation(Number(student.id), Number(advisor.id));
    sender.send(body());
    await sender.closed;
    expect(sender.errors).toHaveLength(1);
    // Rows without a `message` of their own only need a text with at least one Arabic-script
    // letter, that is, one fit to show to the user.
    expect(sender.errors[0].headers).toMatchObject({
      code,
      message: message ?? expect.stringMatching(/[\u0600-\u06FF]/),
    });
    expect(server.state.messages.conversation(Number(student.id), Number(advisor.id))).toEqual(
      before,
    );
  });

  it('takes 4000 characters of Persian', async () => {
    const advisorSide = await listening(advisor);
    const sender = peer({ token: student.token });
    await sender.connected;
    // Exactly at the limit, and 8000 bytes in UTF-8. A limit counted in bytes would refuse this
    // message.
    sender.send({ receiverId: advisor.id, content: 'پ'.repeat(4000) });
    await until(() => advisorSide.messages.length === 1, 'the delivery');
    expect(sender.errors).toEqual([]);
  });

  it('a SEND to any other destination', async () => {
    const sender = peer({ token: student.token });
    await sender.connected;
    // Uses the client's own publish to choose the destination. Publishing straight to a topic
    // would bypass the pair check and the store, so the broker must refuse it.
    sender.client.publish({
      destination: `/topic/messages/${advisor.id}`,
      body: JSON.stringify({ receiverId: advisor.id, content: 'سلام' }),
    });
    await sender.closed;
    expect(sender.errors[0].headers.code).toBe('INVALID_DESTINATION');
  });

  it('a subscription to another user’s topic', async () => {
    const advisorSide = await listening(advisor);
    const intruder = peer({ token: student.token });
    await intruder.connected;
    intruder.subscribe(`/topic/messages/${advisor.id}`);
    await intruder.closed;
    expect(intruder.errors[0].headers).toMatchObject({
      code: 'ACCESS_DENIED',
      message: 'فقط می‌توانید پیام‌های خودتان را دریافت کنید.',
    });

    // Sent after the refusal, for two reasons: the broker must still serve the advisor, and the
    // refused subscription must not receive the message.
    const { status } = await http.request('POST', '/__control/chat/send', {
      body: { from: STUDENT, to: ADVISOR, content: 'بعد از خطا' },
    });
    expect(status).toBe(201);
    await until(() => advisorSide.messages.length === 1, 'the delivery');
    expect(intruder.messages).toEqual([]);
  });
});

describe('signing in with the CONNECT frame', () => {
  it.each([
    { token: 'missing', code: 'AUTHENTICATION_REQUIRED', value: () => null },
    { token: 'invalid', code: 'INVALID_TOKEN', value: () => 'not-a-token' },
    { token: 'expired', code: 'TOKEN_EXPIRED', value: () => student.token },
  ])(
    'refuses a CONNECT whose token is $token, with the REST code',
    async ({ token, code, value }) => {
      // The token was valid when beforeEach fetched it, so the broker knows it and can tell
      // expired from invalid.
      if (token === 'expired') await http.request('POST', '/__control/expire-access-tokens');
      const refused = peer({ token: value() });
      await expect(refused.connected).rejects.toThrow('STOMP ERROR');
      await refused.closed;
      expect(refused.errors[0].headers).toMatchObject({
        code,
        message: expect.stringMatching(/[\u0600-\u06FF]/),
      });
      // Exactly one entry, because the reset in beforeEach emptied the log. No user is recorded,
      // even for an expired token that once belonged to somebody.
      expect(await connects()).toEqual([
        { userId: null, email: null, token, at: expect.any(String) },
      ]);
    },
  );

  it('logs every attempt in order, and a reset forgets them', async () => {
    // Each attempt is awaited to its end before the next one starts; opened together, their order
    // in the log would be open.
    await peer({ token: student.token }).connected;
    const refused = peer({ token: 'nope' });
    await refused.closed;
    await peer({ token: advisor.token }).connected;
    expect(await connects()).toEqual([
      { userId: student.id, email: STUDENT, token: 'valid', at: expect.any(String) },
      { userId: null, email: null, token: 'invalid', at: expect.any(String) },
      { userId: advisor.id, email: ADVISOR, token: 'valid', at: expect.any(String) },
    ]);
    await http.request('POST', '/__control/reset');
    expect(await connects()).toEqual([]);
  });
});

describe('raw STOMP over SockJS', () => {
  // Heart-beats are off by default ("0,0"), so the received texts are frames only and can be
  // checked by position. The NUL character ends the frame.
  const connectFrame = (token: string, heartBeat = '0,0') =>
    `CONNECT\naccept-version:1.2\nhost:localhost\nheart-beat:${heartBeat}\nAuthorization:Bearer ${token}\n\n\0`;

  it('reads several frames in one SockJS message and one frame split over two', async () => {
    const advisorSide = await listening(advisor);
    const raw = openRawSockJs(server);
    await raw.opened;
    const body = JSON.stringify({ receiverId: advisor.id, content: 'تکه‌تکه' });
    const send = `SEND\ndestination:/app/chat\ncontent-length:${Buffer.byteLength(body)}\n\n${body}\0`;
    raw.send(
      `${connectFrame(student.token)}\nSUBSCRIBE\nid:a\ndestination:/topic/messages/${student.id}\n\n\0${send.slice(0, 30)}`,
    );
    raw.send(send.slice(30));
    await until(() => advisorSide.messages.length === 1, 'the delivery');
    await until(() => raw.received.some((text) => text.startsWith('MESSAGE')), 'own copy');
    // Allows other headers before the version, since their order does not matter.
    expect(raw.received[0]).toMatch(/^CONNECTED\n(.*\n)*version:1\.2\n/);
    raw.close();
  });

  it('answers a DISCONNECT’s receipt, then closes', async () => {
    const raw = openRawSockJs(server);
    await raw.opened;
    // Both frames travel in one message. The receipt must be written before the close, so it is
    // the last text received.
    raw.send(`${connectFrame(student.token)}DISCONNECT\nreceipt:77\n\n\0`);
    await raw.closed;
    expect(raw.received.at(-1)).toMatch(/^RECEIPT\n(.*\n)*receipt-id:77\n/);
  });

  it.each([
    {
      name: 'a frame before CONNECT',
      text: () => 'SEND\ndestination:/app/chat\n\n{}\0',
      code: 'PROTOCOL_ERROR',
    },
    {
      name: 'a frame past 64 KB',
      // The frame has no closing NUL: the parser must give up once the limit is passed and not
      // wait for an end that may never come. No CONNECT is needed, as parsing comes before the
      // sign-in check.
      text: () => `SEND\ndestination:/app/chat\n\n${'x'.repeat(70_000)}`,
      code: 'FRAME_TOO_LARGE',
    },
    {
      name: 'a second CONNECT',
      // The first copy signs in and the second is refused, so the last text is an ERROR although a
      // CONNECTED came before it.
      text: () => connectFrame(student.token).repeat(2),
      code: 'PROTOCOL_ERROR',
    },
    { name: 'a command STOMP lacks', text: () => 'HELLO\n\n\0', code: 'PROTOCOL_ERROR' },
  ])('answers $name with ERROR and closes', async ({ text, code }) => {
    const raw = openRawSockJs(server);
    await raw.opened;
    raw.send(text());
    await raw.closed;
    expect(raw.received.at(-1)).toMatch(/^ERROR\n/);
    // The newlines on both sides make this match a whole header line and not a part of some other
    // text.
    expect(raw.received.at(-1)).toContain(`\ncode:${code}\n`);
  });
});

describe('heart-beats', () => {
  let fast: DevServerHandle;
  let fastTrust: { restore(): void };

  beforeAll(async () => {
    // A second server with 100 ms beats, because the default of ten seconds would make these tests
    // wait far too long.
    fast = await startDevServer({ port: 0, chatHeartbeatMs: 100, log: () => {} });
    // The trust for the main server is given back before the fast one is trusted; afterAll swaps
    // them again for the suites that follow.
    trust.restore();
    fastTrust = trustDevServer(fast);
  });

  afterAll(async () => {
    fastTrust.restore();
    trust = trustDevServer(server);
    await fast.close();
  });

  it('negotiates, beats and drops a client that falls silent', async () => {
    const fastHttp = createTestClient(fast);
    const login = await fastHttp.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: STUDENT, password: DEFAULT_DEMO_PASSWORD },
    });
    fastHttp.close();
    const raw = openRawSockJs(fast);
    await raw.opened;
    // The client says it can beat every 150 ms and wants beats every 100 ms. Against the server's
    // 100 ms, the server sends at max(100, 100) = 100 and expects at max(100, 150) = 150, hence
    // "100,150" below.
    raw.send(
      `CONNECT\naccept-version:1.2\nheart-beat:150,100\nAuthorization:Bearer ${(login.json as { accessToken: string }).accessToken}\n\n\0`,
    );
    // The client never beats after CONNECT. For a 150 ms interval the allowed silence is 2 × 150 +
    // max(1000, 75) = 1300 ms.
    const startedAt = Date.now();
    await until(() => raw.received.filter((text) => text === '\n').length >= 3, 'heart-beats');
    expect(raw.received[0]).toContain('\nheart-beat:100,150\n');
    const close = await raw.closed;
    // Silent for twice the client's interval and a margin, then gone.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(1300);
    expect(close.code).toBe(1001);
  });

  it('keeps a client that beats', async () => {
    const fastHttp = createTestClient(fast);
    const login = await fastHttp.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: STUDENT, password: DEFAULT_DEMO_PASSWORD },
    });
    fastHttp.close();
    // Opened without `peer`, which is tied to the main server, so the test stops this client by
    // hand.
    const beating = openChatPeer(fast, {
      token: (login.json as { accessToken: string }).accessToken,
      heartbeatMs: 100,
    });
    await beating.connected;
    // Longer than the 1200 ms of silence allowed at a 100 ms interval (2 × 100 + 1000), so a
    // client that did not beat would be gone by now.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(beating.closes).toEqual([]);
    await beating.stop();
  });
});

describe('test controls', () => {
  it('drop closes every socket and refuses new ones for refuseMs', async () => {
    const studentSide = await listening(student);
    const advisorSide = await listening(advisor);
    const response = await http.request('POST', '/__control/chat/drop', {
      body: { refuseMs: 400 },
    });
    expect(response).toMatchObject({ status: 200, json: { closed: 2, refuseMs: 400 } });
    expect((await studentSide.closed).code).toBe(1012);
    expect((await advisorSide.closed).code).toBe(1012);

    // Inside the window a new connection is closed as soon as it opens, before its CONNECT is
    // read. That is why there is a close code but no ERROR frame.
    const early = peer({ token: student.token });
    expect(await early.closed).toEqual({ code: 1013, reason: expect.any(String) });
    expect(early.errors).toEqual([]);

    // Outlasts the 400 ms window by a little; then the same user gets in again.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await peer({ token: student.token }).connected;
  });

  it('drop with an e-mail closes only that user’s sockets', async () => {
    const studentSide = await listening(student);
    const advisorSide = await listening(advisor);
    const response = await http.request('POST', '/__control/chat/drop', {
      body: { email: STUDENT, refuseMs: 60_000 },
    });
    expect(response.json).toEqual({ closed: 1, refuseMs: 60_000 });
    await studentSide.closed;
    // A refusal for one user can be decided only after CONNECT has named that user, yet the client
    // sees the same 1013 as in a full drop.
    expect((await peer({ token: student.token }).closed).code).toBe(1013);
    await peer({ token: advisor.token }).connected;
    expect(advisorSide.closes).toEqual([]);
    // A reset ends the refusal window.
    await http.request('POST', '/__control/reset');
    await peer({ token: student.token }).connected;
  });

  // 60,001 is one past the limit; the test above has 60,000 accepted.
  it.each([
    { name: 'no refuseMs', body: {}, status: 200 },
    { name: 'refuseMs past a minute', body: { refuseMs: 60_001 }, status: 400 },
    { name: 'an unknown e-mail', body: { email: 'nobody@zarvik.ir' }, status: 404 },
  ])('drop with $name', async ({ body, status }) => {
    expect((await http.request('POST', '/__control/chat/drop', { body })).status).toBe(status);
  });

  it('send stores and delivers as if the sender had sent it live', async () => {
    const studentSide = await listening(student);
    const response = await http.request('POST', '/__control/chat/send', {
      body: { from: ADVISOR, to: STUDENT, content: 'سلام علی، برنامه فردا آماده است.' },
    });
    expect(response.status).toBe(201);
    const { message } = response.json as { message: ChatMessage };
    expect(message).toMatchObject({ senderId: advisor.id, receiverId: student.id });
    await until(() => studentSide.messages.length === 1, 'the delivery');
    // The control route's answer and the delivered body must be the same message, so a test can
    // match them by id.
    expect(bodyOf(studentSide.messages[0])).toEqual(message);
  });

  // The socket's rules hold here too, but come back as HTTP statuses: 409 for users who are no
  // pair and 400 for blank text, with VALIDATION_FAILED where the socket says INVALID_MESSAGE.
  it.each([
    {
      name: 'an unknown sender',
      body: { from: 'x@zarvik.ir', to: STUDENT, content: 'a' },
      status: 404,
      code: 'USER_NOT_FOUND',
    },
    {
      name: 'users who are not a pair',
      body: { from: OTHER_ADVISOR, to: STUDENT, content: 'a' },
      status: 409,
      code: 'NOT_A_CHAT_PAIR',
    },
    {
      name: 'a student without an advisor',
      body: { from: NEW_STUDENT, to: ADVISOR, content: 'a' },
      status: 409,
      code: 'NOT_A_CHAT_PAIR',
    },
    {
      name: 'blank content',
      body: { from: ADVISOR, to: STUDENT, content: '   ' },
      status: 400,
      code: 'VALIDATION_FAILED',
    },
  ])('send refuses $name', async ({ body, status, code }) => {
    const response = await http.request('POST', '/__control/chat/send', { body });
    expect(response.status).toBe(status);
    expect(response.json).toMatchObject({ code });
  });
});

describe('the endpoint beside a web build', () => {
  let workDir: string;
  let site: DevServerHandle;
  let siteHttp: TestClient;

  beforeAll(async () => {
    // A tiny web build with only an index.html, so that there is an app shell which could wrongly
    // answer for the chat paths.
    workDir = await mkdtemp(path.join(tmpdir(), 'zarvik-chat-'));
    await writeFile(path.join(workDir, 'index.html'), '<!doctype html><html></html>');
    site = await startDevServer({ port: 0, distDir: workDir, log: () => {} });
    siteHttp = createTestClient(site);
  });

  afterAll(async () => {
    siteHttp.close();
    await site.close();
    await rm(workDir, { recursive: true, force: true });
  });

  // The unknown path matters most: below the chat mount it must stay a plain-text 404 and not fall
  // back to index.html.
  it.each([
    { path: '/chat-ws/info?t=1', status: 200, type: /^application\/json/ },
    { path: '/chat-ws', status: 200, type: /^text\/plain/ },
    { path: '/chat-ws/no/such/thing', status: 404, type: /^text\/plain/ },
  ])('answers $path itself, never with the app shell', async ({ path: target, status, type }) => {
    const response = await siteHttp.request('GET', target);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.text).not.toContain('<html');
  });

  // "localhost" may resolve to either loopback address, so the server has to listen on both.
  it.each(['127.0.0.1', '::1'])('serves SockJS on %s', async (host) => {
    const info = await new Promise<number>((resolve, reject) => {
      // Uses https directly to choose the address. With servername the certificate is checked
      // against "localhost", and agent: false makes a new connection for each address.
      https
        .get(
          {
            host,
            port: site.port,
            path: '/chat-ws/info',
            ca: site.certificatePem,
            servername: 'localhost',
            agent: false,
          },
          (res) => {
            // Drains the body, which nobody reads; an unread response would keep its socket busy.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        )
        .on('error', reject);
    });
    expect(info).toBe(200);
  });
});
