/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { trustDevServer } from '../../devserver/testing/chat-client.ts';
import { dropNtfySockets, liveNtfySockets } from '../../devserver/testing/ntfy-client.ts';
import { DEMO_ACCOUNTS, type DevServerHandle } from '../../devserver/server.ts';
import { api } from '@/api/client';
import type { NtfyDeviceRegistration } from '@/api/notifications';
import { ntfySocketUrl } from '@/services/ntfy-addresses';
import { deviceSecureStorage } from '@/services/secure-storage';
import { installAppStateEmitter, type AppStateEmitter } from '@/test-utils/app-state-emitter';
import { resetControl, signInAs, startAppDevServer } from '@/test-utils/devserver-session';

import { useNtfyListener } from './use-ntfy-listener';

/**
 * The control calls name the student by email, while the hook and the storage key use the user id.
 */
const STUDENT_EMAIL = DEMO_ACCOUNTS.find((account) => account.key === 'student')!.email;
/** Short enough that a registration runs out during a test; every one is inside the renewal margin. */
const TTL_SECONDS = 3;

/**
 * Kept while the file loads, before any test replaces the global: the recording class extends it,
 * and afterEach puts it back.
 */
const NodeWebSocket = globalThis.WebSocket;

let server: DevServerHandle;
let trust: { restore(): void };
let appState: AppStateEmitter;
let userId: string;
let socketUrls: string[];
let infoLines: string[];

/** A server of this file's own, whose registrations last `TTL_SECONDS`. */
beforeAll(async () => {
  server = await startAppDevServer({ ntfyRegistrationTtlSeconds: TTL_SECONDS });
  trust = trustDevServer(server);
});

afterAll(async () => {
  trust.restore();
  await server.close();
});

beforeEach(async () => {
  infoLines = [];
  // All three console levels end up in one list, in the order of the calls. The parts of a call
  // are joined by spaces, so a text and the number 200 become one searchable line.
  const keep = (...line: unknown[]) => {
    infoLines.push(line.map(String).join(' '));
  };
  jest.spyOn(console, 'info').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
  appState = installAppStateEmitter('active');
  socketUrls = [];
  // Node's own client, seen on its way: the address each socket was opened at.
  globalThis.WebSocket = class extends NodeWebSocket {
    /**
     * The address is noted after the parent constructor has run, so one that it rejects by
     * throwing is not recorded.
     */
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      socketUrls.push(String(url));
    }
  } as typeof WebSocket;
  await resetControl(server);
  // The hook takes the id as a string, and the same string is part of the storage key read below.
  userId = String((await signInAs('student')).user.id);
});

afterEach(() => {
  globalThis.WebSocket = NodeWebSocket;
  jest.restoreAllMocks();
});

/**
 * Mounts the hook for the user signed in by beforeEach and collects the ids it hands over. Each
 * test calls stop itself, inside act.
 */
async function listen() {
  const received: string[] = [];
  const hook = await renderHook(() =>
    useNtfyListener(userId, true, async (id) => {
      received.push(id);
    }),
  );
  return { received, stop: () => hook.unmount() };
}

/**
 * Counts connections since the test began, so a value of 2 means that one reconnect has succeeded.
 */
const connects = () => infoLines.filter((line) => line.startsWith('[ntfy] Connected:')).length;

async function notifyStudent(title: string): Promise<string> {
  const { data } = await api.post<{ id: string }>(`${server.origin}/__control/notifications`, {
    email: STUDENT_EMAIL,
    type: 'ANNOUNCEMENT',
    title,
    body: 'متن اعلان',
  });
  return data.id;
}

/** Whether the server lets a socket open at `url`; a refusal at the upgrade closes it unopened. */
function socketOpens(url: string): Promise<boolean> {
  // Closing an opened socket fires onclose too, but a promise settles once, so the later false
  // changes nothing. The plain Node class is used so that this attempt does not show up among the
  // hook's own addresses.
  return new Promise((resolve) => {
    const socket = new NodeWebSocket(url);
    socket.onopen = () => {
      socket.close();
      resolve(true);
    };
    socket.onclose = () => resolve(false);
  });
}

/**
 * With nothing stored, the text 'null' parses to null, and a test that then reads a device id
 * fails at once.
 */
const storedRegistration = async (): Promise<NtfyDeviceRegistration> =>
  JSON.parse((await deviceSecureStorage!.getItem(`zarvik_ntfy_${userId}`)) ?? 'null');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('ntfy push from the devserver', () => {
  it('probes, connects with ?auth= and hands over the id of a new notification', async () => {
    const listener = await listen();

    await waitFor(() => expect(connects()).toBe(1), { timeout: 4000 });
    expect(infoLines).toContain('[ntfy] HTTP subscription status: 200');
    expect(socketUrls).toHaveLength(1);
    expect(socketUrls[0]).toMatch(
      /^wss:\/\/localhost:\d+\/ntfy\/zarvik-[0-9a-f]+\/ws\?auth=[\w-]+$/,
    );

    expect(await liveNtfySockets(server, STUDENT_EMAIL)).toBe(1);

    const id = await notifyStudent('اعلان آزمایشی');

    await waitFor(() => expect(listener.received).toEqual([id]), { timeout: 4000 });
    await act(async () => listener.stop());
    // The server learns of the close a little later than the client, so the count is polled until
    // it drops.
    await waitFor(async () => expect(await liveNtfySockets(server, STUDENT_EMAIL)).toBe(0));
  });

  it('renews a registration that ran out while the app was away, instead of being refused', async () => {
    const listener = await listen();
    await waitFor(() => expect(connects()).toBe(1), { timeout: 4000 });
    const first = await storedRegistration();

    await act(async () => appState.change('background'));
    // 3 × 1000 + 200 = 3200 ms of real time, just past the life of the registration.
    await sleep(TTL_SECONDS * 1000 + 200);
    // Proves that the old address is refused by now, so the second connection below cannot have
    // been made with it.
    expect(await socketOpens(ntfySocketUrl(first))).toBe(false);

    await act(async () => appState.change('active'));

    await waitFor(() => expect(connects()).toBe(2), { timeout: 4000 });
    const renewed = await storedRegistration();
    expect(renewed.deviceId).not.toBe(first.deviceId);
    // Exactly two addresses: the hook did not try the expired one again before renewing.
    expect(socketUrls).toEqual([socketUrls[0], ntfySocketUrl(renewed)]);
    const id = await notifyStudent('پس از تمدید');
    await waitFor(() => expect(listener.received).toEqual([id]), { timeout: 4000 });
    await act(async () => listener.stop());
  });

  // The two fixed sleeps alone take 3.2 s and 4.5 s, hence the limit of 20 s given to this test.
  it('after the server drops an expired registration’s socket, reconnects 5 s later with a renewed one', async () => {
    const listener = await listen();
    await waitFor(() => expect(connects()).toBe(1), { timeout: 4000 });
    const first = await storedRegistration();
    await sleep(TTL_SECONDS * 1000 + 200);

    // The socket outlives its registration until the server drops it; the answer 1 confirms that
    // there was one to drop.
    expect(await dropNtfySockets(server, STUDENT_EMAIL)).toBe(1);
    await waitFor(() => expect(infoLines).toContain('[ntfy] Disconnected: 1001'));
    // Stops about half a second short of the 5 s delay to show that no reconnect comes early; the
    // wait after it covers the rest.
    await sleep(4500);
    expect(connects()).toBe(1);

    await waitFor(() => expect(connects()).toBe(2), { timeout: 3000 });
    const renewed = await storedRegistration();
    expect(renewed.deviceId).not.toBe(first.deviceId);
    expect(socketUrls).toEqual([ntfySocketUrl(first), ntfySocketUrl(renewed)]);
    expect(await liveNtfySockets(server, STUDENT_EMAIL)).toBe(1);
    const id = await notifyStudent('پس از قطع اتصال');
    await waitFor(() => expect(listener.received).toEqual([id]), { timeout: 4000 });
    await act(async () => listener.stop());
  }, 20_000);
});
