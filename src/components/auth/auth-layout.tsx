import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeToggle } from '@/components/ui/theme-toggle';
import { useAppTheme, useSystemColorScheme } from '@/theme/theme-context';
import { isAndroid, isIos } from '@/utils/platform';

import AuthHeader from './auth-header';

export type AuthLayoutProps = {
  children: ReactNode;
  title: string;
  description: string;
};

// Android draws edge to edge, so the window no longer shrinks for the keyboard by
// itself: the container gives up the keyboard's height instead.
const KEYBOARD_BEHAVIOR = isIos ? 'padding' : isAndroid ? 'height' : undefined;

/** The frame of the account screens: gradient header, light/dark switch, then the form. */
export function AuthLayout({ children, title, description }: AuthLayoutProps) {
  const { colorScheme } = useAppTheme();
  const systemScheme = useSystemColorScheme();
  const scheme = colorScheme ?? systemScheme;
  const insets = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView
      className="flex-1 bg-background"
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={0}
    >
      {/* Drawn edge to edge, the bar is always translucent over a transparent background. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom + 16 }}
      >
        <View className="overflow-hidden rounded-b-[28px]">
          <AuthHeader title={title} desc={description} />
        </View>
        <View className="flex-1 px-5 pt-5">
          <View className="mb-4 flex-row justify-end">
            <ThemeToggle />
          </View>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
