/*
 * Checks the timeline as a whole: the order of the phases, the lines between them, the wording of
 * each status and the extras that belong to the active or the completed phase. Lists without
 * phases must leave the screen empty.
 */
import { screen } from '@testing-library/react-native';

import type { JourneyPhase } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { JourneyTimeline } from './journey-timeline';

/**
 * The id serves as the order number too, and the progress is 0 unless given.
 */
const phase = (id: number, title: string, status: string, progress = 0): JourneyPhase => ({
  id,
  title,
  status,
  progress,
  orderNumber: id,
});

describe('JourneyTimeline', () => {
  it('joins the phases with a line under every marker but the last', async () => {
    await renderWithProviders(
      <JourneyTimeline
        phases={[
          phase(1, 'پایه', 'COMPLETED', 100),
          phase(2, 'تست‌زنی', 'ACTIVE', 40),
          phase(3, 'جمع‌بندی', 'PENDING'),
        ]}
      />,
    );

    expect(screen.getByText('مسیر یادگیری')).toBeOnTheScreen();
    // Matches come back in the order they are drawn, so this compares the sequence and not just
    // the presence of the titles.
    expect(
      screen.getAllByText(/^(پایه|تست‌زنی|جمع‌بندی)$/).map((node) => node.props.children),
    ).toEqual(['پایه', 'تست‌زنی', 'جمع‌بندی']);
    // Three phases have two gaps between them.
    expect(screen.getAllByTestId('timeline-connector')).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['ACTIVE', 'در حال انجام'],
    ['COMPLETED', 'تکمیل شده'],
    ['PENDING', 'شروع نشده'],
    ['SKIPPED', 'رد شده'],
    ['ARCHIVED', 'ARCHIVED'],
  ])('a %s phase reads "%s"', async (status, text) => {
    await renderWithProviders(<JourneyTimeline phases={[phase(1, 'پایه', status, 40)]} />);

    expect(screen.getByText(text)).toBeOnTheScreen();
    // A lone phase is also the last one, so it has no line below it.
    expect(screen.queryByTestId('timeline-connector')).toBeNull();
  });

  // The active phase is sent with 150: the text keeps that number while the bar reports 100. The
  // completed phase has a progress of 100 but draws neither percentage nor bar, which is why one
  // progress bar is expected and no "100٪".
  it('marks only the active phase as current, with its progress as sent over a clamped bar', async () => {
    await renderWithProviders(
      <JourneyTimeline
        phases={[phase(1, 'پایه', 'COMPLETED', 100), phase(2, 'تست‌زنی', 'ACTIVE', 150)]}
      />,
    );

    expect(screen.getAllByText('فعلی')).toHaveLength(1);
    expect(screen.getByText('150٪')).toBeOnTheScreen();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    expect(screen.getAllByText('این مرحله رو کامل کردی.')).toHaveLength(1);
    expect(screen.queryByText('100٪')).toBeNull();
  });

  it.each<[string, JourneyPhase[] | undefined]>([
    ['an empty list', []],
    ['a journey without phases', undefined],
  ])('draws nothing, not even its title, for %s', async (_name, phases) => {
    await renderWithProviders(<JourneyTimeline phases={phases} />);

    expect(screen.queryByText(/./)).toBeNull();
  });
});
