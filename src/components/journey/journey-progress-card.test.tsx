/*
 * Renders the journey card from hand-made data and checks what it counts, how it numbers and marks
 * phases, and how it copes with values outside the expected set. Two factories supply a complete
 * journey, and each test replaces just the part it is about.
 */
import { screen, within } from '@testing-library/react-native';

import type { JourneyPhase, LearningJourney } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { JourneyProgressCard } from './journey-progress-card';

/**
 * The order number follows the id unless given, so a test can make the two disagree.
 */
const phase = (id: number, status: string, progress: number, orderNumber = id): JourneyPhase => ({
  id,
  title: `مرحله ${id}`,
  status,
  progress,
  orderNumber,
});

/**
 * The order numbers 3, 1, 2 deliberately contradict the list order. Sorting by them would give
 * phases 2, 3, 1, which the first test would catch.
 */
const journey = (overrides: Partial<LearningJourney> = {}): LearningJourney => ({
  title: 'مسیر کنکور ۱۴۰۶',
  status: 'ACTIVE',
  phases: [phase(1, 'COMPLETED', 100, 3), phase(2, 'ACTIVE', 40, 1), phase(3, 'PENDING', 0, 2)],
  ...overrides,
});

describe('JourneyProgressCard', () => {
  it('counts completed phases and numbers the rows by their place in the list', async () => {
    await renderWithProviders(<JourneyProgressCard journey={journey()} />);

    expect(screen.getByText('مسیر یادگیری')).toBeOnTheScreen();
    expect(screen.getByText('مسیر کنکور ۱۴۰۶')).toBeOnTheScreen();
    expect(screen.getByText('مراحل تکمیل‌شده')).toBeOnTheScreen();
    expect(screen.getByText('1 از 3')).toBeOnTheScreen();
    expect(screen.getAllByText(/^مرحله \d$/).map((node) => node.props.children)).toEqual([
      'مرحله 1',
      'مرحله 2',
      'مرحله 3',
    ]);
    // The first phase is completed, so a badge takes the place of its number; that is why no "1"
    // is found while 2 and 3 are.
    expect(screen.getByTestId('phase-badge-completed')).toBeOnTheScreen();
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  // Only ACTIVE has a translated badge; the other statuses appear exactly as sent.
  it.each<[string, string]>([
    ['ACTIVE', 'فعال'],
    ['PAUSED', 'PAUSED'],
    ['COMPLETED', 'COMPLETED'],
    ['ARCHIVED', 'ARCHIVED'],
  ])('a %s journey wears the badge "%s"', async (status, badge) => {
    await renderWithProviders(<JourneyProgressCard journey={journey({ status })} />);

    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  // The text and the bar part ways here: 130 is printed unchanged while the bar's value stops at
  // 100.
  it('reads a phase over 100 as sent beside a full bar', async () => {
    await renderWithProviders(
      <JourneyProgressCard journey={journey({ phases: [phase(1, 'ACTIVE', 130)] })} />,
    );

    expect(screen.getByText('130٪')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
  });

  // The cast lets a phase without progress through the type. The other phase keeps its 40, showing
  // that the omission affects one row only.
  it('leaves out the progress line of a phase the server sent without progress', async () => {
    const withoutProgress = { id: 2, title: 'مرحله بی‌عدد', status: 'ACTIVE' } as JourneyPhase;
    await renderWithProviders(
      <JourneyProgressCard
        journey={journey({ phases: [phase(1, 'ACTIVE', 40), withoutProgress] })}
      />,
    );

    expect(screen.getByText('مرحله بی‌عدد')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'مرحله 1' })).toHaveAccessibilityValue({
      now: 40,
    });
    expect(screen.queryByRole('progressbar', { name: 'مرحله بی‌عدد' })).toBeNull();
    // Exactly one percentage may appear, so the incomplete phase must not fall back to 0.
    expect(screen.getAllByText(/٪$/).map((node) => node.props.children)).toEqual(['40٪']);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  // A missing list counts as empty, giving 0 of 0 and no bars.
  it('shows a journey whose phase list the server left out as having none', async () => {
    const withoutPhases = { title: 'مسیر بی‌مرحله', status: 'ACTIVE' } as LearningJourney;
    await renderWithProviders(<JourneyProgressCard journey={withoutPhases} />);

    expect(screen.getByText('مسیر بی‌مرحله')).toBeOnTheScreen();
    expect(screen.getByText('0 از 0')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tints unknown phase statuses like pending ones', async () => {
    await renderWithProviders(
      <JourneyProgressCard journey={journey({ phases: [phase(1, 'WHATEVER', 10)] })} />,
    );

    // Climbs three levels from the title to an ancestor that also holds the number, so this
    // depends on how the row is nested.
    const row = screen.getByText('مرحله 1').parent?.parent?.parent;
    expect(row).toBeTruthy();
    expect(within(row!).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByTestId('phase-badge-completed')).toBeNull();
  });
});
