/*
 * Renders StatsHeader with different countdowns and checks that the title and subtitle stay in
 * each case, while the countdown line appears only for a visible count of zero or more days.
 */
import { screen } from '@testing-library/react-native';

import type { ExamCountdown } from '@/api/academic';
import { renderWithProviders } from '@/test-utils/render';

import { StatsHeader } from './stats-header';

describe('StatsHeader', () => {
  // Null in the last column means no line. The hidden row has a valid 42, so only the visible flag
  // can suppress it.
  it.each<[string, ExamCountdown | undefined, string | null]>([
    ['exam day', { visible: true, daysRemaining: 0 }, 'امروز روز کنکور است.'],
    ['days ahead', { visible: true, daysRemaining: 42 }, '42 روز تا کنکور باقی مانده'],
    ['no count', { visible: true, daysRemaining: null }, null],
    ['a past exam', { visible: true, daysRemaining: -3 }, null],
    ['hidden by the server', { visible: false, daysRemaining: 42 }, null],
    ['no countdown', undefined, null],
  ])('%s shows %p', async (_name, countdown, line) => {
    await renderWithProviders(<StatsHeader countdown={countdown} />);

    expect(screen.getByText('آمار و پیشرفت')).toBeOnTheScreen();
    expect(screen.getByText('وضعیت پیشرفت تحصیلی خودت را بررسی کن.')).toBeOnTheScreen();
    if (line) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    } else {
      // The fixed texts do not contain this word, so a match could only come from the countdown
      // line.
      expect(screen.queryByText(/کنکور/)).toBeNull();
    }
  });
});
