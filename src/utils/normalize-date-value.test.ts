/**
 * @jest-environment ./jest/time-zone-environment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
// Tehran is 3:30 ahead of UTC all year, so an instant late in the UTC day falls on the next local day.

import { normalizeDateValue } from './normalize-date-value';

describe('normalizeDateValue', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December: 20:30 UTC on 31 December plus 3:30 is
  // exactly midnight on 1 January in Tehran.
  it.each<[string, Parameters<typeof normalizeDateValue>[0], string | undefined]>([
    ['an instant early in the local day', new Date('2027-01-01T00:00:00Z'), '2027-01-01'],
    ['an instant whose UTC day is the day before', new Date('2027-01-01T22:00:00Z'), '2027-01-02'],
    ['milliseconds since the epoch', Date.UTC(2026, 11, 31, 20, 30), '2027-01-01'],
    ['a single-digit month and day, padded', new Date(2027, 2, 5, 12), '2027-03-05'],
    ['an invalid Date', new Date('not a date'), undefined],
    ['a number that is not an instant', Number.NaN, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['an empty text', '', undefined],
    ['a blank text', '   ', undefined],
    ['a date text', '2027-01-01', '2027-01-01'],
    ['a UTC date-time text keeps its written date', '2027-01-01T23:00:00Z', '2027-01-01'],
    [
      'another readable date-time text gives its local date',
      'Fri, 01 Jan 2027 22:00:00 GMT',
      '2027-01-02',
    ],
    ['an unreadable text is answered unchanged', 'فردا', 'فردا'],
  ])('%s', (_name, value, expected) => {
    // The two text cases differ by path: `2027-01-01T23:00:00Z` starts with a date, which is
    // returned unparsed although the instant is already 02:30 on 2 January in Tehran. The GMT text
    // has no such start, so it is parsed and gives the local day.
    expect(normalizeDateValue(value)).toBe(expected);
  });
});
