/*
 * Centres a lock badge over a title and a message, keeping no state and offering no action, so the
 * way out must come from around it.
 */
import { View } from 'react-native';

import { AppIcon } from './app-icon';
import { VazirText } from './vazir-text';

/**
 * Each text falls back on its own, so a caller may replace the title and keep the default message.
 */
export type NoAccessProps = {
  title?: string;
  message?: string;
};

/** The full-screen state of a screen that the user's role may not see. */
export function NoAccess({
  title = 'عدم دسترسی مجاز',
  message = 'شما اجازه دسترسی به این بخش را ندارید.',
}: NoAccessProps) {
  return (
    <View className="flex-1 items-center justify-center bg-background px-6">
      <View className="mb-4 h-16 w-16 items-center justify-center rounded-full bg-destructive/10">
        <AppIcon name="lock" size={34} tone="muted" />
      </View>
      <VazirText className="text-center text-base font-black text-text">{title}</VazirText>
      <VazirText className="mt-2 text-center text-sm text-muted">{message}</VazirText>
    </View>
  );
}
