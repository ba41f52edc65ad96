const NAMELESS = 'کاربر بدون نام';
const NO_GRADE = 'پایه مشخص نشده';
const NO_FIELD = 'رشته مشخص نشده';
const SEPARATOR = ' • ';

type Named = { firstName?: string | null; lastName?: string | null };
type Placed = { gradeName?: string | null; fieldName?: string | null };

/** The student's name as a row shows it; never empty. */
export function studentName({ firstName, lastName }: Named): string {
  return `${firstName ?? ''} ${lastName ?? ''}`.trim() || NAMELESS;
}

/** Grade and field of a list row: a missing or empty name gives way to its fallback. */
export function summaryPlacement({ gradeName, fieldName }: Placed): string {
  return `${gradeName || NO_GRADE}${SEPARATOR}${fieldName || NO_FIELD}`;
}

/**
 * Grade and field of the details: only a missing name gives way to its fallback;
 * an empty one stays empty, as the server sent it.
 */
export function detailPlacement({ gradeName, fieldName }: Placed): string {
  return `${gradeName ?? NO_GRADE}${SEPARATOR}${fieldName ?? NO_FIELD}`;
}
