import { z } from 'zod';

const EMAIL_ADDRESS = z.email();

// The address is sent as typed; only the check looks past spaces around it.
export const forgetPasswordSchema = z.object({
  email: z.string().refine((value) => EMAIL_ADDRESS.safeParse(value.trim()).success, {
    error: 'لطفاً یک ایمیل معتبر وارد کنید',
  }),
});

export type ForgetPasswordForm = z.infer<typeof forgetPasswordSchema>;
