/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DevServerHandle } from '../../../devserver/server.ts';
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
import { SignUpScreen } from './sign-up-screen';

// Jest's Babel plugin lifts this call above the imports, so the factory cannot use an imported
// name and has to load the replacement with require.
jest.mock('react-native-reanimated', () => require('./testing/reanimated-stand-in'));

/**
 * One server serves the whole file, so accounts that a test registers can meet later tests;
 * validForm avoids such clashes by never repeating an address or number.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(() => resetControl(server));

// Puts real timers back even when a test fails halfway, so a fake clock cannot leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
});

let accounts = 0;

/** A form that passes every rule, with an address and a number nobody has used yet. */
function validForm() {
  accounts += 1;
  return {
    نام: 'نرگس',
    'نام خانوادگی': 'محمدی',
    ایمیل: `narges.${accounts}@example.com`,
    موبایل: `0913${String(accounts).padStart(7, '0')}`,
    'رمز عبور': 'Konkour#2027',
    'تکرار رمز عبور': 'Konkour#2027',
  };
}

/**
 * The keys of the form are the accessibility labels of the fields, so a mistyped label in a test
 * fails type checking instead of failing to find its field.
 */
type FieldLabel = keyof ReturnType<typeof validForm>;

/**
 * Mounts the screen inside its route group, with a plain text in place of login so that navigation
 * can be seen. Whatever a test passes as auth goes on to the render helper, which is how
 * authenticate gets replaced by a mock.
 */
async function renderSignUp(auth: Partial<AuthContextValue> = {}) {
  const rendered = await renderRouterWithProviders(
    {
      '(auth)/_layout': AuthGroupLayout,
      '(auth)/sign-up': SignUpScreen,
      '(auth)/login': () => <Text>login screen</Text>,
    },
    { initialUrl: '/sign-up', auth },
  );
  // The requests go to a real server, which fake timers would never wait for.
  jest.useRealTimers();
  // Waiting for the title means the callers can query fields straight away.
  await screen.findByText('ثبت نام دانش آموز');
  return rendered;
}

/**
 * Types into the named fields one after another and leaves the others alone. A string label has to
 * match in full, so the label for the first name does not also find the last name, nor the
 * password its confirmation.
 */
async function fill(values: Partial<Record<FieldLabel, string>>) {
  for (const [label, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

const chooseGender = (label: 'مرد' | 'زن') =>
  fireEvent.press(screen.getByRole('radio', { name: label }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'ثبت نام' }));
const toast = () => screen.findByRole('alert');

describe('validation, each field’s first failing rule', () => {
  // Each row gives its title, the values that differ from a valid form, and the message expected.
  // Where a value breaks several rules, the schema's order decides which message shows: "abc" also
  // lacks a capital, a digit and a symbol, yet the length is reported because min comes first. The
  // padded name has six characters but only two after trimming, below the minimum of three.
  // Persian digits do not count, since the digit rule is [0-9].
  it.each<[string, Partial<Record<FieldLabel, string>>, string]>([
    ['a two-letter first name', { نام: 'مه' }, 'نام الزامی است'],
    ['a two-letter first name padded with spaces', { نام: '  مه  ' }, 'نام الزامی است'],
    ['a two-letter last name', { 'نام خانوادگی': 'صف' }, 'نام خانوادگی الزامی است'],
    ['an e-mail address without a domain', { ایمیل: 'narges@' }, 'ایمیل معتبر وارد کنید'],
    ['an empty e-mail address', { ایمیل: '' }, 'ایمیل معتبر وارد کنید'],
    ['a ten-digit mobile number', { موبایل: '0912123456' }, 'شماره موبایل معتبر وارد کنید'],
    ['a number with the country code', { موبایل: '+989121234567' }, 'شماره موبایل معتبر وارد کنید'],
    [
      'a seven-character password',
      { 'رمز عبور': 'Kon#20', 'تکرار رمز عبور': 'Kon#20' },
      'رمز عبور باید حداقل ۸ کاراکتر باشد',
    ],
    [
      'a short password without a capital, a digit or a symbol',
      { 'رمز عبور': 'abc', 'تکرار رمز عبور': 'abc' },
      'رمز عبور باید حداقل ۸ کاراکتر باشد',
    ],
    [
      'a password without a capital letter',
      { 'رمز عبور': 'konkour#2027', 'تکرار رمز عبور': 'konkour#2027' },
      'رمز عبور باید حداقل یک حرف بزرگ داشته باشد',
    ],
    [
      'a password without a digit, nor a symbol',
      { 'رمز عبور': 'Konkourabc', 'تکرار رمز عبور': 'Konkourabc' },
      'رمز عبور باید حداقل یک عدد داشته باشد',
    ],
    [
      'a password with Persian digits only',
      { 'رمز عبور': 'Konkour#۲۰۲۷', 'تکرار رمز عبور': 'Konkour#۲۰۲۷' },
      'رمز عبور باید حداقل یک عدد داشته باشد',
    ],
    [
      'a password without a special character',
      { 'رمز عبور': 'Konkour2027', 'تکرار رمز عبور': 'Konkour2027' },
      'رمز عبور باید حداقل یک کاراکتر خاص داشته باشد',
    ],
    [
      'a confirmation that differs',
      { 'تکرار رمز عبور': 'Konkour#2028' },
      'رمزهای عبور یکسان نیستند',
    ],
  ])('refuses %s and sends nothing', async (_row, changes, message) => {
    await renderSignUp();
    // The row's changes are spread last and so replace the valid values; everything else stays
    // valid, which ties the message to the changed field.
    await fill({ ...validForm(), ...changes });
    await chooseGender('زن');

    await submit();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Read only after the message is on screen, when validation has finished, so an empty list
    // means the submit was stopped before the request.
    expect(await apiRequests(server)).toEqual([]);
  });

  it('asks for a gender under the tiles when none is chosen', async () => {
    await renderSignUp();
    await fill(validForm());

    await submit();

    expect(await screen.findByText('جنسیت را انتخاب کنید')).toBeOnTheScreen();
    expect(await apiRequests(server)).toEqual([]);
  });

  it('shows every field’s message at once on an empty form', async () => {
    await renderSignUp();

    await submit();

    // The confirmation has no message in this list because two empty passwords are equal and pass
    // the match rule. The empty password itself reports its length, the first of its rules.
    for (const message of [
      'جنسیت را انتخاب کنید',
      'نام الزامی است',
      'نام خانوادگی الزامی است',
      'ایمیل معتبر وارد کنید',
      'شماره موبایل معتبر وارد کنید',
      'رمز عبور باید حداقل ۸ کاراکتر باشد',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
  });

  // Filtering happens on input, before the schema runs. The name loses Latin letters and ASCII
  // digits but keeps Persian digits; the mobile number loses Persian digits, spaces and the
  // hyphen, which leaves exactly 09121234567.
  it.each([
    ['a first name', 'نام', 'Sara ۱۲ سارا 12', ' ۱۲ سارا '],
    ['an e-mail address', 'ایمیل', 'نرگس narges @example.com', 'narges@example.com'],
    ['a mobile number', 'موبایل', '۰۹۱۲ 0912-123 4567', '09121234567'],
  ] as const)(
    'drops the characters %s does not take as they are typed',
    async (_row, label, typed, kept) => {
      await renderSignUp();

      await fill({ [label]: typed });

      expect(screen.getByLabelText(label)).toHaveDisplayValue(kept);
    },
  );
});

describe('the gender tiles', () => {
  it('act as one radio group', async () => {
    await renderSignUp();
    // Neither tile is checked because the form's default values leave gender out.
    expect(screen.getByRole('radio', { name: 'مرد' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'زن' })).not.toBeChecked();

    await chooseGender('مرد');
    expect(screen.getByRole('radio', { name: 'مرد' })).toBeChecked();

    await chooseGender('زن');
    expect(screen.getByRole('radio', { name: 'زن' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'مرد' })).not.toBeChecked();
  });
});

describe('the password meter', () => {
  it('shows only while the password is not empty, and reports the meter’s own rules', async () => {
    await renderSignUp();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await fill({ 'رمز عبور': 'Konkour1.' });
    expect(screen.getByText('امنیت رمز عبور: متوسط ⚠️')).toBeOnTheScreen();

    // An emptied password is falsy, so the screen unmounts the meter instead of rating an empty
    // string.
    await fill({ 'رمز عبور': '' });
    expect(screen.queryByText('امنیت رمز عبور: متوسط ⚠️')).toBeNull();
  });
});

describe('signing up', () => {
  it('sends the names trimmed and the rest as typed, signs the student in and says so', async () => {
    // Resolves without storing anything, so the test sees what the screen hands over and no real
    // session begins.
    const authenticate = jest.fn(async () => {});
    await renderSignUp({ authenticate });
    const form = validForm();
    // Three letters pass once the spaces around them are gone; "." counts as special here.
    await fill({ ...form, نام: '  مهر  ', 'رمز عبور': 'Konkour1.', 'تکرار رمز عبور': 'Konkour1.' });
    await chooseGender('زن');

    await submit();

    // The toast's title and message are separate texts, and the text content joins them without a
    // space.
    expect(await toast()).toHaveTextContent('ثبت نام موفقورود شما انجام شد.');
    // The server makes up the tokens, so only their type is checked.
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        role: 'STUDENT',
        firstName: 'مهر',
        lastName: 'محمدی',
        email: form['ایمیل'],
        phone: form['موبایل'],
        profileCompleted: false,
      }),
      expect.any(String),
      expect.any(String),
    );
    // Looks into the server's own store, which proves that the gender and the trimmed name arrived
    // and were not merely echoed by the screen.
    expect(server.state.users.findByLogin(form['ایمیل'])).toMatchObject({
      firstName: 'مهر',
      gender: 'FEMALE',
      role: 'STUDENT',
    });
    // The screen does not navigate after success. With authenticate mocked no session appears, so
    // the address stays.
    expect(screen).toHavePathname('/sign-up');
  });

  it('shows a spinner and holds the button and the link while the call runs', async () => {
    // Only a delay is injected, so the call still succeeds, but the busy state lasts long enough
    // to be observed.
    await injectFault(server, { path: '/v1/auth/register', delayMs: 1500 });
    await renderSignUp();
    await fill(validForm());
    await chooseGender('مرد');

    await submit();

    await screen.findByText('در حال ثبت نام...');
    expect(screen.getByRole('button', { name: /در حال ثبت نام\.\.\./ })).toBeDisabled();
    expect(
      screen.getByRole('link', { name: 'حساب کاربری دارید؟ از اینجا ورود کنید' }),
    ).toBeDisabled();
    // The default wait of one second would end before the 1500 ms delay does, hence the longer
    // timeout.
    expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent(
      'ثبت نام موفقورود شما انجام شد.',
    );
  });

  it('shows the server’s refusal and keeps the form', async () => {
    const authenticate = jest.fn(async () => {});
    await renderSignUp({ authenticate });
    // This address already has an account on the server, unlike those validForm makes.
    const form = { ...validForm(), ایمیل: 'ali.rezaei@zarvik.ir' };
    await fill(form);
    await chooseGender('مرد');

    await submit();

    expect(await toast()).toHaveTextContent('خطااین ایمیل قبلاً ثبت شده است.');
    expect(authenticate).not.toHaveBeenCalled();
    // The screen returns without resetting the form, so the student can correct the address and
    // submit again.
    expect(screen.getByLabelText('ایمیل')).toHaveDisplayValue('ali.rezaei@zarvik.ir');
  });

  // Each row overrides one part of an otherwise full answer. The status is 200, so the mutation
  // resolves and it is the completeness check, not the catch around the request, that has to stop
  // the sign-in.
  it.each([
    ['without an access token', { accessToken: '' }],
    ['without a refresh token', { refreshToken: '' }],
    ['without a user', { user: null }],
  ])('signs nobody in for an answer %s', async (_row, gap) => {
    const authenticate = jest.fn(async () => {});
    await injectFault(server, {
      path: '/v1/auth/register',
      status: 200,
      body: { accessToken: 'access', refreshToken: 'refresh', user: { id: 99 }, ...gap },
    });
    await renderSignUp({ authenticate });
    await fill(validForm());
    await chooseGender('زن');

    await submit();

    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('خطاثبت نام انجام نشد.'),
    );
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('removes what a failed sign-in stored and reports it', async () => {
    // Stores the access token and then throws, which imitates a sign-in that breaks off between
    // two writes.
    const authenticate = jest.fn(async (_user: unknown, accessToken: string) => {
      await StorageService.saveAccessToken(accessToken);
      throw new Error('Could not write to the secure store');
    });
    await renderSignUp({ authenticate });
    await fill(validForm());
    await chooseGender('زن');

    await submit();

    // The fallback message is shown, not the English text of the thrown error.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('خطاثبت نام انجام نشد.'),
    );
    // The screen awaits the clean-up before it shows the toast, so once the alert is visible the
    // token must already be gone.
    await expect(StorageService.getAccessToken()).resolves.toBeNull();
  });

  it('opens login from its foot link', async () => {
    await renderSignUp();

    await fireEvent.press(
      screen.getByRole('link', { name: 'حساب کاربری دارید؟ از اینجا ورود کنید' }),
    );

    expect(await screen.findByText('login screen')).toBeOnTheScreen();
  });
});
