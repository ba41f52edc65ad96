import { useQuery } from '@tanstack/react-query';

import { getPhaseRecommendations } from '@/api/student';

export const phaseRecommendationsQueryKey = ['student', 'phase-recommendations'] as const;

/** The offer changes with the catalogue, not while the student walks through the wizard. */
export const PHASE_RECOMMENDATIONS_STALE_TIME_MS = 300_000;

/** The phases, plan templates and intensities the server offers the signed-in student. */
export function usePhaseRecommendations() {
  return useQuery({
    queryKey: phaseRecommendationsQueryKey,
    queryFn: getPhaseRecommendations,
    staleTime: PHASE_RECOMMENDATIONS_STALE_TIME_MS,
  });
}
