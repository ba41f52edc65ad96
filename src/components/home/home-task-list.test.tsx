/*
 * Renders the list with fixed tasks and mocked handlers, without a server. The cases cover the
 * empty card, the heading and order, the routing of taps by task id, and which cards show as busy.
 * The tasks carry three different statuses, so the buttons on offer differ from card to card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { StudyTask } from '@/api/student';
import { renderWithProviders } from '@/test-utils/render';

import { HomeTaskList } from './home-task-list';

const task = (id: number, title: string, status: StudyTask['status'] = 'PENDING'): StudyTask => ({
  id,
  title,
  status,
  estimatedMinutes: 60,
});

/**
 * Task 2 is pending and task 3 in progress, so each offers a button that the tap test below needs.
 */
const TASKS = [
  task(1, 'زیست‌شناسی ۳', 'COMPLETED'),
  task(2, 'شیمی ۲'),
  task(3, 'فیزیک ۲', 'IN_PROGRESS'),
];

const ALL_DONE_TITLE = 'برای امروز کاری نداری';

describe('HomeTaskList', () => {
  // The cast passes undefined despite the prop type, standing for a response that lacks the list.
  it.each<[string, StudyTask[]]>([
    ['an empty list', []],
    ['a dashboard that sent no list', undefined as unknown as StudyTask[]],
  ])('shows only the all-done card for %s', async (_name, tasks) => {
    await renderWithProviders(
      <HomeTaskList tasks={tasks} onStart={jest.fn()} onComplete={jest.fn()} />,
    );

    expect(screen.getByText(ALL_DONE_TITLE)).toBeOnTheScreen();
    expect(
      screen.getByText('همه کارهای امروز رو انجام دادی. یه نفس بکش و برای قدم بعدی آماده شو.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('کارهای امروز')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('heads the tasks with their count and keeps the server’s order', async () => {
    await renderWithProviders(
      <HomeTaskList tasks={TASKS} onStart={jest.fn()} onComplete={jest.fn()} />,
    );

    expect(screen.getByText('کارهای امروز')).toBeOnTheScreen();
    expect(screen.getByText('3 جلسه')).toBeOnTheScreen();
    expect(screen.queryByText(ALL_DONE_TITLE)).toBeNull();
    // The pattern matches only the three titles, and comparing arrays checks their order as well
    // as their presence.
    expect(screen.getAllByText(/^(زیست|شیمی|فیزیک)/).map((title) => title.props.children)).toEqual([
      'زیست‌شناسی ۳',
      'شیمی ۲',
      'فیزیک ۲',
    ]);
  });

  it('hands each card’s taps to the list with that task’s id', async () => {
    const onStart = jest.fn();
    const onComplete = jest.fn();
    await renderWithProviders(
      <HomeTaskList tasks={TASKS} onStart={onStart} onComplete={onComplete} />,
    );

    await fireEvent.press(
      within(screen.getByTestId('task-card-2')).getByRole('button', { name: 'شروع' }),
    );
    await fireEvent.press(
      within(screen.getByTestId('task-card-3')).getByRole('button', { name: 'تکمیل' }),
    );

    // Comparing the whole call list proves one call per handler, with the id as its only argument.
    expect(onStart.mock.calls).toEqual([[2]]);
    expect(onComplete.mock.calls).toEqual([[3]]);
  });

  it('marks only the busy task’s card', async () => {
    await renderWithProviders(
      <HomeTaskList
        tasks={[...TASKS, task(4, 'ادبیات فارسی')]}
        onStart={jest.fn()}
        onComplete={jest.fn()}
        startingTaskId={2}
        completingTaskId={3}
      />,
    );

    // getAllByRole throws when it finds nothing, so the loops below cannot pass on a card without
    // buttons.
    const buttonsOf = (id: number) =>
      within(screen.getByTestId(`task-card-${id}`)).getAllByRole('button');
    for (const button of [...buttonsOf(2), ...buttonsOf(3)]) expect(button).toBeDisabled();
    for (const button of buttonsOf(4)) expect(button).toBeEnabled();
    // Two spinners for three disabled buttons: card 2 also disables its complete button, but that
    // one does not spin.
    expect(screen.getAllByLabelText('در حال بارگذاری')).toHaveLength(2);
  });

  // Ids are compared by type as well as value, so "2" marks no card although task 2 exists.
  it('does not take a text id for the same number', async () => {
    await renderWithProviders(
      <HomeTaskList tasks={TASKS} onStart={jest.fn()} onComplete={jest.fn()} startingTaskId="2" />,
    );

    expect(screen.queryAllByLabelText('در حال بارگذاری')).toEqual([]);
  });
});
