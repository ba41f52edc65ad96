/**
 * The exam timetable scan: a photo of a printed timetable goes up, the exams
 * the server read from it come back.
 */
import { z } from 'zod';

import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { readAnswer } from './read-answer';
import { appendFilePart } from './upload-part';

/** One exam: the day as shown, the day as a Gregorian "YYYY-MM-DD", and its title. */
export type ExamEntry = {
  jalaliDate: string;
  gregorianDate: string;
  title: string;
};

export type ExamScanResult = { exams: ExamEntry[] };

/** The server reads the picture's contents, not its name, so every upload goes by this one. */
export const EXAM_SCHEDULE_FILE_NAME = 'exam-schedule.jpg';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An entry without a title names no exam; it is left out rather than shown as a blank row. */
function examOf(item: unknown): ExamEntry[] {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
  const { jalaliDate, gregorianDate, title } = item as Record<string, unknown>;
  if (typeof title !== 'string' || title.trim() === '') return [];
  return [{ jalaliDate: text(jalaliDate), gregorianDate: text(gregorianDate), title }];
}

const scanAnswerSchema = z
  .looseObject({ exams: z.array(z.unknown()) })
  .transform(({ exams }): ExamScanResult => ({ exams: exams.flatMap(examOf) }));

export async function scanExamSchedule(
  uri: string,
  type: string = 'image/jpeg',
): Promise<ExamScanResult> {
  const form = new FormData();
  await appendFilePart(form, 'image', { uri, name: EXAM_SCHEDULE_FILE_NAME, type });
  // Replaces the client's JSON default; the boundary is added where the body is written.
  const response = await api.post<unknown>(ENDPOINTS.exams.scan, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return readAnswer<ExamScanResult>(scanAnswerSchema, response);
}
