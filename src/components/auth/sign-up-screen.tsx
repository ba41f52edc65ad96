/*
 * Collects a new student's details, registers the account and opens a session with the answer. A
 * submit passes through the schema first, then the register call, a completeness check of the
 * answer and finally authenticate; a failure in any of these last three shows an error toast and
 * ends the run with the form untouched. The screen never navigates on success, because that is
 * left to whatever reacts to the new session. One busy flag, drawn from the form and the mutation,
 * holds both the button and the login link.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { Controller, useForm, useWatch, type DefaultValues } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { isCompleteAuthResponse } from '@/api/auth';
import type { AuthResponse } from '@/api/types';
import { errorText, SERVER_CONNECTION_ERROR_MESSAGE } from '@/api/errors';
import { useToast } from '@/hooks/use-toast';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { FormField } from '@/components/ui/form-field';
import { VazirText } from '@/components/ui/vazir-text';
import { useAuth } from '@/hooks/use-auth';
import { useRegister } from '@/hooks/use-auth-mutations';
import { StorageService } from '@/services/storage';
import { cn } from '@/utils/cn';

import { AuthLayout } from './auth-layout';
import { GenderPicker } from './gender-picker';
import { PasswordField } from './password-field';
import PasswordStrength from './password-strength';
import { signUpSchema, type SignUpForm, type SignUpValues } from './sign-up-schema';

// No gender is chosen at first.
const SIGN_UP_FAILED_MESSAGE = 'ثبت نام انجام نشد.';

/**
 * DefaultValues makes every key optional, which lets gender stay undefined until a tile is
 * pressed; the schema's enum then refuses an untouched choice. The text fields start as empty
 * strings so that they are controlled from the first render.
 */
const EMPTY_FORM: DefaultValues<SignUpForm> = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
};

/** Creates a student account and signs the new student in; the guard then leads on to setup. */
export function SignUpScreen() {
  const router = useRouter();
  const { showToast } = useToast();
  const { authenticate } = useAuth();
  const registerMutation = useRegister();
  // The third type argument is the schema's output, so onSubmit receives parsed values while the
  // fields work with the input type.
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<SignUpForm, unknown, SignUpValues>({
    resolver: zodResolver(signUpSchema),
    defaultValues: EMPTY_FORM,
  });
  // Subscribes to this one field, so the screen renders again as the password is typed and the
  // strength meter keeps up.
  const password = useWatch({ control, name: 'password' });

  // Runs only once the schema has accepted the form, with names already trimmed: "  مهر  " arrives
  // as "مهر". Failures are handled inside and not rethrown, so handleSubmit sees a normal finish
  // either way.
  const onSubmit = async (values: SignUpValues) => {
    let answer: AuthResponse | undefined;
    try {
      // The fields are listed one by one to keep confirmPassword, which serves only the form's own
      // check, out of the request. The role is fixed here and is not something the form can
      // choose.
      answer = await registerMutation.mutateAsync({
        firstName: values.firstName,
        lastName: values.lastName,
        gender: values.gender,
        email: values.email,
        phone: values.phone,
        password: values.password,
        role: 'STUDENT',
      });
    } catch (error) {
      showToast({
        type: 'error',
        title: 'خطا',
        message: errorText(error, SERVER_CONNECTION_ERROR_MESSAGE),
      });
      return;
    }

    // A call that resolves can still lack a token or the user. Passing this check also narrows the
    // type, so the fields of answer can be read below.
    if (!isCompleteAuthResponse(answer)) {
      showToast({ type: 'error', title: 'خطا', message: SIGN_UP_FAILED_MESSAGE });
      return;
    }

    try {
      // Must be awaited inside the try: otherwise a failed write would escape the catch, and the
      // success toast would appear without a session.
      await authenticate(answer.user, answer.accessToken, answer.refreshToken);
    } catch (error) {
      // Nobody is signed in after a failure, so nothing half-written may stay behind.
      await StorageService.clearSession().catch((clearError: unknown) => {
        // A failed clean-up is only logged. If it rejected instead, it would leave onSubmit at
        // once and the student would never see the toast about the sign-in.
        console.warn('Could not remove a half-written session', clearError);
      });
      showToast({
        type: 'error',
        title: 'خطا',
        message: errorText(error, SIGN_UP_FAILED_MESSAGE),
      });
      return;
    }
    showToast({ type: 'success', title: 'ثبت نام موفق', message: 'ورود شما انجام شد.' });
  };

  // isSubmitting spans validation and all of onSubmit, including authenticate after the request
  // has ended; isPending covers just the request.
  const busy = isSubmitting || registerMutation.isPending;
  // Wraps onSubmit so that pressing the button validates first; refused values go to the field
  // errors and onSubmit is not called.
  const submitForm = handleSubmit(onSubmit);

  // The gender tiles are not a text input, so Controller passes their value, change handler and
  // error by hand. The meter is mounted only while the password is non-empty. The login link takes
  // busy three times: disabled stops the press, aria-disabled tells assistive technology, and the
  // opacity shows it.
  return (
    <AuthLayout title="ثبت نام دانش آموز" description="لطفاً حساب کاربری خود را ایجاد کنید">
      <FormField
        control={control}
        name="firstName"
        label="نام"
        accessibilityLabel="نام"
        iconStart={<AppIcon name="user" size={18} tone="muted" />}
        inputType="persian"
        autoComplete="given-name"
      />
      <FormField
        control={control}
        name="lastName"
        label="نام خانوادگی"
        accessibilityLabel="نام خانوادگی"
        iconStart={<AppIcon name="user" size={18} tone="muted" />}
        inputType="persian"
        autoComplete="family-name"
      />
      <Controller
        control={control}
        name="gender"
        render={({ field, fieldState }) => (
          <GenderPicker
            value={field.value}
            onChange={field.onChange}
            error={fieldState.error?.message}
          />
        )}
      />
      <FormField
        control={control}
        name="email"
        label="ایمیل"
        accessibilityLabel="ایمیل"
        iconStart={<AppIcon name="mail" size={18} tone="muted" />}
        inputTextAlign="left"
        inputTextDirection="ltr"
        inputType="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />
      <FormField
        control={control}
        name="phone"
        label="موبایل"
        accessibilityLabel="موبایل"
        iconStart={<AppIcon name="phone" size={18} tone="muted" />}
        inputTextAlign="left"
        inputTextDirection="ltr"
        inputType="phone"
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <PasswordField
        control={control}
        name="password"
        label="رمز عبور"
        autoComplete="new-password"
      />
      {password ? <PasswordStrength password={password} /> : null}
      <PasswordField
        control={control}
        name="confirmPassword"
        label="تکرار رمز عبور"
        autoComplete="new-password"
      />

      <AppButton
        size="lg"
        className="mt-2"
        onPress={() => void submitForm()}
        loading={busy}
        loadingText="در حال ثبت نام..."
      >
        ثبت نام
      </AppButton>

      <View className="mt-auto items-center pt-8">
        <Pressable
          accessibilityRole="link"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => router.push('/(auth)/login')}
          hitSlop={8}
        >
          <VazirText className={cn('text-sm text-muted', busy && 'opacity-50')}>
            حساب کاربری دارید؟{' '}
            <VazirText className="font-bold text-primary">از اینجا ورود کنید</VazirText>
          </VazirText>
        </Pressable>
      </View>
    </AuthLayout>
  );
}
