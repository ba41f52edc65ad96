/*
 * Takes account requests from a checked body to an answer: sign-in, sign-up, token renewal,
 * password reset by link and password change. The schemas refuse malformed bodies with Persian
 * messages, and the handlers then work through the user, session and reset-token stores that they
 * share on `state`. Login, sign-up and renewal end in the same answer, a token pair with the
 * public user. A reset takes two calls: the first issues a token inside a link, the second
 * consumes it. Both ways of replacing a password store the new hash first and then revoke the
 * user's refresh tokens.
 */
import { z } from 'zod';

import { HttpError } from '../http-errors.ts';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../passwords.ts';
import { ok, publicRoute, route } from '../router.ts';
import type { DevState } from '../stores/index.ts';
import type { ResetTokenCheck } from '../stores/password-resets.ts';
import type { RotationResult, TokenPair } from '../stores/sessions.ts';
import { DuplicateUserError, type User, type UserRecord } from '../stores/users.ts';

export interface AuthResponse {
  accessToken: string;
  refreshToken: string;
  user: User;
}

/**
 * The record holds the password hash, so the user goes out through `toPublic`, while the token
 * pair is spread in as it is.
 */
function authResponse(state: DevState, user: UserRecord, tokens: TokenPair): AuthResponse {
  return { ...tokens, user: state.users.toPublic(user) };
}

/**
 * Login checks only that the values are present and not too long. A password that breaks the
 * sign-up rules still reaches the handler and gets the ordinary wrong-credentials answer. The
 * login name is trimmed but the password is not, since spaces may be part of it.
 */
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

// The sign-up form's rules. A reset or a change of password takes the same, so no
// way into an account sets a password that sign-up would have refused.
const newPassword = z
  .string({ error: 'رمز عبور باید حداقل ۸ کاراکتر باشد' })
  .min(8, { error: 'رمز عبور باید حداقل ۸ کاراکتر باشد' })
  // scrypt's cost grows with the input; nobody types more than this.
  .max(128, { error: 'رمز عبور نباید بیشتر از ۱۲۸ کاراکتر باشد' })
  .regex(/[A-Z]/, { error: 'رمز عبور باید حداقل یک حرف بزرگ داشته باشد' })
  .regex(/[0-9]/, { error: 'رمز عبور باید حداقل یک عدد داشته باشد' })
  .regex(/[!@#$%^&*(),.?":{}|<>]/, { error: 'رمز عبور باید حداقل یک کاراکتر خاص داشته باشد' });

// The same rules as the sign-up form, so the server never accepts what the app would refuse.
const personName = (message: string) =>
  z.string({ error: message }).trim().min(3, { error: message }).max(50, { error: message });

/**
 * `role` accepts the single value STUDENT, so a body asking for ADVISOR fails validation before
 * the handler runs. A phone is 09 and nine more digits: 09123456789 passes, the same number
 * written with +98 does not.
 */
const registerBody = z.object({
  firstName: personName('نام الزامی است'),
  lastName: personName('نام خانوادگی الزامی است'),
  gender: z.enum(['MALE', 'FEMALE'], { error: 'جنسیت را انتخاب کنید' }),
  email: z.email({ error: 'ایمیل معتبر وارد کنید' }).max(254, { error: 'ایمیل معتبر وارد کنید' }),
  phone: z.string({ error: 'شماره موبایل معتبر وارد کنید' }).regex(/^09\d{9}$/, {
    error: 'شماره موبایل معتبر وارد کنید',
  }),
  password: newPassword,
  role: z.literal('STUDENT', { error: 'ثبت‌نام فقط برای دانش‌آموزان امکان‌پذیر است.' }),
});

const INVALID_RESET_EMAIL = 'لطفاً یک ایمیل معتبر وارد کنید';

/**
 * Trimming comes before the pipe into the email check, so an address pasted with spaces around it
 * is judged without them.
 */
const passwordResetRequestBody = z.object({
  email: z
    .string({ error: INVALID_RESET_EMAIL })
    .trim()
    .max(254, { error: INVALID_RESET_EMAIL })
    .pipe(z.email({ error: INVALID_RESET_EMAIL })),
});

/**
 * Only the token's length is judged here; whether it is unknown, expired, used or revoked is for
 * `consume` to say. An empty token is reported as an incomplete link, one over 512 characters as
 * an invalid link.
 */
const passwordResetConfirmBody = z.object({
  token: z
    .string({ error: 'لینک بازیابی رمز عبور ناقص است.' })
    .min(1, { error: 'لینک بازیابی رمز عبور ناقص است.' })
    .max(512, { error: 'لینک بازیابی رمز عبور نامعتبر است. لطفاً دوباره درخواست دهید.' }),
  newPassword,
});

/**
 * A current password over 128 characters gets the same message as a wrong one, because
 * `newPassword` lets none that long be set.
 */
const changePasswordBody = z.object({
  currentPassword: z
    .string({ error: 'رمز عبور فعلی را وارد کنید.' })
    .min(1, { error: 'رمز عبور فعلی را وارد کنید.' })
    .max(128, { error: 'رمز عبور فعلی اشتباه است.' }),
  newPassword,
});

const refreshBody = z.object({
  refreshToken: z
    .string({ error: 'توکن تازه‌سازی الزامی است.' })
    .min(1, { error: 'توکن تازه‌سازی الزامی است.' })
    .max(512, { error: 'توکن تازه‌سازی معتبر نیست.' }),
});

/**
 * An unknown login and a wrong password both throw this, so the answer does not tell which of the
 * two was wrong.
 */
const wrongCredentials = () =>
  new HttpError(401, 'INVALID_CREDENTIALS', 'ایمیل/شماره موبایل یا رمز عبور اشتباه است.');

// Not 401: the app would take that for an expired session and renew it.
const wrongCurrentPassword = () =>
  new HttpError(400, 'INVALID_CURRENT_PASSWORD', 'رمز عبور فعلی اشتباه است.', {
    details: { fields: { currentPassword: 'رمز عبور فعلی اشتباه است.' } },
  });

/**
 * The message is repeated under `newPassword` in the details, so a form can show it beside that
 * field.
 */
const unchangedPassword = () =>
  new HttpError(400, 'PASSWORD_UNCHANGED', 'رمز عبور جدید باید با رمز عبور فعلی متفاوت باشد.', {
    details: { fields: { newPassword: 'رمز عبور جدید باید با رمز عبور فعلی متفاوت باشد.' } },
  });

const ASK_AGAIN = 'لطفاً دوباره درخواست بازیابی رمز عبور دهید.';

/**
 * Callers must have ruled out `valid` first, which the parameter type enforces. There is no
 * default case: under strict type checks, a kind added to `ResetTokenCheck` fails to compile here
 * until it has an answer.
 */
function refusedResetToken(kind: Exclude<ResetTokenCheck['kind'], 'valid'>): HttpError {
  switch (kind) {
    case 'expired':
      return new HttpError(
        400,
        'RESET_TOKEN_EXPIRED',
        `لینک بازیابی رمز عبور منقضی شده است. ${ASK_AGAIN}`,
      );
    case 'used':
      return new HttpError(
        400,
        'RESET_TOKEN_USED',
        `این لینک بازیابی قبلاً استفاده شده است. ${ASK_AGAIN}`,
      );
    case 'revoked':
      return new HttpError(
        400,
        'RESET_TOKEN_REVOKED',
        'این لینک بازیابی دیگر معتبر نیست. آخرین لینک ارسال‌شده را باز کنید.',
      );
    case 'unknown':
      return new HttpError(
        400,
        'INVALID_RESET_TOKEN',
        `لینک بازیابی رمز عبور نامعتبر است. ${ASK_AGAIN}`,
      );
  }
}

// A link built from whatever Host a caller sent could point a victim anywhere;
// the devserver only ever answers on the loopback names.
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

function webOrigin(host: string | undefined): string {
  return `https://${host !== undefined && LOOPBACK_HOST.test(host) ? host.toLowerCase() : 'localhost'}`;
}

/**
 * The keys are the values of `DuplicateUserError.field`, which indexes this table directly.
 */
const DUPLICATES = {
  email: { code: 'EMAIL_ALREADY_REGISTERED', message: 'این ایمیل قبلاً ثبت شده است.' },
  phone: { code: 'PHONE_ALREADY_REGISTERED', message: 'این شماره موبایل قبلاً ثبت شده است.' },
} as const;

/**
 * All refusals are 401 and ask for a new login; the code tells them apart. `used` and `revoked`
 * share one code, so a client cannot distinguish them.
 */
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
        // The result is dropped. The check is there for its cost, so that an unknown login does
        // not answer sooner than a wrong password would.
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
      // Hashing is the only awaited step. Once it is done, adding the user and issuing the session
      // run without another await between them.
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
        // Only a duplicate becomes a 409; other errors raised in the block go on unchanged.
        if (!(error instanceof DuplicateUserError)) throw error;
        // For a phone already taken, `field` is `phone`, so the code is PHONE_ALREADY_REGISTERED
        // and the message also appears under `details.fields.phone`.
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
      // The token was good but its user is gone, so the caller hears the same as for a revoked
      // session.
      if (!user) throw refusedRenewal('revoked');
      return ok(authResponse(state, user, result.tokens));
    },
  }),

  // The same answer for every address, so nobody learns from it who has an account.
  publicRoute({
    method: 'POST',
    path: '/v1/auth/password-reset/request',
    body: passwordResetRequestBody,
    handler({ body, headers, state, log }) {
      const user = state.users.findByLogin(body.email);
      if (user) {
        const token = state.passwordResets.issue(user.id);
        const link = `${webOrigin(headers.host)}/reset-password?token=${token}`;
        state.control.recordMail({ to: user.email, subject: 'بازیابی رمز عبور زرویک', link });
        // The devserver sends no mail: its log is the mailbox.
        log(`[mail] password reset for ${user.email}: ${link}`);
      }
      return ok({
        message:
          'اگر این ایمیل در زرویک ثبت شده باشد، لینک بازیابی رمز عبور برای شما ارسال خواهد شد.',
      });
    },
  }),

  publicRoute({
    method: 'POST',
    path: '/v1/auth/password-reset/confirm',
    body: passwordResetConfirmBody,
    async handler({ body, state }) {
      // Used up before the slow hashing, so two requests with one link cannot both pass.
      const check = state.passwordResets.consume(body.token);
      if (check.kind !== 'valid') throw refusedResetToken(check.kind);
      const user = state.users.get(check.userId);
      // The token has been consumed by now, so the link stays spent even though no password was
      // changed.
      if (!user) throw refusedResetToken('unknown');
      // The store's record is changed in place; no separate save follows.
      user.password = await hashPassword(body.newPassword);
      state.sessions.revokeRefreshTokens(user.id);
      return ok({ message: 'رمز عبور شما با موفقیت تغییر کرد.' });
    },
  }),

  route({
    method: 'PUT',
    path: '/v1/auth/password/change',
    body: changePasswordBody,
    async handler({ body, user, state }) {
      if (!(await verifyPassword(body.currentPassword, user.password))) {
        throw wrongCurrentPassword();
      }
      // Runs only after the current password has proved right, so a caller who does not know it
      // cannot use this answer to test guesses.
      if (await verifyPassword(body.newPassword, user.password)) throw unchangedPassword();
      user.password = await hashPassword(body.newPassword);
      state.sessions.revokeRefreshTokens(user.id);
      // A reset link mailed before the change would undo it.
      state.passwordResets.revokeAll(user.id);
      return ok({ message: 'رمز عبور با موفقیت تغییر کرد.' });
    },
  }),
];
