/*
 * Checks the default texts with their bold title font, the absence of a button, and that texts
 * passed as props are shown.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { NoAccess } from './no-access';

describe('NoAccess', () => {
  it('says the section is not open to the user, with nothing to press', async () => {
    await renderWithProviders(<NoAccess />);
    expect(screen.getByText('عدم دسترسی مجاز')).toHaveStyle({ fontFamily: 'Vazirmatn-Bold' });
    expect(screen.getByText('شما اجازه دسترسی به این بخش را ندارید.')).toBeOnTheScreen();
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the texts a screen gives it', async () => {
    await renderWithProviders(
      <NoAccess title="فقط مشاوران" message="این صفحه برای مشاوران است." />,
    );
    expect(screen.getByText('فقط مشاوران')).toBeOnTheScreen();
    expect(screen.getByText('این صفحه برای مشاوران است.')).toBeOnTheScreen();
  });
});
