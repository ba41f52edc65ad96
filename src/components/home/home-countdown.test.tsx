/*
 * Feeds the countdown card day counts as the server might send them and checks whether it is drawn
 * and with which Persian digits. One table holds the counts that show, the other those that leave
 * the screen empty.
 */
import { screen } from '@testing-library/react-native';

import type { ExamCountdown } from '@/api/academic';
import { renderWithProviders } from '@/test-utils/render';

import { HomeCountdown } from './home-countdown';

describe('HomeCountdown', () => {
  // A missing count shows as zero, while the string '12' is read as a number; the cast lets it
  // past the declared type.
  it.each<[string, ExamCountdown, string]>([
    ['45 days', { visible: true, daysRemaining: 45 }, '۴۵'],
    ['no day count', { visible: true, daysRemaining: null }, '۰'],
    ['the exam day itself', { visible: true, daysRemaining: 0 }, '۰'],
    [
      'a day count sent as digits',
      { visible: true, daysRemaining: '12' as unknown as number },
      '۱۲',
    ],
  ])('shows %s as %s days', async (_name, countdown, days) => {
    await renderWithProviders(<HomeCountdown countdown={countdown} />);

    expect(screen.getByText('تا کنکور')).toBeOnTheScreen();
    expect(screen.getByText(days)).toBeOnTheScreen();
    expect(screen.getByText('روز دیگه')).toBeOnTheScreen();
    expect(screen.getByText('قدم‌به‌قدم جلو برو؛ وقتش می‌رسه.')).toBeOnTheScreen();
  });

  // NaN has the type number, so only a check for finiteness catches it. The first row has a valid
  // count, which shows that the visible flag wins over it.
  it.each<[string, ExamCountdown]>([
    ['hidden by the server, even with a day count', { visible: false, daysRemaining: 45 }],
    ['an exam already past', { visible: true, daysRemaining: -3 }],
    [
      'a day count that is not a number',
      { visible: true, daysRemaining: 'abc' as unknown as number },
    ],
    ['a day count that is not finite', { visible: true, daysRemaining: Number.NaN }],
  ])('draws nothing when %s', async (_name, countdown) => {
    await renderWithProviders(<HomeCountdown countdown={countdown} />);
    expect(screen.queryByText('تا کنکور')).toBeNull();
    expect(screen.queryByText('روز دیگه')).toBeNull();
  });
});
