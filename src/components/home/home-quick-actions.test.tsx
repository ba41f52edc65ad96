import { fireEvent, screen } from '@testing-library/react-native';

import { VazirText } from '@/components/ui/vazir-text';
import { renderRouterWithProviders } from '@/test-utils/render';

import { HomeQuickActions } from './home-quick-actions';

// Rendering through the router leaves timers faked, so the real ones are put back after each test.
afterEach(() => jest.useRealTimers());

/**
 * Two profile screens are registered on purpose. Route groups in parentheses drop out of the path,
 * so the student tab answers to /profile and the other to /shared/profile.
 */
function renderActions() {
  return renderRouterWithProviders(
    {
      index: () => <HomeQuickActions />,
      plan: () => <VazirText>برنامه مطالعه</VazirText>,
      'my-learning-journey': () => <VazirText>مسیر یادگیری من</VazirText>,
      '(app)/(student)/(tabs)/profile': () => <VazirText>پروفایل دانش‌آموز</VazirText>,
      '(app)/shared/profile': () => <VazirText>پروفایل مشترک</VazirText>,
    },
    { initialUrl: '/' },
  );
}

describe('HomeQuickActions', () => {
  it('lists the four tiles under their title, in order', async () => {
    await renderActions();

    expect(screen.getByText('دسترسی سریع')).toBeOnTheScreen();
    // Compares the whole list, so an added, missing or moved tile fails.
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'برنامه',
      'گزارش',
      'پروفایل',
      'مشاور',
    ]);
  });

  it.each<[string, string, string]>([
    ['برنامه', '/plan', 'برنامه مطالعه'],
    ['گزارش', '/my-learning-journey', 'مسیر یادگیری من'],
    ['پروفایل', '/profile', 'پروفایل دانش‌آموز'],
  ])('"%s" opens %s', async (title, pathname, screenText) => {
    await renderActions();

    await fireEvent.press(screen.getByRole('button', { name: title }));

    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(screenText)).toBeOnTheScreen();
  });

  it('keeps "مشاور" shut, marked as coming soon', async () => {
    await renderActions();
    const advisor = screen.getByRole('button', { name: 'مشاور' });

    expect(advisor).toBeDisabled();
    expect(screen.getByText('بزودی')).toBeOnTheScreen();
    // The press must do nothing: the path stays at the root.
    await fireEvent.press(advisor);
    expect(screen).toHavePathname('/');
  });
});
