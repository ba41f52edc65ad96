/*
 * Renders the commitments list with mock handlers and checks what it shows and what it reports.
 * The handlers never feed a change back, so each test sees the list exactly as it was passed in.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { AddedCommitments } from './added-commitments';
import type { WizardCommitment } from './plan-wizard-types';

/**
 * The rows show only the hour and minute, so one shared calendar date serves every commitment.
 */
const at = (hour: number, minute: number) => new Date(2026, 0, 10, hour, minute);

const LANGUAGE: WizardCommitment = {
  id: '1',
  day: 'TUE',
  start: at(7, 5),
  end: at(8, 0),
  label: 'کلاس زبان',
};
const GYM: WizardCommitment = {
  id: '2',
  day: 'FRI',
  start: at(18, 30),
  end: at(20, 0),
  label: 'باشگاه',
};

async function renderList(commitments: WizardCommitment[]) {
  const handlers = { onChange: jest.fn(), onAddPress: jest.fn(), onEditPress: jest.fn() };
  await renderWithProviders(<AddedCommitments commitments={commitments} {...handlers} />);
  return handlers;
}

/**
 * Climbs two levels from the label to an element that also contains the row's buttons. Adding or
 * removing a wrapper around the label changes what this finds.
 */
const rowOf = (label: string) => screen.getByText(label).parent!.parent!;

it('says so when nothing is recorded', async () => {
  await renderList([]);
  expect(screen.getByText('هیچ تعهدی ثبت نشده است')).toBeOnTheScreen();
});

it('lists each commitment in order with its day and times in Persian digits', async () => {
  // Friday is passed before Tuesday and must stay first: the rows follow the array and are not
  // sorted.
  await renderList([GYM, LANGUAGE]);
  expect(screen.queryByText('هیچ تعهدی ثبت نشده است')).toBeNull();
  expect(screen.getAllByText(/^(باشگاه|کلاس زبان)$/).map((row) => row.props.children)).toEqual([
    'باشگاه',
    'کلاس زبان',
  ]);
  expect(within(rowOf('کلاس زبان')).getByText('سه‌شنبه ۰۷:۰۵ - ۰۸:۰۰')).toBeOnTheScreen();
  expect(within(rowOf('باشگاه')).getByText('جمعه ۱۸:۳۰ - ۲۰:۰۰')).toBeOnTheScreen();
});

// In the third case the copy shares id 1 with the language class, so deleting the copy removes
// both and leaves only the gym.
it.each<[string, WizardCommitment[], string, WizardCommitment[]]>([
  ['the first of two', [LANGUAGE, GYM], 'کلاس زبان', [GYM]],
  ['the last one', [GYM], 'باشگاه', []],
  ['every entry sharing its id', [LANGUAGE, GYM, { ...LANGUAGE, label: 'تکرار' }], 'تکرار', [GYM]],
])('deletes %s at once', async (_row, list, label, expected) => {
  const { onChange } = await renderList(list);
  await fireEvent.press(within(rowOf(label)).getByRole('button', { name: 'حذف' }));
  expect(onChange).toHaveBeenCalledWith(expected);
});

it('asks to edit the pressed commitment and to add a new one', async () => {
  const { onEditPress, onAddPress, onChange } = await renderList([LANGUAGE, GYM]);
  await fireEvent.press(within(rowOf('باشگاه')).getByRole('button', { name: 'ویرایش' }));
  expect(onEditPress).toHaveBeenCalledWith(GYM);

  await fireEvent.press(screen.getByRole('button', { name: 'افزودن تعهد' }));
  expect(onAddPress).toHaveBeenCalledTimes(1);
  expect(onChange).not.toHaveBeenCalled();
});
