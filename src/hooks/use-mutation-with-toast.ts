/*
 * Wraps a React Query mutation so that success and failure can each raise a toast, with Persian
 * default texts a caller may override one by one. The toast texts and the two callbacks are split
 * off the options, and everything else reaches useMutation as given. Leaving a text undefined
 * selects its default, while null is a choice of its own.
 */
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';

import { errorText } from '@/api/errors';
import { useToast } from './use-toast';

export const DEFAULT_SUCCESS_TITLE = 'موفق';
export const DEFAULT_SUCCESS_MESSAGE = 'عملیات با موفقیت انجام شد.';
export const DEFAULT_ERROR_TITLE = 'خطا';
export const FALLBACK_ERROR_MESSAGE = 'مشکلی پیش آمد.';

export type ErrorMessageOption<TError> =
  string | null | ((error: TError) => string | null | undefined);

export type MutationWithToastOptions<
  TData = unknown,
  TError = Error,
  TVariables = void,
  TContext = unknown,
> = UseMutationOptions<TData, TError, TVariables, TContext> & {
  successTitle?: string | null;
  successMessage?: string | null;
  errorTitle?: string | null;
  errorMessage?: ErrorMessageOption<TError>;
};

const defaultErrorMessage = (error: unknown) => errorText(error, FALLBACK_ERROR_MESSAGE);

/**
 * A server-state mutation that reports its outcome in the one toast before the
 * caller's own callbacks run. An error text that comes out empty shows no toast,
 * which is how a hook keeps quiet about an error it handles itself.
 */
export function useMutationWithToast<
  TData = unknown,
  TError = Error,
  TVariables = void,
  TContext = unknown,
>(options: MutationWithToastOptions<TData, TError, TVariables, TContext>) {
  const { showToast } = useToast();
  const {
    successTitle,
    successMessage,
    errorTitle,
    errorMessage,
    onSuccess,
    onError,
    ...mutationOptions
  } = options;

  return useMutation<TData, TError, TVariables, TContext>({
    ...mutationOptions,
    onSuccess: (...args) => {
      // A null title or message becomes an empty string here, so successMessage: null still shows
      // the toast, without the default text.
      showToast({
        type: 'success',
        title: (successTitle === undefined ? DEFAULT_SUCCESS_TITLE : successTitle) ?? '',
        message: (successMessage === undefined ? DEFAULT_SUCCESS_MESSAGE : successMessage) ?? '',
      });
      // The caller's result is returned so that React Query waits for a promise from it before the
      // mutation settles.
      return onSuccess?.(...args);
    },
    onError: (...args) => {
      const [error] = args;
      const option = errorMessage === undefined ? defaultErrorMessage : errorMessage;
      // With errorMessage: null the text is null and the toast is skipped, yet the caller's
      // onError still runs below.
      const text = typeof option === 'function' ? option(error) : option;
      if (text) {
        showToast({
          type: 'error',
          title: (errorTitle === undefined ? DEFAULT_ERROR_TITLE : errorTitle) ?? '',
          message: text,
        });
      }
      return onError?.(...args);
    },
  });
}
