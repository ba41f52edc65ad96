// The explore feed's public contents: posts, news, slideshows and study sources.

export interface ExamCodeRecord {
  readonly id: number;
  code: string;
}

export interface TopicRecord {
  readonly id: number;
  name: string;
  examCodes: ExamCodeRecord[];
}

export interface ChapterRecord {
  readonly id: number;
  name: string;
  topics: TopicRecord[];
}

export interface SubjectRecord {
  readonly id: number;
  name: string;
  chapters: ChapterRecord[];
}

export interface SlideRecord {
  readonly id: number;
  sortOrder: number;
  caption: string | null;
  /** A path under "/media/", or null for a slide without a picture. */
  mediaUrl: string | null;
}

export interface PdfAssetRecord {
  readonly id: number | string;
  /** A path on the server's origin or a full address, sent as it stands. */
  fileUrl: string;
  fileName: string | null;
}

export interface SourceFields {
  sourceType: string;
  examYear: number | string | null;
  hasStructuredContent: boolean;
  subjects: SubjectRecord[];
  hasPdf: boolean;
  pdfAsset: PdfAssetRecord | null;
}

export interface ContentRecord {
  readonly id: number;
  /** Usually text; a number is kept as one, as some editors' slugs are. */
  slug: string | number;
  /** One of the four kinds, or a kind the app does not know yet. */
  contentType: string;
  title: string;
  description: string | null;
  body: string | null;
  /** ISO date-time. */
  publishedAt: string;
  published: boolean;
  coverUrl: string | null;
  slides: SlideRecord[];
  source: SourceFields | null;
}

export type NewContent = Omit<ContentRecord, 'id'>;

export interface ContentPage {
  items: readonly ContentRecord[];
  hasNext: boolean;
}

export interface ContentStore {
  add(content: NewContent): ContentRecord;
  /** Forgets every content and adds these, numbered from 1 again. */
  replaceAll(contents: readonly NewContent[]): void;
  /** Published ones only, newest first, of one kind when `type` is given. */
  page(page: number, size: number, type?: string): ContentPage;
  /** A published content whose slug, as text, is `slug`. */
  bySlug(slug: string): ContentRecord | undefined;
  clear(): void;
}

export function createContentStore(): ContentStore {
  let contents: ContentRecord[] = [];
  let nextId = 1;
  // Kept sorted newest first, so a page of a long feed is a slice, not a sort.
  let newestFirst: ContentRecord[] | null = null;

  const published = () => {
    newestFirst ??= contents
      .filter((content) => content.published)
      .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt) || b.id - a.id);
    return newestFirst;
  };

  const store: ContentStore = {
    add(content) {
      const record = { id: nextId, ...content };
      nextId += 1;
      contents.push(record);
      newestFirst = null;
      return record;
    },
    replaceAll(list) {
      store.clear();
      for (const content of list) store.add(content);
    },
    page(page, size, type) {
      const all = published();
      const matching = type === undefined ? all : all.filter((c) => c.contentType === type);
      const start = page * size;
      return {
        items: matching.slice(start, start + size),
        hasNext: start + size < matching.length,
      };
    },
    bySlug: (slug) => published().find((content) => String(content.slug) === slug),
    clear() {
      contents = [];
      nextId = 1;
      newestFirst = null;
    },
  };
  return store;
}
