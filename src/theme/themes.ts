/**
 * The five colour themes, each with a light and a dark palette of 17 colour
 * variables. Class names such as `bg-primary/10` resolve through these variables
 * (see tailwind.config.js); code that needs a colour value reads `useThemeColors`.
 */

export type ThemeName = 'zarvik' | 'forest' | 'autumn' | 'mint' | 'slate';
/**
 * The scheme actually painted. "Follow the device" is not a member: ThemeManager keeps that choice
 * as null and resolves it to one of these two before a palette is picked.
 */
export type ColorScheme = 'light' | 'dark';

/**
 * The full key set of a palette. Because palettes are Records over this union, adding a name here
 * makes the compiler demand a value for it: in every theme's own colours, or in the two status
 * tables if it is also excluded from OwnVariable.
 */
export type ThemeVariable =
  | '--color-primary'
  | '--color-secondary'
  | '--color-accent'
  | '--color-background'
  | '--color-surface'
  | '--color-text'
  | '--color-muted'
  | '--color-primary-foreground'
  | '--color-border'
  | '--color-input'
  | '--color-ring'
  | '--color-card'
  | '--color-card-foreground'
  | '--color-success'
  | '--color-warning'
  | '--color-info'
  | '--color-destructive';

/** Colour texts of the form "#RRGGBB". */
export type ThemePalette = Record<ThemeVariable, string>;

/**
 * The 13 variables each theme must set for itself. The four status colours are left out, so a
 * theme literal that tries to set one is rejected by the compiler.
 */
type OwnVariable = Exclude<
  ThemeVariable,
  '--color-success' | '--color-warning' | '--color-info' | '--color-destructive'
>;
/**
 * Derived as the remainder, so the two groups cannot overlap and together always make up
 * ThemeVariable.
 */
type StatusVariable = Exclude<ThemeVariable, OwnVariable>;

/**
 * Shared by the light palettes of all themes, so success or error looks the same whichever theme
 * is chosen. These are darker tones, meant to be read on the near-white backgrounds below.
 */
export const STATUS_COLORS_LIGHT: Record<StatusVariable, string> = {
  '--color-success': '#166534',
  '--color-warning': '#B45309',
  '--color-info': '#1D4ED8',
  '--color-destructive': '#B91C1C',
};

/**
 * The dark-scheme counterparts, lighter tones for the dark backgrounds. The Record type keeps both
 * tables to the same four keys.
 */
export const STATUS_COLORS_DARK: Record<StatusVariable, string> = {
  '--color-success': '#4ADE80',
  '--color-warning': '#FBBF24',
  '--color-info': '#93C5FD',
  '--color-destructive': '#F87171',
};

/**
 * Completes a theme's own 13 colours with the four status colours of the given scheme, giving all
 * 17. The status colours are spread last and would win over an equal key. The result is a new
 * object, so the shared tables are not modified through it.
 */
function palette(own: Record<OwnVariable, string>, scheme: ColorScheme): ThemePalette {
  return { ...own, ...(scheme === 'light' ? STATUS_COLORS_LIGHT : STATUS_COLORS_DARK) };
}

/**
 * Every theme needs both schemes, which the nested Record enforces. The compiler does not tie the
 * second argument of `palette` to the key it sits under: `dark: palette(…, 'light')` would compile
 * and put dark-toned status colours on a dark background, so keep the two equal. The keys here are
 * also what `isThemeName` accepts at run time, so renaming one makes a previously stored name
 * invalid and ThemeManager falls back to the default for the user's role.
 */
export const themes: Record<ThemeName, Record<ColorScheme, ThemePalette>> = {
  zarvik: {
    light: palette(
      {
        '--color-primary': '#2D6A4F',
        '--color-secondary': '#40916C',
        '--color-accent': '#7F5539',
        '--color-background': '#F8F9FA',
        '--color-surface': '#FFFFFF',
        '--color-text': '#212529',
        '--color-muted': '#6C757D',
        '--color-primary-foreground': '#FFFFFF',
        '--color-border': '#D9E2DD',
        '--color-input': '#DEE2E6',
        '--color-ring': '#40916C',
        '--color-card': '#FFFFFF',
        '--color-card-foreground': '#212529',
      },
      'light',
    ),
    dark: palette(
      {
        '--color-primary': '#52B788',
        '--color-secondary': '#74C69D',
        '--color-accent': '#D4A373',
        '--color-background': '#1A1E2C',
        '--color-surface': '#252B3B',
        '--color-text': '#E9ECEF',
        '--color-muted': '#8C9EAB',
        '--color-primary-foreground': '#0F172A',
        '--color-border': '#3A4358',
        '--color-input': '#3A4358',
        '--color-ring': '#52B788',
        '--color-card': '#252B3B',
        '--color-card-foreground': '#E9ECEF',
      },
      'dark',
    ),
  },
  forest: {
    light: palette(
      {
        '--color-primary': '#3D5A5C',
        '--color-secondary': '#5A7A7C',
        '--color-accent': '#A78BFA',
        '--color-background': '#F5F3F0',
        '--color-surface': '#FFFFFF',
        '--color-text': '#1E2423',
        '--color-muted': '#7A8A84',
        '--color-primary-foreground': '#FFFFFF',
        '--color-border': '#D6DAD6',
        '--color-input': '#D6DAD6',
        '--color-ring': '#5A7A7C',
        '--color-card': '#FFFFFF',
        '--color-card-foreground': '#1E2423',
      },
      'light',
    ),
    dark: palette(
      {
        '--color-primary': '#A3B5A6',
        '--color-secondary': '#B8C9BA',
        '--color-accent': '#C084FC',
        '--color-background': '#1C1E1D',
        '--color-surface': '#2A2E2D',
        '--color-text': '#E8EDEA',
        '--color-muted': '#687B73',
        '--color-primary-foreground': '#121815',
        '--color-border': '#404645',
        '--color-input': '#404645',
        '--color-ring': '#A3B5A6',
        '--color-card': '#2A2E2D',
        '--color-card-foreground': '#E8EDEA',
      },
      'dark',
    ),
  },
  autumn: {
    light: palette(
      {
        '--color-primary': '#8B3A3A',
        '--color-secondary': '#A64D4D',
        '--color-accent': '#3D7A5A',
        '--color-background': '#F9F6F0',
        '--color-surface': '#FFFFFF',
        '--color-text': '#1C1717',
        '--color-muted': '#8A7A72',
        '--color-primary-foreground': '#FFFFFF',
        '--color-border': '#E3DBD2',
        '--color-input': '#E3DBD2',
        '--color-ring': '#A64D4D',
        '--color-card': '#FFFFFF',
        '--color-card-foreground': '#1C1717',
      },
      'light',
    ),
    dark: palette(
      {
        '--color-primary': '#D4A0A0',
        '--color-secondary': '#E0BABA',
        '--color-accent': '#74C69D',
        '--color-background': '#1E1717',
        '--color-surface': '#2D2222',
        '--color-text': '#F5E8E8',
        '--color-muted': '#A18A7A',
        '--color-primary-foreground': '#1C1414',
        '--color-border': '#453535',
        '--color-input': '#453535',
        '--color-ring': '#D4A0A0',
        '--color-card': '#2D2222',
        '--color-card-foreground': '#F5E8E8',
      },
      'dark',
    ),
  },
  mint: {
    light: palette(
      {
        '--color-primary': '#1A7A76',
        '--color-secondary': '#2E9C97',
        '--color-accent': '#7F5539',
        '--color-background': '#F0F6F5',
        '--color-surface': '#FFFFFF',
        '--color-text': '#1A2E2D',
        '--color-muted': '#567673',
        '--color-primary-foreground': '#FFFFFF',
        '--color-border': '#D8E6E4',
        '--color-input': '#D8E6E4',
        '--color-ring': '#2E9C97',
        '--color-card': '#FFFFFF',
        '--color-card-foreground': '#1A2E2D',
      },
      'light',
    ),
    dark: palette(
      {
        '--color-primary': '#4DB8B0',
        '--color-secondary': '#6ECCC5',
        '--color-accent': '#D4A373',
        '--color-background': '#0F1F1E',
        '--color-surface': '#1A2F2E',
        '--color-text': '#E0F0EE',
        '--color-muted': '#5F8884',
        '--color-primary-foreground': '#0F1F1E',
        '--color-border': '#324C4A',
        '--color-input': '#324C4A',
        '--color-ring': '#4DB8B0',
        '--color-card': '#1A2F2E',
        '--color-card-foreground': '#E0F0EE',
      },
      'dark',
    ),
  },
  slate: {
    light: palette(
      {
        '--color-primary': '#2C3E50',
        '--color-secondary': '#4A6A7A',
        '--color-accent': '#3D7A5A',
        '--color-background': '#F2F4F8',
        '--color-surface': '#FFFFFF',
        '--color-text': '#1E242A',
        '--color-muted': '#6B7A8A',
        '--color-primary-foreground': '#FFFFFF',
        '--color-border': '#D9DEE5',
        '--color-input': '#D9DEE5',
        '--color-ring': '#4A6A7A',
        '--color-card': '#FFFFFF',
        '--color-card-foreground': '#1E242A',
      },
      'light',
    ),
    dark: palette(
      {
        '--color-primary': '#A8B5C0',
        '--color-secondary': '#C0CDD8',
        '--color-accent': '#52B788',
        '--color-background': '#14181F',
        '--color-surface': '#1F2630',
        '--color-text': '#E6EAEF',
        '--color-muted': '#7A8A9A',
        '--color-primary-foreground': '#0F172A',
        '--color-border': '#36404C',
        '--color-input': '#36404C',
        '--color-ring': '#A8B5C0',
        '--color-card': '#1F2630',
        '--color-card-foreground': '#E6EAEF',
      },
      'dark',
    ),
  },
};

/**
 * This list and the next share no theme and together name all five. Nothing in their types checks
 * that, so a new theme has to be added to one of them by hand. ThemeManager's fallback 'zarvik' is
 * in this list.
 */
export const STUDENT_THEMES: readonly ThemeName[] = ['zarvik', 'forest', 'autumn'];
/**
 * Contains 'mint', which ThemeManager falls back to for the ADVISOR role when no valid theme is
 * stored.
 */
export const ADVISOR_THEMES: readonly ThemeName[] = ['slate', 'mint'];

/**
 * Display names in Persian. The Record type makes a theme without a label a compile error.
 */
export const themeLabels: Record<ThemeName, string> = {
  zarvik: 'زرویک',
  forest: 'جنگل',
  autumn: 'پاییز زرین',
  mint: 'نعناع',
  slate: 'سنگ‌لوح',
};

/**
 * Guards values read from storage before they index `themes`. The string check turns away null,
 * and also an array such as ['mint'], which would otherwise be coerced to the key 'mint'. The
 * own-property check turns away inherited names such as 'toString', which the `in` operator would
 * accept.
 */
export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(themes, value);
}

/** "#RRGGBB" to the "R G B" channel form the class names expect. */
export function toChannels(hex: string): string {
  // The slices below work by position and need six digits after the optional '#'. '#2D6A4F' gives
  // 2D, 6A and 4F, so '45 106 79'. The short form does not work: '#FFF' would give '255 15 NaN'.
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  // Separated by spaces rather than commas, because CSS then allows an opacity after a slash, as
  // in rgb(45 106 79 / 0.1).
  return `${r} ${g} ${b}`;
}

/** A palette as the CSS variables handed to the styling layer. */
export function paletteToVariables(source: ThemePalette): Record<ThemeVariable, string> {
  // Keeps each variable name and converts only its value: in the dark mint palette
  // '--color-background' goes from '#0F1F1E' to '15 31 30'. Values already in channel form must
  // not be passed through again.
  const entries = Object.entries(source).map(([name, hex]) => [name, toChannels(hex)]);
  // The cast restores the key type, which `Object.entries` widens to plain strings; it holds
  // because no entry is added or dropped.
  return Object.fromEntries(entries) as Record<ThemeVariable, string>;
}
