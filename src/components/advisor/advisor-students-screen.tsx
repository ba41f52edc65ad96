/*
 * Shows the advisor's students in a virtualised list, with the roster hook deciding between the
 * placeholder, the no-access view, the error view and the list itself. The header and the empty
 * card are parts of the list, so they scroll with it and pull to refresh works without any
 * students. Retry and pull to refresh both call the hook's refetch.
 */
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/ui/app-icon';
import { NoAccess } from '@/components/ui/no-access';
import { VazirText } from '@/components/ui/vazir-text';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';

import { AdvisorErrorView } from './advisor-error-view';
import { AdvisorStudentRow } from './advisor-student-row';
import { AdvisorStudentsSkeleton } from './advisor-students-skeleton';
import type { StudentStanding } from './student-standing';
import { useAdvisorRoster } from './use-advisor-roster';
import { ThemedRefreshControl } from './themed-refresh-control';

/**
 * The count comes from the caller as the number of rows, so the pill always agrees with the list
 * under it.
 */
function StudentsHeader({ count }: { count: number }) {
  return (
    <View className="mb-4 flex-row items-center justify-between">
      <View className="flex-1">
        <VazirText accessibilityRole="header" className="text-start text-2xl font-black text-text">
          دانش‌آموزان من
        </VazirText>
        <VazirText className="mt-1 text-start text-xs text-muted">
          دانش‌آموزان تحت نظارت شما
        </VazirText>
      </View>
      <View className="rounded-full bg-primary/10 px-3 py-1.5">
        <VazirText className="text-sm font-bold text-primary">{count}</VazirText>
      </View>
    </View>
  );
}

function NoStudents() {
  return (
    <View className="items-center rounded-3xl border border-border bg-card p-6">
      <View className="mb-3 h-14 w-14 items-center justify-center rounded-full bg-primary/10">
        <AppIcon name="users" size={28} tone="primary" />
      </View>
      <VazirText className="text-center text-sm font-bold text-text">
        هنوز دانش‌آموزی ندارید
      </VazirText>
      <VazirText className="mt-1 text-center text-xs text-muted">
        دانش‌آموزان تحت نظارت شما در اینجا نمایش داده می‌شوند.
      </VazirText>
    </View>
  );
}

/**
 * Kept at module level, like keyOf and RowGap, so that its identity survives a render. An inline
 * function would be a new prop each time and make the list redraw its rows.
 */
const renderStudent = ({ item }: { item: StudentStanding }) => (
  <AdvisorStudentRow standing={item} />
);

/**
 * A student with an empty id at index 2 gets the key "row-2". The prefix keeps it from colliding
 * with a real id of "2".
 */
const keyOf = (item: StudentStanding, index: number) => item.student.id || `row-${index}`;

/**
 * As a separator it appears between rows only, so no gap is added after the last one.
 */
const RowGap = () => <View className="h-3" />;

/** The students tab: every student of the advisor, created as rows scroll into view. */
export function AdvisorStudentsScreen() {
  const bottomInset = useTabBarInset();
  const { phase, roster, isRefetching, refetch } = useAdvisorRoster();
  // Read before the phase checks, so the hook has to hand over a roster with a students array even
  // while loading or after a failure.
  const rows = roster.students;

  if (phase === 'loading') return <AdvisorStudentsSkeleton />;
  if (phase === 'noAccess') return <NoAccess />;
  if (phase === 'error') {
    return (
      <AdvisorErrorView
        icon="wifiOff"
        title="خطا در دریافت دانش‌آموزان"
        message="اطلاعات دانش‌آموزان بارگذاری نشد."
        onRetry={refetch}
      />
    );
  }

  // The header is passed as an element because it needs the count, while the empty card needs no
  // props and is passed as a component. With no rows both are drawn, the header showing 0.
  // windowSize is measured in list heights: 7 keeps the visible one mounted along with about three
  // above and three below, so a larger value trades memory for fewer blank areas on a fast scroll.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <FlatList
        testID="advisor-students-list"
        data={rows}
        renderItem={renderStudent}
        keyExtractor={keyOf}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={<StudentsHeader count={rows.length} />}
        ListEmptyComponent={NoStudents}
        initialNumToRender={10}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: 16,
          paddingTop: 20,
          paddingBottom: bottomInset,
        }}
        refreshControl={<ThemedRefreshControl refreshing={isRefetching} onRefresh={refetch} />}
      />
    </SafeAreaView>
  );
}
