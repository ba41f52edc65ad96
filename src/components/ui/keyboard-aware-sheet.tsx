import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/components/ui/app-modal';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';
import { isWeb } from '@/utils/platform';

export type KeyboardAwareSheetProps = {
  visible: boolean;
  title?: string;
  onClose: () => void;
  /**
   * Whether the system back (Escape in a browser) closes the sheet; a sheet whose
   * typing should not be dismissed by accident turns it off.
   */
  closesOnBack?: boolean;
  /** The dimming of the screen behind the sheet. */
  backdropClassName?: string;
  children?: ReactNode;
};

const ignoreBack = () => {};

const SHEET_INSET = 20;

/** A bottom sheet over a dimmed screen that rises above the on-screen keyboard. */
export function KeyboardAwareSheet({
  visible,
  title,
  onClose,
  closesOnBack = true,
  backdropClassName = 'bg-black/50',
  children,
}: KeyboardAwareSheetProps) {
  const insets = useSafeAreaInsets();

  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent={false}
      navigationBarTranslucent={false}
      onRequestClose={closesOnBack ? onClose : ignoreBack}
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
            className={cn('absolute inset-0', backdropClassName)}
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
