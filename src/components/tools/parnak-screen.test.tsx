import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { renderRouterWithProviders } from '@/test-utils/render';
import { useAppTheme } from '@/theme/theme-context';
import type { ColorScheme } from '@/theme/themes';

import * as parnakRouteLayout from '@/app/(app)/(student)/(tabs)/parnak/_layout';

import { ParnakScreen } from './parnak-screen';

/**
 * In grid order; the first test compares the whole array, so reordering the tools fails it.
 */
const TOOL_TITLES = [
  'تایمر پومودورو',
  'محاسبه‌گر معدل',
  'روزشمار آزمون',
  'جعبه لایتنر',
  'تقویم آموزشی',
  'پیگیری عادات',
];

/** A tool screen as the hub's stack shows it: its own header with the back button. */
const toolScreen = (title: string) =>
  function ToolStandIn() {
    return <ScreenHeader title={title} />;
  };

/** The grid with a switch of the colour scheme beside it, as the profile's toggle would flip it. */
function GridWithSchemeSwitch() {
  // Flips whatever scheme is in effect now, so one press turns light into dark and dark into
  // light.
  const { effectiveColorScheme, setColorScheme } = useAppTheme();
  return (
    <>
      <ParnakScreen />
      <Pressable onPress={() => setColorScheme(effectiveColorScheme === 'dark' ? 'light' : 'dark')}>
        <VazirText>scheme</VazirText>
      </Pressable>
    </>
  );
}

/**
 * Mounts the real layout with the grid as index. Called without arguments it opens the grid in the
 * light scheme; initialUrl can open a tool directly instead.
 */
function renderHub({
  initialUrl = '/parnak',
  colorScheme = 'light',
}: { initialUrl?: string; colorScheme?: ColorScheme } = {}) {
  return renderRouterWithProviders(
    {
      '(app)/(student)/(tabs)/parnak/_layout': parnakRouteLayout,
      '(app)/(student)/(tabs)/parnak/index': GridWithSchemeSwitch,
      '(app)/(student)/(tabs)/parnak/pomodoro': toolScreen('pomodoro screen'),
      '(app)/(student)/(tabs)/parnak/gpa-calculator': toolScreen('gpa screen'),
      '(app)/(student)/(tabs)/parnak/countdown': toolScreen('countdown screen'),
      '(app)/(student)/(tabs)/parnak/leitner': toolScreen('leitner screen'),
      '(app)/(student)/(tabs)/parnak/calendar': toolScreen('calendar screen'),
      '(app)/(student)/(tabs)/parnak/habits': toolScreen('habits screen'),
    },
    { initialUrl, colorScheme },
  );
}

/**
 * Keeps the buttons that carry an explicit accessibility label. The scheme switch beside the grid
 * has neither a button role nor a label, so it is not counted as a tile.
 */
const tiles = () => screen.getAllByRole('button').filter((tile) => tile.props.accessibilityLabel);

describe('ParnakScreen', () => {
  it('shows its heading and the six tools in order, each with its description', async () => {
    await renderHub();

    expect(screen.getByRole('header', { name: 'پرناک هوشمند' })).toBeOnTheScreen();
    expect(
      screen.getByText('مجموعه ابزارهای کمکی برای مدیریت و ارتقای کیفیت مطالعه شما'),
    ).toBeOnTheScreen();
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(TOOL_TITLES);
    expect(
      within(screen.getByRole('button', { name: 'پیگیری عادات' })).getByText(
        'ثبت خواب، ورزش و روتین‌های روزانه',
      ),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'تایمر پومودورو' })).getByText(
        'تکنیک ۲۵ دقیقه‌ای تمرکز و استراحت',
      ),
    ).toBeOnTheScreen();
  });

  // One colour per tile in grid order, matched by index against the drawn tiles.
  const LIGHT = ['#e11d48', '#0284c7', '#b45309', '#059669', '#7c3aed', '#db2777'];
  const DARK = ['#fb7185', '#38bdf8', '#fbbf24', '#34d399', '#a78bfa', '#f472b6'];

  // The last two rows start in one scheme and expect the other's colours, which proves that
  // mounted tiles follow a switch and do not keep the colour of their first render.
  it.each<[string, ColorScheme, boolean, string[]]>([
    ['light from the start', 'light', false, LIGHT],
    ['dark from the start', 'dark', false, DARK],
    ['light switched to dark', 'light', true, DARK],
    ['dark switched to light', 'dark', true, LIGHT],
  ])('colours every tile by its scheme: %s', async (_name, scheme, switchScheme, expected) => {
    await renderHub({ colorScheme: scheme });
    if (switchScheme) await fireEvent.press(screen.getByText('scheme'));

    const drawn = tiles().map((tile) => {
      const square = within(tile).getByTestId(/^tool-icon-/);
      // The glyph is looked up with hidden elements included, so the query still finds it when it
      // is hidden from accessibility.
      const glyph = within(square).getByTestId(/^tool-glyph-/, { includeHiddenElements: true });
      return { square: square.props.style.backgroundColor, glyph: glyph.props.stroke };
    });
    // The square is the glyph's colour with a two-digit hex alpha appended: '#e11d48' gives
    // '#e11d4818', and 0x18 of 0xff is about 9% opacity.
    expect(drawn).toEqual(expected.map((color) => ({ square: `${color}18`, glyph: color })));
  });

  it.each<[string, string, string]>([
    ['تایمر پومودورو', '/parnak/pomodoro', 'pomodoro screen'],
    ['محاسبه‌گر معدل', '/parnak/gpa-calculator', 'gpa screen'],
    ['روزشمار آزمون', '/parnak/countdown', 'countdown screen'],
    ['جعبه لایتنر', '/parnak/leitner', 'leitner screen'],
    ['تقویم آموزشی', '/parnak/calendar', 'calendar screen'],
    ['پیگیری عادات', '/parnak/habits', 'habits screen'],
  ])('"%s" opens %s, whose back button returns to the grid', async (title, pathname, header) => {
    await renderHub();

    await fireEvent.press(screen.getByRole('button', { name: title }));
    // Path and header are both checked: the path alone would not show that the matching screen was
    // drawn.
    expect(screen).toHavePathname(pathname);
    expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen).toHavePathname('/parnak');
    expect(screen.getByRole('header', { name: 'پرناک هوشمند' })).toBeOnTheScreen();
  });

  it.each(['/parnak/leitner', '/parnak/habits', '/parnak/pomodoro'])(
    'goes back to the grid from %s opened by its address',
    async (address) => {
      // Here no press on a tile put the grid beneath the tool, yet the back button still has to
      // land on it.
      await renderHub({ initialUrl: address });
      expect(screen).toHavePathname(address);

      await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
      expect(screen).toHavePathname('/parnak');
      expect(screen.getByRole('header', { name: 'پرناک هوشمند' })).toBeOnTheScreen();
    },
  );
});
