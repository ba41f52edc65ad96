/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../../devserver/server.ts';
import { fetchCurrentUser } from '@/api/auth';
import type { User } from '@/api/types';
import { completeStudentProfile } from '@/api/student';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderWithProviders } from '@/test-utils/render';

import { PlanWizard } from './plan-wizard';

/**
 * The path without the "/api" prefix: fault injection takes it like this, while the request log is
 * matched with the prefix added.
 */
const GENERATE_PATH = '/v1/learning-journeys/generate';

/**
 * Assigned in beforeAll and shared by the tests, so it may be read only inside hooks and tests.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(() => resetControl(server));

let rendered: Awaited<ReturnType<typeof renderWithProviders>> | null = null;

// The subject list keeps its own garbage-collection timer, which would hold Jest open.
afterEach(() => {
  rendered?.queryClient.clear();
  rendered = null;
});

/**
 * Also stores the render result in the module variable, through which afterEach reaches the query
 * client.
 */
async function renderWizard(user: User) {
  const onPlanGenerated = jest.fn();
  rendered = await renderWithProviders(
    <PlanWizard onClose={jest.fn()} onPlanGenerated={onPlanGenerated} />,
    { auth: { user } },
  );
  return { onPlanGenerated };
}

const next = () => screen.getByRole('button', { name: /ادامه/ });
const toast = () => screen.findByRole('alert');

/**
 * Waits for the button before each press, because a step may still be loading its choices. The
 * loop has no counter: if the line is never reached, it ends when no enabled "ادامه" button can be
 * found.
 */
async function pressNextUntil(line: string) {
  while (!screen.queryByText(line)) {
    await waitFor(() => expect(next()).toBeEnabled());
    await fireEvent.press(next());
  }
}

/**
 * Relies on a recommendation being selected without a press; the five-step line holds for the
 * recommended mode only.
 */
async function sendRecommendedPlan(user: User) {
  const rendered = await renderWizard(user);
  await pressNextUntil('مرحله 5 از 5');
  await fireEvent.press(screen.getByRole('button', { name: 'تولید برنامه' }));
  return rendered;
}

const generateRequests = async () =>
  (await apiRequests(server)).filter((entry) => entry.path === `/api${GENERATE_PATH}`);

it('generates a new student’s own plan and stores what was sent', async () => {
  await signInAs('newStudent');
  await completeStudentProfile({ gradeId: 4, branchId: 1, fieldGroupId: null, fieldId: 2 });
  // Fetched after the profile is completed, so the user carries the new grade; without one, the
  // final checks would refuse to send.
  const user = await fetchCurrentUser();
  const { onPlanGenerated } = await renderWizard(user);

  await fireEvent.press(await screen.findByRole('radio', { name: /می‌خوام برنامه خودم را بسازم/ }));
  const [firstSubject] = await screen.findAllByRole('checkbox');
  await fireEvent.press(firstSubject);
  // An own plan has the extra subjects step, hence six.
  await pressNextUntil('مرحله 6 از 6');
  await fireEvent.press(screen.getByRole('button', { name: 'تولید برنامه' }));

  await waitFor(() => expect(onPlanGenerated).toHaveBeenCalledTimes(1));
  expect(await toast()).toHaveTextContent(/مسیر یادگیری با موفقیت ایجاد شد\./);
  expect(await generateRequests()).toMatchObject([{ method: 'POST', status: 201 }]);
  expect(server.state.study.journeyOf(Number(user.id))).toBeDefined();
  // With nothing stored, the text "null" parses to null and the match below fails with a readable
  // difference.
  const stored = JSON.parse((await AsyncStorage.getItem('plan_wizard_data')) ?? 'null');
  // The null template and the 45 minutes show the CUSTOM branch of the body: a recommended plan
  // would send a session length of null. The one-element array demands exactly one subject,
  // whichever the server listed first.
  expect(stored).toMatchObject({
    studentId: user.id,
    gradeId: 4,
    fieldId: 2,
    mode: 'CUSTOM',
    phaseTemplateId: null,
    sessionDurationMinutes: 45,
    subjectIds: [expect.anything()],
  });
});

it('sends a student who already has a journey to the plan tab with the server’s word', async () => {
  const { user } = await signInAs('student');
  const { onPlanGenerated } = await sendRecommendedPlan(user);

  await waitFor(() => expect(onPlanGenerated).toHaveBeenCalledTimes(1));
  // The title and the message are matched as one run of text, with no space between them.
  expect(await toast()).toHaveTextContent(
    'مسیر یادگیریشما در حال حاضر یک مسیر یادگیری دارید و مسیر تازه‌ای ساخته نشد.',
  );
  expect(await generateRequests()).toMatchObject([{ status: 409 }]);
  expect(await AsyncStorage.getItem('plan_wizard_data')).toBeNull();
});

it('keeps the student on the review when the connection drops', async () => {
  const { user } = await signInAs('student');
  // The fault is limited to the generate request, so the recommendations still load and the wizard
  // can reach the review.
  await injectFault(server, { method: 'POST', path: GENERATE_PATH, drop: true });
  const { onPlanGenerated } = await sendRecommendedPlan(user);

  expect(await toast()).toHaveTextContent('خطاارتباط با سرور برقرار نشد.');
  expect(onPlanGenerated).not.toHaveBeenCalled();
  expect(screen.getByText('مرحله 5 از 5')).toBeOnTheScreen();
  // Polled because the toast may appear before the button is released; the student can then send
  // again.
  await waitFor(() => expect(screen.getByRole('button', { name: 'تولید برنامه' })).toBeEnabled());
});
