/*
 * Turns a list of tab descriptions into a tab navigator with a custom bar. GlassTabs maps each
 * entry to a Tabs.Screen, while the options shared by all tabs, such as the fade and the scene
 * background, are set once on the navigator.
 */
import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';

import type { AppIconName } from '@/components/ui/app-icon';
import { GlassTabBar } from '@/components/ui/glass-tab-bar';
import { TabIcon } from '@/components/ui/tab-icon';
import { useThemeColors } from '@/theme/theme-context';

/**
 * The name must match a route of the layout that renders these tabs, and be unique, since it is
 * also the React key.
 */
export type GlassTab = { name: string; title: string; icon: AppIconName };

export const TAB_CROSS_FADE_MS = 200;

/**
 * A role's tabs under the floating glass bar: a cross-fade between them, each
 * created on its first visit, scenes on the theme's background.
 */
export function GlassTabs({ tabs }: { tabs: readonly GlassTab[] }) {
  const colors = useThemeColors();
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    animation: 'fade',
    transitionSpec: { animation: 'timing', config: { duration: TAB_CROSS_FADE_MS } },
    sceneStyle: { backgroundColor: colors.background },
    lazy: true,
  };

  return (
    <Tabs tabBar={(props) => <GlassTabBar {...props} />} screenOptions={screenOptions}>
      {tabs.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            // The navigator supplies the focus state and colour; the icon's name is captured from
            // the tab's own entry.
            tabBarIcon: ({ focused, color }) => (
              <TabIcon focused={focused} color={String(color)} iconName={icon} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
