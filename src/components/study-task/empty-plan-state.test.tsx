/*
 * Renders the empty state with a mocked router, then checks its texts and that the button pushes
 * the plan wizard's address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { EmptyPlanState } from './empty-plan-state';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));

describe('EmptyPlanState', () => {
  it('invites the student into the plan wizard', async () => {
    await renderWithProviders(<EmptyPlanState />);

    expect(screen.getByText('هنوز برنامه‌ای نداری')).toBeOnTheScreen();
    expect(
      screen.getByText('با ساختن یک برنامه، مسیر مطالعه‌ات را منظمتر و راحتتر دنبال کن.'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'ساختن برنامه' }));

    expect(mockPush).toHaveBeenCalledWith('/generate-plan');
  });
});
