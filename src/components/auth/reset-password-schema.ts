import { z } from 'zod';

// The new password needs only its length here; the server holds it to its own rules.
export const resetPasswordSchema = z
  .object({
    password: z.string().min(8, { error: 'رمز عبور باید حداقل ۸ کاراکتر باشد.' }),
    passwordConfirmation: z.string().min(1, { error: 'تکرار رمز عبور را وارد کنید.' }),
  })
  .refine((values) => values.password === values.passwordConfirmation, {
    error: 'رمزهای عبور یکسان نیستند',
    path: ['passwordConfirmation'],
    // Told at once, together with whatever else the form refuses.
    when: () => true,
  });

export type ResetPasswordForm = z.infer<typeof resetPasswordSchema>;
