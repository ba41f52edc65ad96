import { z } from 'zod';

import { HttpError } from '../http-errors.ts';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../passwords.ts';
import { ok, publicRoute } from '../router.ts';
import { authResponse, DuplicateUserError, type RotationResult } from '../state.ts';

const loginBody = z.object({
  emailOrPhone: z
    .string({ error: 'ایمیل یا شماره موبایل را وارد کنید.' })
    .trim()
    .min(1, { error: 'ایمیل یا شماره موبایل را وارد کنید.' })
    .max(254, { error: 'ایمیل یا شماره موبایل معتبر نیست.' }),
  password: z
    .string({ error: 'رمز عبور را وارد کنید.' })
    .min(1, { error: 'رمز عبور را وارد کنید.' })
    .max(128, { error: 'رمز عبور معتبر نیست.' }),
});

// The same rules as the sign-up form, so the server never accepts what the app would refuse.
const personName = (message: string) =>
  z.string({ error: message }).trim().min(3, { error: message }).max(50, { error: message });

const registerBody = z.object({
  firstName: personName('نام الزامی است'),
  lastName: personName('نام خانوادگی الزامی است'),
  gender: z.enum(['MALE', 'FEMALE'], { error: 'جنسیت را انتخاب کنید' }),
  email: z.email({ error: 'ایمیل معتبر وارد کنید' }).max(254, { error: 'ایمیل معتبر وارد کنید' }),
  phone: z.string({ error: 'شماره موبایل معتبر وارد کنید' }).regex(/^09\d{9}$/, {
    error: 'شماره موبایل معتبر وارد کنید',
  }),
  password: z
    .string({ error: 'رمز عبور باید حداقل ۸ کاراکتر باشد' })
    .min(8, { error: 'رمز عبور باید حداقل ۸ کاراکتر باشد' })
    // scrypt's cost grows with the input; nobody types more than this.
    .max(128, { error: 'رمز عبور نباید بیشتر از ۱۲۸ کاراکتر باشد' })
    .regex(/[A-Z]/, { error: 'رمز عبور باید حداقل یک حرف بزرگ داشته باشد' })
    .regex(/[0-9]/, { error: 'رمز عبور باید حداقل یک عدد داشته باشد' })
    .regex(/[!@#$%^&*(),.?":{}|<>]/, { error: 'رمز عبور باید حداقل یک کاراکتر خاص داشته باشد' }),
  role: z.literal('STUDENT', { error: 'ثبت‌نام فقط برای دانش‌آموزان امکان‌پذیر است.' }),
});

const refreshBody = z.object({
  refreshToken: z
    .string({ error: 'توکن تازه‌سازی الزامی است.' })
    .min(1, { error: 'توکن تازه‌سازی الزامی است.' })
    .max(512, { error: 'توکن تازه‌سازی معتبر نیست.' }),
});

const wrongCredentials = () =>
  new HttpError(401, 'INVALID_CREDENTIALS', 'ایمیل/شماره موبایل یا رمز عبور اشتباه است.');

const DUPLICATES = {
  email: { code: 'EMAIL_ALREADY_REGISTERED', message: 'این ایمیل قبلاً ثبت شده است.' },
  phone: { code: 'PHONE_ALREADY_REGISTERED', message: 'این شماره موبایل قبلاً ثبت شده است.' },
} as const;

function refusedRenewal(kind: Exclude<RotationResult['kind'], 'rotated'>): HttpError {
  switch (kind) {
    case 'expired':
      return new HttpError(
        401,
        'REFRESH_TOKEN_EXPIRED',
        'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.',
      );
    case 'used':
    case 'revoked':
      return new HttpError(
        401,
        'REFRESH_TOKEN_REVOKED',
        'این نشست دیگر معتبر نیست. لطفاً دوباره وارد شوید.',
      );
    case 'unknown':
      return new HttpError(
        401,
        'INVALID_REFRESH_TOKEN',
        'توکن تازه‌سازی نامعتبر است. لطفاً دوباره وارد شوید.',
      );
  }
}

export const authRoutes = [
  publicRoute({
    method: 'POST',
    path: '/v1/auth/login',
    body: loginBody,
    async handler({ body, state }) {
      const user = state.users.findByLogin(body.emailOrPhone);
      if (!user) {
        await burnPasswordCheck(body.password);
        throw wrongCredentials();
      }
      if (!(await verifyPassword(body.password, user.password))) throw wrongCredentials();
      return ok(authResponse(state, user, state.sessions.issue(user.id)));
    },
  }),

  publicRoute({
    method: 'POST',
    path: '/v1/auth/register',
    body: registerBody,
    async handler({ body, state }) {
      const password = await hashPassword(body.password);
      try {
        const user = state.users.add({
          role: 'STUDENT',
          firstName: body.firstName,
          lastName: body.lastName,
          gender: body.gender,
          email: body.email,
          phone: body.phone,
          photo: null,
          gradeId: null,
          fieldId: null,
          profileCompleted: false,
          advisorId: null,
          advisorProfile: null,
          password,
        });
        return ok(authResponse(state, user, state.sessions.issue(user.id)));
      } catch (error) {
        if (!(error instanceof DuplicateUserError)) throw error;
        const { code, message } = DUPLICATES[error.field];
        throw new HttpError(409, code, message, {
          details: { fields: { [error.field]: message } },
        });
      }
    },
  }),

  // The app renews outside its versioned paths: "{api}/auth/refresh".
  publicRoute({
    method: 'POST',
    path: '/auth/refresh',
    body: refreshBody,
    handler({ body, state }) {
      const result = state.sessions.rotate(body.refreshToken);
      if (result.kind !== 'rotated') throw refusedRenewal(result.kind);
      const user = state.users.get(result.userId);
      if (!user) throw refusedRenewal('revoked');
      return ok(authResponse(state, user, result.tokens));
    },
  }),
];
