import type { Href } from 'expo-router';

import { TONE_COLORS, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import type { ThemeColors } from '@/theme/theme-context';

/** One card of the support hub. */
export type SupportItem = {
  id: string;
  title: string;
  description: string;
  icon: AppIconName;
  tone: IconTone;
  route: Href;
};

/** The hub's cards, in the order of its grid. */
export const SUPPORT_ITEMS: readonly SupportItem[] = [
  {
    id: 'bug-report',
    title: 'گزارش مشکل',
    description: 'ثبت باگ یا خطا در برنامه',
    icon: 'bug',
    tone: 'danger',
    route: '/support/bug-report',
  },
  {
    id: 'suggestions',
    title: 'پیشنهادات',
    description: 'ایده‌ها و راهکارهای بهبود',
    icon: 'bulb',
    tone: 'warning',
    route: '/support/suggestions',
  },
];

/** The tone a card is drawn in: anything but one of the nine tones is drawn as primary. */
export function supportTone(tone: unknown): IconTone {
  return typeof tone === 'string' && Object.prototype.hasOwnProperty.call(TONE_COLORS, tone)
    ? (tone as IconTone)
    : 'primary';
}

// A tint stays a colour: the text tones would give a grey wash, the foreground a white one.
const TINT_COLORS: Record<IconTone, keyof ThemeColors> = {
  default: 'muted',
  muted: 'muted',
  primary: 'primary',
  secondary: 'secondary',
  onPrimary: 'primary',
  success: 'success',
  warning: 'warning',
  danger: 'destructive',
  info: 'info',
};

/** The light tile behind a card's icon: the tone's colour at 10 % opacity. */
export function toneTint(tone: unknown, colors: ThemeColors): string {
  // "1A" is 10 % of full alpha.
  return `${colors[TINT_COLORS[supportTone(tone)]]}1A`;
}
