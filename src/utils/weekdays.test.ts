/*
 * Checks that the day codes, the weekday numbers and the Persian names agree with each other.
 */
import { DAY_CODE_TO_NUMBER, DAY_NAMES } from './weekdays';

describe('weekday tables', () => {
  it.each([
    ['SAT', 'شنبه'],
    ['SUN', 'یکشنبه'],
    ['MON', 'دوشنبه'],
    ['TUE', 'سه\u200Cشنبه'],
    ['WED', 'چهارشنبه'],
    ['THU', 'پنجشنبه'],
    ['FRI', 'جمعه'],
  ] as const)('%s is named %s through its number', (code, name) => {
    expect(DAY_NAMES[DAY_CODE_TO_NUMBER[code]]).toBe(name);
  });

  it('numbers the week from Saturday 1 to Friday 7', () => {
    // `Object.values` follows declaration order for these keys, so reordering the table fails here
    // too.
    expect(Object.values(DAY_CODE_TO_NUMBER)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
