/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
} from '../server.ts';
import { LARGE_TIMETABLE_SIZE, type ScannedExam } from '../seed/exam-sheets.ts';
import { createTestClient, type TestClient } from '../testing/https-client.ts';
import { solidPng } from '../testing/pictures.ts';

/**
 * Starts one devserver on a free port and drives the exam scan through real requests, as a student
 * and as an advisor. The server, client, clock and tokens are shared by all tests, so each test
 * relies on `beforeEach` to set the time, reset the server and sign in again, in that order.
 * Uploads go from `picture` through `multipart` to `scan`; `examsOf` adds the check for status 200
 * and unwraps the list. Some tests also look into `server.state` to see what was recorded.
 */
const emailOf = (key: string) => DEMO_ACCOUNTS.find((account) => account.key === key)!.email;
const sheet = (file: string) => fs.readFileSync(path.join(__dirname, '../media/exam-sheets', file));
/**
 * Matches as soon as one character of the Arabic script block occurs, so it shows that a message
 * is in Persian script without fixing its wording.
 */
const PERSIAN = /[\u0600-\u06FF]/;

// 20 Tir 1405, mid-morning; the clock moves when a test sets it.
let clock = new Date(2026, 6, 11, 9, 30).getTime();
let server: DevServerHandle;
let client: TestClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // `now` reads the variable at each call, so assigning `clock` moves the server's time without a
  // restart. Test control has to be on, because `beforeEach` posts to `/__control/reset`.
  server = await startDevServer({ port: 0, testControl: true, now: () => clock, log: () => {} });
  client = createTestClient(server);
});

/** Tokens run on the devserver's clock, so each test signs in at its own time. */
async function signIn() {
  for (const key of ['student', 'advisor']) {
    const response = await client.request('POST', '/api/v1/auth/login', {
      body: { emailOrPhone: emailOf(key), password: DEFAULT_DEMO_PASSWORD },
    });
    tokens[key] = (response.json as { accessToken: string }).accessToken;
  }
}

afterAll(async () => {
  client.close();
  await server.close();
});

beforeEach(async () => {
  // Comes before the reset and the sign-in so that both happen at this test's time, even after a
  // test that moved the clock. Months count from zero here, so 6 is July.
  clock = new Date(2026, 6, 11, 9, 30).getTime();
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
  await signIn();
});

type Part = [name: string, value: string | Blob, fileName?: string];

/** The body as Node's own fetch would write it, boundary and all. */
async function multipart(...parts: Part[]) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a text field and a blob becomes a file part; the refusal tests need both
    // kinds.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  // Building a `Request` serialises the form and picks the boundary. Body and header must come
  // from the same request, since a boundary from another one would not match the bytes.
  const request = new Request('https://localhost/', { method: 'POST', body: form });
  return {
    rawBody: Buffer.from(await request.arrayBuffer()),
    headers: { 'Content-Type': request.headers.get('content-type')! },
  };
}

/**
 * The file name stays the same whatever the bytes are; only `type` sets the part's declared
 * content type.
 */
const picture = (bytes: Buffer, type = 'image/jpeg'): Part => [
  'image',
  new Blob([new Uint8Array(bytes)], { type }),
  'exam-schedule.jpg',
];

/**
 * Returns the raw response so that tests of refusals can check the status themselves.
 */
async function scan(body: { rawBody: Buffer; headers: Record<string, string> }, who = 'student') {
  return client.request('POST', '/api/v1/exams/scan', { ...body, token: tokens[who] });
}

async function examsOf(bytes: Buffer, type?: string): Promise<ScannedExam[]> {
  const response = await scan(await multipart(picture(bytes, type)));
  expect(response.status).toBe(200);
  return (response.json as { exams: ScannedExam[] }).exams;
}

describe('the timetable scan', () => {
  it('reads eight exams around today from the timetable, two of them today', async () => {
    // The dates are offsets from the clock's day, 11 July: -1, 0, 0, 1, 2, 5, 9 and 14 days. The
    // last one crosses a month, as Tir has 31 days: 20 + 14 - 31 gives 3 Mordad.
    await expect(examsOf(sheet('exam-timetable.jpg'))).resolves.toEqual([
      { jalaliDate: '1405/04/19', gregorianDate: '2026-07-10', title: 'دین و زندگی ۳' },
      { jalaliDate: '1405/04/20', gregorianDate: '2026-07-11', title: 'زیست‌شناسی ۳' },
      { jalaliDate: '1405/04/20', gregorianDate: '2026-07-11', title: 'شیمی ۳' },
      { jalaliDate: '1405/04/21', gregorianDate: '2026-07-12', title: 'فیزیک ۳' },
      { jalaliDate: '1405/04/22', gregorianDate: '2026-07-13', title: 'ریاضی ۳' },
      { jalaliDate: '1405/04/25', gregorianDate: '2026-07-16', title: 'عربی ۳' },
      { jalaliDate: '1405/04/29', gregorianDate: '2026-07-20', title: 'زبان انگلیسی ۳' },
      { jalaliDate: '1405/05/03', gregorianDate: '2026-07-25', title: 'فارسی ۳' },
    ]);
  });

  it('dates across the turn of the Jalali year from the devserver clock', async () => {
    // 29 Esfand 1405, the last day of a common year, late in the evening.
    clock = new Date(2027, 2, 20, 23, 50).getTime();
    // The tokens from `beforeEach` were issued eight months earlier by this clock, so a fresh
    // sign-in is needed before the scan.
    await signIn();
    const exams = await examsOf(sheet('exam-timetable.jpg'));
    // The first four offsets, -1, 0, 0 and 1, are enough to cross the year: the day after
    // 1405/12/29 must be 1406/01/01, not a thirtieth of Esfand.
    expect(
      exams.slice(0, 4).map(({ jalaliDate, gregorianDate }) => [jalaliDate, gregorianDate]),
    ).toEqual([
      ['1405/12/28', '2027-03-19'],
      ['1405/12/29', '2027-03-20'],
      ['1405/12/29', '2027-03-20'],
      ['1406/01/01', '2027-03-21'],
    ]);
  });

  it('answers a re-encoded copy of the timetable as the timetable', async () => {
    const original = await examsOf(sheet('exam-timetable.jpg'));
    // A plain one-coloured picture is enough, because the route recognises a sheet by its width
    // and height alone and never reads its content.
    await expect(examsOf(solidPng(1240, 1754), 'image/png')).resolves.toEqual(original);
  });

  it.each([
    { name: 'the blank sheet', bytes: () => sheet('blank-sheet.png'), type: 'image/png' },
    { name: 'a picture it does not know', bytes: () => solidPng(640, 480), type: 'image/png' },
  ])('finds no exam on $name', async ({ bytes, type }) => {
    const response = await scan(await multipart(picture(bytes(), type)));
    expect(response.status).toBe(200);
    expect(response.json).toEqual({ exams: [] });
  });

  it('reads a year of exams, in order and each on its own day, from the large timetable', async () => {
    const exams = await examsOf(sheet('large-timetable.jpg'));
    expect(exams).toHaveLength(LARGE_TIMETABLE_SIZE);
    const days = exams.map((exam) => exam.gregorianDate);
    // A set drops repeats, so an equal size proves that no two exams share a day.
    expect(new Set(days).size).toBe(LARGE_TIMETABLE_SIZE);
    // Sorts a copy, because `sort` works in place and would make the comparison pass whatever the
    // order. Dates written as year-month-day sort as text in calendar order.
    expect([...days].sort()).toEqual(days);
    expect(days[0]).toBe('2026-07-11');
    expect(days.at(-1)! < '2027-07-11').toBe(true);
  });

  it('keeps what the upload carried', async () => {
    await examsOf(sheet('blank-sheet.png'), 'image/png');
    // Compares the whole list, so it also proves that one upload leaves exactly one record and
    // that the reset cleared earlier ones.
    expect(server.state.examScans.list()).toEqual([
      {
        userId: expect.any(Number),
        fileName: 'exam-schedule.jpg',
        type: 'image/png',
        bytes: sheet('blank-sheet.png').length,
        width: 1000,
        height: 1414,
      },
    ]);
  });

  it('refuses an advisor', async () => {
    const response = await scan(await multipart(picture(sheet('exam-timetable.jpg'))), 'advisor');
    expect(response.status).toBe(403);
    expect(response.json).toMatchObject({ status: 403, code: 'ACCESS_DENIED' });
    // The role is checked before the upload is even parsed, so nothing may have been recorded.
    expect(server.state.examScans.list()).toEqual([]);
  });

  // Each body is a function, so files are read and forms built when its test runs, not while the
  // table is being set up.
  it.each([
    {
      name: 'a JSON body',
      body: async () => ({
        rawBody: Buffer.from('{"image":"x"}'),
        headers: { 'Content-Type': 'application/json' },
      }),
    },
    {
      name: 'a multipart body cut short',
      body: async () => {
        const whole = await multipart(picture(sheet('exam-timetable.jpg')));
        // Cutting at 400 bytes loses the closing boundary, while the header still announces a
        // multipart body.
        return { ...whole, rawBody: whole.rawBody.subarray(0, 400) };
      },
    },
    { name: 'no part at all', body: () => multipart(['note', 'hello']) },
    {
      name: 'the picture under another name',
      body: () => multipart(['photo', new Blob([sheet('exam-timetable.jpg')]), 'a.jpg']),
    },
    {
      name: 'two pictures',
      body: () =>
        multipart(picture(sheet('exam-timetable.jpg')), picture(sheet('blank-sheet.png'))),
    },
    { name: 'a text field named image', body: () => multipart(['image', 'exam-timetable.jpg']) },
    {
      name: 'a GIF',
      body: () => multipart(picture(Buffer.from('GIF89a\x10\0\x10\0', 'latin1'), 'image/gif')),
    },
    {
      name: 'a text file called a JPEG',
      // The declared type is a JPEG but the bytes are not, so this case shows that the bytes
      // decide.
      body: () => multipart(picture(Buffer.from('hello'), 'image/jpeg')),
    },
  ])('answers 400 in Persian to $name', async ({ body }) => {
    const response = await scan(await body());
    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({ status: 400, message: expect.stringMatching(PERSIAN) });
    // Recording comes after all checks in the route, so none of these refusals may leave a trace.
    expect(server.state.examScans.list()).toEqual([]);
  });
});
