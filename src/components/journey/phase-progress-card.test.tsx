/*
 * Renders PhaseProgressCard from tables to pin two mappings: status to label, and raw progress to
 * both the printed percentage and the bar's accessibility value. The phase helper supplies a
 * complete phase, and each row overrides one field of it.
 */
import { screen } from '@testing-library/react-native';

import type { JourneyPhase } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { PhaseProgressCard } from './phase-progress-card';

const phase = (overrides: Partial<JourneyPhase> = {}): JourneyPhase => ({
  id: 2,
  title: 'جمع‌بندی پایه',
  status: 'ACTIVE',
  progress: 40,
  orderNumber: 2,
  ...overrides,
});

describe('PhaseProgressCard', () => {
  // PENDING and SKIPPED pin the fallback: a status without a label is shown as sent.
  it.each<[string, string]>([
    ['ACTIVE', 'در حال انجام'],
    ['COMPLETED', 'تکمیل شده'],
    ['PENDING', 'PENDING'],
    ['SKIPPED', 'SKIPPED'],
  ])('a %s phase reads "%s"', async (status, label) => {
    await renderWithProviders(<PhaseProgressCard phase={phase({ status })} />);

    expect(screen.getByText('مرحله فعلی')).toBeOnTheScreen();
    expect(screen.getByText('جمع‌بندی پایه')).toBeOnTheScreen();
    expect(screen.getByText('پیشرفت مرحله')).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // 130 and -10 land on the limits, while 62.5 is in range and keeps its fraction.
  it.each<[number, string, number]>([
    [130, '100٪', 100],
    [-10, '0٪', 0],
    [62.5, '62.5٪', 62.5],
  ])('progress %p reads %s over a bar filled to %p', async (progress, text, filled) => {
    await renderWithProviders(<PhaseProgressCard phase={phase({ progress })} />);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: filled });
  });
});
