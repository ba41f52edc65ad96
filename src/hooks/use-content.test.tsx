/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { DevServerHandle } from '../../devserver/server.ts';
import { StorageService } from '@/services/storage';
import { apiRequests, resetControl, startAppDevServer } from '@/test-utils/devserver-session';
import { renderHookWithProviders } from '@/test-utils/render';

import { contentQueryKeys, useActiveBanners } from './use-content';

let server: DevServerHandle;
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
  await StorageService.clearSession();
  await resetControl(server);
  const result = await renderHookWithProviders(() => useActiveBanners());
  rendered.push(result);

  await waitFor(() => expect(result.result.current.isSuccess).toBe(true));
  const banners = result.result.current.data!;
  expect(banners.map((banner) => banner.id)).toEqual([1, 2, 3]);
  expect(banners.every((banner) => banner.image?.fileUrl.startsWith('/media/banners/'))).toBe(true);
  expect(result.queryClient.getQueryData(contentQueryKeys.activeBanners)).toBe(banners);
  const [request] = await apiRequests(server);
  expect(request).toMatchObject({ path: '/api/v1/public/banners', hasAuthorization: false });
});
