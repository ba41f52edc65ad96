/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { DevServerHandle } from '../../devserver/server.ts';
import {
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import { fetchAppConstants, fetchFieldGroups, fetchFields, getExamCountdown } from './academic';
import { fetchCurrentUser } from './auth';
import { getActiveBanners } from './content';
import { errorText, UNREADABLE_ANSWER_MESSAGE } from './errors';
import { getStudentNotificationStatistics } from './notifications';
import {
  fetchStudentDashboard,
  fetchStudentJourneyHistory,
  getAvailableAdvisors,
  getAvailableStudentSubjects,
  getPhaseRecommendations,
  getStudentProfile,
  startStudyTask,
} from './student';

/**
 * One devserver is started for the whole file and shared by its tests, so the sign-in and the
 * reset run before each test rather than once.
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
 * `method` is left out for a GET, and the test fills it in. `path` has no "/api" prefix and must
 * name the request that `send` makes. `send` is a function so that the request goes out only after
 * the fault has been set.
 */
type Call = { call: string; method?: string; path: string; send: () => Promise<unknown> };

/**
 * These calls expect an object, so a list is a wrong form for them. An id in a path repeats the
 * argument given to `send`: change one and the other has to follow.
 */
const RECORD_CALLS: Call[] = [
  {
    call: 'fetchStudentDashboard',
    path: '/v1/student-dashboard/2',
    send: () => fetchStudentDashboard(2),
  },
  { call: 'getStudentProfile', path: '/v1/student/me', send: getStudentProfile },
  {
    call: 'fetchStudentJourneyHistory',
    path: '/v1/student/journey/2/history',
    send: () => fetchStudentJourneyHistory(2),
  },
  { call: 'fetchAppConstants', path: '/v1/academic/constants', send: fetchAppConstants },
  {
    call: 'getExamCountdown',
    path: '/v1/app-config/exam-countdown',
    send: () => getExamCountdown(2),
  },
  {
    call: 'getStudentNotificationStatistics',
    path: '/v1/notifications/student/statistics',
    send: getStudentNotificationStatistics,
  },
  { call: 'fetchCurrentUser', path: '/v1/users/me', send: fetchCurrentUser },
  {
    call: 'startStudyTask',
    method: 'POST',
    path: '/v1/learning-journey/study-tasks/1001/start',
    send: () => startStudyTask(1001),
  },
];

/**
 * These calls expect a bare array, so here `{}` is the wrong form, where `[]` is for the records.
 */
const LIST_CALLS: Call[] = [
  {
    call: 'getAvailableAdvisors',
    path: '/v1/student/advisors/available',
    send: getAvailableAdvisors,
  },
  {
    call: 'getPhaseRecommendations',
    path: '/v1/learning-journeys/recommendations',
    send: getPhaseRecommendations,
  },
  {
    call: 'getAvailableStudentSubjects',
    path: '/v1/student/subjects/available',
    send: getAvailableStudentSubjects,
  },
  { call: 'fetchFieldGroups', path: '/v1/academic/field-groups', send: () => fetchFieldGroups(2) },
  { call: 'fetchFields', path: '/v1/academic/fields', send: () => fetchFields({ groupId: 1 }) },
  { call: 'getActiveBanners', path: '/v1/public/banners', send: getActiveBanners },
];

/**
 * Wrong for records and lists alike: a text, a null and a number are neither an object nor an
 * array.
 */
const BAD_BODIES: { body: string; answer: unknown }[] = [
  { body: 'a proxy’s HTML page', answer: '<!doctype html><html><body>Bad Gateway</body></html>' },
  { body: 'truncated JSON', answer: '{"learningJourney": {"title": "مسیر' },
  { body: 'an empty body', answer: null },
  { body: 'a bare number', answer: 42 },
];

/**
 * Pairs every call with every body. The 8 record calls with 5 bodies give 40 rows, the 6 list
 * calls with 5 give 30, and the two picked out for `{}` add 2, so 72 cases run.
 */
const rows = (calls: Call[], bodies: { body: string; answer: unknown }[]) =>
  calls.flatMap((call) => bodies.map((bad) => ({ ...call, ...bad })));

describe('a 200 answer of the wrong form is unreadable, not an empty answer', () => {
  // `{}` is tried on two record calls only. The dashboard's schema demands at least one of its
  // named fields, while a plain `record` such as the profile's accepts `{}` and reads its fields
  // as absent.
  it.each([
    ...rows(RECORD_CALLS, [...BAD_BODIES, { body: 'a list', answer: [] }]),
    ...rows(LIST_CALLS, [...BAD_BODIES, { body: '{}', answer: {} }]),
    ...rows(
      RECORD_CALLS.filter((row) =>
        ['fetchStudentDashboard', 'fetchAppConstants'].includes(row.call),
      ),
      [{ body: '{}', answer: {} }],
    ),
  ])('$call with $body', async ({ method, path, send, answer }) => {
    // With status 200 the request itself succeeds, so what fails the call is the check of the
    // body.
    await injectFault(server, { method: method ?? 'GET', path, status: 200, body: answer });

    // Both outcomes become a value. A call that wrongly resolves yields the text 'resolved', which
    // cannot match the error below, so it fails the test instead of slipping past.
    const failure: unknown = await send().then(
      () => 'resolved',
      (error: unknown) => error,
    );

    expect(failure).toMatchObject({ name: 'ApiError', kind: 'unreadable', status: 200 });
    expect(errorText(failure, 'x')).toBe(UNREADABLE_ANSWER_MESSAGE);
  });

  // The outer object is right here and one field inside it has the wrong form. A dashboard's
  // journey and task list are `nullish` without a `catch`, so `todayTasks: {}` fails the whole
  // answer, whereas a wrong text or number would only read as absent.
  it.each([
    ['a catalogue whose grades are no list', { grades: { id: 1 }, branches: [] }],
    ['a dashboard whose journey is a text', { learningJourney: 'ACTIVE', todayTasks: [] }],
    ['a dashboard whose tasks are a record', { learningJourney: null, todayTasks: {} }],
  ])('%s', async (_row, answer) => {
    // The key `grades` tells the catalogue row from the dashboard rows; the path and the call
    // below must be picked by the same test.
    const path = 'grades' in answer ? '/v1/academic/constants' : '/v1/student-dashboard/2';
    await injectFault(server, { method: 'GET', path, status: 200, body: answer });

    const send = 'grades' in answer ? fetchAppConstants() : fetchStudentDashboard(2);

    await expect(send).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

describe('a well-formed answer passes, however sparse', () => {
  // The journey is null, but its key is present, and that is enough for the dashboard to count as
  // named.
  it('keeps a dashboard without a journey as the empty answer it is', async () => {
    const answer = { learningJourney: null, todayTasks: [] };
    await injectFault(server, { path: '/v1/student-dashboard/2', status: 200, body: answer });

    await expect(fetchStudentDashboard(2)).resolves.toEqual(answer);
  });

  it('drops the items that are not records and keeps unknown statuses and text ids', async () => {
    // Both the text id and the status 'POSTPONED', which is not among the known ones, have to come
    // back unchanged.
    const task = { id: 'a-7', title: 'مرور', status: 'POSTPONED', startTime: '08:00' };
    await injectFault(server, {
      path: '/v1/student-dashboard/2',
      status: 200,
      body: {
        learningJourney: { title: 'مسیر', status: 'ARCHIVED', phases: [null, { id: 1 }] },
        todayTasks: [null, task, 'x', 3],
      },
    });

    // Of `[null, task, 'x', 3]` only the task is an object and stays; the phases lose their null
    // in the same way.
    await expect(fetchStudentDashboard(2)).resolves.toEqual({
      learningJourney: { title: 'مسیر', status: 'ARCHIVED', phases: [{ id: 1 }] },
      todayTasks: [task],
    });
  });

  it('reads a field of the wrong type as absent rather than failing the answer', async () => {
    await injectFault(server, {
      path: '/v1/student-dashboard/2',
      status: 200,
      body: { todayProgress: { completedTasks: '2', totalTasks: 4 }, todayTasks: [] },
    });

    const dashboard = await fetchStudentDashboard(2);

    // The text '2' is not converted to the number 2: it fails the number check and becomes
    // undefined, while its neighbour 4 is kept.
    expect(dashboard.todayProgress).toEqual({ completedTasks: undefined, totalTasks: 4 });
  });

  // The same leniency is tried on a list inside a record and on a bare list. The banner row also
  // holds a wrong field: its text `image` reads as absent, and the banner itself stays.
  it.each([
    [
      'grades',
      '/v1/academic/constants',
      fetchAppConstants,
      { grades: [null, { id: 1, name: 'دهم' }] },
      { grades: [{ id: 1, name: 'دهم' }] },
    ],
    [
      'banners',
      '/v1/public/banners',
      getActiveBanners,
      [null, { id: 1, image: 'broken' }],
      [{ id: 1, image: undefined }],
    ],
  ] as const)('drops null %s', async (_row, path, send, answer, expected) => {
    await injectFault(server, { path, status: 200, body: answer });

    await expect(send()).resolves.toEqual(expected);
  });
});
