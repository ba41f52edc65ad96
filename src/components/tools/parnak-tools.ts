/*
 * Holds the static list from which the hub's grid is drawn. ParnakScreen maps it in order to
 * tiles, picks each tile's colour by the scheme in effect, and pushes the tool's route on a press.
 * Adding an entry adds a tile, but its route needs a screen of its own.
 */
import type { Href } from 'expo-router';

import type { AppIconName } from '@/components/ui/app-icon';
import type { ColorScheme } from '@/theme/themes';

export type ParnakTool = {
  /**
   * The React key of the tile, so it must be unique. It is independent of the route: 'gpa-calc'
   * opens '/parnak/gpa-calculator' and 'jalali-calendar' opens '/parnak/calendar'.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Must be a name the app's icon set knows; the type rejects others.
   */
  icon: AppIconName;
  /** Fixed per tool and scheme: the tiles keep their colours whatever the theme. */
  colors: Record<ColorScheme, string>;
  route: Href;
};

/** The tools of the hub, in the order of its grid. */
export const PARNAK_TOOLS: readonly ParnakTool[] = [
  {
    id: 'pomodoro',
    title: 'تایمر پومودورو',
    description: 'تکنیک ۲۵ دقیقه‌ای تمرکز و استراحت',
    icon: 'timer',
    colors: { light: '#e11d48', dark: '#fb7185' },
    route: '/parnak/pomodoro',
  },
  {
    id: 'gpa-calc',
    title: 'محاسبه‌گر معدل',
    description: 'تخمین و محاسبه معدل ترمی و کل',
    icon: 'calculator',
    colors: { light: '#0284c7', dark: '#38bdf8' },
    route: '/parnak/gpa-calculator',
  },
  {
    id: 'countdown',
    title: 'روزشمار آزمون',
    description: 'زمان باقی‌مانده تا امتحانات اصلی',
    icon: 'calendarClock',
    colors: { light: '#b45309', dark: '#fbbf24' },
    route: '/parnak/countdown',
  },
  {
    id: 'leitner',
    title: 'جعبه لایتنر',
    description: 'مرور هوشمند لغات و فرمول‌ها',
    icon: 'layers2',
    colors: { light: '#059669', dark: '#34d399' },
    route: '/parnak/leitner',
  },
  {
    id: 'jalali-calendar',
    title: 'تقویم آموزشی',
    description: 'بررسی مهلت‌ها روی تقویم جلالی',
    icon: 'calendar',
    colors: { light: '#7c3aed', dark: '#a78bfa' },
    route: '/parnak/calendar',
  },
  {
    id: 'habits',
    title: 'پیگیری عادات',
    description: 'ثبت خواب، ورزش و روتین‌های روزانه',
    icon: 'bike',
    colors: { light: '#db2777', dark: '#f472b6' },
    route: '/parnak/habits',
  },
];
