/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { DevServerHandle } from '../../devserver/server.ts';
import { injectFault, resetControl, startAppDevServer } from '@/test-utils/devserver-session';

import { getContentBySlug, getPublicContents } from './content';
import { getApiError } from './errors';

/**
 * One server is shared by the whole file: started once before the first test, closed after the
 * last.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

// Runs before each test because the tests share the server and inject their own answers into it.
beforeEach(() => resetControl(server));

/**
 * Answers with status 200 on purpose: the call succeeds at the HTTP level, so the outcome rests on
 * how the schemas in `content` read the body. Await it before calling the reader, or the request
 * may go out ahead of the injected answer.
 */
const answerWith = (path: string, body: unknown) =>
  injectFault(server, { path, status: 200, body });

describe('getPublicContents', () => {
  it('reads a page leniently: ids and slugs as sent, odd items left out, odd fields absent', async () => {
    await answerWith('/v1/public/contents', {
      items: [
        { id: 7, slug: 42, contentType: 'PODCAST', title: 'ت', publishedAt: 'دیروز' },
        'not an item',
        null,
        { id: 8, subjectCount: '5', topicCount: 3, hasPdf: 'yes', coverImage: 'x.png' },
      ],
      page: 0,
      hasNext: true,
    });
    // Of the four entries sent, the string and the null are dropped, leaving ids 7 and 8. Slug 42
    // becomes '42', the count '5' becomes null because it is text, and 'yes' becomes false because
    // a flag holds only for a real true.
    const page = await getPublicContents(0, 10);
    expect(page.hasNext).toBe(true);
    expect(page.items).toEqual([
      expect.objectContaining({ id: 7, slug: '42', contentType: 'PODCAST', publishedAt: 'دیروز' }),
      expect.objectContaining({
        id: 8,
        slug: '',
        title: '',
        subjectCount: null,
        topicCount: 3,
        hasPdf: false,
        coverImage: undefined,
      }),
    ]);
  });

  // Both bodies claim `hasNext: true`, yet the page must report false: without a readable list the
  // feed would otherwise keep asking for further pages.
  it.each<[string, unknown]>([
    ['no items at all', { page: 0, hasNext: true }],
    ['items that are no list', { items: { 0: {} }, hasNext: true }],
  ])('ends the paging at a page with %s', async (_name, body) => {
    await answerWith('/v1/public/contents', body);
    expect(await getPublicContents(0, 10)).toMatchObject({ items: [], hasNext: false });
  });

  it('fails as unreadable when the answer is no page at all', async () => {
    await answerWith('/v1/public/contents', ['a list']);
    // `catch` turns the rejection into the failure to inspect. Had the call resolved, `failure`
    // would be the page itself, which has no `kind`, so the match would still fail.
    const failure = await getPublicContents(0, 10).catch(getApiError);
    expect(failure).toMatchObject({ kind: 'unreadable' });
  });
});

describe('getContentBySlug', () => {
  it('reads a broken source as an empty tree with blank counts and no body', async () => {
    await answerWith('/v1/public/contents/broken', {
      title: 'منبع',
      contentType: 'SOURCE',
      body: { markdown: '#' },
      subjectCount: 'پنج',
      chapterCount: 2,
      topicCount: null,
      hasStructuredContent: true,
      subjects: [
        { id: 1, name: 'زیست', chapters: 'none' },
        { id: 2, name: 'شیمی', chapters: [{ id: 3, name: 'فصل', topics: [{ id: 4, name: 'م' }] }] },
      ],
      slides: 'none',
      pdfAsset: { id: 9, fileName: 3 },
    });
    // Each bad branch falls back alone: chapters sent as 'none' become an empty list under subject
    // 1, while subject 2 keeps its tree down to topic 4, whose missing exam codes read as empty.
    const detail = await getContentBySlug('broken');
    expect(detail).toMatchObject({
      body: null,
      subjectCount: null,
      chapterCount: 2,
      topicCount: null,
      examCodeCount: null,
      slides: [],
      subjects: [
        { id: 1, name: 'زیست', chapters: [] },
        { id: 2, chapters: [{ topics: [{ id: 4, name: 'م', examCodes: [] }] }] },
      ],
      pdfAsset: { id: 9, fileUrl: '' },
    });
    expect(detail.pdfAsset?.fileName).toBeUndefined();
  });

  it('reads a missing subject list as empty', async () => {
    await answerWith('/v1/public/contents/bare', { title: 'بدون درخت', contentType: 'SOURCE' });
    expect(await getContentBySlug('bare')).toMatchObject({ subjects: [], slides: [], body: null });
  });

  it('fails as not found with the server’s word for an unknown slug', async () => {
    // No answer is injected here, and the slug is not one that `getContentBySlug` refuses by
    // itself, so the 404 and its code come from the dev server.
    const failure = await getContentBySlug('no-such-content').catch(getApiError);
    expect(failure).toMatchObject({ kind: 'refused', status: 404, code: 'CONTENT_NOT_FOUND' });
  });
});
