/** A percentage the server sent, or null when what it sent is not a number. */
export function readPercent(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * A percentage (or a count out of `max`) limited to what a bar can draw;
 * anything that is not a number draws as empty.
 */
export function clampPercent(value: unknown, max = 100): number {
  const percent = readPercent(value);
  return percent === null ? 0 : Math.min(max, Math.max(0, percent));
}

/** Western digits as the server sent them, followed by the Arabic percent sign. */
export function percentText(value: number): string {
  return `${value}٪`;
}
