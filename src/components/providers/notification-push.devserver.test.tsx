/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
// The whole push path as the app runs it: the provider asks for the permission,
// registers the device, subscribes to its topic on the devserver's ntfy stand-in,
// and shows each notification the server makes through the native display.
import { act, render, waitFor } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';

import { trustDevServer } from '../../../devserver/testing/chat-client.ts';
import { liveNtfySockets } from '../../../devserver/testing/ntfy-client.ts';
import type { DevServerHandle } from '../../../devserver/server.ts';
import { api } from '@/api/client';
import type { User } from '@/api/types';
import { AuthContext } from '@/hooks/use-auth';
import { installAppStateEmitter, type AppStateEmitter } from '@/test-utils/app-state-emitter';
import { resetControl, signInAs, startAppDevServer } from '@/test-utils/devserver-session';
import { makeAuthValue } from '@/test-utils/fixtures';
import { localNotificationsStandIn as standIn } from '@/test-utils/local-notifications-stand-in';
import { createTestWrapper } from '@/test-utils/render';

import { NotificationProvider } from './notification-provider';

/**
 * Takes the place of the native display call; the tests check its arguments in the order title,
 * body, id. It is one mock for the whole file, so its calls must be cleared between tests.
 */
const show = jest.fn(async (_title: string, _body: string, _id: string) => {});
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ZarvikNotifications = { show };

let server: DevServerHandle;
let trust: { restore(): void };
let appState: AppStateEmitter;
/**
 * Set by runAppAs and called in afterEach, so the tree is taken down even when a test fails
 * halfway. It stays null when a test fails before rendering.
 */
let unmount: (() => Promise<void>) | null = null;

beforeAll(async () => {
  server = await startAppDevServer();
  // Needs the handle of the running server, so it comes after the start; afterAll undoes the two
  // in reverse order.
  trust = trustDevServer(server);
});

afterAll(async () => {
  trust.restore();
  await server.close();
});

beforeEach(async () => {
  for (const method of ['log', 'info', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  // Each test starts in the foreground, with a fresh emitter through which it can drive the app
  // state.
  appState = installAppStateEmitter('active');
  // Drops the calls recorded by the previous test, so the toHaveBeenCalledTimes(1) checks count
  // only the current one.
  show.mockClear();
  await resetControl(server);
});

afterEach(async () => {
  // Unmounts before the mocks are restored, so whatever the teardown logs still meets the silenced
  // console.
  await unmount?.();
  unmount = null;
  jest.restoreAllMocks();
});

/**
 * Supplies a signed-in user straight through AuthContext. The memo keeps the context value the
 * same object while the user is unchanged, so a re-render does not look like a new session to its
 * consumers.
 */
function Session({ user, children }: { user: User; children: ReactNode }) {
  const value = useMemo(() => makeAuthValue({ user }), [user]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Renders the provider with no screen inside, so what the tests observe comes from the
 * notification set-up alone. Session sits inside TestProviders because the nearest AuthContext
 * provider is the one that counts.
 */
async function runAppAs(user: User) {
  const { TestProviders } = createTestWrapper();
  const rendered = await render(
    <TestProviders>
      <Session user={user}>
        <NotificationProvider>{null}</NotificationProvider>
      </Session>
    </TestProviders>,
  );
  unmount = () => act(() => rendered.unmount());
}

/**
 * Makes a notification on the server for the given address and returns its id as a string, the
 * form in which the tests expect show to receive it.
 */
async function notify(email: string, title: string, body: string): Promise<string> {
  const { data } = await api.post<{ id: string }>(`${server.origin}/__control/notifications`, {
    email,
    type: 'ANNOUNCEMENT',
    title,
    body,
  });
  return String(data.id);
}

/**
 * Resolves to the number of subscriptions the server side holds open for this user; the tests poll
 * it, since opening and closing happen asynchronously.
 */
const sockets = (user: User) => liveNtfySockets(server, user.email);

it('asks for the permission at sign-in, subscribes, and shows what the server makes', async () => {
  const student = (await signInAs('student')).user;
  // Both answers must be in place before the render: not granted but askable leads to the dialog,
  // and the dialog then grants.
  standIn.setPermission({ granted: false, canAskAgain: true });
  standIn.setDialogAnswer({ granted: true, canAskAgain: true });

  await runAppAs(student);
  await waitFor(() => expect(standIn.state.dialogsShown).toBe(1));
  // The notification is made only once the socket is open, so that its delivery does not depend on
  // winning a race with the subscription. The longer timeout allows for real network work.
  await waitFor(async () => expect(await sockets(student)).toBe(1), { timeout: 5000 });

  // The line break and the Persian digit must come through the whole path unchanged, as the same
  // string is expected in show.
  const body = 'آزمون آزمایشی جمعه ساعت ۸ برگزار می‌شود.\nکارت ورود را همراه داشته باش.';
  const id = await notify(student.email!, 'اطلاعیه آزمون', body);

  await waitFor(() => expect(show).toHaveBeenCalledWith('اطلاعیه آزمون', body, id), {
    timeout: 5000,
  });
  expect(show).toHaveBeenCalledTimes(1);
});

it('closes the subscription in the background and opens it again on return', async () => {
  const student = (await signInAs('student')).user;
  standIn.setPermission({ granted: true, canAskAgain: true });
  await runAppAs(student);
  await waitFor(async () => expect(await sockets(student)).toBe(1), { timeout: 5000 });

  await act(async () => appState.change('background'));
  await waitFor(async () => expect(await sockets(student)).toBe(0), { timeout: 5000 });
  // Made while no socket is open; the checks at the end prove that it is not shown later either.
  await notify(student.email!, 'در پس‌زمینه', 'این یکی نمایش داده نمی‌شود.');

  await act(async () => appState.change('active'));
  await waitFor(async () => expect(await sockets(student)).toBe(1), { timeout: 5000 });
  const id = await notify(student.email!, 'دوباره در برنامه', 'این یکی نمایش داده می‌شود.');

  // One call in total, and the next check ties it to the second id. Had the background
  // notification been replayed on reconnecting, it would have shown up here as an extra or
  // different call.
  await waitFor(() => expect(show).toHaveBeenCalledTimes(1), { timeout: 5000 });
  expect(show).toHaveBeenCalledWith('دوباره در برنامه', 'این یکی نمایش داده می‌شود.', id);
});

it('opens no subscription while the permission is refused', async () => {
  const student = (await signInAs('student')).user;
  standIn.setPermission({ granted: false, canAskAgain: false });
  await runAppAs(student);
  // Waits until the permission has been read; without this the checks for absence below could pass
  // before the set-up had done anything.
  await waitFor(() => expect(standIn.state.log).toContain('getPermission'));

  await notify(student.email!, 'بی‌اجازه', 'نباید نمایش داده شود.');
  // There is no event to wait for when nothing should happen, so a fixed 300 ms gives an unwanted
  // subscription or display time to appear.
  await new Promise((resolve) => setTimeout(resolve, 300));

  expect(await sockets(student)).toBe(0);
  expect(standIn.state.dialogsShown).toBe(0);
  expect(show).not.toHaveBeenCalled();
});
