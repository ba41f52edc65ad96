/*
 * Reads public content through the query cache: the active banners, a paged feed and single
 * contents by slug. Each hook takes its key from contentQueryKeys, fetches with a function from
 * the content API and sets a freshness time. The slug hook also consults the query client's
 * default retry setting, so that a not-found error ends at once while other failures keep the
 * usual behaviour.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  getActiveBanners,
  getContentBySlug,
  getPublicContents,
  isContentNotFound,
  type ContentType,
} from '@/api/content';

import { FRESHNESS_MS } from './query-freshness';

const BANNERS_ROOT = ['banners'] as const;
const CONTENTS_ROOT = ['contents'] as const;
const CONTENT_ROOT = ['content'] as const;

export const contentQueryKeys = {
  banners: BANNERS_ROOT,
  activeBanners: [...BANNERS_ROOT, 'active'] as const,
  contents: CONTENTS_ROOT,
  // An omitted type stays in the key as undefined, which keeps the untyped feed apart from the
  // typed ones.
  infiniteContents: (size: number, type?: ContentType) =>
    [...CONTENTS_ROOT, 'infinite', size, type] as const,
  content: (slug: string) => [...CONTENT_ROOT, slug] as const,
};

export function useActiveBanners() {
  return useQuery({
    queryKey: contentQueryKeys.activeBanners,
    queryFn: getActiveBanners,
    staleTime: FRESHNESS_MS.CAMPAIGN,
  });
}

/** The feed's pages, one cache entry per page size and type. */
export function useInfiniteContents(size = 10, type?: ContentType) {
  return useInfiniteQuery({
    queryKey: contentQueryKeys.infiniteContents(size, type),
    queryFn: ({ pageParam }) => getPublicContents(pageParam, size, type),
    initialPageParam: 0,
    // The page number in the answer wins over the one requested: page 1 with hasNext leads to 2.
    // Returning undefined ends the paging.
    getNextPageParam: (last, _pages, lastParam) =>
      last.hasNext ? (last.page ?? lastParam) + 1 : undefined,
    staleTime: FRESHNESS_MS.PUBLIC_CONTENT,
  });
}

type RetryOption = boolean | number | ((failureCount: number, error: Error) => boolean) | undefined;

// The cache's own default when nobody set one.
const LIBRARY_RETRIES = 3;

/**
 * failureCount is 0 at the first failure, so a limit of 1 gives one retry: 0 < 1 passes, 1 < 1
 * does not.
 */
function retriesUnderDefault(retry: RetryOption, failureCount: number, error: Error): boolean {
  if (typeof retry === 'function') return retry(failureCount, error);
  if (typeof retry === 'number') return failureCount < retry;
  if (typeof retry === 'boolean') return retry;
  return failureCount < LIBRARY_RETRIES;
}

/** One content by its slug; no request for an empty one, and a missing content is not asked for again. */
export function useContentBySlug(slug: string) {
  // A retry function on the query replaces the client's default, so that default is read here and
  // applied by hand.
  const defaultRetry = useQueryClient().getDefaultOptions().queries?.retry as RetryOption;
  return useQuery({
    queryKey: contentQueryKeys.content(slug),
    queryFn: () => getContentBySlug(slug),
    enabled: slug !== '',
    staleTime: FRESHNESS_MS.PUBLIC_CONTENT,
    retry: (failureCount, error) =>
      !isContentNotFound(error) && retriesUnderDefault(defaultRetry, failureCount, error),
  });
}
