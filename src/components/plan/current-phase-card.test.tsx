/*
 * Checks the card by the text it puts on screen: the percentage held between 0 and 100, and the
 * message that follows from it. Further cases set the status against the progress and leave the
 * phase out.
 */
import { screen } from '@testing-library/react-native';

import type { JourneyPhase } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { CurrentPhaseCard } from './current-phase-card';

/**
 * Overrides are spread last, so a test names only the field it is about.
 */
const phase = (overrides: Partial<JourneyPhase> = {}): JourneyPhase => ({
  id: 13,
  title: 'پایه یازدهم و تست‌زنی موضوعی',
  status: 'ACTIVE',
  progress: 40,
  orderNumber: 3,
  ...overrides,
});

describe('CurrentPhaseCard (plan tab)', () => {
  // 130 and -5 pin the clamping at both ends; 0.5 pins that the smallest progress counts as under
  // way and that the fraction is not rounded off.
  it.each<[string, number, string, string]>([
    ['not started', 0, '0٪', 'آماده‌ای که شروع کنی؟'],
    ['under way', 40, '40٪', 'قدم‌به‌قدم داری جلو می‌ری.'],
    ['a fraction under way', 0.5, '0.5٪', 'قدم‌به‌قدم داری جلو می‌ری.'],
    ['complete', 100, '100٪', 'این مرحله را کامل کردی.'],
    ['past complete', 130, '100٪', 'این مرحله را کامل کردی.'],
    ['below zero', -5, '0٪', 'آماده‌ای که شروع کنی؟'],
  ])('a phase %s (%p) reads %s and "%s"', async (_name, progress, percent, message) => {
    await renderWithProviders(<CurrentPhaseCard phase={phase({ progress })} />);

    expect(screen.getByText('مرحله فعلی')).toBeOnTheScreen();
    expect(screen.getByText('پایه یازدهم و تست‌زنی موضوعی')).toBeOnTheScreen();
    expect(screen.getByText('میزان پیشرفت')).toBeOnTheScreen();
    // The pill and the progress row both carry the percentage.
    expect(screen.getAllByText(percent)).toHaveLength(2);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('judges by progress alone, whatever the status says', async () => {
    await renderWithProviders(
      <CurrentPhaseCard phase={phase({ status: 'COMPLETED', progress: 0 })} />,
    );

    expect(screen.getByText('آماده‌ای که شروع کنی؟')).toBeOnTheScreen();
  });

  it('draws nothing without a phase', async () => {
    await renderWithProviders(<CurrentPhaseCard phase={null} />);

    // The pattern matches any text of at least one character, so null here means that no text was
    // drawn at all.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
