import { useQuery } from '@tanstack/react-query';

import { getActiveBanners } from '@/api/content';

import { FRESHNESS_MS } from './query-freshness';

const BANNERS_ROOT = ['banners'] as const;

export const contentQueryKeys = {
  banners: BANNERS_ROOT,
  activeBanners: [...BANNERS_ROOT, 'active'] as const,
};

export function useActiveBanners() {
  return useQuery({
    queryKey: contentQueryKeys.activeBanners,
    queryFn: getActiveBanners,
    staleTime: FRESHNESS_MS.CAMPAIGN,
  });
}
