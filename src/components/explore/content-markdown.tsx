import Markdown, { MarkdownIt } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/theme/theme-context';

import { handleContentLinkPress } from './content-links';
import { themedMarkdownStyles } from './content-markdown-styles';

// HTML in a body stays text; bare addresses stay text too, so only the author's links open.
const PARSER = MarkdownIt({ html: false, linkify: false, typographer: false });

/** A content's body; the caller passes only text. */
export function ContentMarkdown({ body }: { body: string }) {
  const colors = useThemeColors();
  const style = useMemo(() => themedMarkdownStyles(colors.text), [colors.text]);
  return (
    <View className="mt-6 px-1">
      <Markdown markdownit={PARSER} style={style} onLinkPress={handleContentLinkPress}>
        {body}
      </Markdown>
    </View>
  );
}
