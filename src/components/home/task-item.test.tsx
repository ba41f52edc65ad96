/*
 * Exercises a single task card by itself: what each status shows and offers, how taps are
 * reported, how the busy marks lock the buttons, and what remains when the data is unknown or
 * incomplete. One default task is varied through overrides, and small helpers read the buttons and
 * the opacity from the rendered tree.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StudyTask } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { TaskItem } from './task-item';

/**
 * Pending by default, the one status in the table below that offers both buttons, so the tap and
 * busy tests need no override.
 */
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
 * Uses the query form that returns an empty array, so a card without buttons gives [] instead of
 * throwing.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/**
 * Falls back to 1 because a card without an opacity class has no such style entry.
 */
const cardOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('task-card-7').props.style)?.opacity ?? 1;

describe('TaskItem', () => {
  it.each<[string, string, string[], number]>([
    ['PENDING', 'شروع مطالعه', ['شروع', 'تکمیل'], 1],
    ['IN_PROGRESS', 'در حال مطالعه', ['تکمیل'], 1],
    ['COMPLETED', 'انجام شد', [], 0.7],
    ['SKIPPED', 'رد شده', [], 1],
  ])('a %s task reads "%s" and offers %p', async (status, label, buttons, opacity) => {
    await renderWithProviders(
      <TaskItem task={task({ status })} onStart={jest.fn()} onComplete={jest.fn()} />,
    );

    expect(screen.getByText('فیزیک ۲: الکتریسیته ساکن')).toBeOnTheScreen();
    expect(screen.getByText('90 دقیقه')).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The times arrive as 14:00 and 15:30 and are shown in Persian digits, while the minutes above
    // keep Western ones.
    expect(screen.getByText('برنامه: ۱۴:۰۰ – ۱۵:۳۰')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(buttons);
    expect(cardOpacity()).toBeCloseTo(opacity);
  });

  it('reports taps on its buttons', async () => {
    const onStart = jest.fn();
    const onComplete = jest.fn();
    await renderWithProviders(<TaskItem task={task()} onStart={onStart} onComplete={onComplete} />);

    await fireEvent.press(screen.getByRole('button', { name: 'شروع' }));
    await fireEvent.press(screen.getByRole('button', { name: 'تکمیل' }));

    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { starting?: boolean; completing?: boolean }, string]>([
    ['starting', { starting: true }, 'شروع'],
    ['completing', { completing: true }, 'تکمیل'],
  ])('while %s, both buttons are disabled and the busy one spins', async (_name, marks, busy) => {
    const onStart = jest.fn();
    const onComplete = jest.fn();
    await renderWithProviders(
      <TaskItem task={task()} onStart={onStart} onComplete={onComplete} {...marks} />,
    );

    const start = screen.getByRole('button', { name: 'شروع' });
    const complete = screen.getByRole('button', { name: 'تکمیل' });
    expect(start).toBeDisabled();
    expect(complete).toBeDisabled();
    // The row names the busy button; the other one must be disabled too, yet keep its text and
    // show no spinner.
    const spinning = busy === 'شروع' ? start : complete;
    const resting = busy === 'شروع' ? complete : start;
    expect(within(spinning).getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    // The spinner replaces the visible text, yet the button is still found by name through its
    // accessibility label.
    expect(within(spinning).queryByText(busy)).toBeNull();
    expect(within(resting).queryByLabelText('در حال بارگذاری')).toBeNull();

    // Pressing both checks that being disabled really blocks the handlers, not just the look.
    await fireEvent.press(start);
    await fireEvent.press(complete);
    expect(onStart).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The unreadable startedAt must also be dropped, so no line beginning with the start label
  // appears.
  it('shows a task with a status it does not know, offering nothing', async () => {
    await renderWithProviders(
      <TaskItem
        task={task({ status: 'ARCHIVED', startedAt: 'دیروز' })}
        onStart={jest.fn()}
        onComplete={jest.fn()}
      />,
    );

    expect(screen.getByText('فیزیک ۲: الکتریسیته ساکن')).toBeOnTheScreen();
    expect(screen.getByText('90 دقیقه')).toBeOnTheScreen();
    expect(screen.getByText('برنامه: ۱۴:۰۰ – ۱۵:۳۰')).toBeOnTheScreen();
    expect(screen.queryByText(/^شروع:/)).toBeNull();
    expect(buttonNames()).toEqual([]);
  });

  // Only the length goes missing; the status label must survive, since the two are drawn
  // independently.
  it('leaves out a length it cannot read', async () => {
    const broken = { ...task(), estimatedMinutes: undefined } as unknown as StudyTask;
    await renderWithProviders(
      <TaskItem task={broken} onStart={jest.fn()} onComplete={jest.fn()} />,
    );

    expect(screen.queryByText(/دقیقه/)).toBeNull();
    expect(screen.getByText('شروع مطالعه')).toBeOnTheScreen();
  });
});
