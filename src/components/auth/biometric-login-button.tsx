/*
 * Draws the round fingerprint button with its caption and reports presses to the parent, which
 * owns all the state. It keeps none of its own: the icon, the dimming and the accessibility state
 * follow from the props on each render.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { LoadingIcon } from '@/components/ui/loading-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

/**
 * The two flags are independent. busy swaps the fingerprint for the loading icon and is announced,
 * but disabled is what stops presses, so a caller that wants both passes both.
 */
export type BiometricLoginButtonProps = {
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** The round fingerprint button under the login form. */
export function BiometricLoginButton({ busy, disabled, onPress }: BiometricLoginButtonProps) {
  const colors = useThemeColors();
  return (
    <View className="mt-6 items-center gap-2">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ورود بیومتریک"
        aria-disabled={disabled}
        aria-busy={busy}
        disabled={disabled}
        onPress={onPress}
        className={cn(
          'h-16 w-16 items-center justify-center rounded-full border border-primary/30 bg-primary/10 active:opacity-80',
          disabled && 'opacity-50',
        )}
      >
        {busy ? (
          <LoadingIcon size={20} color={colors.primary} />
        ) : (
          <AppIcon name="fingerprint" size={30} tone="primary" />
        )}
      </Pressable>
      <VazirText className="text-xs text-muted">ورود با اثر انگشت یا تشخیص چهره</VazirText>
    </View>
  );
}
