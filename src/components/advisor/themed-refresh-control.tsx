import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useThemeColors } from '@/theme/theme-context';

/** Pull to refresh with its spinner in the theme's primary colour. */
export function ThemedRefreshControl(props: RefreshControlProps) {
  const colors = useThemeColors();
  return <RefreshControl tintColor={colors.primary} colors={[colors.primary]} {...props} />;
}
