import { KeyboardAvoidingView, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { AppModal } from '@/components/ui/app-modal';
import { AppTextField } from '@/components/ui/app-text-field';
import { VazirText } from '@/components/ui/vazir-text';
import { isWeb } from '@/utils/platform';

export const SUBJECT_LABEL = 'نام درس:';
export const DATE_LABEL = 'تاریخ جلالی (روز/ماه/سال):';

export type ManualExamSheetProps = {
  visible: boolean;
  subject: string;
  onSubjectChange: (text: string) => void;
  date: string;
  onDateChange: (text: string) => void;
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
  const insets = useSafeAreaInsets();
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        className="flex-1 justify-end"
        behavior={isWeb ? undefined : 'height'}
        keyboardVerticalOffset={0}
      >
        <Pressable
          testID="manual-exam-backdrop"
          accessibilityLabel="بستن"
          onPress={onClose}
          className="absolute inset-0 bg-black/40"
        />
        <View
          testID="manual-exam-sheet"
          className="rounded-t-3xl bg-background px-5 pt-3"
          style={{ paddingBottom: Math.max(20, insets.bottom) }}
        >
          <View className="mb-3 h-1.5 w-12 self-center rounded-full bg-border" />
          <VazirText className="mb-4 text-center text-lg font-bold text-text">
            افزودن دستی امتحان
          </VazirText>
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
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}
