import type { ReactNode } from 'react';
import { Modal, View, type ModalProps } from 'react-native';

import { ThemeProvider, useAppTheme } from '@/theme/theme-context';
import { isWeb } from '@/utils/platform';

export type AppModalProps = Omit<ModalProps, 'children'> & { children?: ReactNode };

/**
 * A modal that keeps the app's look. Its content is drawn outside the app's tree
 * (in the browser, at the end of the page), where the theme's colour variables
 * do not reach, so it carries the current palette itself; in a desktop browser
 * it also keeps to the phone-wide column the app is drawn in.
 */
export function AppModal({ children, ...modalProps }: AppModalProps) {
  const { theme, effectiveColorScheme } = useAppTheme();
  return (
    <Modal {...modalProps}>
      <ThemeProvider name={theme} colorScheme={effectiveColorScheme}>
        {isWeb ? (
          <View className="w-full max-w-[448px] flex-1 self-center">{children}</View>
        ) : (
          children
        )}
      </ThemeProvider>
    </Modal>
  );
}
