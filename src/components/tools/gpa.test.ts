/*
 * Covers the rounding and number-reading edges of the average calculation directly, without the
 * screen. Results are compared as exact strings, so sign and trailing zeros count.
 */
import { calculateGpa, GPA_FORM_DEFAULTS, type GpaFormValues } from './gpa';

/**
 * Starts from the defaults, so each row names just the fields it is about. Where both averages are
 * equal, the mean is that value whatever the credits, which isolates rounding: 17.025 must become
 * 17.03.
 */
const withFields = (fields: Partial<GpaFormValues>) => ({ ...GPA_FORM_DEFAULTS, ...fields });

describe('calculateGpa', () => {
  it.each<[string, Partial<GpaFormValues>, string | null]>([
    [
      'a tie of the decimal inputs goes up',
      { currentGpa: '17.025', semesterGpa: '17.025' },
      '17.03',
    ],
    [
      'a negative tie goes away from zero',
      { currentGpa: '-0.125', semesterGpa: '-0.125' },
      '-0.13',
    ],
    [
      'a negative result that rounds to zero has no sign',
      { currentGpa: '-0.001', semesterGpa: '0' },
      '0.00',
    ],
    [
      'a product past the number range still gives its finite mean',
      {
        currentGpa: `1${'0'.repeat(200)}`,
        completedCredits: `1${'0'.repeat(200)}`,
        semesterGpa: '0',
        semesterCredits: '0',
      },
      `1${'0'.repeat(200)}.00`,
    ],
    [
      'a leading point and a plus sign read as decimals',
      { currentGpa: '+.5', semesterGpa: '0.5' },
      '0.50',
    ],
    ['a lone point is not a number', { currentGpa: '.' }, null],
    ['a lone sign is not a number', { semesterCredits: '-' }, null],
  ])('%s', (_row, fields, expected) => {
    expect(calculateGpa(withFields(fields))).toBe(expected);
  });
});
