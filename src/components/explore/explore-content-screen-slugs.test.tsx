/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { screen } from '@testing-library/react-native';

import type { DevServerHandle } from '../../../devserver/server.ts';
import { loadAppConfig } from '@/services/app-config';
import { apiRequests, resetControl, startAppDevServer } from '@/test-utils/devserver-session';
import { renderWithProviders } from '@/test-utils/render';
import { settleQueries } from '@/test-utils/settle-queries';

import { ExploreContentScreen } from './explore-content-screen';

// "." and ".." cannot come through the router's own addresses, which resolve
// them away; a link or a push with the parameter still can.
let mockSlug: unknown = '';
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", hence mockSlug. The rest of expo-router stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Reads mockSlug on each call, so a test only has to set it before rendering.
  useLocalSearchParams: () => ({ slug: mockSlug }),
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  useNavigation: () => ({ getState: () => ({ index: 1 }) }),
}));

let server: DevServerHandle;
beforeAll(async () => {
  loadAppConfig();
  server = await startAppDevServer();
});
afterAll(() => server.close());
beforeEach(() => resetControl(server));

describe('ExploreContentScreen: slugs that name no content', () => {
  // An absent slug becomes the empty text in readSlug and takes the same branch as an empty one;
  // the dots go on to the query and come back as a not-found error.
  it.each([
    { row: 'empty', slug: '' },
    { row: 'absent', slug: undefined },
    { row: 'one dot', slug: '.' },
    { row: 'two dots', slug: '..' },
  ])('shows not found for $row without a request', async ({ slug }) => {
    mockSlug = slug;
    const { queryClient } = await renderWithProviders(<ExploreContentScreen />);

    expect(await screen.findByText('محتوا پیدا نشد')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '🔭 کاوش' })).toBeOnTheScreen();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
    // Waiting for the queries to settle first means a request that started late would still be
    // seen by the check below.
    await settleQueries(queryClient);
    expect(await apiRequests(server)).toEqual([]);
  });
});
