/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { DevServerHandle } from '../../devserver/server.ts';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import type { GenerateLearningJourneyBody } from './learning-journey';
import {
  completeStudentProfile,
  completeStudyTask,
  fetchStudentDashboard,
  fetchStudentJourneyHistory,
  generateLearningJourney,
  getAvailableAdvisors,
  getAvailableStudentSubjects,
  getPhaseRecommendations,
  getStudentProfile,
  selectAdvisor,
  startStudyTask,
  type StudentDashboard,
  type StudyTask,
} from './student';

/**
 * Besides answering the calls, the handle gives the tests the server's own state and the requests
 * it has recorded.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await signInAs('student');
  await resetControl(server);
});

/**
 * Read this straight after the call under test, since any further request takes its place. It is
 * undefined when nothing has been recorded.
 */
const lastRequest = async () => (await apiRequests(server)).at(-1);

/**
 * Picks a task by its status from the server's current state for student 2, so no test depends on
 * a fixed task id. Throwing here names the missing status, where an undefined task would fail
 * later and less clearly.
 */
const demoTask = (status: StudyTask['status']) => {
  const task = server.state.study.dashboardOf(2).todayTasks.find((t) => t.status === status);
  if (!task) throw new Error(`The demo student has no ${status} task left`);
  return task;
};

describe('calls the devserver answers', () => {
  // The answers are matched in part, on a few fields of the demo data, so other fields may change
  // freely. The subject is the exception: one with exactly these four keys must be in the list.
  it.each([
    {
      call: 'getStudentProfile',
      send: () => getStudentProfile(),
      path: '/api/v1/student/me',
      answer: expect.objectContaining({ firstName: 'علی', fieldName: 'علوم تجربی' }),
    },
    {
      call: 'getAvailableAdvisors',
      send: () => getAvailableAdvisors(),
      path: '/api/v1/student/advisors/available',
      answer: expect.arrayContaining([
        expect.objectContaining({ userId: 1, currentStudents: 13, maxStudents: 25 }),
      ]),
    },
    {
      call: 'fetchStudentDashboard',
      send: () => fetchStudentDashboard(2),
      path: '/api/v1/student-dashboard/2',
      answer: expect.objectContaining({
        learningJourney: expect.objectContaining({ title: 'مسیر آمادگی کنکور تجربی' }),
      }),
    },
    {
      call: 'getAvailableStudentSubjects',
      send: () => getAvailableStudentSubjects(),
      path: '/api/v1/student/subjects/available',
      answer: expect.arrayContaining([
        { id: 11, name: 'زیست‌شناسی', coefficient: 12, general: false },
      ]),
    },
    {
      call: 'fetchStudentJourneyHistory',
      send: () => fetchStudentJourneyHistory(2),
      path: '/api/v1/student/journey/2/history',
      answer: { journeys: expect.arrayContaining([expect.objectContaining({ totalTasks: 64 })]) },
    },
  ])('$call sends GET $path and resolves with the body', async ({ send, path, answer }) => {
    await expect(send()).resolves.toEqual(answer);
    // Recorded paths carry the "/api" prefix, and the empty query shows that these calls send no
    // parameters.
    expect(await lastRequest()).toMatchObject({ method: 'GET', path, query: '' });
  });

  // `from` is the status a task must have before the call, and `to` the one the answer must show
  // after it.
  it.each([
    {
      call: 'startStudyTask',
      send: startStudyTask,
      action: 'start',
      from: 'PENDING',
      to: 'IN_PROGRESS',
    },
    {
      call: 'completeStudyTask',
      send: completeStudyTask,
      action: 'complete',
      from: 'IN_PROGRESS',
      to: 'COMPLETED',
    },
  ] as const)('$call posts to the task and resolves with the whole task', async (row) => {
    const task = demoTask(row.from);

    const answer = await row.send(task.id);

    expect(answer).toMatchObject({ id: task.id, title: task.title, status: row.to });
    // Comparing the key sets proves that the answer is a whole task and not just the changed
    // fields. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(answer).sort()).toEqual(Object.keys(task).sort());
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: `/api/v1/learning-journey/study-tasks/${task.id}/${row.action}`,
      query: '',
      status: 200,
    });
  });

  it('selectAdvisor puts the one key advisorId, which the server takes', async () => {
    // Replaces the session that `beforeEach` opened for the demo student.
    await signInAs('newStudent');

    await selectAdvisor(4);

    // Has to come before the profile is read back, because that GET would then be the last
    // request.
    expect(await lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/v1/student/me/advisor',
      contentType: 'application/json; charset=UTF-8',
      status: 200,
    });
    // Reading the profile again shows that the server stored the choice and did not merely accept
    // the request.
    await expect(getStudentProfile()).resolves.toMatchObject({ advisor: { userId: 4 } });
  });

  it('a dashboard without a journey is an answer, not a failure', async () => {
    await signInAs('newStudent');

    // The whole body is compared: null for the journey, the phase and the plan, but zeros for the
    // progress records and an empty list for the tasks. The type argument ties the expected value
    // to `StudentDashboard`.
    await expect(fetchStudentDashboard(3)).resolves.toEqual<StudentDashboard>({
      learningJourney: null,
      journeyProgress: { progressPercent: 0, completedPhases: 0, totalPhases: 0 },
      currentPhase: null,
      currentStudyPlan: null,
      todayProgress: { completedTasks: 0, totalTasks: 0, progressPercent: 0 },
      todayTasks: [],
    });
  });

  it('rejects with the HTTP error, which carries the server’s answer', async () => {
    const task = demoTask('COMPLETED');

    // The request itself rejects, so `readAnswer` is never reached and the error still holds the
    // 409 response with its code.
    await expect(startStudyTask(task.id)).rejects.toMatchObject({
      response: { status: 409, data: { code: 'TASK_ALREADY_COMPLETED' } },
    });
  });
});

describe('calls the devserver does not answer yet', () => {
  const setup = { gradeId: 6, branchId: 1, fieldGroupId: null, fieldId: 2 };
  // A custom plan: subjects and a session length are given, and the template and rule ids are
  // null.
  const generation: GenerateLearningJourneyBody = {
    studentId: 2,
    gradeId: 6,
    fieldId: 2,
    mode: 'CUSTOM',
    phaseTemplateId: null,
    planTemplateId: null,
    planRuleId: null,
    sessionDurationMinutes: 90,
    subjectIds: [11, 12],
    startDate: '2027-01-02',
    endDate: '2027-03-01',
    studyDays: [1, 2, 3],
    dailyStartTime: '08:00',
    dailyEndTime: '20:00',
    commitments: [],
  };

  // The answers are injected, so these rows test the request and the reading of the body, not any
  // logic of the server. They are deliberately sparse: `{ firstName, profileCompleted }` passes
  // because the profile's other fields may be absent, and `{ id: 9 }` is handed back without a
  // check.
  it.each([
    {
      call: 'completeStudentProfile',
      send: () => completeStudentProfile(setup),
      method: 'PUT',
      path: '/v1/student/profile',
      answer: { firstName: 'علی', profileCompleted: true },
    },
    {
      call: 'getPhaseRecommendations',
      send: () => getPhaseRecommendations(),
      method: 'GET',
      path: '/v1/learning-journeys/recommendations',
      answer: [{ phaseTemplateId: 'phase-1', title: 'پایه‌سازی', plans: [] }],
    },
    {
      call: 'generateLearningJourney',
      send: () => generateLearningJourney(generation),
      method: 'POST',
      path: '/v1/learning-journeys/generate',
      answer: { id: 9 },
    },
  ])('$call sends $method $path and resolves with the body', async (row) => {
    // The fault is set on the path without "/api", while the recorded request below is expected
    // with it.
    await injectFault(server, {
      method: row.method,
      path: row.path,
      status: 200,
      body: row.answer,
    });

    await expect(row.send()).resolves.toEqual(row.answer);
    expect(await lastRequest()).toMatchObject({
      method: row.method,
      path: `/api${row.path}`,
      query: '',
    });
  });
});

// The id '7/a b' holds a slash and a space. Left as it is, the slash would split it into two path
// segments and address another route; encoded, it stays one segment, '7%2Fa%20b'.
it.each([
  ['fetchStudentDashboard', () => fetchStudentDashboard('7/a b'), '/student-dashboard/7%2Fa%20b'],
  [
    'fetchStudentJourneyHistory',
    () => fetchStudentJourneyHistory('7/a b'),
    '/student/journey/7%2Fa%20b/history',
  ],
  [
    'startStudyTask',
    () => startStudyTask('7/a b'),
    '/learning-journey/study-tasks/7%2Fa%20b/start',
  ],
  [
    'completeStudyTask',
    () => completeStudyTask('7/a b'),
    '/learning-journey/study-tasks/7%2Fa%20b/complete',
  ],
])('%s percent-encodes the id into one path segment', async (_, send, path) => {
  // Whether the call succeeds does not matter here. Its failure is swallowed because only the path
  // that reached the server is checked.
  await send().catch(() => undefined);

  expect((await lastRequest())?.path).toBe(`/api/v1${path}`);
});
