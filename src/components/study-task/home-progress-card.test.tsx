/*
 * Tests the progress card at two levels: the rendered card, with its count, percent, message and
 * progress bar value, and the two pure functions behind it. The cases gather around rounding, the
 * message thresholds and counts that are missing or out of range.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { HomeProgressCard, progressMessage, todayPercent } from './home-progress-card';

/**
 * Written out again rather than imported, so a changed wording in the card fails here.
 */
const MESSAGES = {
  all: 'عالیه! امروز همه کارهات رو انجام دادی.',
  most: 'خیلی خوب پیش رفتی، ادامه بده.',
  some: 'شروع خوبی داشتی، قدم بعدی رو بردار.',
  none: 'هنوز شروع نکردی؛ اولین کارت رو انجام بده.',
};

describe('HomeProgressCard', () => {
  // 34 of 49 is 69.39, which rounds to 69 and stays just under the 70 threshold. 6 of 5 is 120
  // percent, held at 100, while the count line still shows the 6 and 5 as given.
  it.each<[string, number, number, number, string]>([
    ['1 of 8, 12.5 rounded up', 1, 8, 13, MESSAGES.some],
    ['7 of 10', 7, 10, 70, MESSAGES.most],
    ['0 of 5', 0, 5, 0, MESSAGES.none],
    ['all of them', 4, 4, 100, MESSAGES.all],
    ['more done than planned', 6, 5, 100, MESSAGES.all],
    ['69.4 % rounded down', 34, 49, 69, MESSAGES.some],
    ['99 of 100', 99, 100, 99, MESSAGES.most],
  ])('%s: %i of %i shows %i٪', async (_name, completedTasks, totalTasks, percent, message) => {
    await renderWithProviders(
      <HomeProgressCard completedTasks={completedTasks} totalTasks={totalTasks} />,
    );

    expect(screen.getByText('پیشرفت امروز')).toBeOnTheScreen();
    expect(screen.getByText(`${completedTasks} از ${totalTasks} کار انجام شده`)).toBeOnTheScreen();
    expect(screen.getByText(`${percent}٪`)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The bar must announce the same rounded number that is printed, not the raw ratio.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: percent });
  });

  // The card is left out entirely when the total gives nothing to divide by, even if a completed
  // count exists.
  it.each<[string, number, number]>([
    ['a day without tasks', 0, 0],
    ['a total that is not a number', 1, undefined as unknown as number],
  ])('draws nothing for %s', async (_name, completedTasks, totalTasks) => {
    await renderWithProviders(
      <HomeProgressCard completedTasks={completedTasks} totalTasks={totalTasks} />,
    );
    expect(screen.queryByText('پیشرفت امروز')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Only the total decides whether the card appears; an unreadable completed count becomes 0 in
  // both the text and the percent.
  it('counts a missing completed count as none done', async () => {
    await renderWithProviders(
      <HomeProgressCard completedTasks={undefined as unknown as number} totalTasks={4} />,
    );
    expect(screen.getByText('0 از 4 کار انجام شده')).toBeOnTheScreen();
    expect(screen.getByText(MESSAGES.none)).toBeOnTheScreen();
  });
});

describe('the percent and its message', () => {
  // -1 of 4 is -25 percent, raised to 0. 3 of 0 would divide to Infinity, but the total is turned
  // down before the division.
  it.each<[number, number, number]>([
    [1, 3, 33],
    [2, 3, 67],
    [1, 2, 50],
    [-1, 4, 0],
    [3, 0, 0],
  ])('%i of %i is %i', (completed, total, percent) => {
    expect(todayPercent(completed, total)).toBe(percent);
  });

  // Each threshold is tried from both sides: 100 and 99, 70 and 69, 1 and 0.
  it.each<[number, string]>([
    [100, MESSAGES.all],
    [99, MESSAGES.most],
    [70, MESSAGES.most],
    [69, MESSAGES.some],
    [1, MESSAGES.some],
    [0, MESSAGES.none],
  ])('%i %% reads "%s"', (percent, message) => {
    expect(progressMessage(percent)).toBe(message);
  });
});
