import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { DashboardSkeleton } from './dashboard-skeleton';
import { HomeAuthSkeleton } from './home-auth-skeleton';
import { HomeEmptyState } from './home-empty-state';

describe('HomeEmptyState', () => {
  it('explains the missing journey and offers to start one', async () => {
    const onCreateJourney = jest.fn();
    await renderWithProviders(<HomeEmptyState onCreateJourney={onCreateJourney} />);

    expect(screen.getByText('مسیر یادگیری‌ات هنوز آماده نیست')).toBeOnTheScreen();
    expect(
      screen.getByText('مسیرت رو بساز تا برنامه مطالعه و کارهای روزانه‌ات رو داشته باشی.'),
    ).toBeOnTheScreen();
    // Found by role and name, so the test also fails if the button loses its accessible name.
    await fireEvent.press(screen.getByRole('button', { name: 'شروع مسیر' }));
    expect(onCreateJourney).toHaveBeenCalledTimes(1);
  });
});

describe('the loading placeholders', () => {
  it('the dashboard placeholder is announced as loading and holds no text', async () => {
    await renderWithProviders(<DashboardSkeleton />);

    expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    // The pattern matches a text of one character or more, so even a single letter inside the grey
    // blocks would fail the test.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('the account placeholder says the account is loading', async () => {
    await renderWithProviders(<HomeAuthSkeleton />);

    expect(screen.getByText('در حال بارگذاری حساب کاربری...')).toBeOnTheScreen();
  });
});
