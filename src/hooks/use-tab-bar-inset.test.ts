/*
 * Checks the tab bar spacing against three bottom insets: 0 and 6 both give 88, so a small inset
 * adds nothing, while 34 gives 112.
 */
import { renderHookWithProviders, TEST_SAFE_AREA_METRICS } from '@/test-utils/render';

import { useTabBarInset } from './use-tab-bar-inset';

describe('useTabBarInset', () => {
  it.each([
    ['88 on a device without a bottom inset', 0, 88],
    ['88 when the bottom inset is below the bar margin', 6, 88],
    ['112 with a bottom inset of 34', 34, 112],
  ])('gives %s', async (_name, bottom, expected) => {
    // Only the bottom inset varies; the other metrics stay at their test defaults.
    const { result } = await renderHookWithProviders(() => useTabBarInset(), {
      safeAreaMetrics: {
        ...TEST_SAFE_AREA_METRICS,
        insets: { ...TEST_SAFE_AREA_METRICS.insets, bottom },
      },
    });
    expect(result.current).toBe(expected);
  });
});
