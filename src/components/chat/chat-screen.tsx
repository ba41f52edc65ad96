import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { ErrorState } from '@/components/ui/error-state';
import { VazirText } from '@/components/ui/vazir-text';
import { useGoBack } from '@/components/ui/use-go-back';
import { useAuth, useConversation, useMarkMessagesAsRead, useWebSocket } from '@/hooks';
import { useThemeColors } from '@/theme/theme-context';
import { isAndroid, isIos, isWeb } from '@/utils/platform';

import { ChatEmptyState } from './chat-empty-state';
import { ChatHeader } from './chat-header';
import { ChatInputRow } from './chat-input-row';
import {
  handleSend,
  partnerIdFrom,
  shownMessages,
  shownNameFrom,
  type RouteParam,
  type ShownMessage,
} from './conversation-messages';
import { MessageBubble } from './message-bubble';

type ChatRouteParams = {
  otherUserId?: RouteParam;
  otherName?: RouteParam;
};

/** The delay after a send before the view follows to the newest message. */
export const SEND_SCROLL_DELAY_MS = 100;

// The stack shows no navigation header, so iOS needs only the fixed offset. Android
// draws edge to edge and no longer shrinks the window for the keyboard by itself.
const KEYBOARD_BEHAVIOR = isIos ? 'padding' : isAndroid ? 'height' : undefined;
const KEYBOARD_OFFSET = isIos ? 20 : 0;

function CenteredView({ children }: { children: ReactNode }) {
  return <View className="flex-1 items-center justify-center bg-background px-6">{children}</View>;
}

/**
 * One conversation: the stored history followed by what arrives live, and the
 * row that sends. The list is inverted, newest first, so it opens at the newest
 * message having drawn only the bubbles that fit, however long the history.
 */
export function ChatScreen() {
  const params = useLocalSearchParams<ChatRouteParams>();
  const partnerId = partnerIdFrom(params.otherUserId);
  const shownName = shownNameFrom(params.otherName);
  const { user } = useAuth();
  const ownId = user?.id == null ? null : String(user.id);
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();

  const { messages: live, sendMessage, reconnects } = useWebSocket();
  const conversation = useConversation(partnerId ?? undefined);
  const { data: history, isLoading, isError, refetch } = conversation;
  const { mutate: markRead } = useMarkMessagesAsRead();

  const listRef = useRef<FlatList<ShownMessage>>(null);
  const sendScrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const shown = useMemo(
    () => shownMessages(history, live, ownId, partnerId),
    [history, live, ownId, partnerId],
  );
  const newestFirst = useMemo(() => [...shown].reverse(), [shown]);

  // The cache keeps the same list when a refetch brings the same messages, so
  // this runs on the first arrival and again only when the history has changed.
  useEffect(() => {
    if (partnerId === null || ownId === null) return;
    if (!Array.isArray(history) || history.length === 0) return;
    markRead(partnerId);
  }, [history, markRead, ownId, partnerId]);

  // What was sent while the socket was down is not replayed by it: the history has it.
  const handledReconnects = useRef(0);
  useEffect(() => {
    if (reconnects <= handledReconnects.current) return;
    handledReconnects.current = reconnects;
    if (partnerId !== null) void refetch();
  }, [partnerId, reconnects, refetch]);

  const count = shown.length;
  useEffect(() => {
    if (count === 0) return;
    const frame = requestAnimationFrame(() => {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);

  useEffect(
    () => () => {
      if (sendScrollTimer.current) clearTimeout(sendScrollTimer.current);
    },
    [],
  );

  const send = useCallback(
    (text: string) => {
      const sent = handleSend(text, partnerId, sendMessage);
      if (sent) {
        if (sendScrollTimer.current) clearTimeout(sendScrollTimer.current);
        sendScrollTimer.current = setTimeout(() => {
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
        }, SEND_SCROLL_DELAY_MS);
      }
      return sent;
    },
    [partnerId, sendMessage],
  );

  const renderItem = useCallback<ListRenderItem<ShownMessage>>(
    ({ item }) => <MessageBubble message={item.message} own={item.message.senderId === ownId} />,
    [ownId],
  );

  // Opened straight from an address there is no screen behind this one.
  const goBack = useGoBack();

  if (partnerId === null) {
    return (
      <CenteredView>
        <VazirText className="mb-6 text-center text-base text-text">
          شناسه کاربر نامعتبر است
        </VazirText>
        <AppButton className="w-auto px-8" onPress={goBack}>
          بازگشت
        </AppButton>
      </CenteredView>
    );
  }

  if (isLoading) {
    return (
      <CenteredView>
        <ActivityIndicator size="large" color={colors.primary} />
        <VazirText className="mt-4 text-center text-sm text-muted">
          در حال بارگذاری گفتگو...
        </VazirText>
      </CenteredView>
    );
  }

  if (isError) {
    return <ErrorState title="خطا در بارگذاری گفتگو" message="دریافت پیام‌ها با مشکل مواجه شد." />;
  }

  return (
    <KeyboardAvoidingView
      className="flex-1 bg-background"
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <ChatHeader name={shownName} onBack={goBack} />
      {count === 0 ? (
        <ChatEmptyState />
      ) : (
        <FlatList
          ref={listRef}
          accessibilityLabel="پیام‌ها"
          // Keyboard users scroll the conversation too; devices scroll it by touch.
          tabIndex={isWeb ? 0 : undefined}
          inverted
          data={newestFirst}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          className="flex-1"
          contentContainerClassName="px-4 py-3"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={11}
        />
      )}
      <ChatInputRow onSend={send} />
    </KeyboardAvoidingView>
  );
}
