import { KeyboardAvoidingView, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { AppModal } from '@/components/ui/app-modal';
import { AppTextField } from '@/components/ui/app-text-field';
import { VazirText } from '@/components/ui/vazir-text';
import { isWeb } from '@/utils/platform';

export type AddHabitSheetProps = {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onAdd: () => void;
  onClose: () => void;
};

// The system back (Escape in a browser) is ignored, so a half-typed name is not
// dismissed by accident; the backdrop and the cancel button close the sheet.
const ignoreBack = () => {};

/** The bottom sheet that names a new habit; its text is held by the screen. */
export function AddHabitSheet({ visible, text, onChangeText, onAdd, onClose }: AddHabitSheetProps) {
  const insets = useSafeAreaInsets();

  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent={false}
      navigationBarTranslucent={false}
      onRequestClose={ignoreBack}
    >
      {visible ? (
        <KeyboardAvoidingView
          className="flex-1 justify-end"
          behavior={isWeb ? undefined : 'height'}
          keyboardVerticalOffset={0}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="بستن فرم"
            onPress={onClose}
            className="absolute inset-0 bg-black/40"
          />
          <View
            className="rounded-t-3xl border-t border-border bg-background px-5 pt-3"
            style={{ paddingBottom: Math.max(20, insets.bottom) }}
          >
            <View className="mb-3 h-1.5 w-12 self-center rounded-full bg-border" />
            <VazirText className="mb-4 text-center text-lg font-bold text-text">
              عادت جدید
            </VazirText>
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
          </View>
        </KeyboardAvoidingView>
      ) : null}
    </AppModal>
  );
}
