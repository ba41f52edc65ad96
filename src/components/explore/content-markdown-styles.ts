import type { TextStyle, ViewStyle } from 'react-native';

type MarkdownElementStyle = TextStyle & ViewStyle;

/** The body's look per Markdown element, before the theme's colour is added. */
export const CONTENT_MARKDOWN_STYLES = {
  body: {
    fontFamily: 'Vazirmatn-Regular',
    fontSize: 16,
    lineHeight: 32,
    textAlign: 'justify',
  },
  heading1: {
    fontFamily: 'Vazirmatn-Regular',
    fontSize: 24,
    lineHeight: 36,
    fontWeight: '800',
    marginTop: 16,
    marginBottom: 12,
  },
  heading2: {
    fontFamily: 'Vazirmatn-Regular',
    fontSize: 20,
    lineHeight: 32,
    fontWeight: '700',
    marginTop: 16,
    marginBottom: 10,
  },
  heading3: {
    fontFamily: 'Vazirmatn-Regular',
    fontSize: 18,
    lineHeight: 30,
    fontWeight: '700',
    marginTop: 14,
    marginBottom: 8,
  },
  paragraph: { marginTop: 0, marginBottom: 12 },
  strong: { fontWeight: '800' },
  link: { textDecorationLine: 'underline' },
  blockquote: { marginLeft: 0, paddingLeft: 12, borderLeftWidth: 3 },
  bullet_list: { marginBottom: 8 },
  ordered_list: { marginBottom: 8 },
  code_inline: { fontFamily: 'monospace' },
} satisfies Record<string, MarkdownElementStyle>;

// The renderer paints these on a fixed light grey, under which the dark scheme's
// light text could not be read; a faint tint of the text colour works in both.
const TINTED_GROUNDS = ['blockquote', 'code_inline', 'code_block', 'fence'] as const;

/** The table with the theme's text colour on every element, links included, and grounds that follow the scheme. */
export function themedMarkdownStyles(textColor: string): Record<string, MarkdownElementStyle> {
  const styles: Record<string, MarkdownElementStyle> = {};
  for (const [element, style] of Object.entries(CONTENT_MARKDOWN_STYLES)) {
    styles[element] = { ...style, color: textColor };
  }
  for (const element of TINTED_GROUNDS) {
    styles[element] = {
      ...styles[element],
      color: textColor,
      backgroundColor: `${textColor}14`,
      borderColor: `${textColor}33`,
    };
  }
  styles.blockquote = { ...styles.blockquote, borderLeftColor: textColor };
  return styles;
}
