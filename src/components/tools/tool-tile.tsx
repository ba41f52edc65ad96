import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { useThemeColors } from '@/theme/theme-context';
import { isAndroid } from '@/utils/platform';

import type { ParnakTool } from './parnak-tools';

export type ToolTileProps = {
  tool: ParnakTool;
  /** The tool's colour in the current scheme, "#" and six hexadecimal digits. */
  color: string;
  onPress: () => void;
};

/** One tool of the hub's grid: its icon in its colour, its title and what it is for. */
export function ToolTile({ tool, color, onPress }: ToolTileProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tool.title}
      testID={`tool-tile-${tool.id}`}
      onPress={onPress}
      android_ripple={isAndroid ? { color: `${color}20` } : undefined}
      className="h-40 w-[48%] overflow-hidden rounded-3xl"
    >
      {({ pressed }) => (
        // The pressed look sits on a view of its own: a style function beside a
        // class list is dropped in the browser build.
        <View
          className="flex-1 rounded-3xl border bg-surface p-4"
          style={{
            // "4D" is 30 % of the primary colour's full alpha.
            borderColor: pressed ? `${colors.primary}4D` : colors.border,
            opacity: pressed ? 0.88 : 1,
          }}
        >
          <View className="flex-row items-start justify-between">
            <View
              testID={`tool-icon-${tool.id}`}
              className="h-12 w-12 items-center justify-center rounded-2xl"
              style={{ backgroundColor: `${color}18` }}
            >
              <AppIcon testID={`tool-glyph-${tool.id}`} name={tool.icon} size={26} color={color} />
            </View>
            <View className="h-7 w-7 items-center justify-center rounded-full bg-muted/10">
              <AppIcon name="arrowLeft" size={14} tone="muted" />
            </View>
          </View>
          <View className="mt-3 gap-1">
            <VazirText numberOfLines={1} className="text-start text-base font-bold text-text">
              {tool.title}
            </VazirText>
            <VazirText numberOfLines={2} className="text-start text-xs leading-5 text-muted">
              {tool.description}
            </VazirText>
          </View>
        </View>
      )}
    </Pressable>
  );
}
