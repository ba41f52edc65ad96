import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/components/ui/app-modal';
import { VazirText } from '@/components/ui/vazir-text';
import { isWeb } from '@/utils/platform';

export type KeyboardAwareSheetProps = {
  visible: boolean;
  title?: string;
  onClose: () => void;
  children?: ReactNode;
};

const SHEET_INSET = 20;

/** A bottom sheet over a dimmed screen that rises above the on-screen keyboard. */
export function KeyboardAwareSheet({ visible, title, onClose, children }: KeyboardAwareSheetProps) {
  const insets = useSafeAreaInsets();

  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent={false}
      navigationBarTranslucent={false}
      onRequestClose={onClose}
    >
      {/* Mounted only while open, so every opening starts from a fresh form. */}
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
            className="absolute inset-0 bg-black/50"
          />
          <View
            className="rounded-t-3xl border-t border-border bg-background pt-3"
            style={{ maxHeight: '85%' }}
          >
            <View className="mb-3 h-1.5 w-12 self-center rounded-full bg-border" />
            {title ? (
              <VazirText className="mb-3 text-center text-lg font-bold text-text">
                {title}
              </VazirText>
            ) : null}
            <ScrollView
              className="flex-shrink"
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="none"
              nestedScrollEnabled
              contentContainerStyle={{
                paddingHorizontal: SHEET_INSET,
                paddingBottom: Math.max(SHEET_INSET, insets.bottom),
              }}
            >
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      ) : null}
    </AppModal>
  );
}
