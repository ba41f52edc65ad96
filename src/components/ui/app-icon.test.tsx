/*
 * Checks which glyph AppIcon draws and in what size and colour, by reading the props of the
 * rendered drawing. Expected colours are written out as literals, so a change to a palette used
 * here has to be repeated in these cases. Theme and scheme come from the options of
 * renderWithProviders, or from its defaults when none are given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useAppTheme } from '@/theme/theme-context';

import { renderWithProviders } from '@/test-utils/render';

import { AppIcon, APP_ICONS, type AppIconName, type IconTone } from './app-icon';

/**
 * Icons may be hidden from accessibility, and queries can skip hidden elements unless told
 * otherwise.
 */
function glyph(testID: string) {
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

afterEach(() => {
  // Gives console.warn back after the case that silences it, so later cases print again.
  jest.restoreAllMocks();
});

describe('AppIcon', () => {
  it('holds every name of the app', () => {
    expect(Object.keys(APP_ICONS)).toHaveLength(107);
  });

  it('draws at 20 in the text colour when nothing else is asked', async () => {
    await renderWithProviders(<AppIcon name="bell" testID="icon" />);
    expect(glyph('icon').props).toMatchObject({ width: 20, height: 20, stroke: '#212529' });
  });

  it.each<[IconTone, string]>([
    ['default', '#E0F0EE'],
    ['muted', '#5F8884'],
    ['primary', '#4DB8B0'],
    ['secondary', '#6ECCC5'],
    ['onPrimary', '#0F1F1E'],
    ['success', '#4ADE80'],
    ['warning', '#FBBF24'],
    ['danger', '#F87171'],
    ['info', '#93C5FD'],
  ])('tints the tone %s from the current palette', async (tone, color) => {
    await renderWithProviders(<AppIcon name="star" tone={tone} testID="icon" />, {
      theme: 'mint',
      colorScheme: 'dark',
    });
    expect(glyph('icon')).toHaveProp('stroke', color);
  });

  it('redraws in the new palette when the theme changes', async () => {
    // Sits beside the icon under the same provider, so its setters change the palette that the
    // icon reads.
    function ThemeSwitch() {
      const { setTheme, setColorScheme } = useAppTheme();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setTheme('autumn');
            setColorScheme('dark');
          }}
        />
      );
    }
    await renderWithProviders(
      <>
        <AppIcon name="star" tone="primary" testID="icon" />
        <ThemeSwitch />
      </>,
    );
    expect(glyph('icon')).toHaveProp('stroke', '#2D6A4F');

    await fireEvent.press(screen.getByRole('button'));
    expect(glyph('icon')).toHaveProp('stroke', '#D4A0A0');
  });

  it('prefers a given colour over the tone', async () => {
    await renderWithProviders(
      <AppIcon name="star" tone="danger" color="#FFFFFF" size={32} testID="icon" />,
    );
    expect(glyph('icon').props).toMatchObject({ stroke: '#FFFFFF', width: 32 });
  });

  it('draws one glyph for messageSquare and messagesSquare', async () => {
    await renderWithProviders(
      <>
        <AppIcon name="messageSquare" testID="one" />
        <AppIcon name="messagesSquare" testID="two" />
      </>,
    );
    const paths = (testID: string) =>
      glyph(testID)
        .queryAll((node) => typeof node.props.d === 'string')
        .map((node) => node.props.d);
    // Two empty lists would be equal as well, so the first must hold a path before the comparison
    // means anything.
    expect(paths('one').length).toBeGreaterThan(0);
    expect(paths('one')).toEqual(paths('two'));
  });

  it('draws nothing for a name outside the registry and says which', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast gets a name past the type that the registry lacks, as untyped data could at run
    // time.
    await renderWithProviders(<AppIcon name={'sparkle' as AppIconName} testID="icon" />);
    expect(screen.queryByTestId('icon', { includeHiddenElements: true })).toBeNull();
    expect(warn).toHaveBeenCalledWith('[AppIcon] Unknown icon: "sparkle"');
  });
});
