import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_CONTENT_GAP, TAB_BAR_HEIGHT, tabBarBottomOffset } from '@/utils/layout';

/**
 * Bottom spacing for a tab screen's scrolling content. The tab bar floats over the
 * screen, so without it the last items would stay hidden behind the bar.
 */
export function useTabBarInset(): number {
  const { bottom } = useSafeAreaInsets();
  return TAB_BAR_HEIGHT + tabBarBottomOffset(bottom) + TAB_BAR_CONTENT_GAP;
}
