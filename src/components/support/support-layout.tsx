import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { stackScreenOptions } from '@/components/app/stack-options';
import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

const APP_NAME = 'زرویک';

/** The browser tab's title by the address, first match wins. */
const PAGE_TITLES: readonly (readonly [pathPart: string, title: string])[] = [
  ['suggestions', 'زرویک | ثبت پیشنهاد'],
  ['bug-report', 'زرویک | گزارش خطا'],
];

export function supportPageTitle(pathname: string): string {
  return PAGE_TITLES.find(([pathPart]) => pathname.includes(pathPart))?.[1] ?? 'زرویک | پشتیبانی';
}

/** Every screen of the hub slides in alike, so none has options of its own. */
const SUPPORT_SCREEN_OPTIONS = {};

/** The stack of the support hub and its two forms. */
export function SupportLayout() {
  const colors = useThemeColors();
  const pathname = usePathname();

  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return undefined;
    const title = supportPageTitle(pathname);
    document.title = title;
    // The screen the user goes back to may set no title of its own.
    return () => {
      if (document.title === title) document.title = APP_NAME;
    };
  }, [pathname]);

  return (
    <Stack
      screenOptions={stackScreenOptions(colors.background, SUPPORT_SCREEN_OPTIONS, {
        perScreenOnWeb: false,
      })}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="suggestions" />
      <Stack.Screen name="bug-report" />
    </Stack>
  );
}
