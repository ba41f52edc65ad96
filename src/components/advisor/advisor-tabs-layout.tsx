import { GlassTabs, type GlassTab } from '@/components/app/glass-tabs';

/**
 * The advisor's tabs in the bar's order. A tab declared without a route file is
 * dropped with a warning, and a file without a declaration gets no tab.
 */
export const ADVISOR_TABS: readonly GlassTab[] = [
  { name: 'index', title: 'داشبورد', icon: 'grid' },
  { name: 'students/index', title: 'دانش‌آموزان', icon: 'users' },
  { name: 'messages/index', title: 'پیام‌ها', icon: 'messageSquare' },
  { name: 'profile', title: 'پروفایل', icon: 'user' },
];

/** The advisor's tabs under the floating glass bar, without a browser frame of their own. */
export function AdvisorTabsLayout() {
  return <GlassTabs tabs={ADVISOR_TABS} />;
}
