/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import {
  injectFault,
  resetControl,
  signInAs,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { useScanExam, type ExamScanResult } from './use-exams';

// Jest hoists this call above the imports, so modules loaded by them already get the web variant
// of the upload part.
jest.mock('@/api/upload-part', () => jest.requireActual('@/api/upload-part.web'));

const SCAN_PATH = '/v1/exams/scan';
/**
 * A data URI carries the picture's bytes in the string itself, so the scan needs no file picker or
 * device path.
 */
const timetable = `data:image/jpeg;base64,${fs
  .readFileSync(path.join(__dirname, '../../devserver/media/exam-sheets/exam-timetable.jpg'))
  .toString('base64')}`;

let server: DevServerHandle;
const mounted: { unmount: () => void }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await signInAs('student');
  // Runs after the sign-in and clears faults left by the test before.
  await resetControl(server);
});

afterEach(async () => {
  for (const { unmount } of mounted.splice(0)) await act(() => unmount());
});

async function renderScan() {
  const rendered = await renderHookWithProviders(() => useScanExam());
  mounted.push(rendered);
  return rendered;
}

describe('useScanExam', () => {
  it('is scanning while the answer is on its way, then holds the answer', async () => {
    // The delay holds the answer back long enough for the running state to be observed.
    await injectFault(server, { path: SCAN_PATH, delayMs: 300 });
    const { result } = await renderScan();
    // A second hook on the side shows that the run state belongs to one caller and is not shared.
    const other = await renderScan();
    expect(result.current).toMatchObject({ isScanning: false, scanError: null });
    expect(result.current.scanResult).toBeUndefined();

    let answer!: Promise<ExamScanResult>;
    await act(async () => {
      // The promise is stored and not awaited, since awaiting it here would let the running state
      // pass before it could be checked.
      answer = result.current.scanExam.mutateAsync({ imageUri: timetable });
    });
    await waitFor(() => expect(result.current.isScanning).toBe(true));
    expect(other.result.current.isScanning).toBe(false);

    await waitFor(() => expect(result.current.isScanning).toBe(false));
    expect(result.current.scanResult?.exams).toHaveLength(8);
    // The caller's promise and the hook give out the very same object.
    await expect(answer).resolves.toBe(result.current.scanResult);
    // Without a type from the picker the part goes as a JPEG.
    expect(server.state.examScans.list()).toEqual([
      expect.objectContaining({ type: 'image/jpeg' }),
    ]);
  });

  it('rejects the caller and keeps the error; the next run replaces it', async () => {
    await injectFault(server, { path: SCAN_PATH, status: 500 });
    const { result } = await renderScan();

    let failure: unknown;
    await act(async () => {
      // Turning the rejection into a value keeps act from failing and lets the error be compared
      // by identity with scanError.
      failure = await result.current.scanExam
        .mutateAsync({ imageUri: timetable, mimeType: 'image/jpeg' })
        .catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ response: { status: 500 } });
    await waitFor(() => expect(result.current.scanError).toBe(failure));
    expect(server.state.examScans.list()).toEqual([]);

    await act(async () => {
      // The fault was used up by the first run, so this one reaches the server. The hook turns the
      // null type into undefined before calling the API.
      await result.current.scanExam.mutateAsync({ imageUri: timetable, mimeType: null });
    });
    await waitFor(() => expect(result.current.scanResult?.exams).toHaveLength(8));
    // Starting a new run resets the mutation, which drops the earlier error.
    expect(result.current.scanError).toBeNull();
  });
});
