import type { AvailableAdvisor } from '@/api/student';
import { toPersianNumber } from '@/utils/persian-number';

type Named = Pick<AvailableAdvisor, 'firstName' | 'lastName'>;
type Capacity = Pick<AvailableAdvisor, 'currentStudents' | 'maxStudents'>;

/** From this share of the capacity on, the card warns that the advisor is nearly full. */
export const NEARLY_FULL_RATIO = 0.8;

/** First and last name; empty when the server sent neither. */
export function advisorFullName({ firstName, lastName }: Named): string {
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

/** The share of the capacity taken, 0 to 1; an advisor without a maximum counts as empty. */
export function capacityRatio({ currentStudents, maxStudents }: Capacity): number {
  if (typeof maxStudents !== 'number' || !(maxStudents > 0)) return 0;
  return Math.min(1, Math.max(0, (currentStudents ?? 0) / maxStudents));
}

/** "۱۲ از ۲۰"; a count the server did not send reads as 0. */
export function capacityText({ currentStudents, maxStudents }: Capacity): string {
  return `${toPersianNumber(currentStudents ?? 0)} از ${toPersianNumber(maxStudents ?? 0)}`;
}
