/*
 * Checks the header's title, start date, status badge and overall progress, both as text and as
 * the value the bar reports. The later cases take away one piece of data at a time or send an
 * unknown status, and check that the rest of the header remains.
 */
import { screen } from '@testing-library/react-native';

import type { LearningJourney } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { PlanHeader } from './plan-header';

/**
 * An active journey with no phases, as the header does not draw them; overrides are spread last
 * and win.
 */
const journey = (overrides: Partial<LearningJourney> = {}): LearningJourney => ({
  title: 'مسیر آمادگی کنکور تجربی',
  status: 'ACTIVE',
  startedAt: '2024-03-20',
  phases: [],
  ...overrides,
});

describe('PlanHeader', () => {
  it('shows the journey’s title, start date and progress', async () => {
    await renderWithProviders(<PlanHeader journey={journey()} progress={58} />);

    expect(screen.getByText('مسیر یادگیری')).toBeOnTheScreen();
    expect(screen.getByText('مسیر آمادگی کنکور تجربی')).toBeOnTheScreen();
    expect(screen.getByText('۵۸٪')).toBeOnTheScreen();
    expect(screen.getByText('پیشرفت')).toBeOnTheScreen();
    expect(screen.getByText('شروع مسیر')).toBeOnTheScreen();
    expect(screen.getByText('۱۴۰۳/۰۱/۰۱')).toBeOnTheScreen();
  });

  // The text and the bar must show the same clamped number: 120 gives 100 in both and -5 gives 0.
  // The fraction in 33.5 survives, written with the Persian decimal separator.
  it.each<[number, string, number]>([
    [120, '۱۰۰٪', 100],
    [-5, '۰٪', 0],
    [33.5, '۳۳٫۵٪', 33.5],
  ])(
    'progress %p reads %s in Persian digits over a bar filled to %p',
    async (progress, text, now) => {
      await renderWithProviders(<PlanHeader journey={journey()} progress={progress} />);

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now });
    },
  );

  it.each<[string, string]>([
    ['ACTIVE', 'در حال انجام'],
    ['COMPLETED', 'تکمیل شده'],
    ['PAUSED', 'متوقف شده'],
    ['CANCELLED', 'لغو شده'],
  ])('a %s journey is badged "%s"', async (status, badge) => {
    await renderWithProviders(<PlanHeader journey={journey({ status })} progress={10} />);

    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  // An unknown journey status leaves the badge without text, unlike the phase and study plan
  // cards, which show the raw code.
  it('leaves the badge empty for a status it does not know and the date for a missing start', async () => {
    await renderWithProviders(
      <PlanHeader journey={journey({ status: 'ARCHIVED', startedAt: null })} progress={10} />,
    );

    expect(screen.queryByText('ARCHIVED')).toBeNull();
    // The fixture's own start date falls in 1403, so finding that year would mean a date was still
    // drawn.
    expect(screen.queryByText(/۱۴۰۳/)).toBeNull();
    expect(screen.getByText('مسیر آمادگی کنکور تجربی')).toBeOnTheScreen();
  });

  it('draws no percent and no bar when the dashboard came without the journey’s progress', async () => {
    await renderWithProviders(<PlanHeader journey={journey()} progress={undefined} />);

    expect(screen.getByText('مسیر آمادگی کنکور تجربی')).toBeOnTheScreen();
    // Looks for the percent sign alone, so it would catch any number, a 0 included.
    expect(screen.queryByText(/٪/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The badge depends on the status and not on the progress, so it stays.
    expect(screen.getByText('در حال انجام')).toBeOnTheScreen();
  });
});
