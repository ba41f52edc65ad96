/*
 * Checks formatTaskTime on clock texts, on unreadable values and on date-times. Zone-dependent
 * results are either pinned to Tehran or computed from the device's own clock, so the suite passes
 * in whatever zone it runs.
 */
import { formatTaskTime } from './format-task-time';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Each ASCII digit indexes the string above, so '14:30' becomes '۱۴:۳۰' and the colon stays.
 */
const persian = (text: string) => text.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
const pad = (value: number) => String(value).padStart(2, '0');

describe('formatTaskTime', () => {
  // '25:75' passes because clock texts are matched by shape, not range. Month 13 also fits the
  // date-time shape and is turned down only when the parsed Date proves invalid.
  it.each<[string, unknown, string | null]>([
    ['a one-digit hour', '9:05', '۰۹:۰۵'],
    ['a clock time with seconds', '09:05:00', '۰۹:۰۵'],
    ['an evening clock time', '21:40', '۲۱:۴۰'],
    ['hours and minutes beyond the day, as written', '25:75', '۲۵:۷۵'],
    ['an empty text', '', null],
    ['no value', undefined, null],
    ['null', null, null],
    ['a number', 930, null],
    ['words', 'ساعت نه', null],
    ['a bare date', '2027-01-01', null],
    ['a date-time with an impossible month', '2027-13-01T09:00:00Z', null],
    ['a loose date that is not ISO', 'Jan 1 2027 09:00', null],
  ])('%s: %p gives %p', (_name, value, text) => {
    expect(formatTaskTime(value)).toBe(text);
  });

  // Pinned to Tehran (UTC+03:30, no daylight saving since 2022) with explicit offsets.
  it.each<[string, string, string]>([
    ['a UTC instant', '2027-01-01T11:00:00Z', '۱۴:۳۰'],
    ['an instant with an offset', '2027-01-01T08:15:00+02:00', '۰۹:۴۵'],
    ['an instant with fractions of a second', '2027-01-01T05:30:00.250Z', '۰۹:۰۰'],
    ['an instant without seconds', '2027-01-01T12:35Z', '۱۶:۰۵'],
    ['midnight, on the 24-hour clock', '2026-12-31T20:30:00Z', '۰۰:۰۰'],
    ['the afternoon, never with a day-period word', '2027-06-01T09:45:00Z', '۱۳:۱۵'],
  ])('%s: %s in Tehran is %s', (_name, value, text) => {
    // 11:00Z plus 3:30 is 14:30, and 08:15+02:00 is 06:15Z, hence 09:45. 20:30Z lands exactly on
    // midnight, which must read 00:00 and not 24:00.
    expect(formatTaskTime(value, 'Asia/Tehran')).toBe(text);
  });

  it('shows a date-time without an offset at that clock time, whatever the device’s zone', () => {
    // Parsing and formatting both use the local zone here, so the two shifts cancel out.
    expect(formatTaskTime('2027-01-01T07:30:00')).toBe('۰۷:۳۰');
  });

  it('shows an instant at the device’s local clock time by default', () => {
    // The expected text comes from the local getters, since a fixed one would hold in a single
    // zone only.
    const instant = new Date('2027-01-01T11:00:00Z');
    expect(formatTaskTime(instant.toISOString())).toBe(
      persian(`${pad(instant.getHours())}:${pad(instant.getMinutes())}`),
    );
  });
});
