/*
 * Renders the sign-in form and turns either a typed password or stored biometric credentials into
 * a session. Both routes end in signIn, which runs the login mutation, checks the answer, hands
 * the user and tokens to authenticate and then replaces the route. Only the typed route passes
 * through loginSchema; stored credentials go to signIn directly. The busy flags keep one route
 * from starting while the other runs. signIn handles its own failures with a toast, so its callers
 * do not learn from it whether the login worked.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { isCompleteAuthResponse, type LoginBody } from '@/api/auth';
import { useToast } from '@/hooks/use-toast';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { FormField } from '@/components/ui/form-field';
import { VazirText } from '@/components/ui/vazir-text';
import { useAuth } from '@/hooks/use-auth';
import { useLogin } from '@/hooks/use-auth-mutations';
import {
  checkBiometricSupport,
  promptBiometricLogin,
  readBiometricCredentials,
  SILENT_BIOMETRIC_OUTCOMES,
} from '@/services/biometric-support';
import { StorageService } from '@/services/storage';

import { AuthLayout } from './auth-layout';
import { BiometricLoginButton } from './biometric-login-button';
import { loginSchema, type LoginForm } from './login-schema';
import { PasswordField } from './password-field';

/**
 * Shared by every failure inside signIn: a refused login, an incomplete answer and an error while
 * the session is being set up all read the same to the user.
 */
const LOGIN_FAILED = {
  type: 'error',
  title: 'ورود ناموفق',
  message: 'ورود انجام نشد. اطلاعات خود را بررسی کنید.',
} as const;

/** The door for every signed-out user: a password, or the fingerprint on a device that allows it. */
export function LoginScreen() {
  const router = useRouter();
  const { showToast } = useToast();
  const { setUser, resolveReauth, authenticate } = useAuth();
  const loginMutation = useLogin();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<LoginForm>({
    resolver: zodResolver(loginSchema),
    defaultValues: { emailOrPhone: '', password: '' },
  });

  // Both flags start false, so the biometric button stays hidden until the device check has
  // answered.
  const [biometricSupported, setBiometricSupported] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  // A second press can land before the busy state has rendered.
  const biometricAttempt = useRef(false);

  // Runs on each focus rather than once on mount, so a biometric setting changed while another
  // screen was on top is picked up on return. The stable callback matters: a new function on each
  // render would run the check again each time.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void checkBiometricSupport().then((support) => {
        // The check may finish after the screen has lost focus; its late answer is then dropped.
        if (!focused) return;
        setBiometricSupported(support.supported);
        setBiometricEnabled(support.enabled);
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  const signIn = async (credentials: LoginBody) => {
    // These two flags record how far the attempt got, so the catch block undoes only what may have
    // happened.
    let sessionAnswered = false;
    let signedIn = false;
    try {
      const answer = await loginMutation.mutateAsync(credentials);
      // Thrown to the catch below with both flags still false, so an incomplete answer shows the
      // toast and clears nothing.
      if (!isCompleteAuthResponse(answer)) throw new Error('Login answered without a session');
      // Set before authenticate runs, because a rejection halfway through it may already have left
      // tokens in storage.
      sessionAnswered = true;
      await authenticate(answer.user, answer.accessToken, answer.refreshToken);
      signedIn = true;
      resolveReauth(credentials);
      router.replace('/');
    } catch {
      // A screen that says the login failed must not leave a session behind.
      if (sessionAnswered) {
        // A failed cleanup is only logged; if it were to reject here, the toast below would not be
        // shown.
        await StorageService.clearSession().catch((error: unknown) => {
          console.warn('Could not remove a half-written session', error);
        });
        // Needed when a step after authenticate throws: the user is already signed in by then and
        // has to be taken out again.
        if (signedIn) setUser(null);
      }
      showToast(LOGIN_FAILED);
    }
  };

  // isSubmitting covers validation and the awaited signIn of the typed route. isPending is also
  // true for a biometric login, which does not go through handleSubmit.
  const loginBusy = isSubmitting || loginMutation.isPending;
  const submitForm = handleSubmit(signIn);
  // The keyboard's return key submits too, and must not start a second attempt.
  const submitIfIdle = () => {
    if (loginBusy || biometricBusy) return;
    void submitForm();
  };

  const handleBiometricLogin = async () => {
    if (biometricAttempt.current || loginBusy) return;
    biometricAttempt.current = true;
    setBiometricBusy(true);
    try {
      const result = await promptBiometricLogin();
      if (result.success) {
        // Read only after the prompt has succeeded, so a cancelled or failed prompt does not touch
        // the stored password.
        const credentials = await readBiometricCredentials();
        if (credentials) {
          await signIn(credentials);
        } else {
          // With nothing stored the button could not work, so it is hidden until the next focus
          // runs the support check again.
          setBiometricEnabled(false);
          showToast({
            type: 'error',
            title: 'اطلاعات یافت نشد',
            message: 'لطفاً با رمز عبور وارد شوید و ورود بیومتریک را مجدداً فعال کنید.',
          });
        }
      } else if (!SILENT_BIOMETRIC_OUTCOMES.includes(result.error)) {
        // Outcomes listed in SILENT_BIOMETRIC_OUTCOMES end the attempt without a message.
        showToast({ type: 'error', title: 'خطا', message: 'احراز هویت بیومتریک ناموفق بود' });
      }
    } catch (error) {
      // A refused login does not arrive here, since signIn catches it. This branch is for a prompt
      // or a credentials read that rejects.
      console.error('Biometric login error:', error);
      showToast({ type: 'error', title: 'خطا', message: 'مشکلی در ورود بیومتریک رخ داد' });
    } finally {
      // Cleared on every way out, or one failed attempt would block the button for as long as the
      // screen stays mounted.
      biometricAttempt.current = false;
      setBiometricBusy(false);
    }
  };

  return (
    <AuthLayout title="خوش آمدید" description="لطفاً وارد حساب کاربری خود شوید">
      <FormField
        control={control}
        name="emailOrPhone"
        label="ایمیل یا شماره موبایل"
        accessibilityLabel="ایمیل یا شماره موبایل"
        iconStart={<AppIcon name="mail" size={18} tone="muted" />}
        inputTextAlign="left"
        inputTextDirection="ltr"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
      />
      <PasswordField
        control={control}
        name="password"
        label="رمز عبور"
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={submitIfIdle}
      />

      <Pressable
        accessibilityRole="link"
        onPress={() => router.push('/(auth)/forget-password')}
        hitSlop={8}
        className="mb-6 self-start"
      >
        <VazirText className="text-sm font-medium text-primary">
          رمز عبور را فراموش کرده‌اید؟
        </VazirText>
      </Pressable>

      <AppButton
        size="lg"
        onPress={submitIfIdle}
        loading={loginBusy}
        loadingText="در حال ورود..."
        disabled={biometricBusy}
      >
        ورود
      </AppButton>

      {biometricSupported && biometricEnabled ? (
        <BiometricLoginButton
          busy={biometricBusy}
          disabled={loginBusy || biometricBusy}
          onPress={() => void handleBiometricLogin()}
        />
      ) : null}

      <View className="mt-auto items-center pt-8">
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push('/(auth)/sign-up')}
          hitSlop={8}
        >
          <VazirText className="text-sm text-muted">
            حساب کاربری ندارید؟{' '}
            <VazirText className="font-bold text-primary">ثبت نام کنید</VazirText>
          </VazirText>
        </Pressable>
      </View>
    </AuthLayout>
  );
}
