/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../../devserver/server.ts';
import type { User } from '@/api/types';
import type { AuthContextValue } from '@/hooks/use-auth';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderRouterWithProviders } from '@/test-utils/render';

import AuthGroupLayout from './auth-group-layout';
import { LoginScreen } from './login-screen';

// The `require` sits inside the factory because Jest lifts this call above the imports, where an
// imported binding would not be ready yet.
jest.mock('react-native-reanimated', () => require('./testing/reanimated-stand-in'));
// By default the device has a sensor, has biometrics enrolled and accepts the user; tests override
// single answers.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

/**
 * The same object as the import, typed so that the mock methods can be called on it.
 */
const biometrics = jest.mocked(LocalAuthentication);

const STUDENT_EMAIL = 'ali.rezaei@zarvik.ir';

let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// `mockClear` forgets recorded calls but keeps the behaviour, so each default answer is set again.
// Otherwise a test that reports no enrolment, or leaves the prompt open, would affect the next
// one.
beforeEach(async () => {
  await resetControl(server);
  biometrics.hasHardwareAsync.mockClear().mockResolvedValue(true);
  biometrics.isEnrolledAsync.mockClear().mockResolvedValue(true);
  biometrics.authenticateAsync.mockClear().mockResolvedValue({ success: true });
});

// Puts back the storage methods and `console.error` that single tests spy on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reports from an effect, so `onShown` fires after the route is really on screen and not while it
 * is still rendering. That makes it usable as a step in an order check.
 */
function Placeholder({ text, onShown }: { text: string; onShown?: () => void }) {
  useEffect(() => {
    onShown?.();
  }, [onShown]);
  return <Text>{text}</Text>;
}

/** The session's sign-in as the app has it: the one session writer, then the onboarding flag. */
const authenticateThroughStore = async (user: User, accessToken: string, refreshToken: string) => {
  // Either write may reject, and the rejection goes on to the screen that called `authenticate`.
  // The tests of a half-written session build on this.
  await StorageService.saveSession({ accessToken, refreshToken, user });
  await StorageService.saveOnboardingCompleted();
};

async function renderLogin({
  auth = {},
  onSplash,
}: { auth?: Partial<AuthContextValue>; onSplash?: () => void } = {}) {
  // The default comes before the spread, so an `authenticate` given by a test replaces it. The
  // default really writes to storage, which lets tests check the stored tokens and user instead of
  // the calls alone.
  auth = { authenticate: jest.fn(authenticateThroughStore), ...auth };
  const rendered = await renderRouterWithProviders(
    {
      // A successful login leads to the root route, so the text "splash" stands for a completed
      // sign-in throughout these tests.
      index: () => <Placeholder text="splash" onShown={onSplash} />,
      '(auth)/_layout': AuthGroupLayout,
      '(auth)/login': LoginScreen,
      '(auth)/forget-password': () => <Placeholder text="forget-password screen" />,
      '(auth)/sign-up': () => <Placeholder text="sign-up screen" />,
    },
    { initialUrl: '/login', auth },
  );
  // The requests go to a real server, which fake timers would never wait for.
  jest.useRealTimers();
  // Waits for the greeting, so callers can use the fields straight away.
  await screen.findByText('خوش آمدید');
  return rendered;
}

const loginField = () => screen.getByLabelText('ایمیل یا شماره موبایل');
const passwordField = () => screen.getByLabelText('رمز عبور');
const loginButton = () => screen.getByRole('button', { name: 'ورود' });
/**
 * A `query` lookup returns null when nothing matches, which the tests need to assert that the
 * button is absent. The lookups above throw instead, and `toast` waits for the alert to appear.
 */
const fingerprintButton = () => screen.queryByRole('button', { name: 'ورود بیومتریک' });
const toast = () => screen.findByRole('alert');

/**
 * Stops after the press without waiting for validation or the server, so it serves refused and
 * accepted logins alike.
 */
async function fillAndSubmit(emailOrPhone: string, password: string) {
  await fireEvent.changeText(loginField(), emailOrPhone);
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(loginButton());
}

describe('validation', () => {
  // The number pattern wants "09" and nine more digits, eleven in all, so ten and twelve both
  // fail. The address pattern wants at least one character on each side of the dot after a single
  // "@". An empty login gets its own message because the length check is listed before the format
  // check.
  it.each([
    ['an empty login', '', 'ایمیل یا شماره موبایل را وارد کنید'],
    ['ten digits', '0912123456', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    ['twelve digits', '091212345678', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    ['a number with the country code', '+989121234567', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    ['a number in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    ['eleven digits not beginning 09', '08121234567', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    [
      'an address with a space before it',
      ' ali@zarvik.ir',
      'ایمیل یا شماره موبایل معتبر وارد کنید',
    ],
    ['an address with a space after it', 'ali@zarvik.ir ', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    ['an address without a dot after the @', 'ali@zarvik', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    [
      'an address whose domain ends in the dot',
      'ali@zarvik.',
      'ایمیل یا شماره موبایل معتبر وارد کنید',
    ],
    [
      'an address whose domain starts with the dot',
      'ali@.ir',
      'ایمیل یا شماره موبایل معتبر وارد کنید',
    ],
    ['an address with two @', 'ali@x@zarvik.ir', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
    ['an address with nothing before the @', '@zarvik.ir', 'ایمیل یا شماره موبایل معتبر وارد کنید'],
  ])('refuses %s with its message and sends nothing', async (_row, emailOrPhone, message) => {
    await renderLogin();

    // The password is a valid one, so the login field is the sole reason for the refusal.
    await fillAndSubmit(emailOrPhone, DEFAULT_DEMO_PASSWORD);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await apiRequests(server)).toEqual([]);
  });

  // In the last row the part after the "@" has two dots: the pattern takes "b.c" as the text
  // before the final dot and "d" as the text after it, so it passes.
  it.each([
    ['eleven digits beginning 09', '09121234567'],
    ['an e-mail address', 'ali@zarvik.ir'],
    ['an address with a dot before the last part', 'a@b.c.d'],
  ])('accepts %s', async (_row, emailOrPhone) => {
    await renderLogin();

    await fillAndSubmit(emailOrPhone, 'abcdefgh');

    // The toast means the form let the values through: the password meets the minimum of eight,
    // and the failure comes from the sign-in that follows.
    expect(await toast()).toHaveTextContent(/^ورود ناموفق/);
    // The expression covers the messages for an empty login and for a malformed one.
    expect(screen.queryByText(/معتبر وارد کنید|را وارد کنید/)).toBeNull();
  });

  it('refuses a seven-character password and takes eight lower-case letters', async () => {
    await renderLogin();

    await fillAndSubmit(STUDENT_EMAIL, 'abcdefg');
    expect(await screen.findByText('رمز عبور باید حداقل ۸ کاراکتر باشد')).toBeOnTheScreen();

    await fireEvent.changeText(passwordField(), 'abcdefgh');
    await fireEvent.press(loginButton());
    await toast();
    expect(screen.queryByText('رمز عبور باید حداقل ۸ کاراکتر باشد')).toBeNull();
    // Two submits leave one request, since the seven-character password was stopped in the form.
    expect((await apiRequests(server)).map((request) => request.path)).toEqual([
      '/api/v1/auth/login',
    ]);
  });
});

describe('signing in with a password', () => {
  it('signs in through the session, answers a waiting re-login and goes to the splash', async () => {
    const steps: string[] = [];
    // The step is recorded after the storage writes have finished. Its place in the list therefore
    // shows that the screen awaited the session before answering the waiting re-login.
    const authenticate = jest.fn(async (...args: Parameters<typeof authenticateThroughStore>) => {
      await authenticateThroughStore(...args);
      steps.push('authenticate');
    });
    const resolveReauth = jest.fn(() => void steps.push('resolveReauth'));
    const setUser = jest.fn();
    await renderLogin({
      auth: { authenticate, resolveReauth, setUser },
      onSplash: () => steps.push('splash'),
    });

    await fillAndSubmit('09351234567', DEFAULT_DEMO_PASSWORD);

    await waitFor(() => expect(screen.getByText('splash')).toBeOnTheScreen());
    // The order is the rule under test: the session is stored, then the waiting request gets its
    // answer, then the route changes.
    expect(steps).toEqual(['authenticate', 'resolveReauth', 'splash']);
    expect(screen).toHavePathname('/');
    // Takes the arguments of the first call, to compare them with what storage holds afterwards.
    const [[user, accessToken, refreshToken]] = authenticate.mock.calls;
    // The login was typed as a mobile number, yet the user that comes back is the one with the
    // student's e-mail address.
    expect(user).toMatchObject({ email: STUDENT_EMAIL });
    await expect(StorageService.getAccessToken()).resolves.toBe(accessToken);
    await expect(StorageService.getRefreshToken()).resolves.toBe(refreshToken);
    // On success the screen leaves the user in memory to `authenticate`; `setUser` belongs to the
    // clean-up after a failure.
    expect(setUser).not.toHaveBeenCalled();
    // The re-login receives the credentials exactly as typed, the number and not the address of
    // the account.
    expect(resolveReauth).toHaveBeenCalledWith({
      emailOrPhone: '09351234567',
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(screen.getByRole('alert')).toHaveTextContent('موفقورود با موفقیت انجام شد.');
  });

  it('shows "ورود ناموفق" over the server’s own text and keeps what was typed', async () => {
    await renderLogin();

    await fillAndSubmit(STUDENT_EMAIL, 'Wrong#Pass1');

    // The title and the general message are joined without a space. The next check makes sure the
    // server's own wording is not shown as well.
    expect(await toast()).toHaveTextContent(
      'ورود ناموفقورود انجام نشد. اطلاعات خود را بررسی کنید.',
    );
    expect(screen.queryByText('ایمیل/شماره موبایل یا رمز عبور اشتباه است.')).toBeNull();
    expect(loginField()).toHaveDisplayValue(STUDENT_EMAIL);
    expect(passwordField()).toHaveDisplayValue('Wrong#Pass1');
    expect(screen).toHavePathname('/login');
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
  });

  it('signs in from the return key of the password field', async () => {
    await renderLogin();
    await fireEvent.changeText(loginField(), STUDENT_EMAIL);
    await fireEvent.changeText(passwordField(), DEFAULT_DEMO_PASSWORD);

    expect(passwordField()).toHaveProp('returnKeyType', 'done');
    // Fires the keyboard's event directly, without touching the button, so this path has to start
    // the submit by itself.
    await fireEvent(passwordField(), 'submitEditing');

    expect(await screen.findByText('splash')).toBeOnTheScreen();
  });

  it('shows a spinner and takes no second press while the login call runs', async () => {
    // At 1500 ms the answer comes later than the default one-second wait, hence the longer timeout
    // for the splash below.
    await injectFault(server, { path: '/v1/auth/login', delayMs: 1500 });
    await renderLogin();

    await fillAndSubmit(STUDENT_EMAIL, DEFAULT_DEMO_PASSWORD);

    await screen.findByText('در حال ورود...');
    const busy = screen.getByRole('button', { name: /در حال ورود\.\.\./ });
    expect(busy).toBeDisabled();
    // A press on the disabled button must do nothing; the single request in the log confirms it.
    await fireEvent.press(busy);
    expect(await screen.findByText('splash', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(await apiRequests(server)).toHaveLength(1);
  });

  // The two rows fail at different depths: in the first the session write itself breaks off, in
  // the second the session is complete and the flag after it fails. Both must end with empty
  // storage.
  it.each([
    ['the user record cannot be stored', 'saveUser'],
    ['the onboarding flag cannot be stored', 'saveOnboardingCompleted'],
  ] as const)('removes the half-written session when %s', async (_row, failing) => {
    // Rejects one call and then lets the real method work again, so the clean-up meets normal
    // storage.
    jest.spyOn(StorageService, failing).mockRejectedValueOnce(new Error('disk full'));
    const setUser = jest.fn();
    await renderLogin({ auth: { setUser } });

    await fillAndSubmit(STUDENT_EMAIL, DEFAULT_DEMO_PASSWORD);

    expect(await toast()).toHaveTextContent(/^ورود ناموفق/);
    // The tokens may still be there when the toast appears, so this waits for their removal before
    // the remaining checks.
    await waitFor(async () => expect(await StorageService.getAccessToken()).toBeNull());
    await expect(StorageService.getRefreshToken()).resolves.toBeNull();
    await expect(StorageService.getUser()).resolves.toBeNull();
    expect(setUser).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/login');
  });

  // Each row spoils one field of an otherwise complete answer. The spread comes last in the body
  // below, so `gap` overrides the good value.
  it.each([
    ['without an access token', { accessToken: '' }],
    ['without a refresh token', { refreshToken: undefined }],
    ['without a user', { user: null }],
  ])('counts an answer %s as a failed login', async (_row, gap) => {
    await injectFault(server, {
      path: '/v1/auth/login',
      status: 200,
      body: { accessToken: 'access', refreshToken: 'refresh', user: { id: 2 }, ...gap },
    });
    const setUser = jest.fn();
    await renderLogin({ auth: { setUser } });

    await fillAndSubmit(STUDENT_EMAIL, DEFAULT_DEMO_PASSWORD);

    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/^ورود ناموفق/));
    expect(setUser).not.toHaveBeenCalled();
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(StorageService.getUser()).resolves.toBeNull();
    expect(screen).toHavePathname('/login');
  });

  // Here `authenticate` has already succeeded and stored the session when `resolveReauth` throws,
  // so both storage and memory have to be undone.
  it('signs the user out of memory again when a step after setting the user fails', async () => {
    const setUser = jest.fn();
    const resolveReauth = jest.fn(() => {
      throw new Error('AuthContext used without Provider');
    });
    await renderLogin({ auth: { setUser, resolveReauth } });

    await fillAndSubmit(STUDENT_EMAIL, DEFAULT_DEMO_PASSWORD);

    expect(await toast()).toHaveTextContent(/^ورود ناموفق/);
    // Exactly one call, with null: the screen clears the user and does not set one itself at any
    // earlier point.
    expect(setUser.mock.calls).toEqual([[null]]);
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(StorageService.getUser()).resolves.toBeNull();
  });
});

describe('links', () => {
  it.each([
    ['رمز عبور را فراموش کرده‌اید؟', '/forget-password', 'forget-password screen'],
    ['حساب کاربری ندارید؟ ثبت نام کنید', '/sign-up', 'sign-up screen'],
  ])('"%s" opens %s', async (label, pathname, text) => {
    await renderLogin();

    await fireEvent.press(screen.getByRole('link', { name: label }));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen).toHavePathname(pathname);
  });
});

describe('fingerprint login', () => {
  // Called before rendering, so the credentials are in storage when the screen first decides
  // whether to offer the button.
  async function enableFingerprintLogin() {
    await StorageService.saveBiometricCredentials(STUDENT_EMAIL, DEFAULT_DEMO_PASSWORD);
  }

  it('is not offered on a device without enrolled biometrics', async () => {
    await enableFingerprintLogin();
    biometrics.isEnrolledAsync.mockResolvedValue(false);

    await renderLogin();
    // A missing button gives nothing to wait for, so the asynchronous checks get 50 ms to finish.
    // The assertion on `isEnrolledAsync` then shows that the device was asked and the button is
    // not simply late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(biometrics.isEnrolledAsync).toHaveBeenCalled();
    expect(fingerprintButton()).toBeNull();
    expect(screen.queryByText('ورود با اثر انگشت یا تشخیص چهره')).toBeNull();
  });

  it('signs in with the stored credentials after the prompt', async () => {
    await enableFingerprintLogin();
    await renderLogin();

    await fireEvent.press(await screen.findByRole('button', { name: 'ورود بیومتریک' }));

    expect(await screen.findByText('splash')).toBeOnTheScreen();
    // `disableDeviceFallback` keeps the prompt from offering the device passcode in place of
    // biometrics.
    expect(biometrics.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'ورود با اثر انگشت یا Face ID',
      cancelLabel: 'لغو',
      disableDeviceFallback: true,
    });
    await expect(StorageService.getUser()).resolves.toMatchObject({ email: STUDENT_EMAIL });
  });

  // These three results mean the prompt was closed, not that the user was rejected, so no toast
  // appears and no request is sent.
  it.each(['user_cancel', 'system_cancel', 'app_cancel'] as const)(
    'says nothing when the prompt ends with %s, and both buttons work again',
    async (reason) => {
      await enableFingerprintLogin();
      biometrics.authenticateAsync.mockResolvedValue({ success: false, error: reason });
      await renderLogin();

      const button = await screen.findByRole('button', { name: 'ورود بیومتریک' });
      await fireEvent.press(button);

      // Retries until the button is back and enabled, since the busy state ends some time after
      // the prompt has answered.
      await waitFor(() => expect(fingerprintButton()).toBeEnabled());
      expect(loginButton()).toBeEnabled();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(await apiRequests(server)).toEqual([]);
    },
  );

  // Unlike a cancelled prompt, these results need an explanation on screen. The stored credentials
  // still must not be sent.
  it.each(['authentication_failed', 'lockout', 'not_enrolled'] as const)(
    'reports a prompt that ends with %s',
    async (reason) => {
      await enableFingerprintLogin();
      biometrics.authenticateAsync.mockResolvedValue({ success: false, error: reason });
      await renderLogin();

      await fireEvent.press(await screen.findByRole('button', { name: 'ورود بیومتریک' }));

      expect(await toast()).toHaveTextContent('خطااحراز هویت بیومتریک ناموفق بود');
      expect(await apiRequests(server)).toEqual([]);
    },
  );

  it('hides the button until the next focus when no credentials are stored', async () => {
    // Sets the flag without storing credentials, a state in which the button is offered but a
    // press finds nothing to sign in with.
    await StorageService.setBiometricLoginEnabled(true);
    await renderLogin();

    await fireEvent.press(await screen.findByRole('button', { name: 'ورود بیومتریک' }));

    expect(await toast()).toHaveTextContent(
      'اطلاعات یافت نشدلطفاً با رمز عبور وارد شوید و ورود بیومتریک را مجدداً فعال کنید.',
    );
    expect(fingerprintButton()).toBeNull();

    // Leaving and returning focuses the screen again, which repeats the check. The flag is still
    // set, so the button comes back.
    await act(() => router.push('/sign-up'));
    await act(() => router.back());
    expect(await screen.findByRole('button', { name: 'ورود بیومتریک' })).toBeOnTheScreen();
  });

  it('says "ورود ناموفق" for credentials the server refuses, and keeps them', async () => {
    // Stores a password the server does not accept, so the prompt succeeds and the login after it
    // fails. The stored pair must survive that failure unchanged.
    await StorageService.saveBiometricCredentials(STUDENT_EMAIL, 'Old#Pass123');
    await renderLogin();

    await fireEvent.press(await screen.findByRole('button', { name: 'ورود بیومتریک' }));

    expect(await toast()).toHaveTextContent(/^ورود ناموفق/);
    await expect(StorageService.getBiometricCredentials()).resolves.toEqual({
      emailOrPhone: STUDENT_EMAIL,
      password: 'Old#Pass123',
    });
  });

  it('reports a prompt that throws', async () => {
    await enableFingerprintLogin();
    // Keeps the expected error out of the test output while recording it for the assertion below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A rejected promise takes another path than an answer with `success: false`: it has its own
    // toast text and is logged.
    biometrics.authenticateAsync.mockRejectedValue(new Error('prompt crashed'));
    await renderLogin();

    await fireEvent.press(await screen.findByRole('button', { name: 'ورود بیومتریک' }));

    expect(await toast()).toHaveTextContent('خطامشکلی در ورود بیومتریک رخ داد');
    expect(error).toHaveBeenCalledWith('Biometric login error:', expect.any(Error));
    expect(fingerprintButton()).toBeEnabled();
  });

  it('holds both buttons while the prompt is open', async () => {
    await enableFingerprintLogin();
    // Starts as an empty function and is replaced by the promise's `resolve` once the prompt
    // opens. The test thus decides when the prompt ends.
    let finish: (result: { success: false; error: 'user_cancel' }) => void = () => {};
    biometrics.authenticateAsync.mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await renderLogin();

    await fireEvent.press(await screen.findByRole('button', { name: 'ورود بیومتریک' }));

    expect(fingerprintButton()).toBeDisabled();
    expect(loginButton()).toBeDisabled();
    // The button is still shown but disabled, so this press must not open a second prompt; the
    // call count stays at one.
    await fireEvent.press(fingerprintButton()!);
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1);
    // The asynchronous `act` lets the code waiting on the prompt run on and apply its state
    // updates before the button is checked.
    await act(async () => finish({ success: false, error: 'user_cancel' }));
    expect(fingerprintButton()).toBeEnabled();
  });
});
