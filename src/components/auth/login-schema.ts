import { z } from 'zod';

/**
 * No whitespace anywhere, one "@" with something before it, and a "." inside
 * the part after it (neither that part's first nor its last character).
 */
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Eleven ASCII digits beginning "09"; a country code or Persian digits do not pass. */
const MOBILE_NUMBER = /^09[0-9]{9}$/;

export const isEmailOrMobile = (value: string): boolean =>
  EMAIL_ADDRESS.test(value) || MOBILE_NUMBER.test(value);

// Nothing is trimmed: the server gets the login exactly as typed.
export const loginSchema = z.object({
  emailOrPhone: z
    .string()
    .min(1, { error: 'ایمیل یا شماره موبایل را وارد کنید' })
    .refine(isEmailOrMobile, { error: 'ایمیل یا شماره موبایل معتبر وارد کنید' }),
  password: z.string().min(8, { error: 'رمز عبور باید حداقل ۸ کاراکتر باشد' }),
});

export type LoginForm = z.infer<typeof loginSchema>;
