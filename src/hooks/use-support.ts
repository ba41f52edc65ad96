/*
 * Submits bug reports and suggestions through the shared toast mutation. Each hook passes the API
 * call, a fixed success text and a function that turns a failure into the error text.
 */
import {
  submitBugReport,
  submitSuggestion,
  type BugReportBody,
  type SuggestionBody,
} from '@/api/support';
import { errorText } from '@/api/errors';

import { useMutationWithToast } from './use-mutation-with-toast';

export function useSubmitBug() {
  return useMutationWithToast<unknown, Error, BugReportBody>({
    mutationFn: submitBugReport,
    successMessage: 'گزارش شما با موفقیت ارسال شد.',
    // The fallback appears when the error brings no message, as with a 500 without a body.
    errorMessage: (error) => errorText(error, 'مشکلی در ارسال گزارش رخ داد.'),
  });
}

export function useSubmitSuggestion() {
  return useMutationWithToast<unknown, Error, SuggestionBody>({
    mutationFn: submitSuggestion,
    successMessage: 'پیشنهاد شما با موفقیت ارسال شد.',
    errorMessage: (error) => errorText(error, 'مشکلی در ارسال پیشنهاد رخ داد.'),
  });
}
