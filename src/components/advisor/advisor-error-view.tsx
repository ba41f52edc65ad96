/*
 * Centres an optional icon, a title, a message and a retry button on the full screen. It holds no
 * state, so what follows a press depends on the caller's onRetry and on what the caller renders
 * next.
 */
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

export type AdvisorErrorViewProps = {
  /**
   * Left out, the round badge is not drawn at all, and the remaining text and button stay centred.
   */
  icon?: AppIconName;
  title: string;
  message: string;
  /**
   * Called on each press. The button is not disabled while a retry is under way, so the handler
   * has to cope with repeated calls.
   */
  onRetry: () => void;
};

/** The whole-screen failure of an advisor list, with the retry that fetches it again. */
export function AdvisorErrorView({ icon, title, message, onRetry }: AdvisorErrorViewProps) {
  return (
    <SafeAreaView edges={['top']} className="flex-1 items-center justify-center bg-background px-6">
      {icon ? (
        <View className="mb-4 h-16 w-16 items-center justify-center rounded-full bg-destructive/10">
          <AppIcon name={icon} size={28} tone="danger" />
        </View>
      ) : null}
      <VazirText className="text-center text-base font-bold text-text">{title}</VazirText>
      <VazirText className="mt-2 text-center text-sm text-muted">{message}</VazirText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        className="mt-6 rounded-xl bg-primary px-6 py-3"
      >
        <VazirText className="font-bold text-primary-foreground">تلاش مجدد</VazirText>
      </Pressable>
    </SafeAreaView>
  );
}
