// As in the app, whose entry loads the Jalali formatters long before the picker.
import '@/utils/jalali';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { AppDatePicker } from './app-date-picker';

/** 1 Farvardin 1404. */
const NOWRUZ_1404 = new Date(2025, 2, 21, 18, 20);

/**
 * Returns the mock that receives picked dates; the picked date is not passed back to the picker.
 */
async function renderPicker(date: Date) {
  const onChange = jest.fn();
  await renderWithProviders(<AppDatePicker date={date} onChange={onChange} />);
  return onChange;
}

it('shows the Jalali month of the date in Persian names and digits, Saturday first', async () => {
  await renderPicker(NOWRUZ_1404);

  expect(screen.getByText('فروردین')).toBeOnTheScreen();
  expect(screen.getByText('۱۴۰۴')).toBeOnTheScreen();
  // Keeps only buttons labelled wholly in Persian digits, which leaves the day cells and drops
  // controls such as the month arrows.
  const days = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^[\u06F0-\u06F9]+$/.test(label));
  // Farvardin has 31 days, every one written in Persian digits.
  expect(days).toHaveLength(31);
  expect(days[0]).toBe('۱');
  expect(days[30]).toBe('۳۱');
  const weekdays = within(screen.getByTestId('weekdays')).getAllByText(/./);
  expect(weekdays.map((name) => name.props.children)).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
});

// 1 Farvardin 1404 is 21 March 2025, so day 15 is fourteen days later, 4 April, and day 10 is 30
// March. The 00:30 case guards against a detour through UTC, which in zones ahead of it would fall
// on the previous day.
it.each<[string, Date, string, Date]>([
  [
    'a later day keeps the time of day it opened on',
    NOWRUZ_1404,
    '۱۵',
    new Date(2025, 3, 4, 18, 20),
  ],
  ['a day before the shown one', NOWRUZ_1404, '۱', new Date(2025, 2, 21, 18, 20)],
  [
    'a day opened just after midnight stays on its own local day',
    new Date(2025, 2, 21, 0, 30),
    '۱۰',
    new Date(2025, 2, 30, 0, 30),
  ],
])('reports %s', async (_row, opened, day, expected) => {
  const onChange = await renderPicker(opened);
  await fireEvent.press(screen.getByRole('button', { name: day }));
  expect(onChange).toHaveBeenCalledTimes(1);
  // Compares the complete date, so a lost time of day fails as well as a wrong day.
  expect(onChange).toHaveBeenCalledWith(expected);
});

// 20 March 2020 is 1 Farvardin 1399, so pressing day 2 must give 21 March.
it('allows days long past', async () => {
  const onChange = await renderPicker(new Date(2020, 2, 20, 9, 0));
  await fireEvent.press(screen.getByRole('button', { name: '۲' }));
  expect(onChange).toHaveBeenCalledWith(new Date(2020, 2, 21, 9, 0));
});
