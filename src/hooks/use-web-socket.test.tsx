/*
 * Drives the real hook and its connection setup against fake chat clients, with token renewal and
 * the socket address mocked. A typical test stores an access token, renders the hook under a
 * supplied auth context, waits for a client to appear, then plays the server through the fake by
 * connecting, delivering, dropping or refusing. Assertions compare the hook's result with what the
 * fake and the silenced console recorded. Token reading, client creation and renewal are
 * asynchronous, so the waits between steps are part of what makes the checks meaningful. The last
 * group checks the redaction of debug lines, alone and as wired into the client.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { renewAccessToken } from '@/api/client';
import type { User } from '@/api/types';
import { redactStompDebugLine } from '@/services/chat-client';
import { StorageService } from '@/services/storage';
import { installFakeChatClients } from '@/test-utils/fake-chat-client';
import { makeAuthValue, makeUser } from '@/test-utils/fixtures';

import { AuthContext } from './use-auth';
import { useWebSocket } from './use-web-socket';

// Spreading the real module keeps `redactStompDebugLine` real, which the last group depends on.
// Only the two functions that would lead to a real connection are replaced, and `beforeEach` sets
// up their fakes before a hook is rendered.
jest.mock('@/services/chat-client', () => ({
  ...jest.requireActual('@/services/chat-client'),
  createChatClient: jest.fn(),
  openChatTransport: jest.fn(),
}));

jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  renewAccessToken: jest.fn(),
}));

jest.mock('@/services/app-config', () => ({
  ...jest.requireActual('@/services/app-config'),
  // A fixed address lets the transport factory run without `loadAppConfig` having been called
  // first.
  getChatSocketUrl: () => 'https://localhost:8443/chat-ws',
}));

/**
 * Ends in 7 because the default user of `makeUser()` has that id; the hook builds the same topic
 * from `String(user.id)`.
 */
const OWN_TOPIC = '/topic/messages/7';
const renew = jest.mocked(renewAccessToken);

let chat: ReturnType<typeof installFakeChatClients>;
let logs: { info: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance };

beforeEach(() => {
  // The mocks are created once for the whole module, so their recorded calls must be dropped here
  // for the exact call counts on `renew` to hold per test.
  jest.clearAllMocks();
  chat = installFakeChatClients();
  // Console output is both silenced and recorded: several tests assert exact log lines, and two
  // assert that message text is absent from them.
  logs = {
    info: jest.spyOn(console, 'info').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
});

// Puts back the console and any `StorageService.getAccessToken` spy, so a rejected or pending read
// set up in one test does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The hook under a session whose user a test can swap between renders. */
async function renderSocket(user: User | null = makeUser()) {
  // A mutable holder, because the wrapper reads `session.value` on each render. Capturing the auth
  // value directly would pin the first user, and `switchUser` would have no effect.
  const session = { value: makeAuthValue({ user }) };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={session.value}>{children}</AuthContext.Provider>
  );
  const hook = await renderHook(() => useWebSocket(), { wrapper });
  const switchUser = async (next: User | null) => {
    session.value = makeAuthValue({ user: next });
    await hook.rerender({});
  };
  return { ...hook, switchUser };
}

/**
 * The token has to be stored before rendering: setup reads it once and gives up for good when
 * there is none. The client appears only after that asynchronous read, hence the `waitFor`, and
 * connecting runs inside `act` because it sets state in the hook.
 */
async function connectedSocket() {
  await StorageService.saveAccessToken('token-1');
  const hook = await renderSocket();
  await waitFor(() => expect(chat.clients).toHaveLength(1));
  await act(() => chat.latest().connect());
  return hook;
}

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so `message({ id: undefined })`
 * yields a frame with no id at all, unlike `id: ''`, which sends an empty one.
 */
const message = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'm1',
    senderId: '9',
    receiverId: '7',
    content: 'سلام',
    timestamp: '2027-01-01T10:00:00Z',
    ...overrides,
  });

describe('useWebSocket: setting up', () => {
  it('makes one client as configured, a transport per connect, and subscribes to the own topic', async () => {
    const { result } = await connectedSocket();
    const client = chat.latest();

    // The numbers are written out rather than taken from the hook's exported constants, so
    // changing a constant there shows up here.
    expect(client.config).toMatchObject({
      connectHeaders: { Authorization: 'Bearer token-1' },
      reconnectDelay: 5000,
      heartbeatOutgoing: 10000,
      heartbeatIncoming: 10000,
    });
    expect(client.activations).toBe(1);
    expect(chat.transportsOpened()).toBe(1);
    expect(client.subscriptions.map((sub) => sub.destination)).toEqual([OWN_TOPIC]);
    expect(result.current.isConnected).toBe(true);
    expect(logs.info).toHaveBeenCalledWith('✅ WebSocket connected');
    expect(logs.info).toHaveBeenCalledWith(`📡 Subscribed to ${OWN_TOPIC}`);
  });

  it.each([
    ['no token is stored', async () => {}],
    [
      'the store cannot be read',
      async () => {
        // `readAccessToken` catches the rejection and returns null, so an unreadable store takes
        // the same path as an empty one, down to the same warning.
        jest.spyOn(StorageService, 'getAccessToken').mockRejectedValue(new Error('locked'));
      },
    ],
  ])('makes no client when %s, and refuses sends', async (_name, arrange) => {
    await arrange();
    const { result } = await renderSocket();

    // The warning proves that the token read has finished. Counting clients straight after
    // rendering would find none even if one were about to be created.
    await waitFor(() =>
      expect(logs.warn).toHaveBeenCalledWith('⚠️ No access token available for WebSocket'),
    );
    expect(chat.clients).toHaveLength(0);
    expect(result.current.sendMessage('9', 'سلام')).toBe(false);
  });

  it('makes no client when the screen goes away while the token is being read', async () => {
    // The promise executor runs synchronously and hands its resolver out, so `release` is set by
    // the time the hook reads the token. TypeScript cannot see that, hence the `!`.
    let release!: (token: string) => void;
    jest
      .spyOn(StorageService, 'getAccessToken')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { unmount } = await renderSocket();

    // Unmounting first makes `isCancelled` true while the read is pending. When the token then
    // arrives, `initWebSocket` returns null before it reaches `createChatClient`.
    await unmount();
    await act(async () => release('token-1'));
    expect(chat.clients).toHaveLength(0);
  });

  it('holds no connection without a signed-in user', async () => {
    await StorageService.saveAccessToken('token-1');
    await renderSocket(null);
    // An empty async `act` lets pending promises settle, so a setup started by mistake would have
    // had time to make its client before the count is checked.
    await act(async () => {});
    expect(chat.clients).toHaveLength(0);
  });

  it('sets up again only for another user id, and tears the old client down', async () => {
    const { switchUser, unmount } = await connectedSocket();
    const first = chat.latest();

    // A new user object with the same id: the effect depends on the id as a string, so a profile
    // edit must not cost the connection.
    await switchUser(makeUser({ firstName: 'نام تازه' }));
    await act(async () => {});
    expect(chat.clients).toHaveLength(1);

    // A new id runs the effect's cleanup, which deactivates the first client, and then a second
    // setup that subscribes to the new user's topic.
    await switchUser(makeUser({ id: 8 }));
    await waitFor(() => expect(chat.clients).toHaveLength(2));
    expect(first.active).toBe(false);
    await act(() => chat.latest().connect());
    expect(chat.latest().subscriptions.map((sub) => sub.destination)).toEqual([
      '/topic/messages/8',
    ]);

    await unmount();
    expect(chat.latest().active).toBe(false);
  });
});

describe('useWebSocket: frames', () => {
  it('keeps a repeated id once, every id-less frame, and drops what is no message', async () => {
    const { result } = await connectedSocket();
    const client = chat.latest();

    // Nine frames go in. Four are kept, four are refused with an error each, and the repeated `m1`
    // is dropped silently, so the first text for that id stays.
    await act(async () => {
      client.deliver(OWN_TOPIC, message());
      client.deliver(OWN_TOPIC, message({ content: 'تکراری' }));
      client.deliver(OWN_TOPIC, '{not json');
      client.deliver(OWN_TOPIC, '[1, 2]');
      client.deliver(OWN_TOPIC, 'null');
      client.deliver(OWN_TOPIC, '"text"');
      client.deliver(OWN_TOPIC, message({ id: undefined, content: 'بی‌شناسه' }));
      client.deliver(OWN_TOPIC, message({ id: '', content: 'بی‌شناسه' }));
      // The numeric sender 12 comes out as the string '12', converted when the frame passes
      // through the schema.
      client.deliver(OWN_TOPIC, message({ id: 'm2', senderId: 12, receiverId: '7' }));
    });

    expect(result.current.messages.map((item) => [item.id, item.senderId, item.content])).toEqual([
      ['m1', '9', 'سلام'],
      [undefined, '9', 'بی‌شناسه'],
      ['', '9', 'بی‌شناسه'],
      ['m2', '12', 'سلام'],
    ]);
    // `{not json` fails in `JSON.parse`; the array, null and the bare string parse but fail the
    // schema. Both paths log under the same prefix.
    expect(logs.error).toHaveBeenCalledTimes(4);
    expect(logs.error).toHaveBeenCalledWith(
      '❌ Failed to parse WebSocket message:',
      expect.anything(),
    );
  });

  it('logs a delivered message by its id and length, never its text', async () => {
    await connectedSocket();
    await act(async () => chat.latest().deliver(OWN_TOPIC, message({ content: 'رمز من ۱۲۳۴' })));

    const lines = logs.info.mock.calls.map((call) => call.join(' '));
    // The length counts UTF-16 units: 3 + 1 + 2 + 1 + 4 = 11 for the two words, the two spaces and
    // the four digits.
    expect(lines).toContain('📨 Received chat message: id m1, 11 characters');
    expect(lines.join('\n')).not.toContain('رمز من');
  });
});

describe('useWebSocket: sending', () => {
  it('refuses before CONNECT and publishes {receiverId, content} after it', async () => {
    await StorageService.saveAccessToken('token-1');
    const { result } = await renderSocket();
    await waitFor(() => expect(chat.clients).toHaveLength(1));

    // A client exists but has not connected. `sendMessage` gives the same warning and the same
    // false for a missing client and an unconnected one.
    expect(result.current.sendMessage('9', 'سلام')).toBe(false);
    expect(logs.warn).toHaveBeenCalledWith('⚠️ WebSocket is not connected yet');

    await act(() => chat.latest().connect());
    expect(result.current.sendMessage('9', ' سلام ')).toBe(true);
    // The body is compared as text, so key order counts, and the blanks around the content show
    // that it is sent untrimmed.
    expect(chat.latest().published).toEqual([
      { destination: '/app/chat', body: '{"receiverId":"9","content":" سلام "}' },
    ]);
    expect(logs.info.mock.calls.flat().join('\n')).not.toContain('سلام');
  });

  it('refuses once the connection is lost', async () => {
    const { result } = await connectedSocket();
    await act(async () => chat.latest().drop());

    expect(result.current.isConnected).toBe(false);
    expect(result.current.sendMessage('9', 'سلام')).toBe(false);
  });
});

describe('useWebSocket: reconnecting', () => {
  it('reads the token again and subscribes again at every reconnect, and counts it', async () => {
    const { result } = await connectedSocket();
    const client = chat.latest();
    expect(result.current.reconnects).toBe(0);

    // Only the store changes here. `beforeConnect` reads it again on the same client, which is how
    // the second CONNECT carries `token-2`.
    await StorageService.saveAccessToken('token-2');
    await act(async () => client.drop());
    await act(() => client.connect());

    expect(client.connectAttempts.map((headers) => headers.Authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
    expect(chat.transportsOpened()).toBe(2);
    expect(client.subscriptions.map((sub) => sub.destination)).toEqual([OWN_TOPIC, OWN_TOPIC]);
    // The first connect does not count: `onReconnect` fires only once `connects` exceeds 1, so two
    // connects give 1.
    expect(result.current.reconnects).toBe(1);
    expect(result.current.isConnected).toBe(true);
  });

  it('answers a refused CONNECT with one renewal, then connects at once with the new token', async () => {
    // The mock has to store the token as well as return it, since the hook ignores the returned
    // value and `beforeConnect` takes the token from storage.
    renew.mockImplementation(async () => {
      await StorageService.saveAccessToken('token-2');
      return 'token-2';
    });
    await StorageService.saveAccessToken('token-1');
    const { result } = await renderSocket();
    await waitFor(() => expect(chat.clients).toHaveLength(1));
    const client = chat.latest();

    await act(() => client.refuseConnect());
    // The second activation is the immediate retry: after the renewal the client is deactivated
    // and activated again, without waiting for the reconnect delay.
    await waitFor(() => expect(client.activations).toBe(2));
    expect(renew).toHaveBeenCalledTimes(1);
    expect(renew).toHaveBeenCalledWith('token-1');

    // A second refusal before any successful connect asks for no second renewal.
    await act(() => client.refuseConnect());
    await act(async () => {});
    expect(renew).toHaveBeenCalledTimes(1);

    await act(() => client.connect());
    expect(client.connectAttempts.at(-1)?.Authorization).toBe('Bearer token-2');
    expect(result.current.isConnected).toBe(true);

    // After a good connect a refusal may renew again.
    await act(async () => client.drop());
    await act(() => client.refuseConnect());
    await waitFor(() => expect(renew).toHaveBeenCalledTimes(2));
  });

  it('lets a later refusal renew when the renewal itself got no answer', async () => {
    // Only the first renewal fails. The catch clears `renewalSpent` and returns before the client
    // is restarted, so activations stay at 1 and the next refusal may ask again.
    renew.mockRejectedValueOnce(new Error('no answer'));
    await StorageService.saveAccessToken('token-1');
    await renderSocket();
    await waitFor(() => expect(chat.clients).toHaveLength(1));
    const client = chat.latest();

    await act(() => client.refuseConnect());
    await act(async () => {});
    expect(client.activations).toBe(1);

    await act(() => client.refuseConnect());
    await waitFor(() => expect(renew).toHaveBeenCalledTimes(2));
  });

  it('stops instead of connecting when the token is gone by a reconnect', async () => {
    await connectedSocket();
    const client = chat.latest();
    await StorageService.clearAll();

    await act(async () => client.drop());
    // `beforeConnect` finds no token and deactivates the client, so the only recorded CONNECT is
    // the one from the first connection.
    await act(() => client.connect());
    expect(client.active).toBe(false);
    expect(client.connectAttempts).toHaveLength(1);
  });
});

describe('redactStompDebugLine', () => {
  // Each row pairs a raw line with the exact text to be logged. Header names survive while the
  // Authorization value goes, everything from the blank line on is cut, and outside a frame the
  // word Bearer stays but the token after it goes.
  it.each([
    [
      'a CONNECT frame keeps its command and headers, not the token',
      '>>> CONNECT\nAuthorization:Bearer eyJhbGciOi.secret\naccept-version:1.2,1.1,1.0\nheart-beat:10000,10000\n\n\u0000',
      '>>> CONNECT\nAuthorization:\naccept-version:1.2,1.1,1.0\nheart-beat:10000,10000',
    ],
    [
      'a SEND frame loses its body',
      '>>> SEND\ndestination:/app/chat\ncontent-length:42\n\n{"receiverId":"9","content":"سلام"}\u0000',
      '>>> SEND\ndestination:/app/chat\ncontent-length:42',
    ],
    [
      'a MESSAGE frame loses its body',
      '<<< MESSAGE\ndestination:/topic/messages/7\nmessage-id:m1\n\n{"content":"سلام"}',
      '<<< MESSAGE\ndestination:/topic/messages/7\nmessage-id:m1',
    ],
    [
      'a lower-case header and CRLF line ends',
      '>>> CONNECT\r\nauthorization:Bearer abc\r\n\r\n',
      '>>> CONNECT\r\nauthorization:',
    ],
    ['a bearer anywhere else', 'Opening with Bearer abc.def now', 'Opening with Bearer now'],
    ['a plain line', 'Web Socket Opened...', 'Web Socket Opened...'],
    ['a heart-beat', '<<< PONG', '<<< PONG'],
  ])('%s', (_name, line, logged) => {
    expect(redactStompDebugLine(line)).toBe(logged);
  });

  it('is the sink every diagnostic line of the client goes through', async () => {
    await connectedSocket();
    // Calls the configured callback directly, as the STOMP client would. If `debug` were not
    // configured, the last info line would still be the subscription one and the check would fail.
    chat.latest().config.debug?.('>>> CONNECT\nAuthorization:Bearer token-1\n\n');
    expect(logs.info).toHaveBeenLastCalledWith('STOMP: >>> CONNECT\nAuthorization:');
  });
});
