/*
 * Checks what a user typed into the two support forms and shapes it into the request bodies of the
 * API. A schema judges the raw texts and gives the form its type; the matching body function trims
 * them afterwards.
 */
import { z } from 'zod';

import type { BugReportBody, DeviceContext, SuggestionBody } from '@/api/support';

// Lengths are counted before trimming, so a field of blanks passes and is sent empty.
export const bugReportSchema = z.object({
  description: z.string().min(1, { error: 'توضیحات مشکل را وارد کنید' }),
  steps: z.string(),
});

export type BugReportForm = z.infer<typeof bugReportSchema>;

export const suggestionSchema = z.object({
  title: z.string().min(1, { error: 'عنوان پیشنهاد را وارد کنید' }),
  description: z.string().min(1, { error: 'توضیحات پیشنهاد را وارد کنید' }),
  category: z.string(),
});

export type SuggestionForm = z.infer<typeof suggestionSchema>;

/**
 * For optional fields: "  " becomes null, " a " becomes "a".
 */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export function bugReportBody(
  values: BugReportForm,
  screenshotUrl: string | null,
  deviceInfo: DeviceContext,
  userId: string | number | null | undefined,
): BugReportBody {
  // userId is compared with null and undefined, not by truthiness, so an id of 0 is sent as "0".
  return {
    description: values.description.trim(),
    stepsToReproduce: trimmedOrNull(values.steps),
    screenshotUrl,
    deviceInfo,
    userId: userId === null || userId === undefined ? null : String(userId),
  };
}

export function suggestionBody(values: SuggestionForm): SuggestionBody {
  return {
    title: values.title.trim(),
    description: values.description.trim(),
    category: trimmedOrNull(values.category),
  };
}
