/*
 * Shows one notification in a modal whose visibility follows from the record itself: a record
 * opens it, null hides it. The dialog keeps no state of its own. Closing only calls onClose, so
 * the parent must set the record to null, and onOpened reports back once the modal has been shown.
 */
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import type { NotificationRecord } from '@/api/notifications';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { AppModal } from '@/components/ui/app-modal';
import { VazirText } from '@/components/ui/vazir-text';

import { getNotificationIcon } from './get-notification-icon';
import { getNotificationRelativeTime } from './get-notification-relative-time';

export type NotificationDetailsDialogProps = {
  /** None hides the dialog. */
  notification: NotificationRecord | null;
  /**
   * Called from the backdrop, the x, the bottom button and the system's close request, such as
   * Android's back button.
   */
  onClose: () => void;
  /** Called each time the dialog has finished appearing with a notification. */
  onOpened: (notification: NotificationRecord) => void;
};

const CARD_MAX_WIDTH = 560;
const CARD_MAX_HEIGHT = 720;
/**
 * Part of the window's height the card may take, up to CARD_MAX_HEIGHT.
 */
const CARD_HEIGHT_SHARE = 0.82;
const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.65)';

/** The whole of one notification, its lines kept and its text selectable for copying. */
export function NotificationDetailsDialog({
  notification,
  onClose,
  onOpened,
}: NotificationDetailsDialogProps) {
  const { height } = useWindowDimensions();
  // A window 800 high allows 656; one 1000 high would allow 820 and is capped at 720. The hook
  // renders again when the window changes size, so rotation updates the limit.
  const maxHeight = Math.min(height * CARD_HEIGHT_SHARE, CARD_MAX_HEIGHT);

  // The backdrop comes before the card, so the card lies over it and a press on the card does not
  // close the dialog. Only the ScrollView shrinks when the text is long, which keeps the header
  // and the closing button in view within maxHeight.
  return (
    <AppModal
      testID="notification-dialog"
      accessibilityLabel="جزئیات اعلان"
      visible={notification != null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={() => {
        // The record may be null by type, and onOpened takes only a real one.
        if (notification) onOpened(notification);
      }}
    >
      <View className="flex-1 items-center justify-center p-4">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بستن اعلان"
          onPress={onClose}
          className="absolute inset-0"
          style={{ backgroundColor: BACKDROP_COLOR }}
        />
        {notification ? (
          <View
            className="w-full overflow-hidden rounded-3xl border border-border bg-card"
            style={{ maxWidth: CARD_MAX_WIDTH, maxHeight }}
          >
            <View className="flex-row items-center gap-3 px-5 py-4">
              <View className="h-10 w-10 items-center justify-center rounded-2xl bg-primary/10">
                <AppIcon name={getNotificationIcon(notification.type)} size={22} tone="primary" />
              </View>
              <VazirText className="flex-1 text-start text-sm font-bold text-muted">
                جزئیات اعلان
              </VazirText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="بستن"
                hitSlop={8}
                onPress={onClose}
                className="h-9 w-9 items-center justify-center rounded-full bg-muted/10"
              >
                <AppIcon name="x" size={18} tone="muted" />
              </Pressable>
            </View>
            <View className="h-px bg-border" />
            <ScrollView
              className="flex-shrink"
              contentContainerStyle={{ padding: 20 }}
              showsVerticalScrollIndicator={false}
            >
              {notification.title ? (
                <VazirText className="text-start text-xl font-bold leading-8 text-text">
                  {notification.title}
                </VazirText>
              ) : null}
              <VazirText className="mt-1 text-start text-xs text-muted">
                {getNotificationRelativeTime(notification.createdAt)}
              </VazirText>
              <View className="my-4 h-px bg-border" />
              <VazirText selectable className="text-start text-base leading-7 text-text">
                {notification.body ?? ''}
              </VazirText>
            </ScrollView>
            <View className="border-t border-border px-5 py-4">
              <AppButton onPress={onClose}>بستن</AppButton>
            </View>
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}
