/*
 * Checks the card's text for a plan: its title, the Jalali date range and the label of its status.
 * It also covers a missing end date and a missing plan.
 */
import { screen } from '@testing-library/react-native';

import type { StudyPlan } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { CurrentStudyPlanCard } from './current-study-plan-card';

/**
 * An active plan with both dates set; overrides are spread last and win.
 */
const plan = (overrides: Partial<StudyPlan> = {}): StudyPlan => ({
  title: 'برنامه دو هفته‌ای فاز سوم',
  status: 'ACTIVE',
  startDate: '2024-03-20',
  endDate: '2024-04-02',
  ...overrides,
});

describe('CurrentStudyPlanCard', () => {
  it('shows the plan with its Jalali dates', async () => {
    await renderWithProviders(<CurrentStudyPlanCard plan={plan()} />);

    expect(screen.getByText('برنامه فعلی')).toBeOnTheScreen();
    expect(screen.getByText('برنامه دو هفته‌ای فاز سوم')).toBeOnTheScreen();
    // 20 March 2024 is the first day of 1403, and 2 April, 13 days later, is the 14th.
    expect(screen.getByText('۱۴۰۳/۰۱/۰۱ تا ۱۴۰۳/۰۱/۱۴')).toBeOnTheScreen();
  });

  // The last row holds a status without a label of its own, which is shown as it came.
  it.each<[string, string]>([
    ['ACTIVE', 'در حال انجام'],
    ['COMPLETED', 'تکمیل شده'],
    ['CANCELLED', 'لغو شده'],
    ['CREATED', 'آماده شروع'],
    ['ON_HOLD', 'ON_HOLD'],
  ])('a %s plan reads "%s"', async (status, label) => {
    await renderWithProviders(<CurrentStudyPlanCard plan={plan({ status })} />);

    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('leaves a missing date’s place empty', async () => {
    // The undefined comes after the spread, so it replaces the fixture's end date.
    const withoutEnd = { ...plan(), endDate: undefined } as unknown as StudyPlan;
    await renderWithProviders(<CurrentStudyPlanCard plan={withoutEnd} />);

    expect(screen.getByText('۱۴۰۳/۰۱/۰۱ تا ')).toBeOnTheScreen();
  });

  it('draws nothing without a plan', async () => {
    await renderWithProviders(<CurrentStudyPlanCard plan={null} />);

    expect(screen.queryByText(/./)).toBeNull();
  });
});
