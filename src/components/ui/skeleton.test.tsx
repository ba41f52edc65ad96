/*
 * Reads the placeholder's final style, once with its defaults and once with every prop set,
 * through a wrapper view that makes the block findable.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { Skeleton } from './skeleton';

function blockStyle(): Record<string, unknown> {
  // The block has no role, text or test id of its own, so it is reached as the wrapper's first
  // child.
  const [block] = screen.getByTestId('wrap').children;
  if (typeof block === 'string') throw new Error('Expected the block, found text');
  return StyleSheet.flatten(block.props.style);
}

describe('Skeleton', () => {
  it('is a full-width block 20 high with rounded corners in faint muted colour', async () => {
    await renderWithProviders(
      <View testID="wrap">
        <Skeleton />
      </View>,
      { theme: 'zarvik', colorScheme: 'light' },
    );
    const style = blockStyle();
    expect(style).toMatchObject({ width: '100%', height: 20, borderRadius: 12 });
    // The pattern leaves room for rounding of the alpha: 0.1 and 0.102 pass, 0.2 does not.
    expect(style.backgroundColor).toMatch(/^rgba\(108, 117, 125, 0\.1\d*\)$/);
  });

  it('takes its size, radius and extra classes', async () => {
    await renderWithProviders(
      <View testID="wrap">
        <Skeleton width={120} height="50%" radius={4} className="mt-2" />
      </View>,
    );
    // The margin comes from mt-2, showing that class styles and inline sizes both apply.
    expect(blockStyle()).toMatchObject({
      width: 120,
      height: '50%',
      borderRadius: 4,
      marginTop: 8,
    });
  });
});
