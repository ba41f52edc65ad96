/*
 * Exercises the shared exam list on its own, without a server. The first test renders the hook
 * with no provider and expects a throw; the others wrap it in ExamProvider and check when the
 * context value keeps its identity and how updates build on each other.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ExamProvider, useExams, type ExamEntry } from './use-exams';

const exam = (title: string, gregorianDate = '2026-07-11'): ExamEntry => ({
  jalaliDate: '1405/04/20',
  gregorianDate,
  title,
});

describe('useExams', () => {
  it('throws outside an ExamProvider', async () => {
    // React reports a throwing render on the console; the stub keeps that expected noise out of
    // the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useExams())).rejects.toThrow(
      'useExams must be used within an ExamProvider',
    );
    error.mockRestore();
  });

  it('keeps the value while the list is unchanged, and the setter for good', async () => {
    const { result, rerender } = await renderHook(() => useExams(), { wrapper: ExamProvider });
    const first = result.current;
    expect(first.exams).toEqual([]);

    await rerender({});
    // The provider memoizes its value on the list, so a rerender without a change hands consumers
    // the same object.
    expect(result.current).toBe(first);

    await act(() => result.current.setExams([exam('شیمی ۳')]));
    expect(result.current).not.toBe(first);
    expect(result.current.exams).toEqual([exam('شیمی ۳')]);
    expect(result.current.setExams).toBe(first.setExams);

    const second = result.current;
    await rerender({});
    expect(result.current).toBe(second);

    await act(() => result.current.setExams([]));
    expect(result.current.exams).toEqual([]);
  });

  it('runs an updater against the list as it is by then', async () => {
    const { result } = await renderHook(() => useExams(), { wrapper: ExamProvider });
    const { setExams } = result.current;

    // Two changes computed from the same stale render: neither is lost.
    await act(() => {
      // Two plain arrays built from the rendered empty list would leave just the second exam; an
      // updater receives the result of the one before it.
      setExams((exams) => [...exams, exam('فیزیک ۳')]);
      setExams((exams) => [...exams, exam('شیمی ۳', '2026-07-12')]);
    });

    expect(result.current.exams.map((entry) => entry.title)).toEqual(['فیزیک ۳', 'شیمی ۳']);
  });
});
