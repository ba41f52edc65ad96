/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import { isContentNotFound } from '@/api/content';
import { StorageService } from '@/services/storage';
import {
  apiRequests,
  injectFault,
  resetControl,
  startAppDevServer,
} from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import {
  contentQueryKeys,
  useActiveBanners,
  useContentBySlug,
  useInfiniteContents,
} from './use-content';

let server: DevServerHandle;
/**
 * Holds the hooks a test has rendered; afterEach empties it, unmounting each hook before its cache
 * is cleared.
 */
const rendered: { unmount: () => void; queryClient: QueryClient }[] = [];

beforeAll(async () => {
  server = await startAppDevServer();
});

afterAll(() => server.close());

afterEach(async () => {
  for (const { unmount, queryClient } of rendered.splice(0)) {
    await act(() => unmount());
    queryClient.clear();
  }
});

it('reads the active banners signed out and caches them under their key', async () => {
  // Without a stored session the request carries no authorization, which the last check of this
  // test confirms from the server's side.
  await StorageService.clearSession();
  await resetControl(server);
  const result = await renderHookWithProviders(() => useActiveBanners());
  rendered.push(result);

  await waitFor(() => expect(result.result.current.isSuccess).toBe(true));
  const banners = result.result.current.data!;
  expect(banners.map((banner) => banner.id)).toEqual([1, 2, 3]);
  expect(banners.every((banner) => banner.image?.fileUrl.startsWith('/media/banners/'))).toBe(true);
  // Identity shows that the hook hands out the cached array itself, stored under exactly this key.
  expect(result.queryClient.getQueryData(contentQueryKeys.activeBanners)).toBe(banners);
  const [request] = await apiRequests(server);
  expect(request).toMatchObject({ path: '/api/v1/public/banners', hasAuthorization: false });
});

const CONTENTS_PATH = '/api/v1/public/contents';

/**
 * Reduces the log to the raw query strings of the feed, so a test can compare parameters, their
 * order and the number of requests at once.
 */
async function feedRequests() {
  return (await apiRequests(server))
    .filter((request) => request.path === CONTENTS_PATH)
    .map((request) => request.query);
}

describe('useInfiniteContents', () => {
  beforeEach(async () => {
    await StorageService.clearSession();
    await resetControl(server);
  });

  // Walks the whole feed: one page from the mount, two more by fetchNextPage, then a call past the
  // end that must stay silent.
  it('asks for page 0 of ten without a type, then page + 1 while there is more, then nothing', async () => {
    const hook = await renderHookWithProviders(() => useInfiniteContents());
    rendered.push(hook);
    // Read before it changes: the hook only re-renders for the fields its caller has read.
    await waitFor(() => expect(hook.result.current.data?.pages).toHaveLength(1));

    // The numbers are page counts after each step: the mount gave one page, so the two fetches
    // bring it to 2 and then 3.
    for (const expected of [2, 3]) {
      await act(async () => {
        await hook.result.current.fetchNextPage();
      });
      await waitFor(() => expect(hook.result.current.data?.pages).toHaveLength(expected));
    }
    expect(hook.result.current.hasNextPage).toBe(false);
    // hasNextPage is already false here, so getNextPageParam has returned undefined and this call
    // must add no fourth request to the log.
    await act(async () => {
      await hook.result.current.fetchNextPage();
    });

    expect(await feedRequests()).toEqual(['page=0&size=10', 'page=1&size=10', 'page=2&size=10']);
    const items = hook.result.current.data!.pages.flatMap((page) => page.items);
    // Three pages of ten with 30 distinct ids mean that each page was full and none repeated an
    // item of another.
    expect(new Set(items.map((item) => item.id)).size).toBe(30);
    expect(items.find((item) => item.id !== undefined && item.slug === '42')).toBeDefined();
  });

  it('keeps a type in a cache entry of its own, with its own pages', async () => {
    const all = await renderHookWithProviders(() => useInfiniteContents());
    rendered.push(all);
    await waitFor(() => expect(all.result.current.isSuccess).toBe(true));
    // Shares the first hook's client, so both feeds live in one cache and could overwrite each
    // other if their keys were equal.
    const news = await renderHookWithProviders(() => useInfiniteContents(10, 'NEWS'), {
      queryClient: all.queryClient,
    });
    rendered.push(news);
    await waitFor(() => expect(news.result.current.isSuccess).toBe(true));

    // The untyped feed leaves the type parameter out altogether, and the typed one starts at its
    // own page 0.
    expect(await feedRequests()).toEqual(['page=0&size=10', 'page=0&size=10&type=NEWS']);
    const kinds = news.result.current.data!.pages[0].items.map((item) => item.contentType);
    expect(new Set(kinds)).toEqual(new Set(['NEWS']));
    expect(all.queryClient.getQueryData(contentQueryKeys.infiniteContents(10))).toBe(
      all.result.current.data,
    );
    expect(all.queryClient.getQueryData(contentQueryKeys.infiniteContents(10, 'NEWS'))).toBe(
      news.result.current.data,
    );
  });

  it('ends the paging at a page that came without its items', async () => {
    // The body claims hasNext but has no items. The hook's getNextPageParam looks at hasNext
    // alone, so the end of paging has to be decided before the page reaches it, in
    // getPublicContents.
    await injectFault(server, {
      path: '/v1/public/contents',
      status: 200,
      body: { page: 0, hasNext: true },
    });
    const hook = await renderHookWithProviders(() => useInfiniteContents());
    rendered.push(hook);
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(hook.result.current.data!.pages[0].items).toEqual([]);
    expect(hook.result.current.hasNextPage).toBe(false);
  });
});

describe('useContentBySlug', () => {
  beforeEach(async () => {
    await StorageService.clearSession();
    await resetControl(server);
  });

  // Each row gives a name, the slug and the start of the expected path after the contents path. A
  // "/" inside a slug must arrive as %2F, or it would split the slug into two path steps.
  it.each<[string, string, string]>([
    ['Persian letters, a space and a "/"', 'a b/ج', '/a%20b%2F%D8%AC'],
    ['a seeded slug holding a "/"', 'زیست/ژنتیک در یک هفته', '/%D8%B2%DB%8C%D8%B3%D8%AA%2F'],
    ['a numeric slug', '42', '/42'],
  ])('sends %s as one encoded path step', async (_name, slug, pathStart) => {
    const hook = await renderHookWithProviders(() => useContentBySlug(slug));
    rendered.push(hook);
    // isFetched turns true on success and on failure alike, so a row passes whether or not the
    // server knows its slug.
    await waitFor(() => expect(hook.result.current.isFetched).toBe(true));
    const [request] = await apiRequests(server);
    // Compares the start only, because the seeded row spells out just the slug's first word and
    // its encoded "/".
    expect(request.path.startsWith(CONTENTS_PATH + pathStart)).toBe(true);
  });

  it('reads a seeded content under its own key', async () => {
    const hook = await renderHookWithProviders(() => useContentBySlug('42'));
    rendered.push(hook);
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(hook.result.current.data).toMatchObject({
      contentType: 'BLOG',
      body: expect.any(String),
    });
    expect(hook.queryClient.getQueryData(contentQueryKeys.content('42'))).toBe(
      hook.result.current.data,
    );
  });

  it('sends nothing for an empty slug and stays idle', async () => {
    const hook = await renderHookWithProviders(() => useContentBySlug(''));
    rendered.push(hook);
    // There is no event to wait for when nothing should happen, so this leaves 50 ms of real time
    // in which an unwanted request would reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hook.result.current).toMatchObject({ fetchStatus: 'idle', data: undefined });
    expect(await apiRequests(server)).toEqual([]);
  });

  // encodeURIComponent leaves dots unchanged, and URL parsing resolves "." and ".." as path steps,
  // so a request for such a slug would go to a different path. The error therefore has to arise
  // before anything is sent, and it must look like a missing content to callers.
  it.each(['.', '..'])('treats %p as not found without a request', async (slug) => {
    const hook = await renderHookWithProviders(() => useContentBySlug(slug));
    rendered.push(hook);
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(isContentNotFound(hook.result.current.error)).toBe(true);
    expect(await apiRequests(server)).toEqual([]);
  });

  // The app's own cache retries once; a missing content must not be asked for twice.
  const retryingClient = () =>
    new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });

  it('does not retry a 404', async () => {
    const hook = await renderHookWithProviders(() => useContentBySlug('no-such-content'), {
      queryClient: retryingClient(),
    });
    rendered.push(hook);
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(isContentNotFound(hook.result.current.error)).toBe(true);
    // The client would allow one retry, so a second entry would mean the hook's not-found check
    // did not stop it. isError is set after the last attempt, which makes the count final.
    expect(await apiRequests(server)).toHaveLength(1);
  });

  it('retries another failure as the cache does by default', async () => {
    // The fault answers one request: the statuses below show the retry getting through with a 200.
    await injectFault(server, { path: '/v1/public/contents/42', status: 500 });
    const hook = await renderHookWithProviders(() => useContentBySlug('42'), {
      queryClient: retryingClient(),
    });
    rendered.push(hook);
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect((await apiRequests(server)).map((request) => request.status)).toEqual([500, 200]);
  });
});
