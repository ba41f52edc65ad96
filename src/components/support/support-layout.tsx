import { Stack } from 'expo-router';

/** The stack of the support hub and its two forms. */
export function SupportLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
