import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * The card's rows keep the icon at the right and the read state at the left
 * whichever way the app is mirrored, while their texts still read right to left.
 */
export const LEFT_TO_RIGHT_ROW: StyleProp<ViewStyle> = { flexDirection: 'row', direction: 'ltr' };

export const RIGHT_TO_LEFT_TEXT: StyleProp<TextStyle> = {
  textAlign: 'right',
  writingDirection: 'rtl',
};

/** A body as one line of words: the card shows a preview, the dialog keeps the lines. */
export function collapseWhiteSpace(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : '';
}
