/*
 * Renders StudyTasksSection with a handful of tasks and checks how it sorts them into groups,
 * passes taps on and marks a busy card. The grouping cases are compared through drawnGroups(),
 * which rebuilds the groups from the texts on the screen, so they depend on the drawn titles and
 * not on the section's structure. The other tests find single cards by the test id that
 * StudyPlanItem gives them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { StudyTask } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { StudyTasksSection } from './study-tasks-section';

/**
 * Titles have to begin with "task ", since drawnGroups() recognises tasks by that prefix alone.
 */
const task = (id: number, title: string, status: string): StudyTask => ({
  id,
  title,
  status,
  estimatedMinutes: 45,
});

const GROUP_TITLES = ['وظایف فعال', 'انجام شده', 'رد شده'];

/** Each drawn group title with the task titles under it, top to bottom. */
function drawnGroups(): Record<string, string[]> {
  const groups: Record<string, string[]> = {};
  let current = '';
  for (const node of screen.queryAllByText(/./)) {
    const text = node.props.children;
    // Only texts with a single string child can be a group or task title; composed ones are
    // skipped.
    if (typeof text !== 'string') continue;
    if (GROUP_TITLES.includes(text)) {
      current = text;
      groups[current] = [];
    } else if (/^task /.test(text)) {
      // A task drawn before any heading is filed under the empty key, so it makes the comparison
      // fail and does not vanish unnoticed.
      (groups[current] ??= []).push(text);
    }
  }
  return groups;
}

/**
 * The given props are spread last, so they replace the default mocks.
 */
const renderSection = (
  tasks: StudyTask[],
  props: Partial<Parameters<typeof StudyTasksSection>[0]> = {},
) =>
  renderWithProviders(
    <StudyTasksSection tasks={tasks} onStart={jest.fn()} onComplete={jest.fn()} {...props} />,
  );

describe('StudyTasksSection', () => {
  it.each<[string, StudyTask[], Record<string, string[]>]>([
    [
      'mixed statuses keep the server order inside their groups',
      [
        task(1, 'task A', 'PENDING'),
        task(2, 'task B', 'COMPLETED'),
        task(3, 'task C', 'IN_PROGRESS'),
        task(4, 'task D', 'SKIPPED'),
      ],
      { 'وظایف فعال': ['task A', 'task C'], 'انجام شده': ['task B'], 'رد شده': ['task D'] },
    ],
    [
      'only completed tasks draw only their group',
      [task(1, 'task A', 'COMPLETED'), task(2, 'task B', 'COMPLETED')],
      { 'انجام شده': ['task A', 'task B'] },
    ],
    [
      'a status the app does not know belongs to no group',
      [task(1, 'task A', 'ARCHIVED'), task(2, 'task B', 'IN_PROGRESS')],
      { 'وظایف فعال': ['task B'] },
    ],
    ['an empty list draws nothing', [], {}],
    ['a dashboard without a list draws nothing', undefined as unknown as StudyTask[], {}],
  ])('%s', async (_name, tasks, groups) => {
    await renderSection(tasks);

    // toEqual ignores the order of keys, so this checks each group's tasks and their order, but
    // not the order of the groups.
    expect(drawnGroups()).toEqual(groups);
    // drawnGroups() passes over texts it does not know, so an empty result alone would not prove
    // that nothing was drawn.
    if (Object.keys(groups).length === 0) expect(screen.queryByText(/./)).toBeNull();
  });

  it('hands each card’s taps to the section with that task’s id', async () => {
    const onStart = jest.fn();
    const onComplete = jest.fn();
    await renderSection([task(1, 'task A', 'PENDING'), task(2, 'task B', 'IN_PROGRESS')], {
      onStart,
      onComplete,
    });

    await fireEvent.press(
      within(screen.getByTestId('plan-task-1')).getByRole('button', { name: 'شروع' }),
    );
    await fireEvent.press(
      within(screen.getByTestId('plan-task-2')).getByRole('button', { name: 'تکمیل' }),
    );

    // The nested lists compare every call with all its arguments: exactly one call, with the id
    // and nothing else.
    expect(onStart.mock.calls).toEqual([[1]]);
    expect(onComplete.mock.calls).toEqual([[2]]);
  });

  it('while task A completes, only A is busy: its buttons are disabled and تکمیل spins', async () => {
    // Two of the tasks are pending, so the busy mark has to follow the id: marking by status would
    // disable task B as well.
    await renderSection(
      [
        task(1, 'task A', 'PENDING'),
        task(2, 'task B', 'PENDING'),
        task(3, 'task C', 'IN_PROGRESS'),
      ],
      { completingTaskId: 1 },
    );

    const cardA = within(screen.getByTestId('plan-task-1'));
    expect(cardA.getByRole('button', { name: 'شروع' })).toBeDisabled();
    expect(cardA.getByRole('button', { name: 'تکمیل' })).toBeDisabled();
    expect(
      within(cardA.getByRole('button', { name: 'تکمیل' })).getByLabelText('در حال بارگذاری'),
    ).toBeOnTheScreen();
    // Covers another pending task and one in progress; getAllByRole throws if a card has no
    // buttons, so the inner loop cannot pass empty.
    for (const id of [2, 3]) {
      const card = within(screen.getByTestId(`plan-task-${id}`));
      for (const button of card.getAllByRole('button')) expect(button).toBeEnabled();
      expect(card.queryByLabelText('در حال بارگذاری')).toBeNull();
    }
  });
});
