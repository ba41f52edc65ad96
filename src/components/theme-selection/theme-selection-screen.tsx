/*
 * Lets the user pick a theme, see it on a sample card and confirm it. The selection is local
 * state, fed to the subtree through a nested theme context and provider, so a tap restyles this
 * screen and leaves the app's own theme alone. Confirming applies the selection to the app, then
 * tries to store it, then replaces the screen with login, in that order.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { VazirText } from '@/components/ui/vazir-text';
import { StorageService } from '@/services/storage';
import {
  AppThemeContext,
  ThemeProvider,
  useAppTheme,
  useSystemColorScheme,
  type AppThemeContextValue,
} from '@/theme/theme-context';
import {
  STUDENT_THEMES,
  themeLabels,
  themes,
  type ColorScheme,
  type ThemeName,
} from '@/theme/themes';
import { cn } from '@/utils/cn';

/**
 * Drawn in this order, with each later swatch overlapping the one before. The const tuple keeps
 * the names literal, so they can index a palette.
 */
const SWATCH_VARIABLES = ['--color-primary', '--color-accent', '--color-background'] as const;

/**
 * The first theme choice of a device, previewed live. The preview follows the
 * device's scheme, not a light or dark choice of the user's: none is made here.
 */
export function ThemeSelectionScreen() {
  const router = useRouter();
  // Read above the nested provider, so this is the app's own context, not the preview.
  const appTheme = useAppTheme();
  const previewScheme = useSystemColorScheme();
  // Starts at zarvik whatever theme the app wears, so confirming without a tap picks zarvik.
  const [selected, setSelected] = useState<ThemeName>('zarvik');
  const [confirming, setConfirming] = useState(false);

  // Everything below, icons and colour reads included, shows the selection.
  const previewTheme = useMemo<AppThemeContextValue>(
    () => ({ ...appTheme, theme: selected, effectiveColorScheme: previewScheme }),
    [appTheme, selected, previewScheme],
  );

  const confirm = async () => {
    if (confirming) return;
    // Nothing sets this back: a failed save goes on to login as well, so the button stays disabled
    // until the screen is gone.
    setConfirming(true);
    // Comes before the save, so the theme holds even when storing fails.
    appTheme.setTheme(selected);
    try {
      await StorageService.saveTheme(selected);
    } catch (error) {
      // The app wears the theme already; only the next start would ask again.
      console.warn('The chosen theme could not be stored', error);
    }
    // replace, not push, so going back from login does not return to this choice.
    router.replace('/(auth)/login');
  };

  // Both providers are given the same selection and scheme; with differing values, parts of the
  // preview would disagree.
  return (
    <AppThemeContext.Provider value={previewTheme}>
      <ThemeProvider name={selected} colorScheme={previewScheme}>
        <ThemeSelectionContent
          selected={selected}
          previewScheme={previewScheme}
          onSelect={setSelected}
          onConfirm={() => void confirm()}
          confirming={confirming}
        />
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/**
 * Holds no selection of its own; the parent keeps it because the providers around this part need
 * it too. The list takes the height left over and scrolls, so the confirm button keeps its place
 * below it.
 */
function ThemeSelectionContent({
  selected,
  previewScheme,
  onSelect,
  onConfirm,
  confirming,
}: {
  selected: ThemeName;
  previewScheme: ColorScheme;
  onSelect: (name: ThemeName) => void;
  onConfirm: () => void;
  confirming: boolean;
}) {
  // Insets are known only at run time, so the padding is a style: an inset of 24 gives 40.
  const insets = useSafeAreaInsets();
  return (
    <View
      className="flex-1 bg-background px-6"
      style={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }}
    >
      <VazirText accessibilityRole="header" className="text-start text-2xl font-bold text-text">
        فضای خود را شخصی‌سازی کنید
      </VazirText>
      <VazirText className="mt-2 text-start text-sm leading-6 text-muted">
        یک ظاهر متناسب با سبک روزمره خود انتخاب کنید. بعداً هم می‌توانید در تنظیمات آن را تغییر دهید.
      </VazirText>

      <PreviewCard name={selected} />

      <ScrollView
        className="mt-6 flex-1"
        contentContainerClassName="gap-3 pb-4"
        accessibilityRole="radiogroup"
      >
        {STUDENT_THEMES.map((name) => (
          <ThemeRow
            key={name}
            name={name}
            scheme={previewScheme}
            selected={name === selected}
            onPress={() => onSelect(name)}
          />
        ))}
      </ScrollView>

      <AppButton onPress={onConfirm} disabled={confirming}>
        شروع کن
      </AppButton>
    </View>
  );
}

/**
 * The name supplies only the label. The colours come from theme classes, which follow the
 * providers above, and the two action shapes are plain views that take no press.
 */
function PreviewCard({ name }: { name: ThemeName }) {
  return (
    <View className="mt-6 rounded-3xl border border-border bg-card p-5" testID="theme-preview">
      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <View className="h-3 w-3 rounded-full bg-primary" />
          <VazirText className="text-base font-bold text-card-foreground">
            {themeLabels[name]}
          </VazirText>
        </View>
        <View className="rounded-full bg-accent/15 px-3 py-1">
          <VazirText className="text-xs font-medium text-accent">فعال</VazirText>
        </View>
      </View>
      <VazirText className="mt-3 text-start text-xs leading-5 text-muted">
        این پیش‌نمایش به‌صورت لحظه‌ای به‌روزرسانی می‌شود تا حس بهتری از رابط کاربری به شما بدهد.
      </VazirText>
      <View className="mt-4 flex-row gap-3">
        <View className="flex-1 items-center rounded-xl bg-primary py-2.5">
          <VazirText className="text-sm font-bold text-primary-foreground">اقدام اصلی</VazirText>
        </View>
        <View className="flex-1 items-center rounded-xl bg-secondary py-2.5">
          <VazirText className="text-sm font-bold text-primary-foreground">گزینه ثانویه</VazirText>
        </View>
      </View>
    </View>
  );
}

function ThemeRow({
  name,
  scheme,
  selected,
  onPress,
}: {
  name: ThemeName;
  scheme: ColorScheme;
  selected: boolean;
  onPress: () => void;
}) {
  // The row's own palette, set through style: a class such as bg-primary would paint the swatch in
  // the selected theme. With autumn selected, the forest row still shows forest's colours.
  const palette = themes[name][scheme];
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={themeLabels[name]}
      onPress={onPress}
      className={cn(
        'flex-row items-center rounded-2xl border px-4 py-4',
        selected ? 'border-primary bg-surface' : 'border-border bg-surface/50',
      )}
    >
      <View className="flex-row">
        {SWATCH_VARIABLES.map((variable, position) => (
          <View
            key={variable}
            testID={`swatch-${name}-${variable.replace('--color-', '')}`}
            className={cn('h-7 w-7 rounded-full border-2 border-surface', position > 0 && '-ms-2')}
            style={{ backgroundColor: palette[variable] }}
          />
        ))}
      </View>
      <VazirText
        className={cn(
          'ms-3 flex-1 text-start text-base font-bold',
          selected ? 'text-primary' : 'text-text',
        )}
      >
        {themeLabels[name]}
      </VazirText>
      <View
        className={cn(
          'h-6 w-6 items-center justify-center rounded-full border-2',
          selected ? 'border-primary' : 'border-muted',
        )}
      >
        {selected ? <View className="h-3 w-3 rounded-full bg-primary" /> : null}
      </View>
    </Pressable>
  );
}
