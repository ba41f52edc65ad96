/*
 * Checks that focus changes only the icon's size, 22 against 21, while the stroke is the colour
 * passed in, whichever state the tab is in.
 */
import { renderWithProviders } from '@/test-utils/render';

import { TabIcon } from './tab-icon';

describe('TabIcon', () => {
  it.each([
    ['focused', true, 22],
    ['not focused', false, 21],
  ])('draws at its size when %s, in the colour the tab bar gives', async (_row, focused, size) => {
    const { root } = await renderWithProviders(
      <TabIcon focused={focused} color="#123456" iconName="home" />,
    );
    const [svg] = root!.queryAll((node) => node.type === 'RNSVGSvgView');
    expect(svg.props).toMatchObject({ width: size, height: size, stroke: '#123456' });
  });
});
