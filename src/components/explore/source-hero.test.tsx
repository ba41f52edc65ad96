/*
 * Renders the top of a study source with deliberately uneven server data and checks what reaches
 * the screen: badge, exam year, counts and cover. Each test builds its detail through source,
 * which overrides a minimal valid base with the fields under test. The app config is loaded first
 * because media paths are resolved against the API address.
 */
import { screen } from '@testing-library/react-native';

import type { PublicContentDetail } from '@/api/content';
import { loadAppConfig } from '@/services/app-config';
import { renderWithProviders } from '@/test-utils/render';

import { SourceHero } from './source-hero';

beforeAll(() => {
  loadAppConfig();
});

/**
 * The double cast lets a test pass values the type forbids, such as a count sent as text.
 */
const source = (fields: Record<string, unknown>) =>
  ({ title: 'کنکور', contentType: 'SOURCE', ...fields }) as unknown as PublicContentDetail;

describe('SourceHero', () => {
  // "toString" is in the table because every object inherits that name, so a lookup without an
  // own-key check would find something for it.
  it.each([
    { row: 'a known type', sourceType: 'NATIONAL_EXAM', label: 'کنکور سراسری' },
    { row: 'another known type', sourceType: 'FARHANGIAN_EXAM', label: 'آزمون فرهنگیان' },
    { row: 'an unknown type', sourceType: 'OLYMPIAD', label: null },
    { row: 'a name of the object prototype', sourceType: 'toString', label: null },
  ])('badges $row', async ({ sourceType, label }) => {
    await renderWithProviders(<SourceHero source={source({ sourceType })} />);
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    // Runs for the known types too: the raw code must not appear even where a label does.
    expect(screen.queryByText(sourceType)).toBeNull();
  });

  // A year of spaces counts as absent, just like undefined.
  it.each([
    { row: 'a number', examYear: 1403, shown: '1403' },
    { row: 'text', examYear: '1402', shown: '1402' },
    { row: 'absent', examYear: undefined, shown: null },
    { row: 'blank', examYear: ' ', shown: null },
  ])('shows the exam year when it is $row', async ({ examYear, shown }) => {
    await renderWithProviders(<SourceHero source={source({ examYear })} />);
    // With no year expected, the search is for any text of exactly four digits, which would catch
    // a year from elsewhere.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\d{4}$/)).toBeNull();
  });

  // Zero is a real count and must be shown; the text "12" is not converted, so its label stands
  // without a number.
  it('counts in order, 0 as 0 and anything but a number as an empty line', async () => {
    await renderWithProviders(
      <SourceHero
        source={source({ subjectCount: 3, chapterCount: 0, topicCount: '12', examCodeCount: null })}
      />,
    );
    expect(screen.getByLabelText('درس 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('فصل 0')).toBeOnTheScreen();
    // The label is matched whole, so this would fail if a number followed the word.
    expect(screen.getByLabelText('مبحث')).toBeOnTheScreen();
    expect(screen.getByLabelText('کد آزمون')).toBeOnTheScreen();
    expect(screen.queryByText('12')).toBeNull();
  });

  it.each([
    {
      row: 'a path on the API server',
      fileUrl: '/media/cover.jpg',
      uri: 'https://localhost:8443/media/cover.jpg',
    },
    {
      row: 'a full address',
      fileUrl: 'https://cdn.example.com/c.jpg',
      uri: 'https://cdn.example.com/c.jpg',
    },
  ])('draws the cover from $row', async ({ fileUrl, uri }) => {
    // The image hands its host view a list of sources, so a single address is expected as an array
    // of one.
    await renderWithProviders(<SourceHero source={source({ coverImage: { fileUrl } })} />);
    expect(screen.getByTestId('source-cover').props.source).toEqual([
      expect.objectContaining({ uri }),
    ]);
    expect(screen.queryByTestId('source-cover-placeholder')).toBeNull();
  });

  // Each cover test also checks that the other variant is absent, so the two can't be drawn
  // together.
  it.each([
    { row: 'no cover', coverImage: undefined },
    { row: 'an empty address', coverImage: { fileUrl: '' } },
  ])('draws the placeholder for $row', async ({ coverImage }) => {
    await renderWithProviders(<SourceHero source={source({ coverImage })} />);
    expect(screen.getByTestId('source-cover-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('source-cover')).toBeNull();
  });
});
