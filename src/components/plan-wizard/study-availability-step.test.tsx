/*
 * Tests the availability step through a small harness that holds the value as a parent would, so
 * that several presses build on each other. Each test renders the step with the defaults or a few
 * overrides, acts by accessible names, and then checks both the records passed to onChange and
 * what the screen shows. The day tests cover order and the empty list; the window tests cover
 * opening, confirming and dismissing the time sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test-utils/render';
import type { WeekdayNumber } from '@/utils/weekdays';

import { pressSystemBack } from './sheet-test-utils';
import {
  STUDY_DAY_OPTIONS,
  StudyAvailabilityStep,
  type StudyAvailabilityValue,
} from './study-availability-step';

/**
 * Days 1 to 6 are Saturday to Thursday, which leaves Friday, day 7, switched off.
 */
const DEFAULTS: StudyAvailabilityValue = {
  studyDays: [1, 2, 3, 4, 5, 6],
  dailyStartTime: '16:00',
  dailyEndTime: '22:00',
};

/**
 * The step keeps no copy of the value, so without this holder a second press would still start
 * from the initial record.
 */
function AvailabilityHarness({
  initial,
  onChange,
}: {
  initial: StudyAvailabilityValue;
  onChange: (value: StudyAvailabilityValue) => void;
}) {
  const [held, setHeld] = useState(initial);
  return (
    <StudyAvailabilityStep
      value={held}
      onChange={(next) => {
        // Records the call for the assertions before the new value is held and rendered.
        onChange(next);
        setHeld(next);
      }}
    />
  );
}

/**
 * Overrides are laid over the defaults, and the returned mock sees every record the step reports.
 */
async function renderStep(initial: Partial<StudyAvailabilityValue> = {}) {
  const onChange = jest.fn();
  await renderWithProviders(
    <AvailabilityHarness initial={{ ...DEFAULTS, ...initial }} onChange={onChange} />,
  );
  return onChange;
}

/** A day's switch, found by the name it takes from its row's label. */
const switchOf = (day: WeekdayNumber) =>
  screen.getByRole('switch', {
    name: STUDY_DAY_OPTIONS.find((option) => option.value === day)?.label,
  });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('lists the week from Saturday with the days of the weekday table', () => {
  expect(STUDY_DAY_OPTIONS.map(({ key, label, value }) => [key, label, value])).toEqual([
    ['SAT', 'شنبه', 1],
    ['SUN', 'یکشنبه', 2],
    ['MON', 'دوشنبه', 3],
    ['TUE', 'سه‌شنبه', 4],
    ['WED', 'چهارشنبه', 5],
    ['THU', 'پنجشنبه', 6],
    ['FRI', 'جمعه', 7],
  ]);
});

describe('the study days', () => {
  it('show Saturday to Thursday on and Friday off by default', async () => {
    await renderStep();
    const checked = STUDY_DAY_OPTIONS.map((day) => switchOf(day.value).props.accessibilityState);
    expect(checked.map((state) => state.checked)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  // Each row gives its title, the days pressed in turn and the list expected at the end. Pressing
  // Saturday twice first gives 2 to 6, then puts 1 after 6 instead of back in front.
  it.each<[string, WeekdayNumber[], WeekdayNumber[]]>([
    ['Saturday switched off', [1], [2, 3, 4, 5, 6]],
    ['Friday switched on, appended last', [7], [1, 2, 3, 4, 5, 6, 7]],
    ['Saturday switched off and on again, kept in that order', [1, 1], [2, 3, 4, 5, 6, 1]],
    ['every day switched off', [1, 2, 3, 4, 5, 6], []],
  ])('%s', async (_row, presses, expected) => {
    const onChange = await renderStep();
    // Each press is awaited and the switch looked up afresh, so the next one works on the updated
    // list.
    for (const day of presses) await fireEvent.press(switchOf(day));

    expect(onChange).toHaveBeenLastCalledWith({ ...DEFAULTS, studyDays: expected });
    // The hint stands there whatever the selection, so it is expected in rows with chosen days as
    // well as in the empty one.
    expect(screen.getByText('حداقل یک روز را برای مطالعه انتخاب کن.')).toBeOnTheScreen();
  });
});

describe('the daily window', () => {
  // An end of 02:00 after a start of 22:00 is shown as it is, neither swapped nor corrected.
  it('shows both bounds as they are held, also when reversed', async () => {
    await renderStep({ dailyStartTime: '22:00', dailyEndTime: '02:00' });
    expect(screen.getByRole('button', { name: 'انتخاب ساعت شروع مطالعه' })).toHaveTextContent(
      'از ساعت22:00',
    );
    expect(screen.getByRole('button', { name: 'انتخاب ساعت پایان مطالعه' })).toHaveTextContent(
      'تا ساعت02:00',
    );
  });

  it('opens the end sheet on the end time', async () => {
    await renderStep({ dailyEndTime: '21:45' });
    await press('انتخاب ساعت پایان مطالعه');

    expect(screen.getByText('پایان زمان مطالعه')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ساعت 21', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'دقیقه 45', selected: true })).toBeOnTheScreen();
  });

  // Each row gives its title, the button that opens the sheet, the wheel rows to press and the
  // field that should change. With no wheel row pressed, confirming still reports the record, with
  // 16:00 unchanged.
  it.each<[string, string, string[], Partial<StudyAvailabilityValue>]>([
    [
      'an end at seven past five',
      'انتخاب ساعت پایان مطالعه',
      ['ساعت 07', 'دقیقه 05'],
      {
        dailyEndTime: '07:05',
      },
    ],
    [
      'a start of 22:00, like the end',
      'انتخاب ساعت شروع مطالعه',
      ['ساعت 22'],
      {
        dailyStartTime: '22:00',
      },
    ],
    [
      'an unturned start, which writes back its time',
      'انتخاب ساعت شروع مطالعه',
      [],
      {
        dailyStartTime: '16:00',
      },
    ],
  ])('confirms %s', async (_row, bound, rows, change) => {
    const onChange = await renderStep();
    await press(bound);
    for (const row of rows) await press(row);
    await press('تأیید زمان');

    // Comparing the full call list proves that there was exactly one call: turning the wheels
    // reports nothing before the confirmation.
    expect(onChange.mock.calls).toEqual([[{ ...DEFAULTS, ...change }]]);
    expect(screen.queryByRole('button', { name: 'تأیید زمان' })).toBeNull();
  });

  // The ways to close are functions because the backdrop can be queried only once the sheet is
  // open, not while the table is being built.
  it.each<[string, () => Promise<unknown>]>([
    ['its backdrop', () => fireEvent.press(screen.getByTestId('time-sheet-backdrop'))],
    ['the back action', () => pressSystemBack(screen.getByTestId('time-sheet-backdrop'))],
  ])('drops the turned wheels when the sheet is closed by %s', async (_row, close) => {
    const onChange = await renderStep();
    await press('انتخاب ساعت شروع مطالعه');
    expect(screen.getByText('شروع زمان مطالعه')).toBeOnTheScreen();
    await press('ساعت 09');
    await close();

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('شروع زمان مطالعه')).toBeNull();
    // The wheel was turned to 09, yet the button still reads 16:00, so the draft never reached the
    // held value.
    expect(screen.getByRole('button', { name: 'انتخاب ساعت شروع مطالعه' })).toHaveTextContent(
      /16:00/,
    );
  });
});
