/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, screen } from '@testing-library/react-native';

import { DEFAULT_DEMO_PASSWORD, type DevServerHandle } from '../../devserver/server.ts';
import {
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import {
  useChangePassword,
  useLogin,
  useRegister,
  useRequestPasswordReset,
  useResetPassword,
  useSetupUserMutation,
  useUpdateStudentProfile,
} from './use-auth-mutations';

/**
 * One devserver serves the whole file: started once, closed at the end, with its control state
 * reset before each test so an injected answer does not reach the next one.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await signInAs('student');
  await resetControl(server);
});

/**
 * A parameter of type `never` lets hooks with different body types share this one type, since a
 * function's parameters are compared in reverse. The price is the `body as never` cast in `run`,
 * so the compiler does not check that a body fits its hook.
 */
type AnyMutation = { mutateAsync: (body: never) => Promise<unknown> };

/** Runs the hook's mutation once and hands back how it settled. */
async function run(useHook: () => AnyMutation, body: unknown) {
  // The providers rendered here also put the toast on `screen`, which is why the tests can look
  // for it after `run` returns.
  const { result } = await renderHookWithProviders(useHook);
  let outcome: { value?: unknown; error?: unknown } = {};
  await act(async () => {
    // Both outcomes are handled inside the act callback: a rejection becomes data, so the test
    // goes on to check the toast instead of stopping on a thrown error.
    await result.current.mutateAsync(body as never).then(
      (value) => {
        outcome = { value };
      },
      (error: unknown) => {
        outcome = { error };
      },
    );
    // The cache tells its observers on the next tick; let that land inside act too.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A mutation that resolves with nothing yields `{ value: undefined }`, so success is told by
  // `error` being undefined, not by a value being there.
  return outcome;
}

/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one alert is
 * on screen.
 */
const toast = () => screen.getByRole('alert');

/**
 * One row per hook: `body` is what the mutation sends, `method` and `path` say which request an
 * injected answer has to match. A wrong path here would leave the injected answer unused.
 */
const HOOKS = {
  useLogin: {
    hook: useLogin,
    method: 'POST',
    path: '/v1/auth/login',
    body: { emailOrPhone: 'ali.rezaei@zarvik.ir', password: DEFAULT_DEMO_PASSWORD },
  },
  useRegister: {
    hook: useRegister,
    method: 'POST',
    path: '/v1/auth/register',
    body: {
      firstName: 'نرگس',
      lastName: 'محمدی',
      gender: 'FEMALE',
      email: 'narges.hooks@example.com',
      phone: '09127654321',
      password: 'Konkour#2027',
      role: 'STUDENT',
    },
  },
  useRequestPasswordReset: {
    hook: useRequestPasswordReset,
    method: 'POST',
    path: '/v1/auth/password-reset/request',
    body: { email: 'ali.rezaei@zarvik.ir' },
  },
  useResetPassword: {
    hook: useResetPassword,
    method: 'POST',
    path: '/v1/auth/password-reset/confirm',
    body: { token: 'reset-token', newPassword: 'Konkour#2028' },
  },
  useChangePassword: {
    hook: useChangePassword,
    method: 'PUT',
    path: '/v1/auth/password/change',
    body: { currentPassword: DEFAULT_DEMO_PASSWORD, newPassword: 'Konkour#2028' },
  },
  useUpdateStudentProfile: {
    hook: useUpdateStudentProfile,
    method: 'PUT',
    path: '/v1/student/profile',
    body: {
      firstName: 'علی',
      lastName: 'رضایی',
      email: 'ali.rezaei@zarvik.ir',
      phone: null,
      photo: null,
    },
  },
  useSetupUserMutation: {
    hook: useSetupUserMutation,
    method: 'PUT',
    path: '/v1/student/profile',
    body: { gradeId: 6, branchId: 1, fieldGroupId: null, fieldId: 2 },
  },
} as const;

/**
 * Taken from the table's keys, so a test row that names a hook missing from `HOOKS` does not
 * compile.
 */
type HookName = keyof typeof HOOKS;

/** The calls the devserver answers itself; the others get an answer injected. */
const SERVED: readonly HookName[] = ['useLogin', 'useRegister'];

/**
 * Has to run before the mutation. The tests relying on it look only at the toast and the absence
 * of an error, so one body does for every hook that needs an answer.
 */
async function answerIfNotServed(name: HookName) {
  if (SERVED.includes(name)) return;
  const { method, path } = HOOKS[name];
  await injectFault(server, { method, path, status: 200, body: { profileCompleted: true } });
}

describe('on success', () => {
  it.each<[HookName, string]>([
    ['useLogin', 'ورود با موفقیت انجام شد.'],
    ['useRegister', 'ثبت‌نام با موفقیت انجام شد.'],
    [
      'useRequestPasswordReset',
      'اگر این ایمیل در زرویک ثبت شده باشد، لینک بازیابی رمز عبور برای شما ارسال خواهد شد.',
    ],
    ['useResetPassword', 'رمز عبور شما با موفقیت تغییر کرد.'],
    ['useChangePassword', 'رمز عبور با موفقیت تغییر کرد.'],
    ['useUpdateStudentProfile', 'اطلاعات با موفقیت به‌روزرسانی شد.'],
    ['useSetupUserMutation', 'تنظیمات کاربری با موفقیت ذخیره شد.'],
  ])('%s toasts "موفق" with its own message', async (name, message) => {
    await answerIfNotServed(name);

    const { error } = await run(HOOKS[name].hook, HOOKS[name].body);

    expect(error).toBeUndefined();
    // The toast's title and message are read as one run of text with nothing between them, hence
    // the joined string.
    expect(toast()).toHaveTextContent(`موفق${message}`);
  });

  it('useLogin hands the answer on to the screen', async () => {
    const { value } = await run(useLogin, HOOKS.useLogin.body);

    // The tokens are checked by type only; the email ties the answer to the account that signed
    // in.
    expect(value).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { email: 'ali.rezaei@zarvik.ir' },
    });
  });
});

describe('on failure', () => {
  // Serves both as the injected body and as the expected `response.data`, so the test shows that
  // the body reaches the caller unaltered.
  const refusal = { message: 'درخواست شما پذیرفته نشد.', status: 400, code: 'REFUSED' };

  it.each<[HookName, string]>([
    ['useLogin', 'درخواست شما پذیرفته نشد.'],
    ['useRegister', 'درخواست شما پذیرفته نشد.'],
    ['useRequestPasswordReset', 'درخواست شما پذیرفته نشد.'],
    ['useResetPassword', 'درخواست شما پذیرفته نشد.'],
    ['useChangePassword', 'درخواست شما پذیرفته نشد.'],
    ['useUpdateStudentProfile', 'درخواست شما پذیرفته نشد.'],
    ['useSetupUserMutation', 'درخواست شما پذیرفته نشد.'],
  ])('%s toasts "خطا" with %s, then rejects with the failure', async (name, message) => {
    const { method, path, hook, body } = HOOKS[name];
    // Injected for login and registration too: here the fault takes the place of the answer the
    // devserver would give itself.
    await injectFault(server, { method, path, status: 400, body: refusal });

    const { error } = await run(hook, body);

    expect(toast()).toHaveTextContent(`خطا${message}`);
    // The toast does not swallow the failure: `mutateAsync` still rejects, so a caller can react
    // to the status and body.
    expect(error).toMatchObject({ response: { status: 400, data: refusal } });
  });

  it('useLogin shows the server’s own refusal of a wrong password', async () => {
    // No fault is injected, so the text comes from the devserver's own password check.
    await run(useLogin, { emailOrPhone: 'ali.rezaei@zarvik.ir', password: 'Wrong#Pass1' });

    expect(toast()).toHaveTextContent('خطاایمیل/شماره موبایل یا رمز عبور اشتباه است.');
  });

  // Two bodies that hold no message to show: an object without `message`, and a plain string of
  // markup. Both have to end in the fallback text.
  it.each([
    ['an error body without a message', { status: 502 }],
    ['a proxy’s HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ])('still toasts a Persian text for %s', async (_kind, answer) => {
    await injectFault(server, { path: '/v1/auth/login', status: 502, body: answer });

    await run(useLogin, HOOKS.useLogin.body);

    expect(toast()).toHaveTextContent('خطاخطایی در ارتباط با سرور رخ داد.');
  });
});
