/**
 * The public content the app only reads; here, the banners of the home screen.
 * Calls resolve with the response body once its form has been checked, and let
 * failures through.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { listOf, maybe, maybeId, maybeText, readAnswer, record } from './read-answer';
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

// ---- Explore: the public contents (placeholders until the calls land) ----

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

export async function getPublicContents(
  _page: number,
  _size: number,
  _type?: ContentType,
): Promise<PublicContentPage> {
  throw new Error('getPublicContents is not built yet');
}

export async function getContentBySlug(_slug: string): Promise<PublicContentDetail> {
  throw new Error('getContentBySlug is not built yet');
}
