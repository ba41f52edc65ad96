/** @jest-environment node */
import https from 'node:https';

import {
  MISSING_PDF_PATH,
  RICH_BLOG_SLUG,
  SOURCE_PDF_PATH,
  UNPUBLISHED_SLUG,
} from '../seed/explore-contents.ts';
import { startDevServer, type DevServerHandle } from '../server.ts';
import { createTestClient, type TestClient } from '../testing/https-client.ts';

/**
 * Holds only the fields these tests read. `slug` may be a number because the seeded slug 42
 * travels as a JSON number.
 */
type Item = {
  id: number;
  slug: string | number;
  contentType: string;
  publishedAt: string;
  coverImage: { fileUrl: string } | null;
};
type Page = { items: Item[]; page: number; size: number; hasNext: boolean };
/**
 * One type for every kind of content: slides belong to a slideshow, subjects and the PDF to a
 * study source. The `Record` part lets tests read other fields, such as `body`, as unknown.
 */
type Detail = Record<string, unknown> & {
  contentType: string;
  slides?: { sortOrder: number; media: { fileUrl: string } | null }[];
  subjects?: { chapters: { topics: { examCodes: unknown[] }[] }[] }[];
  pdfAsset?: { fileUrl: string; fileName: string } | null;
};

let server: DevServerHandle;
let client: TestClient;
let agent: https.Agent;

// Port 0 asks the system for a free port, which `bytesOf` reads back from `server.port`. The agent
// is given the server's own certificate as its authority, without which Node would refuse the TLS
// connection.
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControl: true, log: () => {} });
  client = createTestClient(server);
  agent = new https.Agent({ ca: server.certificatePem, keepAlive: false });
});

// Both clients let go of their sockets before the server closes, so neither holds a connection
// open at that point.
afterAll(async () => {
  client.close();
  agent.destroy();
  await server.close();
});

// Some tests replace the whole feed, so each one starts from the seed. Checking the status makes a
// failed reset show up here and not as a puzzling count later.
beforeEach(async () => {
  expect((await client.request('POST', '/__control/reset')).status).toBe(200);
});

/**
 * `query` brings its own question mark. A status other than 200 fails the calling test at once, so
 * refused queries are requested directly instead.
 */
async function feedPage(query: string): Promise<Page> {
  const response = await client.request('GET', `/api/v1/public/contents${query}`);
  expect(response.status).toBe(200);
  return response.json as Page;
}

/**
 * `query` is appended after the page number, so it must start with an ampersand, as in `&size=50`.
 */
async function wholeFeed(query = ''): Promise<Page[]> {
  const pages: Page[] = [];
  // With no page read yet, `at(-1)` is undefined, which is not false, so page 0 is always fetched.
  // The loop ends after the first page whose `hasNext` is false: for 30 items in tens, that is
  // page 2.
  for (let page = 0; pages.at(-1)?.hasNext !== false; page += 1) {
    pages.push(await feedPage(`?page=${page}${query}`));
  }
  return pages;
}

/**
 * Encoding turns a slash inside a slug into %2F, which keeps the slug in one path step. The status
 * is returned unchecked so that the 404 tests can use this too.
 */
async function detail(slug: string) {
  const response = await client.request(
    'GET',
    `/api/v1/public/contents/${encodeURIComponent(slug)}`,
  );
  return { status: response.status, body: response.json as Detail };
}

/**
 * Collects the raw bytes, since pictures and PDFs are not JSON. `path` is taken from the server's
 * root, without the `/api` prefix. Errors on the request and on the response both reject, so a
 * broken transfer fails the test instead of leaving it waiting.
 */
function bytesOf(path: string) {
  return new Promise<{ status: number; type?: string; body: Buffer }>((resolve, reject) => {
    https
      .get({ host: 'localhost', port: server.port, path, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

describe('GET /api/v1/public/contents', () => {
  it('pages the seeded feed without a token: three pages of ten, newest first, every kind', async () => {
    const pages = await wholeFeed();
    expect(
      pages.map(({ page, size, hasNext, items }) => [page, size, hasNext, items.length]),
    ).toEqual([
      [0, 10, true, 10],
      [1, 10, true, 10],
      [2, 10, false, 10],
    ]);
    const items = pages.flatMap((page) => page.items);
    const dates = items.map((item) => item.publishedAt);
    // The dates are compared as text, which follows time as long as they share one ISO format. The
    // copy matters: `sort` works in place and would reorder the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    // Thirty distinct ids over three pages of ten mean that no item is repeated from one page to
    // the next.
    expect(new Set(items.map((item) => item.id)).size).toBe(30);
    expect(new Set(items.map((item) => item.contentType))).toEqual(
      new Set(['BLOG', 'NEWS', 'SLIDESHOW', 'SOURCE', 'PODCAST']),
    );
    // 42 must be a number here; the string '42' would not match.
    expect(items.map((item) => item.slug)).toEqual(
      expect.arrayContaining([42, 'مدیریت زمان در جلسه کنکور', 'زیست/ژنتیک در یک هفته']),
    );
    expect(items.map((item) => item.slug)).not.toContain(UNPUBLISHED_SLUG);
  });

  it.each(['BLOG', 'NEWS', 'SLIDESHOW', 'SOURCE'])('filters by the type %s', async (type) => {
    const [all, only] = [await wholeFeed('&size=50'), await wholeFeed(`&type=${type}`)];
    // Size 50 puts all 30 seeded items on the first page, so `all[0]` is the complete feed.
    // Filtering it by hand gives the ids and also the order that the server's filter must keep.
    const expected = all[0].items.filter((item) => item.contentType === type).map((i) => i.id);
    // Without this, a type missing from the seed would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(only.flatMap((page) => page.items).map((item) => item.id)).toEqual(expected);
  });

  it('sends a study source’s counts on its row', async () => {
    const [{ items }] = await wholeFeed('&type=SOURCE&size=50');
    expect(items.find((item) => item.slug === 'konkour-1403-tajrobi')).toMatchObject({
      sourceType: 'NATIONAL_EXAM',
      examYear: 1403,
      subjectCount: 5,
      topicCount: 10,
      hasStructuredContent: true,
      hasPdf: true,
    });
  });

  // Each query has exactly one bad value, and the test wants that field alone in the details.
  // Sizes 0 and 51 lie just outside the range; 50 is accepted elsewhere in these tests.
  it.each([
    ['a negative page', '?page=-1', 'page'],
    ['a page that is no number', '?page=first', 'page'],
    ['size 0', '?size=0', 'size'],
    ['size 51', '?size=51', 'size'],
    ['a type in lower case', '?type=blog', 'type'],
    ['the client-only type ALL', '?type=ALL', 'type'],
    ['an empty type', '?type=', 'type'],
  ])('refuses %s with a Persian message', async (_name, query, field) => {
    const response = await client.request('GET', `/api/v1/public/contents${query}`);
    expect(response.status).toBe(400);
    const body = response.json as { message: string; details: { fields: object } };
    // The range is the Unicode Arabic block, which holds the Persian letters; one such character
    // is enough.
    expect(body.message).toMatch(/[\u0600-\u06FF]/);
    expect(Object.keys(body.details.fields)).toEqual([field]);
  });
});

describe('GET /api/v1/public/contents/:slug', () => {
  it.each([
    ['a Latin slug', RICH_BLOG_SLUG, 'BLOG'],
    ['a numeric slug', '42', 'BLOG'],
    ['a Persian slug with spaces', 'مدیریت زمان در جلسه کنکور', 'BLOG'],
    ['a Persian slug holding "/"', 'زیست/ژنتیک در یک هفته', 'BLOG'],
    ['a slideshow', 'marahel-sabtenam', 'SLIDESHOW'],
    ['a study source', 'konkour-1403-tajrobi', 'SOURCE'],
  ])('answers %s encoded as one path step', async (_name, slug, contentType) => {
    const { status, body } = await detail(slug);
    expect(status).toBe(200);
    // The path can only carry '42' as text, yet the body must give the slug back as the number 42.
    expect(body).toMatchObject({ contentType, slug: slug === '42' ? 42 : slug });
  });

  it('sends a blog post’s Markdown as written, raw HTML and unsafe links included', async () => {
    const { body } = await detail(RICH_BLOG_SLUG);
    expect(body.body).toEqual(expect.stringContaining('(javascript:alert(1))'));
    expect(body.body).toEqual(expect.stringContaining('<b>'));
    expect(body.body).toEqual(expect.stringContaining('(mailto:'));
  });

  it('sends slides as stored, out of order too, and a slide without its picture', async () => {
    const chemistry = (await detail('nokte-haye-shimi')).body;
    // A server that sorted the slides would send 1, 2, 3. Whoever shows them has to order them by
    // `sortOrder`.
    expect(chemistry.slides!.map((slide) => slide.sortOrder)).toEqual([3, 1, 2]);
    const sleep = (await detail('jadval-khab')).body;
    // The slide without a picture keeps its place in the middle with a null `media`; it is not
    // dropped. `expect.anything()` rejects null, so the third slide must have one.
    expect(sleep.slides!.map((slide) => slide.media)).toEqual([
      expect.objectContaining({ fileUrl: expect.stringMatching(/^\/media\//) }),
      null,
      expect.anything(),
    ]);
  });

  it('counts a study source’s tree and names its PDF', async () => {
    const { body } = await detail('konkour-1403-tajrobi');
    // Flattens the tree in the answer itself, so the topic and exam-code counts are checked
    // against what was really sent, not against fixed numbers.
    const topics = body.subjects!.flatMap((s) => s.chapters).flatMap((c) => c.topics);
    expect(body).toMatchObject({
      subjectCount: 5,
      chapterCount: 8,
      topicCount: topics.length,
      examCodeCount: topics.reduce((sum, topic) => sum + topic.examCodes.length, 0),
      pdfAsset: { fileUrl: SOURCE_PDF_PATH },
    });
  });

  it.each([
    ['an unknown slug', 'no-such-content'],
    ['an unpublished content', UNPUBLISHED_SLUG],
  ])('answers %s with CONTENT_NOT_FOUND', async (_name, slug) => {
    const { status, body } = await detail(slug);
    expect(status).toBe(404);
    expect(body).toMatchObject({
      code: 'CONTENT_NOT_FOUND',
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
  });
});

describe('the explore media', () => {
  it('serves every seeded cover and slide as a picture, and the PDF as a PDF', async () => {
    // A set, so a picture used in several places is fetched once.
    const paths = new Set<string>();
    for (const item of (await wholeFeed('&size=50'))[0].items) {
      if (item.coverImage) paths.add(item.coverImage.fileUrl);
      // Slides come only with the detail answer, so that extra request is made for slideshows
      // alone.
      if (item.contentType !== 'SLIDESHOW') continue;
      for (const slide of (await detail(String(item.slug))).body.slides ?? []) {
        if (slide.media) paths.add(slide.media.fileUrl);
      }
    }
    // Guards the loop below, which would pass without checking anything if no paths had been
    // gathered.
    expect(paths.size).toBeGreaterThanOrEqual(10);
    for (const path of paths) {
      expect(await bytesOf(path)).toMatchObject({ status: 200, type: 'image/jpeg' });
    }
    const pdf = await bytesOf(SOURCE_PDF_PATH);
    expect(pdf).toMatchObject({ status: 200, type: 'application/pdf' });
    // Latin-1 maps each byte to one character, so the first five bytes can be compared with the
    // PDF signature as text.
    expect(pdf.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect((await bytesOf(MISSING_PDF_PATH)).status).toBe(404);
  });
});

describe('POST /__control/content-load', () => {
  it('replaces the feed with generated contents until the reset brings the seed back', async () => {
    const load = await client.request('POST', '/__control/content-load', { body: { items: 5000 } });
    expect(load.status).toBe(200);
    // Pages count from 0, so 5000 items in fifties end at page 99. That page is full, so `hasNext`
    // must be false even though the page is not short.
    const last = await feedPage('?page=99&size=50');
    expect([last.items.length, last.hasNext]).toEqual([50, false]);
    const { status } = await detail(RICH_BLOG_SLUG);
    // The seeded post is gone as well, which shows that the load replaces the seed and does not
    // add to it.
    expect(status).toBe(404);

    await client.request('POST', '/__control/reset');
    expect((await wholeFeed()).flatMap((page) => page.items)).toHaveLength(30);
  });

  // Covers a negative count, one that is too large, a fraction and a string: '10' is not converted
  // to a number. The test above shows 5000 being accepted.
  it.each([[-1], [10_001], [1.5], ['10']])('refuses items %p', async (items) => {
    const response = await client.request('POST', '/__control/content-load', { body: { items } });
    expect(response.status).toBe(400);
  });
});
