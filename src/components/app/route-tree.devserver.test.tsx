/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';

import type { DevServerHandle } from '../../../devserver/server.ts';
import type { DemoAccountKey } from '../../../devserver/seed/demo-accounts.ts';
import { queryClient } from '@/components/providers/query-cache-provider';
import { StorageService } from '@/services/storage';
import { resetControl, signInAs, startAppDevServer } from '@/test-utils/devserver-session';

// Metro compiles the stylesheet for the app; the test set-up registers it already.
jest.mock('../../global.css', () => ({}));

// The app starts against this file's own devserver instead of the compiled address.
const mockServer: { apiUrl: string } = { apiUrl: '' };
jest.mock('@/services/app-config', () => {
  const actual = jest.requireActual('@/services/app-config');
  return {
    ...actual,
    loadAppConfig: () => ({ ...actual.loadAppConfig(), apiUrl: mockServer.apiUrl }),
  };
});

let server: DevServerHandle;
let rendered: Awaited<ReturnType<typeof render>> | null = null;

beforeAll(async () => {
  server = await startAppDevServer();
  mockServer.apiUrl = server.apiUrl;
  // Every route file loads with the tree, as on a device.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetControl(server);
  await StorageService.clearAll();
  // A device that has been through first run: onboarding seen, a theme chosen.
  await StorageService.saveOnboardingCompleted();
  await StorageService.saveTheme('zarvik');
});

// The app keeps one cache for its lifetime; each row is a fresh start of the app.
afterEach(async () => {
  await rendered?.unmount();
  rendered = null;
  queryClient.clear();
});

/** The signed-in state a device keeps after a login: tokens and the stored user. */
async function storeSessionOf(key: DemoAccountKey) {
  const { accessToken, refreshToken, user } = await signInAs(key);
  await StorageService.saveSession({ accessToken, refreshToken, user });
}

// The app's own route files behind the navigation guard, on real timers (the
// router's test renderer fakes them, which stalls the devserver's sockets).
describe('the app’s own route tree behind the navigation guard', () => {
  it.each<{ row: string; account: DemoAccountKey | null; shows: string }>([
    { row: 'signed out: the login', account: null, shows: 'ورود' },
    {
      row: 'a student before set-up: the set-up',
      account: 'newStudent',
      shows: 'پایه تحصیلی خود را انتخاب کنید',
    },
    { row: 'a student with a profile: the home', account: 'student', shows: 'کارهای امروز' },
    // The focused tab's label: the dashboard's own content depends on the roster call.
    { row: 'an advisor: the advisor’s tabs', account: 'advisor', shows: 'داشبورد' },
  ])(
    '$row',
    async ({ account, shows }) => {
      if (account) await storeSessionOf(account);

      rendered = await render(<ExpoRoot context={getMockContext('./src/app')} location="/" />);

      expect(await screen.findByText(shows, {}, { timeout: 10_000 })).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('auth-gate-loading')).toBeNull());
    },
    30_000,
  );
});
