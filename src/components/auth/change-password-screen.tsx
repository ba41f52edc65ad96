import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useForm, useWatch } from 'react-hook-form';

import { AppButton } from '@/components/ui/app-button';
import { useGoBack } from '@/components/ui/use-go-back';
import { useAuth } from '@/hooks/use-auth';
import { useChangePassword } from '@/hooks/use-auth-mutations';

import { AuthLayout } from './auth-layout';
import { changePasswordSchema, type ChangePasswordForm } from './change-password-schema';
import { HiddenTextField } from './hidden-text-field';
import { PasswordField } from './password-field';
import PasswordStrength from './password-strength';
import { LOGIN_ROUTE } from '@/utils/routes';

/**
 * Changes the signed-in user's password, then signs out on this device so that
 * the next sign-in, and any fingerprint login set up again, uses the new one.
 */
export function ChangePasswordScreen() {
  const router = useRouter();
  const { logout } = useAuth();
  const changePassword = useChangePassword();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<ChangePasswordForm>({
    resolver: zodResolver(changePasswordSchema),
    defaultValues: { currentPassword: '', newPassword: '', confirmPassword: '' },
  });
  const newPassword = useWatch({ control, name: 'newPassword' });

  const onSubmit = async ({ currentPassword, newPassword: chosen }: ChangePasswordForm) => {
    try {
      await changePassword.mutateAsync({ currentPassword, newPassword: chosen });
    } catch {
      // The hook's toast carries the server's reason; the user stays signed in on the form.
      return;
    }
    // The server has ended this account's sessions: a failed wipe of the device
    // must not keep the user on a screen whose session no longer renews.
    await logout().catch((error: unknown) => {
      console.warn('The stored session could not be wiped after the password change', error);
    });
    router.replace(LOGIN_ROUTE);
  };

  const busy = isSubmitting || changePassword.isPending;
  // Pushed from the profile; opened straight from an address there is no screen behind.
  const leave = useGoBack();

  return (
    <AuthLayout
      title="تغییر رمز عبور"
      description="برای تغییر رمز عبور، رمز فعلی و رمز عبور جدید خود را وارد کنید."
    >
      <PasswordField
        control={control}
        name="currentPassword"
        label="رمز عبور فعلی"
        placeholder="رمز عبور فعلی"
        component={HiddenTextField}
        autoComplete="current-password"
      />
      <PasswordField
        control={control}
        name="newPassword"
        label="رمز عبور جدید"
        placeholder="رمز عبور جدید"
        component={HiddenTextField}
        autoComplete="new-password"
      />
      <PasswordStrength password={newPassword} />
      <PasswordField
        control={control}
        name="confirmPassword"
        label="تکرار رمز عبور جدید"
        placeholder="تکرار رمز عبور جدید"
        component={HiddenTextField}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={() => {
          if (!busy) void handleSubmit(onSubmit)();
        }}
      />
      <AppButton size="lg" className="mt-2" onPress={handleSubmit(onSubmit)} loading={busy}>
        تغییر رمز عبور
      </AppButton>
      <AppButton variant="ghost" className="mt-2" onPress={leave} disabled={busy}>
        انصراف
      </AppButton>
    </AuthLayout>
  );
}
