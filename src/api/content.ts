/**
 * The public content the app only reads: the banners of the home screen, the
 * explore feed and one content by its slug.
 * Calls resolve with the response body once its form has been checked, and let
 * failures through.
 */
import { z } from 'zod';

import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { ApiError, getApiError } from './errors';
import {
  listOf,
  maybe,
  maybeFlag,
  maybeId,
  maybeNumber,
  maybeText,
  readAnswer,
  record,
} from './read-answer';
import type { Identifier, PagedResponse } from './types';

/** A path on the API server's origin or a full address; load it through `resolveBackendUrl`. */
export type MediaFile = {
  fileUrl: string;
};

export type Banner = {
  id: Identifier;
  /** Required by the server's contract; readers still test it, since a broken banner must not break the home. */
  image: MediaFile | null;
  /** Named in the banner's page for screen readers; a banner without one stays decorative. */
  title?: string | null;
};

// A banner with a broken picture is left out by `bannersWithImages`, not the whole list.
const bannerSchema = record({ id: maybeId, image: maybe(record({ fileUrl: maybeText })) });

export async function getActiveBanners(): Promise<Banner[]> {
  const response = await api.get<unknown>(ENDPOINTS.content.public.banners);
  return readAnswer(listOf(bannerSchema), response);
}

/** The banners that can be drawn: one without a picture is left out rather than shown empty. */
export function bannersWithImages(banners: unknown): (Banner & { image: MediaFile })[] {
  if (!Array.isArray(banners)) return [];
  return banners.filter(
    (banner): banner is Banner & { image: MediaFile } =>
      typeof banner === 'object' &&
      banner !== null &&
      typeof banner.image?.fileUrl === 'string' &&
      banner.image.fileUrl !== '',
  );
}

export const CONTENT_TYPES = ['BLOG', 'NEWS', 'SLIDESHOW', 'SOURCE'] as const;
export type ContentType = (typeof CONTENT_TYPES)[number];

export const SOURCE_TYPES = [
  'NATIONAL_EXAM',
  'FARHANGIAN_EXAM',
  'SCHOOL',
  'UNIVERSITY',
  'STUDY_RESOURCE',
  'OTHER',
] as const;
export type SourceType = (typeof SOURCE_TYPES)[number];

export const SOURCE_TYPE_LABELS: Readonly<Record<SourceType, string>> = {
  NATIONAL_EXAM: 'کنکور سراسری',
  FARHANGIAN_EXAM: 'آزمون فرهنگیان',
  SCHOOL: 'مدرسه',
  UNIVERSITY: 'دانشگاه',
  STUDY_RESOURCE: 'منبع مطالعاتی',
  OTHER: 'سایر',
};

/** One row of the feed. The kind is kept as sent: an unknown kind draws no row. */
export type PublicContentItem = {
  id: Identifier;
  slug: string;
  contentType: ContentType | string;
  title: string;
  description?: string | null;
  publishedAt?: string | null;
  coverImage?: MediaFile | null;
  sourceType?: SourceType | string | null;
  examYear?: string | number | null;
  subjectCount?: number | null;
  topicCount?: number | null;
  hasStructuredContent?: boolean;
  hasPdf?: boolean;
};

export type ContentSlide = {
  id: Identifier;
  sortOrder: number;
  caption?: string | null;
  media?: MediaFile | null;
};

export type ExamCode = { id: Identifier; code: string };
export type SourceTopic = { id: Identifier; name: string; examCodes: ExamCode[] };
export type SourceChapter = { id: Identifier; name: string; topics: SourceTopic[] };
export type SourceSubject = { id: Identifier; name: string; chapters: SourceChapter[] };

export type PdfAsset = { id: Identifier; fileUrl: string; fileName?: string | null };

/** One content by its slug; the fields after `coverImage` belong to one kind each. */
export type PublicContentDetail = {
  title: string;
  contentType: ContentType | string;
  publishedAt?: string | null;
  description?: string | null;
  body?: string | null;
  coverImage?: MediaFile | null;
  slides?: ContentSlide[];
  sourceType?: SourceType | string | null;
  examYear?: string | number | null;
  subjectCount?: number | null;
  chapterCount?: number | null;
  topicCount?: number | null;
  examCodeCount?: number | null;
  hasStructuredContent?: boolean;
  subjects?: SourceSubject[];
  hasPdf?: boolean;
  pdfAsset?: PdfAsset | null;
};

export type PublicContentPage = PagedResponse<PublicContentItem>;

/** Ids, slugs and codes may come as numbers; anything else reads as empty text. */
const anyText = z
  .union([z.string(), z.number()])
  .transform((value) => String(value))
  .catch('');
const text = z.string().catch('');
/** A count that is not a number reads as null: the screen leaves its line empty. */
const count = z.number().nullable().catch(null);
const flag = maybeFlag.transform((value) => value === true);
/** A list that is missing or not a list reads as empty, so a tree can always be walked. */
const listOrEmpty = <Item extends z.ZodType>(item: Item) =>
  maybe(listOf(item)).transform((items) => items ?? []);
const mediaFile = maybe(record({ fileUrl: text }));
const examYear = maybe(z.union([z.string(), z.number()]));

const itemSchema = record({
  id: maybeId,
  slug: anyText,
  contentType: text,
  title: text,
  description: maybeText,
  // Kept as sent even when it is no date: the cards decide what they can show.
  publishedAt: maybeText,
  coverImage: mediaFile,
  sourceType: maybeText,
  examYear,
  subjectCount: count,
  topicCount: count,
  hasStructuredContent: flag,
  hasPdf: flag,
});

const pageSchema = record({
  items: maybe(listOf(itemSchema)),
  page: maybeNumber,
  size: maybeNumber,
  hasNext: maybeFlag,
}).transform(({ items, hasNext, ...rest }) => ({
  ...rest,
  items: items ?? [],
  // A page without its items cannot promise more: paging ends there.
  hasNext: items != null && hasNext === true,
}));

const examCodeSchema = record({ id: maybeId, code: anyText });
const topicSchema = record({ id: maybeId, name: text, examCodes: listOrEmpty(examCodeSchema) });
const chapterSchema = record({ id: maybeId, name: text, topics: listOrEmpty(topicSchema) });
const subjectSchema = record({ id: maybeId, name: text, chapters: listOrEmpty(chapterSchema) });

const slideSchema = record({
  id: maybeId,
  sortOrder: z.number().catch(0),
  caption: maybeText,
  media: mediaFile,
});

const detailSchema = record({
  title: text,
  // An answer without a kind is not a content (a proxy's "{}", another path's page).
  contentType: z.string(),
  publishedAt: maybeText,
  description: maybeText,
  body: z.string().nullable().catch(null),
  coverImage: mediaFile,
  slides: listOrEmpty(slideSchema),
  sourceType: maybeText,
  examYear,
  subjectCount: count,
  chapterCount: count,
  topicCount: count,
  examCodeCount: count,
  hasStructuredContent: flag,
  subjects: listOrEmpty(subjectSchema),
  hasPdf: flag,
  pdfAsset: maybe(record({ id: maybeId, fileUrl: text, fileName: maybeText })),
});

export const CONTENT_NOT_FOUND = 'CONTENT_NOT_FOUND';

/** Whether a failure of `getContentBySlug` means there is no such content. */
export function isContentNotFound(error: unknown): boolean {
  const failure = getApiError(error);
  return failure.kind === 'refused' && failure.status === 404;
}

/** One page of the feed, newest first; without a type, every kind. */
export async function getPublicContents(
  page: number,
  size: number,
  type?: ContentType,
): Promise<PublicContentPage> {
  const response = await api.get<unknown>(ENDPOINTS.content.public.list, {
    params: type ? { page, size, type } : { page, size },
  });
  return readAnswer(pageSchema, response);
}

// Encoded, "." and ".." stay path steps: the address would name the list or the API's root.
const NO_SLUG = new Set(['', '.', '..']);

/** One content by its slug; a slug that cannot name one fails as not found without a request. */
export async function getContentBySlug(slug: string): Promise<PublicContentDetail> {
  if (NO_SLUG.has(slug)) {
    throw new ApiError('', 404, CONTENT_NOT_FOUND, null, 'refused');
  }
  const response = await api.get<unknown>(ENDPOINTS.content.public.bySlug(slug));
  return readAnswer(detailSchema, response);
}
