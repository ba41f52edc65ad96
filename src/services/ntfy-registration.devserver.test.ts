/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { DevServerHandle } from '../../devserver/server.ts';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import { getOrCreateNtfyDevice } from './ntfy-registration';
import { deviceSecureStorage } from './secure-storage';

/**
 * The storage is typed as possibly null; these tests cannot run without it.
 */
const store = deviceSecureStorage!;
const DEVICES = '/api/v1/notifications/ntfy/devices';

let server: DevServerHandle;
let userId: string;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(async () => {
  await server.close();
});

// The tests compare complete request lists, so each one has to begin with no device requests on
// record. The control state is reset again after signing in, and the user id is kept as text
// because the storage key and the call under test take it so.
beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await resetControl(server);
  userId = String((await signInAs('student')).user.id);
  await resetControl(server);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const keyOf = (id: string) => `zarvik_ntfy_${id}`;

/** The device requests that reached the server, as "METHOD path status". */
async function deviceRequests(): Promise<string[]> {
  // Matching by prefix keeps both the POST to the collection and the DELETE of a single device. A
  // request that got no status prints as "null".
  return (await apiRequests(server))
    .filter((request) => request.path.startsWith(DEVICES))
    .map((request) => `${request.method} ${request.path} ${request.status}`);
}

describe('getOrCreateNtfyDevice against the devserver', () => {
  it('registers once for calls at once, stores the answer, and uses it afterwards', async () => {
    // Both calls start before either is awaited, so they must share one registration; the identity
    // check below proves they got the same object.
    const [first, second] = await Promise.all([
      getOrCreateNtfyDevice(userId),
      getOrCreateNtfyDevice(userId),
    ]);
    const later = await getOrCreateNtfyDevice(userId);

    expect(first).toBe(second);
    // Equal but not necessarily identical, since a later call may rebuild the registration from
    // stored text.
    expect(later).toEqual(first);
    expect(first.serverUrl).toBe(`${server.origin}/ntfy/`);
    expect(JSON.parse((await store.getItem(keyOf(userId)))!)).toEqual(first);
    expect(await deviceRequests()).toEqual([`POST ${DEVICES} 201`]);
  });

  it('renews an expiring registration: the old device deleted at the server first', async () => {
    const old = await getOrCreateNtfyDevice(userId);
    // One minute ahead is still valid but falls inside the 300-second margin in which a
    // registration is renewed.
    const soon = new Date(Date.now() + 60_000).toISOString();
    // Only the expiry changes; the device id stays one the server issued, which is why its delete
    // answers 204.
    await store.setItem(keyOf(userId), JSON.stringify({ ...old, expiresAt: soon }));

    const renewed = await getOrCreateNtfyDevice(userId);

    expect(renewed.deviceId).not.toBe(old.deviceId);
    expect(JSON.parse((await store.getItem(keyOf(userId)))!)).toEqual(renewed);
    expect(await deviceRequests()).toEqual([
      `POST ${DEVICES} 201`,
      `DELETE ${DEVICES}/${old.deviceId} 204`,
      `POST ${DEVICES} 201`,
    ]);
  });

  it.each([
    { name: 'the server no longer knows the device (404)', fault: null, status: 404 },
    { name: 'the delete fails (500)', fault: { status: 500 }, status: 500 },
    { name: 'the connection drops', fault: { drop: true }, status: null },
  ])('renews although $name', async ({ fault, status }) => {
    // The server never issued this device, so without a fault its delete answers 404. The expiry
    // lies one second in the past, which forces a renewal in each row.
    const expiring = {
      deviceId: 'a2d6c1f0-0000-4000-8000-000000000000',
      serverUrl: `${server.origin}/ntfy/`,
      topic: 'zarvik-gone',
      subscriberToken: 'stale',
      expiresAt: new Date(Date.now() - 1000).toISOString(),
    };
    await store.setItem(keyOf(userId), JSON.stringify(expiring));
    if (fault) {
      await injectFault(server, {
        method: 'DELETE',
        path: `/v1/notifications/ntfy/devices/${expiring.deviceId}`,
        ...fault,
      });
    }

    const renewed = await getOrCreateNtfyDevice(userId);

    expect(renewed.topic).not.toBe('zarvik-gone');
    // The POST follows the DELETE whatever became of it, so a device that cannot be deleted does
    // not block a new one. For the dropped connection the null status becomes the text "null".
    expect(await deviceRequests()).toEqual([
      `DELETE ${DEVICES}/${expiring.deviceId} ${status}`,
      `POST ${DEVICES} 201`,
    ]);
  });

  // The second fault answers 201, so the request itself succeeds and it is the check of the body
  // that must fail.
  it.each([
    {
      name: 'a server failure',
      fault: { status: 500 },
      error: expect.objectContaining({ status: 500 }),
    },
    {
      name: 'an answer of the wrong shape',
      fault: { status: 201, body: { deviceId: 'x' } },
      error: new Error('[ntfy] Registration API returned invalid device information.'),
    },
  ])('fails on $name and stores nothing', async ({ fault, error }) => {
    await injectFault(server, {
      method: 'POST',
      path: '/v1/notifications/ntfy/devices',
      count: 1,
      ...fault,
    });

    await expect(getOrCreateNtfyDevice(userId)).rejects.toEqual(error);

    // A half-valid answer left in the store would be picked up by the next call.
    expect(await store.getItem(keyOf(userId))).toBeNull();
  });
});
