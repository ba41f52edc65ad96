/*
 * Checks that a push arriving where the native display module is absent ends in one logged failure
 * and no success line. The listener hook is mocked, so the test picks up the handler that the
 * provider passes to it and calls it by hand. The inbox lookup and the permission are scripted to
 * succeed, which leaves the display step as the one that fails.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { getNotificationFromInbox } from '@/api/notifications';
import { AuthContext } from '@/hooks/use-auth';
import { useNtfyListener } from '@/hooks/use-ntfy-listener';
import { makeAuthValue, makeUser } from '@/test-utils/fixtures';
import { localNotificationsStandIn } from '@/test-utils/local-notifications-stand-in';
import { createTestWrapper } from '@/test-utils/render';

import { NotificationProvider } from './notification-provider';

// This build has no ZarvikNotifications: nothing is installed where the lookup looks.
jest.mock('@/services/ntfy-registration', () => ({ getOrCreateNtfyDevice: jest.fn() }));
// Opens no connection; its recorded calls carry the user id, the enabled flag and the push
// handler, in that order.
jest.mock('@/hooks/use-ntfy-listener', () => ({ useNtfyListener: jest.fn() }));
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getNotificationFromInbox: jest.fn(),
}));

it('logs the missing native display module when a push arrives', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(getNotificationFromInbox).mockResolvedValue({ id: '3', title: 'عنوان', body: 'متن' });
  localNotificationsStandIn.setPermission({ granted: true, canAskAgain: true });
  const { TestProviders } = createTestWrapper();
  // An advisor's push skips the refresh of student statistics, so no backend is needed here.
  const advisor = makeUser({ id: 40, role: 'ADVISOR' });

  await render(
    <TestProviders>
      <AuthContext.Provider value={makeAuthValue({ user: advisor })}>
        <NotificationProvider>{null}</NotificationProvider>
      </AuthContext.Provider>
    </TestProviders>,
  );
  const listener = jest.mocked(useNtfyListener);
  // The flag turns true only after the permission has been read, so the handler is taken from a
  // call made after that.
  await waitFor(() => expect(listener.mock.calls.at(-1)?.[1]).toBe(true));
  const handle = listener.mock.calls.at(-1)?.[2] as (id: string) => Promise<void>;
  await act(async () => {
    await handle('3');
  });

  // Filtered by the first argument, so other warnings do not count; the one-element list below
  // also proves the failure is logged once.
  const failures = warn.mock.calls.filter(
    (call) => call[0] === '[ntfy] Failed to display notification:',
  );
  expect(failures.map((call) => (call[1] as Error).message)).toEqual([
    'ZarvikNotifications native module is unavailable. Rebuild the Android application.',
  ]);
  expect(log.mock.calls.some((call) => call[0] === '[ntfy] Notification displayed:')).toBe(false);
});
