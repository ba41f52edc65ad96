/*
 * Draws a fixed, centred icon with a title and a hint, without props or state; the chat screen
 * puts it in place of the list while no message is shown, above the same input row.
 */
import { View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

/** What the conversation shows before its first message. */
export function ChatEmptyState() {
  return (
    <View className="flex-1 items-center justify-center px-6">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-full bg-primary/10">
        <AppIcon name="messageCircle" size={30} tone="primary" />
      </View>
      <VazirText className="text-center text-base font-bold text-text">شروع گفتگو</VazirText>
      <VazirText className="mt-2 text-center text-sm text-muted">
        هنوز پیامی ارسال نشده است
      </VazirText>
    </View>
  );
}
