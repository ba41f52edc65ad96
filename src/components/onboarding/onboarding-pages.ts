/*
 * Holds the introduction's texts and icons as a fixed list that the onboarding screen steps
 * through by index.
 */
import type { AppIconName } from '@/components/ui/app-icon';

export type OnboardingPage = {
  icon: AppIconName;
  title: string;
  description: string;
};

/**
 * Array order is display order, and the last entry is where the introduction finishes. Icons must
 * differ between entries, since the screen builds its dot keys from them.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    icon: 'bookOpenCheck',
    title: 'به زرویک خوش آمدی',
    description: 'زرویک همراه هوشمند تو برای برنامه‌ریزی، پیگیری و پیشرفت در مسیر تحصیلی است.',
  },
  {
    icon: 'calendarSync',
    title: 'برنامه‌ای متناسب با تو',
    description:
      'با توجه به رشته، پایه و هدفت، برنامه‌ای هفتگی بساز که با مسیر و زمان‌بندی تو هماهنگ باشد.',
  },
  {
    icon: 'award',
    title: 'پیشرفتت را دنبال کن',
    description:
      'زمان مطالعه و آزمون‌هایت را ثبت کن، روند پیشرفتت را ببین و برای هر قدم رو به جلو انگیزه بگیر.',
  },
  {
    icon: 'bell',
    title: 'منابع و یادآوری‌ها، یکجا',
    description:
      'به جزوه‌ها، ویدیوها و آزمون‌های نمونه دسترسی داشته باش و با یادآوری‌های به‌موقع از برنامه‌ات جا نمان.',
  },
];
