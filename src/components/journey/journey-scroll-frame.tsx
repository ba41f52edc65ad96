import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { isWeb } from '@/utils/platform';

/** The tab's scroll frame, shared by the loaded screen and its placeholder so neither jumps. */
export function JourneyScrollFrame({ children }: { children: ReactNode }) {
  const tabBarInset = useTabBarInset();
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-background">
      <ScrollView
        // The tab holds nothing else a keyboard can reach, so the scroller itself
        // takes the focus that lets the arrow keys move it.
        tabIndex={isWeb ? 0 : undefined}
        showsVerticalScrollIndicator={false}
        contentContainerClassName="gap-4 px-4 pt-4"
        contentContainerStyle={{ paddingBottom: tabBarInset }}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}
