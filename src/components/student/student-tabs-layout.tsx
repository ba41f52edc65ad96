/*
 * Lists the student's tabs and hands them to the shared glass tab bar. On the web the whole tab
 * area is also centred in a column of limited size.
 */
import { View } from 'react-native';

import { GlassTabs, type GlassTab } from '@/components/app/glass-tabs';
import { isWeb } from '@/utils/platform';

/** The student's tabs in the bar's order. */
export const STUDENT_TABS: readonly GlassTab[] = [
  { name: 'index', title: 'خانه', icon: 'home' },
  { name: 'plan', title: 'برنامه من', icon: 'calendarDays' },
  { name: 'parnak', title: 'پرناک', icon: 'bot' },
  { name: 'my-learning-journey', title: 'مسیر من', icon: 'milestone' },
  { name: 'profile', title: 'پروفایل', icon: 'user' },
];

/** The student's tabs under the floating glass bar. */
export function StudentTabsLayout() {
  // Built once so that device and web show the same tabs; only the web adds the frame.
  const tabs = <GlassTabs tabs={STUDENT_TABS} />;
  if (!isWeb) return tabs;
  return (
    <View className="flex-1 items-center bg-background">
      <View className="max-h-212.5 w-full max-w-130 flex-1 overflow-hidden">{tabs}</View>
    </View>
  );
}
