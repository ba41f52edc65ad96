import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type SupportFormFrameProps = {
  /** Drawn above the scrolling part, which holds `children`. */
  header?: ReactNode;
  children: ReactNode;
};

/** The safe, scrolling page of a support form; a tap on send goes through with the keyboard up. */
export function SupportFormFrame({ header, children }: SupportFormFrameProps) {
  return (
    <SafeAreaView className="flex-1 bg-background">
      {header}
      <ScrollView
        className="flex-1"
        contentContainerClassName="px-4 pb-8"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}
