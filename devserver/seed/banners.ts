// The home screen's banners. The pictures live in devserver/media/banners and are
// drawn by scripts/draw-banners.ts; an inactive banner shows the list is filtered.
import type { BannerRecord } from '../stores/banners.ts';
import type { DevState } from '../stores/index.ts';

export type DemoBanner = Omit<BannerRecord, 'id'>;

// Added in this order, so their ids are 1 to 4.
export const DEMO_BANNERS: readonly DemoBanner[] = [
  { title: 'برنامه‌ریزی هوشمند کنکور', file: 'konkour-plan.png', active: true },
  { title: 'جعبه لایتنر', file: 'leitner-cards.png', active: true },
  { title: 'منابع آزمون‌های سراسری', file: 'exam-sources.png', active: true },
  { title: 'جشنواره تابستانه', file: 'summer-festival.png', active: false },
];

export const BANNER_MEDIA_PATH = '/media/banners/';

export function seedBanners(state: DevState): void {
  for (const banner of DEMO_BANNERS) state.banners.add(banner);
}
