/*
 * Renders ProgressOverviewCard to check that the percentage is limited to 0 to 100 in both the
 * text and the bar, and that the two phase counts appear as sent.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { ProgressOverviewCard } from './progress-overview-card';

describe('ProgressOverviewCard', () => {
  // 120 and -5 end at the limits, and 33.5 keeps its fraction.
  it.each<[number, string, number]>([
    [120, '100٪', 100],
    [-5, '0٪', 0],
    [33.5, '33.5٪', 33.5],
  ])('progress %p reads %s over a bar filled to %p', async (progressPercent, text, filled) => {
    await renderWithProviders(
      <ProgressOverviewCard progress={{ progressPercent, completedPhases: 2, totalPhases: 5 }} />,
    );

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: filled });
  });

  it('shows the phase counts as sent', async () => {
    await renderWithProviders(
      <ProgressOverviewCard
        progress={{ progressPercent: 40, completedPhases: 2, totalPhases: 5 }}
      />,
    );

    expect(screen.getByText('پیشرفت کلی')).toBeOnTheScreen();
    expect(screen.getByText('وضعیت انجام برنامه')).toBeOnTheScreen();
    // A string matches a whole text node, so "2" and "5" find the counts alone and not the "40٪"
    // figure.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('مرحله انجام شده')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('کل مراحل')).toBeOnTheScreen();
  });
});
