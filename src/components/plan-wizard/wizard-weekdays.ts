/*
 * Builds the wizard's weekday list once, when the module loads, joining each code with its number
 * and name and sorting by number, not by key order.
 */
import {
  DAY_CODE_TO_NUMBER,
  DAY_NAMES,
  type WeekdayCode,
  type WeekdayNumber,
} from '@/utils/weekdays';

export type WizardWeekday = { code: WeekdayCode; number: WeekdayNumber; name: string };

/** The week as the wizard lists it, Saturday first. */
export const WIZARD_WEEKDAYS: readonly WizardWeekday[] = (
  Object.keys(DAY_CODE_TO_NUMBER) as WeekdayCode[]
)
  .map((code) => ({
    code,
    number: DAY_CODE_TO_NUMBER[code],
    name: DAY_NAMES[DAY_CODE_TO_NUMBER[code]],
  }))
  .sort((a, b) => a.number - b.number);
