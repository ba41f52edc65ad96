/*
 * Renders a bottom sheet in a transparent modal with two buttons, one for scanning and one for
 * typing by hand, plus a cancel button. It keeps no state: the parent sets visibility and each
 * press goes straight to one of the callbacks. Neither choice closes the sheet by itself, so the
 * parent's scan and manual handlers have to hide it. Cancel, the backdrop and the system back
 * request all lead to the same close callback.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { AppIcon, type AppIconName, type IconTone } from '@/components/ui/app-icon';
import { AppModal } from '@/components/ui/app-modal';
import { VazirText } from '@/components/ui/vazir-text';

export type AddExamChoiceSheetProps = {
  visible: boolean;
  onScan: () => void;
  onManual: () => void;
  onClose: () => void;
};

function ChoiceButton({
  icon,
  tone,
  label,
  onPress,
}: {
  icon: AppIconName;
  tone: IconTone;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-border bg-surface px-4 py-4 active:opacity-80"
    >
      <AppIcon name={icon} size={22} tone={tone} />
      <VazirText className="flex-1 text-start text-base font-bold text-text">{label}</VazirText>
    </Pressable>
  );
}

/** The two ways of adding exams: a scanned timetable or one typed by hand. */
export function AddExamChoiceSheet({
  visible,
  onScan,
  onManual,
  onClose,
}: AddExamChoiceSheetProps) {
  // The bottom padding is the larger of 20 and this inset: an inset of 34 gives 34, while an inset
  // of 0 still leaves 20.
  const insets = useSafeAreaInsets();
  // The backdrop comes before the sheet among the siblings, so the sheet is drawn over it and a
  // tap on the sheet does not reach the backdrop's close handler.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View className="flex-1 justify-end">
        <Pressable
          testID="exam-choice-backdrop"
          accessibilityLabel="بستن"
          onPress={onClose}
          className="absolute inset-0 bg-black/50"
        />
        <View
          testID="exam-choice-sheet"
          className="gap-3 rounded-t-3xl bg-background px-5 pt-3"
          style={{ paddingBottom: Math.max(20, insets.bottom) }}
        >
          <View className="h-1.5 w-12 self-center rounded-full bg-border" />
          <VazirText className="mb-1 text-center text-lg font-bold text-text">
            یک روش برای افزودن برنامه انتخاب کنید
          </VazirText>
          <ChoiceButton
            icon="camera"
            tone="primary"
            label="اسکن هوشمند با هوش مصنوعی"
            onPress={onScan}
          />
          <ChoiceButton
            icon="edit"
            tone="default"
            label="وارد کردن دستی (آفلاین)"
            onPress={onManual}
          />
          <AppButton variant="ghost" onPress={onClose}>
            انصراف
          </AppButton>
        </View>
      </View>
    </AppModal>
  );
}
