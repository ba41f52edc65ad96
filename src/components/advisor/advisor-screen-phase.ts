import { useAuth } from '@/hooks/use-auth';

export type AdvisorScreenPhase = 'loading' | 'noAccess' | 'error' | 'ready';

export type AdvisorRole = { isAdvisor: boolean; isLoading: boolean };

type QueryView = { data: unknown; isFetching: boolean; error: unknown };

/** Whether the signed-in user is an advisor, and whether the session is still being read. */
export function useAdvisorRole(): AdvisorRole {
  const { user, isLoading } = useAuth();
  return { isAdvisor: user?.role === 'ADVISOR', isLoading };
}

/**
 * What an advisor screen shows first. An error wins over an answer held from
 * before: figures that a refresh failed to renew are not shown as current.
 */
export function advisorScreenPhase(role: AdvisorRole, query: QueryView): AdvisorScreenPhase {
  if (role.isLoading || (query.data === undefined && query.isFetching)) return 'loading';
  if (!role.isAdvisor) return 'noAccess';
  if (query.error) return 'error';
  return 'ready';
}
