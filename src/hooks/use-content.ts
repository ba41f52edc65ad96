import { useQuery } from '@tanstack/react-query';

import {
  getActiveBanners,
  getContentBySlug,
  getPublicContents,
  type ContentType,
} from '@/api/content';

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

// ---- Explore (placeholders until the hooks land) ----

export function useInfiniteContents(_size = 10, _type?: ContentType) {
  return useQuery({
    queryKey: ['contents', 'infinite', _size, _type] as const,
    queryFn: () => getPublicContents(0, _size, _type),
    enabled: false,
  });
}

export function useContentBySlug(slug: string) {
  return useQuery({
    queryKey: ['content', slug] as const,
    queryFn: () => getContentBySlug(slug),
    enabled: false,
  });
}
