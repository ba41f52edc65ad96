/*
 * Draws the advisor's landing tab from one roster query: a greeting, two figures, shortcuts, the
 * students who need attention and a link to the full list. useAdvisorRoster supplies both the
 * phase and the data, and the loading, noAccess and error phases return early, so the main layout
 * is reached only once those are ruled out. The header button, pull to refresh and the error
 * view's retry share one refetch, so they all renew the same data. Navigation leaves through
 * router.push with the route constants.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { NoAccess } from '@/components/ui/no-access';
import { VazirText } from '@/components/ui/vazir-text';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { cn } from '@/utils/cn';
import { ADVISOR_MESSAGES_ROUTE, ADVISOR_STUDENTS_ROUTE } from '@/utils/routes';

import { AdvisorDashboardSkeleton } from './advisor-dashboard-skeleton';
import { AdvisorErrorView } from './advisor-error-view';
import { AttentionStudentRow } from './attention-student-row';
import { SectionHeading } from './section-heading';
import { useAdvisorRoster } from './use-advisor-roster';
import { ThemedRefreshControl } from './themed-refresh-control';

/**
 * Upper limit on the attention rows drawn here. With seven students in needsAttention, slice(0, 4)
 * keeps the first four in the order the roster gives them and leaves the other three to the
 * students tab. A shorter list passes through whole.
 */
const ATTENTION_ROWS = 4;

/**
 * tone colours the icon and tint is the class of the square behind it. Nothing ties the two
 * together, so a caller has to pick a matching pair, such as primary with bg-primary/10.
 */
type ShortcutProps = {
  icon: AppIconName;
  tone: IconTone;
  tint: string;
  title: string;
  caption: string;
  onPress: () => void;
};

/**
 * The flex-1 on the card makes two shortcuts in one flex-row share its width equally, so the card
 * expects a row as its parent. The style callback dims it to 0.85 for as long as it is pressed,
 * and the title and caption inside the button give it its accessible name.
 */
function Shortcut({ icon, tone, tint, title, caption, onPress }: ShortcutProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-1 rounded-3xl border border-border bg-card p-4"
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <View className={cn('mb-3 h-11 w-11 items-center justify-center rounded-2xl', tint)}>
        <AppIcon name={icon} tone={tone} />
      </View>
      <VazirText className="text-start text-base font-bold text-text">{title}</VazirText>
      <VazirText className="mt-1 text-start text-xs text-muted">{caption}</VazirText>
    </Pressable>
  );
}

/** The advisor's first tab: a summary of the students and who needs attention. */
export function AdvisorDashboard() {
  // The three hooks run ahead of the early returns because React needs the same hooks in the same
  // order on each render, while phase changes from one render to the next.
  const router = useRouter();
  // Becomes the bottom padding of the scrolled content, so the last card can be scrolled clear of
  // the tab bar.
  const bottomInset = useTabBarInset();
  const { phase, roster, total, isRefetching, refetch } = useAdvisorRoster();

  // phase is a single string, so at most one of these branches matches, and each one replaces the
  // whole screen, header included.
  if (phase === 'loading') return <AdvisorDashboardSkeleton />;
  if (phase === 'noAccess') return <NoAccess />;
  // A failed refresh can end here even with an earlier answer in hand, because advisorScreenPhase
  // puts an error ahead of held data.
  if (phase === 'error') {
    // No icon is passed, so the view leaves out its round badge and shows the text and the retry
    // alone.
    return (
      <AdvisorErrorView
        title="خطا در ارتباط با سرور"
        message="اطلاعات داشبورد بارگذاری نشد."
        onRetry={refetch}
      />
    );
  }

  // Drives three things in the second tile: the number, the tint of the square and the tone of the
  // icon. At 0 the tile takes the secondary colours, and from 1 upwards the warning colours, so
  // both conditions below must stay the same.
  const incomplete = roster.incompleteProfiles.length;
  // Shared by the first shortcut, the link beside the last heading and the card under it, so all
  // three lead to the same place. The target is a route of the tab group, and pushing it selects
  // the students tab.
  const openStudents = () => router.push(ADVISOR_STUDENTS_ROUTE);

  // The refresh button holds nothing but an icon, so its accessibilityLabel is the name a screen
  // reader announces. total is shown as the hook gives it, whereas the students tab counts its
  // rows, so the two figures need not agree. Attention rows are keyed by student id, with the
  // index in place of an empty id, because siblings sharing an empty key would clash. The badge
  // beside that heading and the rows under it test the same length, so the badge cannot appear
  // above the empty card.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScrollView
        testID="advisor-dashboard-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        refreshControl={<ThemedRefreshControl refreshing={isRefetching} onRefresh={refetch} />}
      >
        <View className="gap-5 px-5 pt-4">
          <View className="flex-row items-center justify-between">
            <View className="flex-1">
              <VazirText className="text-start text-xs text-muted">خوش آمدید 👋</VazirText>
              <VazirText
                accessibilityRole="header"
                className="mt-1 text-start text-2xl font-black text-text"
              >
                داشبورد مشاور
              </VazirText>
              <VazirText className="mt-1 text-start text-xs text-muted">
                وضعیت دانش‌آموزان خود را بررسی کنید
              </VazirText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="به‌روزرسانی"
              onPress={refetch}
              className="h-11 w-11 items-center justify-center rounded-2xl border border-border bg-card"
            >
              <AppIcon name="rotateCw" size={18} />
            </Pressable>
          </View>

          <View className="flex-row rounded-3xl border border-border bg-card p-5">
            <View className="flex-1 items-center">
              <View className="mb-2 h-11 w-11 items-center justify-center rounded-2xl bg-primary/10">
                <AppIcon name="users" tone="primary" />
              </View>
              <VazirText className="text-2xl font-black text-text">{total}</VazirText>
              <VazirText className="text-xs text-muted">دانش‌آموز</VazirText>
            </View>
            <View className="mx-3 w-px bg-border" />
            <View className="flex-1 items-center">
              <View
                className={cn(
                  'mb-2 h-11 w-11 items-center justify-center rounded-2xl',
                  incomplete > 0 ? 'bg-warning/10' : 'bg-secondary/10',
                )}
              >
                <AppIcon
                  testID="incomplete-profiles-icon"
                  name="userCheck"
                  size={19}
                  tone={incomplete > 0 ? 'warning' : 'secondary'}
                />
              </View>
              <VazirText className="text-2xl font-black text-text">{incomplete}</VazirText>
              <VazirText className="text-xs text-muted">پروفایل ناقص</VazirText>
            </View>
          </View>

          <View className="gap-3">
            <SectionHeading title="دسترسی سریع" />
            <View className="flex-row gap-3">
              <Shortcut
                icon="users"
                tone="primary"
                tint="bg-primary/10"
                title="دانش‌آموزان"
                caption="مشاهده لیست دانش‌آموزان"
                onPress={openStudents}
              />
              <Shortcut
                icon="messageCircle"
                tone="secondary"
                tint="bg-secondary/10"
                title="پیام‌ها"
                caption="گفتگو با دانش‌آموزان"
                onPress={() => router.push(ADVISOR_MESSAGES_ROUTE)}
              />
            </View>
          </View>

          <View className="gap-3">
            <SectionHeading title="نیازمند توجه">
              {roster.needsAttention.length > 0 ? (
                <View className="rounded-full bg-warning/10 px-3 py-1">
                  <VazirText className="text-[11px] font-bold text-warning">
                    نیازمند پیگیری
                  </VazirText>
                </View>
              ) : null}
            </SectionHeading>
            {roster.needsAttention.length > 0 ? (
              roster.needsAttention
                .slice(0, ATTENTION_ROWS)
                .map((standing, index) => (
                  <AttentionStudentRow key={standing.student.id || index} standing={standing} />
                ))
            ) : (
              <View className="items-center rounded-3xl border border-border bg-card p-6">
                <View className="mb-3 h-14 w-14 items-center justify-center rounded-full bg-success/10">
                  <AppIcon name="checkCircle" size={28} tone="muted" />
                </View>
                <VazirText className="text-center text-sm font-bold text-text">
                  موردی برای پیگیری وجود ندارد
                </VazirText>
                <VazirText className="mt-1 text-center text-xs text-muted">
                  وضعیت دانش‌آموزان شما مناسب است.
                </VazirText>
              </View>
            )}
          </View>

          <View className="gap-3">
            <SectionHeading title="دانش‌آموزان من">
              <Pressable accessibilityRole="button" hitSlop={8} onPress={openStudents}>
                <VazirText className="text-sm font-bold text-primary">مشاهده همه</VazirText>
              </Pressable>
            </SectionHeading>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${total} دانش‌آموز`}
              onPress={openStudents}
              className="flex-row items-center gap-3 rounded-3xl border border-border bg-card p-4"
              style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
            >
              <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
                <AppIcon name="users" tone="primary" />
              </View>
              <View className="flex-1">
                <VazirText className="text-start text-base font-bold text-text">
                  {`${total} دانش‌آموز`}
                </VazirText>
                <VazirText className="mt-0.5 text-start text-xs text-muted">
                  دانش‌آموزان تحت نظارت شما
                </VazirText>
              </View>
              <AppIcon name="chevronLeft" size={18} tone="muted" />
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
