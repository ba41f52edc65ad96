/*
 * Lets a student mark one advisor in a fetched list and send that choice to the server. The mark
 * is kept as an id in the screen's state, not as a record, so it survives a refetch of the list;
 * the cards toggle it, and the footer is shown with the list while it is set. Confirming sends the
 * id: success leaves the screen, failure keeps the mark for another try. The query's state decides
 * whether a skeleton, an error or the list fills the space below the header.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AvailableAdvisor } from '@/api/student';
import type { Identifier } from '@/api/types';
import { AppIcon } from '@/components/ui/app-icon';
import { ErrorState } from '@/components/ui/error-state';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useAvailableAdvisors, useSelectAdvisor } from '@/hooks/use-student';
import { toPersianNumber } from '@/utils/persian-number';
import { STUDENT_HOME_ROUTE } from '@/utils/routes';

import { advisorFullName } from './advisor-display';
import { AdvisorListSkeleton } from './advisor-list-skeleton';
import {
  AdvisorEmptyState,
  AdvisorListItem,
  AdvisorSelectionFooter,
} from './advisor-selection-components';

/** Room below the last card: with the footer up it must not cover that card. */
const LIST_END_WITH_FOOTER = 120;
/**
 * Used while nothing is marked and no footer covers the end of the list.
 */
const LIST_END = 32;

/**
 * With a count of zero only the intro remains, and the list's empty component below it says the
 * rest.
 */
function ListHead({ count }: { count: number }) {
  return (
    <View className="gap-4 pb-3">
      <View className="flex-row items-center gap-3 rounded-3xl border border-border bg-surface p-4">
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
          <AppIcon name="users" size={20} tone="primary" />
        </View>
        <View className="flex-1 gap-1">
          <VazirText className="text-base font-bold text-text">مشاور خود را انتخاب کنید</VazirText>
          <VazirText className="text-xs leading-5 text-muted">
            مشاوری را انتخاب کنید تا در مسیر مطالعه و برنامه‌ریزی همراه شما باشد.
          </VazirText>
        </View>
      </View>
      {count > 0 ? (
        <View className="flex-row items-center justify-between">
          <VazirText className="text-base font-bold text-text">مشاوران قابل انتخاب</VazirText>
          <View className="rounded-full bg-primary/10 px-3 py-1">
            <VazirText className="text-xs font-bold text-primary">
              {`${toPersianNumber(count)} مشاور`}
            </VazirText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the screen so that it stays the same component type; one created inline would
 * remount each gap on every render.
 */
const CardGap = () => <View className="h-3" />;

/** The student's choice of a study advisor, confirmed with the server before going back. */
export function SelectAdvisorScreen() {
  const router = useRouter();
  const { data: advisors, error, isFetching, refetch } = useAvailableAdvisors();
  // The promise-returning form is needed because confirm waits for the outcome before it
  // navigates.
  const { mutateAsync: selectAdvisor, isPending } = useSelectAdvisor();
  // Null means no mark, and the code compares with null explicitly, so an id of 0 would still
  // count as marked.
  const [selectedId, setSelectedId] = useState<Identifier | null>(null);
  // The button disables itself only on the next render; a second press may land first.
  const confirming = useRef(false);

  // Works from the current value: with 3 marked, pressing 3 gives null and pressing 5 gives 5.
  const toggle = (id: Identifier) => setSelectedId((current) => (current === id ? null : id));

  const confirm = async () => {
    if (selectedId === null || confirming.current) return;
    // Set before the await, so a second press in the same render already finds it. After a success
    // it is not cleared, which keeps late presses from sending again while the screen closes.
    confirming.current = true;
    try {
      await selectAdvisor(selectedId);
    } catch {
      // The hook has shown why; the student keeps the mark and may press again.
      confirming.current = false;
      // Skips the navigation below, which must run only after the server has accepted the choice.
      return;
    }
    // Opened by a link or a reload there is no screen to go back to.
    if (router.canGoBack()) router.back();
    else router.replace(STUDENT_HOME_ROUTE);
  };

  // A refreshed list may have lost the marked advisor: the footer then names nobody.
  const selectedAdvisor =
    selectedId === null ? undefined : advisors?.find((advisor) => advisor.userId === selectedId);
  // Can be '' for an advisor without names; the footer treats that like undefined.
  const selectedName = selectedAdvisor ? advisorFullName(selectedAdvisor) : undefined;

  let body;
  // Tested before the error, so a first load or a retry without any data shows the skeleton.
  if (advisors === undefined && isFetching) {
    body = <AdvisorListSkeleton />;
  } else if (error) {
    // A failed refetch lands here even when an older list is cached. The footer disappears with
    // the list, but the marked id stays in state and shows again after a successful retry.
    body = (
      <ErrorState
        title="خطا در بارگذاری مشاوران"
        message="دریافت لیست مشاوران با مشکل مواجه شد. لطفاً دوباره تلاش کنید."
        onRetry={() => void refetch()}
      />
    );
  } else if (advisors === undefined) {
    // Neither data, error nor a running fetch: a query paused for lack of a connection is in this
    // state, and it still counts as loading.
    body = <AdvisorListSkeleton />;
  } else {
    body = (
      <>
        <FlatList<AvailableAdvisor>
          data={advisors}
          keyExtractor={(advisor) => String(advisor.userId)}
          renderItem={({ item }) => (
            <AdvisorListItem
              advisor={item}
              selected={item.userId === selectedId}
              onPress={() => toggle(item.userId)}
            />
          )}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={<ListHead count={advisors.length} />}
          ListEmptyComponent={AdvisorEmptyState}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            flexGrow: 1,
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: selectedId === null ? LIST_END : LIST_END_WITH_FOOTER,
          }}
        />
        {selectedId !== null ? (
          <AdvisorSelectionFooter
            advisorName={selectedName}
            loading={isPending}
            onConfirm={() => void confirm()}
          />
        ) : null}
      </>
    );
  }

  // Only the top edge is padded here; the footer adds the bottom inset itself, so including that
  // edge would count it twice.
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScreenHeader title="انتخاب مشاور" />
      <View className="flex-1">{body}</View>
    </SafeAreaView>
  );
}
