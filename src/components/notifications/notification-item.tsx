/*
 * Draws one notification as a card and, when given onPress, wraps it in a button. The record flows
 * down unchanged; whether it is unread is worked out from readAt and decides the border, title
 * weight, icon tone and badge together. Nothing is stored here, so a changed readAt is enough to
 * redraw the card as read.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { NotificationRecord } from '@/api/notifications';
import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';

import { getNotificationIcon } from './get-notification-icon';
import { getNotificationRelativeTime } from './get-notification-relative-time';
import { collapseWhiteSpace, LEFT_TO_RIGHT_ROW, RIGHT_TO_LEFT_TEXT } from './notification-text';

export type NotificationItemProps = {
  notification: NotificationRecord;
  /** Without it the card is drawn only, for a row around it that takes the presses. */
  onPress?: () => void;
  /**
   * Disables the button and announces it as busy; without onPress it has no effect.
   */
  isProcessing?: boolean;
};

/**
 * The loose comparison takes null and a missing readAt alike, so a record with only an id counts
 * as unread.
 */
export const isUnread = (notification: NotificationRecord) => notification.readAt == null;

function ReadState({ unread }: { unread: boolean }) {
  if (!unread) return <VazirText className="text-xs text-muted">خوانده‌شده</VazirText>;
  return (
    <View className="flex-row items-center gap-1.5 rounded-full bg-primary/10 px-2.5 py-1">
      <View className="h-1.5 w-1.5 rounded-full bg-primary" />
      <VazirText className="text-xs font-bold text-primary">جدید</VazirText>
    </View>
  );
}

/**
 * An empty title or preview draws no text element, so the column leaves no gap for it. The age
 * line is drawn in every case, since an unreadable time still yields a dash.
 */
function CardBody({ notification }: { notification: NotificationRecord }) {
  const unread = isUnread(notification);
  const title = notification.title ?? '';
  // Line breaks would use up the two lines of the preview: 'a\n\n  b' becomes 'a b'. A body of
  // blanks becomes '' and is left out.
  const preview = collapseWhiteSpace(notification.body);
  // Both rows are fixed left to right, so child order is screen order: text then icon, read state
  // then age.
  return (
    <>
      <View testID="notification-card-top" className="items-start gap-3" style={LEFT_TO_RIGHT_ROW}>
        <View className="flex-1 gap-1">
          {title ? (
            <VazirText
              numberOfLines={2}
              className={`text-base text-text ${unread ? 'font-bold' : 'font-medium'}`}
              style={RIGHT_TO_LEFT_TEXT}
            >
              {title}
            </VazirText>
          ) : null}
          {preview ? (
            <VazirText
              numberOfLines={2}
              ellipsizeMode="tail"
              className="text-sm leading-6 text-muted"
              style={RIGHT_TO_LEFT_TEXT}
            >
              {preview}
            </VazirText>
          ) : null}
        </View>
        <View
          testID="notification-card-icon"
          className={`h-12 w-12 items-center justify-center rounded-2xl ${
            unread ? 'bg-surface' : 'bg-muted/10'
          }`}
        >
          <AppIcon
            name={getNotificationIcon(notification.type)}
            size={23}
            tone={unread ? 'primary' : 'muted'}
          />
        </View>
      </View>
      <View
        testID="notification-card-foot"
        className="mt-3 items-center justify-between border-t border-border pt-3"
        style={LEFT_TO_RIGHT_ROW}
      >
        <ReadState unread={unread} />
        <VazirText className="text-xs text-muted">
          {getNotificationRelativeTime(notification.createdAt)}
        </VazirText>
      </View>
    </>
  );
}

function Card({ unread, children }: { unread: boolean; children: ReactNode }) {
  return (
    <View
      className={`rounded-3xl border bg-card p-4 ${unread ? 'border-primary/50' : 'border-border'}`}
    >
      {children}
    </View>
  );
}

/** One notification of the inbox: title, a two-line preview, its kind, read state and age. */
export function NotificationItem({
  notification,
  onPress,
  isProcessing = false,
}: NotificationItemProps) {
  const unread = isUnread(notification);
  const body = (
    <Card unread={unread}>
      <CardBody notification={notification} />
    </Card>
  );
  // Returning the bare card keeps one button from being nested in another when the row around it
  // handles presses.
  if (!onPress) return body;
  // A null title becomes undefined, as the label prop takes no null. While processing, the press
  // is blocked and the state tells assistive technology why.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notification.title ?? undefined}
      accessibilityHint="نمایش جزئیات اعلان"
      accessibilityState={{ disabled: isProcessing, busy: isProcessing }}
      disabled={isProcessing}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      {body}
    </Pressable>
  );
}
