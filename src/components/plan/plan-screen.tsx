import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyPlanState } from '@/components/study-task/empty-plan-state';
import { HomeProgressCard } from '@/components/study-task/home-progress-card';
import { useStudyTaskActions } from '@/components/study-task/use-study-task-actions';
import { ErrorState } from '@/components/ui/error-state';
import { useStudentDashboard } from '@/hooks/use-student';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';

import { CurrentPhaseCard } from './current-phase-card';
import { CurrentStudyPlanCard } from './current-study-plan-card';
import { JourneyTimeline } from './journey-timeline';
import { PlanHeader } from './plan-header';
import { PlanSkeleton } from './plan-skeleton';
import { StudyTasksSection } from './study-tasks-section';

/** The plan tab: the current journey at a glance, with today's tasks to start and complete. */
export function PlanScreen() {
  const dashboardQuery = useStudentDashboard();
  // The tab's own pair: a task started here shows its spinner here, not on the home.
  const taskActions = useStudyTaskActions();
  const bottomInset = useTabBarInset();
  const dashboard = dashboardQuery.data;

  if (!dashboard && dashboardQuery.isFetching) return <PlanSkeleton />;
  // A failed first load must not tell a student who has a plan that there is none.
  if (!dashboard && dashboardQuery.isError) {
    return (
      <SafeAreaView edges={['top']} className="flex-1 bg-background">
        <ErrorState onRetry={() => void dashboardQuery.refetch()} />
      </SafeAreaView>
    );
  }
  const journey = dashboard?.learningJourney;
  if (!dashboard || !journey) return <EmptyPlanState />;

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-background">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: bottomInset }}
      >
        <View className="gap-5 px-4 pt-4">
          <PlanHeader journey={journey} progress={dashboard.journeyProgress?.progressPercent} />
          <HomeProgressCard
            completedTasks={dashboard.todayProgress?.completedTasks ?? 0}
            totalTasks={dashboard.todayProgress?.totalTasks ?? 0}
          />
          {dashboard.currentStudyPlan ? (
            <CurrentStudyPlanCard plan={dashboard.currentStudyPlan} />
          ) : null}
          {dashboard.currentPhase ? <CurrentPhaseCard phase={dashboard.currentPhase} /> : null}
          <JourneyTimeline phases={journey.phases} />
          <StudyTasksSection tasks={dashboard.todayTasks} {...taskActions} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
