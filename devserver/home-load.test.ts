/** @jest-environment node */
import { localDate } from './local-time.ts';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from './server.ts';
import type { DemoAccountKey } from './seed/demo-accounts.ts';
import type { StudentDashboard } from './stores/study.ts';
import { createTestClient, type TestClient } from './testing/https-client.ts';

/**
 * Has no anchors, so a single character from the Arabic block, which Persian is written in, is
 * enough to match.
 */
const PERSIAN = /[\u0600-\u06FF]/;

let server: DevServerHandle;
let client: TestClient;

const emailOf = (key: DemoAccountKey) =>
  DEMO_ACCOUNTS.find((candidate) => candidate.key === key)!.email;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
});

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // Loaded tasks and banners stay on the shared server until a reset, and the tests below count on
  // starting from the seeded three banners.
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

const loadHome = (body: unknown) => client.request('POST', '/__control/home-load', { body });

/**
 * Signs in on each call, so no token has to survive a reset between two readings of the dashboard.
 */
async function studentDashboard(): Promise<StudentDashboard> {
  const login = await client.request('POST', '/api/v1/auth/login', {
    body: { emailOrPhone: emailOf('student'), password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken, user } = login.json as { accessToken: string; user: { id: number } };
  const response = await client.request('GET', `/api/v1/student-dashboard/${user.id}`, {
    token: accessToken,
  });
  expect(response.status).toBe(200);
  return response.json as StudentDashboard;
}

type WireBanner = { id: number; title: string; image: { fileUrl: string } };
const banners = async () =>
  (await client.request('GET', '/api/v1/public/banners')).json as WireBanner[];

describe('POST /__control/home-load', () => {
  it('gives the student that many of today’s tasks and makes that many banners', async () => {
    // The day from 06:00 to 23:45 has 1065 minutes. Shared by 40 tasks that is 26.6 each, rounded
    // down to slots of 25: 20 minutes of work and a pause of 5. The last task runs from 22:15 to
    // 22:35.
    const response = await loadHome({ email: emailOf('student'), tasks: 40, banners: 12 });

    expect(response.status).toBe(200);
    expect(response.json).toEqual({ studentId: 2, tasks: 40, banners: 12 });

    const dashboard = await studentDashboard();
    const tasks = dashboard.todayTasks;
    expect(tasks).toHaveLength(40);
    // With 40 tasks the first 16 are past: indexes 5 and 11 are skipped and the other 14
    // completed. Index 16 is in progress and the remaining 23 are pending, so every status occurs.
    expect(new Set(tasks.map((task) => task.status))).toEqual(
      new Set(['COMPLETED', 'SKIPPED', 'IN_PROGRESS', 'PENDING']),
    );
    // Skipped tasks count towards the total but not as completed, which gives 14 of 40, or 35
    // percent.
    const completed = tasks.filter((task) => task.status === 'COMPLETED').length;
    expect(dashboard.todayProgress).toEqual({
      completedTasks: completed,
      totalTasks: 40,
      progressPercent: Math.round((completed / 40) * 100),
    });
    const today = localDate(new Date());
    tasks.forEach((task, index) => {
      expect(task.title).toMatch(PERSIAN);
      expect(task.title).toContain(task.subjectName!);
      // The times travel as UTC text, so they are turned back into local dates before the
      // comparison with today.
      expect(localDate(new Date(task.scheduledStartAt))).toBe(today);
      // ISO strings in UTC have a fixed width, so comparing them as text gives their order in
      // time.
      expect(task.scheduledStartAt < task.scheduledEndAt).toBe(true);
      if (index > 0) expect(tasks[index - 1].scheduledEndAt <= task.scheduledStartAt).toBe(true);
    });
    // A subject's chapter goes up by one after each full pass over the subjects, which helps to
    // keep repeated subjects and activities apart.
    expect(new Set(tasks.map((task) => task.title)).size).toBe(40);
    expect(dashboard.learningJourney).not.toBeNull();

    const list = await banners();
    expect(list).toHaveLength(12);
    expect(new Set(list.map((banner) => banner.id)).size).toBe(12);
    // Twelve banners take the demo pictures in turn, so the set asks for each file only once.
    for (const url of new Set(list.map((banner) => banner.image.fileUrl))) {
      expect(url).toMatch(/^\/media\/banners\/[a-z-]+\.png$/);
      expect((await client.request('HEAD', url)).status).toBe(200);
    }
  });

  it('is undone by a reset, which brings back the seeded tasks and banners', async () => {
    const seeded = await studentDashboard();
    const seededBanners = await banners();
    await loadHome({ email: emailOf('student'), tasks: 40, banners: 12 });

    await client.request('POST', '/__control/reset');

    const restored = await studentDashboard();
    // Ids are compared too, so a reset has to restore the seeded tasks themselves and not just
    // similar ones.
    expect(restored.todayTasks.map((task) => [task.id, task.title, task.status])).toEqual(
      seeded.todayTasks.map((task) => [task.id, task.title, task.status]),
    );
    await expect(banners()).resolves.toEqual(seededBanners);
  });

  // 201 is one above the limit. At 200 tasks the slot is 5 minutes, and 200 of them take 1000 of
  // the 1065 available.
  it.each([
    [
      'an unknown address',
      { email: 'nobody@zarvik.ir', tasks: 40, banners: 12 },
      404,
      'USER_NOT_FOUND',
    ],
    [
      'a student without a journey',
      { email: emailOf('newStudent'), tasks: 40, banners: 12 },
      409,
      'NO_LEARNING_JOURNEY',
    ],
    [
      'an advisor',
      { email: emailOf('advisor'), tasks: 40, banners: 12 },
      409,
      'NO_LEARNING_JOURNEY',
    ],
    [
      'too many tasks',
      { email: emailOf('student'), tasks: 201, banners: 12 },
      400,
      'VALIDATION_FAILED',
    ],
    ['no banner count', { email: emailOf('student'), tasks: 40 }, 400, 'VALIDATION_FAILED'],
  ])('refuses %s and changes nothing', async (_, body, status, code) => {
    const before = await studentDashboard();

    const response = await loadHome(body);

    expect(response.status).toBe(status);
    expect(response.json).toMatchObject({ code, message: expect.stringMatching(PERSIAN) });
    await expect(studentDashboard()).resolves.toEqual(before);
    // Four of the bodies carry a valid banner count, so this would catch banners being replaced
    // before the rest of the request was refused.
    expect(await banners()).toHaveLength(3);
  });
});
