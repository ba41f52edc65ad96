/*
 * Takes an e-mail address, has the server send a reset link and then swaps the form for a notice,
 * all within one mounted screen. `sentTo` picks the view: null shows the form, a string shows the
 * notice. A submit passes the schema first and then the request, and `sentTo` is set once that
 * request resolves, so a failure leaves the form untouched. The form state lives in the outer
 * component, which is why the typed address is still there when the user returns to change it.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { FormField } from '@/components/ui/form-field';
import { useGoBack } from '@/components/ui/use-go-back';
import { useRequestPasswordReset } from '@/hooks/use-auth-mutations';

import { AuthLayout } from './auth-layout';
import { forgetPasswordSchema, type ForgetPasswordForm } from './forget-password-schema';
import { LOGIN_ROUTE } from '@/utils/routes';

const ICON_SPRING = { damping: 12, stiffness: 140 };
const ICON_FADE_MS = 450;
/**
 * The content starts 200 ms in and ends at 200 + 500 = 700 ms, so it overlaps the icon's 450 ms
 * fade for 250 ms and finishes after it.
 */
const CONTENT_DELAY_MS = 200;
const CONTENT_FADE_MS = 500;
const CONTENT_RISE = 16;

/** Asks the server to mail a reset link, then says so the same way for every address. */
export function ForgetPasswordScreen() {
  const router = useRouter();
  const requestReset = useRequestPasswordReset();
  // Serves both as the view switch and as the text to display, so the two cannot disagree.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<ForgetPasswordForm>({
    resolver: zodResolver(forgetPasswordSchema),
    defaultValues: { email: '' },
  });

  // `handleSubmit` calls this with values that passed the schema and awaits it, which keeps
  // `isSubmitting` true until the request has settled.
  const onSubmit = async ({ email }: ForgetPasswordForm) => {
    try {
      // `mutateAsync` rejects on failure, unlike `mutate`. Uncaught, that rejection would pass out
      // through `handleSubmit`, and without the early return the notice would appear for a request
      // that failed.
      await requestReset.mutateAsync({ email });
    } catch {
      // The hook's toast has told the user; the form stays as it is.
      return;
    }
    // The request carried the address as typed; the trim here affects the displayed copy alone.
    setSentTo(email.trim());
  };

  // Opened straight from an address, the screen has nothing to go back to.
  const leave = useGoBack(LOGIN_ROUTE);
  // `isSubmitting` already covers the validation before the request starts, and `isPending`
  // follows the mutation itself. Either one blocks a second submit and the way out.
  const busy = isSubmitting || requestReset.isPending;

  // This early return has to stay below all the hooks, `useGoBack` included, because React needs
  // the same hooks in the same order in both views.
  if (sentTo !== null) {
    return (
      <AuthLayout
        title="ایمیل را بررسی کنید"
        description="اگر این ایمیل در زرویک ثبت شده باشد، لینک بازیابی رمز عبور برای شما ارسال شده است."
      >
        <LinkSent
          sentTo={sentTo}
          onBackToLogin={() => router.replace(LOGIN_ROUTE)}
          onChangeEmail={() => setSentTo(null)}
        />
      </AuthLayout>
    );
  }

  return (
    <AuthLayout
      title="فراموشی رمز عبور"
      description="لطفاً ایمیل خود را وارد کنید تا لینک بازیابی رمز عبور برای شما ارسال شود."
    >
      <FormField
        control={control}
        name="email"
        label="ایمیل"
        placeholder="ایمیل"
        accessibilityLabel="ایمیل"
        iconStart={<AppIcon name="mail" size={18} tone="muted" />}
        inputTextAlign="left"
        inputTextDirection="ltr"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={() => {
          // The keyboard's return key does not pass through the button, so the button's loading
          // state cannot stop it and the check is repeated here.
          if (!busy) void handleSubmit(onSubmit)();
        }}
      />
      <AppButton size="lg" className="mt-2" onPress={handleSubmit(onSubmit)} loading={busy}>
        ارسال لینک بازیابی
      </AppButton>
      <AppButton variant="ghost" className="mt-2" onPress={leave} disabled={busy}>
        انصراف
      </AppButton>
    </AuthLayout>
  );
}

type LinkSentProps = {
  sentTo: string;
  onBackToLogin: () => void;
  onChangeEmail: () => void;
};

/** Mounted afresh each time a link is sent, so its entrance plays every time. */
function LinkSent({ sentTo, onBackToLogin, onChangeEmail }: LinkSentProps) {
  // The starting values match the first frame of the entrance: the icon at 60 % of its size and
  // invisible, the content hidden. Starting at 1 would flash the finished view before the effect
  // runs.
  const iconScale = useSharedValue(0.6);
  const iconOpacity = useSharedValue(0);
  const contentShown = useSharedValue(0);

  // Shared values keep their identity between renders, so the dependencies do not change and the
  // animations start once per mount.
  useEffect(() => {
    iconScale.set(withSpring(1, ICON_SPRING));
    iconOpacity.set(withTiming(1, { duration: ICON_FADE_MS }));
    contentShown.set(withDelay(CONTENT_DELAY_MS, withTiming(1, { duration: CONTENT_FADE_MS })));
  }, [iconScale, iconOpacity, contentShown]);

  const iconStyle = useAnimatedStyle(() => ({
    opacity: iconOpacity.get(),
    transform: [{ scale: iconScale.get() }],
  }));
  // One value drives both the fade and the rise, which keeps them in step: at 0 the content sits
  // 16 units low and is invisible, at 0.5 it is 8 units low and half opaque, at 1 it is in place.
  const contentStyle = useAnimatedStyle(() => ({
    opacity: contentShown.get(),
    transform: [{ translateY: (1 - contentShown.get()) * CONTENT_RISE }],
  }));

  return (
    <View className="items-center pt-4">
      {/* The styling layer does not reach the animation library's views: plain styles there. */}
      <Animated.View style={[styles.centred, iconStyle]}>
        <View className="h-20 w-20 items-center justify-center rounded-full bg-primary/10">
          <AppIcon name="mail" size={36} tone="primary" />
        </View>
      </Animated.View>
      <Animated.View style={[styles.content, contentStyle]}>
        <View className="mt-6 items-center gap-2">
          <Text className="text-center text-lg font-bold text-muted">لینک بازیابی ارسال شد</Text>
          <Text className="text-center text-sm text-muted">
            ایمیل خود را بررسی کنید و روی لینک بازیابی رمز عبور کلیک کنید.
          </Text>
          <View className="mt-2 max-w-full rounded-full bg-muted/10 px-4 py-2">
            <Text
              numberOfLines={1}
              className="text-center text-sm text-muted"
              style={styles.address}
            >
              {sentTo}
            </Text>
          </View>
        </View>
        <View className="mt-8 w-full gap-2">
          <AppButton size="lg" onPress={onBackToLogin}>
            بازگشت به ورود
          </AppButton>
          <AppButton variant="ghost" onPress={onChangeEmail}>
            تغییر ایمیل
          </AppButton>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The full width of `content` matters because its parent centres its children, which would
 * otherwise shrink the block to its contents and the full-width buttons with it.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  content: { width: '100%', alignItems: 'center' },
  // An address is Latin text, read left to right inside the right-to-left page.
  address: { writingDirection: 'ltr' },
});
