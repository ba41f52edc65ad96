/*
 * Renders one StudyPlanItem at a time with mock callbacks and no server, and checks what the card
 * shows and offers for a given task. Each test builds its task with `task()`, overriding only the
 * fields it is about, and passes the busy marks as plain props. The small helpers read button
 * labels and the spinner's colour from the rendered tree, so the buttons are checked through what
 * the user gets and not through the card's internals.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { StudyTask } from '@/api/student';
import { resolvePalette, toThemeColors } from '@/theme/theme-context';
import { renderWithProviders } from '@/test-utils/render';

import { StudyPlanItem } from './study-plan-item';

const task = (overrides: Partial<StudyTask> = {}): StudyTask => ({
  id: 7,
  title: 'فیزیک ۲: الکتریسیته ساکن',
  status: 'PENDING',
  estimatedMinutes: 90,
  startTime: '14:00',
  endTime: '15:30',
  ...overrides,
});

/**
 * The expected spinner colours come from the same theme functions as the app's, so a palette
 * change does not break the test. It assumes that the test render uses this theme in its light
 * form.
 */
const colors = toThemeColors(resolvePalette('zarvik', 'light'));

type Node = ReturnType<typeof screen.getByRole>;

/**
 * Returns the labels in drawing order, and an empty list when there are no buttons, so toEqual
 * checks order and absence together.
 */
const buttonNames = (card?: Node) =>
  (card ? within(card) : screen)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/**
 * The label sits on the spinner's wrapper, while the colour is a prop of the native SVG node
 * inside it, hence the search by node type.
 */
const spinnerStroke = (button: Node) => {
  const [glyph] = within(button)
    .getByLabelText('در حال بارگذاری')
    .queryAll((node) => node.type === 'RNSVGSvgView');
  return glyph.props.stroke as string;
};

describe('StudyPlanItem', () => {
  it.each<[string, string[]]>([
    ['PENDING', ['شروع', 'تکمیل']],
    ['IN_PROGRESS', ['تکمیل']],
    ['COMPLETED', []],
    ['SKIPPED', []],
  ])('a %s task offers %p', async (status, buttons) => {
    await renderWithProviders(
      <StudyPlanItem task={task({ status })} onStart={jest.fn()} onComplete={jest.fn()} />,
    );

    const plan = within(screen.getByTestId('plan-task-7'));
    expect(plan.getByText('فیزیک ۲: الکتریسیته ساکن')).toBeOnTheScreen();
    expect(plan.getByText('90 دقیقه')).toBeOnTheScreen();
    expect(plan.getByText('امروز')).toBeOnTheScreen();
    // The times are drawn in Persian digits, so '14:00' becomes ۱۴:۰۰, while the minutes above
    // keep their Latin digits.
    expect(plan.getByText('برنامه: ۱۴:۰۰ – ۱۵:۳۰')).toBeOnTheScreen();
    expect(buttonNames(screen.getByTestId('plan-task-7'))).toEqual(buttons);
  });

  it('reports taps on its buttons', async () => {
    const onStart = jest.fn();
    const onComplete = jest.fn();
    await renderWithProviders(
      <StudyPlanItem task={task()} onStart={onStart} onComplete={onComplete} />,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'شروع' }));
    await fireEvent.press(screen.getByRole('button', { name: 'تکمیل' }));

    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, { starting?: boolean; completing?: boolean }, string]>([
    ['starting', 'شروع', { starting: true }, colors.primary],
    ['completing', 'تکمیل', { completing: true }, colors.primaryForeground],
  ])('while %s, both buttons are disabled and %s spins', async (_name, busy, marks, stroke) => {
    const onStart = jest.fn();
    const onComplete = jest.fn();
    await renderWithProviders(
      <StudyPlanItem task={task()} onStart={onStart} onComplete={onComplete} {...marks} />,
    );

    const start = screen.getByRole('button', { name: 'شروع' });
    const complete = screen.getByRole('button', { name: 'تکمیل' });
    // Picks the roles from the row: for شروع the start button must spin and the complete button
    // rest, otherwise the reverse.
    const [spinning, resting] = busy === 'شروع' ? [start, complete] : [complete, start];
    expect(start).toBeDisabled();
    expect(complete).toBeDisabled();
    expect(spinnerStroke(spinning)).toBe(stroke);
    expect(within(spinning).queryByText(busy)).toBeNull();
    expect(within(resting).queryByLabelText('در حال بارگذاری')).toBeNull();

    // Being marked disabled is not enough; the presses prove that no callback gets through while
    // either action runs.
    await fireEvent.press(start);
    await fireEvent.press(complete);
    expect(onStart).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shows what it can read of a task with an unknown status, offering nothing', async () => {
    const broken = {
      ...task({ status: 'ARCHIVED', scheduledStartAt: 'فردا', startedAt: 'دیروز' }),
      estimatedMinutes: undefined,
    } as unknown as StudyTask;
    await renderWithProviders(
      <StudyPlanItem task={broken} onStart={jest.fn()} onComplete={jest.fn()} />,
    );

    expect(screen.getByText('فیزیک ۲: الکتریسیته ساکن')).toBeOnTheScreen();
    expect(screen.getByText('امروز')).toBeOnTheScreen();
    expect(screen.queryByText(/دقیقه/)).toBeNull();
    // The unreadable `scheduledStartAt` gives --:-- even though `startTime` is 14:00, so the start
    // time is not used as a fallback here; the end time is still shown.
    expect(screen.getByText('برنامه: --:-- – ۱۵:۳۰')).toBeOnTheScreen();
    expect(screen.queryByText(/^شروع:/)).toBeNull();
    expect(buttonNames()).toEqual([]);
  });
});
