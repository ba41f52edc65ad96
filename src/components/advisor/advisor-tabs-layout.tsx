import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';

import type { AppIconName } from '@/components/ui/app-icon';
import { GlassTabBar } from '@/components/ui/glass-tab-bar';
import { TabIcon } from '@/components/ui/tab-icon';
import { useThemeColors } from '@/theme/theme-context';

type AdvisorTab = { name: string; title: string; icon: AppIconName };

/** The advisor's tabs in the bar's order. */
export const ADVISOR_TABS: readonly AdvisorTab[] = [
  { name: 'index', title: 'داشبورد', icon: 'grid' },
  { name: 'students/index', title: 'دانش‌آموزان', icon: 'users' },
  { name: 'messages/index', title: 'پیام‌ها', icon: 'messageSquare' },
  { name: 'profile', title: 'پروفایل', icon: 'user' },
];

/**
 * The tabs declared to the navigator, which pins their order. The profile tab is
 * left undeclared until its route file exists (a declared screen without a file
 * is dropped with a warning); once it does, the router adds it after these, and
 * its title and icon come from the table by route name.
 */
const DECLARED_TAB_NAMES: readonly string[] = ['index', 'students/index', 'messages/index'];

export const ADVISOR_TAB_CROSS_FADE_MS = 200;

const TABS_BY_NAME = new Map(ADVISOR_TABS.map((tab) => [tab.name, tab]));

function tabOptions(routeName: string): BottomTabNavigationOptions {
  const tab = TABS_BY_NAME.get(routeName);
  if (!tab) return {};
  return {
    title: tab.title,
    tabBarIcon: ({ focused, color }) => (
      <TabIcon focused={focused} color={String(color)} iconName={tab.icon} />
    ),
  };
}

/** The advisor's tabs under the floating glass bar. */
export function AdvisorTabsLayout() {
  const colors = useThemeColors();
  const screenOptions = ({ route }: { route: { name: string } }): BottomTabNavigationOptions => ({
    headerShown: false,
    animation: 'fade',
    transitionSpec: { animation: 'timing', config: { duration: ADVISOR_TAB_CROSS_FADE_MS } },
    sceneStyle: { backgroundColor: colors.background },
    lazy: true,
    ...tabOptions(route.name),
  });

  return (
    <Tabs tabBar={(props) => <GlassTabBar {...props} />} screenOptions={screenOptions}>
      {DECLARED_TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
