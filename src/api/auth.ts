/**
 * The account domain: its wire records and the calls that sign in, sign up,
 * recover and change a password, and read or update the signed-in user. Each
 * call resolves with the answer body and lets a failure through untouched; the
 * answers that carry a user or a profile are checked for their form on arrival.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { maybeFlag, maybeId, maybeText, readAnswer } from './read-answer';
import { studentProfileSchema, type ProfileSetupBody, type StudentProfile } from './student';
import type { AuthResponse, User } from './types';

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** An answer that signing in can use: both tokens and the user are there. */
export function isCompleteAuthResponse(answer: unknown): answer is AuthResponse {
  if (typeof answer !== 'object' || answer === null) return false;
  const { accessToken, refreshToken, user } = answer as Partial<
    Record<keyof AuthResponse, unknown>
  >;
  return (
    isFilledText(accessToken) &&
    isFilledText(refreshToken) &&
    typeof user === 'object' &&
    user !== null
  );
}

/** The user record carries the student profile's fields and the account's own. */
const userSchema = studentProfileSchema.extend({
  id: maybeId,
  role: maybeText,
  email: maybeText,
  phone: maybeText,
  photo: maybeText,
  active: maybeFlag,
});

export type LoginBody = {
  /** An e-mail address or a mobile number, exactly as typed or as stored for fingerprint login. */
  emailOrPhone: string;
  password: string;
};

export type Gender = 'MALE' | 'FEMALE';

export type RegisterBody = {
  firstName: string;
  lastName: string;
  gender: Gender;
  email: string;
  phone: string;
  password: string;
  /** Only students sign up in the app. */
  role: 'STUDENT';
};

export type PasswordResetRequestBody = {
  email: string;
};

export type PasswordResetConfirmBody = {
  /** The token carried by the e-mailed reset link. */
  token: string;
  newPassword: string;
};

export type ChangePasswordBody = {
  currentPassword: string;
  newPassword: string;
};

export type UpdateStudentProfileBody = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  photo: string | null;
};

export async function login(body: LoginBody): Promise<AuthResponse> {
  const { data } = await api.post<AuthResponse>(ENDPOINTS.auth.login, body);
  return data;
}

export async function register(body: RegisterBody): Promise<AuthResponse> {
  const { data } = await api.post<AuthResponse>(ENDPOINTS.auth.register, body);
  return data;
}

export async function requestPasswordReset(body: PasswordResetRequestBody): Promise<void> {
  await api.post(ENDPOINTS.auth.passwordResetRequest, body);
}

export async function confirmPasswordReset(body: PasswordResetConfirmBody): Promise<void> {
  await api.post(ENDPOINTS.auth.resetPassword, body);
}

export async function changePassword(body: ChangePasswordBody): Promise<void> {
  await api.put(ENDPOINTS.auth.changePassword, body);
}

export async function setupUser(body: ProfileSetupBody): Promise<StudentProfile> {
  const response = await api.put<unknown>(ENDPOINTS.student.profile, body);
  return readAnswer(studentProfileSchema, response);
}

export async function fetchCurrentUser(): Promise<User> {
  const response = await api.get<unknown>(ENDPOINTS.auth.me);
  return readAnswer(userSchema, response);
}

export async function updateStudentProfile(
  body: UpdateStudentProfileBody,
): Promise<StudentProfile> {
  const response = await api.put<unknown>(ENDPOINTS.student.profile, body);
  return readAnswer(studentProfileSchema, response);
}
