import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { useResetPassword } from '@/hooks/use-auth-mutations';
import { isWeb } from '@/utils/platform';

import { AuthLayout } from './auth-layout';
import { HiddenTextField } from './hidden-text-field';
import { PasswordField } from './password-field';
import { resetPasswordSchema, type ResetPasswordForm } from './reset-password-schema';
import { LOGIN_ROUTE } from '@/utils/routes';

export type ResetPasswordScreenProps = {
  /** The `token` parameter of the e-mailed link, as the route read it. */
  token?: string | null;
};

const usableToken = (token: string | null | undefined): string | null =>
  token && token.trim() !== '' ? token : null;

/**
 * In a browser the link's token would stay in the address bar, the history and
 * the Referer of later requests; once read, the page's address goes without it.
 */
function dropTokenFromAddress(): void {
  if (!isWeb || typeof window === 'undefined') return;
  const { history, location } = window;
  if (!history?.replaceState || !location?.href) return;
  const address = new URL(location.href);
  if (!address.searchParams.has('token')) return;
  address.searchParams.delete('token');
  // The router keeps its own entry in the history state; only the address changes.
  history.replaceState(history.state, '', `${address.pathname}${address.search}${address.hash}`);
}

/** Sets a new password with the token of an e-mailed reset link. */
export function ResetPasswordScreen({ token: linkToken }: ResetPasswordScreenProps) {
  const router = useRouter();
  const resetPassword = useResetPassword();
  const [token, setToken] = useState(() => usableToken(linkToken));
  const [done, setDone] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<ResetPasswordForm>({
    resolver: zodResolver(resetPasswordSchema),
    defaultValues: { password: '', passwordConfirmation: '' },
  });

  // A newer link opened over this screen takes over. One that arrives without a
  // token (the address after the token was dropped from it) keeps the one read.
  const incoming = usableToken(linkToken);
  if (incoming !== null && incoming !== token) {
    setToken(incoming);
    setDone(false);
  }

  useEffect(() => {
    if (token !== null) dropTokenFromAddress();
  }, [token]);

  const backToLogin = () => router.replace(LOGIN_ROUTE);

  if (token === null) {
    return (
      <AuthLayout
        title="لینک نامعتبر"
        description="لینک بازیابی رمز عبور معتبر نیست یا اطلاعات آن ناقص است."
      >
        <AppButton size="lg" onPress={backToLogin}>
          بازگشت به ورود
        </AppButton>
      </AuthLayout>
    );
  }

  if (done) {
    return (
      <AuthLayout
        title="رمز عبور تغییر کرد"
        description="رمز عبور شما با موفقیت تغییر کرد. اکنون می‌توانید با رمز عبور جدید وارد شوید."
      >
        <View className="mb-8 items-center pt-4">
          <View className="h-20 w-20 items-center justify-center rounded-full bg-success/10">
            <AppIcon name="check" size={36} tone="success" />
          </View>
        </View>
        <AppButton size="lg" onPress={backToLogin}>
          ورود به حساب
        </AppButton>
      </AuthLayout>
    );
  }

  const onSubmit = async ({ password }: ResetPasswordForm) => {
    try {
      await resetPassword.mutateAsync({ token, newPassword: password });
    } catch {
      // The hook's toast carries the server's reason; the form keeps what was typed.
      return;
    }
    setDone(true);
  };
  const busy = isSubmitting || resetPassword.isPending;

  return (
    <AuthLayout title="تغییر رمز عبور" description="رمز عبور جدید خود را وارد کنید.">
      <PasswordField
        control={control}
        name="password"
        label="رمز عبور جدید"
        placeholder="رمز عبور جدید"
        component={HiddenTextField}
        autoComplete="new-password"
      />
      <PasswordField
        control={control}
        name="passwordConfirmation"
        label="تکرار رمز عبور"
        placeholder="تکرار رمز عبور"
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
    </AuthLayout>
  );
}
