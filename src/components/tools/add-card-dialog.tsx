import { KeyboardAvoidingView, Pressable, View } from 'react-native';

import { AppButton } from '@/components/ui/app-button';
import { AppModal } from '@/components/ui/app-modal';
import { AppTextField } from '@/components/ui/app-text-field';
import { VazirText } from '@/components/ui/vazir-text';
import { isWeb } from '@/utils/platform';

const PLACEHOLDER_GREY = '#9CA3AF';
const FRONT_LABEL = 'واژه (جلو):';
const BACK_LABEL = 'معنی (پشت):';

export type AddCardDialogProps = {
  visible: boolean;
  front: string;
  back: string;
  /** A save is being written: "ذخیره" waits for it. */
  saving: boolean;
  onChangeFront: (text: string) => void;
  onChangeBack: (text: string) => void;
  onSave: () => void;
  /** "لغو": closes and forgets the texts. */
  onCancel: () => void;
  /** The backdrop or the system back: closes and keeps the texts for the next opening. */
  onDismiss: () => void;
};

/** The dialog of a new card; the texts live with the caller, so closing can keep them. */
export function AddCardDialog({
  visible,
  front,
  back,
  saving,
  onChangeFront,
  onChangeBack,
  onSave,
  onCancel,
  onDismiss,
}: AddCardDialogProps) {
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView
        className="flex-1 justify-center px-5"
        behavior={isWeb ? undefined : 'padding'}
      >
        {/* "لغو" says the same to a screen reader. */}
        <Pressable
          testID="add-card-backdrop"
          accessible={false}
          aria-hidden
          onPress={onDismiss}
          className="absolute inset-0 bg-black/50"
        />
        <View
          role="dialog"
          aria-modal
          aria-label="افزودن کارت جدید"
          className="w-full rounded-3xl border border-border bg-card p-5"
        >
          <VazirText className="mb-4 text-center text-lg font-bold text-text">
            افزودن کارت جدید
          </VazirText>
          <AppTextField
            label={FRONT_LABEL}
            accessibilityLabel={FRONT_LABEL}
            value={front}
            onChangeText={onChangeFront}
            placeholder="مثلاً Apple"
            placeholderTextColor={PLACEHOLDER_GREY}
            inputTextAlign="right"
          />
          <AppTextField
            label={BACK_LABEL}
            accessibilityLabel={BACK_LABEL}
            value={back}
            onChangeText={onChangeBack}
            placeholder="مثلاً سیب"
            placeholderTextColor={PLACEHOLDER_GREY}
            inputTextAlign="right"
          />
          <View className="mt-2 flex-row gap-3">
            <View className="flex-1">
              <AppButton variant="outline" onPress={onCancel}>
                لغو
              </AppButton>
            </View>
            <View className="flex-1">
              <AppButton disabled={saving} onPress={onSave}>
                ذخیره
              </AppButton>
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}
