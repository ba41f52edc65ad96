/** A percentage limited to what a bar can draw; anything that is not a number draws as empty. */
export function clampPercent(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** Western digits as the server sent them, followed by the Arabic percent sign. */
export function percentText(value: number): string {
  return `${value}٪`;
}
