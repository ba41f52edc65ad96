import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';

import type { AppIconName } from '@/components/ui/app-icon';
import { GlassTabBar } from '@/components/ui/glass-tab-bar';
import { TabIcon } from '@/components/ui/tab-icon';
import { useThemeColors } from '@/theme/theme-context';

type AdvisorTab = { name: string; title: string; icon: AppIconName };

/**
 * The advisor's tabs in the bar's order. The profile tab ("profile", "پروفایل",
 * icon "user") joins with its route file: a tab declared without a file is dropped
 * with a warning, and a file without a declaration gets no tab.
 */
export const ADVISOR_TABS: readonly AdvisorTab[] = [
  { name: 'index', title: 'داشبورد', icon: 'grid' },
  { name: 'students/index', title: 'دانش‌آموزان', icon: 'users' },
  { name: 'messages/index', title: 'پیام‌ها', icon: 'messageSquare' },
];

export const ADVISOR_TAB_CROSS_FADE_MS = 200;

/** The advisor's tabs under the floating glass bar, without a browser frame of their own. */
export function AdvisorTabsLayout() {
  const colors = useThemeColors();
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    animation: 'fade',
    transitionSpec: { animation: 'timing', config: { duration: ADVISOR_TAB_CROSS_FADE_MS } },
    sceneStyle: { backgroundColor: colors.background },
    lazy: true,
  };

  return (
    <Tabs tabBar={(props) => <GlassTabBar {...props} />} screenOptions={screenOptions}>
      {ADVISOR_TABS.map(({ name, title, icon }) => (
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
}
