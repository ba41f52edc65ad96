/*
 * Binds seven auth and profile calls to mutations that report their outcome in a toast. Each hook
 * gives `useMutationWithToast` the API function, a fixed success text and a function that turns a
 * failure into text. The profile update and the user setup have fallback texts of their own; the
 * other five share the connection message. Nothing here stores a session: login and registration
 * hand their `AuthResponse` to the caller, which has to pass it on to the auth state.
 */
import {
  changePassword,
  confirmPasswordReset,
  login,
  register,
  requestPasswordReset,
  setupUser,
  updateStudentProfile,
  type ChangePasswordBody,
  type LoginBody,
  type PasswordResetConfirmBody,
  type PasswordResetRequestBody,
  type RegisterBody,
  type UpdateStudentProfileBody,
} from '@/api/auth';
import type { AuthResponse } from '@/api/types';
import { errorText, SERVER_CONNECTION_ERROR_MESSAGE } from '@/api/errors';
import type { ProfileSetupBody, StudentProfile } from '@/api/student';

import { useMutationWithToast } from './use-mutation-with-toast';

/**
 * Shown only when the error itself yields no text; a message sent by the server takes precedence.
 */
const UPDATE_PROFILE_FALLBACK = 'مشکلی در به‌روزرسانی پیش آمد.';
const SETUP_USER_FALLBACK = 'ذخیره تنظیمات با خطا مواجه شد.';

/** A failure whose text comes out empty (a proxy's HTML page) still gets a toast. */
const serverErrorText = (error: unknown) => errorText(error, SERVER_CONNECTION_ERROR_MESSAGE);

/**
 * Takes the fallback first and returns the error-to-text function that `errorMessage` expects, so
 * each hook can fix its own fallback when it is set up.
 */
const errorTextOr = (fallback: string) => (error: unknown) => errorText(error, fallback);

export function useLogin() {
  return useMutationWithToast<AuthResponse, Error, LoginBody>({
    mutationFn: login,
    successMessage: 'ورود با موفقیت انجام شد.',
    errorMessage: serverErrorText,
  });
}

export function useRegister() {
  return useMutationWithToast<AuthResponse, Error, RegisterBody>({
    mutationFn: register,
    successMessage: 'ثبت‌نام با موفقیت انجام شد.',
    errorMessage: serverErrorText,
  });
}

export function useRequestPasswordReset() {
  return useMutationWithToast<void, Error, PasswordResetRequestBody>({
    mutationFn: requestPasswordReset,
    // The same text whether or not the address is registered: the app never tells.
    successMessage:
      'اگر این ایمیل در زرویک ثبت شده باشد، لینک بازیابی رمز عبور برای شما ارسال خواهد شد.',
    errorMessage: serverErrorText,
  });
}

export function useResetPassword() {
  return useMutationWithToast<void, Error, PasswordResetConfirmBody>({
    mutationFn: confirmPasswordReset,
    successMessage: 'رمز عبور شما با موفقیت تغییر کرد.',
    errorMessage: serverErrorText,
  });
}

export function useChangePassword() {
  return useMutationWithToast<void, Error, ChangePasswordBody>({
    mutationFn: changePassword,
    successMessage: 'رمز عبور با موفقیت تغییر کرد.',
    errorMessage: serverErrorText,
  });
}

export function useUpdateStudentProfile() {
  return useMutationWithToast<StudentProfile, Error, UpdateStudentProfileBody>({
    mutationFn: updateStudentProfile,
    successMessage: 'اطلاعات با موفقیت به‌روزرسانی شد.',
    errorMessage: errorTextOr(UPDATE_PROFILE_FALLBACK),
  });
}

/** The profile-setup wizard sends through `useSetupUser` of the student hooks instead. */
export function useSetupUserMutation() {
  // Goes to the same PUT endpoint as the profile update, but with grade, branch and field ids in
  // the body instead of names and contact data.
  return useMutationWithToast<StudentProfile, Error, ProfileSetupBody>({
    mutationFn: setupUser,
    successMessage: 'تنظیمات کاربری با موفقیت ذخیره شد.',
    errorMessage: errorTextOr(SETUP_USER_FALLBACK),
  });
}
