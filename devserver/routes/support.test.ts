/** @jest-environment node */
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from '../server.ts';
import type { ReceivedBugReport, ReceivedSuggestion } from '../stores/support.ts';
import type { UploadFolder } from '../stores/uploads.ts';
import { createTestClient, type TestClient } from '../testing/https-client.ts';

/**
 * The non-null assertion is only for the compiler: a key missing from DEMO_ACCOUNTS gives
 * undefined, and the login in beforeAll then fails on reading its email.
 */
const accountOf = (key: string) => DEMO_ACCOUNTS.find((account) => account.key === key)!;
/**
 * One character of the range is enough to match, so a message may still contain Latin field names
 * such as deviceInfo.
 */
const PERSIAN = /[\u0600-\u06FF]/;

let server: DevServerHandle;
let client: TestClient;
const tokens: Record<string, string> = {};
const ids: Record<string, number> = {};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a test that needs the address reads server.port.
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
  for (const key of ['student', 'advisor', 'newStudent']) {
    // Each account signs in once for the whole run. The tokens and ids are used after many resets,
    // so the tests rely on a reset leaving both valid.
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: accountOf(key).email, password: DEFAULT_DEMO_PASSWORD },
    });
    const session = response.json as { accessToken: string; user: { id: number } };
    tokens[key] = session.accessToken;
    ids[key] = session.user.id;
  }
});

afterAll(async () => {
  // The client goes first, since a Node server finishes closing only when its open connections
  // have ended.
  client.close();
  await server.close();
});

beforeEach(async () => {
  // Several tests compare the whole list of what arrived, so leftovers from an earlier test would
  // break them. Checking the status makes a failed reset show up here and not as a puzzling extra
  // report later.
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * Holds values at the edge of what is accepted: a year class of 0 is the schema's minimum, and the
 * build id is text here while another test sends a number.
 */
const DEVICE = {
  deviceModel: 'Pixel 8',
  osVersion: '15',
  osName: 'Android',
  appVersion: '1.0.0',
  buildId: 'unknown',
  deviceYearClass: 0,
  isDevice: true,
};

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined replaces
 * the default too, and JSON leaves such a key out, which is how a row below sends no deviceInfo.
 */
const bug = (overrides: Record<string, unknown> = {}) => ({
  description: 'صفحه برنامه سفید شد',
  stepsToReproduce: null,
  screenshotUrl: null,
  deviceInfo: DEVICE,
  userId: '7',
  ...overrides,
});

const suggestion = (overrides: Record<string, unknown> = {}) => ({
  title: 'حالت شب',
  description: 'برای مطالعه شبانه',
  category: null,
  ...overrides,
});

/**
 * Puts the upload straight into the running server's store, without a request, so a test can pick
 * the owner and the folder freely. It needs ids, so it can run only after beforeAll.
 */
function uploadOf(owner: string, folder: UploadFolder) {
  return server.state.uploads.add({
    ownerId: ids[owner],
    folder,
    format: 'png',
    bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  }).filePath;
}

/**
 * Reads over HTTP and not from server.state, so the expectations see the values as they come back
 * from JSON.
 */
async function received() {
  const response = await client.request('GET', '/__control/support');
  expect(response.status).toBe(200);
  return response.json as { bugs: ReceivedBugReport[]; suggestions: ReceivedSuggestion[] };
}

const post = (path: string, body: unknown, who = 'student') =>
  client.request('POST', `/api/v1/support/${path}`, { body, token: tokens[who] });

/** A 400 naming exactly this field in Persian, and nothing kept of either kind. */
async function expectRefused(kind: 'bugs' | 'suggestions', body: unknown, field: string) {
  const response = await post(kind, body);
  expect(response.status).toBe(400);
  const answer = response.json as { message: string; details: { fields: Record<string, string> } };
  expect(answer.message).toMatch(PERSIAN);
  // Comparing the whole key list fails on a second reported field as well as on a wrong one. A
  // nested field is one dotted key, such as 'deviceInfo.buildId'.
  expect(Object.keys(answer.details.fields)).toEqual([field]);
  // Both lists are checked, so a refused body that was stored anyway, even as the other kind,
  // fails the test.
  expect(await received()).toEqual({ bugs: [], suggestions: [] });
}

describe('POST /api/v1/support/bugs', () => {
  it.each(['student', 'advisor'])(
    'keeps the report of a %s under the token’s user, whatever userId the body claims',
    async (who) => {
      // The uploader must be the reporter of this row, because the route refuses a screenshot that
      // belongs to another user.
      const screenshotUrl = uploadOf(who, 'bug-reports');
      const response = await post(
        'bugs',
        bug({ screenshotUrl, stepsToReproduce: 'باز کردن برنامه', userId: '99999' }),
        who,
      );
      expect(response.status).toBe(201);
      // An exact match: an answer that also echoed the stored report would fail.
      expect(response.json).toEqual({ id: expect.any(Number), createdAt: expect.any(String) });

      const { bugs } = await received();
      // The two ids are kept apart: reporterId comes from the token, while the '99999' claimed in
      // the body turns up only as sentUserId.
      expect(bugs).toEqual([
        expect.objectContaining({
          reporterId: ids[who],
          description: 'صفحه برنامه سفید شد',
          stepsToReproduce: 'باز کردن برنامه',
          screenshotUrl,
          deviceInfo: DEVICE,
          sentUserId: '99999',
        }),
      ]);
    },
  );

  it('takes the screenshot as this server’s whole address too', async () => {
    const filePath = uploadOf('student', 'bug-reports');
    // The port has to be the server's real one, since the route compares the address with the
    // request's Host header. The report keeps the address as it was sent, not cut down to its
    // path.
    const screenshotUrl = `https://localhost:${server.port}${filePath}`;
    expect((await post('bugs', bug({ screenshotUrl }))).status).toBe(201);
    expect((await received()).bugs.map((report) => report.screenshotUrl)).toEqual([screenshotUrl]);
  });

  it('takes absent and blank steps as none, and a numeric build id', async () => {
    // Taking the two keys out of the object makes them absent. The second request covers the other
    // forms, with blank steps and a null screenshot.
    const { stepsToReproduce: _steps, screenshotUrl: _shot, ...rest } = bug();
    expect((await post('bugs', { ...rest, deviceInfo: { ...DEVICE, buildId: 41 } })).status).toBe(
      201,
    );
    expect((await post('bugs', bug({ stepsToReproduce: '  ' }))).status).toBe(201);
    const { bugs } = await received();
    expect(bugs.map((report) => [report.stepsToReproduce, report.screenshotUrl])).toEqual([
      [null, null],
      [null, null],
    ]);
    // The first entry is the request with the numeric build id, as reports come back oldest first.
    // The number must not have become the text '41'.
    expect(bugs[0].deviceInfo.buildId).toBe(41);
  });

  // Each row gives a name, a body and the one field that must be reported. The long texts are a
  // single character over their limit, 5001 for 5000 and 201 for 200, so a limit that is off by
  // one shows. An error of the body as a whole is reported under 'body'.
  it.each([
    ['a body that is no object', [], 'body'],
    ['a blank description', bug({ description: '   ' }), 'description'],
    ['a description that is no text', bug({ description: 42 }), 'description'],
    ['a description past 5000 characters', bug({ description: 'ب'.repeat(5001) }), 'description'],
    ['steps past 5000 characters', bug({ stepsToReproduce: 'ب'.repeat(5001) }), 'stepsToReproduce'],
    ['a screenshot that is no text', bug({ screenshotUrl: 12 }), 'screenshotUrl'],
    ['no device information', bug({ deviceInfo: undefined }), 'deviceInfo'],
    ['device information as text', bug({ deviceInfo: 'Pixel' }), 'deviceInfo'],
    [
      'a model that is no text',
      bug({ deviceInfo: { ...DEVICE, deviceModel: null } }),
      'deviceInfo.deviceModel',
    ],
    [
      'a year class as text',
      bug({ deviceInfo: { ...DEVICE, deviceYearClass: '2023' } }),
      'deviceInfo.deviceYearClass',
    ],
    [
      'isDevice as text',
      bug({ deviceInfo: { ...DEVICE, isDevice: 'yes' } }),
      'deviceInfo.isDevice',
    ],
    [
      'a build id that is neither',
      bug({ deviceInfo: { ...DEVICE, buildId: true } }),
      'deviceInfo.buildId',
    ],
    [
      'an endless model name',
      bug({ deviceInfo: { ...DEVICE, deviceModel: 'x'.repeat(201) } }),
      'deviceInfo.deviceModel',
    ],
  ])('refuses %s with a Persian message', async (_name, body, field) => {
    await expectRefused('bugs', body, field);
  });

  // The screenshots are functions because this table is built before beforeAll has run: calling
  // uploadOf directly in a row would find neither a server nor any ids.
  it.each([
    ['someone else’s upload', () => uploadOf('newStudent', 'bug-reports')],
    ['a profile photo of the reporter’s', () => uploadOf('student', 'profiles')],
    ['a path that was never uploaded', () => '/media/uploads/bug-reports/0000.png'],
    ['a path climbing out', () => `/media/uploads/bug-reports/../../../etc/passwd`],
    ['a foreign address', () => 'https://evil.example/media/uploads/bug-reports/a.png'],
  ])('refuses as the screenshot %s', async (_name, screenshot) => {
    const response = await post('bugs', bug({ screenshotUrl: screenshot() }));
    expect(response.status).toBe(400);
    // All rows expect the same sentence, so the answer does not tell a reporter whether someone
    // else's upload exists.
    expect((response.json as { message: string }).message).toBe(
      'تصویر پیوست‌شده یافت نشد یا متعلق به شما نیست.',
    );
    expect((await received()).bugs).toEqual([]);
  });

  it('asks for a sign-in without a token, keeping nothing', async () => {
    const response = await client.request('POST', '/api/v1/support/bugs', { body: bug() });
    // Pins the status at 403, not 401, so a client has to recognise a missing sign-in by its code.
    expect(response.status).toBe(403);
    expect(response.json).toMatchObject({ code: 'AUTHENTICATION_REQUIRED' });
    expect((await received()).bugs).toEqual([]);
  });
});

describe('POST /api/v1/support/suggestions', () => {
  // Each row gives a name, the category sent and the category expected in the store: blank text
  // must be kept as null, not as blanks.
  it.each([
    ['a category', 'رابط کاربری', 'رابط کاربری'],
    ['no category', null, null],
    ['a blank category', '  ', null],
  ])('keeps a suggestion with %s from either role', async (_name, category, kept) => {
    expect((await post('suggestions', suggestion({ category }))).status).toBe(201);
    expect((await post('suggestions', suggestion({ category }), 'advisor')).status).toBe(201);
    const { suggestions } = await received();
    // The stored category is renamed so that it does not hide the row's own category parameter.
    // The expected order is the order of the two posts.
    expect(
      suggestions.map(({ reporterId, title, category: stored }) => [reporterId, title, stored]),
    ).toEqual([
      [ids.student, 'حالت شب', kept],
      [ids.advisor, 'حالت شب', kept],
    ]);
  });

  it.each([
    ['a blank title', suggestion({ title: ' ' }), 'title'],
    ['a title past 200 characters', suggestion({ title: 'ع'.repeat(201) }), 'title'],
    ['no description', suggestion({ description: undefined }), 'description'],
    ['a category that is no text', suggestion({ category: ['ui'] }), 'category'],
    ['a category past 100 characters', suggestion({ category: 'د'.repeat(101) }), 'category'],
  ])('refuses %s with a Persian message', async (_name, body, field) => {
    await expectRefused('suggestions', body, field);
  });
});

it('forgets what arrived on a reset', async () => {
  await post('bugs', bug());
  await post('suggestions', suggestion());
  // The reset in beforeEach ran before the two posts, so this one is what has to remove them.
  await client.request('POST', '/__control/reset');
  expect(await received()).toEqual({ bugs: [], suggestions: [] });
});
