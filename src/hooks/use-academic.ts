/*
 * Wraps the academic endpoints in queries that share one freshness time and build their keys in
 * one factory. A hook that depends on an id stays disabled until the id is there, and its key
 * holds null in the meantime.
 */
import { useQuery } from '@tanstack/react-query';

import {
  fetchAppConstants,
  fetchFieldGroups,
  fetchFields,
  getExamCountdown,
  type FieldsFilter,
} from '@/api/academic';
import type { Identifier } from '@/api/types';

import { FRESHNESS_MS, KEPT_MS } from './query-freshness';
import { useAuth } from './use-auth';

export const academicQueryKeys = {
  appConstants: ['appConstants'] as const,
  fieldGroups: (branchId: Identifier | null) => ['fieldGroups', branchId] as const,
  // Both fields are required, so a missing id is written as null and can't turn the key into a
  // partial match for another filter.
  fields: (filter: { branchId: Identifier | null; groupId: Identifier | null }) =>
    ['fields', filter] as const,
  examCountdown: (userId: Identifier | null) => ['examCountdown', userId] as const,
};

/**
 * Only null and undefined count as missing; 0 and an empty string pass.
 */
const present = (id: Identifier | null | undefined): id is Identifier => id != null;

export function useAppConstants() {
  return useQuery({
    queryKey: academicQueryKeys.appConstants,
    queryFn: fetchAppConstants,
    staleTime: FRESHNESS_MS.CATALOGUE,
    gcTime: KEPT_MS.TEN_MINUTES,
    refetchOnWindowFocus: false,
  });
}

export function useFieldGroups(branchId?: Identifier | null) {
  return useQuery({
    queryKey: academicQueryKeys.fieldGroups(branchId ?? null),
    // The cast relies on `enabled`, which keeps the query from fetching by itself while the id is
    // missing.
    queryFn: () => fetchFieldGroups(branchId as Identifier),
    enabled: present(branchId),
    staleTime: FRESHNESS_MS.CATALOGUE,
  });
}

export function useFields({ branchId, groupId }: FieldsFilter) {
  // Undefined and null become one value here, so `{ groupId: 5 }` and `{ groupId: 5, branchId:
  // null }` share a cache entry. The request turns null back into undefined.
  const filter = { branchId: branchId ?? null, groupId: groupId ?? null };
  return useQuery({
    queryKey: academicQueryKeys.fields(filter),
    queryFn: () =>
      fetchFields({ branchId: filter.branchId ?? undefined, groupId: filter.groupId ?? undefined }),
    enabled: present(branchId) || present(groupId),
    staleTime: FRESHNESS_MS.CATALOGUE,
  });
}

export function useExamCountdown() {
  // The id is part of the key, so another user signing in doesn't get the previous one's
  // countdown.
  const userId = useAuth().user?.id;
  return useQuery({
    queryKey: academicQueryKeys.examCountdown(userId ?? null),
    queryFn: () => getExamCountdown(userId as Identifier),
    enabled: present(userId),
    staleTime: FRESHNESS_MS.CATALOGUE,
  });
}
