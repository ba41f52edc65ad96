import type { z } from 'zod';

import { HttpError } from './http-errors.ts';

const GENERIC_INVALID = 'اطلاعات ارسال‌شده معتبر نیست.';
const NOT_AN_OBJECT = 'بدنه درخواست باید یک شیء JSON باشد.';

/** Field name (dotted for nested values) to the first Persian problem found in it. */
export type FieldProblems = Record<string, string>;

export function validationError(fields: FieldProblems): HttpError {
  const messages = Object.values(fields);
  // A single problem reads best on its own; the app shows this text in a toast as is.
  const message = messages.length === 1 ? messages[0] : `${GENERIC_INVALID} ${messages.join('؛ ')}`;
  return new HttpError(400, 'VALIDATION_FAILED', message, { details: { fields } });
}

interface Issue {
  readonly code: string;
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

const PERSIAN = /[\u0600-\u06FF]/;

function problemsOf(issues: readonly Issue[]): FieldProblems {
  const fields: FieldProblems = {};
  for (const issue of issues) {
    const atRoot = issue.path.length === 0;
    const field = atRoot ? 'body' : issue.path.map(String).join('.');
    if (fields[field] !== undefined) continue;
    if (atRoot && issue.code === 'invalid_type') fields[field] = NOT_AN_OBJECT;
    // zod's own English defaults would leak into the app; keep Persian everywhere.
    else fields[field] = PERSIAN.test(issue.message) ? issue.message : GENERIC_INVALID;
  }
  return fields;
}

/** Parses outside input with a schema, or throws a 400 that names every bad field. */
export function parseWith<T>(schema: z.ZodType<T>, input: unknown): T {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  throw validationError(problemsOf(result.error.issues));
}
