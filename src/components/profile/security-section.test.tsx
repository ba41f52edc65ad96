/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../../devserver/server.ts';
import { login, register } from '@/api/auth';
import type { User } from '@/api/types';
import { pressSystemBack } from '@/components/plan-wizard/sheet-test-utils';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderWithProviders } from '@/test-utils/render';

import { SecuritySection } from './security-section';

// The default device has a sensor and an enrolled fingerprint, which are the two things the row
// needs. `authenticateAsync` gets no result, so no test here relies on a fingerprint prompt.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(),
}));

const biometrics = jest.mocked(LocalAuthentication);

/**
 * One server runs for the whole file, so accounts registered by a test stay on it; only its
 * control state is reset between tests.
 */
let server: DevServerHandle;
/** The demo student as the server knows it. */
let student: User;

// The server must be up before the login. The returned user is the default for `renderSection` and
// has the id that the server will report again when the section checks a password.
beforeAll(async () => {
  server = await startAppDevServer();
  ({ user: student } = await login({
    emailOrPhone: 'ali.rezaei@zarvik.ir',
    password: DEFAULT_DEMO_PASSWORD,
  }));
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetControl(server);
  // `mockReset` first drops the "no" or the rejection that an earlier test set, then the capable
  // device is put back.
  biometrics.hasHardwareAsync.mockReset().mockResolvedValue(true);
  biometrics.isEnrolledAsync.mockReset().mockResolvedValue(true);
});

// Puts back the spies on the console, `StorageService` and the stores, so that a simulated failure
// ends with its own test.
afterEach(() => jest.restoreAllMocks());

const ROW_TITLE = 'ورود با اثر انگشت';
const OFF_LINE = 'غیرفعال - برای فعال‌سازی رمز خود را وارد کنید';
const ON_LINE = 'فعال - با اثر انگشت وارد شوید';

/**
 * These helpers are functions so that each use queries the current screen; an element kept from
 * before an update could be out of date.
 */
const fingerprintSwitch = () => screen.getByRole('switch', { name: ROW_TITLE });
const expectOn = (on: boolean) =>
  on ? expect(fingerprintSwitch()).toBeChecked() : expect(fingerprintSwitch()).not.toBeChecked();
/**
 * Throws when the dialog is closed, so tests that expect it closed use `queryByLabelText` instead.
 */
const passwordField = () => screen.getByLabelText('رمز عبور');
const enableButton = () => screen.getByRole('button', { name: 'فعال‌سازی' });
/**
 * Waits for the toast, which comes only after asynchronous work. Its text content is the title and
 * the message joined without a space, which is why the expected strings below run together.
 */
const toast = () => screen.findByRole('alert');
// Hidden from screen readers, which have the cancel button.
const backdrop = () =>
  screen.getByTestId('fingerprint-dialog-backdrop', { includeHiddenElements: true });

/**
 * Reads the secure store by its key instead of through `StorageService`, so tests see what is
 * really kept. Null means that there is no entry.
 */
const storedPair = async () => {
  const raw = await SecureStore.getItemAsync('biometric_credentials');
  return raw === null ? null : (JSON.parse(raw) as unknown);
};
const flag = () => AsyncStorage.getItem('biometric_enabled');

/**
 * The order is access token, then refresh token, so two results can be compared as a whole.
 */
const storedTokens = async () => [
  await StorageService.getAccessToken(),
  await StorageService.getRefreshToken(),
];

/** The demo student signed in with tokens of its own, as the app holds them. */
async function signedInSession() {
  await signInAs('student');
  // Clears the record of the sign-in just made, so `loginCalls` later counts only what the section
  // itself sends.
  await resetControl(server);
  return storedTokens();
}

/**
 * Must run before rendering, because the section reads the stored pair when it mounts. The
 * password is the same each time; only the address or number decides whose pair it is.
 */
async function storePair(emailOrPhone: string) {
  await StorageService.saveBiometricCredentials(emailOrPhone, DEFAULT_DEMO_PASSWORD);
}

async function renderSection(user: User | null = student) {
  const rendered = await renderWithProviders(<SecuritySection />, { auth: { user } });
  // The empty `act` lets the device and storage lookups started on mount settle. Without it, a
  // test expecting no row could pass merely because the answer had not come yet.
  await act(async () => {});
  return rendered;
}

/**
 * Works only while the switch is off, since pressing it when on opens the other dialog. It types
 * but does not submit.
 */
async function openEnableDialog(typed: string) {
  await fireEvent.press(fingerprintSwitch());
  await fireEvent.changeText(passwordField(), typed);
}

/**
 * Narrows the record to the sign-in endpoints, so other requests do not upset the counts.
 */
const loginCalls = async () =>
  (await apiRequests(server)).filter((request) => request.path.startsWith('/api/v1/auth/'));

describe('which devices show the row', () => {
  // Each row fails just one of the two conditions, which shows that hardware alone or enrolment
  // alone is not enough.
  it.each([
    ['no biometric hardware', false, true],
    ['hardware with nothing enrolled', true, false],
  ])('shows nothing with %s', async (_row, hardware, enrolled) => {
    biometrics.hasHardwareAsync.mockResolvedValue(hardware);
    biometrics.isEnrolledAsync.mockResolvedValue(enrolled);
    await renderSection();

    expect(screen.queryByText(ROW_TITLE)).toBeNull();
  });

  it('shows nothing when the device cannot be asked', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    biometrics.hasHardwareAsync.mockRejectedValue(new Error('no sensor service'));
    await renderSection();

    expect(screen.queryByText(ROW_TITLE)).toBeNull();
  });

  it('shows nothing when the stored pair cannot be read, and says why', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A valid pair is stored first, so the row is missing because of the failed read and not
    // because of anything about the pair.
    await storePair(student.email);
    const failure = new Error('keystore locked');
    jest.spyOn(StorageService, 'getBiometricCredentials').mockRejectedValue(failure);
    await renderSection();

    expect(screen.queryByText(ROW_TITLE)).toBeNull();
    expect(error).toHaveBeenCalledWith('Biometric check error:', failure);
  });
});

describe('whose fingerprint login counts as on', () => {
  // The login counts as on only when the stored pair names this user, by e-mail in any letter case
  // or by phone. The flag alone is not enough. The rows hold functions because the table is built
  // before `beforeAll` has set `student`; reading `student.email` directly here would fail.
  it.each([
    ['this user’s e-mail address', () => storePair(student.email), true],
    ['the address in other letter case', () => storePair(student.email.toUpperCase()), true],
    ['this user’s phone number', () => storePair(student.phone), true],
    ['another account’s address', () => storePair('zahra.ahmadi@zarvik.ir'), false],
    ['the flag without a pair', () => StorageService.setBiometricLoginEnabled(true), false],
    ['nothing stored', async () => {}, false],
  ])('%s', async (_row, arrange, on) => {
    await arrange();
    await renderSection();

    expectOn(on);
    expect(screen.getByText(on ? ON_LINE : OFF_LINE)).toBeOnTheScreen();
  });
});

describe('turning it on', () => {
  it('checks the pair with the server, then keeps it exactly as typed in the secure store only', async () => {
    // The spaces at both ends belong to the password. If the section trimmed it, the server would
    // refuse the login and the stored pair would differ from the one expected.
    const typed = ' Space@1234 ';
    // The demo password has no such spaces, so the test registers its own account. The time keeps
    // address and number different between runs: 0939 plus the last seven digits of the clock
    // makes eleven digits.
    const { user } = await register({
      firstName: 'نرگس',
      lastName: 'صادقی',
      gender: 'FEMALE',
      email: `space.${Date.now()}@zarvik.ir`,
      phone: `0939${String(Date.now()).slice(-7)}`,
      password: typed,
      role: 'STUDENT',
    });
    // Drops the registration from the record, so the single login expected at the end is the
    // section's own check.
    await resetControl(server);
    await renderSection(user);

    await openEnableDialog(typed);
    await fireEvent.press(enableButton());

    expect(await toast()).toHaveTextContent('فعال شدورود با اثر انگشت فعال شد');
    expectOn(true);
    expect(screen.getByText(ON_LINE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('رمز عبور')).toBeNull();
    await expect(storedPair()).resolves.toEqual({ emailOrPhone: user.email, password: typed });
    await expect(flag()).resolves.toBe('true');
    // The check's own session is not kept, and the password is nowhere else on the device.
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
    // Looks through every key of the ordinary store for the password without its outer spaces,
    // which finds a trimmed copy as well as an exact one.
    const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(kept)).not.toContain('Space@1234');
    expect((await loginCalls()).map(({ path, status }) => [path, status])).toEqual([
      ['/api/v1/auth/login', 200],
    ]);
  });

  it('stores the phone number of a user without an e-mail address, and keeps the session’s own tokens', async () => {
    // The tokens are noted before the check. The check is a full login with tokens of its own, so
    // equality afterwards shows that they did not replace the session's.
    const session = await signedInSession();
    // An empty e-mail address counts as missing, so the phone number becomes the name stored in
    // the pair.
    await renderSection({ ...student, email: '' });

    await openEnableDialog(DEFAULT_DEMO_PASSWORD);
    await fireEvent.press(enableButton());

    await waitFor(() => expectOn(true));
    await expect(storedTokens()).resolves.toEqual(session);
    await expect(storedPair()).resolves.toEqual({
      emailOrPhone: student.phone,
      password: DEFAULT_DEMO_PASSWORD,
    });
  });

  // Both refusals happen on the device. Three spaces count as no password, although spaces around
  // a real one are kept, and without an address or number there is nothing to log in with.
  it.each([
    ['a blank password', (): User => student, '   ', 'لطفاً رمز عبور خود را وارد کنید'],
    [
      'a user without e-mail or phone',
      (): User => ({ ...student, email: '', phone: '' }),
      DEFAULT_DEMO_PASSWORD,
      'اطلاعات کاربری کامل نیست',
    ],
  ])('refuses %s before asking the server', async (_row, user, typed, message) => {
    await renderSection(user());

    await openEnableDialog(typed);
    await fireEvent.press(enableButton());

    expect(await toast()).toHaveTextContent(`خطا${message}`);
    // The typed text stays in the field, so the user can correct it without starting over.
    expect(passwordField()).toHaveProp('value', typed);
    expectOn(false);
    await expect(storedPair()).resolves.toBeNull();
    expect(await loginCalls()).toEqual([]);
  });

  // The second row shows that a trailing space is sent on and makes the password wrong. In the
  // third the server accepts the pair, but the id it returns is not `someone-else`, so the section
  // refuses it with its own message. A correct password is not enough; the account must match too.
  it.each([
    [
      'a wrong password',
      (): User => student,
      'Wrong@1234',
      'خطاایمیل/شماره موبایل یا رمز عبور اشتباه است.',
    ],
    [
      'the right password with a space after it',
      (): User => student,
      `${DEFAULT_DEMO_PASSWORD} `,
      'خطاایمیل/شماره موبایل یا رمز عبور اشتباه است.',
    ],
    [
      'a pair that opens another account',
      (): User => ({ ...student, id: 'someone-else' }),
      DEFAULT_DEMO_PASSWORD,
      'خطاورود انجام نشد. اطلاعات خود را بررسی کنید.',
    ],
  ])('keeps the dialog and stores nothing for %s', async (_row, user, typed, shown) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A real session is in place, so the test can tell whether a refused check disturbs it.
    const session = await signedInSession();
    await renderSection(user());

    await openEnableDialog(typed);
    await fireEvent.press(enableButton());

    expect(await toast()).toHaveTextContent(shown);
    expect(passwordField()).toHaveProp('value', typed);
    expect(enableButton()).toBeEnabled();
    expectOn(false);
    await expect(storedPair()).resolves.toBeNull();
    await expect(flag()).resolves.toBeNull();
    // A refused sign-in is not an ended session: nothing is renewed, nobody signed out.
    expect((await loginCalls()).map(({ path }) => path)).toEqual(['/api/v1/auth/login']);
    await expect(storedTokens()).resolves.toEqual(session);
    expect(error).toHaveBeenCalledWith('Enable biometric error:', expect.anything());
    expect(JSON.stringify(error.mock.calls)).not.toContain(typed);
  });

  it('keeps the dialog and the typed password when the store fails, and leaves no pair behind', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first write to the ordinary store fails, while the secure store goes on working.
    // The two could then disagree, so the test requires that both the pair and the flag are gone
    // afterwards.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderSection();

    await openEnableDialog(DEFAULT_DEMO_PASSWORD);
    await fireEvent.press(enableButton());

    expect(await toast()).toHaveTextContent('خطامشکلی در ذخیره‌سازی اطلاعات رخ داد');
    expect(passwordField()).toHaveProp('value', DEFAULT_DEMO_PASSWORD);
    expectOn(false);
    await expect(storedPair()).resolves.toBeNull();
    await expect(flag()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Enable biometric error:', new Error('disk full'));
  });

  it('sends one check for two quick presses, and holds the dialog while it runs', async () => {
    await renderSection();

    await openEnableDialog(DEFAULT_DEMO_PASSWORD);
    await fireEvent.press(enableButton());
    // The pattern accepts the button's idle and its saving label, because the first press may
    // already have changed it. The second press must not start another login.
    await fireEvent.press(screen.getByRole('button', { name: /فعال‌سازی|در حال ذخیره/ }));
    // Pressed while the check may still be running; the success toast that follows shows that this
    // did not cancel it.
    await fireEvent.press(backdrop());

    expect(await toast()).toHaveTextContent(/^فعال شد/);
    expect(await loginCalls()).toHaveLength(1);
  });

  // Closing by any of the three ways must also discard the half-typed password, so the next
  // opening starts from an empty field.
  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['the back action', () => pressSystemBack(passwordField())],
  ])('closes by %s and opens again with an empty field', async (_row, close) => {
    await renderSection();

    await openEnableDialog('half typed');
    await close();

    expect(screen.queryByLabelText('رمز عبور')).toBeNull();
    expectOn(false);
    await fireEvent.press(fingerprintSwitch());
    expect(passwordField()).toHaveProp('value', '');
  });
});

describe('turning it off', () => {
  // This button exists only inside the confirmation dialog, so its absence is how the tests tell
  // that the dialog has closed.
  const disableButton = () => screen.getByRole('button', { name: 'غیرفعال کن' });

  it('deletes the pair and its flag once confirmed', async () => {
    await storePair(student.email);
    await renderSection();

    // With a pair stored the switch is on, and pressing it only asks for confirmation. Nothing is
    // deleted until the second press.
    await fireEvent.press(fingerprintSwitch());
    await fireEvent.press(disableButton());

    expect(await toast()).toHaveTextContent('غیرفعال شدورود با اثر انگشت غیرفعال شد');
    expectOn(false);
    expect(screen.queryByRole('button', { name: 'غیرفعال کن' })).toBeNull();
    await expect(storedPair()).resolves.toBeNull();
    await expect(flag()).resolves.toBeNull();
  });

  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['the back action', () => pressSystemBack(disableButton())],
  ])('changes nothing when closed by %s', async (_row, close) => {
    await storePair(student.email);
    await renderSection();

    await fireEvent.press(fingerprintSwitch());
    await close();

    expect(screen.queryByRole('button', { name: 'غیرفعال کن' })).toBeNull();
    expectOn(true);
    // Checks the store as well as the switch, so a dismissed dialog cannot have deleted the pair
    // behind an unchanged screen.
    await expect(storedPair()).resolves.toEqual({
      emailOrPhone: student.email,
      password: DEFAULT_DEMO_PASSWORD,
    });
  });

  it('stays on when the pair cannot be deleted', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await storePair(student.email);
    const failure = new Error('keystore locked');
    // Only the next deletion fails. As the pair is then still stored, the switch has to stay on,
    // or the screen would claim that the fingerprint login was gone.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(failure);
    await renderSection();

    await fireEvent.press(fingerprintSwitch());
    await fireEvent.press(disableButton());

    expect(await toast()).toHaveTextContent('خطاغیرفعال‌سازی ورود با اثر انگشت ناموفق بود');
    expectOn(true);
    expect(error).toHaveBeenCalledWith('Disable biometric error:', failure);
  });
});
