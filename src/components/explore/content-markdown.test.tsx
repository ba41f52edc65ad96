/*
 * Renders one Markdown body through ContentMarkdown and checks its colours, its links and what
 * stays plain text. BODY holds a sample of each case, so the tests find their element by its
 * visible text. The link opener is mocked, and its recorded calls tell which presses got through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openLink } from '@/services/link-opener';
import { renderWithProviders } from '@/test-utils/render';
import { themes, type ColorScheme } from '@/theme/themes';

import { ContentMarkdown } from './content-markdown';

jest.mock('@/services/link-opener', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

/**
 * The blank entries separate the blocks; without them the quote and the paragraphs would run
 * together. The links cover web, mail, a foreign scheme, a relative path and a script.
 */
const BODY = [
  '# عنوان اصلی',
  '',
  'متن با **بخش پررنگ** و [سایت سنجش](https://www.sanjesh.org) و [نامه](mailto:a@zarvik.ir).',
  '',
  '> نقل قول',
  '',
  'کد `PLAN-1403` و [برنامه](intent://open) و [نسبی](/explore/x) و [ناامن](javascript:alert(1)).',
  '',
  '<b>متن HTML</b>',
].join('\n');

/**
 * Flattening merges nested style arrays into one object, so a test can compare single properties.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ContentMarkdown', () => {
  beforeEach(() => jest.mocked(openLink).mockClear());

  it.each<ColorScheme>(['light', 'dark'])(
    'draws every element in the %s scheme’s text colour',
    async (colorScheme) => {
      await renderWithProviders(<ContentMarkdown body={BODY} />, { colorScheme });
      // Read from the theme table rather than written out, so the expectation follows a change of
      // palette.
      const text = themes.zarvik[colorScheme]['--color-text'];

      expect(styleOf('عنوان اصلی')).toMatchObject({ color: text, fontSize: 24, fontWeight: '800' });
      expect(styleOf('بخش پررنگ')).toMatchObject({ color: text, fontWeight: '800' });
      expect(styleOf('سایت سنجش')).toMatchObject({ color: text, textDecorationLine: 'underline' });
      expect(styleOf('نقل قول')).toMatchObject({ color: text });
      expect(styleOf('PLAN-1403')).toMatchObject({ color: text, fontFamily: 'monospace' });
    },
  );

  it('opens web and mail links through the app’s opener, and nothing else', async () => {
    await renderWithProviders(<ContentMarkdown body={BODY} />);

    // The script link is left out of the presses, since the parser never makes a link of it.
    for (const label of ['سایت سنجش', 'نامه', 'برنامه', 'نسبی']) {
      await fireEvent.press(screen.getByText(label));
    }

    // Comparing the whole call list also proves that the intent and relative links added no call.
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['https://www.sanjesh.org'],
      ['mailto:a@zarvik.ir'],
    ]);
  });

  it('leaves HTML and a script link as the text they are', async () => {
    await renderWithProviders(<ContentMarkdown body={BODY} />);

    expect(screen.getByText('<b>متن HTML</b>')).toBeOnTheScreen();
    expect(screen.getByText(/\[ناامن\]\(javascript:alert\(1\)\)/)).toBeOnTheScreen();
    expect(screen.queryByText('متن HTML')).toBeNull();
  });
});
