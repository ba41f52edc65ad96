/*
 * Shows one student to an advisor, starting from the id in the route. The screen reads the id and
 * the role, lets the query run for advisors only, and picks the skeleton, the refusal, the error
 * or the details from the resulting phase. Once a student is loaded, Details splits the answer
 * into identity, profile and journey cards and works out the overdue count that two of the drawn
 * pieces share. The smaller components hold no state, so a refetch updates them through their
 * props.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AdvisorJourneySummary, AdvisorStudentDetail } from '@/api/advisor';
import { AppIcon } from '@/components/ui/app-icon';
import { ErrorState } from '@/components/ui/error-state';
import { NoAccess } from '@/components/ui/no-access';
import { ProgressBar } from '@/components/ui/progress-bar';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useGoBack } from '@/components/ui/use-go-back';
import { useAdvisorStudent } from '@/hooks/use-advisor';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { cn } from '@/utils/cn';
import { percentText, readPercent } from '@/utils/percent';
import { ADVISOR_STUDENTS_ROUTE } from '@/utils/routes';

import { advisorScreenPhase, useAdvisorRole } from './advisor-screen-phase';
import { SectionHeading } from './section-heading';
import { detailPlacement, studentName } from './student-labels';
import { StudentDetailsSkeleton } from './student-details-skeleton';
import { overdueCount } from './student-standing';
import { ThemedRefreshControl } from './themed-refresh-control';

/**
 * Used for both the visible caption and the bar's accessible name, so the two can't drift apart.
 */
const PROGRESS_LABEL = 'پیشرفت برنامه';

function Card({ children }: { children: ReactNode }) {
  return <View className="gap-4 rounded-3xl border border-border bg-card p-5">{children}</View>;
}

/**
 * Takes a plain boolean because the caller has already settled what a missing value means; the
 * icon, its colours and the title all follow this one flag.
 */
function ProfileCard({ complete }: { complete: boolean }) {
  return (
    <Card>
      <SectionHeading title="وضعیت پروفایل" />
      <View className="flex-row items-center gap-3">
        <View
          className={cn(
            'h-11 w-11 items-center justify-center rounded-2xl',
            complete ? 'bg-success/10' : 'bg-warning/10',
          )}
        >
          <AppIcon
            name={complete ? 'checkCircle' : 'circleAlert'}
            size={22}
            tone={complete ? 'success' : 'warning'}
          />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-sm font-bold text-text">
            {complete ? 'پروفایل کامل است' : 'پروفایل ناقص است'}
          </VazirText>
          <VazirText className="mt-0.5 text-start text-xs text-muted">
            وضعیت اطلاعات اولیه دانش‌آموز
          </VazirText>
        </View>
      </View>
    </Card>
  );
}

function TaskTile({
  value,
  label,
  alert = false,
}: {
  value: number;
  label: string;
  /**
   * Off unless asked for, so the completed and total figures keep the normal text colour.
   */
  alert?: boolean;
}) {
  return (
    <View className="flex-1 items-center rounded-2xl bg-background p-3">
      <VazirText className={cn('text-xl font-black', alert ? 'text-destructive' : 'text-text')}>
        {value}
      </VazirText>
      <VazirText className="mt-1 text-xs text-muted">{label}</VazirText>
    </View>
  );
}

/** Progress as the server sent it; anything below zero or not a number reads as 0. */
function shownProgress(value: unknown): number {
  // There is no upper limit here: 150 stays 150 for the text, and the bar ends at its own maximum
  // of 100. A value of -12, or one that can't be read as a number, gives 0.
  const percent = readPercent(value);
  return percent === null || percent < 0 ? 0 : percent;
}

/**
 * The overdue count comes in from Details instead of being read from the journey again, so the
 * tile and the pill in the heading agree.
 */
function JourneyDetails({ journey, overdue }: { journey: AdvisorJourneySummary; overdue: number }) {
  // The written percentage and the bar both start from this one value. Missing titles and a
  // missing status become empty text further down, while missing task counts become 0.
  const progress = shownProgress(journey.currentPlanProgress);
  return (
    <>
      <View className="flex-row items-center gap-3">
        <View className="h-11 w-11 items-center justify-center rounded-2xl bg-primary/10">
          <AppIcon name="map" size={22} tone="primary" />
        </View>
        <View className="flex-1">
          <VazirText className="text-start text-sm font-bold text-text">
            {journey.currentPlanTitle ?? ''}
          </VazirText>
          <VazirText className="mt-0.5 text-start text-xs text-muted">
            {journey.currentPhaseTitle ?? ''}
          </VazirText>
        </View>
      </View>
      <View className="gap-2">
        <View className="flex-row items-center justify-between">
          <VazirText className="text-xs text-muted">{PROGRESS_LABEL}</VazirText>
          <VazirText className="text-xs font-bold text-primary">{percentText(progress)}</VazirText>
        </View>
        <ProgressBar label={PROGRESS_LABEL} value={progress} height={8} />
      </View>
      <View className="flex-row gap-3">
        <TaskTile value={journey.completedTasks ?? 0} label="انجام شده" />
        <TaskTile value={journey.totalTasks ?? 0} label="کل وظایف" />
        <TaskTile value={overdue} label="معوق" alert={overdue > 0} />
      </View>
      <View className="rounded-2xl bg-primary/5 p-3">
        <VazirText className="text-start text-xs text-muted">وضعیت مسیر:</VazirText>
        <VazirText className="mt-1 text-start text-sm font-bold text-text">
          {journey.journeyStatus === 'ACTIVE' ? 'فعال' : (journey.journeyStatus ?? '')}
        </VazirText>
      </View>
    </>
  );
}

/**
 * Takes the place of the whole journey body when the answer has no journey; the card and its
 * heading are drawn by the caller and remain.
 */
function NoJourney() {
  return (
    <View className="items-center py-2">
      <AppIcon name="info" size={28} tone="warning" />
      <VazirText className="mt-3 text-center text-sm font-bold text-text">
        مسیر یادگیری ایجاد نشده
      </VazirText>
      <VazirText className="mt-1 text-center text-xs text-muted">
        هنوز برنامه‌ای برای این دانش‌آموز ثبت نشده است.
      </VazirText>
    </View>
  );
}

function Details({ student }: { student: AdvisorStudentDetail }) {
  const journey = student.journey;
  // Counted before the check for a journey, because the heading's pill needs it either way; a
  // missing journey or count gives no pill. With 4 overdue, the pill is drawn and the tile turns
  // red.
  const overdue = overdueCount(journey);
  return (
    <View className="gap-4">
      <Card>
        <View className="flex-row items-center gap-4">
          <View className="h-16 w-16 items-center justify-center rounded-3xl bg-primary/10">
            <AppIcon name="user" size={30} tone="primary" />
          </View>
          <View className="flex-1">
            <VazirText className="text-start text-lg font-bold text-text">
              {studentName(student)}
            </VazirText>
            <VazirText className="mt-1 text-start text-xs text-muted">
              {detailPlacement(student)}
            </VazirText>
          </View>
        </View>
      </Card>
      <ProfileCard complete={student.profileCompleted === true} />
      <Card>
        <SectionHeading title="مسیر یادگیری">
          {overdue > 0 ? (
            <View className="rounded-full bg-destructive/10 px-3 py-1">
              <VazirText className="text-[11px] font-bold text-destructive">
                {`${overdue} وظیفه معوق`}
              </VazirText>
            </View>
          ) : null}
        </SectionHeading>
        {journey ? <JourneyDetails journey={journey} overdue={overdue} /> : <NoJourney />}
      </Card>
    </View>
  );
}

/** One student's profile state and learning journey, as the advisor sees them. */
export function StudentDetailsScreen() {
  // Goes back to the page the screen was opened from, or opens the students list when there is no
  // earlier page, as after a deep link.
  const backToList = useGoBack(ADVISOR_STUDENTS_ROUTE);
  const bottomInset = useTabBarInset();
  const { id: idParam } = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can arrive as a string, a list or not at all. A list such as ['7', '8']
  // gives '7', and a missing parameter or an empty list gives '', which the error branch below
  // treats as having no id.
  const id = (Array.isArray(idParam) ? idParam[0] : idParam) ?? '';
  const role = useAdvisorRole();
  // Off for anyone but an advisor: the screen stays mounted under the guard's
  // redirect, and would otherwise ask the advisor paths with a student's token.
  const detailQuery = useAdvisorStudent(id, { enabled: role.isAdvisor });
  const student = detailQuery.data;
  // Role and query are judged together, so the branches below need not repeat the checks on
  // session, access and request state.
  const phase = advisorScreenPhase(role, detailQuery);

  if (phase === 'loading') return <StudentDetailsSkeleton />;
  if (phase === 'noAccess') return <NoAccess />;
  // The error phase is tested before any data is drawn, so a failed refresh replaces details that
  // were already on screen. The check on student also assures the type checker that Details gets a
  // real value.
  if (phase === 'error' || !student) {
    // Without an id there is nothing to fetch again: the way out is back to the list.
    const retry = id ? () => void detailQuery.refetch() : backToList;
    return (
      <SafeAreaView edges={['top']} className="flex-1 bg-background">
        <ErrorState onRetry={retry} />
      </SafeAreaView>
    );
  }

  // Reached only with a loaded student, which stays visible during a refresh while the control
  // spins. The negative margin around the header offsets the content's side padding, letting the
  // header run wider than the cards.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScrollView
        testID="student-details-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: bottomInset }}
        refreshControl={
          <ThemedRefreshControl
            refreshing={detailQuery.isRefetching}
            onRefresh={() => void detailQuery.refetch()}
          />
        }
      >
        <View className="-mx-4">
          <ScreenHeader title="پروفایل دانش آموز" />
        </View>
        <Details student={student} />
      </ScrollView>
    </SafeAreaView>
  );
}
