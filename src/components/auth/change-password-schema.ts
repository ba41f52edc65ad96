import { z } from 'zod';

// The meter under the new password only reports; length is the form's one rule for it.
export const changePasswordSchema = z
  .object({
    currentPassword: z.string().min(1, { error: 'رمز عبور فعلی را وارد کنید.' }),
    newPassword: z.string().min(8, { error: 'رمز عبور جدید باید حداقل ۸ کاراکتر باشد.' }),
    confirmPassword: z.string().min(1, { error: 'تکرار رمز عبور را وارد کنید.' }),
  })
  .refine((values) => values.newPassword === values.confirmPassword, {
    error: 'تکرار رمز عبور با رمز عبور جدید یکسان نیست.',
    path: ['confirmPassword'],
    // Told at once, together with whatever else the form refuses.
    when: () => true,
  });

export type ChangePasswordForm = z.infer<typeof changePasswordSchema>;
