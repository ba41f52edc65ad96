/*
 * Checks which toast `useMutationWithToast` shows after a mutation, and that the caller's
 * callbacks and the error still come through. `run` renders the hook with the test providers,
 * fires the mutation and waits for its state to settle; the tests then look for an alert on the
 * screen. The failure cases separate errors whose message is meant for the user from those that
 * get the general text. The last test renders without providers, to see the hook refuse.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { httpFailure } from '@/api/testing/http-failure';
import { ApiError } from '@/api/errors';
import { renderHookWithProviders } from '@/test-utils/render';

import { useMutationWithToast, type MutationWithToastOptions } from './use-mutation-with-toast';

type Options = MutationWithToastOptions<string, unknown, number>;

async function renderMutation(options: Options) {
  const { result } = await renderHookWithProviders(() => useMutationWithToast(options));
  return result;
}

/**
 * Resolves for failing mutations too: the rejection is swallowed here, so a test reads the outcome
 * from the toast, the callbacks or `result.current`.
 */
async function run(options: Options, variables = 1) {
  const result = await renderMutation(options);
  await act(async () => {
    await result.current.mutateAsync(variables).catch(() => {});
    // The cache hands its state to observers on the next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return result;
}

function failing(error: unknown): Options['mutationFn'] {
  return async () => {
    throw error;
  };
}

/**
 * The text for the user sits in `body.message`. The failure's own `message` is the technical one,
 * which must not reach the toast.
 */
function serverError(status: number, body: unknown) {
  return httpFailure({
    response: { status, data: body },
    message: `Request failed with status code ${status}`,
    code: 'ERR_BAD_REQUEST',
  });
}

describe('useMutationWithToast on success', () => {
  it('toasts the default texts and then runs the caller’s onSuccess with the result', async () => {
    const onSuccess = jest.fn();
    await run({ mutationFn: async (n) => `ok ${n}`, onSuccess }, 5);

    // Title and message are separate texts inside the alert, and its content joins them without a
    // space. The other expected strings are built the same way.
    expect(screen.getByRole('alert')).toHaveTextContent('موفقعملیات با موفقیت انجام شد.');
    // The arguments are the result, the variables and the `onMutate` result, which is undefined as
    // no `onMutate` is given.
    expect(onSuccess).toHaveBeenCalledWith('ok 5', 5, undefined, expect.anything());
  });

  it('toasts the hook’s own texts', async () => {
    await run({
      mutationFn: async () => 'ok',
      successTitle: 'ذخیره شد',
      successMessage: 'برنامه به‌روز شد.',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('ذخیره شدبرنامه به‌روز شد.');
  });

  it('keeps a title given as null instead of the default', async () => {
    await run({ mutationFn: async () => 'ok', successTitle: null, successMessage: 'انجام شد.' });
    // `null` means no title, whereas leaving the option out gives the default one.
    expect(screen.queryByText('موفق')).toBeNull();
    expect(screen.getByText('انجام شد.')).toBeOnTheScreen();
  });
});

describe('useMutationWithToast on failure', () => {
  // The server's message and an `ApiError`'s message are shown as they are. The other rows end in
  // the general text, even where a message exists: the `TypeError` and the plain record carry
  // English texts that tell the user nothing.
  it.each<[string, unknown, string]>([
    [
      'the server’s message of a failed request',
      serverError(400, { message: 'کد تأیید نامعتبر است.', status: 400 }),
      'کد تأیید نامعتبر است.',
    ],
    ['an ApiError’s message', new ApiError('برنامه‌ای پیدا نشد.', 404), 'برنامه‌ای پیدا نشد.'],
    [
      'a failed request whose body has no message',
      serverError(500, { status: 500 }),
      'مشکلی پیش آمد.',
    ],
    ['an error with a blank message', new Error('   '), 'مشکلی پیش آمد.'],
    ['a thrown text', 'boom', 'مشکلی پیش آمد.'],
    ['a thrown record, a fault of the app', { message: 'Request failed' }, 'مشکلی پیش آمد.'],
    ['an error of the app', new TypeError('Cannot read properties of null'), 'مشکلی پیش آمد.'],
  ])('toasts %s by default', async (_row, error, text) => {
    await run({ mutationFn: failing(error) });
    expect(screen.getByRole('alert')).toHaveTextContent(`خطا${text}`);
  });

  it('toasts the hook’s own title and text', async () => {
    await run({
      mutationFn: failing(new Error('x')),
      errorTitle: 'ثبت ناموفق',
      errorMessage: 'دوباره تلاش کنید.',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('ثبت ناموفقدوباره تلاش کنید.');
  });

  it('shows nothing for an error the hook handles itself, and still runs onError', async () => {
    const onError = jest.fn();
    const conflict = new ApiError('exists', 409, 'JOURNEY_EXISTS');
    await run(
      {
        mutationFn: failing(conflict),
        // Gives null for this 409, which suppresses the toast; any other status would show the
        // text.
        errorMessage: (error) => ((error as ApiError).status === 409 ? null : 'خطا'),
        onError,
      },
      3,
    );

    expect(screen.queryByRole('alert')).toBeNull();
    expect(onError).toHaveBeenCalledWith(conflict, 3, undefined, expect.anything());
  });

  // Unlike a null title, which drops just the title, a null or empty error text drops the whole
  // toast.
  it.each<[string, Options['errorMessage']]>([
    ['null', null],
    ['empty', ''],
  ])('shows nothing when the error text is %s', async (_row, errorMessage) => {
    await run({ mutationFn: failing(new Error('x')), errorMessage });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands the caller the error as it was thrown', async () => {
    const error = serverError(422, { message: 'نامعتبر', status: 422 });
    const result = await run({ mutationFn: failing(error) });
    // `toBe` demands the same object, so callers can still read its status and body; the toast
    // text is derived without wrapping or replacing the error.
    await waitFor(() => expect(result.current.error).toBe(error));
  });
});

it('throws outside a ToastProvider', async () => {
  // React reports errors thrown while rendering to the console, so it is silenced for this
  // expected one and restored below.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(
    renderHook(() => useMutationWithToast({ mutationFn: async () => 'ok' })),
  ).rejects.toThrow('useToast must be used within a ToastProvider');
  jest.mocked(console.error).mockRestore();
});
