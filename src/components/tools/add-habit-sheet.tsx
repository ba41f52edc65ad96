import { View } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { AppTextField } from '@/components/ui/app-text-field';
import { KeyboardAwareSheet } from '@/components/ui/keyboard-aware-sheet';

export type AddHabitSheetProps = {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onAdd: () => void;
  onClose: () => void;
};

/**
 * The sheet that names a new habit. Its text is held by the screen, so closing
 * keeps it; the system back leaves the sheet open, only cancel and the backdrop close it.
 */
export function AddHabitSheet({ visible, text, onChangeText, onAdd, onClose }: AddHabitSheetProps) {
  return (
    <KeyboardAwareSheet
      visible={visible}
      title="عادت جدید"
      onClose={onClose}
      closesOnBack={false}
      backdropClassName="bg-black/40"
    >
      <AppTextField
        value={text}
        onChangeText={onChangeText}
        placeholder="مثال: مطالعه ۳۰ دقیقه"
        inputTextAlign="right"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onAdd}
      />
      <View className="flex-row gap-3">
        <View className="flex-1">
          <AppButton onPress={onAdd}>افزودن</AppButton>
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
