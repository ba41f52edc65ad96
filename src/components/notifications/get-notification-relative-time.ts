const MINUTE_MS = 60_000;

/** Shown when a notification carries no readable time. */
export const UNKNOWN_TIME = '—';

let olderDateFormat: Intl.DateTimeFormat | null = null;

// Made on first use: most inboxes are drawn without a notification a week old.
function formatOlderDate(time: number): string {
  olderDateFormat ??= new Intl.DateTimeFormat('fa-IR', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
  return olderDateFormat.format(time);
}

/**
 * How long ago a notification came, in words for the last week and as a Solar
 * Hijri date before that. A time ahead of the device's clock reads as now.
 */
export function getNotificationRelativeTime(createdAt: string | null | undefined): string {
  // `new Date(null)` would be the epoch: only text is read as a time.
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return UNKNOWN_TIME;
  const time = Date.parse(createdAt);
  if (Number.isNaN(time)) return UNKNOWN_TIME;

  const elapsed = Math.max(0, Date.now() - time);
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes < 1) return 'همین الان';
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ساعت پیش`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} روز پیش`;
  return formatOlderDate(time);
}
