/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../../devserver/server.ts';
import { login, register } from '@/api/auth';
import type { AuthResponse } from '@/api/types';
import { api } from '@/api/client';
import ChangePasswordRoute from '@/app/(app)/change-password';
import { AuthProvider } from '@/components/providers/auth-provider';
import { useAuth } from '@/hooks/use-auth';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { createTestWrapper } from '@/test-utils/render';

jest.mock('react-native-reanimated', () => require('./testing/reanimated-stand-in'));

/**
 * Meets the form's eight-character minimum and the server's demand for a capital letter;
 * 'konkourr' in the last test meets the first alone.
 */
const NEW_PASSWORD = 'Konkour#2027';

let server: DevServerHandle;

// One server serves the whole file, so accounts registered by earlier tests are still there in
// later ones.
beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// The student profile keeps its cache entry for minutes once unobserved; a cache
// left holding it would keep the test process alive that long.
const mounted: { unmount: () => Promise<void> | void; cache: QueryClient }[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no render is unmounted twice.
  // Unmounting comes before the clearing so that no mounted screen still uses the cache.
  for (const { unmount, cache } of mounted.splice(0)) {
    await unmount();
    cache.clear();
  }
  jest.useRealTimers();
});

/**
 * Keeps email and phone distinct between tests. The third account, for example, gets 'change.3'
 * and the digits 0000003 after the 0917 prefix, padded to seven places.
 */
let accounts = 0;

/**
 * A student of the test's own, signed in on this device as the login screen
 * leaves it, with fingerprint login on and a theme chosen.
 */
async function signedInStudent(): Promise<AuthResponse> {
  accounts += 1;
  const session = await register({
    firstName: 'نرگس',
    lastName: 'محمدی',
    gender: 'FEMALE',
    email: `change.${accounts}@example.com`,
    phone: `0917${String(accounts).padStart(7, '0')}`,
    password: DEFAULT_DEMO_PASSWORD,
    role: 'STUDENT',
  });
  // The success test reads all of this back: tokens, user and fingerprint credentials must be
  // gone, while onboarding and the theme must remain.
  await StorageService.saveAccessToken(session.accessToken);
  await StorageService.saveRefreshToken(session.refreshToken);
  await StorageService.saveUser(session.user);
  await StorageService.saveOnboardingCompleted();
  await StorageService.saveTheme('forest');
  await StorageService.saveBiometricCredentials(session.user.email, DEFAULT_DEMO_PASSWORD);
  // Has to follow the registration, whose own request must not appear in the request lists the
  // tests compare.
  await resetControl(server);
  return session;
}

/**
 * Names the user if one is still signed in. Text queries match the full string, so finding 'login
 * screen' proves both that the login opened and that the session's user is gone.
 */
function LoginProbe() {
  const { user } = useAuth();
  return <Text>{user ? `login, still signed in as ${user.email}` : 'login screen'}</Text>;
}

/** The screen inside the real session, reached from the profile as the app reaches it. */
async function renderChangePassword({ fromProfile = true } = {}) {
  const { TestProviders, queryClient } = createTestWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  const rendered = await renderRouter(
    {
      // Where cancelling leads when there is no earlier screen.
      index: () => <Text>home</Text>,
      '(app)/profile': () => <Text>profile</Text>,
      '(app)/change-password': ChangePasswordRoute,
      '(auth)/login': LoginProbe,
    },
    { initialUrl: fromProfile ? '/profile' : '/change-password', wrapper },
  );
  // Recorded straight after rendering, so the clean-up still happens if a later step or assertion
  // fails.
  mounted.push({ unmount: rendered.unmount, cache: queryClient });
  // Pushing puts the profile underneath, which gives “انصراف” a screen to go back to. Started at
  // '/change-password' directly, the history has none.
  if (fromProfile) await act(() => router.push('/change-password'));
  // The requests go to a real server, which fake timers would never wait for.
  jest.useRealTimers();
  await screen.findByText('برای تغییر رمز عبور، رمز فعلی و رمز عبور جدید خود را وارد کنید.');
}

type Fields = { current?: string; next?: string; again?: string };

/**
 * An omitted field is typed as an empty string. Labels match in full, so the new password's label
 * does not also find the confirmation, whose label contains it.
 */
async function fill({ current = '', next = '', again = '' }: Fields) {
  await fireEvent.changeText(screen.getByLabelText('رمز عبور فعلی'), current);
  await fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), next);
  await fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور جدید'), again);
}

/** What reached the server besides the session's own profile fetch. */
const sentBeyondProfile = async () =>
  (await apiRequests(server)).filter((request) => request.path !== '/api/v1/student/me');

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'تغییر رمز عبور' }));
const toast = () => screen.findByRole('alert');

describe('the form', () => {
  it('masks every field without a show button and always shows the meter', async () => {
    await signedInStudent();
    await renderChangePassword();

    for (const label of ['رمز عبور فعلی', 'رمز عبور جدید', 'تکرار رمز عبور جدید']) {
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
      expect(screen.getByPlaceholderText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'نمایش رمز عبور' })).toBeNull();
    // The meter's prompt for an empty password, there before anything is typed.
    expect(screen.getByText('رمز عبور را وارد کنید')).toBeOnTheScreen();
  });

  // Each row breaks a chosen rule. The seven-character row repeats the same letters so that length
  // is at fault and not the match. With every field empty there are three messages and no
  // mismatch, because two empty strings are equal.
  it.each<[string, Fields, string[]]>([
    [
      'an empty current password',
      { next: 'abcdefgh', again: 'abcdefgh' },
      ['رمز عبور فعلی را وارد کنید.'],
    ],
    [
      'a seven-character new password',
      { current: DEFAULT_DEMO_PASSWORD, next: 'abcdefg', again: 'abcdefg' },
      ['رمز عبور جدید باید حداقل ۸ کاراکتر باشد.'],
    ],
    [
      'an empty confirmation',
      { current: DEFAULT_DEMO_PASSWORD, next: 'abcdefgh' },
      ['تکرار رمز عبور را وارد کنید.'],
    ],
    [
      'a confirmation that differs',
      { current: DEFAULT_DEMO_PASSWORD, next: 'abcdefgh', again: 'abcdefgi' },
      ['تکرار رمز عبور با رمز عبور جدید یکسان نیست.'],
    ],
    [
      'every field empty',
      {},
      [
        'رمز عبور فعلی را وارد کنید.',
        'رمز عبور جدید باید حداقل ۸ کاراکتر باشد.',
        'تکرار رمز عبور را وارد کنید.',
      ],
    ],
  ])('refuses %s with its messages and sends nothing', async (_row, fields, messages) => {
    await signedInStudent();
    await renderChangePassword();
    await fill(fields);

    await submit();

    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    // Read once the messages are on screen, when validation has already run and a request would
    // have had its chance to go out.
    expect(await sentBeyondProfile()).toEqual([]);
  });

  it.each([
    ['goes back to the profile', true, 'profile'],
    ['opens the home when there is nothing to go back to', false, 'home'],
  ])('“انصراف” %s and sends nothing', async (_row, fromProfile, shown) => {
    await signedInStudent();
    await renderChangePassword({ fromProfile });
    // The form is filled in validly, so an empty request list is due to the cancelling and not to
    // a refused form.
    await fill({ current: DEFAULT_DEMO_PASSWORD, next: NEW_PASSWORD, again: NEW_PASSWORD });

    await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(await sentBeyondProfile()).toEqual([]);
  });
});

describe('a change the server accepts', () => {
  it('signs out on this device, wipes the session and fingerprint login, and opens the login', async () => {
    const session = await signedInStudent();
    // Holds the answer back for half a second so that the pending state can be observed. The path
    // starts at '/v1' here, whereas the request log shows it with '/api' in front.
    await injectFault(server, { method: 'PUT', path: '/v1/auth/password/change', delayMs: 500 });
    await renderChangePassword();
    await fill({ current: DEFAULT_DEMO_PASSWORD, next: NEW_PASSWORD, again: NEW_PASSWORD });

    await submit();

    expect(await screen.findByRole('button', { name: /در حال انجام\.\.\./ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    // The wait is longer than the library's default of one second, to leave room for the injected
    // delay and the sign-out after it.
    expect(await screen.findByText('login screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    // The toast's title and message are separate texts that are read joined, with no space between
    // them.
    expect(screen.getByRole('alert')).toHaveTextContent('موفقرمز عبور با موفقیت تغییر کرد.');
    await expect(StorageService.getUser()).resolves.toBeNull();
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    await expect(StorageService.getRefreshToken()).resolves.toBeNull();
    await expect(StorageService.getBiometricCredentials()).resolves.toBeNull();
    await expect(StorageService.isBiometricLoginEnabled()).resolves.toBe(false);
    // Belongs to the device and not to the session, so signing out must leave it, as it must the
    // theme.
    await expect(StorageService.hasCompletedOnboarding()).resolves.toBe(true);
    await expect(StorageService.getTheme()).resolves.toBe('forest');
    // The server has ended the old session too, and takes only the new password.
    await expect(
      api.post(`${server.apiUrl}/auth/refresh`, { refreshToken: session.refreshToken }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    // Logging in again proves that the server stored the new password, which the toast alone would
    // not.
    await expect(
      login({ emailOrPhone: session.user.email, password: NEW_PASSWORD }),
    ).resolves.toMatchObject({ user: { email: session.user.email } });
  });
});

describe('a change the server refuses', () => {
  it('keeps a wrong current password’s user signed in on the form, without renewing any token', async () => {
    const session = await signedInStudent();
    await renderChangePassword();
    await fill({ current: 'Wrong#Pass1', next: NEW_PASSWORD, again: NEW_PASSWORD });

    await submit();

    // The refusal arrives as a toast, and the typed values stay in the fields for another try.
    expect(await toast()).toHaveTextContent('خطارمز عبور فعلی اشتباه است.');
    expect(screen.getByLabelText('رمز عبور فعلی')).toHaveDisplayValue('Wrong#Pass1');
    expect(screen.getByLabelText('رمز عبور جدید')).toHaveDisplayValue(NEW_PASSWORD);
    expect(screen).toHavePathname('/change-password');
    // The same refresh token as before shows that the session was neither wiped nor renewed.
    await expect(StorageService.getRefreshToken()).resolves.toBe(session.refreshToken);
    await expect(StorageService.getBiometricCredentials()).resolves.not.toBeNull();
    const sent = await sentBeyondProfile();
    // The exact list rules out a refresh call or a second attempt after the 400.
    expect(sent.map(({ method, path, status }) => [method, path, status])).toEqual([
      ['PUT', '/api/v1/auth/password/change', 400],
    ]);
  });

  it('sends eight lower-case letters, which only the server refuses', async () => {
    await signedInStudent();
    await renderChangePassword();
    // Exactly eight characters and repeated alike, so the form's own rules pass. The meter calls
    // it weak but does not block it, and the refusal for lacking a capital letter comes from the
    // server.
    await fill({ current: DEFAULT_DEMO_PASSWORD, next: 'konkourr', again: 'konkourr' });
    expect(screen.getByText('امنیت رمز عبور: ضعیف ❌')).toBeOnTheScreen();

    await submit();

    expect(await toast()).toHaveTextContent('خطارمز عبور باید حداقل یک حرف بزرگ داشته باشد');
    await waitFor(() => expect(screen).toHavePathname('/change-password'));
    // A refusal by the server must not end the session.
    await expect(StorageService.getUser()).resolves.not.toBeNull();
  });
});
