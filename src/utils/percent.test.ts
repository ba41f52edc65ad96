/*
 * Covers the three steps a server percentage can go through: reading, limiting for a bar, and
 * writing as text. Reading keeps out-of-range numbers and answers null for anything unusable.
 * Limiting builds on reading and turns that null into 0, while writing does neither.
 */
import { clampPercent, percentText, readPercent } from './percent';

describe('clampPercent', () => {
  it.each<[string, unknown, number]>([
    ['above the range', 120, 100],
    ['below the range', -5, 0],
    ['a fraction inside', 33.5, 33.5],
    ['the lower bound', 0, 0],
    ['the upper bound', 100, 100],
    ['not a number', Number.NaN, 0],
    ['missing', undefined, 0],
    ['text', '40', 0],
  ])('%s: %p draws as %p', (_name, value, expected) => {
    // The text '40' draws as 0, not 40, because strings are never converted.
    expect(clampPercent(value)).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['a count inside its maximum', 3, 3],
    ['a count above its maximum', 6, 4],
    ['a count below zero', -1, 0],
  ])('out of 4, %s: %p draws as %p', (_name, value, expected) => {
    // The result stays a count and is not scaled to a percentage: 3 of 4 gives 3, and 6 is cut to
    // 4.
    expect(clampPercent(value, 4)).toBe(expected);
  });
});

describe('readPercent', () => {
  it.each<[string, unknown, number | null]>([
    ['a number out of range, kept as sent', 120, 120],
    ['a fraction', 7.5, 7.5],
    ['zero', 0, 0],
    ['missing', undefined, null],
    ['null', null, null],
    ['not a number', Number.NaN, null],
    ['infinite', Number.POSITIVE_INFINITY, null],
    ['text', '40', null],
  ])('%s: %p reads as %p', (_name, value, expected) => {
    // Null keeps a missing value distinct from a real 0.
    expect(readPercent(value)).toBe(expected);
  });
});

describe('percentText', () => {
  it.each<[number, string]>([
    [0, '0٪'],
    [33.5, '33.5٪'],
    [130, '130٪'],
  ])('%p reads "%s"', (value, expected) => {
    expect(percentText(value)).toBe(expected);
  });
});
