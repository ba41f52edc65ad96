/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { sendJson, startHttpsTestServer, type HttpsTestServer } from '../../jest/https-test-server';

import { initializeApi } from './client';
import type { GenerateLearningJourneyBody } from './learning-journey';
import {
  completeStudentProfile,
  completeStudyTask,
  generateLearningJourney,
  getAvailableAdvisors,
  selectAdvisor,
  startStudyTask,
} from './student';

// The bodies as they leave the app; the devserver tests cover what the server makes of them.
let server: HttpsTestServer;

// The API is pointed at the server only after the start, when its origin is known. Every request
// gets `{}`, which is enough for these calls: the profile and task schemas accept an empty record,
// and the other two return the body unchecked.
beforeAll(async () => {
  server = await startHttpsTestServer();
  server.setHandler((_request, response) => sendJson(response, 200, {}));
  initializeApi(`${server.origin}/api`);
});

afterAll(() => server.close());

beforeEach(() => {
  // Each test expects the list to hold exactly its own request, so those of the test before have
  // to go.
  server.requests.length = 0;
});

/**
 * A recommended plan: the template and rule ids are set, while the session length is null and the
 * subject list empty. Together with the commitment this covers nulls, an empty list and a nested
 * record in one body.
 */
const generation: GenerateLearningJourneyBody = {
  studentId: 2,
  gradeId: 6,
  fieldId: 2,
  mode: 'RECOMMENDED',
  phaseTemplateId: 'phase-1',
  planTemplateId: 'plan-2',
  planRuleId: 3,
  sessionDurationMinutes: null,
  subjectIds: [],
  startDate: '2027-01-02',
  endDate: '2027-03-01',
  studyDays: [1, 3, 5],
  dailyStartTime: '08:00',
  dailyEndTime: '21:30',
  commitments: [{ day: 2, startTime: '16:00', endTime: '18:00', label: 'کلاس زبان' }],
};

const JSON_UTF8 = 'application/json; charset=UTF-8';

it.each([
  {
    call: 'completeStudentProfile',
    // The null keys are part of the expected body. Leaving them out of the request would fail the
    // comparison, since null and a missing key are not equal.
    send: () =>
      completeStudentProfile({ gradeId: 3, branchId: null, fieldGroupId: null, fieldId: null }),
    method: 'PUT',
    path: '/api/v1/student/profile',
    body: { gradeId: 3, branchId: null, fieldGroupId: null, fieldId: null },
  },
  {
    call: 'selectAdvisor',
    send: () => selectAdvisor(4),
    method: 'PUT',
    path: '/api/v1/student/me/advisor',
    body: { advisorId: 4 },
  },
  {
    call: 'generateLearningJourney',
    send: () => generateLearningJourney(generation),
    method: 'POST',
    path: '/api/v1/learning-journeys/generate',
    body: generation,
  },
])(
  '$call sends $method $path with the JSON body in UTF-8',
  async ({ send, method, path, body }) => {
    await send();

    // An array of one entry also proves that the call sent a single request.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method,
        path,
        body,
        headers: expect.objectContaining({ 'content-type': JSON_UTF8 }),
      }),
    ]);
  },
);

it.each([
  ['startStudyTask', startStudyTask, '/api/v1/learning-journey/study-tasks/5/start'],
  ['completeStudyTask', completeStudyTask, '/api/v1/learning-journey/study-tasks/5/complete'],
])('%s posts without a body', async (_, send, path) => {
  await send(5);

  expect(server.requests).toEqual([
    expect.objectContaining({ method: 'POST', path, body: undefined }),
  ]);
  // A POST without a body may state a length of 0 or leave the header out; both count as empty.
  expect(server.requests[0].headers['content-length'] ?? '0').toBe('0');
});

describe('getAvailableAdvisors', () => {
  it('reads a missing capacity as absent and leaves out an advisor without an id', async () => {
    // Four advisors go in. The second has no id and the third an empty one, so both are left out;
    // the first lacks `maxStudents` and the last has it as text. The handler stays in place after
    // this test, as `beforeEach` clears only the requests.
    server.setHandler((_request, response) =>
      sendJson(response, 200, [
        { userId: 4, firstName: 'امیر', currentStudents: 3 },
        { firstName: 'بی‌شناسه', currentStudents: 1, maxStudents: 10 },
        { userId: '', firstName: 'خالی' },
        { userId: 9, maxStudents: 'ده' },
      ]),
    );

    const advisors = await getAvailableAdvisors();

    expect(advisors.map((advisor) => advisor.userId)).toEqual([4, 9]);
    // A missing capacity and one of the wrong type end up the same, and neither costs the advisor
    // its place in the list.
    expect(advisors[0].maxStudents).toBeUndefined();
    expect(advisors[1].maxStudents).toBeUndefined();
  });
});
