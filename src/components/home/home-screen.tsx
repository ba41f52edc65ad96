/*
 * Composes the student's home tab and decides which of several screens to show. Control falls
 * through early returns in order: no signed-in user, a first load that failed, a load still
 * pending, then the real content. The dashboard query drives all but the first of these, and its
 * data is split among the cards below the banner. The countdown has its own query, so its absence
 * merely hides one row.
 */
import { useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorState } from '@/components/ui/error-state';
import { useExamCountdown } from '@/hooks/use-academic';
import { useAuth } from '@/hooks/use-auth';
import { useStudentDashboard } from '@/hooks/use-student';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';

import { BannerCarousel } from './banner-carousel';
import { CurrentPhaseCard } from './current-phase-card';
import { DashboardSkeleton } from './dashboard-skeleton';
import { HomeAuthSkeleton } from './home-auth-skeleton';
import { HomeCountdown } from './home-countdown';
import { HomeEmptyState } from './home-empty-state';
import { HomeHeader } from './home-header';
import { HomeProgressCard } from '@/components/study-task/home-progress-card';
import { HomeQuickActions } from './home-quick-actions';
import { TodayTaskList } from './today-task-list';

/** The student's home tab: the day's view composed from the dashboard. */
export function HomeScreen() {
  // The hooks all run before the first early return, because React needs the same hooks in the
  // same order on each render.
  const router = useRouter();
  const { user } = useAuth();
  const dashboardQuery = useStudentDashboard();
  const countdown = useExamCountdown().data;
  const bottomInset = useTabBarInset();
  const dashboard = dashboardQuery.data;

  if (!user) return <HomeAuthSkeleton />;

  // A failed first load says so and offers a retry; claiming "no plan yet" would mislead.
  if (!dashboard && dashboardQuery.isError) {
    return (
      <SafeAreaView edges={['top']} className="flex-1 bg-background">
        <ErrorState onRetry={() => void dashboardQuery.refetch()} />
      </SafeAreaView>
    );
  }
  // Tested after the error branch. A refresh that fails while a dashboard is already held passes
  // both checks, so the old content stays visible.
  if (dashboardQuery.isPending) return <DashboardSkeleton />;

  // Without a learning journey the empty state replaces the progress, phase and task cards
  // together; missing counts read as 0 of 0.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: bottomInset }}
      >
        <View className="gap-5 px-5 pt-4">
          <HomeHeader user={user} />
          <HomeQuickActions />
          <BannerCarousel />
          {countdown?.visible ? <HomeCountdown countdown={countdown} /> : null}
          {dashboard?.learningJourney ? (
            <>
              <HomeProgressCard
                completedTasks={dashboard.todayProgress?.completedTasks ?? 0}
                totalTasks={dashboard.todayProgress?.totalTasks ?? 0}
              />
              <CurrentPhaseCard phase={dashboard.currentPhase} />
              <TodayTaskList tasks={dashboard.todayTasks} />
            </>
          ) : (
            <HomeEmptyState onCreateJourney={() => router.push('/plan')} />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
