import { z } from 'zod';

import type { Gender } from '@/api/auth';

export const GENDER_OPTIONS: readonly { value: Gender; label: string }[] = [
  { value: 'MALE', label: 'مرد' },
  { value: 'FEMALE', label: 'زن' },
];

const PASSWORD_MISMATCH = 'رمزهای عبور یکسان نیستند';

const personName = (message: string) => z.string().trim().min(3, { error: message });

export const signUpSchema = z
  .object({
    gender: z.enum(['MALE', 'FEMALE'], { error: 'جنسیت را انتخاب کنید' }),
    firstName: personName('نام الزامی است'),
    lastName: personName('نام خانوادگی الزامی است'),
    email: z.email({ error: 'ایمیل معتبر وارد کنید' }),
    phone: z.string().regex(/^09[0-9]{9}$/, { error: 'شماره موبایل معتبر وارد کنید' }),
    password: z
      .string()
      .min(8, { error: 'رمز عبور باید حداقل ۸ کاراکتر باشد' })
      .regex(/[A-Z]/, { error: 'رمز عبور باید حداقل یک حرف بزرگ داشته باشد' })
      .regex(/[0-9]/, { error: 'رمز عبور باید حداقل یک عدد داشته باشد' })
      .regex(/[!@#$%^&*(),.?":{}|<>]/, {
        error: 'رمز عبور باید حداقل یک کاراکتر خاص داشته باشد',
      }),
    confirmPassword: z.string(),
  })
  .refine((values) => values.password === values.confirmPassword, {
    error: PASSWORD_MISMATCH,
    path: ['confirmPassword'],
    // Told at once, together with whatever else the form refuses.
    when: () => true,
  });

/** What the fields hold while typing: no gender is chosen at first. */
export type SignUpForm = z.input<typeof signUpSchema>;
/** What a valid form gives: the names trimmed, everything else as typed. */
export type SignUpValues = z.output<typeof signUpSchema>;
