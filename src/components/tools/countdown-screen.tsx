/*
 * Turns the shared exam list into countdown cards, or into a prompt leading to the calendar when
 * the list is empty. Each render passes the exams from useExams and a fresh clock reading through
 * orderExamDays, and each resulting pair feeds one ExamDaysCard. The day counts are never stored:
 * the only state is a tick counter whose change forces the next render.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useExams } from '@/hooks/use-exams';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';

import { ExamDaysCard } from './exam-days-card';
import { orderExamDays } from './exam-days';

/**
 * Bounds how long a count can lag behind midnight while timers fire on time.
 */
const REFRESH_MS = 60_000;

/**
 * The inset is applied as bottom padding, so the content is centred in the space above it.
 */
function EmptyTimetable({ bottomInset }: { bottomInset: number }) {
  const router = useRouter();
  return (
    <View
      className="flex-1 items-center justify-center gap-4 px-6"
      style={{ paddingBottom: bottomInset }}
    >
      <View className="h-24 w-24 items-center justify-center rounded-full bg-blue-50 dark:bg-blue-500/20">
        <VazirText className="text-5xl">📅</VazirText>
      </View>
      <VazirText className="text-center text-lg font-bold text-text">
        برنامه امتحانی ثبت نشده است
      </VazirText>
      <VazirText className="text-center text-sm leading-6 text-muted">
        ابتدا باید امتحانات خود را در تقویم وارد کنید تا شمارش معکوس و لیست امتحانات برای شما نمایش
        داده شود.
      </VazirText>
      <AppButton onPress={() => router.push('/parnak/calendar')}>
        ورود به تقویم و ثبت برنامه
      </AppButton>
    </View>
  );
}

/** The days left to each exam of the shared list, closest first. */
export function CountdownScreen() {
  const { exams } = useExams();
  const bottomInset = useTabBarInset();
  // A render each minute counts again against the clock, so the counts move on
  // soon after midnight; a changed list renders and counts at once.
  const [, setTick] = useState(0);

  useEffect(() => {
    // The updater form needs no tick value from outside, so the empty dependency list is enough
    // and one interval serves the whole mount.
    const timer = setInterval(() => setTick((count) => count + 1), REFRESH_MS);
    // Without this the interval would keep firing after the screen unmounts.
    return () => clearInterval(timer);
  }, []);

  // The clock has to be read during render, not once at mount. At 23:59:40 on 11 July an exam on
  // 12 July gives 1; the next tick, at about 00:00:40, gives 0.
  const ordered = orderExamDays(exams, new Date());

  // Testing exams rather than ordered is equivalent, since ordering drops no entry: exams with
  // unreadable dates are placed last with a null count.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScreenHeader title="روزشمار آزمون" />
      {exams.length === 0 ? (
        <EmptyTimetable bottomInset={bottomInset} />
      ) : (
        <ScrollView
          contentContainerClassName="gap-3 px-4 pt-2"
          contentContainerStyle={{ paddingBottom: bottomInset }}
        >
          <View className="mb-2 items-center gap-1">
            <VazirText className="text-xl font-bold text-text">شمارش معکوس امتحانات</VazirText>
            <VazirText className="text-sm text-muted">مدیریت زمان تا شروع هر آزمون</VazirText>
          </View>
          {ordered.map(({ exam, daysLeft }, index) => (
            <ExamDaysCard key={index} exam={exam} daysLeft={daysLeft} />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}
