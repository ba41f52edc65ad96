import type { PublicContentItem } from '@/api/content';
import { formatJalaliDate } from '@/utils/jalali';
import { resolveBackendUrl } from '@/utils/media-url';

export const CARD_IMAGE_FADE_MS = 200;

/** The day it was published, in Jalali; nothing for an absent or unreadable date. */
export function publishedDate(item: PublicContentItem): string | undefined {
  return typeof item.publishedAt === 'string'
    ? formatJalaliDate(item.publishedAt, 'jD jMMMM jYYYY')
    : undefined;
}

/** Where the cover loads from; nothing when the item has no usable picture. */
export function coverAddress(item: PublicContentItem): string | undefined {
  const fileUrl = item.coverImage?.fileUrl;
  return typeof fileUrl === 'string' && fileUrl !== '' ? resolveBackendUrl(fileUrl) : undefined;
}

/** The text of an optional field, or nothing when it is absent, empty or not text. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A count worth showing: a number above zero, and nothing for anything else. */
export function positiveCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
