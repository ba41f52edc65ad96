/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { DevServerHandle } from '../../devserver/server.ts';
import {
  apiRequests,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import { fetchAppConstants, fetchFieldGroups, fetchFields, getExamCountdown } from './academic';

/**
 * One server is shared by every test here: started before the first, closed after the last.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// Both steps finish before a test sends its own call, so that call comes later in the request log
// than any made by the sign-in.
beforeEach(async () => {
  await signInAs('student');
  await resetControl(server);
});

/**
 * Takes the newest entry of the server's request log, so a test must await its own call first. It
 * gives undefined when the log is empty.
 */
const lastRequest = async () => (await apiRequests(server)).at(-1);

// Each `send` is a function, because the table is built while the file loads, before the server
// runs. `arrayContaining` lets the server's list hold further entries.
it.each([
  {
    call: 'fetchAppConstants()',
    send: () => fetchAppConstants(),
    path: '/api/v1/academic/constants',
    query: '',
    answer: expect.objectContaining({
      grades: expect.arrayContaining([{ id: 3, name: 'نهم', orderNumber: 9 }]),
      branches: expect.arrayContaining([expect.objectContaining({ code: 'THEORETICAL' })]),
    }),
  },
  {
    call: 'fetchFieldGroups(2)',
    send: () => fetchFieldGroups(2),
    path: '/api/v1/academic/field-groups',
    query: 'branchId=2',
    answer: expect.arrayContaining([expect.objectContaining({ name: 'صنعت' })]),
  },
  {
    call: 'fetchFieldGroups of the theoretical branch',
    // An empty list must come through as a valid answer; unlike the `arrayContaining` rows, this
    // one matches only a list with no entries.
    send: () => fetchFieldGroups(1),
    path: '/api/v1/academic/field-groups',
    query: 'branchId=1',
    answer: [],
  },
  {
    call: 'fetchFields with both ids',
    // The query puts groupId first although the caller names branchId first, since fetchFields
    // builds a new object in that order. The query is compared as a plain string, so order counts.
    send: () => fetchFields({ branchId: 2, groupId: 1 }),
    path: '/api/v1/academic/fields',
    query: 'groupId=1&branchId=2',
    answer: expect.arrayContaining([expect.objectContaining({ name: 'الکترونیک' })]),
  },
  {
    call: 'fetchFields with a branch only',
    send: () => fetchFields({ branchId: 1 }),
    path: '/api/v1/academic/fields',
    query: 'branchId=1',
    answer: expect.arrayContaining([expect.objectContaining({ name: 'علوم تجربی' })]),
  },
  {
    call: 'fetchFields with a group and a null branch',
    // A null id must be left out of the query, not sent as the text "null".
    send: () => fetchFields({ groupId: 3, branchId: null }),
    path: '/api/v1/academic/fields',
    query: 'groupId=3',
    answer: expect.arrayContaining([expect.objectContaining({ name: 'صنایع غذایی' })]),
  },
  {
    call: 'fetchFields with neither',
    send: () => fetchFields({}),
    path: '/api/v1/academic/fields',
    query: '',
    answer: expect.arrayContaining([expect.objectContaining({ name: 'ریاضی و فیزیک' })]),
  },
  {
    call: 'getExamCountdown(2)',
    // The number of days is left open, but `expect.any(Number)` still rejects null, which the type
    // would allow.
    send: () => getExamCountdown(2),
    path: '/api/v1/app-config/exam-countdown',
    query: 'studentId=2',
    answer: { visible: true, daysRemaining: expect.any(Number) },
  },
])(
  '$call sends GET $path with the query "$query" and resolves with the body',
  async ({ send, path, query, answer }) => {
    await expect(send()).resolves.toEqual(answer);
    expect(await lastRequest()).toMatchObject({ method: 'GET', path, query, status: 200 });
  },
);

// Reserved characters must stay inside their value: in '2&studentId=3' the & becomes %26 and the =
// becomes %3D, so no second parameter appears. A space is expected as %20 from fetchFieldGroups
// but as + from fetchFields.
it.each([
  ['fetchFieldGroups', () => fetchFieldGroups('a b/c&d'), 'branchId=a%20b%2Fc%26d'],
  [
    'fetchFields',
    () => fetchFields({ groupId: 'a b&c', branchId: '1/2' }),
    'groupId=a+b%26c&branchId=1%2F2',
  ],
  ['getExamCountdown', () => getExamCountdown('2&studentId=3'), 'studentId=2%26studentId%3D3'],
])('%s encodes its ids into the query', async (_, send, query) => {
  // Only the query sent matters here, so a rejection over these made-up ids is swallowed and the
  // check below still runs.
  await send().catch(() => undefined);

  expect((await lastRequest())?.query).toBe(query);
});
