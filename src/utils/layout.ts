/** The least height of the floating tab bar's row of tabs. */
export const TAB_BAR_HEIGHT = 62;

/** The least gap between the floating tab bar and the bottom edge of the screen. */
export const TAB_BAR_MARGIN = 10;

/** Room left under a tab screen's content once the bar has been cleared. */
export const TAB_BAR_CONTENT_GAP = 16;

/** How far the floating tab bar sits above the bottom edge for a given safe-area inset. */
export function tabBarBottomOffset(bottomInset: number): number {
  return Math.max(bottomInset, TAB_BAR_MARGIN);
}
