const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Counts inside demo titles read as Persian text does: "فیزیک ۲". */
export const persianDigits = (value: number): string =>
  String(value).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
