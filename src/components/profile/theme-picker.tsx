/*
 * Draws a group of radio tiles from the offered themes and reports a press through onSelect. It
 * keeps no selection of its own: the marked tile follows from currentTheme on each render, so the
 * mark moves only when the parent passes a new value.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/ui/app-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { themeLabels, themes, type ThemeName } from '@/theme/themes';
import { cn } from '@/utils/cn';

/**
 * The keys looked up in a palette, in the order the swatches are drawn.
 */
const SWATCH_VARIABLES = ['--color-primary', '--color-secondary', '--color-accent'] as const;

export type ThemePickerProps = {
  currentTheme: ThemeName;
  availableThemes: readonly ThemeName[];
  colorSchemeKey: 'light' | 'dark';
  onSelect: (name: ThemeName) => void;
};

/**
 * One tile per offered theme, in the colours of the scheme in effect. A current
 * theme the role is not offered marks no tile.
 */
export function ThemePicker({
  currentTheme,
  availableThemes,
  colorSchemeKey,
  onSelect,
}: ThemePickerProps) {
  return (
    <View accessibilityRole="radiogroup" className="flex-row flex-wrap justify-evenly gap-3">
      {availableThemes.map((name) => {
        // Decides the checked state, the highlight and the tick together. If currentTheme is
        // 'forest' and only 'slate' and 'mint' are offered, it is false for both.
        const chosen = name === currentTheme;
        // Each tile reads its own theme's palette. The swatches take these values as inline
        // styles, because a class such as bg-primary would give all tiles the same colour.
        const palette = themes[name][colorSchemeKey];
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={themeLabels[name]}
            aria-checked={chosen}
            // Pressing the marked tile applies it again: the handler decides.
            onPress={() => onSelect(name)}
            className={cn(
              'min-w-[80px] flex-1 items-center gap-2 rounded-2xl border px-2 py-3 active:opacity-80',
              chosen ? 'border-primary bg-primary/10' : 'border-border bg-surface',
            )}
          >
            <View className="flex-row gap-1">
              {SWATCH_VARIABLES.map((variable) => (
                <View
                  key={variable}
                  className="h-5 w-5 rounded-full border border-border"
                  style={{ backgroundColor: palette[variable] }}
                />
              ))}
            </View>
            <VazirText className={cn('text-xs font-medium', chosen ? 'text-primary' : 'text-text')}>
              {themeLabels[name]}
            </VazirText>
            {chosen ? <AppIcon name="checkCircle" size={16} tone="primary" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
