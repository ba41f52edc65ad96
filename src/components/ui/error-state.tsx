/*
 * Draws a centred alert icon with a title and a message, all of which have Persian defaults, so it
 * can be rendered with no props. It holds no state: a press goes straight to the owner's
 * `onRetry`, and the owner decides when to replace this view.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from './app-icon';
import { VazirText } from './vazir-text';

export type ErrorStateProps = {
  title?: string;
  message?: string;
  retryText?: string;
  /**
   * Its presence is what draws the button; `retryText` without it shows nothing.
   */
  onRetry?: () => void;
};

/** The full-screen state of a query that failed, with a retry when the screen offers one. */
export function ErrorState({
  title = 'خطا در دریافت اطلاعات',
  message = 'اطلاعات موردنظر بارگذاری نشد.',
  retryText = 'تلاش مجدد',
  onRetry,
}: ErrorStateProps) {
  return (
    <View className="flex-1 items-center justify-center bg-background px-6">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-full bg-destructive/10">
        <AppIcon name="circleAlert" size={32} tone="danger" />
      </View>
      <VazirText className="text-center text-base font-bold text-text">{title}</VazirText>
      <VazirText className="mt-2 text-center text-xs text-muted">{message}</VazirText>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          className="mt-6 rounded-xl bg-primary px-6 py-3"
        >
          <VazirText className="font-bold text-white">{retryText}</VazirText>
        </Pressable>
      ) : null}
    </View>
  );
}
