/*
 * Covers the two outputs of the bar: the numbers reported to accessibility tools and the fill
 * drawn inside the track. Tables of cases feed in values inside, outside and unlike a number, with
 * and without a maximum.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { ProgressBar } from './progress-bar';

describe('ProgressBar', () => {
  // The reported value is clamped but stays in the caller's units: 130 becomes 100 and 'abc'
  // becomes 0, while 3 out of 4 is reported as 3, not 75.
  it.each<[string, unknown, number | undefined, { min: number; max: number; now: number }]>([
    ['a percent inside the range', 45, undefined, { min: 0, max: 100, now: 45 }],
    ['a percent above the range', 130, undefined, { min: 0, max: 100, now: 100 }],
    ['a percent below the range', -20, undefined, { min: 0, max: 100, now: 0 }],
    ['a value that is not a number', 'abc', undefined, { min: 0, max: 100, now: 0 }],
    ['a missing value', undefined, undefined, { min: 0, max: 100, now: 0 }],
    ['a count out of its own maximum', 3, 4, { min: 0, max: 4, now: 3 }],
  ])('reports %s by its name', async (_name, value, max, reported) => {
    await renderWithProviders(<ProgressBar label="پیشرفت فاز" value={value} max={max} />);

    expect(screen.getByRole('progressbar', { name: 'پیشرفت فاز' })).toHaveAccessibilityValue(
      reported,
    );
  });

  // The width is always a percentage: 3 / 4 * 100 gives 75%, and 180 is clamped to 100 first.
  it.each<[string, number, number | undefined, string]>([
    ['a percent', 45, undefined, '45%'],
    ['a percent past the end', 180, undefined, '100%'],
    ['three of four', 3, 4, '75%'],
  ])('fills the share of %s', async (_name, value, max, width) => {
    await renderWithProviders(<ProgressBar label="پیشرفت" value={value} max={max} />);

    // The fill is the track's only child.
    const fill = screen.getByRole('progressbar').children[0];
    expect(fill).toHaveStyle({ width });
  });

  it.each<[string, string | undefined, string]>([
    ['the theme’s primary colour by default', undefined, 'rgba(45, 106, 79, 1)'],
    ['a colour fixed by the caller', '#F59E0B', '#F59E0B'],
  ])('fills with %s', async (_name, fillColor, backgroundColor) => {
    await renderWithProviders(<ProgressBar label="پیشرفت" value={40} fillColor={fillColor} />);

    expect(screen.getByRole('progressbar').children[0]).toHaveStyle({ backgroundColor });
  });
});
