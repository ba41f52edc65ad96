import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import {
  STUDENT_PUSH_ANIMATION,
  STUDENT_SCREEN_OPTIONS,
  stackScreenOptions,
} from '@/components/app/stack-options';
import { useStudentNotifications } from '@/hooks/use-student-notifications';
import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

import { studentPageTitle } from './tab-titles';

/** The student area: the tab group with the screens pushed over it. */
export function StudentLayout() {
  const colors = useThemeColors();
  const pathname = usePathname();
  // Today's session reminders follow the tasks while a student is in here.
  useStudentNotifications();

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
