import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTabBarInset } from '@/hooks/use-tab-bar-inset';

/** The tab's scroll frame, shared by the loaded screen and its placeholder so neither jumps. */
export function JourneyScrollFrame({ children }: { children: ReactNode }) {
  const tabBarInset = useTabBarInset();
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-background">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerClassName="gap-4 px-4 pt-4"
        contentContainerStyle={{ paddingBottom: tabBarInset }}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}
