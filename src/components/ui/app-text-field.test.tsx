/*
 * Drives AppTextField through rendering, focus and blur, the password toggle and both text
 * directions. Colours are checked in two forms: those set through the style property compare with
 * the palette's hex text, while those set through class names go through rgba() first. The row
 * around the input is reached from the input itself, since it has no test id of its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type TextInputInstance } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { resolvePalette, toThemeColors } from '@/theme/theme-context';
import { toChannels } from '@/theme/themes';

import { AppTextField } from './app-text-field';

/**
 * Has to be the palette that renderWithProviders applies by default, because no case here asks for
 * a theme.
 */
const colors = toThemeColors(resolvePalette('zarvik', 'light'));

/** Class names resolve to "rgba(r, g, b, a)" rather than to the palette's hex text. */
function rgba(hex: string): string {
  // Channels of "45 106 79", for instance, turn into "rgba(45, 106, 79, 1)".
  return `rgba(${toChannels(hex).split(' ').join(', ')}, 1)`;
}

function fieldRow() {
  // The bordered row is the input's parent.
  return screen.getByTestId('field').parent!;
}

describe('AppTextField', () => {
  it('shows its label, its value and its error line', async () => {
    await renderWithProviders(
      <AppTextField label="ایمیل" value="a@b.ir" error="ایمیل معتبر نیست" testID="field" />,
    );

    expect(screen.getByText('ایمیل')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('a@b.ir')).toBeOnTheScreen();
    expect(screen.getByText('ایمیل معتبر نیست')).toBeOnTheScreen();
  });

  // The last row sets both conditions at once to show that an error outranks the focus.
  it.each([
    ['at rest', undefined, false, colors.border],
    ['focused', undefined, true, colors.primary],
    ['with an error', 'خطا', false, colors.destructive],
    ['focused with an error', 'خطا', true, colors.destructive],
  ])('draws its border %s', async (_name, error, focus, borderColor) => {
    await renderWithProviders(<AppTextField error={error} testID="field" />);
    if (focus) await fireEvent(screen.getByTestId('field'), 'focus');

    expect(fieldRow()).toHaveStyle({ borderColor });
  });

  it('tells its owner about focus and blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderWithProviders(<AppTextField onFocus={onFocus} onBlur={onBlur} testID="field" />);

    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent(screen.getByTestId('field'), 'blur');

    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(fieldRow()).toHaveStyle({ borderColor: colors.border });
  });

  it('hides a password until the eye is pressed, and hides it again on the second press', async () => {
    await renderWithProviders(<AppTextField password value="secret" testID="field" />);
    // A function, so that each check looks the input up again after a press has redrawn it.
    const input = () => screen.getByTestId('field');

    expect(input()).toHaveProp('secureTextEntry', true);
    // The button's name states what the next press will do, so it changes together with the secure
    // entry.
    await fireEvent.press(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    expect(input()).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'مخفی کردن رمز عبور' }));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('disables the eye with the field and mutes the label', async () => {
    await renderWithProviders(
      <AppTextField label="رمز عبور" password editable={false} testID="field" />,
    );

    expect(screen.getByRole('button', { name: 'نمایش رمز عبور' })).toBeDisabled();
    expect(screen.getByText('رمز عبور')).toHaveStyle({ color: rgba(colors.muted) });
  });

  it('leaves secure entry to its owner when it is no password field', async () => {
    await renderWithProviders(<AppTextField secureTextEntry testID="field" />);

    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each order lists the parts from the left edge to the right.
  it.each([
    [
      'right to left: the icon at the right, the toggle at the left',
      'rtl',
      ['toggle', 'field', 'icon'],
    ],
    [
      'left to right: the icon at the left, the toggle at the right',
      'ltr',
      ['icon', 'field', 'toggle'],
    ],
  ] as const)('lays out a %s', async (_name, direction, order) => {
    await renderWithProviders(
      <AppTextField
        password
        iconStart={<Text testID="icon">@</Text>}
        inputTextDirection={direction}
        testID="field"
      />,
    );

    const row = fieldRow();
    // Climbs from an element to its ancestor that is a direct child of the row and returns that
    // child's index, because the icon sits inside a padded wrapper. An element outside the row
    // ends in null and gives -1.
    const place = (element: { parent: unknown } | null) => {
      let node = element as { parent: unknown } | null;
      while (node && node.parent !== row) node = node.parent as { parent: unknown } | null;
      return row.children.indexOf(node as (typeof row.children)[number]);
    };
    const positions = {
      toggle: place(screen.getByRole('button')),
      field: place(screen.getByTestId('field')),
      icon: place(screen.getByTestId('icon')),
    };
    // Sorting a copy by position must give the expected order back; right to left, the toggle is
    // at 0, the field at 1 and the icon at 2.
    expect([...order].sort((a, b) => positions[a] - positions[b])).toEqual(order);
    // Child order equals left-to-right order only while the row itself is fixed to this direction.
    expect(row).toHaveStyle({ direction: 'ltr' });
  });

  it('passes its reference through to the platform input', async () => {
    const ref = createRef<TextInputInstance>();
    await renderWithProviders(<AppTextField ref={ref} testID="field" />);

    expect(typeof ref.current?.focus).toBe('function');
  });
});
