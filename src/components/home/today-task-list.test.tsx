/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServerHandle } from '../../../devserver/server.ts';
import type { User } from '@/api/types';
import type { StudentDashboard, StudyTask } from '@/api/student';
import { studentQueryKeys, useStudentDashboard } from '@/hooks/use-student';
import { injectFault, signInAs, startAppDevServer } from '@/test-utils/devserver-session';
import { renderWithProviders } from '@/test-utils/render';

import { TodayTaskList } from './today-task-list';

/**
 * Feeds the list from the live dashboard query, as the home tab does, so a cache update made by a
 * mutation redraws the cards under test.
 */
function HomeTasks() {
  const dashboard = useStudentDashboard();
  if (!dashboard.data) return null;
  return <TodayTaskList tasks={dashboard.data.todayTasks} />;
}

let server: DevServerHandle;
let student: User;
/**
 * Kept outside the tests so that the teardown can unmount the tree and clear its cache; null when
 * a test failed before rendering.
 */
let rendered: { unmount: () => void; queryClient: QueryClient } | null = null;

// A fresh demo world per test: the actions use up the day's tasks.
beforeEach(async () => {
  // The server must be up before the sign-in, which supplies the user whose id selects the
  // dashboard.
  server = await startAppDevServer();
  student = (await signInAs('student')).user;
});

afterEach(async () => {
  if (rendered) {
    const { unmount, queryClient } = rendered;
    // Waits until no query or mutation is running before unmounting. Closing the server first
    // would leave requests in flight to fail against it, and late updates could spill into the
    // next test.
    await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
    await act(() => unmount());
    queryClient.clear();
    rendered = null;
  }
  await server.close();
});

/**
 * Picks the first task with the wanted status from the server's own state. Throwing when there is
 * none makes missing demo data fail as a setup error, not as a puzzling query failure later.
 */
const demoTask = (status: StudyTask['status']): StudyTask => {
  const found = server.state.study
    .dashboardOf(student.id as number)
    .todayTasks.find((candidate) => candidate.status === status);
  if (!found) throw new Error(`The demo student has no ${status} task`);
  return found as unknown as StudyTask;
};

/**
 * Resolves once the heading is visible, meaning the dashboard has loaded with at least one task.
 * Faults on the dashboard request must therefore be injected before this call, and faults on an
 * action after it or before the tap.
 */
async function renderHome() {
  rendered = await renderWithProviders(<HomeTasks />, { auth: { user: student } });
  await screen.findByText('کارهای امروز');
  return rendered.queryClient;
}

/**
 * Looks the card up again on each call, so assertions made after a redraw see the current one.
 */
const cardOf = (task: StudyTask) => within(screen.getByTestId(`task-card-${String(task.id)}`));
/**
 * Reads the cache entry directly, under the same key the mutations are expected to update;
 * undefined if the dashboard or the task is absent.
 */
const cachedTask = (queryClient: QueryClient, task: StudyTask) =>
  queryClient
    .getQueryData<StudentDashboard>(studentQueryKeys.dashboard(student.id))
    ?.todayTasks.find((cached) => cached.id === task.id);

it('starts a task from its card: spinner, toast, and the card redrawn as in progress', async () => {
  const task = demoTask('PENDING');
  const queryClient = await renderHome();
  // Holds the answer back for 300 ms; otherwise the spinner could be gone before the assertion
  // looks for it.
  await injectFault(server, {
    method: 'POST',
    path: `/v1/learning-journey/study-tasks/${String(task.id)}/start`,
    delayMs: 300,
  });

  await fireEvent.press(cardOf(task).getByRole('button', { name: 'شروع' }));

  expect(await cardOf(task).findByLabelText('در حال بارگذاری')).toBeOnTheScreen();
  expect(cardOf(task).getByRole('button', { name: 'تکمیل' })).toBeDisabled();
  // The button just pressed is busy and is filtered out, leaving the start buttons of other cards,
  // which must stay usable.
  const otherPending = screen
    .getAllByRole('button', { name: 'شروع' })
    .filter((button) => !button.props.accessibilityState?.busy);
  // Guards the loop below, which would pass without checking anything if no other pending task
  // existed.
  expect(otherPending.length).toBeGreaterThan(0);
  for (const button of otherPending) expect(button).toBeEnabled();
  expect(await screen.findByText('تسک شروع شد.')).toBeOnTheScreen();
  await waitFor(() => expect(cardOf(task).getByText('در حال مطالعه')).toBeOnTheScreen());
  expect(cardOf(task).queryByRole('button', { name: 'شروع' })).toBeNull();
  // The cache must agree with the card, since other readers of the dashboard use the same entry.
  expect(cachedTask(queryClient, task)?.status).toBe('IN_PROGRESS');
});

it('completes a task from its card and recounts today in the cache', async () => {
  const task = demoTask('IN_PROGRESS');
  const queryClient = await renderHome();
  // Taken before the tap, so the final count can be compared with the old one plus 1.
  const before = queryClient.getQueryData<StudentDashboard>(
    studentQueryKeys.dashboard(student.id),
  )!.todayProgress;

  await fireEvent.press(cardOf(task).getByRole('button', { name: 'تکمیل' }));

  expect(await screen.findByText('تسک با موفقیت انجام شد.')).toBeOnTheScreen();
  await waitFor(() => expect(cardOf(task).getByText('انجام شد')).toBeOnTheScreen());
  // A completed task offers no further action.
  expect(cardOf(task).queryAllByRole('button')).toEqual([]);
  expect(
    queryClient.getQueryData<StudentDashboard>(studentQueryKeys.dashboard(student.id))
      ?.todayProgress.completedTasks,
  ).toBe(before.completedTasks + 1);
});

it('a refused start shows the error toast and leaves the card as it was, ready again', async () => {
  const task = demoTask('PENDING');
  await renderHome();
  // The 409 body carries a message of its own, and the toast is expected to show exactly that text
  // under the error title.
  await injectFault(server, {
    method: 'POST',
    path: `/v1/learning-journey/study-tasks/${String(task.id)}/start`,
    status: 409,
    body: { message: 'مسیر یادگیری این تسک فعال نیست.', status: 409, code: 'JOURNEY_NOT_ACTIVE' },
  });

  await fireEvent.press(cardOf(task).getByRole('button', { name: 'شروع' }));

  expect(await screen.findByText('خطا')).toBeOnTheScreen();
  expect(screen.getByText('مسیر یادگیری این تسک فعال نیست.')).toBeOnTheScreen();
  // The button becomes enabled again only after the mutation has settled, hence the wait.
  await waitFor(() => expect(cardOf(task).getByRole('button', { name: 'شروع' })).toBeEnabled());
  expect(cardOf(task).getByText('شروع مطالعه')).toBeOnTheScreen();
});

it('starts a task although the dashboard came without today’s counts', async () => {
  const task = demoTask('PENDING');
  // Drops todayProgress and keeps everything else, giving an otherwise valid dashboard without
  // counts.
  const { todayProgress: _left, ...withoutCounts } = server.state.study.dashboardOf(
    student.id as number,
  );
  await injectFault(server, {
    method: 'GET',
    path: `/v1/student-dashboard/${String(student.id)}`,
    status: 200,
    body: withoutCounts,
  });
  await renderHome();

  await fireEvent.press(cardOf(task).getByRole('button', { name: 'شروع' }));

  expect(await screen.findByText('تسک شروع شد.')).toBeOnTheScreen();
  await waitFor(() => expect(cardOf(task).getByText('در حال مطالعه')).toBeOnTheScreen());
  // Updating the cache after the start has no counts to work with here; that must not surface as
  // an error.
  expect(screen.queryByText('خطا')).toBeNull();
});
