import { useMemo } from 'react';

import { useAdvisorStudents } from '@/hooks/use-advisor';

import { advisorScreenPhase, useAdvisorRole } from './advisor-screen-phase';
import { readRosterStanding } from './student-standing';

/**
 * The advisor's student list as the dashboard and the students tab read it: asked
 * for only by an advisor, with every student's standing derived once per answer.
 */
export function useAdvisorRoster() {
  const role = useAdvisorRole();
  const query = useAdvisorStudents({ enabled: role.isAdvisor });
  const page = query.data;
  const roster = useMemo(() => readRosterStanding(page?.items ?? []), [page]);
  return {
    phase: advisorScreenPhase(role, query),
    roster,
    /** The server's own count, which may differ from the rows. */
    total: page?.totalItems ?? 0,
    isRefetching: query.isRefetching,
    refetch: () => void query.refetch(),
  };
}
