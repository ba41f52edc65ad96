import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { View } from 'react-native';

import { GlassTabBar } from '@/components/ui/glass-tab-bar';
import type { AppIconName } from '@/components/ui/app-icon';
import { TabIcon } from '@/components/ui/tab-icon';
import { useThemeColors } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

type StudentTab = { name: string; title: string; icon: AppIconName };

/** The student's tabs in the bar's order. */
export const STUDENT_TABS: readonly StudentTab[] = [
  { name: 'index', title: 'خانه', icon: 'home' },
  { name: 'plan', title: 'برنامه من', icon: 'calendarDays' },
  { name: 'my-learning-journey', title: 'مسیر من', icon: 'milestone' },
];

export const TAB_CROSS_FADE_MS = 200;

/** The student's tabs under the floating glass bar. */
export function StudentTabsLayout() {
  const colors = useThemeColors();
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    animation: 'fade',
    transitionSpec: { animation: 'timing', config: { duration: TAB_CROSS_FADE_MS } },
    sceneStyle: { backgroundColor: colors.background },
    lazy: true,
  };

  const tabs = (
    <Tabs tabBar={(props) => <GlassTabBar {...props} />} screenOptions={screenOptions}>
      {STUDENT_TABS.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarIcon: ({ focused, color }) => (
              <TabIcon focused={focused} color={String(color)} iconName={icon} />
            ),
          }}
        />
      ))}
    </Tabs>
  );

  if (!isWeb) return tabs;
  return (
    <View className="flex-1 items-center bg-background">
      <View className="max-h-212.5 w-full max-w-130 flex-1 overflow-hidden">{tabs}</View>
    </View>
  );
}
