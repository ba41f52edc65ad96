import { useMutation } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { scanExamSchedule, type ExamEntry } from '@/api/exams';

export type { ExamEntry, ExamScanResult } from '@/api/exams';

export type ExamContextValue = {
  exams: ExamEntry[];
  /** Replaces the list; an updater computes it from the list as it is when it runs. */
  setExams: Dispatch<SetStateAction<ExamEntry[]>>;
};

const ExamContext = createContext<ExamContextValue | null>(null);

/** The exam list the tools share while the hub is mounted; it is never stored. */
export function ExamProvider({ children }: { children: ReactNode }) {
  const [exams, setExams] = useState<ExamEntry[]>([]);
  const value = useMemo(() => ({ exams, setExams }), [exams]);
  return <ExamContext.Provider value={value}>{children}</ExamContext.Provider>;
}

export function useExams(): ExamContextValue {
  const value = useContext(ExamContext);
  if (!value) throw new Error('useExams must be used within an ExamProvider');
  return value;
}

export type ScanExamVariables = {
  imageUri: string;
  /** The picked file's type, when the picker knows it; the scan sends a JPEG's otherwise. */
  mimeType?: string | null;
};

/** The timetable scan, with a run state of the caller's own; the answer is not merged here. */
export function useScanExam() {
  const scanExam = useMutation({
    mutationFn: ({ imageUri, mimeType }: ScanExamVariables) =>
      scanExamSchedule(imageUri, mimeType ?? undefined),
  });
  return {
    scanExam,
    isScanning: scanExam.isPending,
    scanError: scanExam.error,
    scanResult: scanExam.data,
  };
}
