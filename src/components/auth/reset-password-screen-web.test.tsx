/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../../devserver/server.ts';
import { login, requestPasswordReset } from '@/api/auth';
import { api } from '@/api/client';
import ResetPasswordRoute from '@/app/(auth)/reset-password';
import { startAppDevServer } from '@/test-utils/devserver-session';
import { renderRouterWithProviders } from '@/test-utils/render';

import AuthGroupLayout from './auth-group-layout';

// Makes code that asks for the platform take its web branch, although no real browser is present;
// the stubs below supply the address and history.
jest.mock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));
jest.mock('react-native-reanimated', () => require('./testing/reanimated-stand-in'));

const STUDENT_EMAIL = 'zahra.ahmadi@zarvik.ir';
/**
 * Stands for the state the router keeps in its history entry. The tests expect it to be handed
 * back unchanged when the address is rewritten.
 */
const ROUTER_ENTRY = { key: 'router-entry', index: 0 };

/** The browser's address and history, as far as the screen touches them. */
const browser = {
  location: { href: '' },
  history: {
    state: ROUTER_ENTRY as unknown,
    replaceState: jest.fn((state: unknown, _unused: string, url: string) => {
      // The mock also applies the change, as a browser would. A relative URL is resolved against
      // the current address, so "/reset-password" keeps the origin and loses the query.
      browser.history.state = state;
      browser.location.href = new URL(url, browser.location.href).href;
    }),
  },
};

let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // A test's replaceState overwrites this state, so it is put back each time. mockClear forgets
  // the calls but keeps the implementation.
  browser.history.state = ROUTER_ENTRY;
  browser.history.replaceState.mockClear();
  Object.assign(globalThis, { history: browser.history, location: browser.location });
});

// The stubs live on the global object, so they are removed again after each test.
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'history');
  Reflect.deleteProperty(globalThis, 'location');
});

async function openInBrowser(address: string) {
  // Set before rendering, so the browser stub and the router start from the same address when the
  // screen mounts.
  browser.location.href = `${server.origin}${address}`;
  await renderRouterWithProviders(
    {
      '(auth)/_layout': AuthGroupLayout,
      '(auth)/reset-password': ResetPasswordRoute,
      '(auth)/login': () => <Text>login screen</Text>,
    },
    { initialUrl: address },
  );
  // The requests go to a real server, which fake timers would never wait for.
  jest.useRealTimers();
}

it('takes the token out of the address and the history, and still sets the password with it', async () => {
  await requestPasswordReset({ email: STUDENT_EMAIL });
  const { data } = await api.get<{ mail: { link: string } }>(
    `${server.origin}/__control/mail?to=${STUDENT_EMAIL}`,
  );
  // Only the path and query of the mailed link are used; openInBrowser puts the test server's
  // origin in front.
  const mailed = new URL(data.mail.link);
  await openInBrowser(`${mailed.pathname}${mailed.search}`);

  expect(await screen.findByText('رمز عبور جدید خود را وارد کنید.')).toBeOnTheScreen();
  expect(browser.history.replaceState).toHaveBeenCalledTimes(1);
  // The existing history state goes back in, and the new address has no query left because the
  // token was its only parameter.
  expect(browser.history.replaceState).toHaveBeenCalledWith(ROUTER_ENTRY, '', '/reset-password');
  expect(browser.location.href).not.toContain(mailed.searchParams.get('token'));

  await fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), 'Konkour#2027');
  await fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور'), 'Konkour#2027');
  await fireEvent.press(screen.getByRole('button', { name: 'تغییر رمز عبور' }));

  expect(await screen.findByText('رمز عبور تغییر کرد')).toBeOnTheScreen();
  // The browser build animates the toast on the JS thread, outside the test's act().
  screen.unmount();
  // Both logins are needed as proof: the new password is accepted and the old one is answered with
  // 401, so the token still reached the server after leaving the address.
  await expect(
    login({ emailOrPhone: STUDENT_EMAIL, password: 'Konkour#2027' }),
  ).resolves.toMatchObject({ user: { email: STUDENT_EMAIL } });
  await expect(
    login({ emailOrPhone: STUDENT_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
  ).rejects.toMatchObject({ response: { status: 401 } });
});

// The last column is the expected number of history rewrites, and it also picks the text to wait
// for: 1 means the form, 0 the invalid-link message.
it.each([
  ['keeps the other parameters', '/reset-password?token=abc&utm_source=mail', 1],
  ['leaves an address without a token as it is', '/reset-password', 0],
])('%s', async (_row, address, replacements) => {
  await openInBrowser(address);
  // Waiting for the screen's text first gives the count below a meaning, above all when zero
  // rewrites are expected.
  await screen.findByText(replacements ? 'رمز عبور جدید خود را وارد کنید.' : 'لینک نامعتبر');

  expect(browser.history.replaceState).toHaveBeenCalledTimes(replacements);
  if (replacements) {
    expect(browser.history.replaceState).toHaveBeenCalledWith(
      ROUTER_ENTRY,
      '',
      '/reset-password?utm_source=mail',
    );
  }
});
