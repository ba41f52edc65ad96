/*
 * Contrasts two conversions to Persian digits: one reads its input as a number and drops whatever
 * does not belong to it, the other swaps digits in running text and leaves the rest alone.
 */
import { toPersianDigits, toPersianNumber } from './persian-number';

describe('toPersianNumber', () => {
  it.each<[string, number | string | null | undefined, string]>([
    ['a whole number', 12, '۱۲'],
    ['zero', 0, '۰'],
    ['every digit', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['a negative number, with the minus sign', -5, '−۵'],
    ['a fraction, with the Persian decimal separator', 12.5, '۱۲٫۵'],
    ['a negative fraction', -0.25, '−۰٫۲۵'],
    ['a text with a hyphen for the sign', '-42', '−۴۲'],
    ['a text already in Persian digits', '۱۴۰۳', '۱۴۰۳'],
    ['a Persian decimal number', '۱۲٫۵', '۱۲٫۵'],
    ['a Persian negative number', '−۵', '−۵'],
    ['grouping commas and spaces, which are dropped', '1,234 567', '۱۲۳۴۵۶۷'],
    ['letters and a percent sign, which are dropped', '75%abc', '۷۵'],
    ['a hyphen inside the text, which is no sign', '1402-05', '۱۴۰۲۰۵'],
    ['a point that stands next to no digit', '5. ', '۵'],
    ['a sign without digits', '-', ''],
    ['not a number', Number.NaN, ''],
    ['an empty text', '', ''],
    ['an absent value', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, value, expected) => {
    // Signs and points are judged after other characters are filtered out. In `5. ` the space goes
    // first, leaving the point without a right-hand digit, so it is dropped; in `1402-05` the
    // hyphen is not first, so it is no sign.
    expect(toPersianNumber(value)).toBe(expected);
  });
});

describe('toPersianDigits', () => {
  it('converts the digits and keeps every other character', () => {
    expect(toPersianDigits('1403/01/01 فروردین')).toBe('۱۴۰۳/۰۱/۰۱ فروردین');
  });
});
