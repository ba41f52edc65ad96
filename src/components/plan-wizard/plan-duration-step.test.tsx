/*
 * Drives the duration step through a small stateful parent and checks what the student sees
 * against what the step reports. Rows of start and end dates cover the shown length, the error
 * message and the wizard's own validity rule together. Further tests pick days on the calendar,
 * cancel it, switch it between the two dates and time its scroll. The last group covers the
 * session lengths and their absence for a template plan. Most expectations find elements by their
 * Persian texts, so a change of wording in the step breaks them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { PlanDurationStep, type PlanDurationValue } from './plan-duration-step';
import { createDefaultPlanWizardForm, isStepValid } from './plan-wizard-form';

/**
 * Repeated here instead of imported, so a changed message in the step has to be changed here as
 * well.
 */
const END_BEFORE_START = 'تاریخ پایان باید بعد از تاریخ شروع باشد.';

/** Days of Farvardin 1404, which began on 21 March 2025. */
const farvardin = (day: number, hour = 18, minute = 0) => new Date(2025, 2, 20 + day, hour, minute);

/**
 * The 45-minute default matches one of the offered session lengths, for the tests that are only
 * about dates.
 */
function value(startDate: Date, endDate: Date, sessionDurationMinutes = 45): PlanDurationValue {
  return { startDate, endDate, sessionDurationMinutes };
}

/**
 * Plays the parent's part: it records the reported change and then merges it into the held value,
 * so the step renders again with the new dates as it would inside a form. Without the merge the
 * length after a pick would still be the old one.
 */
function DurationHarness({
  initial,
  isTemplateBased,
  onChange,
}: {
  initial: PlanDurationValue;
  isTemplateBased: boolean;
  onChange: (change: Partial<PlanDurationValue>) => void;
}) {
  const [held, setHeld] = useState(initial);
  return (
    <PlanDurationStep
      value={held}
      isTemplateBased={isTemplateBased}
      onChange={(change) => {
        onChange(change);
        setHeld((current) => ({ ...current, ...change }));
      }}
    />
  );
}

/**
 * Returns the mock that receives the changes, which holds only calls made by the step after
 * rendering.
 */
async function renderStep(initial: PlanDurationValue, isTemplateBased = false) {
  const onChange = jest.fn();
  await renderWithProviders(
    <DurationHarness initial={initial} isTemplateBased={isTemplateBased} onChange={onChange} />,
  );
  return onChange;
}

/**
 * The box's accessible name is its label followed by the date, so the pattern fixes only the
 * beginning and works for whatever date is held.
 */
const box = (which: 'تاریخ شروع' | 'تاریخ پایان') =>
  screen.getByRole('button', { name: new RegExp(`^${which}`) });
/**
 * A string name has to match as a whole, so day ۱ does not also find ۱۱ or ۱۲.
 */
const pickDay = (day: string) => fireEvent.press(screen.getByRole('button', { name: day }));

/** The plan length as the step shows it, or null while the length box is hidden. */
function shownLength(): string | null {
  if (!screen.queryByText('روز')) return null;
  // The pattern takes a text made of Persian digits alone, which skips the session lengths because
  // they are written in Western digits. The calendar has to be closed here, since its day numbers
  // would match too and more than one match throws.
  return screen.getByText(/^[\u06F0-\u06F9]+$/).props.children as string;
}

describe('the range', () => {
  // Both ends count as plan days: 21 March to 21 May is 61 days apart and gives 62, and the same
  // day gives 1. The clock times run against the day order on purpose, so a comparison of full
  // timestamps would fail the second row. Null stands for a range that is flagged and has no
  // length box.
  it.each<[string, Date, Date, string | null]>([
    [
      "the wizard's starting values, two calendar months apart",
      new Date(2025, 2, 21, 18, 20),
      new Date(2025, 4, 21, 18, 20),
      '۶۲',
    ],
    ['an end on the start day, earlier in the day', farvardin(5, 18), farvardin(5, 8), '۱'],
    ['an end on the next day, earlier in the day', farvardin(5, 22), farvardin(6, 1), '۲'],
    ['an end on the day before the start', farvardin(5, 0, 30), farvardin(4, 23, 59), null],
  ])('%s', async (_row, start, end, length) => {
    await renderStep(value(start, end));

    expect(shownLength()).toBe(length);
    const flagged = length === null;
    expect(screen.queryByText(END_BEFORE_START) !== null).toBe(flagged);
    // The wizard's continue button follows the same rule as the message.
    const form = { ...createDefaultPlanWizardForm(start), startDate: start, endDate: end };
    // Only the dates are replaced in an otherwise default form, so the result for this step turns
    // on the range.
    expect(isStepValid('duration', form)).toBe(!flagged);
  });

  it('shows both dates in the Jalali calendar', async () => {
    await renderStep(value(farvardin(1), farvardin(10)));
    expect(box('تاریخ شروع')).toHaveTextContent('جمعه، ۱ فروردین ۱۴۰۴');
    expect(box('تاریخ پایان')).toHaveTextContent('یکشنبه، ۱۰ فروردین ۱۴۰۴');
  });
});

describe('picking a day', () => {
  // A row gives the box to open, the starting value, the day to press, the exact change expected
  // and the length shown afterwards. The hours differ between start and end, so the rows also show
  // that a picked day keeps the time its own date had.
  it.each<[string, 'تاریخ شروع' | 'تاریخ پایان', PlanDurationValue, string, object, string | null]>(
    [
      [
        'an end ten days after a start at 18:00, at the time the end had',
        'تاریخ پایان',
        value(farvardin(1, 18), farvardin(3, 7)),
        '۱۱',
        { endDate: farvardin(11, 7) },
        '۱۱',
      ],
      [
        'an end on the start day',
        'تاریخ پایان',
        value(farvardin(5, 18), farvardin(9, 7)),
        '۵',
        { endDate: farvardin(5, 7) },
        '۱',
      ],
      [
        'an end on the day before the start, without objection',
        'تاریخ پایان',
        value(farvardin(5), farvardin(9)),
        '۴',
        { endDate: farvardin(4) },
        null,
      ],
      [
        'a start two days after the end, which moves both',
        'تاریخ شروع',
        value(farvardin(5), farvardin(10)),
        '۱۲',
        { startDate: farvardin(12), endDate: farvardin(12) },
        '۱',
      ],
      [
        'a start on the end day, which moves only the start',
        'تاریخ شروع',
        value(farvardin(5, 18), farvardin(10, 7)),
        '۱۰',
        { startDate: farvardin(10, 18) },
        '۱',
      ],
      [
        'a start in the past',
        'تاریخ شروع',
        value(farvardin(5), farvardin(10)),
        '۱',
        { startDate: farvardin(1) },
        '۱۰',
      ],
    ],
  )('%s', async (_row, which, initial, day, change, length) => {
    const onChange = await renderStep(initial);
    await fireEvent.press(box(which));
    await pickDay(day);

    // Exactly one call with one change is allowed. A start that pushes the end along must report
    // both dates together, not in two calls.
    expect(onChange.mock.calls).toEqual([[change]]);
    expect(shownLength()).toBe(length);
    // The cancel button belongs to the open calendar, so its absence shows that the pick closed
    // it.
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
  });

  it('"انصراف" closes the calendar and keeps both dates', async () => {
    const onChange = await renderStep(value(farvardin(5), farvardin(10)));
    await fireEvent.press(box('تاریخ شروع'));
    await fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));

    expect(onChange).not.toHaveBeenCalled();
    // The month name alone is the calendar's heading. The date boxes contain it too, but inside a
    // longer text, which a whole-text query does not match.
    expect(screen.queryByText('فروردین')).toBeNull();
  });

  it('the end box switches an open start calendar to the end date', async () => {
    // 1 May 2025 falls in Ordibehesht while the start is in Farvardin, so the visible month tells
    // which date the calendar is showing.
    await renderStep(value(farvardin(5), new Date(2025, 4, 1)));
    await fireEvent.press(box('تاریخ شروع'));
    expect(screen.getByText('فروردین')).toBeOnTheScreen();

    await fireEvent.press(box('تاریخ پایان'));
    expect(screen.getByText('اردیبهشت')).toBeOnTheScreen();
    expect(screen.queryByText('فروردین')).toBeNull();
  });

  it('scrolls the calendar into view 100 ms after it opens', async () => {
    // Has to come before rendering and pressing, so that the step's timeout is created on the fake
    // clock.
    jest.useFakeTimers();
    const scrollToEnd = jest.spyOn(ScrollView.prototype as ScrollViewInstance, 'scrollToEnd');
    try {
      await renderStep(value(farvardin(5), farvardin(10)));
      await fireEvent.press(box('تاریخ پایان'));
      await act(() => jest.advanceTimersByTime(99));
      // Copied, because the mock goes on adding to its own array. The copy keeps the state at 99
      // ms, one short of the delay, for the comparison after the last millisecond.
      const early = [...scrollToEnd.mock.contexts];
      await act(() => jest.advanceTimersByTime(1));
      expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
      // Judged by this step's own column: a busy machine can let a view left
      // over from an earlier test scroll inside the window.
      expect(early).not.toContain(scrollToEnd.mock.contexts.at(-1));
    } finally {
      // Runs even when an expectation fails, so the spy and the fake clock do not reach the
      // following tests.
      scrollToEnd.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the session length', () => {
  it.each<[string, number, string]>([
    ['the light one', 30, 'سبک'],
    ['the balanced one', 45, 'متعادل'],
    ['the focused one', 60, 'متمرکز'],
    ['the intensive one', 90, 'فشرده'],
  ])('offers %s', async (_row, minutes, title) => {
    // Starts at 45 in each row, so the balanced row presses the option that is already chosen and
    // still expects a report.
    const onChange = await renderStep(value(farvardin(1), farvardin(10), 45));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('متعادل45دقیقه');

    await fireEvent.press(screen.getByRole('radio', { name: new RegExp(title) }));
    expect(onChange).toHaveBeenLastCalledWith({ sessionDurationMinutes: minutes });
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(
      `${title}${minutes}دقیقه`,
    );
  });

  it('is not offered for a plan from a template', async () => {
    // The value holds 60, a length that would otherwise be offered and checked, so the missing
    // radios come from the template flag alone.
    await renderStep(value(farvardin(1), farvardin(10), 60), true);
    expect(screen.queryByText('مدت هر جلسه مطالعه')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
