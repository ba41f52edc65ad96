// The timetable pictures the exam scan received, as they arrived, for tests that check the upload.

export interface ExamScanUpload {
  readonly userId: number;
  /** The part's file name and type as the client sent them. */
  readonly fileName: string;
  readonly type: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
}

export interface ExamScanStore {
  record(upload: ExamScanUpload): void;
  /** Oldest first, at most the last 100. */
  list(): readonly ExamScanUpload[];
  clear(): void;
}

const MAX_KEPT = 100;

export function createExamScanStore(): ExamScanStore {
  let uploads: ExamScanUpload[] = [];
  return {
    record(upload) {
      uploads = [...uploads, upload].slice(-MAX_KEPT);
    },
    list: () => [...uploads],
    clear() {
      uploads = [];
    },
  };
}
