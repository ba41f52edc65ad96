/** The GPA estimate: the form's fields and the credit-weighted mean of the two averages. */

export type GpaFormValues = {
  currentGpa: string;
  completedCredits: string;
  semesterGpa: string;
  semesterCredits: string;
};

export const GPA_FORM_DEFAULTS: GpaFormValues = {
  currentGpa: '16.75',
  completedCredits: '90',
  semesterGpa: '18.25',
  semesterCredits: '20',
};

/** A number read exactly as digits over a power of ten: value = digits ÷ 10^scale. */
type Decimal = { digits: bigint; scale: number };

// ASCII digits with at most one point and an optional sign; no exponent, no comma.
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The field's text as an exact decimal: blank reads 0, anything else not a plain decimal none. */
export function readDecimal(text: string | undefined): Decimal | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { digits: 0n, scale: 0 };
  const match = PLAIN_DECIMAL.exec(trimmed);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  return { digits: sign === '-' ? -magnitude : magnitude, scale: fraction.length };
}

function atScale({ digits, scale }: Decimal, target: number): bigint {
  return digits * 10n ** BigInt(target - scale);
}

/**
 * (currentGpa × completedCredits + semesterGpa × semesterCredits) ÷ total credits,
 * rounded to two places with an exact tie away from zero and written with two
 * decimals, or none. The fields are worked in
 * exact integers, so a tie such as 17.025 is not lost to binary fractions and no
 * intermediate product overflows; a result too large for a number gives none.
 */
export function calculateGpa(values: Partial<GpaFormValues>): string | null {
  const fields = [
    values.currentGpa,
    values.completedCredits,
    values.semesterGpa,
    values.semesterCredits,
  ].map(readDecimal);
  if (fields.some((field) => field === null)) return null;
  const decimals = fields as Decimal[];
  const scale = Math.max(...decimals.map((field) => field.scale));
  const [gpa, credits, termGpa, termCredits] = decimals.map((field) => atScale(field, scale));

  const totalCredits = credits + termCredits;
  if (totalCredits <= 0n) return null;
  // Both sides are at 10^scale, so the mean is points ÷ (credits × 10^scale).
  const hundredfoldPoints = (gpa * credits + termGpa * termCredits) * 100n;
  const divisor = totalCredits * 10n ** BigInt(scale);
  const negative = hundredfoldPoints < 0n;
  const magnitude = negative ? -hundredfoldPoints : hundredfoldPoints;
  const cents = (2n * magnitude + divisor) / (2n * divisor);

  const text = `${negative && cents > 0n ? '-' : ''}${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
  return Number.isFinite(Number(text)) ? text : null;
}
