import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import {
  STUDENT_PUSH_ANIMATION,
  STUDENT_SCREEN_OPTIONS,
  stackScreenOptions,
} from '@/components/app/stack-options';
import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

import { studentPageTitle } from './tab-titles';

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
        deviceAnimation: STUDENT_PUSH_ANIMATION,
      })}
    />
  );
}
