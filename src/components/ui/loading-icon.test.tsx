/*
 * Checks the loader's drawn size, its stroke colour and the angle it starts from. A shared helper
 * finds the progressbar element and the svg inside it, so tests can read the icon's props and the
 * wrapper's style separately.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { LoadingIcon } from './loading-icon';

function spinner() {
  const turning = screen.getByRole('progressbar');
  // Matched by host view type, because the svg itself carries the width, height and stroke that
  // were finally applied.
  const [glyph] = turning.queryAll((node) => node.type === 'RNSVGSvgView');
  return { turning, glyph };
}

describe('LoadingIcon', () => {
  it('draws the loader at 20 in its own green', async () => {
    await renderWithProviders(<LoadingIcon />);
    expect(spinner().glyph.props).toMatchObject({ width: 20, height: 20, stroke: '#76A713' });
  });

  it('takes a size and a colour', async () => {
    await renderWithProviders(<LoadingIcon size={18} color="#FFFFFF" />);
    expect(spinner().glyph.props).toMatchObject({ width: 18, stroke: '#FFFFFF' });
  });

  it('starts its turn from 0 degrees each time it is mounted', async () => {
    const { unmount } = await renderWithProviders(<LoadingIcon />);
    await unmount();
    await renderWithProviders(<LoadingIcon />);
    const style = StyleSheet.flatten(spinner().turning.props.style) as {
      transform: { rotate: string }[];
    };
    // Unmounting first shows that no angle carries over to the next mount.
    expect(style.transform).toEqual([{ rotate: '0deg' }]);
  });
});
