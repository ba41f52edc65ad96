// A conversation's stored history and its read state, for the chat screen.
import { z } from 'zod';

import { errors } from '../http-errors.ts';
import { ok, route } from '../router.ts';
import { findChatPartner } from '../stores/messages.ts';
import type { DevState } from '../stores/index.ts';
import type { UserRecord } from '../stores/users.ts';
import { validationError } from '../validation.ts';

const OTHER_ID_REQUIRED = 'شناسه کاربر مقابل الزامی است.';

/**
 * Trimming comes before the length check, so a string of blanks is refused like an empty one. A
 * number is accepted as it is. One message covers every way the value can be wrong.
 */
const markReadBody = z.object({
  otherUserId: z.union([z.string().trim().min(1), z.number()], { error: OTHER_ID_REQUIRED }),
});

/** One answer for a stranger, an unknown id and oneself alike, so ids cannot be probed. */
function partnerOrRefuse(state: DevState, user: UserRecord, otherId: unknown): UserRecord {
  // Accepts any value as the id, so text that is not a number ends in the same refusal as a
  // stranger.
  const partner = findChatPartner(state.users, user, otherId);
  if (!partner) throw errors.forbidden('شما به این گفتگو دسترسی ندارید.');
  return partner;
}

export const messageRoutes = [
  route({
    method: 'GET',
    path: '/v1/messages/conversation',
    handler({ query, user, state }) {
      const otherId = query.otherId?.trim() ?? '';
      // Checked first, so a missing or blank id gives 400 and never reaches the 403 below.
      if (otherId === '') throw validationError({ otherId: OTHER_ID_REQUIRED });
      const partner = partnerOrRefuse(state, user, otherId);
      // `toWire` is passed without its object, so it must not rely on `this`.
      return ok(state.messages.conversation(user.id, partner.id).map(state.messages.toWire));
    },
  }),

  route({
    method: 'POST',
    path: '/v1/messages/read',
    body: markReadBody,
    handler({ body, user, state }) {
      const partner = partnerOrRefuse(state, user, body.otherUserId);
      // The reader comes first and the sender second. Swapped, this would mark the caller's own
      // messages as read.
      return ok({ updated: state.messages.markRead(user.id, partner.id) });
    },
  }),
];
