/*
 * Draws a bottom form with two text fields, subject and date, plus a save and a cancel button. It
 * holds no state: both texts come in as props and each keystroke goes out through a change
 * callback, so the parent owns the draft. Saving and closing are separate callbacks, and nothing
 * here checks, parses or clears the input.
 */
import { View } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { AppTextField } from '@/components/ui/app-text-field';
import { KeyboardAwareSheet } from '@/components/ui/keyboard-aware-sheet';

/**
 * Serves as both the visible label and the accessibility label of its field, so the two cannot
 * drift apart.
 */
export const SUBJECT_LABEL = 'نام درس:';
export const DATE_LABEL = 'تاریخ جلالی (روز/ماه/سال):';

export type ManualExamSheetProps = {
  visible: boolean;
  subject: string;
  onSubjectChange: (text: string) => void;
  /**
   * Raw text exactly as typed; the numeric keyboard and the placeholder only hint at the format.
   */
  date: string;
  onDateChange: (text: string) => void;
  /**
   * Receives no arguments: the parent reads its own subject and date, and hides the sheet itself
   * through visible.
   */
  onSave: () => void;
  /** The cancel button, the backdrop and the back action; what was typed stays. */
  onClose: () => void;
};

/** One exam typed by hand: its subject and its Jalali day. */
export function ManualExamSheet({
  visible,
  subject,
  onSubjectChange,
  date,
  onDateChange,
  onSave,
  onClose,
}: ManualExamSheetProps) {
  return (
    <KeyboardAwareSheet
      visible={visible}
      title="افزودن دستی امتحان"
      onClose={onClose}
      backdropClassName="bg-black/40"
    >
      <AppTextField
        label={SUBJECT_LABEL}
        accessibilityLabel={SUBJECT_LABEL}
        value={subject}
        onChangeText={onSubjectChange}
        placeholder="مثال: دین و زندگی ۲"
        inputTextAlign="right"
      />
      <AppTextField
        label={DATE_LABEL}
        accessibilityLabel={DATE_LABEL}
        value={date}
        onChangeText={onDateChange}
        placeholder="1405/04/20"
        keyboardType="numeric"
        inputTextAlign="right"
      />
      <View className="flex-row gap-3">
        <View className="flex-1">
          <AppButton onPress={onSave}>ذخیره امتحان</AppButton>
        </View>
        <View className="flex-1">
          <AppButton variant="outline" onPress={onClose}>
            انصراف
          </AppButton>
        </View>
      </View>
    </KeyboardAwareSheet>
  );
}
