/*
 * Checks the settings card from the outside, through its roles, labels and colours. Each test
 * mounts the card with renderCard, which supplies default props and mock handlers, then reads the
 * screen or presses a control and looks at those handlers. The tile helpers turn the radio buttons
 * into plain lists, so the order of the themes and the marked one compare as arrays. Theme names
 * go in as props, while the expected colours come from the same theme table the app uses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderWithProviders } from '@/test-utils/render';
import {
  ADVISOR_THEMES,
  STUDENT_THEMES,
  themes,
  type ColorScheme,
  type ThemeName,
} from '@/theme/themes';

import { SettingsSection, type SettingsSectionProps } from './settings-section';

// Jest hoists this call above the imports, so the factory loads the replacement with require
// instead of using an imported binding.
jest.mock('react-native-reanimated', () =>
  require('@/components/auth/testing/reanimated-stand-in'),
);

async function renderCard(props: Partial<SettingsSectionProps> = {}) {
  const handlers = {
    onThemeChange: jest.fn(),
    onChangePassword: jest.fn(),
    onSignOut: jest.fn(),
  };
  // The caller's props are spread last and override the defaults. The provider gets the same
  // scheme as the card, so the two cannot disagree within a test.
  await renderWithProviders(
    <SettingsSection
      currentTheme="zarvik"
      availableThemes={STUDENT_THEMES}
      colorSchemeKey="light"
      {...handlers}
      {...props}
    />,
    { colorScheme: props.colorSchemeKey ?? 'light' },
  );
  return handlers;
}

const tiles = () => screen.getAllByRole('radio');
const tileLabels = () => tiles().map((tile) => tile.props.accessibilityLabel as string);
/**
 * Uses queryAllByRole because it returns an empty list when no tile is checked, where getAllByRole
 * would throw.
 */
const checkedLabels = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((tile) => tile.props.accessibilityLabel as string);

/** The fill colours drawn inside a tile. */
function fillsOf(tile: TestInstance): string[] {
  // Only host nodes, whose type is a string, are looked at. Nodes without a background yield
  // undefined and are filtered out.
  return tile
    .queryAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter((color): color is string => typeof color === 'string');
}

describe('the theme tiles', () => {
  it.each([
    ['a student', STUDENT_THEMES, ['زرویک', 'جنگل', 'پاییز زرین']],
    ['an advisor', ADVISOR_THEMES, ['سنگ‌لوح', 'نعناع']],
  ])('offer %s its themes in order', async (_row, availableThemes, labels) => {
    // The first offered theme is made current, so the first label is the one expected to be
    // checked.
    await renderCard({ availableThemes, currentTheme: availableThemes[0] });

    expect(tileLabels()).toEqual(labels);
    expect(checkedLabels()).toEqual([labels[0]]);
  });

  it('mark none when the current theme is not offered, and a press switches to the one pressed', async () => {
    const { onThemeChange } = await renderCard({
      availableThemes: ADVISOR_THEMES,
      currentTheme: 'forest',
    });
    expect(checkedLabels()).toEqual([]);

    await fireEvent.press(screen.getByRole('radio', { name: 'نعناع' }));

    expect(onThemeChange).toHaveBeenCalledWith('mint');
  });

  it('apply the marked theme again when it is pressed', async () => {
    const { onThemeChange } = await renderCard({ currentTheme: 'forest' });

    await fireEvent.press(screen.getByRole('radio', { name: 'جنگل' }));

    expect(onThemeChange).toHaveBeenCalledWith('forest');
  });

  it.each<[ColorScheme, ThemeName]>([
    ['light', 'autumn'],
    ['dark', 'autumn'],
    ['dark', 'slate'],
  ])('show the %s colours of %s', async (scheme, name) => {
    // The single offered theme is not the current one, so the colours must come from the tile's
    // own palette and not from the theme in effect.
    await renderCard({ colorSchemeKey: scheme, availableThemes: [name], currentTheme: 'zarvik' });
    const palette = themes[name][scheme];

    const fills = fillsOf(screen.getByRole('radio'));

    // The order of the fills and any further backgrounds in the tile do not matter; the three
    // palette colours just have to be among them.
    expect(fills).toEqual(
      expect.arrayContaining([
        palette['--color-primary'],
        palette['--color-secondary'],
        palette['--color-accent'],
      ]),
    );
  });
});

it.each([
  ['light', 'حالت روشن فعال است'],
  ['dark', 'حالت تاریک فعال است'],
] as const)('names the %s display mode beside the toggle', async (scheme, line) => {
  await renderCard({ colorSchemeKey: scheme });

  expect(screen.getByText('حالت نمایش')).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'تغییر حالت روشن و تاریک' })).toBeOnTheScreen();
});

it.each([
  ['تغییر رمز عبور', 'onChangePassword'],
  ['خروج از حساب کاربری', 'onSignOut'],
] as const)('the row "%s" calls %s and nothing else', async (name, handler) => {
  const handlers = await renderCard();

  const row = screen.getByRole('button', { name });
  await fireEvent.press(row);

  expect(handlers[handler]).toHaveBeenCalledTimes(1);
  // For the sign-out row this leaves onThemeChange and onChangePassword, and neither may have been
  // called.
  const others = Object.entries(handlers).filter(([key]) => key !== handler);
  for (const [, other] of others) expect(other).not.toHaveBeenCalled();
  expect(within(row).getByText(name)).toBeOnTheScreen();
});
