/**
 * @jest-environment ./jest/time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { ExploreFeedItem } from './explore-feed-item';

// West of Greenwich, a date-time early in the UTC day falls on the day before
// locally; the card still shows the day the server wrote.
describe('the published date west of Greenwich', () => {
  it.each([
    ['BLOG', '2024-03-20T23:30:00Z'],
    ['NEWS', '2024-03-20T00:30:00Z'],
    ['SLIDESHOW', '2024-03-20T00:30:00+03:30'],
  ])('shows a %s of %s as its own day', async (contentType, publishedAt) => {
    await renderWithProviders(
      <ExploreFeedItem
        item={{ id: 1, slug: 'a', contentType, title: 'عنوان', publishedAt }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('۱ فروردین ۱۴۰۳')).toBeOnTheScreen();
  });
});
