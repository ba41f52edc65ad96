import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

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

export function useInfiniteContents(size = 10, type?: ContentType) {
  return useInfiniteQuery({
    queryKey: ['contents', 'infinite', size, type] as const,
    queryFn: ({ pageParam }) => getPublicContents(pageParam, size, type),
    initialPageParam: 0,
    getNextPageParam: (last) =>
      last?.hasNext === true && Array.isArray(last.items) && last.items.length > 0
        ? (last.page ?? 0) + 1
        : undefined,
  });
}

export function useContentBySlug(slug: string) {
  return useQuery({
    queryKey: ['content', slug] as const,
    queryFn: () => getContentBySlug(slug),
    enabled: false,
  });
}
