import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { errorText, getApiError } from '@/api/errors';
import type { GenerateLearningJourneyBody } from '@/api/learning-journey';
import {
  completeStudentProfile,
  completeStudyTask,
  fetchStudentDashboard,
  fetchStudentJourneyHistory,
  generateLearningJourney,
  getAvailableAdvisors,
  getAvailableStudentSubjects,
  getStudentProfile,
  selectAdvisor,
  startStudyTask,
  type ProfileSetupBody,
  type StudentDashboard,
  type StudentProfile,
  type StudyTask,
} from '@/api/student';
import type { Identifier } from '@/api/types';

import { FRESHNESS_MS, KEPT_MS } from './query-freshness';
import { academicQueryKeys } from './use-academic';
import { useAuth } from './use-auth';
import { useMutationWithToast } from './use-mutation-with-toast';

const STUDENT_ROOT = ['student'] as const;

/**
 * The student's own records sit under "student"; the dashboard and the journey
 * history are domains of their own, keyed by the user whose data they hold. The
 * records without a user id are dropped with the whole cache at sign-out.
 */
export const studentQueryKeys = {
  all: STUDENT_ROOT,
  profile: [...STUDENT_ROOT, 'profile'] as const,
  availableAdvisors: [...STUDENT_ROOT, 'advisors', 'available'] as const,
  availableSubjects: [...STUDENT_ROOT, 'subjects', 'available'] as const,
  dashboard: (userId: Identifier | null) => ['dashboard', userId] as const,
  journeyHistory: (userId: Identifier | null) => ['student-journey-history', userId] as const,
};

export type StudentQueryOptions = { enabled?: boolean };

const START_TASK_FALLBACK = 'شروع تسک با خطا مواجه شد.';
const COMPLETE_TASK_FALLBACK = 'انجام تسک با خطا مواجه شد.';
const SELECT_ADVISOR_FALLBACK = 'انتخاب مشاور با خطا مواجه شد.';
const GENERATE_JOURNEY_FALLBACK = 'ایجاد مسیر یادگیری با خطا مواجه شد.';
const SETUP_USER_FALLBACK = 'مشکلی در ذخیره‌سازی تنظیمات پیش آمد.';

const errorTextOr = (fallback: string) => (error: unknown) => errorText(error, fallback);

const hasId = (id: Identifier | null | undefined): id is Identifier => id != null && id !== '';

/**
 * The cached dashboard with one task replaced by the server's answer and today's
 * counts taken again. The total stays the server's, which may count tasks the
 * list does not show. Without a cached dashboard, or when the task is not in
 * the list, the entry is returned as it was.
 */
export function patchDashboardTask(
  dashboard: StudentDashboard | undefined,
  task: StudyTask,
): StudentDashboard | undefined {
  // A dashboard that came without its list has nothing to patch; the refetch mends it.
  if (!dashboard || !Array.isArray(dashboard.todayTasks)) return dashboard;
  let matched = false;
  const todayTasks = dashboard.todayTasks.map((cached) => {
    if (cached.id !== task.id) return cached;
    matched = true;
    return task;
  });
  if (!matched) return dashboard;
  const completedTasks = todayTasks.filter((cached) => cached.status === 'COMPLETED').length;
  const total = dashboard.todayProgress?.totalTasks ?? 0;
  return {
    ...dashboard,
    todayTasks,
    todayProgress: {
      ...dashboard.todayProgress,
      completedTasks,
      progressPercent: total > 0 ? Math.round((completedTasks / total) * 100) : 0,
    },
  };
}

function applyTaskAnswer(
  queryClient: QueryClient,
  userId: Identifier | null | undefined,
  task: StudyTask,
): void {
  if (!hasId(userId)) return;
  const key = studentQueryKeys.dashboard(userId);
  queryClient.setQueryData<StudentDashboard>(key, (cached) => patchDashboardTask(cached, task));
  void queryClient.invalidateQueries({ queryKey: key });
}

export function useStudentProfile(options: StudentQueryOptions = {}) {
  return useQuery({
    queryKey: studentQueryKeys.profile,
    queryFn: getStudentProfile,
    enabled: options.enabled ?? true,
    staleTime: FRESHNESS_MS.SHORT,
    gcTime: KEPT_MS.TEN_MINUTES,
    refetchOnWindowFocus: true,
  });
}

export function useStudentDashboard(options: StudentQueryOptions = {}) {
  const userId = useAuth().user?.id;
  return useQuery({
    queryKey: studentQueryKeys.dashboard(userId ?? null),
    queryFn: () => fetchStudentDashboard(userId as Identifier),
    enabled: hasId(userId) && (options.enabled ?? true),
    staleTime: FRESHNESS_MS.ALWAYS,
    refetchOnWindowFocus: true,
    retry: false,
  });
}

export function useAvailableAdvisors(options: StudentQueryOptions = {}) {
  return useQuery({
    queryKey: studentQueryKeys.availableAdvisors,
    queryFn: getAvailableAdvisors,
    enabled: options.enabled ?? true,
    staleTime: FRESHNESS_MS.ADVISOR_CAPACITY,
    gcTime: KEPT_MS.TEN_MINUTES,
    refetchOnWindowFocus: false,
  });
}

export function useStudentAvailableSubjects(options: StudentQueryOptions = {}) {
  const userId = useAuth().user?.id;
  return useQuery({
    queryKey: studentQueryKeys.availableSubjects,
    queryFn: getAvailableStudentSubjects,
    enabled: hasId(userId) && (options.enabled ?? true),
    staleTime: FRESHNESS_MS.CATALOGUE,
    gcTime: KEPT_MS.TEN_MINUTES,
    refetchOnWindowFocus: false,
  });
}

export function useStudentJourneyHistory() {
  const userId = useAuth().user?.id;
  return useQuery({
    queryKey: studentQueryKeys.journeyHistory(userId ?? null),
    queryFn: () => fetchStudentJourneyHistory(userId as Identifier),
    enabled: hasId(userId),
    staleTime: FRESHNESS_MS.CATALOGUE,
  });
}

export function useStartStudyTask() {
  const queryClient = useQueryClient();
  const userId = useAuth().user?.id;
  return useMutationWithToast<StudyTask, Error, Identifier>({
    mutationFn: startStudyTask,
    successMessage: 'تسک شروع شد.',
    errorMessage: errorTextOr(START_TASK_FALLBACK),
    onSuccess: (task) => applyTaskAnswer(queryClient, userId, task),
  });
}

export function useCompleteStudyTask() {
  const queryClient = useQueryClient();
  const userId = useAuth().user?.id;
  return useMutationWithToast<StudyTask, Error, Identifier>({
    mutationFn: completeStudyTask,
    successMessage: 'تسک با موفقیت انجام شد.',
    errorMessage: errorTextOr(COMPLETE_TASK_FALLBACK),
    onSuccess: (task) => applyTaskAnswer(queryClient, userId, task),
  });
}

export function useSelectAdvisor() {
  const queryClient = useQueryClient();
  return useMutationWithToast<unknown, Error, Identifier>({
    mutationFn: selectAdvisor,
    successMessage: 'مشاور با موفقیت انتخاب شد.',
    errorMessage: errorTextOr(SELECT_ADVISOR_FALLBACK),
    // Not returned: the mutation would settle only once the profile is back, and
    // the advisor choice would hold its spinner over a slow profile fetch.
    onSuccess: () => {
      void queryClient
        .refetchQueries({ queryKey: studentQueryKeys.profile, type: 'active' })
        .then(() =>
          queryClient.invalidateQueries({ queryKey: studentQueryKeys.availableAdvisors }),
        );
    },
  });
}

export function useGenerateLearningJourney() {
  const queryClient = useQueryClient();
  return useMutationWithToast<unknown, Error, GenerateLearningJourneyBody>({
    mutationFn: generateLearningJourney,
    successMessage: 'مسیر یادگیری با موفقیت ایجاد شد.',
    errorMessage: errorTextOr(GENERATE_JOURNEY_FALLBACK),
    onSuccess: (_answer, body) =>
      queryClient.invalidateQueries({ queryKey: studentQueryKeys.dashboard(body.studentId) }),
    onError: async (error, body) => {
      // A 409 says the student has a journey already, so a cached "no journey"
      // dashboard is stale; left alone, the plan tab would lead into the wizard
      // again. Awaited, and refetched even where no screen watches it yet, so the
      // caller moves on only once the cache holds the journey: the tab never
      // shows the empty state to a student who has one.
      if (getApiError(error).status === 409) {
        await queryClient.invalidateQueries({
          queryKey: studentQueryKeys.dashboard(body.studentId),
          refetchType: 'all',
        });
      }
    },
  });
}

export type SetupUserOptions = {
  /**
   * Runs once the answer is cached and before the catalogue is fetched again, so
   * the caller can keep it on the device without waiting for that fetch.
   */
  onSaved?: (profile: StudentProfile) => Promise<void> | void;
};

export function useSetupUser({ onSaved }: SetupUserOptions = {}) {
  const queryClient = useQueryClient();
  return useMutationWithToast<StudentProfile, Error, ProfileSetupBody>({
    mutationFn: completeStudentProfile,
    successMessage: 'تنظیمات با موفقیت ذخیره شد.',
    errorMessage: errorTextOr(SETUP_USER_FALLBACK),
    onSuccess: async (profile) => {
      queryClient.setQueryData(studentQueryKeys.profile, profile);
      await onSaved?.(profile);
      await queryClient.invalidateQueries({ queryKey: academicQueryKeys.appConstants });
    },
  });
}
