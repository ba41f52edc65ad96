/*
 * Draws the header of the account screens: logo, title and description over a diagonal gradient.
 * The gradient's three colours come from the current theme, so a theme change redraws it, and the
 * top safe-area inset is added to the padding to keep the content clear of the status bar.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';

const LOGO = require('../../../assets/images/zarvik-logo-splash-light.png');

// Only a palette without a value would reach these.
const FALLBACK_STOPS = ['#EBF1FF', '#0022C4', '#0434DC'] as const;

export type AuthHeaderProps = {
  title: string;
  desc: string;
};

/** The gradient header of the account screens, in the colours of the theme in effect. */
export default function AuthHeader({ title, desc }: AuthHeaderProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // The order matters, as each colour pairs with the location at the same index: background at 0,
  // primary at 0.55, secondary at 1. An empty string falls back as well as undefined, so a palette
  // without a primary shows #0022C4 at 55 percent.
  const stops = [
    colors.background || FALLBACK_STOPS[0],
    colors.primary || FALLBACK_STOPS[1],
    colors.secondary || FALLBACK_STOPS[2],
  ] as const;

  return (
    <LinearGradient
      colors={stops}
      locations={[0, 0.55, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ paddingTop: insets.top + 24 }}
    >
      <View className="items-start gap-3 px-6 pb-8">
        <View className="rounded-2xl bg-white/20 p-3">
          <Image
            source={LOGO}
            style={{ width: 56, height: 56 }}
            contentFit="contain"
            accessibilityLabel="زرویک"
          />
        </View>
        <VazirText accessibilityRole="header" className="text-start text-2xl font-bold text-white">
          {title}
        </VazirText>
        <VazirText className="text-start text-sm text-white/80">{desc}</VazirText>
      </View>
    </LinearGradient>
  );
}
