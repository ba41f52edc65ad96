import type { LeitnerBox } from '@/services/leitner-statements';
import type { ThemeColors } from '@/theme/theme-context';

export type LeitnerBoxRow = {
  box: LeitnerBox;
  name: string;
  /** Matches the store's interval of the box a card moves into. */
  intervalLabel: string;
  colorRole: keyof Pick<ThemeColors, 'destructive' | 'warning' | 'accent' | 'info' | 'success'>;
};

export const LEITNER_BOXES: readonly LeitnerBoxRow[] = [
  { box: 1, name: 'جعبه ۱', intervalLabel: 'هر روز', colorRole: 'destructive' },
  { box: 2, name: 'جعبه ۲', intervalLabel: 'هر ۲ روز', colorRole: 'warning' },
  { box: 3, name: 'جعبه ۳', intervalLabel: 'هر ۴ روز', colorRole: 'accent' },
  { box: 4, name: 'جعبه ۴', intervalLabel: 'هر ۸ روز', colorRole: 'info' },
  { box: 5, name: 'جعبه ۵', intervalLabel: 'هر ۱۶ روز', colorRole: 'success' },
];

/** The seconds a card shows its front before its back reveals itself. */
export const REVEAL_DELAY_SECONDS = 3;

/** The fixed green of mastered cards and of a revealed answer. */
export const MASTERED_GREEN = '#10B981';

/** A pale wash of a theme colour ("#RRGGBB") for tiles and button backgrounds. */
export function paleTint(color: string): string {
  return `${color}1A`;
}
