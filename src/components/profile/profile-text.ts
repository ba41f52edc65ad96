/** A stored record may lack a field or hold something other than text; either reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The name a person is shown by: first and last name, or the fallback when both are empty. */
export function displayName(
  person: { firstName?: unknown; lastName?: unknown },
  fallback: string,
): string {
  return `${textOf(person.firstName)} ${textOf(person.lastName)}`.trim() || fallback;
}
