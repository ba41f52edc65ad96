/*
 * Shows the advisor's conversations, or the state that stands in their place. The role decides
 * whether the query may run, then role and query together are reduced to one phase, which picks
 * the skeleton, the refusal, the error or the list. Retry and pull to refresh both go through the
 * same refetch, so a new answer reaches the rows by the query's data alone.
 */
import { RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/ui/app-icon';
import { ErrorState } from '@/components/ui/error-state';
import { NoAccess } from '@/components/ui/no-access';
import { VazirText } from '@/components/ui/vazir-text';
import { useAdvisorConversations } from '@/hooks/use-advisor';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';

import { AdvisorMessagesSkeleton } from './advisor-messages-skeleton';
import { advisorScreenPhase, useAdvisorRole } from './advisor-screen-phase';
import { ConversationRow } from './conversation-row';

/** The advisor's conversations tab: one row per student the advisor talks with. */
export function MessagesScreen() {
  const role = useAdvisorRole();
  // Unless the role is advisor the query stays off, so no request goes out for a student or while
  // the session is loading.
  const conversationsQuery = useAdvisorConversations({ enabled: role.isAdvisor });
  const bottomInset = useTabBarInset();
  const { data, isRefetching, refetch } = conversationsQuery;
  // The hooks above run on every render; an early return placed among them would change their
  // order between phases.
  const phase = advisorScreenPhase(role, conversationsQuery);

  // Also while a retry runs after a failed first load: there is still nothing to show.
  if (phase === 'loading') return <AdvisorMessagesSkeleton />;
  if (phase === 'noAccess') return <NoAccess />;
  if (phase === 'error') {
    // The tab stays mounted while the advisor moves on, so the error must offer its own way out.
    return (
      <SafeAreaView edges={['top']} className="flex-1 bg-background">
        <ErrorState message="خطا در دریافت پیام‌ها" onRetry={() => void refetch()} />
      </SafeAreaView>
    );
  }

  // An undefined answer is treated as an empty list. Rows are keyed by student id, and an empty id
  // falls back to the position, so the third row would get unknown-2.
  const conversations = data ?? [];
  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <ScrollView
        testID="conversations-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 16, paddingBottom: bottomInset }}
        refreshControl={
          <RefreshControl refreshing={isRefetching} onRefresh={() => void refetch()} />
        }
      >
        <VazirText accessibilityRole="header" className="mb-4 text-2xl font-black text-text">
          پیام‌ها
        </VazirText>
        {conversations.length === 0 ? (
          <View className="items-center gap-3 rounded-2xl border border-border bg-card p-8">
            <AppIcon name="messageCircle" size={32} tone="muted" />
            <VazirText className="text-sm text-muted">پیامی وجود ندارد</VazirText>
          </View>
        ) : (
          <View className="gap-3">
            {conversations.map((conversation, index) => (
              <ConversationRow
                key={conversation.studentId || `unknown-${index}`}
                conversation={conversation}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
