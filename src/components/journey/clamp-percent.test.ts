/*
 * Checks that a bar value is confined to 0–100 while the text keeps the number as given: 130 still
 * reads "130٪". Non-numbers, including the string '40', draw as 0 instead of being converted.
 */
import { clampPercent, percentText } from './clamp-percent';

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
    expect(clampPercent(value)).toBe(expected);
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
