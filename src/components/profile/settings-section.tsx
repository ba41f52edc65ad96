import type { ThemeName } from '@/theme/themes';

export type SettingsSectionProps = {
  currentTheme: ThemeName;
  availableThemes: readonly ThemeName[];
  colorSchemeKey: 'light' | 'dark';
  onThemeChange: (name: ThemeName) => void;
  onChangePassword: () => void;
  onSignOut: () => void;
};

/** The settings card: display mode, theme, change of password and sign-out. */
export function SettingsSection(_props: SettingsSectionProps) {
  return null;
}
