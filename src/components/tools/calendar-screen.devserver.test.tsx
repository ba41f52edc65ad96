/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { DevServerHandle } from '../../../devserver/server.ts';
import { examsOnSheet } from '../../../devserver/seed/exam-sheets.ts';
import { VazirText } from '@/components/ui/vazir-text';
import { ExamProvider, useExams } from '@/hooks/use-exams';
import {
  apiRequests,
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
  type FaultOptions,
} from '@/test-utils/devserver-session';
import { imagePickerStandIn } from '@/test-utils/image-picker-stand-in';
import { renderWithProviders } from '@/test-utils/render';

import { CALENDAR_TEXTS, CalendarScreen } from './calendar-screen';

// The browser's way of sending a picked file: its address read into a Blob.
jest.mock('@/api/upload-part', () => jest.requireActual('@/api/upload-part.web'));

/**
 * Used both to aim the injected fault and to pick the scan requests out of the server's log, where
 * only the end of the path is compared.
 */
const SCAN_PATH = '/v1/exams/scan';
/**
 * Reads the picture from disk and returns it as a data URI, an address that carries its own bytes
 * and can be read into a Blob without a file system.
 */
const sheet = (file: string, type: string) =>
  `data:${type};base64,${fs
    .readFileSync(path.join(__dirname, '../../../devserver/media/exam-sheets', file))
    .toString('base64')}`;
const TIMETABLE = sheet('exam-timetable.jpg', 'image/jpeg');
const BLANK = sheet('blank-sheet.png', 'image/png');

/**
 * Both dates name the same day, one in each calendar, as the list expects of an entry.
 */
const SEEDED = { jalaliDate: '1405/04/20', gregorianDate: '2026-07-11', title: 'هندسه ۳' };

let server: DevServerHandle;

// One server serves the whole block; what differs between cases is set up again before each test.
beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await signInAs('student');
  await resetControl(server);
});

/** Puts an exam in before the screen opens, so that "unchanged" is a list with something in it. */
function SeededCalendar() {
  const { exams, setExams } = useExams();
  // Seeding waits for the effect, so the first render has an empty list; the test checks that the
  // seeded title is there before it scans.
  useEffect(() => setExams([SEEDED]), [setExams]);
  return (
    <>
      <CalendarScreen />
      <VazirText testID="exam-list">{exams.map((exam) => exam.title).join(' | ')}</VazirText>
    </>
  );
}

describe('CalendarScreen scan against the devserver', () => {
  // Taken from the server's own seed module, so the expected titles follow the seed instead of
  // repeating it here.
  const timetableTitles = examsOnSheet('timetable', Date.now()).map((exam) => exam.title);

  it.each<{
    name: string;
    picture: string;
    /**
     * The path is left out because the test adds the scan path to each fault itself.
     */
    fault?: Omit<FaultOptions, 'path'>;
    banner: string;
    list: string[];
  }>([
    {
      name: 'the timetable: its eight exams follow the ones already there',
      picture: TIMETABLE,
      banner: CALENDAR_TEXTS.scanned,
      list: [SEEDED.title, ...timetableTitles],
    },
    {
      name: 'a blank sheet: its own banner, nothing added',
      picture: BLANK,
      banner: CALENDAR_TEXTS.scannedNothing,
      list: [SEEDED.title],
    },
    {
      name: 'a server failure',
      picture: TIMETABLE,
      fault: { status: 500 },
      banner: CALENDAR_TEXTS.scanFailed,
      list: [SEEDED.title],
    },
    {
      name: 'a dropped connection',
      picture: TIMETABLE,
      fault: { drop: true },
      banner: CALENDAR_TEXTS.scanFailed,
      list: [SEEDED.title],
    },
    {
      name: 'an answer without an exams list',
      picture: TIMETABLE,
      fault: { status: 200, body: { items: [] } },
      banner: CALENDAR_TEXTS.scanFailed,
      list: [SEEDED.title],
    },
    {
      name: 'no answer within the client’s ten seconds',
      picture: TIMETABLE,
      fault: { delayMs: 11_000 },
      banner: CALENDAR_TEXTS.scanFailed,
      list: [SEEDED.title],
    },
  ])(
    '$name',
    async ({ picture, fault, banner, list }) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The count of 1 is a default: the row's fault is spread last and would win if it named its
      // own count.
      if (fault) await injectFault(server, { path: SCAN_PATH, count: 1, ...fault });
      // With no type from the picker, the screen falls back to image/jpeg, even for the blank
      // sheet, which is a PNG.
      imagePickerStandIn.pickFromLibrary({ uri: picture, mimeType: undefined });
      await renderWithProviders(
        <ExamProvider>
          <SeededCalendar />
        </ExamProvider>,
      );
      expect(screen.getByTestId('exam-list')).toHaveTextContent(SEEDED.title);

      await fireEvent.press(screen.getByRole('button', { name: CALENDAR_TEXTS.add }));
      await fireEvent.press(screen.getByRole('button', { name: 'اسکن هوشمند با هوش مصنوعی' }));
      // The waits are nested by length: the client gives up at 10 s, the delayed answer would come
      // at 11 s, this wait ends at 12 s and the test at 20 s. A shorter wait here would fail the
      // timeout case before its banner appears.
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(banner), {
        timeout: 12_000,
      });

      expect(screen.getByTestId('exam-list')).toHaveTextContent(list.join(' | '));
      // One request is expected in every row, the failing ones included, so an automatic retry of
      // the scan would break this.
      const scans = (await apiRequests(server)).filter((request) =>
        request.path.endsWith(SCAN_PATH),
      );
      expect(scans).toHaveLength(1);
      // The warning belongs to the failure path alone. A blank sheet shows an error banner too,
      // yet it is a valid answer and must log nothing.
      const failed = banner === CALENDAR_TEXTS.scanFailed;
      expect(
        warn.mock.calls.filter(([line]) => line === 'Exam schedule scan failed:'),
      ).toHaveLength(failed ? 1 : 0);
      warn.mockRestore();
    },
    20_000,
  );
});
