// The home screen's banners. The pictures live in devserver/media/banners and are
// drawn by scripts/draw-banners.ts; an inactive banner shows the list is filtered.
export interface DemoBanner {
  id: number;
  title: string;
  file: string;
  active: boolean;
}

export const DEMO_BANNERS: readonly DemoBanner[] = [
  { id: 1, title: 'برنامه‌ریزی هوشمند کنکور', file: 'konkour-plan.png', active: true },
  { id: 2, title: 'جعبه لایتنر', file: 'leitner-cards.png', active: true },
  { id: 3, title: 'منابع آزمون‌های سراسری', file: 'exam-sources.png', active: true },
  { id: 4, title: 'جشنواره تابستانه', file: 'summer-festival.png', active: false },
];

export const BANNER_MEDIA_PATH = '/media/banners/';
