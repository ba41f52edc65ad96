/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { DevServerHandle } from '../../../devserver/server.ts';
import { api } from '@/api/client';
import ForgetPasswordRoute from '@/app/(auth)/forget-password';
import {
  apiRequests,
  injectFault,
  resetControl,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderRouterWithProviders } from '@/test-utils/render';

import AuthGroupLayout from './auth-group-layout';

// The explicit `__esModule` is needed because a spread copies enumerable properties only, and the
// marker on a transpiled module is usually not one. Without it, the default import `Animated`
// could resolve to the whole mock object instead of its default export.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('./testing/reanimated-stand-in'),
  // Drops the wait and hands back the inner animation, so the content of the link-sent view does
  // not depend on a timer here.
  withDelay: (_ms: number, animation: unknown) => animation,
}));

const STUDENT_EMAIL = 'ali.rezaei@zarvik.ir';
/**
 * The toast's title and message run together without a space, because the matcher reads the text
 * of all children of the alert as one string.
 */
const SENT_TOAST =
  'موفقاگر این ایمیل در زرویک ثبت شده باشد، لینک بازیابی رمز عبور برای شما ارسال خواهد شد.';

/**
 * One server is shared by the whole file, so what a test leaves in it has to be cleared before the
 * next one starts.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// The tests below expect exact request counts, such as none, one or two, which hold only if the
// log starts empty for each of them.
beforeEach(() => resetControl(server));

// Covers a test that stops before `renderForgetPassword` reaches its own switch to real timers.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * With `fromLogin` the login is opened first and this screen is pushed over it, which leaves a
 * history entry to return to. Without it the screen is the initial route and has nothing behind
 * it.
 */
async function renderForgetPassword({ fromLogin = true } = {}) {
  const rendered = await renderRouterWithProviders(
    {
      '(auth)/_layout': AuthGroupLayout,
      '(auth)/login': () => <Text>login screen</Text>,
      '(auth)/forget-password': ForgetPasswordRoute,
    },
    { initialUrl: fromLogin ? '/login' : '/forget-password' },
  );
  if (fromLogin) await act(() => router.push('/forget-password'));
  // The requests go to a real server, which fake timers would never wait for.
  jest.useRealTimers();
  await screen.findByText('فراموشی رمز عبور');
  return rendered;
}

/**
 * These are functions so that each use searches the current tree; the form is taken down and built
 * again within a single test.
 */
const emailField = () => screen.getByLabelText('ایمیل');
const sendButton = () => screen.getByRole('button', { name: 'ارسال لینک بازیابی' });
const toast = () => screen.findByRole('alert');

/**
 * Returns once the press is handled, not once the request is answered, so each caller waits for
 * the result it expects.
 */
async function send(email: string) {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.press(sendButton());
}

/**
 * A rejected request and an answer without mail both become null, which lets the caller reduce the
 * result to a yes or no.
 */
async function mailboxOf(email: string) {
  const answer = await api
    .get<{ mail: { link: string } }>(`${server.origin}/__control/mail?to=${email}`)
    .catch(() => null);
  return answer?.data.mail ?? null;
}

describe('the form', () => {
  it('asks for the address with its label as placeholder, typed left to right', async () => {
    await renderForgetPassword();

    expect(
      screen.getByText('لطفاً ایمیل خود را وارد کنید تا لینک بازیابی رمز عبور برای شما ارسال شود.'),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ایمیل')).toBe(emailField());
    expect(emailField()).toHaveStyle({ writingDirection: 'ltr' });
  });

  // The spaces that the schema ignores are those around the address; the one inside it survives
  // the trim and still fails.
  it.each([
    ['an empty field', ''],
    ['a name without @', 'ali.rezaei'],
    ['an address without a domain', 'ali@'],
    ['a domain without a dot', 'ali@zarvik'],
    ['a space inside the address', 'ali rezaei@zarvik.ir'],
    ['two @', 'ali@x@zarvik.ir'],
  ])('refuses %s and sends nothing', async (_row, email) => {
    await renderForgetPassword();

    await send(email);

    expect(await screen.findByText('لطفاً یک ایمیل معتبر وارد کنید')).toBeOnTheScreen();
    // An empty log shows that the refusal came from the form's own check, before the mutation ran.
    expect(await apiRequests(server)).toEqual([]);
  });

  it('shows the busy button and takes no second press while the request runs', async () => {
    // The delay keeps the request open long enough to look at the busy state. The final wait below
    // gets 3000 ms because the usual limit of one second would end at about the same moment as the
    // delay.
    await injectFault(server, { path: '/v1/auth/password-reset/request', delayMs: 1000 });
    await renderForgetPassword();

    await send(STUDENT_EMAIL);

    const busy = await screen.findByRole('button', { name: /در حال انجام\.\.\./ });
    expect(busy).toBeDisabled();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    await fireEvent.press(busy);
    expect(
      await screen.findByText('لینک بازیابی ارسال شد', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect(await apiRequests(server)).toHaveLength(1);
  });

  it('stays on the form with the server’s message when the request fails', async () => {
    await injectFault(server, {
      path: '/v1/auth/password-reset/request',
      status: 503,
      body: { message: 'ارسال ایمیل فعلاً ممکن نیست.', status: 503, code: null, details: null },
    });
    await renderForgetPassword();

    await send(STUDENT_EMAIL);

    expect(await toast()).toHaveTextContent('خطاارسال ایمیل فعلاً ممکن نیست.');
    // `sentTo` is set after the request resolves, so a rejected one must leave the form in place
    // with its text.
    expect(screen.queryByText('لینک بازیابی ارسال شد')).toBeNull();
    expect(emailField()).toHaveDisplayValue(STUDENT_EMAIL);
  });

  // Both rows end on the login by different ways: the first pops the history, the second falls
  // back to the route given to `useGoBack`.
  it.each([
    ['goes back to the screen it came from', true],
    ['opens the login when there is nothing to go back to', false],
  ])('“انصراف” %s, sending nothing', async (_row, fromLogin) => {
    await renderForgetPassword({ fromLogin });

    await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));

    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(await apiRequests(server)).toEqual([]);
  });
});

describe('the link-sent state', () => {
  // The screen and the toast must match in both rows; the mailbox alone may tell a registered
  // address from an unknown one.
  it.each([
    ['a registered address', STUDENT_EMAIL, true],
    ['an address nobody registered', 'nobody.here@example.com', false],
  ])('is the same for %s', async (_row, email, mailed) => {
    await renderForgetPassword();

    // The surrounding spaces pass the check and are sent along, yet the mail must still be found
    // under the bare address.
    await send(`  ${email} `);

    expect(await screen.findByText('ایمیل را بررسی کنید')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'اگر این ایمیل در زرویک ثبت شده باشد، لینک بازیابی رمز عبور برای شما ارسال شده است.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('لینک بازیابی ارسال شد')).toBeOnTheScreen();
    expect(
      screen.getByText('ایمیل خود را بررسی کنید و روی لینک بازیابی رمز عبور کلیک کنید.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(email)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(SENT_TOAST);
    expect(Boolean(await mailboxOf(email))).toBe(mailed);
  });

  it('“بازگشت به ورود” replaces the screen with the login', async () => {
    await renderForgetPassword({ fromLogin: false });
    await send(STUDENT_EMAIL);

    await fireEvent.press(await screen.findByRole('button', { name: 'بازگشت به ورود' }));

    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    // Opened directly and then replaced, the screen leaves one entry in the history. A push would
    // have kept it behind the login and made this true.
    expect(router.canGoBack()).toBe(false);
  });

  it('“تغییر ایمیل” brings the form back with the address, and a second send works the same', async () => {
    await renderForgetPassword();
    await send(STUDENT_EMAIL);

    await fireEvent.press(await screen.findByRole('button', { name: 'تغییر ایمیل' }));

    expect(await screen.findByText('فراموشی رمز عبور')).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue(STUDENT_EMAIL);
    // Nothing is typed before this press: the second request uses the value the form kept while
    // the link-sent view was shown.
    await fireEvent.press(sendButton());
    expect(await screen.findByText('لینک بازیابی ارسال شد')).toBeOnTheScreen();
    expect(await apiRequests(server)).toHaveLength(2);
  });
});
