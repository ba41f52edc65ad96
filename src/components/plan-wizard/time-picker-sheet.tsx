/*
 * Slides a sheet up from the bottom edge with a time picker and a confirm button. The caller holds
 * both the visibility and the pending time: movement of the picker goes out through `onChange` and
 * must come back as `value`, while confirming only signals. The sheet does not hide itself after
 * either way out; it stays until `visible` turns false.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon } from '@/components/ui/app-icon';
import { AppModal } from '@/components/ui/app-modal';
import { VazirText } from '@/components/ui/vazir-text';

import { AppTimePicker } from './app-time-picker';

export type TimePickerSheetProps = {
  visible: boolean;
  title: string;
  /** The pending time on the wheels; only confirming applies it. */
  value: Date;
  onChange: (date: Date) => void;
  /**
   * Carries no time, so the caller applies the one it last took from `onChange`.
   */
  onConfirm: () => void;
  /** The backdrop, the back action and the close button; the pending time is dropped. */
  onClose: () => void;
  /**
   * Off by default; it also moves the title from the centre to the start of the row.
   */
  withCloseButton?: boolean;
};

/** The second sheet over a step, in which a clock time is picked and then confirmed. */
export function TimePickerSheet({
  visible,
  title,
  value,
  onChange,
  onConfirm,
  onClose,
  withCloseButton = false,
}: TimePickerSheetProps) {
  const insets = useSafeAreaInsets();
  // Built once for both headers: beside the close button it takes up the remaining width, alone it
  // is centred.
  const heading = (
    <VazirText
      className={
        withCloseButton
          ? 'flex-1 text-start text-lg font-bold text-text'
          : 'text-center text-lg font-bold text-text'
      }
    >
      {title}
    </VazirText>
  );

  // The backdrop is drawn before the panel and so lies beneath it, which keeps taps on the panel
  // from closing the sheet. The bottom padding is the larger of 20 and the device inset: an inset
  // of 34 gives 34, an inset of 0 gives 20.
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View className="flex-1 justify-end">
        <Pressable
          testID="time-sheet-backdrop"
          onPress={onClose}
          className="absolute inset-0 bg-black/50"
        />
        <View
          className="gap-4 rounded-t-3xl bg-background px-5 pt-3"
          style={{ paddingBottom: Math.max(20, insets.bottom) }}
        >
          <View className="h-1.5 w-12 self-center rounded-full bg-border" />
          {withCloseButton ? (
            <View className="flex-row items-center gap-3">
              {heading}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="بستن"
                testID="time-sheet-close"
                hitSlop={8}
                onPress={onClose}
                className="h-9 w-9 items-center justify-center rounded-full bg-muted/10"
              >
                <AppIcon name="x" size={18} tone="muted" />
              </Pressable>
            </View>
          ) : (
            heading
          )}
          <AppTimePicker value={value} onChange={({ date }) => onChange(date)} />
          <AppButton onPress={onConfirm}>تأیید زمان</AppButton>
        </View>
      </View>
    </AppModal>
  );
}
