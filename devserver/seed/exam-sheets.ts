// The pictures the exam scan knows and the exams it reads from each. They live in
// devserver/media/exam-sheets, drawn by scripts/draw-exam-sheets.ts at these sizes;
// the scan tells them apart by pixel size alone, so a copy the picker re-encoded
// reads the same.
import { localDate } from '../local-time.ts';
import { persianDigits } from './persian-digits.ts';

export type ExamSheetKind = 'timetable' | 'blank' | 'large-timetable';

export interface ExamSheet {
  readonly kind: ExamSheetKind;
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

export const EXAM_SHEETS: readonly ExamSheet[] = [
  // A printed A4 timetable photographed flat, as a phone's gallery keeps it.
  { kind: 'timetable', file: 'exam-timetable.jpg', width: 1240, height: 1754 },
  { kind: 'blank', file: 'blank-sheet.png', width: 1000, height: 1414 },
  // A whole year of exams, for the benchmarks of long lists.
  { kind: 'large-timetable', file: 'large-timetable.jpg', width: 1240, height: 5400 },
];

export const EXAM_SHEET_MEDIA_PATH = '/media/exam-sheets/';

export interface ScannedExam {
  jalaliDate: string;
  gregorianDate: string;
  title: string;
}

/** The grade-12 final exams of the realistic timetable, in days from today. */
export const TIMETABLE_EXAMS: readonly { title: string; dayOffset: number }[] = [
  { title: 'دین و زندگی ۳', dayOffset: -1 },
  { title: 'زیست‌شناسی ۳', dayOffset: 0 },
  { title: 'شیمی ۳', dayOffset: 0 },
  { title: 'فیزیک ۳', dayOffset: 1 },
  { title: 'ریاضی ۳', dayOffset: 2 },
  { title: 'عربی ۳', dayOffset: 5 },
  { title: 'زبان انگلیسی ۳', dayOffset: 9 },
  { title: 'فارسی ۳', dayOffset: 14 },
];

export const LARGE_TIMETABLE_SIZE = 100;

const persianCalendar = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "jYYYY/jMM/jDD" with ASCII digits, from the platform's own Persian calendar. */
export function jalaliText(day: Date): string {
  const parts = persianCalendar.formatToParts(day);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

function examOn(now: number, dayOffset: number, title: string): ScannedExam {
  const today = new Date(now);
  // Local noon: a change of clocks never moves the day.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, 12);
  return { jalaliDate: jalaliText(day), gregorianDate: localDate(day), title };
}

/** What the scan reads from a sheet, dated from the devserver's today. */
export function examsOnSheet(kind: ExamSheetKind | null, now: number): ScannedExam[] {
  switch (kind) {
    case 'timetable':
      return TIMETABLE_EXAMS.map(({ title, dayOffset }) => examOn(now, dayOffset, title));
    case 'large-timetable':
      return Array.from({ length: LARGE_TIMETABLE_SIZE }, (_, index) => {
        const subject = TIMETABLE_EXAMS[index % TIMETABLE_EXAMS.length].title;
        const round = persianDigits(Math.floor(index / TIMETABLE_EXAMS.length) + 1);
        // Spread over the coming year, one exam every three or four days.
        const dayOffset = Math.floor((index * 365) / LARGE_TIMETABLE_SIZE);
        return examOn(now, dayOffset, `${subject} - آزمون ${round}`);
      });
    case 'blank':
    case null:
      return [];
  }
}

export function sheetOfSize(width: number, height: number): ExamSheet | undefined {
  return EXAM_SHEETS.find((sheet) => sheet.width === width && sheet.height === height);
}
