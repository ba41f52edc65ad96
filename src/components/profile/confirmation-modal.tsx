/*
 * Asks the user to confirm or cancel an action in a modal over a blurred, darkened background.
 * Visibility belongs to the caller: each gesture only calls back, and the dialog disappears when
 * the visible prop turns false. Confirming goes through a local wrapper that catches failures,
 * while every way of dismissing leads straight to onCancel.
 */
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, View } from 'react-native';

import { errorForLog } from '@/api/errors';
import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { AppModal } from '@/components/ui/app-modal';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type ConfirmationModalProps = {
  visible: boolean;
  title: string;
  description: string;
  confirmText?: string;
  cancelText?: string;
  /** Awaited when confirm is pressed. */
  onConfirm: () => void | Promise<void>;
  /**
   * Called by the cancel button, a tap on the backdrop and the modal's own close request, such as
   * Android's back button. The caller must hide the dialog here, or it stays open.
   */
  onCancel: () => void;
  /**
   * Switches the icon, its tint and the confirm button to the danger look; the callbacks behave
   * the same either way.
   */
  destructive?: boolean;
};

/**
 * A confirmation dialog; draws nothing while hidden. It never closes by itself:
 * the caller hides it once what was confirmed is done.
 */
export function ConfirmationModal({
  visible,
  title,
  description,
  confirmText = 'تأیید',
  cancelText = 'انصراف',
  onConfirm,
  onCancel,
  destructive = false,
}: ConfirmationModalProps) {
  // The button discards this promise with void, so a rejection has to be caught in here or it
  // would go unhandled.
  const confirm = async () => {
    try {
      // Awaiting covers both kinds of callback: a synchronous throw and a rejected promise end up
      // in the same catch.
      await onConfirm();
    } catch (error) {
      // The failure goes only to the log and nothing appears in the dialog. A caller that wants
      // the user told must do so inside onConfirm.
      console.error('Confirmation failed:', errorForLog(error));
    }
  };

  // Sibling order sets the layers: blur first, then the backdrop, then the dialog. The dialog has
  // to come after the backdrop so that a tap on it does not land on the backdrop and cancel.
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <View className="flex-1 items-center justify-center px-6">
        <BlurView intensity={50} tint="dark" style={StyleSheet.absoluteFill} />
        {/* The cancel button says the same to a screen reader. */}
        <Pressable
          testID="confirmation-backdrop"
          accessible={false}
          aria-hidden
          onPress={onCancel}
          className="absolute inset-0 bg-black/55"
        />
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          className="w-full max-w-[384px] items-center gap-3 rounded-3xl border border-border bg-card p-6"
        >
          <View
            className={cn(
              'mb-1 h-16 w-16 items-center justify-center rounded-2xl',
              destructive ? 'bg-destructive/10' : 'bg-primary/10',
            )}
          >
            <AppIcon
              name={destructive ? 'triangleAlert' : 'helpCircle'}
              size={30}
              tone={destructive ? 'danger' : 'primary'}
            />
          </View>
          <VazirText className="text-center text-xl font-bold text-text">{title}</VazirText>
          <VazirText className="text-center text-sm leading-6 text-muted">{description}</VazirText>
          <View className="mt-3 w-full gap-2">
            <AppButton
              variant={destructive ? 'danger' : 'primary'}
              // The dark palette's red is too light for white text; the deep red
              // reads in both schemes.
              className={destructive ? 'bg-[#B91C1C]' : undefined}
              textClassName="text-white"
              onPress={() => void confirm()}
            >
              {confirmText}
            </AppButton>
            <AppButton variant="ghost" textClassName="text-muted" onPress={onCancel}>
              {cancelText}
            </AppButton>
          </View>
        </View>
      </View>
    </AppModal>
  );
}
