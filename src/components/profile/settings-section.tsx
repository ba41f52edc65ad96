import { Pressable, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/components/ui/app-icon';
import { ThemeToggle } from '@/components/ui/theme-toggle';
import { VazirText } from '@/components/ui/vazir-text';
import type { ThemeName } from '@/theme/themes';
import { cn } from '@/utils/cn';

import { ThemePicker } from './theme-picker';

export type SettingsSectionProps = {
  currentTheme: ThemeName;
  availableThemes: readonly ThemeName[];
  colorSchemeKey: 'light' | 'dark';
  onThemeChange: (name: ThemeName) => void;
  onChangePassword: () => void;
  onSignOut: () => void;
};

/** The settings card: display mode, theme, change of password and sign-out. */
export function SettingsSection({
  currentTheme,
  availableThemes,
  colorSchemeKey,
  onThemeChange,
  onChangePassword,
  onSignOut,
}: SettingsSectionProps) {
  const dark = colorSchemeKey === 'dark';
  return (
    <View className="gap-4 rounded-3xl border border-border bg-card p-4">
      <View className="flex-row items-center gap-3">
        <IconBox name="settings" />
        <View className="flex-1">
          <VazirText className="text-start text-lg font-bold text-text">تنظیمات</VazirText>
          <VazirText className="text-start text-xs text-muted">
            شخصی‌سازی ظاهر و تنظیمات حساب
          </VazirText>
        </View>
      </View>

      <View className="rounded-2xl border border-border">
        <View className="flex-row items-center gap-3 p-3">
          <IconBox name={dark ? 'moon' : 'sun'} />
          <RowText title="حالت نمایش" line={dark ? 'حالت تاریک فعال است' : 'حالت روشن فعال است'} />
          <ThemeToggle />
        </View>
        <View className="h-px bg-border" />
        <View className="gap-3 p-3">
          <View className="flex-row items-center gap-3">
            <IconBox name="swatchBook" />
            <RowText title="تم برنامه" line="رنگ و ظاهر برنامه را انتخاب کنید" />
          </View>
          <ThemePicker
            currentTheme={currentTheme}
            availableThemes={availableThemes}
            colorSchemeKey={colorSchemeKey}
            onSelect={onThemeChange}
          />
        </View>
      </View>

      <VazirText className="text-start text-sm font-bold text-muted">حساب کاربری</VazirText>
      <View className="rounded-2xl border border-border">
        <ActionRow
          title="تغییر رمز عبور"
          line="رمز عبور حساب کاربری خود را تغییر دهید"
          icon="lock"
          onPress={onChangePassword}
        />
        <View className="h-px bg-border" />
        <ActionRow
          title="خروج از حساب کاربری"
          line="خروج امن از حساب کاربری"
          icon="logout"
          danger
          onPress={onSignOut}
        />
      </View>
    </View>
  );
}

function IconBox({ name }: { name: AppIconName }) {
  return (
    <View className="h-10 w-10 items-center justify-center rounded-xl bg-primary/10">
      <AppIcon name={name} size={20} tone="primary" />
    </View>
  );
}

function RowText({ title, line }: { title: string; line: string }) {
  return (
    <View className="flex-1">
      <VazirText className="text-start text-base font-bold text-text">{title}</VazirText>
      <VazirText className="text-start text-xs text-muted">{line}</VazirText>
    </View>
  );
}

function ActionRow({
  title,
  line,
  icon,
  danger = false,
  onPress,
}: {
  title: string;
  line: string;
  icon: AppIconName;
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      className="flex-row items-center gap-3 p-3 active:opacity-80"
    >
      <View
        className={cn(
          'h-10 w-10 items-center justify-center rounded-xl',
          danger ? 'bg-destructive/10' : 'bg-primary/10',
        )}
      >
        <AppIcon name={icon} size={20} tone={danger ? 'danger' : 'primary'} />
      </View>
      <View className="flex-1">
        <VazirText
          className={cn(
            'text-start text-base font-bold',
            danger ? 'text-destructive' : 'text-text',
          )}
        >
          {title}
        </VazirText>
        <VazirText className="text-start text-xs text-muted">{line}</VazirText>
      </View>
      <AppIcon name="chevronLeft" size={18} tone={danger ? 'danger' : 'muted'} />
    </Pressable>
  );
}
