/*
 * Renders the card through the app's providers and checks what lands on screen for good, odd and
 * absent phases. One shared phase is the base, and the variations spread it and override a single
 * field, so a failing row points at that field. The texts and the progress bar are checked
 * separately because the card hands the number to each of them on its own.
 */
import { screen } from '@testing-library/react-native';

import type { JourneyPhase } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { CurrentPhaseCard } from './current-phase-card';

const phase: JourneyPhase = {
  id: 2,
  title: 'جمع‌بندی',
  status: 'ACTIVE',
  progress: 45,
  orderNumber: 2,
  startedAt: '2024-03-20',
};

/**
 * A function, not a constant, because the screen can be queried only after a test has rendered.
 */
const bar = () => screen.getByRole('progressbar', { name: 'پیشرفت فاز' });

describe('CurrentPhaseCard', () => {
  it('draws the phase with its progress, number and start date', async () => {
    await renderWithProviders(<CurrentPhaseCard phase={phase} />);

    expect(screen.getByText('فاز فعلی')).toBeOnTheScreen();
    expect(screen.getByText('جمع‌بندی')).toBeOnTheScreen();
    expect(screen.getByText('در حال انجام')).toBeOnTheScreen();
    expect(screen.getByText('45٪')).toBeOnTheScreen();
    expect(bar()).toHaveAccessibilityValue({ now: 45 });
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('شروع فاز')).toBeOnTheScreen();
    // 2024-03-20 is the first day of the Jalali year 1403. The pattern pins the year only, so the
    // wording of day and month stays free.
    expect(screen.getByText(/۱۴۰۳/)).toBeOnTheScreen();
  });

  // SKIPPED and ARCHIVED have no branch of their own in the label function and must end in the
  // same fallback as PENDING.
  it.each<[string, JourneyPhase['status'], string]>([
    ['active', 'ACTIVE', 'در حال انجام'],
    ['completed', 'COMPLETED', 'تموم شد'],
    ['pending', 'PENDING', 'هنوز شروع نشده'],
    ['skipped', 'SKIPPED', 'هنوز شروع نشده'],
    ['unknown', 'ARCHIVED', 'هنوز شروع نشده'],
  ])('labels a %s phase %p', async (_name, status, label) => {
    await renderWithProviders(<CurrentPhaseCard phase={{ ...phase, status }} />);

    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // The progress is typed unknown so that values outside the type can be tried; the cast at the
  // render lets them through the compiler.
  it.each<[string, unknown, number]>([
    ['above 100', 130, 100],
    ['below 0', -5, 0],
    ['missing', undefined, 0],
    ['not a number', 'half', 0],
  ])('shows a progress %s as %d', async (_name, progress, shown) => {
    await renderWithProviders(
      <CurrentPhaseCard phase={{ ...phase, progress: progress as number }} />,
    );

    expect(screen.getByText(`${shown}٪`)).toBeOnTheScreen();
    expect(bar()).toHaveAccessibilityValue({ now: shown });
  });

  it('leaves the start date out of a phase not yet started', async () => {
    await renderWithProviders(<CurrentPhaseCard phase={{ ...phase, startedAt: null }} />);

    // A string query matches the whole text, so this finds the caption above the order number and
    // not the card's title.
    expect(screen.getByText('فاز')).toBeOnTheScreen();
    expect(screen.queryByText('شروع فاز')).toBeNull();
  });

  it.each([null, undefined])('draws nothing for the phase %p', async (missing) => {
    await renderWithProviders(<CurrentPhaseCard phase={missing} />);

    expect(screen.queryByText('فاز فعلی')).toBeNull();
  });
});
