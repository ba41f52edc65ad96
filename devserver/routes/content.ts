// Public content, readable without signing in: the banners of the home screen and
// the explore feed with its contents.
import { HttpError } from '../http-errors.ts';
import { ok, publicRoute } from '../router.ts';
import { BANNER_MEDIA_PATH } from '../seed/banners.ts';
import type { ContentRecord } from '../stores/contents.ts';
import { validationError, type FieldProblems } from '../validation.ts';

/**
 * Serves three GET routes that read from the stores in `state` and shape records into wire
 * objects. The feed route checks its query with `feedQuery`, asks the contents store for one page
 * and maps its records through `itemOf`; the slug route sends one record through `detailOf`. Both
 * shapers take their counts from `structureCounts` and their picture objects from `media`, so a
 * list item and its detail agree.
 */
export const CONTENT_TYPES = ['BLOG', 'NEWS', 'SLIDESHOW', 'SOURCE'] as const;
const DEFAULT_PAGE_SIZE = 10;
export const MAX_CONTENT_PAGE_SIZE = 50;
// Beyond this a page lies past any feed; the limit keeps page * size an exact number.
const MAX_PAGE = 1_000_000_000;

const PAGE_INVALID = 'شماره صفحه (page) باید عددی صحیح و نامنفی باشد.';
const SIZE_INVALID = `اندازه صفحه (size) باید عددی صحیح از ۱ تا ${MAX_CONTENT_PAGE_SIZE} باشد.`;
const TYPE_INVALID = 'نوع محتوا (type) باید یکی از BLOG، NEWS، SLIDESHOW یا SOURCE باشد.';

/** A whole number in decimal digits, within `min`–`max`; null for anything else. */
function wholeNumber(text: string, min: number, max: number): number | null {
  // The length limit comes before the conversion, so `Number` only sees short digit runs that it
  // holds exactly. Empty text, signs, fractions, exponents, spaces and Persian digits fail here;
  // leading zeros pass, so "007" reads as 7.
  if (!/^\d{1,10}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * Gathers the problems of all parameters before throwing, so one answer names each bad one: page
 * "-1" with size "51" reports both. A missing page or size takes its default, while an empty one
 * is refused like other bad text.
 */
function feedQuery(query: Readonly<Record<string, string>>) {
  const problems: FieldProblems = {};
  const page = query.page === undefined ? 0 : wholeNumber(query.page, 0, MAX_PAGE);
  const size =
    query.size === undefined
      ? DEFAULT_PAGE_SIZE
      : wholeNumber(query.size, 1, MAX_CONTENT_PAGE_SIZE);
  const type = query.type;
  if (page === null) problems.page = PAGE_INVALID;
  if (size === null) problems.size = SIZE_INVALID;
  // The cast widens the tuple to plain strings, because `includes` on the literal tuple would not
  // accept an arbitrary query text.
  if (type !== undefined && !(CONTENT_TYPES as readonly string[]).includes(type)) {
    problems.type = TYPE_INVALID;
  }
  // Testing `page` and `size` for null, rather than counting problems, also narrows both to
  // numbers for the return below.
  if (page === null || size === null || problems.type !== undefined) {
    throw validationError(problems);
  }
  return { page, size, type };
}

const media = (fileUrl: string | null) => (fileUrl === null ? null : { fileUrl });

/**
 * A content without a source counts as zero throughout. Exam codes are summed per topic without
 * removing duplicates: topics with 2 and 3 codes give 5, even if they share one.
 */
function structureCounts(content: ContentRecord) {
  const subjects = content.source?.subjects ?? [];
  const chapters = subjects.flatMap((subject) => subject.chapters);
  const topics = chapters.flatMap((chapter) => chapter.topics);
  return {
    subjectCount: subjects.length,
    chapterCount: chapters.length,
    topicCount: topics.length,
    examCodeCount: topics.reduce((sum, topic) => sum + topic.examCodes.length, 0),
  };
}

/**
 * Spreading an absent source adds nothing, so other contents lack these keys altogether instead of
 * carrying nulls.
 */
function itemOf(content: ContentRecord) {
  const { source } = content;
  const counts = structureCounts(content);
  return {
    id: content.id,
    slug: content.slug,
    contentType: content.contentType,
    title: content.title,
    description: content.description,
    publishedAt: content.publishedAt,
    coverImage: media(content.coverUrl),
    ...(source && {
      sourceType: source.sourceType,
      examYear: source.examYear,
      subjectCount: counts.subjectCount,
      topicCount: counts.topicCount,
      hasStructuredContent: source.hasStructuredContent,
      hasPdf: source.hasPdf,
    }),
  };
}

function detailOf(content: ContentRecord) {
  const { source } = content;
  return {
    id: content.id,
    slug: content.slug,
    title: content.title,
    contentType: content.contentType,
    publishedAt: content.publishedAt,
    description: content.description,
    body: content.body,
    coverImage: media(content.coverUrl),
    ...(content.contentType === 'SLIDESHOW' && {
      // As stored: the app puts them in order.
      slides: content.slides.map((slide) => ({
        id: slide.id,
        sortOrder: slide.sortOrder,
        caption: slide.caption,
        media: media(slide.mediaUrl),
      })),
    }),
    ...(source && {
      sourceType: source.sourceType,
      examYear: source.examYear,
      ...structureCounts(content),
      hasStructuredContent: source.hasStructuredContent,
      subjects: source.subjects,
      hasPdf: source.hasPdf,
      pdfAsset: source.pdfAsset,
    }),
  };
}

export const contentRoutes = [
  publicRoute({
    method: 'GET',
    path: '/v1/public/banners',
    handler: ({ state }) =>
      ok(
        state.banners
          .list()
          .filter((banner) => banner.active)
          .map((banner) => ({
            id: banner.id,
            title: banner.title,
            image: { fileUrl: `${BANNER_MEDIA_PATH}${banner.file}` },
          })),
      ),
  }),

  publicRoute({
    method: 'GET',
    path: '/v1/public/contents',
    handler({ query, state }) {
      // Pages count from zero, as the default shows, and the values echoed back are the checked
      // numbers, not the query's text.
      const { page, size, type } = feedQuery(query);
      const found = state.contents.page(page, size, type);
      return ok({ items: found.items.map(itemOf), page, size, hasNext: found.hasNext });
    },
  }),

  publicRoute({
    method: 'GET',
    path: '/v1/public/contents/:slug',
    handler({ params, state }) {
      const content = state.contents.bySlug(params.slug);
      if (!content) throw new HttpError(404, 'CONTENT_NOT_FOUND', 'محتوای مورد نظر یافت نشد.');
      return ok(detailOf(content));
    },
  }),
];
