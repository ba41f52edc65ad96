import { useQuery } from '@tanstack/react-query';

import { getPhaseRecommendations } from '@/api/student';

import { FRESHNESS_MS } from './query-freshness';

/** The offer is the signed-in student's: it lives beside their records, dropped at sign-out. */
export const phaseRecommendationsQueryKey = ['student', 'phase-recommendations'] as const;

/** The phases, plan templates and intensities the server offers the signed-in student. */
export function usePhaseRecommendations() {
  return useQuery({
    queryKey: phaseRecommendationsQueryKey,
    queryFn: getPhaseRecommendations,
    staleTime: FRESHNESS_MS.CATALOGUE,
  });
}
