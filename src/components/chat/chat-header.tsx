/*
 * Lays out one row: a back button that calls the given handler, the name above a status line, and
 * a menu button without a press handler. It holds no state and knows nothing of the router, so the
 * screen decides where going back leads. The dot and the status text are constants and do not
 * follow whether the partner is online.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

export type ChatHeaderProps = {
  /**
   * Drawn as given, on one line that ends in an ellipsis when too long; a fallback for a missing
   * name is the caller's job.
   */
  name: string;
  onBack: () => void;
};

/** The conversation's top bar: back, the partner's name and status line, and the menu. */
export function ChatHeader({ name, onBack }: ChatHeaderProps) {
  return (
    <View className="flex-row items-center gap-3 border-b border-border bg-surface px-4 py-3">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={8}
        onPress={onBack}
        className="h-10 w-10 items-center justify-center rounded-full active:opacity-70"
      >
        <AppIcon name="arrowRight" size={20} />
      </Pressable>
      <View className="flex-1">
        <VazirText
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          className="text-start text-base font-bold text-text"
        >
          {name}
        </VazirText>
        <View className="mt-0.5 flex-row items-center gap-1.5">
          <View className="h-2 w-2 rounded-full bg-green-500" />
          <VazirText className="text-xs text-muted">پاسخگویی سریع</VazirText>
        </View>
      </View>
      {/* Kept for the conversation's options; it offers none yet. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="گزینه‌ها"
        hitSlop={8}
        className="h-10 w-10 items-center justify-center rounded-full"
      >
        <AppIcon name="moreVertical" size={20} tone="muted" />
      </Pressable>
    </View>
  );
}
