/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ExpoLinking from 'expo-linking';
import { Text } from 'react-native';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../../devserver/server.ts';
import { confirmPasswordReset, login, register, requestPasswordReset } from '@/api/auth';
import { api } from '@/api/client';
import ResetPasswordRoute from '@/app/(auth)/reset-password';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderRouterWithProviders } from '@/test-utils/render';

import AuthGroupLayout from './auth-group-layout';

jest.mock('react-native-reanimated', () => require('./testing/reanimated-stand-in'));

const NEW_PASSWORD = 'Konkour#2027';

// The router's test mocks stand in for expo-linking with a listener that hears
// nothing. The router keeps its own copy of the module from its first use, so
// the stand-in is replaced here, before anything renders, and for the whole file.
const linkListeners = new Set<(event: { url: string }) => void>();
// Listeners are collected in the set so that tapLink can call them, and remove takes a listener
// out again when its subscriber lets go. The event type is ignored.
jest.requireMock<typeof ExpoLinking>('expo-linking').addEventListener = (_type, listener) => {
  linkListeners.add(listener);
  return { remove: () => void linkListeners.delete(listener) };
};

/** A link tapped in another app while this one runs. */
const tapLink = (url: string) =>
  act(async () => {
    // The async act lets the navigation and state updates set off by the link settle before the
    // test goes on.
    for (const listener of linkListeners) listener({ url });
  });

let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// Empties the server's request record before each test. Accounts and mailed tokens outlive it:
// tests below reset in the middle and still use a token issued before.
beforeEach(() => resetControl(server));

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Never set back, because one server with its accounts serves the whole file and a repeated email
 * or phone could collide.
 */
let accounts = 0;

/** A student of the test's own with a reset link mailed; returns the address and the link's token. */
async function studentWithResetLink(): Promise<{ email: string; token: string }> {
  // The count goes into both the email and the phone. Padding turns 12 into "0000012", which keeps
  // the phone at eleven digits.
  accounts += 1;
  const email = `reset.screen.${accounts}@example.com`;
  await register({
    firstName: 'نرگس',
    lastName: 'محمدی',
    gender: 'FEMALE',
    email,
    phone: `0916${String(accounts).padStart(7, '0')}`,
    password: DEFAULT_DEMO_PASSWORD,
    role: 'STUDENT',
  });
  await requestPasswordReset({ email });
  // The token is available only from the mailed link, so the mail is fetched through the server's
  // control route.
  const { data } = await api.get<{ mail: { link: string } }>(
    `${server.origin}/__control/mail?to=${encodeURIComponent(email)}`,
  );
  const token = new URL(data.mail.link).searchParams.get('token');
  // Stops the setup here with a clear reason, and narrows the token from a nullable value to a
  // string.
  if (!token) throw new Error('The mailed link carries no token');
  return { email, token };
}

async function renderReset(initialUrl: string) {
  // The layout and the reset screen are the real ones. Login is a plain text, enough to show that
  // navigation arrived there.
  const rendered = await renderRouterWithProviders(
    {
      '(auth)/_layout': AuthGroupLayout,
      '(auth)/reset-password': ResetPasswordRoute,
      '(auth)/login': () => <Text>login screen</Text>,
    },
    { initialUrl },
  );
  // The requests go to a real server, which fake timers would never wait for.
  jest.useRealTimers();
  return rendered;
}

/**
 * Encoding keeps characters such as "+" or "&" in a token from being read as query syntax.
 */
const withToken = (token: string) => `/reset-password?token=${encodeURIComponent(token)}`;

async function fill(password: string, confirmation: string) {
  // Waits for the first field, since the form may not have appeared yet; the second is then looked
  // up at once.
  await fireEvent.changeText(await screen.findByLabelText('رمز عبور جدید'), password);
  await fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور'), confirmation);
}

/**
 * Waits for the press only, not for the server's answer, so tests follow it with a find query.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'تغییر رمز عبور' }));
const toast = () => screen.findByRole('alert');

describe('a link without a token', () => {
  // The last row decodes to two spaces, which must count as no token just like an empty or absent
  // one.
  it.each([
    ['no token parameter', '/reset-password'],
    ['an empty token', '/reset-password?token='],
    ['a token of spaces', '/reset-password?token=%20%20'],
  ])('with %s says the link is invalid and offers only the way back', async (_row, url) => {
    await renderReset(url);

    expect(await screen.findByText('لینک نامعتبر')).toBeOnTheScreen();
    expect(
      screen.getByText('لینک بازیابی رمز عبور معتبر نیست یا اطلاعات آن ناقص است.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('رمز عبور جدید')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت به ورود' }));

    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    // The "(auth)" group is part of the route's file name but not of the path.
    expect(screen).toHavePathname('/login');
  });
});

describe('the form', () => {
  // Starts on the login route so that both links reach a running app. The first token was never
  // issued by the server, so the success at the end shows that the second link's token was sent.
  it('opens from a link in the app’s own scheme, and a newer link takes over', async () => {
    const { token } = await studentWithResetLink();
    await renderReset('/login');

    await tapLink('zarvik://reset-password?token=an-older-link');
    expect(await screen.findByText('رمز عبور جدید خود را وارد کنید.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/reset-password');
    await tapLink(`zarvik://reset-password?token=${token}`);
    await fill(NEW_PASSWORD, NEW_PASSWORD);
    await submit();

    expect(await screen.findByText('رمز عبور تغییر کرد')).toBeOnTheScreen();
  });

  it('masks both fields without a show button, and has no meter and no cancel', async () => {
    // A made-up token is enough here: the form opens for it, and nothing in this test is
    // submitted.
    await renderReset(withToken('abc'));
    await fill('Konkour', 'Konkour');

    expect(screen.getByLabelText('رمز عبور جدید')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('تکرار رمز عبور')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('رمز عبور جدید')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('تکرار رمز عبور')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'نمایش رمز عبور' })).toBeNull();
    expect(screen.queryByText(/امنیت رمز عبور/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
  });

  // In the first row the two values match, so only the length is refused. Two empty fields also
  // match and bring one message each. An empty confirmation beside a filled password breaks two
  // rules on the same field, and the row looks for the message about the empty one. The last row
  // needs the schema's match check to run even though the length has already failed.
  it.each<[string, string, string, string[]]>([
    ['a seven-character password', 'abcdefg', 'abcdefg', ['رمز عبور باید حداقل ۸ کاراکتر باشد.']],
    ['an empty confirmation', 'abcdefgh', '', ['تکرار رمز عبور را وارد کنید.']],
    ['a different confirmation', 'abcdefgh', 'abcdefgi', ['رمزهای عبور یکسان نیستند']],
    [
      'both fields empty',
      '',
      '',
      ['رمز عبور باید حداقل ۸ کاراکتر باشد.', 'تکرار رمز عبور را وارد کنید.'],
    ],
    [
      'a short password and a different confirmation',
      'abc',
      'abd',
      ['رمز عبور باید حداقل ۸ کاراکتر باشد.', 'رمزهای عبور یکسان نیستند'],
    ],
  ])('refuses %s with its messages and sends nothing', async (_row, password, again, messages) => {
    await renderReset(withToken('abc'));
    await fill(password, again);

    await submit();

    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    // The record was emptied before the test, so an empty list means the refused form made no API
    // call.
    expect(await apiRequests(server)).toEqual([]);
  });

  it('takes eight lower-case letters and leaves the verdict to the server', async () => {
    const { token } = await studentWithResetLink();
    // Registering and asking for the link are requests too; without this reset they would appear
    // in the list checked below.
    await resetControl(server);
    await renderReset(withToken(token));
    // Exactly eight characters without a capital: enough for the form's length check, and refused
    // by the server.
    await fill('konkourr', 'konkourr');

    await submit();

    // The toast's title and message are read as one string, which is why no space stands between
    // them.
    expect(await toast()).toHaveTextContent('خطارمز عبور باید حداقل یک حرف بزرگ داشته باشد');
    expect((await apiRequests(server)).map((request) => request.path)).toEqual([
      '/api/v1/auth/password-reset/confirm',
    ]);
  });
});

describe('setting the password', () => {
  it('sends the link’s token, shows the done state and leaves fingerprint login alone', async () => {
    // These credentials belong to a different account, so a reset that wrote or cleared them would
    // show in the comparison below.
    await StorageService.saveBiometricCredentials('someone@example.com', 'Old#Pass1');
    const { email, token } = await studentWithResetLink();
    await renderReset(withToken(token));
    await fill(NEW_PASSWORD, NEW_PASSWORD);

    await submit();

    expect(await screen.findByText('رمز عبور تغییر کرد')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'رمز عبور شما با موفقیت تغییر کرد. اکنون می‌توانید با رمز عبور جدید وارد شوید.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('موفقرمز عبور شما با موفقیت تغییر کرد.');
    // Calls the API directly rather than the login screen, to show that the server now accepts the
    // new password.
    await expect(login({ emailOrPhone: email, password: NEW_PASSWORD })).resolves.toMatchObject({
      user: { email },
    });
    await expect(StorageService.getBiometricCredentials()).resolves.toEqual({
      emailOrPhone: 'someone@example.com',
      password: 'Old#Pass1',
    });
    // Changing the password does not sign the user in. The null also shows that the bare login
    // call above stores no token.
    await expect(StorageService.getAccessToken()).resolves.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'ورود به حساب' }));

    expect(await screen.findByText('login screen')).toBeOnTheScreen();
  });

  it('shows the server’s reason for a used link and keeps the form with its values', async () => {
    const { token } = await studentWithResetLink();
    // Spends the token through the API first, so the submission from the screen is its second use.
    await confirmPasswordReset({ token, newPassword: NEW_PASSWORD });
    await renderReset(withToken(token));
    await fill('Another#2028', 'Another#2028');

    await submit();

    // Anchored at the start only, so the server may add more text after this sentence.
    expect(await toast()).toHaveTextContent(/^خطااین لینک بازیابی قبلاً استفاده شده است\./);
    // After a refusal the typed values stay, and the invalid-link state with its way back does not
    // replace the form.
    expect(screen.getByLabelText('رمز عبور جدید')).toHaveDisplayValue('Another#2028');
    expect(screen.getByText('رمز عبور جدید خود را وارد کنید.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'بازگشت به ورود' })).toBeNull();
  });

  it('is busy and takes no second press while the call runs', async () => {
    const { token } = await studentWithResetLink();
    // Drops the setup requests from the record, so that the count of one at the end stands for the
    // confirm call alone.
    await resetControl(server);
    // The delay holds the call open long enough to find the busy button and press it again. The
    // fault path starts at "/v1", whereas recorded paths start at "/api/v1".
    await injectFault(server, { path: '/v1/auth/password-reset/confirm', delayMs: 1000 });
    await renderReset(withToken(token));
    await fill(NEW_PASSWORD, NEW_PASSWORD);

    await submit();

    const busy = await screen.findByRole('button', { name: /در حال انجام\.\.\./ });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    // The default wait of a find query is one second, no longer than the injected delay, so it is
    // raised to three.
    expect(await screen.findByText('رمز عبور تغییر کرد', {}, { timeout: 3000 })).toBeOnTheScreen();
    // Counted after the done state has appeared: a single request means the second press sent
    // nothing.
    expect(await apiRequests(server)).toHaveLength(1);
  });
});
