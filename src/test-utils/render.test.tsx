/*
 * Renders a small probe through `renderWithProviders` and reads back what the theme, session and
 * safe-area contexts supply, once with a fixed theme and once with the theme manager mounted.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VazirText } from '@/components/ui/vazir-text';
import { useAuth } from '@/hooks/use-auth';
import { useAppTheme } from '@/theme/theme-context';

import { makeUser } from './fixtures';
import { renderWithProviders } from './render';

/**
 * Joins theme, role and top inset into one string, so a single text match covers three contexts;
 * the background class shows whether the theme's colours reach styles too.
 */
function Probe() {
  const { theme } = useAppTheme();
  const { user } = useAuth();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="screen" className="bg-background">
      <VazirText>{`${theme} ${user?.role ?? 'signed-out'} ${top}`}</VazirText>
    </View>
  );
}

describe('renderWithProviders', () => {
  it('gives a signed-out session, a notched safe area and the theme asked for', async () => {
    await renderWithProviders(<Probe />, { theme: 'forest', colorScheme: 'dark' });
    expect(screen.getByText('forest signed-out 47')).toBeOnTheScreen();
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: 'rgba(28, 30, 29, 1)' });
  });

  it('mounts the real theme manager on request, which follows the session', async () => {
    await renderWithProviders(<Probe />, {
      themeManager: true,
      auth: { user: makeUser({ role: 'ADVISOR' }) },
    });
    // Waits because the theme may settle after the first render; the colour below is read once, so
    // it must come after this.
    await waitFor(() => expect(screen.getByText('mint ADVISOR 47')).toBeOnTheScreen());
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: 'rgba(240, 246, 245, 1)' });
  });
});
