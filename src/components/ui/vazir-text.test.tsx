/*
 * Checks how a class list turns into one font face plus an opacity, first as plain strings and
 * then on rendered text. The table calls toVazirClassName directly and renders nothing. The
 * component tests read the style on the rendered element, so they also cover the step from class
 * name to font family and opacity. The last of them changes the global colour scheme while the
 * text is mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { toVazirClassName, VazirText } from './vazir-text';

describe('toVazirClassName', () => {
  // In the first row text-text/60 splits into text-text and opacity-60, while font-bold picks the
  // bold face and is dropped. text-sm/6 has the same shape, but its word is a size, so the token
  // stays whole. The pattern takes one to three digits, so text-text/1000 is left alone as well.
  it.each([
    [
      'size, weight and a colour with alpha',
      'text-sm font-bold text-text/60',
      'font-vazir-bold text-sm text-text opacity-60',
    ],
    ['no weight class', 'text-base text-muted', 'font-vazir text-base text-muted'],
    ['nothing at all', '', 'font-vazir'],
    ['semibold beside medium', 'font-medium font-semibold', 'font-vazir-bold'],
    ['medium alone', 'font-medium text-xs', 'font-vazir-medium text-xs'],
    ['black', 'font-black text-lg', 'font-vazir-bold text-lg'],
    ['extrabold', 'font-extrabold', 'font-vazir-bold'],
    ['another weight class, which stays', 'font-light text-sm', 'font-vazir font-light text-sm'],
    [
      'a hyphenated colour',
      'text-primary-foreground/80',
      'font-vazir text-primary-foreground opacity-80',
    ],
    ['a plain colour with alpha', 'text-white/90', 'font-vazir text-white opacity-90'],
    ['one digit of alpha', 'text-text/5', 'font-vazir text-text opacity-5'],
    ['four digits of alpha', 'text-text/1000', 'font-vazir text-text/1000'],
    [
      'a size with a line height',
      'text-sm/6 text-lg/7 text-2xl/8',
      'font-vazir text-sm/6 text-lg/7 text-2xl/8',
    ],
    [
      'a variant prefix',
      'text-text dark:text-white/90',
      'font-vazir text-text dark:text-white dark:opacity-90',
    ],
    [
      'stacked variant prefixes',
      'md:dark:text-muted/50',
      'font-vazir md:dark:text-muted md:dark:opacity-50',
    ],
    [
      'a background colour with alpha',
      'bg-text/10 border-text/20',
      'font-vazir bg-text/10 border-text/20',
    ],
    ['extra spaces', '  text-xs   font-bold ', 'font-vazir-bold text-xs'],
  ])('with %s', (_row, input, expected) => {
    // The whole string is compared, so order counts: the face comes first, then the remaining
    // tokens in their input order.
    expect(toVazirClassName(input)).toBe(expected);
  });
});

/**
 * The style may be a nested array, so it is flattened before the read. Undefined means that no
 * opacity was set, which is not the same as 1.
 */
function opacityOf(text: string): number | undefined {
  const style = StyleSheet.flatten(screen.getByText(text).props.style) as { opacity?: number };
  return style.opacity;
}

describe('VazirText', () => {
  it('draws in the face of its weight, without a synthesised weight', async () => {
    await renderWithProviders(<VazirText className="font-bold text-text/60">سلام</VazirText>);
    const text = screen.getByText('سلام');
    expect(text).toHaveStyle({ fontFamily: 'Vazirmatn-Bold' });
    // The face is already bold; a font weight beside it would let the platform thicken it again.
    expect(text).not.toHaveStyle({ fontWeight: '700' });
    expect(opacityOf('سلام')).toBeCloseTo(0.6);
  });

  it('dims by an alpha that no class in the code spells out', async () => {
    // Thirty-five percent is spelled out as an opacity class nowhere in the code.
    await renderWithProviders(<VazirText className="text-text/35">کم‌رنگ</VazirText>);
    expect(opacityOf('کم‌رنگ')).toBeCloseTo(0.35);
  });

  it('keeps the characters and passes the text props on', async () => {
    await renderWithProviders(
      <VazirText numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        ۱۲ جلسه
      </VazirText>,
    );
    const text = screen.getByRole('header');
    expect(text).toHaveTextContent('۱۲ جلسه');
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(text).toHaveStyle({ fontFamily: 'Vazirmatn-Regular' });
  });

  it('dims a dark-only colour only in dark mode', async () => {
    await renderWithProviders(
      <VazirText className="text-text dark:text-white/90">عنوان</VazirText>,
    );
    expect(opacityOf('عنوان')).toBeUndefined();

    // The scheme is set from outside the component, so act lets the mounted text render again
    // before its opacity is read.
    await act(() => colorScheme.set('dark'));
    expect(opacityOf('عنوان')).toBeCloseTo(0.9);
  });
});
