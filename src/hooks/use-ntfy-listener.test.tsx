/*
 * Steps useNtfyListener through probing, connecting, receiving and reconnecting with a fake clock,
 * fetch, web socket and app state, so that no test waits for real time or a network. Before each
 * test the app is in the foreground, the probe answers 200 and the registration store answers
 * FIRST; a test that needs another start changes this before it calls renderListener, which mounts
 * the hook and lets pending promises finish. The tests then emit socket and app-state events by
 * hand and read the outcome from the created sockets, the mock calls and the collected console
 * lines. Those lines are also searched for the credential after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { NtfyDeviceRegistration } from '@/api/notifications';
import { getOrCreateNtfyDevice } from '@/services/ntfy-registration';
import { installAppStateEmitter, type AppStateEmitter } from '@/test-utils/app-state-emitter';
import { deferred } from '@/test-utils/deferred';
import { FakeWebSocket, installFakeWebSocket } from '@/test-utils/fake-web-socket';

import { NTFY_RECONNECT_DELAY_MS, useNtfyListener } from './use-ntfy-listener';

// Jest lifts this call above the imports, so the hook under test already receives the mock when it
// loads its own dependencies.
jest.mock('@/services/ntfy-registration', () => ({ getOrCreateNtfyDevice: jest.fn() }));

const registrationOf = jest.mocked(getOrCreateNtfyDevice);

const ID = '0f8c2a4e-3b1d-4c5e-9a7f-6d2b8e1c4a90';
/**
 * The server address ends in two slashes, and in RENEWED in one; the addresses expected below have
 * a single slash before the topic, so the tests also cover the trimming.
 */
const FIRST: NtfyDeviceRegistration = {
  deviceId: 'device-1',
  serverUrl: 'https://push.example.com/ntfy//',
  topic: 'topic-1',
  subscriberToken: 'secret-token-1',
  expiresAt: '2027-01-02T00:00:00Z',
};
/**
 * Differs from FIRST in device, topic and token, so a socket address or an accepted message shows
 * which registration is in use.
 */
const RENEWED: NtfyDeviceRegistration = {
  deviceId: 'device-2',
  serverUrl: 'https://push.example.com/ntfy/',
  topic: 'topic-2',
  subscriberToken: 'secret-token-2',
  expiresAt: '2027-01-03T00:00:00Z',
};
/** "Bearer secret-token-1" and "Bearer secret-token-2" as unpadded base64url. */
const FIRST_AUTH = 'QmVhcmVyIHNlY3JldC10b2tlbi0x';
const RENEWED_AUTH = 'QmVhcmVyIHNlY3JldC10b2tlbi0y';
const FIRST_SOCKET = `wss://push.example.com/ntfy/topic-1/ws?auth=${FIRST_AUTH}`;

/**
 * Carries just the three members given here, and ok follows the status: 200 to 299 is true, 403
 * and 500 are false. A hook that reads anything else from the response needs it added.
 */
const probeAnswer = (status: number, text = '') =>
  ({ status, ok: status >= 200 && status < 300, text: async () => text }) as Response;

let appState: AppStateEmitter;
let sockets: ReturnType<typeof installFakeWebSocket>;
let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit?]>;
let logged: unknown[][];
/**
 * Saved while the file loads, before the first beforeEach puts the mock in its place.
 */
const fetchBefore = globalThis.fetch;

/**
 * Parts that are not strings are written as JSON, so a token nested in a logged object is found by
 * the search as well. Each call becomes one line.
 */
const loggedText = () =>
  logged
    .map((line) => line.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))))
    .map((parts) => parts.join(' '))
    .join('\n');

beforeEach(() => {
  jest.useFakeTimers();
  appState = installAppStateEmitter('active');
  sockets = installFakeWebSocket();
  fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => probeAnswer(200));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // The mock function is made once for the whole file, so its calls and queued answers from the
  // previous test have to be dropped before the default is set.
  registrationOf.mockReset().mockResolvedValue(FIRST);
  logged = [];
  for (const level of ['info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...line: unknown[]) => {
      logged.push(line);
    });
  }
});

// The search for the credential runs after every test, so each scenario below, failures included,
// also checks what the hook logs.
afterEach(() => {
  // The subscriber token rides in the socket address: neither may reach a log line.
  expect(loggedText()).not.toMatch(/secret-token|auth=/);
  sockets.restore();
  globalThis.fetch = fetchBefore;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets pending promise callbacks run, without moving the clock. */
const settle = () => act(async () => {});

/**
 * The async form lets promise callbacks run between timers. A reconnect needs that, since its
 * timer first asks for the registration and opens the socket only once that has answered.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

type Props = {
  userId: string | null;
  active: boolean;
  onNotificationId: (id: string) => Promise<void>;
};

/**
 * Returns once the registration, the probe and the first connect have gone as far as their
 * promises allow; with the default answers a socket already exists then. The returned handler is
 * the one given at mount, even after a rerender with another.
 */
async function renderListener(props: Partial<Props> = {}) {
  const initialProps: Props = {
    userId: '42',
    active: true,
    onNotificationId: jest.fn(async () => {}),
    ...props,
  };
  const hook = await renderHook(
    ({ userId, active, onNotificationId }: Props) =>
      useNtfyListener(userId, active, onNotificationId),
    { initialProps },
  );
  await settle();
  return { ...hook, handler: initialProps.onNotificationId };
}

/**
 * Closed sockets stay in the list, so its length counts every connection attempt of the test,
 * while live() gives those still in use.
 */
const socketUrls = () => FakeWebSocket.instances.map((socket) => socket.url);
/**
 * The notification id travels as the message text; the topic is a parameter so that a frame can be
 * made for a foreign one.
 */
const message = (topic: string, text: string) =>
  JSON.stringify({ id: 'x', time: 1, event: 'message', topic, message: text });

describe('useNtfyListener', () => {
  it('probes once with the bearer header, then opens one socket whose address carries the credential', async () => {
    const { handler } = await renderListener();

    expect(registrationOf).toHaveBeenCalledWith('42');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://push.example.com/ntfy/topic-1/json?poll=1&since=10s',
      { headers: { Authorization: 'Bearer secret-token-1' } },
    );
    expect(socketUrls()).toEqual([FIRST_SOCKET]);
    // No options are passed to the socket: the credential travels in the address alone, unlike the
    // probe, which sends it as a header.
    expect(FakeWebSocket.latest().options).toBeUndefined();

    await act(async () => {
      FakeWebSocket.latest().emitOpen();
      // The text arrives with spaces around it and in capitals. The handler gets it trimmed but
      // with its case unchanged.
      FakeWebSocket.latest().emitMessage(message('topic-1', `  ${ID.toUpperCase()} `));
    });

    expect(handler).toHaveBeenCalledWith(ID.toUpperCase());
    expect(loggedText()).toContain('[ntfy] Connected: topic-1');
    expect(loggedText()).toContain('[ntfy] Server: https://push.example.com/ntfy');
  });

  it.each([
    {
      name: 'another event',
      frame: JSON.stringify({ event: 'keepalive', topic: 'topic-1' }),
      log: null,
    },
    { name: 'another topic', frame: message('topic-9', ID), log: null },
    {
      name: 'a text that is no id',
      frame: message('topic-1', 'hello'),
      log: '[ntfy] Invalid notification ID',
    },
    {
      name: 'a frame that is not JSON',
      frame: `<html>${'x'.repeat(5000)}`,
      log: '[ntfy] Invalid event:',
    },
  ])('drops $name without calling the handler', async ({ frame, log }) => {
    const { handler } = await renderListener();
    // Lines from the connect are already in the log, so only those added by the frame are
    // compared.
    const before = logged.length;

    await act(async () => FakeWebSocket.latest().emitMessage(frame));

    expect(handler).not.toHaveBeenCalled();
    const lines = logged.slice(before);
    // A text that ends in a colon is expected with one more string after it, any other stands
    // alone. So the frame that is not JSON gives two parts and the invalid id gives one.
    if (log === null) expect(lines).toEqual([]);
    else expect(lines).toEqual([[log, ...(log.endsWith(':') ? [expect.any(String)] : [])]]);
    // The broken frame is over 5000 characters long; this shows that it is not copied into the log
    // at full length.
    expect(loggedText()).not.toContain('x'.repeat(100));
  });

  it('logs a handler that fails, and goes on with the next message', async () => {
    // Rejects the first call and resolves the later ones, so the second message shows whether the
    // failure stopped the listener.
    const handler = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new ApiError('gone', 404, 'NOT_FOUND', { request: 'Bearer app' }))
      .mockResolvedValue();
    await renderListener({ onNotificationId: handler });

    await act(async () => FakeWebSocket.latest().emitMessage(message('topic-1', ID)));
    // The same id is sent again and reaches the handler again: the hook does not filter out
    // repeats.
    await act(async () => FakeWebSocket.latest().emitMessage(message('topic-1', ID)));

    expect(handler).toHaveBeenCalledTimes(2);
    // Only message, status and code are logged. The details given as the last argument of the
    // error hold a bearer value and must stay out.
    expect(logged).toContainEqual([
      '[ntfy] Notification handling failed:',
      { message: 'gone', status: 404, code: 'NOT_FOUND' },
    ]);
  });

  it.each([
    {
      name: 'answers 403',
      answer: () => Promise.resolve(probeAnswer(403, 'forbidden topic')),
      log: '[ntfy] Subscription error: forbidden topic',
    },
    {
      name: 'answers 500',
      answer: () => Promise.resolve(probeAnswer(500, 'down')),
      log: '[ntfy] Subscription error: down',
    },
    {
      name: 'fails',
      // The answers are functions so that this rejected promise is made only when the probe asks
      // for it; made with the table, it would be rejected with nobody handling it.
      answer: () => Promise.reject(new TypeError('Network request failed')),
      log: '[ntfy] Connection diagnostic failed:',
    },
  ])(
    'opens no socket when the probe $name, until the app returns to the foreground',
    async ({ answer, log }) => {
      // Set before rendering, because the probe is sent as part of the mount.
      fetchMock.mockImplementation(answer);
      await renderListener();

      expect(FakeWebSocket.instances).toEqual([]);
      expect(loggedText()).toContain(log);
      // Three full delays, 15000 ms, pass without a socket: a failed probe starts no reconnect
      // timer.
      await advance(NTFY_RECONNECT_DELAY_MS * 3);
      expect(FakeWebSocket.instances).toEqual([]);

      await act(async () => appState.change('background'));
      await act(async () => appState.change('active'));

      expect(socketUrls()).toEqual([FIRST_SOCKET]);
      // The return to the foreground connects directly, without a second probe, although the first
      // one had failed.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  it('opens nothing when no registration can be had', async () => {
    // Every call is rejected, so the return to the foreground finds no registration either.
    registrationOf.mockRejectedValue(new ApiError('offline', undefined));
    await renderListener();
    await act(async () => appState.change('background'));
    await act(async () => appState.change('active'));

    // The registration comes before the probe, which needs its address and token, so nothing at
    // all is sent.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(FakeWebSocket.instances).toEqual([]);
    expect(logged).toContainEqual([
      '[ntfy] Connection diagnostic failed:',
      { message: 'offline', status: undefined, code: null },
    ]);
  });

  it('closes the socket in the background without reconnecting, and reconnects on return without a probe', async () => {
    await renderListener();
    const first = FakeWebSocket.latest();

    await act(async () => appState.change('background'));
    expect(first.closeCalls).toHaveLength(1);
    // The fake reports a close only when told to. This one follows from the hook's own closing and
    // must not start the reconnect timer.
    await act(async () => first.emitClose(1000));
    await advance(NTFY_RECONNECT_DELAY_MS * 2);
    expect(FakeWebSocket.instances).toHaveLength(1);

    await act(async () => appState.change('active'));

    expect(FakeWebSocket.instances).toHaveLength(2);
    expect(FakeWebSocket.live()).toEqual([FakeWebSocket.latest()]);
    // The probe belongs to the start of the listener and is not repeated for a reconnect.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reconnects 5000 ms after a close in the foreground, again and again', async () => {
    await renderListener();

    // In each round nothing has opened after 4999 ms and one more socket exists at 5000 ms. Three
    // rounds end with four sockets, and the delay does not grow.
    for (const opened of [1, 2, 3]) {
      await act(async () => FakeWebSocket.latest().emitClose(1006));
      await advance(NTFY_RECONNECT_DELAY_MS - 1);
      expect(FakeWebSocket.instances).toHaveLength(opened);
      await advance(1);
      expect(FakeWebSocket.instances).toHaveLength(opened + 1);
    }
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(loggedText()).toContain('[ntfy] Disconnected: 1006');
  });

  it('asks the registration store before each reconnect, and connects with what it answers', async () => {
    const { handler } = await renderListener();
    expect(registrationOf).toHaveBeenCalledTimes(1);
    // Set after the first connect, so only the reconnect can receive it.
    registrationOf.mockResolvedValue(RENEWED);

    await act(async () => FakeWebSocket.latest().emitClose(1008));
    await advance(NTFY_RECONNECT_DELAY_MS);

    expect(registrationOf).toHaveBeenCalledTimes(2);
    expect(FakeWebSocket.latest().url).toBe(
      `wss://push.example.com/ntfy/topic-2/ws?auth=${RENEWED_AUTH}`,
    );
    // After the renewal the old topic no longer counts: of these two messages only the one for
    // topic-2 reaches the handler.
    await act(async () => {
      FakeWebSocket.latest().emitMessage(message('topic-1', ID));
      FakeWebSocket.latest().emitMessage(message('topic-2', ID));
    });
    expect(handler).toHaveBeenCalledTimes(1);

    await act(async () => appState.change('background'));
    await act(async () => appState.change('active'));
    // A return to the foreground asks for the registration just as the timer does, which makes
    // three calls with the one at the start.
    expect(registrationOf).toHaveBeenCalledTimes(3);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('tries again 5000 ms later when the renewal before a reconnect fails', async () => {
    await renderListener();
    // Only the next call fails; the one after it falls back to FIRST from beforeEach.
    registrationOf.mockRejectedValueOnce(new ApiError('boom', 500));

    await act(async () => FakeWebSocket.latest().emitClose(1006));
    // The first attempt at 5000 ms fails at the renewal and opens nothing, but it sets the timer
    // again, and the second attempt at 10000 ms connects.
    await advance(NTFY_RECONNECT_DELAY_MS);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(loggedText()).toContain('[ntfy] Registration renewal failed:');

    await advance(NTFY_RECONNECT_DELAY_MS);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  describe('keeps one socket at most', () => {
    it('when the foreground returns while a socket is open', async () => {
      await renderListener();

      // Being told "active" while already active is no return to the foreground and must not lead
      // to a second connect.
      await act(async () => appState.change('active'));
      await act(async () => appState.change('inactive'));
      await act(async () => appState.change('active'));
      await act(async () => appState.change('active'));

      expect(FakeWebSocket.live()).toHaveLength(1);
      // Only the return after "inactive" asked for the registration again.
      expect(registrationOf).toHaveBeenCalledTimes(2);
    });

    it('when the reconnect timer and the foreground race during a renewal', async () => {
      await renderListener();
      // A promise the test resolves itself keeps the renewal open while other events arrive.
      const renewal = deferred<NtfyDeviceRegistration>();
      registrationOf.mockReturnValue(renewal.promise);

      await act(async () => FakeWebSocket.latest().emitClose(1006));
      await advance(NTFY_RECONNECT_DELAY_MS);
      // The timer has already begun the renewal, so this event must neither ask again nor open a
      // socket of its own once the answer is there.
      await act(async () => appState.change('active'));
      await act(async () => renewal.resolve(RENEWED));
      // Two more delays pass to show that no leftover timer opens a third socket.
      await advance(NTFY_RECONNECT_DELAY_MS * 2);

      expect(FakeWebSocket.instances).toHaveLength(2);
      expect(FakeWebSocket.live()).toHaveLength(1);
      expect(registrationOf).toHaveBeenCalledTimes(2);
    });

    it('when the app leaves the foreground during a renewal', async () => {
      await renderListener();
      const renewal = deferred<NtfyDeviceRegistration>();
      registrationOf.mockReturnValue(renewal.promise);

      await act(async () => FakeWebSocket.latest().emitClose(1006));
      await advance(NTFY_RECONNECT_DELAY_MS);
      await act(async () => appState.change('background'));
      // The answer arrives while the app is in the background, so it must not lead to a socket.
      await act(async () => renewal.resolve(RENEWED));

      expect(FakeWebSocket.instances).toHaveLength(1);
      // Later calls get a fresh answer in place of the promise used above, and the return to the
      // foreground connects with it.
      registrationOf.mockResolvedValue(RENEWED);
      await act(async () => appState.change('active'));
      expect(FakeWebSocket.live()).toHaveLength(1);
    });

    it('when the background comes while the closed socket is still reporting', async () => {
      await renderListener();
      const first = FakeWebSocket.latest();

      await act(async () => appState.change('background'));
      await act(async () => appState.change('active'));
      // The first socket reports its close only after its successor has opened. If that late event
      // started the timer, a third socket would appear.
      await act(async () => first.emitClose(1000));
      await advance(NTFY_RECONNECT_DELAY_MS * 2);

      expect(FakeWebSocket.instances).toHaveLength(2);
      expect(FakeWebSocket.live()).toHaveLength(1);
    });
  });

  describe('ignores answers that arrive after a stop', () => {
    it('of the registration', async () => {
      const registration = deferred<NtfyDeviceRegistration>();
      registrationOf.mockReturnValue(registration.promise);
      // Mounting returns although the registration is still open, since settling runs only the
      // callbacks that are ready.
      const hook = await renderListener();

      await hook.unmount();
      await act(async () => registration.resolve(FIRST));

      expect(fetchMock).not.toHaveBeenCalled();
      expect(FakeWebSocket.instances).toEqual([]);
    });

    it('of the probe', async () => {
      const answer = deferred<Response>();
      fetchMock.mockReturnValue(answer.promise);
      const hook = await renderListener();

      // Stops the listener through its flag while the hook stays mounted, so this covers the other
      // way to stop besides unmounting.
      await hook.rerender({ userId: '42', active: false, onNotificationId: hook.handler });
      await act(async () => answer.resolve(probeAnswer(200)));
      await act(async () => appState.change('background'));
      await act(async () => appState.change('active'));

      expect(FakeWebSocket.instances).toEqual([]);
      // The app-state subscription is gone too, which is why the two changes above have no effect.
      expect(appState.listenerCount).toBe(0);
    });

    it('of a renewal before a reconnect', async () => {
      const hook = await renderListener();
      const renewal = deferred<NtfyDeviceRegistration>();
      registrationOf.mockReturnValue(renewal.promise);

      await act(async () => FakeWebSocket.latest().emitClose(1006));
      await advance(NTFY_RECONNECT_DELAY_MS);
      await hook.unmount();
      // The renewal began before the unmount, so clearing the timer is not enough; the hook has to
      // check after the wait that it is still running.
      await act(async () => renewal.resolve(RENEWED));

      expect(FakeWebSocket.instances).toHaveLength(1);
    });
  });

  it('stops on unmount: the socket closed, no reconnect, no app-state subscription', async () => {
    const hook = await renderListener();
    const socket = FakeWebSocket.latest();

    await hook.unmount();
    // A close reported after the unmount must not bring the listener back to life.
    await act(async () => socket.emitClose(1000));
    await advance(NTFY_RECONNECT_DELAY_MS * 2);

    expect(socket.closeCalls).toHaveLength(1);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(appState.listenerCount).toBe(0);
  });

  it('uses the latest handler without reconnecting', async () => {
    const hook = await renderListener();
    const later = jest.fn(async () => {});

    // A new handler with the same user and flag must not count as a reason to start over; callers
    // may pass a new function on each render.
    await hook.rerender({ userId: '42', active: true, onNotificationId: later });
    await act(async () => FakeWebSocket.latest().emitMessage(message('topic-1', ID)));

    expect(later).toHaveBeenCalledWith(ID);
    expect(hook.handler).not.toHaveBeenCalled();
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(registrationOf).toHaveBeenCalledTimes(1);
  });

  it('starts over for another user, and runs nothing without a user or while not active', async () => {
    const hook = await renderListener();
    const first = FakeWebSocket.latest();

    await hook.rerender({ userId: '43', active: true, onNotificationId: hook.handler });
    await settle();
    expect(first.closeCalls).toHaveLength(1);
    expect(registrationOf).toHaveBeenLastCalledWith('43');
    // Another user means a full start with a probe of its own, unlike a reconnect, which skips it.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(FakeWebSocket.live()).toHaveLength(1);

    await hook.rerender({ userId: null, active: true, onNotificationId: hook.handler });
    await hook.rerender({ userId: '43', active: false, onNotificationId: hook.handler });
    await settle();
    expect(FakeWebSocket.live()).toEqual([]);
    // Still the two calls for 42 and 43: neither a missing user nor an inactive listener asks for
    // a registration.
    expect(registrationOf).toHaveBeenCalledTimes(2);
  });

  it('opens no socket while the app starts in the background, and one when it comes forward', async () => {
    // Changed before the mount, so the hook has to read the current state itself; no event will
    // tell it.
    appState.change('background');
    await renderListener();

    // The probe is sent even in the background; only the socket waits for the foreground.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(FakeWebSocket.instances).toEqual([]);

    await act(async () => appState.change('active'));
    expect(FakeWebSocket.live()).toHaveLength(1);
  });

  it.each([
    {
      name: 'with its message',
      error: 'Connection reset',
      text: '[ntfy] WebSocket error: Connection reset 1',
    },
    { name: 'without one', error: undefined, text: '[ntfy] WebSocket error: Unknown error 1' },
  ])(
    'logs a socket error $name and the ready state, leaving the reconnect to the close',
    async ({ error, text }) => {
      await renderListener();
      await act(async () => {
        // Opening the socket first puts it in the ready state 1, the number expected at the end of
        // the logged text.
        FakeWebSocket.latest().emitOpen();
        FakeWebSocket.latest().emitError(error);
      });

      expect(loggedText()).toContain(text);
      // No close was emitted, so a full delay passes without a new socket. Reconnecting on the
      // error as well would count one failure twice when the close follows.
      await advance(NTFY_RECONNECT_DELAY_MS);
      expect(FakeWebSocket.instances).toHaveLength(1);
    },
  );
});
