import { useQuery } from '@tanstack/react-query';

import {
  fetchAdvisorConversations,
  fetchAdvisorStudentDetail,
  fetchAdvisorStudents,
} from '@/api/advisor';
import type { Identifier } from '@/api/types';

import { FRESHNESS_MS } from './query-freshness';

/** The advisor's records, one root each; all are dropped with the cache at sign-out. */
export const advisorQueryKeys = {
  students: ['advisorStudents'] as const,
  student: (id: string) => ['advisorStudent', id] as const,
  conversations: ['advisorConversations'] as const,
};

export type AdvisorQueryOptions = { enabled?: boolean };

const idText = (id: Identifier | null | undefined) => (id == null ? '' : String(id));

/** The advisor's students; the dashboard, the students tab and the profile share one entry. */
export function useAdvisorStudents({ enabled = true }: AdvisorQueryOptions = {}) {
  return useQuery({
    queryKey: advisorQueryKeys.students,
    queryFn: fetchAdvisorStudents,
    enabled,
    staleTime: FRESHNESS_MS.ROSTER,
    refetchOnWindowFocus: false,
  });
}

/** One student's detail; off without an id. */
export function useAdvisorStudent(id: Identifier | null | undefined, { enabled = true } = {}) {
  const key = idText(id);
  return useQuery({
    queryKey: advisorQueryKeys.student(key),
    queryFn: () => fetchAdvisorStudentDetail(key),
    enabled: enabled && key !== '',
    staleTime: FRESHNESS_MS.ROSTER,
    refetchOnWindowFocus: false,
  });
}

export function useAdvisorConversations({ enabled = true }: AdvisorQueryOptions = {}) {
  return useQuery({
    queryKey: advisorQueryKeys.conversations,
    queryFn: fetchAdvisorConversations,
    enabled,
    staleTime: FRESHNESS_MS.CONVERSATIONS,
    refetchOnWindowFocus: false,
  });
}
