/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import type { User } from '@/api/types';
import { DEFAULT_NOTIFICATION_PREFERENCES, StorageService } from '@/services/storage';
import {
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { useNotificationPreferences } from './use-notification-preferences';

let server: DevServerHandle;
let student: User;
/**
 * Collects what renderLoaded mounts, including two hooks in one test, so that the cleanup can
 * unmount them all.
 */
const mounted: { unmount: () => void }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  student = (await signInAs('student')).user;
  await resetControl(server);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a hook is not unmounted again
  // after the next test.
  for (const { unmount } of mounted.splice(0)) await act(() => unmount());
});

async function renderLoaded() {
  const rendered = await renderHookWithProviders(() => useNotificationPreferences(), {
    auth: { user: student },
  });
  mounted.push(rendered);
  // The hook clears isLoading after it has applied the loaded record and tried to write the device
  // copy, so tests start from a settled state.
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

it('keeps a change at the server, where the next mount finds it, and on the device', async () => {
  const first = await renderLoaded();
  expect(first.result.current.preferences).toEqual(DEFAULT_NOTIFICATION_PREFERENCES);

  await act(() => first.result.current.updatePreferences({ content: true }));

  const changed = { ...DEFAULT_NOTIFICATION_PREFERENCES, content: true };
  expect(first.result.current.preferences).toEqual(changed);
  await expect(StorageService.getNotificationPreferences()).resolves.toEqual(changed);
  // This mount has its own state and starts from the defaults, so content: true must have come in
  // through its load.
  const second = await renderLoaded();
  expect(second.result.current.preferences).toEqual(changed);

  // Turns content off again at the server, because the next test compares what it loads with the
  // defaults.
  await act(() => first.result.current.updatePreferences({ content: false }));
});

it('takes a refused change back and hands the caller the server’s error', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { result } = await renderLoaded();
  await injectFault(server, {
    method: 'PATCH',
    path: '/v1/notifications/preferences',
    status: 500,
    count: 1,
  });

  let failure: unknown;
  // Catching the rejection inside act keeps the error for the assertions below and lets the test
  // go on to check the restored switches.
  await act(() =>
    result.current
      .updatePreferences({ announcements: false })
      .catch((error: unknown) => void (failure = error)),
  );

  expect(failure).toMatchObject({ status: 500 });
  expect(result.current.preferences).toEqual(DEFAULT_NOTIFICATION_PREFERENCES);
  expect(warn).toHaveBeenCalledWith(
    'Failed to update notification preferences:',
    expect.objectContaining({ status: 500 }),
  );
  warn.mockRestore();
});

it('shows the device copy when the server cannot be reached at load', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Turning sessions off makes the stored copy differ from the defaults, so the result shows which
  // of the two the hook fell back to.
  await StorageService.saveNotificationPreferences({
    ...DEFAULT_NOTIFICATION_PREFERENCES,
    sessions: false,
  });
  // The fault has to be in place before renderLoaded, since the hook sends its GET as soon as it
  // mounts.
  await injectFault(server, {
    method: 'GET',
    path: '/v1/notifications/preferences',
    drop: true,
    count: 1,
  });

  const { result } = await renderLoaded();

  expect(result.current.preferences).toEqual({
    ...DEFAULT_NOTIFICATION_PREFERENCES,
    sessions: false,
  });
  // No HTTP answer arrived, so the logged error has an undefined status, unlike the 500 of a
  // refused change.
  expect(warn).toHaveBeenCalledWith(
    'Failed to load notification preferences:',
    expect.objectContaining({ status: undefined }),
  );
  warn.mockRestore();
});
