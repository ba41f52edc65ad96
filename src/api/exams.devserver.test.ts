/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { isAxiosError, type AxiosError } from 'axios';

import type { DevServerHandle } from '../../devserver/server.ts';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';

import { api } from './client';
import { ApiError, FAILED_RESPONSE_MESSAGE, NO_CONNECTION_MESSAGE } from './errors';
import { scanExamSchedule } from './exams';

// The browser's part: the picked file's address is read into a Blob.
jest.mock('./upload-part', () => jest.requireActual('./upload-part.web'));

/**
 * Relative to the API base, which is the form the injected faults use; the request log holds the
 * same path with '/api' in front.
 */
const SCAN_PATH = '/v1/exams/scan';
const sheetBytes = (file: string) =>
  fs.readFileSync(path.join(__dirname, '../../devserver/media/exam-sheets', file));
/** The picker's address of a picked file; a data: URL reads as a blob: URL does. */
const pickedFile = (file: string, type: string) =>
  `data:${type};base64,${sheetBytes(file).toString('base64')}`;
/**
 * The upload most tests use; the devserver reads eight exams from it.
 */
const timetable = pickedFile('exam-timetable.jpg', 'image/jpeg');

let server: DevServerHandle;
let accessToken: string;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// The tests compare whole lists of scans and requests, so each must start without those of the
// test before. The token is kept to check the header that was sent.
beforeEach(async () => {
  accessToken = (await signInAs('student')).accessToken;
  await resetControl(server);
});

/**
 * Narrows the request log to the scan route, so that sign-ins, renewals and control calls do not
 * disturb the expected lists.
 */
const scans = () =>
  apiRequests(server).then((all) => all.filter((r) => r.path === `/api${SCAN_PATH}`));

describe('scanExamSchedule', () => {
  // The first row sends a PNG under the fixed .jpg name, which shows that the type travels
  // separately from the name. The second leaves the type out and relies on the parameter's
  // default, image/jpeg.
  it.each([
    {
      name: 'the given type',
      send: () => scanExamSchedule(pickedFile('blank-sheet.png', 'image/png'), 'image/png'),
      file: 'blank-sheet.png',
      type: 'image/png',
    },
    {
      name: 'a JPEG’s type when none is given',
      send: () => scanExamSchedule(timetable),
      file: 'exam-timetable.jpg',
      type: 'image/jpeg',
    },
  ])(
    'sends one "image" part called exam-schedule.jpg, with $name',
    async ({ send, file, type }) => {
      await send();

      // The server's own record is compared, not just the answer: one entry means one part
      // arrived, and the byte count equals that of the file on disk.
      expect(server.state.examScans.list()).toEqual([
        expect.objectContaining({
          fileName: 'exam-schedule.jpg',
          type,
          bytes: sheetBytes(file).length,
        }),
      ]);
      // The code under test sets the content type without a boundary. The pattern demands one,
      // because without it the server could not split the body into parts.
      expect(await scans()).toEqual([
        expect.objectContaining({
          method: 'POST',
          authorization: `Bearer ${accessToken}`,
          acceptLanguage: 'fa',
          contentType: expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
          status: 200,
        }),
      ]);
    },
  );

  it('resolves to the exams the server read, and to an empty list from a blank sheet', async () => {
    const { exams } = await scanExamSchedule(timetable);
    expect(exams.map((exam) => exam.title)).toEqual([
      'دین و زندگی ۳',
      'زیست‌شناسی ۳',
      'شیمی ۳',
      'فیزیک ۳',
      'ریاضی ۳',
      'عربی ۳',
      'زبان انگلیسی ۳',
      'فارسی ۳',
    ]);
    // The dates are checked by form alone, slashes for the Jalali day and dashes for the Gregorian
    // one.
    expect(exams[0]).toEqual({
      jalaliDate: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/),
      gregorianDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      title: 'دین و زندگی ۳',
    });
    // A sheet with no exams is a successful scan with an empty list, not a failure.
    await expect(
      scanExamSchedule(pickedFile('blank-sheet.png', 'image/png'), 'image/png'),
    ).resolves.toEqual({ exams: [] });
  });

  // After the expiry the first upload is answered with 401, and the caller sees just the final
  // result. The form has to be sendable a second time for this to work.
  it('renews an expired session once and sends the picture again', async () => {
    await api.post(`${server.origin}/__control/expire-access-tokens`);

    await expect(scanExamSchedule(timetable)).resolves.toMatchObject({ exams: { length: 8 } });

    // The boundary is cut off at the semicolon, since it is generated text and can differ between
    // the two attempts.
    expect(
      (await scans()).map((request) => [request.status, request.contentType?.split(';')[0]]),
    ).toEqual([
      [401, 'multipart/form-data'],
      [200, 'multipart/form-data'],
    ]);
    // Two requests but one stored scan: the refused attempt left nothing behind.
    expect(server.state.examScans.list()).toHaveLength(1);
  });

  // A row brings either its own send or a fault. Without a send, the good timetable is uploaded
  // and the injected fault makes it fail.
  it.each([
    {
      name: 'the server’s 400 for a file that is no picture',
      send: () => scanExamSchedule('data:text/plain;base64,aGVsbG8=', 'text/plain'),
      status: 400,
      message: FAILED_RESPONSE_MESSAGE,
    },
    {
      name: 'a 500',
      fault: { status: 500 },
      status: 500,
      message: FAILED_RESPONSE_MESSAGE,
    },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      status: undefined,
      message: NO_CONNECTION_MESSAGE,
    },
  ])('rejects with the client’s own error on $name', async ({ send, fault, status, message }) => {
    if (fault) await injectFault(server, { path: SCAN_PATH, ...fault });

    // Success is mapped to null, so an upload that wrongly resolves fails the next check instead
    // of passing unnoticed.
    const failure = await (send ?? (() => scanExamSchedule(timetable)))().then(
      () => null,
      (error: unknown) => error,
    );

    // Failures of the request itself reach the caller as axios errors; ApiError is expected just
    // for a successful answer that cannot be read, as in the table below. A dropped connection has
    // no response, hence the undefined status.
    expect(isAxiosError(failure)).toBe(true);
    expect(failure).toMatchObject({ message });
    expect((failure as AxiosError).response?.status).toBe(status);
    expect(server.state.examScans.list()).toEqual([]);
  });

  // Each body comes with status 200, so the HTTP client sees a success and the rejection has to
  // come from checking the body's form. An empty exams list would be valid; a missing one, or an
  // object in its place, is not.
  it.each([
    { name: 'a proxy’s HTML page', body: '<!doctype html><html></html>', contentType: 'text/html' },
    { name: 'a list', body: [] },
    { name: 'an object without exams', body: { items: [] } },
    { name: 'exams that are not a list', body: { exams: { title: 'شیمی ۳' } } },
    { name: 'an empty body', body: null },
  ])('rejects an answer it cannot read: $name', async ({ body, contentType }) => {
    // The content type is spread in only when a row names one, which leaves the injector's default
    // in force for the others.
    await injectFault(server, {
      path: SCAN_PATH,
      status: 200,
      body,
      ...(contentType && { contentType }),
    });

    const failure = await scanExamSchedule(timetable).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'unreadable', status: 200 });
    // The same upload then succeeds, which also shows that an injected fault covers a single
    // request.
    await expect(scanExamSchedule(timetable)).resolves.toMatchObject({ exams: { length: 8 } });
  });

  // Of the six entries, null, the bare string, the numeric title and the title of spaces are
  // dropped. The fifth keeps its leading space, since trimming serves only the blank check, and
  // its numeric jalaliDate 1405 becomes ''. The last has no dates and gets '' for both. The extra
  // keys note and room do not come through.
  it('leaves out entries without a text title and reads the other fields as text', async () => {
    await injectFault(server, {
      path: SCAN_PATH,
      status: 200,
      body: {
        note: 'ignored',
        exams: [
          null,
          'شیمی ۳',
          { title: 3, gregorianDate: '2026-07-11' },
          { title: '   ', gregorianDate: '2026-07-11' },
          { title: ' شیمی ۳', gregorianDate: '2026-07-11', jalaliDate: 1405, room: 12 },
          { title: 'فیزیک ۳' },
        ],
      },
    });

    await expect(scanExamSchedule(timetable)).resolves.toEqual({
      exams: [
        { title: ' شیمی ۳', gregorianDate: '2026-07-11', jalaliDate: '' },
        { title: 'فیزیک ۳', gregorianDate: '', jalaliDate: '' },
      ],
    });
  });
});
