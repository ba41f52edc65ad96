import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until no query is fetching and the screen has drawn what the cache now
 * holds. The cache tells its readers on a timer of its own once a request has
 * ended, so a test that stopped at the cache would end before that redraw, which
 * then lands outside act.
 */
export async function settleQueries(queryClient: QueryClient): Promise<void> {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
