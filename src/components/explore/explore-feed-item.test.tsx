/**
 * @jest-environment ./jest/time-zone-environment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PublicContentItem } from '@/api/content';
import { loadAppConfig } from '@/services/app-config';
import { renderWithProviders } from '@/test-utils/render';

import { ExploreFeedItem } from './explore-feed-item';

// The config is loaded before any card renders, because the cover tests expect a relative file
// path to come out with a host in front.
beforeAll(() => {
  loadAppConfig();
});

/**
 * A path without a host, so the tests can tell whether the card completed it.
 */
const COVER = { fileUrl: '/media/cover.jpg' };
const COVER_ADDRESS = 'https://localhost:8443/media/cover.jpg';

/**
 * A complete blog item by default; a test overrides only the fields it is about. Overrides are
 * spread last, so an explicit undefined or null replaces the default as well.
 */
const item = (overrides: Partial<PublicContentItem>): PublicContentItem => ({
  id: 1,
  slug: 'a',
  contentType: 'BLOG',
  title: 'روش مطالعه فیزیک',
  description: 'چند نکته برای شب امتحان',
  publishedAt: '2024-03-20T23:30:00Z',
  ...overrides,
});

/**
 * Hands back the press mock so that a test can count the presses reaching the card.
 */
async function renderItem(content: PublicContentItem) {
  const onPress = jest.fn();
  await renderWithProviders(<ExploreFeedItem item={content} onPress={onPress} />);
  return onPress;
}

/**
 * Collects the sources of the covers drawn. flatMap accepts a source that is one object or an
 * array of them, and gives an empty list when no cover is on screen.
 */
const coverSources = () =>
  screen.queryAllByTestId('explore-card-cover').flatMap((image) => image.props.source);

describe('ExploreFeedItem', () => {
  // getByRole throws when it finds more than one button, so this also proves that a card holds no
  // second one.
  it.each(['BLOG', 'NEWS', 'SLIDESHOW', 'SOURCE'])(
    'draws a %s as one button that opens it',
    async (contentType) => {
      const onPress = await renderItem(item({ contentType }));
      await fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText('روش مطالعه فیزیک')).toBeOnTheScreen();
    },
  );

  // The kind is matched exactly: the empty string and the lowercase 'blog' fall to the default
  // branch just like an unknown kind.
  it.each(['QUIZ', '', 'blog'])('draws nothing for the kind %p', async (contentType) => {
    await renderItem(item({ contentType }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('روش مطالعه فیزیک')).toBeNull();
  });
});

describe('the published date', () => {
  // The calendar day written in the text counts, not the local one. In Tehran 23:30 UTC on 20
  // March is already 03:00 on the 21st, yet the expected day is 1 Farvardin, which is 20 March,
  // the same as for the bare date in the second row.
  it.each([
    ['BLOG', '2024-03-20T23:30:00Z', '۱ فروردین ۱۴۰۳'],
    ['NEWS', '2024-03-20', '۱ فروردین ۱۴۰۳'],
    ['SLIDESHOW', '2024-09-22T10:00:00+03:30', '۱ مهر ۱۴۰۳'],
  ])('shows a %s of %s as %s', async (contentType, publishedAt, shown) => {
    await renderItem(item({ contentType, publishedAt }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Each row is a value the card must survive without a date. The last one has the right shape but
  // names a day that does not exist; rolling it over to 1 March would show a date in 1402.
  it.each<[string, string, unknown]>([
    ['BLOG', 'absent', undefined],
    ['NEWS', 'null', null],
    ['SLIDESHOW', 'unreadable', 'دیروز'],
    ['BLOG', 'not text', 20240320],
    ['NEWS', 'no real day', '2024-02-30'],
  ])('shows no date on a %s whose date is %s', async (contentType, _name, publishedAt) => {
    await renderItem(item({ contentType, publishedAt: publishedAt as string }));
    // The title shows that the card itself was drawn, so a missing date cannot be explained by a
    // missing card.
    expect(screen.getByText('روش مطالعه فیزیک')).toBeOnTheScreen();
    // The pattern stops after three digits to catch any year from 1400 to 1409, including 1402 for
    // a rolled-over 30 February.
    expect(screen.queryByText(/۱۴۰/)).toBeNull();
  });

  // The item keeps its valid default date, so it is the kind alone that hides it.
  it('is never shown on a study source', async () => {
    await renderItem(item({ contentType: 'SOURCE' }));
    expect(screen.queryByText(/۱۴۰۳/)).toBeNull();
  });
});

describe('the cover', () => {
  // The columns are the kind, its cover, the addresses loaded and whether a placeholder appears.
  // Only a blog fills the gap with a placeholder; a slideshow leaves it out, and news and sources
  // load nothing even when given a cover. An absolute address passes through unchanged.
  it.each<[string, PublicContentItem['coverImage'], string[], boolean]>([
    ['BLOG', COVER, [COVER_ADDRESS], false],
    ['BLOG', undefined, [], true],
    ['BLOG', { fileUrl: '' }, [], true],
    ['SLIDESHOW', COVER, [COVER_ADDRESS], false],
    [
      'SLIDESHOW',
      { fileUrl: 'https://cdn.example.org/s.png' },
      ['https://cdn.example.org/s.png'],
      false,
    ],
    ['SLIDESHOW', null, [], false],
    ['SLIDESHOW', { fileUrl: '' }, [], false],
    ['NEWS', COVER, [], false],
    ['SOURCE', COVER, [], false],
  ])('of a %s given %j loads %j', async (contentType, coverImage, loaded, placeholder) => {
    await renderItem(item({ contentType, coverImage }));
    // With no addresses expected, this compares with an empty list and so proves that no cover was
    // drawn at all.
    expect(coverSources()).toEqual(loaded.map((uri) => ({ uri })));
    expect(screen.queryByTestId('explore-card-cover-placeholder') !== null).toBe(placeholder);
  });
});

describe('the texts', () => {
  // The numbers are the line limits of the title and of the summary, read from the props of the
  // text elements.
  it.each<[string, number, number]>([
    ['BLOG', 2, 2],
    ['NEWS', 2, 3],
    ['SLIDESHOW', 2, 3],
    ['SOURCE', 2, 2],
  ])('cut a %s title at %i lines and its summary at %i', async (contentType, title, summary) => {
    await renderItem(item({ contentType }));
    expect(screen.getByText('روش مطالعه فیزیک').props.numberOfLines).toBe(title);
    expect(screen.getByText('چند نکته برای شب امتحان').props.numberOfLines).toBe(summary);
  });

  it.each(['BLOG', 'NEWS', 'SLIDESHOW', 'SOURCE'])(
    'leave out an empty summary of a %s',
    async (contentType) => {
      await renderItem(item({ contentType, description: '' }));
      // The title must remain when the summary is empty, so that only the summary goes and not the
      // card.
      expect(screen.getByRole('button')).toHaveTextContent(/روش مطالعه فیزیک/);
      expect(screen.queryByText('چند نکته برای شب امتحان')).toBeNull();
    },
  );

  it('invite to open a slideshow', async () => {
    await renderItem(item({ contentType: 'SLIDESHOW' }));
    expect(screen.getByText('مشاهده مطلب')).toBeOnTheScreen();
  });
});

describe('the study source card', () => {
  // Starts from a source that has everything, so each case only removes or spoils the fields it is
  // about.
  const source = (overrides: Partial<PublicContentItem>) =>
    item({
      contentType: 'SOURCE',
      sourceType: 'NATIONAL_EXAM',
      examYear: 1402,
      subjectCount: 5,
      topicCount: 48,
      hasStructuredContent: true,
      hasPdf: true,
      ...overrides,
    });

  // Limits a search to one line of the card, so texts elsewhere on it cannot match.
  const line = (testID: string) => within(screen.getByTestId(testID));
  const statistics = () => screen.getByTestId('explore-source-stats');

  // The dot stands only between a kind and a year. With an unknown kind and a null year, the line
  // is empty.
  it.each<[string, Partial<PublicContentItem>, string]>([
    ['a national exam of a year', {}, 'کنکور سراسری•1402'],
    ['a year given as text', { sourceType: 'SCHOOL', examYear: '1401-1402' }, 'مدرسه•1401-1402'],
    ['no year: no dot', { examYear: undefined }, 'کنکور سراسری'],
    ['a kind outside the table', { sourceType: 'PODCAST', examYear: null }, ''],
  ])('writes the source line for %s', async (_name, overrides, text) => {
    await renderItem(source(overrides));
    // The whole text is compared, so a dot left over after a missing year would fail the case.
    expect(screen.getByTestId('explore-source-line')).toHaveTextContent(text, { exact: true });
  });

  // A count is listed only as a number above zero: '5', NaN, 0 and -2 are all left out. A flag
  // counts only when it is exactly true, so 'yes' and 1 add nothing.
  it.each<[string, Partial<PublicContentItem>, string[]]>([
    ['everything it holds', {}, ['5 درس', '48 مبحث', 'محتوای آموزشی', 'PDF']],
    ['nothing', { subjectCount: 0, topicCount: 0, hasStructuredContent: false, hasPdf: false }, []],
    [
      'a PDF alone',
      { subjectCount: null, topicCount: undefined, hasStructuredContent: false },
      ['PDF'],
    ],
    [
      'counts that are not numbers',
      {
        subjectCount: '5' as unknown as number,
        topicCount: Number.NaN,
        hasStructuredContent: 'yes' as unknown as boolean,
        hasPdf: 1 as unknown as boolean,
      },
      [],
    ],
    ['negative counts', { subjectCount: -2, topicCount: -1, hasPdf: false }, ['محتوای آموزشی']],
  ])('lists %s on its statistics line', async (_name, overrides, parts) => {
    await renderItem(source(overrides));
    // The pattern matches any text with at least one character, so an extra part or a changed
    // order also fails the comparison.
    const shown = line('explore-source-stats')
      .queryAllByText(/./)
      .map((text) => text.props.children);
    expect(shown).toEqual(parts);
    // The line stays on the card even when it has no parts.
    expect(statistics()).toBeOnTheScreen();
  });
});
