/*
 * Exercises the commitment form through what a user can see and press: its defaults, the title and
 * time-range rules, the time sheet, editing and cancelling. Small helpers find controls by their
 * Persian labels and turn the wheels by pressing rows, then the tests read the screen or the
 * mocked save and cancel callbacks. The clock is fixed before each test, because a new commitment
 * takes its dates from the current day.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { CommitmentForm } from './commitment-form';
import type { WizardCommitment } from './plan-wizard-types';
import { pressSystemBack } from './sheet-test-utils';

/**
 * These three strings repeat the form's wording exactly; a change of text there has to be made
 * here too.
 */
const PLACEHOLDER = 'مثلاً کلاس ریاضی، باشگاه یا زبان';
const VALID_NOTE = 'این زمان از بازهٔ مطالعهٔ روزانه کنار گذاشته می‌شود.';
const INVALID_NOTE = 'زمان پایان باید بعد از زمان شروع باشد.';

/**
 * Months count from 0, so this is 10 January. The helper below builds expected times on the same
 * day, as saved Dates are compared with their date part included.
 */
const NOW = new Date(2026, 0, 10, 9, 41);
const today = (hour: number, minute: number) => new Date(2026, 0, 10, hour, minute);

/**
 * Dated on a different day than the fixed clock, so saving it also shows that an edit keeps the
 * stored date. The start of 7:05 needs zero padding in both parts.
 */
const LANGUAGE_CLASS: WizardCommitment = {
  id: '1767000000000',
  day: 'TUE',
  start: new Date(2025, 11, 2, 7, 5),
  end: new Date(2025, 11, 2, 8, 0),
  label: 'کلاس زبان',
};

/**
 * Hands back the two mocks with the render result, so a test can inspect them or pass the same
 * ones to a rerender.
 */
async function renderForm(initial?: WizardCommitment | null) {
  const onSave = jest.fn();
  const onCancel = jest.fn();
  const result = await renderWithProviders(
    <CommitmentForm initial={initial} onSave={onSave} onCancel={onCancel} />,
  );
  return { ...result, onSave, onCancel };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeTitle = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
/**
 * The button's name holds only the caption, so a card is still found after its time changes; the
 * time is read from its text content.
 */
const card = (caption: 'از ساعت' | 'تا ساعت') =>
  screen.getByRole('button', { name: `انتخاب ${caption}` });
/**
 * Matches either wording, so it serves both new and edited commitments.
 */
const saveButton = () => screen.getByRole('button', { name: /افزودن تعهد|ذخیره تغییرات/ });
const expectSavable = (savable: boolean) =>
  savable ? expect(saveButton()).toBeEnabled() : expect(saveButton()).toBeDisabled();

/** Opens a card's time sheet, turns the wheels to the given rows and confirms. */
async function setTime(caption: 'از ساعت' | 'تا ساعت', rows: string[]) {
  await fireEvent.press(card(caption));
  // A row is named by its wheel's label and a two-digit value, so "01" is needed and not "1". The
  // presses are awaited in turn, letting each pick be drawn before the next.
  for (const row of rows) await press(row);
  await press('تأیید زمان');
}

beforeEach(() => {
  // Besides fixing the date, this holds back the wheels' settle timers, so a time changes here
  // only through presses.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a new commitment', () => {
  it('starts on Saturday from 16:00 to 17:00 with no title and cannot be saved yet', async () => {
    await renderForm(null);

    expect(screen.getByText('تعهد جدید')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('شنبه');
    expect(card('از ساعت')).toHaveTextContent(/16:00/);
    expect(card('تا ساعت')).toHaveTextContent(/17:00/);
    expect(screen.getByText(VALID_NOTE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'افزودن تعهد' })).toBeDisabled();
  });

  // The title is trimmed before it is judged, so spaces alone count as empty.
  it.each<[string, string, boolean]>([
    ['spaces only', '   ', false],
    ['one letter', 'ک', true],
    ['exactly 100 characters', 'ب'.repeat(100), true],
  ])('with a title of %s', async (_row, title, enabled) => {
    await renderForm(null);
    await typeTitle(title);
    expectSavable(enabled);
  });

  // Looks at the prop because the form itself does not cut the text; it only hands the limit to
  // the field.
  it('takes no more than 100 characters in the title field', async () => {
    await renderForm(null);
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveProp('maxLength', 100);
  });

  it('is saved with the trimmed title, the chosen day and an empty id', async () => {
    const { onSave } = await renderForm(null);
    await typeTitle('  باشگاه  ');
    await fireEvent.press(screen.getByRole('radio', { name: 'جمعه' }));
    await fireEvent.press(saveButton());

    expect(onSave).toHaveBeenCalledWith({
      id: '',
      day: 'FRI',
      start: today(16, 0),
      end: today(17, 0),
      label: 'باشگاه',
    });
  });
});

describe('the time range', () => {
  // The untouched end is 17:00. A start of 17:00 equals it and is refused, since the end must be
  // later; 17:01 is the first end accepted. From 23:00 to 00:30 is refused too, because both times
  // belong to one day.
  it.each<[string, string[], string[], boolean]>([
    ['a start moved onto the end', ['ساعت 17'], [], true],
    ['an end one minute after that start', ['ساعت 17'], ['دقیقه 01'], false],
    ['a range across midnight', ['ساعت 23'], ['ساعت 00', 'دقیقه 30'], true],
  ])('%s', async (_row, startRows, endRows, invalid) => {
    await renderForm(null);
    await typeTitle('کلاس');
    await setTime('از ساعت', startRows);
    if (endRows.length > 0) await setTime('تا ساعت', endRows);

    // Checks both notes, so that showing the two together or neither would fail.
    expect(screen.queryByText(INVALID_NOTE) !== null).toBe(invalid);
    expect(screen.queryByText(VALID_NOTE) !== null).toBe(!invalid);
    expectSavable(!invalid);
  });

  // The closing actions are functions because their targets are looked up only after the sheet has
  // been opened.
  it.each<[string, () => Promise<unknown>]>([
    ['its backdrop', () => fireEvent.press(screen.getByTestId('time-sheet-backdrop'))],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'بستن' }))],
    ['the back action', () => pressSystemBack(screen.getByTestId('time-sheet-backdrop'))],
  ])('drops the turned wheels when closed by %s', async (_row, close) => {
    await renderForm(null);
    await fireEvent.press(card('تا ساعت'));
    expect(screen.getByText('انتخاب زمان پایان')).toBeOnTheScreen();
    await press('ساعت 20');
    await close();

    expect(screen.queryByText('انتخاب زمان پایان')).toBeNull();
    expect(card('تا ساعت')).toHaveTextContent(/17:00/);
    // Opening again must start from the stored 17:00; a leftover draft would have row 20 selected.
    await fireEvent.press(card('تا ساعت'));
    expect(screen.getByRole('button', { name: 'ساعت 17', selected: true })).toBeOnTheScreen();
  });
});

describe('an edited commitment', () => {
  it('shows its values', async () => {
    await renderForm(LANGUAGE_CLASS);

    expect(screen.getByText('ویرایش تعهد')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('کلاس زبان');
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('سه‌شنبه');
    expect(card('از ساعت')).toHaveTextContent(/07:05/);
    expect(card('تا ساعت')).toHaveTextContent(/08:00/);
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled();
  });

  // Only the end's hour is turned, so its minute and its date in December must come through
  // unchanged.
  it('is saved under its own id with the title trimmed', async () => {
    const { onSave } = await renderForm(LANGUAGE_CLASS);
    await typeTitle(' کلاس زبان فرانسه ');
    await setTime('تا ساعت', ['ساعت 09']);
    await press('ذخیره تغییرات');

    expect(onSave).toHaveBeenCalledWith({
      ...LANGUAGE_CLASS,
      end: new Date(2025, 11, 2, 9, 0),
      label: 'کلاس زبان فرانسه',
    });
  });

  // Rerendering keeps the component mounted, so the typed title disappears only if the form resets
  // its own state.
  it('starts over when another commitment is handed in', async () => {
    const { onSave, onCancel, rerender } = await renderForm(LANGUAGE_CLASS);
    await typeTitle('چیز دیگر');
    await rerender(<CommitmentForm initial={null} onSave={onSave} onCancel={onCancel} />);

    expect(screen.getByText('تعهد جدید')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('');
    expect(card('از ساعت')).toHaveTextContent(/16:00/);
  });
});

// Starts from a commitment that could be saved, so a silent save on closing would be caught.
it.each([
  ['"انصراف"', 'انصراف'],
  ['the close button', 'بستن فرم'],
])('%s cancels the form', async (_row, button) => {
  const { onCancel, onSave } = await renderForm(LANGUAGE_CLASS);
  await press(button);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();
});
