/**
 * The exam timetable scan: a photo of a printed timetable goes up, the exams
 * the server read from it come back. Placeholder until the call lands.
 */

/** One exam: the day as shown, the day as a Gregorian "YYYY-MM-DD", and its title. */
export type ExamEntry = {
  jalaliDate: string;
  gregorianDate: string;
  title: string;
};

export type ExamScanResult = { exams: ExamEntry[] };

export async function scanExamSchedule(
  _uri: string,
  _type: string = 'image/jpeg',
): Promise<ExamScanResult> {
  throw new Error('scanExamSchedule is not built yet');
}
