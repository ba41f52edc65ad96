import { useExamCountdown } from '@/hooks/use-academic';
import { useStudentDashboard } from '@/hooks/use-student';
import { ErrorState } from '@/components/ui/error-state';

import { EmptyPlanState } from '@/components/study-task/empty-plan-state';
import { JourneyHistoryCard } from './journey-history-card';
import { JourneyProgressCard } from './journey-progress-card';
import { JourneyScrollFrame } from './journey-scroll-frame';
import { PhaseProgressCard } from './phase-progress-card';
import { ProgressOverviewCard } from './progress-overview-card';
import { StatsHeader } from './stats-header';
import { StatsSkeleton } from './stats-skeleton';

export function MyLearningJourneyScreen() {
  const dashboardQuery = useStudentDashboard();
  const countdownQuery = useExamCountdown();
  const dashboard = dashboardQuery.data;

  if (!dashboard) {
    if (dashboardQuery.isFetching) return <StatsSkeleton />;
    // A failure, or an answer that held no dashboard, can be asked again; without
    // a user id the query never runs, so there is nothing a retry could fetch.
    const canRetry = dashboardQuery.isError || dashboardQuery.isSuccess;
    return <ErrorState onRetry={canRetry ? () => void dashboardQuery.refetch() : undefined} />;
  }

  // A failed refresh keeps the dashboard already shown: older numbers beat an error page.
  const countdown = countdownQuery.isError ? undefined : countdownQuery.data;
  const journey = dashboard.learningJourney;

  return (
    <JourneyScrollFrame>
      <StatsHeader countdown={countdown} />
      {journey ? (
        <>
          {dashboard.journeyProgress ? (
            <ProgressOverviewCard progress={dashboard.journeyProgress} />
          ) : null}
          <JourneyProgressCard journey={journey} />
          {dashboard.currentPhase ? <PhaseProgressCard phase={dashboard.currentPhase} /> : null}
        </>
      ) : (
        <EmptyPlanState />
      )}
      <JourneyHistoryCard />
    </JourneyScrollFrame>
  );
}
