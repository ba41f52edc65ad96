// What every bench line reads its figures with: the median of its runs, its
// verdict against a budget, and the page's JavaScript heap.

export const MB = 1024 * 1024;

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

export const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

/** Each run's milliseconds, in the order they ran. */
export const runs = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ') + ' ms';

/**
 * Evaluated in the page: the JavaScript heap in use after a garbage collection
 * (Chromium runs with --expose-gc).
 */
export function heapAfterGc(): number {
  (window as unknown as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
}
