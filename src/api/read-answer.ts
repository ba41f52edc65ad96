/**
 * The check every successful answer passes where it arrives: the answer must
 * have the overall form the screens read (an object, a list), or the call fails
 * with an `ApiError` of kind "unreadable" and the screen shows its error state.
 * Inside that form the check is lenient, as the screens are: a field that is
 * missing or of the wrong type reads as absent, an unknown status is kept, and a
 * list item that is not an object is dropped so that it cannot break a render.
 */
import type { AxiosResponse } from 'axios';
import { z } from 'zod';

import { ApiError, UNREADABLE_ANSWER_MESSAGE } from './errors';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field the screens read when it is there; anything else reads as absent. */
export const maybe = <Schema extends z.ZodType>(schema: Schema) =>
  schema.nullish().catch(undefined);

export const maybeText = maybe(z.string());
export const maybeNumber = maybe(z.number());
export const maybeFlag = maybe(z.boolean());
/** Ids are opaque: the server may send them as numbers or as text. */
const anyId = z.union([z.string(), z.number()]);
export const maybeId = maybe(anyId);
/** An id the screens compare or pass on as text, whichever way the server sent it. */
export const idText = anyId.transform((value) => String(value));

/** A record of the answer: other keys pass through untouched. */
export const record = <Shape extends z.core.$ZodLooseShape>(shape: Shape) => z.looseObject(shape);

/**
 * A record that must name at least one of its fields: `{}` where a dashboard is
 * due is no dashboard at all, not a dashboard that happens to hold nothing.
 */
export const namedRecord = <Shape extends z.core.$ZodLooseShape>(shape: Shape) =>
  z
    .looseObject(shape)
    .refine((value) => Object.keys(shape).some((key) => Object.hasOwn(value, key)), {
      message: 'None of the expected fields is present',
    });

/** A list of records; items that are not records are left out. */
export const listOf = <Item extends z.ZodType>(item: Item) =>
  z
    .array(z.unknown())
    .transform((items): unknown[] => items.filter((item) => isRecord(item)))
    .pipe(z.array(item));

/**
 * The answer's body once it has passed `schema`. The schema checks what the
 * screens need to read safely; the declared wire type stays the contract the
 * screens are written against.
 */
export function readAnswer<Answer>(schema: z.ZodType, response: AxiosResponse<unknown>): Answer {
  const result = schema.safeParse(response.data);
  if (!result.success) {
    throw new ApiError(
      UNREADABLE_ANSWER_MESSAGE,
      response.status,
      'UNREADABLE_ANSWER',
      result.error.issues,
      'unreadable',
    );
  }
  return result.data as Answer;
}
