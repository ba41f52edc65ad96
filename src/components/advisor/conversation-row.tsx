/*
 * Draws one conversation as a card and pushes the chat route when the card is pressed. It keeps no
 * state: the name, badge and last line are derived from the conversation prop on each render, so a
 * new count shows once the parent passes a new conversation. Missing fields are turned into
 * defaults before the markup and the route parameters use them.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import type { AdvisorConversation } from '@/api/advisor';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

/** What the chat header itself shows for a partner without a name. */
const UNNAMED_STUDENT = 'کاربر';
/**
 * Stands in for a null or missing last message; an empty string is kept by ?? and leaves the line
 * blank.
 */
const NO_MESSAGE_YET = 'شروع گفتگو';

export type ConversationRowProps = {
  conversation: AdvisorConversation;
};

/** One conversation of the advisor's list; a press opens the chat with that student. */
export function ConversationRow({ conversation }: ConversationRowProps) {
  const router = useRouter();
  const { studentId, studentName, unreadCount, lastMessage } = conversation;
  // Kept apart from the visible fallback, so the chat receives an empty name and not the
  // UNNAMED_STUDENT text drawn on the card.
  const name = studentName ?? '';
  // A missing, zero or negative count becomes 0 and hides the badge, while 3 stays 3.
  const unread = typeof unreadCount === 'number' && unreadCount > 0 ? unreadCount : 0;

  const openChat = () =>
    // A missing name goes as empty text: a pushed undefined would arrive as "undefined".
    router.push({ pathname: '/chat', params: { otherUserId: studentId, otherName: name } });

  return (
    <Pressable
      accessibilityRole="button"
      testID={`conversation-${studentId}`}
      onPress={openChat}
      className="flex-row items-center gap-3 rounded-2xl border border-border bg-card p-4 active:opacity-90"
    >
      <View className="h-12 w-12 items-center justify-center rounded-2xl bg-primary/10">
        <AppIcon name="user" size={22} tone="muted" />
      </View>
      <View className="flex-1 gap-1">
        <View className="flex-row items-center justify-between gap-2">
          <VazirText numberOfLines={1} className="flex-1 text-base font-bold text-text">
            {name.trim() === '' ? UNNAMED_STUDENT : name}
          </VazirText>
          {unread > 0 ? (
            <View className="min-w-[22px] items-center rounded-full bg-primary px-2 py-0.5">
              <VazirText className="text-xs font-bold text-white">{String(unread)}</VazirText>
            </View>
          ) : null}
        </View>
        <VazirText numberOfLines={1} ellipsizeMode="tail" className="text-sm text-muted">
          {lastMessage ?? NO_MESSAGE_YET}
        </VazirText>
      </View>
      <AppIcon name="chevronLeft" size={18} tone="muted" />
    </Pressable>
  );
}
