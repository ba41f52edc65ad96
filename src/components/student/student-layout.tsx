import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { stackScreenOptions } from '@/components/app/stack-options';
import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

import { studentPageTitle } from './tab-titles';

/** Transitions on devices by route name; the web keeps the router's default. */
export const STUDENT_SCREEN_OPTIONS = {
  '(tabs)': { animation: 'none' },
  'select-advisor': { animation: 'slide_from_right' },
  'generate-plan': { animation: 'slide_from_bottom', presentation: 'card' },
} as const;

/** The student area: the tab group with the screens pushed over it. */
export function StudentLayout() {
  const colors = useThemeColors();
  const pathname = usePathname();

  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return;
    document.title = studentPageTitle(pathname);
  }, [pathname]);

  return (
    <Stack
      screenOptions={stackScreenOptions(colors.background, STUDENT_SCREEN_OPTIONS, {
        perScreenOnWeb: false,
      })}
    />
  );
}
