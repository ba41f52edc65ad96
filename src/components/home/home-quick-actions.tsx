/*
 * Draws a titled row of shortcut tiles from a fixed list and pushes a tile's route when it is
 * pressed. Each entry decides its own state: one with a route that is not marked as coming soon is
 * active, and the others are greyed out and disabled. Adding a shortcut therefore means adding an
 * entry to the list, with no change to the markup.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';
import { STUDENT_PROFILE_TAB_ROUTE } from '@/utils/routes';

export type HomeQuickAction = {
  title: string;
  icon: AppIconName;
  /**
   * An entry without a route is drawn but cannot be pressed.
   */
  route?: Href;
  /**
   * Shuts the tile even if it has a route, and adds the small label over its icon.
   */
  comingSoon?: boolean;
};

/**
 * The order here is the order on screen. Titles serve as React keys and as the buttons' accessible
 * names, so they must be distinct.
 */
export const HOME_QUICK_ACTIONS: readonly HomeQuickAction[] = [
  { title: 'برنامه', icon: 'calendar', route: '/plan' },
  { title: 'گزارش', icon: 'chartBar', route: '/my-learning-journey' },
  { title: 'پروفایل', icon: 'user', route: STUDENT_PROFILE_TAB_ROUTE },
  { title: 'مشاور', icon: 'messagesSquare', comingSoon: true },
];

export function HomeQuickActions() {
  const router = useRouter();
  return (
    <View>
      <VazirText className="mb-3 text-start text-base font-bold text-text">دسترسی سریع</VazirText>
      <View className="flex-row gap-2">
        {HOME_QUICK_ACTIONS.map((action) => {
          // Worked out once per tile and used for the disabled state, the colours and the icon
          // tone, so look and behaviour agree. The advisor entry fails on both conditions.
          const active = !action.comingSoon && action.route !== undefined;
          return (
            <Pressable
              key={action.title}
              accessibilityRole="button"
              accessibilityLabel={action.title}
              aria-disabled={!active}
              disabled={!active}
              onPress={() => {
                // Disabled tiles do not fire this; the test also narrows the optional route to a
                // value that push accepts.
                if (action.route) router.push(action.route);
              }}
              className={cn(
                'flex-1 items-center rounded-2xl px-1 py-3',
                active ? 'bg-surface' : 'bg-muted/10',
              )}
            >
              <View
                className={cn(
                  'h-12 w-12 items-center justify-center rounded-xl',
                  active ? 'bg-primary/10' : 'bg-muted/20',
                )}
              >
                <AppIcon name={action.icon} size={23} tone={active ? 'primary' : 'muted'} />
                {action.comingSoon ? (
                  <View
                    className="absolute rounded-full bg-muted px-1.5"
                    style={{ top: -6, end: -10 }}
                  >
                    <VazirText className="text-white" style={{ fontSize: 9 }}>
                      بزودی
                    </VazirText>
                  </View>
                ) : null}
              </View>
              <VazirText
                className={cn(
                  'mt-2 text-center text-xs font-bold',
                  active ? 'text-text' : 'text-muted',
                )}
              >
                {action.title}
              </VazirText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
