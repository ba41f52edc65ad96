import { useQuery } from '@tanstack/react-query';

import { getActiveBanners } from '@/api/content';

export const contentQueryKeys = {
  activeBanners: ['banners', 'active'] as const,
};

/** Banners change with campaigns, not within a session. */
export const ACTIVE_BANNERS_STALE_TIME_MS = 3_600_000;

export function useActiveBanners() {
  return useQuery({
    queryKey: contentQueryKeys.activeBanners,
    queryFn: getActiveBanners,
    staleTime: ACTIVE_BANNERS_STALE_TIME_MS,
  });
}
