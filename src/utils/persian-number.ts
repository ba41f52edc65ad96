const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** U+2212: a hyphen would be taken for a dash in right-to-left text. */
export const MINUS_SIGN = '\u2212';
/** U+066B, the Persian decimal separator. */
export const PERSIAN_DECIMAL_SEPARATOR = '\u066B';

const ASCII_DIGIT = /[0-9]/g;
const PERSIAN_DIGIT = /[\u06F0-\u06F9]/;

function isDigit(char: string): boolean {
  return (char >= '0' && char <= '9') || PERSIAN_DIGIT.test(char);
}

/** Replaces each ASCII digit by its Persian digit and leaves every other character alone. */
export function toPersianDigits(text: string): string {
  return text.replace(ASCII_DIGIT, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/**
 * A number written in Persian digits. Only the digits, a leading sign and a
 * decimal point between digits survive; anything else in the input is dropped.
 */
export function toPersianNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const kept = Array.from(String(value)).filter(
    (char) =>
      isDigit(char) ||
      char === '-' ||
      char === MINUS_SIGN ||
      char === '.' ||
      char === PERSIAN_DECIMAL_SEPARATOR,
  );

  let result = '';
  let negative = false;
  kept.forEach((char, index) => {
    if (isDigit(char)) {
      result += toPersianDigits(char);
    } else if (char === '-' || char === MINUS_SIGN) {
      if (index === 0) negative = true;
    } else if (isDigit(kept[index - 1] ?? '') && isDigit(kept[index + 1] ?? '')) {
      result += PERSIAN_DECIMAL_SEPARATOR;
    }
  });

  if (result === '') return '';
  return negative ? MINUS_SIGN + result : result;
}
