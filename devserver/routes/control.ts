// Test steering, mounted at "/__control" only when the server runs with test
// control on. Add further controls here.
import { z } from 'zod';

import {
  MAX_ADVISOR_LOAD_STUDENTS,
  loadAdvisorStudents,
  removeLoadStudents,
} from '../advisor-load.ts';
import { ChatRefusal, MAX_REFUSE_MS } from '../chat-broker.ts';
import {
  MAX_HOME_LOAD_BANNERS,
  MAX_HOME_LOAD_TASKS,
  loadBanners,
  loadTodayTasks,
} from '../home-load.ts';
import { HttpError } from '../http-errors.ts';
import { notifyUser } from '../notification-push.ts';
import { created, ok, publicRoute } from '../router.ts';
import { MAX_CONTENT_LOAD, generatedContents } from '../seed/explore-contents.ts';
import { restoreSeededContent } from '../seed/index.ts';
import { persianDigits } from '../seed/persian-digits.ts';
import type { DevState } from '../stores/index.ts';
import { isChatPair } from '../stores/messages.ts';
import { NOTIFICATION_TYPES, type NewNotification } from '../stores/notifications.ts';
import type { UserRecord } from '../stores/users.ts';
import { validationError } from '../validation.ts';

/**
 * Declares the body schemas and the route table through which a test changes the running
 * devserver's shared `state`. Load routes put generated data into the stores, drop routes close
 * live connections, and others add faults or report what the server has recorded. Handlers that
 * take an email resolve it to a user before they change anything, so an unknown address leaves the
 * state as it was. What the load routes replace stays in place until another load or `/reset`.
 */
const faultBody = z
  .object({
    method: z
      .string()
      .regex(/^[A-Za-z]+$/, { error: 'روش درخواست معتبر نیست.' })
      .transform((method) => method.toUpperCase())
      .optional(),
    path: z
      .string({ error: 'مسیر الزامی است.' })
      .startsWith('/', { error: 'مسیر باید با / شروع شود.' }),
    count: z.number().int().min(1).max(10_000).default(1),
    status: z.number().int().min(200).max(599).optional(),
    body: z.unknown().optional(),
    // A token, "/" and a token, then parameters without line breaks or other controls.
    contentType: z
      .string()
      .regex(/^[\w!#$%&'*+.^`|~-]+\/[\w!#$%&'*+.^`|~-]+(?:\s*;[\x20-\x7e]*)?$/, {
        error: 'نوع محتوا (contentType) معتبر نیست.',
      })
      .optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    drop: z.boolean().optional(),
  })
  .refine(
    (fault) => fault.status !== undefined || fault.delayMs !== undefined || fault.drop === true,
    {
      error: 'حداقل یکی از status، delayMs یا drop لازم است.',
      path: ['status'],
    },
  );

/**
 * Gives every check the same message, so a text, a fraction and a number out of range all read
 * alike to the caller. The result is still an open schema: `chatDropBody` adds a default to it and
 * `chatLoadBody` a higher minimum.
 */
const count = (name: string, max: number) => {
  const message = `${name} باید عددی صحیح از ۰ تا ${max} باشد.`;
  return z
    .number({ error: message })
    .int({ error: message })
    .min(0, { error: message })
    .max(max, { error: message });
};

/**
 * Strict objects refuse unknown keys instead of dropping them, so a misspelt field fails loudly;
 * the second argument is the message for that case. The other strict bodies here work the same
 * way.
 */
const homeLoadBody = z.strictObject(
  {
    email: z.email({ error: 'ایمیل دانش‌آموز (email) معتبر نیست.' }),
    tasks: count('تعداد تسک‌ها (tasks)', MAX_HOME_LOAD_TASKS),
    banners: count('تعداد بنرها (banners)', MAX_HOME_LOAD_BANNERS),
  },
  { error: 'فقط email، tasks و banners را ارسال کنید.' },
);

const advisorLoadBody = z.strictObject(
  {
    email: z.email({ error: 'ایمیل مشاور (email) معتبر نیست.' }),
    students: count('تعداد دانش‌آموزان (students)', MAX_ADVISOR_LOAD_STUDENTS),
  },
  { error: 'فقط email و students را ارسال کنید.' },
);

/**
 * Takes the field's name so that, in bodies with both `from` and `to`, the message tells which
 * address is wrong.
 */
const email = (field: string) => z.email({ error: `ایمیل (${field}) معتبر نیست.` });

/**
 * Both fields may be left out: `{}` parses to no email and a `refuseMs` of 0.
 */
const chatDropBody = z.strictObject(
  { email: email('email').optional(), refuseMs: count('refuseMs', MAX_REFUSE_MS).default(0) },
  { error: 'فقط email و refuseMs را ارسال کنید.' },
);

const chatSendBody = z.strictObject(
  { from: email('from'), to: email('to'), content: z.string({ error: 'متن پیام الزامی است.' }) },
  { error: 'فقط from، to و content را ارسال کنید.' },
);

export const MAX_CHAT_LOAD = 5000;

/**
 * `count` alone would allow 0; the second minimum tightens that, so 0 fails with the message that
 * speaks of 1 to 5000.
 */
const chatLoadBody = z.strictObject(
  {
    from: email('from'),
    to: email('to'),
    count: count('تعداد پیام‌ها (count)', MAX_CHAT_LOAD).min(1, {
      error: `تعداد پیام‌ها (count) باید عددی صحیح از ۱ تا ${MAX_CHAT_LOAD} باشد.`,
    }),
  },
  { error: 'فقط from، to و count را ارسال کنید.' },
);

/**
 * `type` may be any non-empty text, not only one of `NOTIFICATION_TYPES`, so a test can send a
 * type the app does not know. Title and body must be present but may be empty.
 */
const notificationBody = z.strictObject(
  {
    email: email('email'),
    type: z.string({ error: 'نوع اعلان (type) الزامی است.' }).min(1, {
      error: 'نوع اعلان (type) الزامی است.',
    }),
    title: z.string({ error: 'عنوان اعلان (title) الزامی است.' }),
    body: z.string({ error: 'متن اعلان (body) الزامی است.' }),
  },
  { error: 'فقط email، type، title و body را ارسال کنید.' },
);

export const MAX_INBOX_LOAD = 10_000;

const inboxLoadBody = z.strictObject(
  { email: email('email'), count: count('تعداد اعلان‌ها (count)', MAX_INBOX_LOAD) },
  { error: 'فقط email و count را ارسال کنید.' },
);

const contentLoadBody = z.strictObject(
  { items: count('تعداد محتواها (items)', MAX_CONTENT_LOAD) },
  { error: 'فقط items را ارسال کنید.' },
);

/**
 * The body as a whole is optional too, which is why the handler reads it with `body?.email`.
 */
const ntfyDropBody = z
  .strictObject({ email: email('email').optional() }, { error: 'فقط email را ارسال کنید.' })
  .optional();

// Generated inboxes: one notification every this often, back from now.
const INBOX_LOAD_SPACING_MS = 37 * 60_000;
// Every so many is left unread, so a long inbox shows both kinds throughout.
const INBOX_LOAD_UNREAD_EVERY = 10;

/**
 * Builds the inbox newest first from a single reading of the clock, so the spacing stays even. A
 * total of 0 gives an empty list, which empties the inbox when it is stored.
 */
function generatedInbox(state: DevState, total: number): NewNotification[] {
  const now = state.now();
  return Array.from({ length: total }, (_, index) => {
    // Adding 1 keeps even the newest entry in the past: for a total of 3 they lie 37, 74 and 111
    // minutes back. The read time one minute after arrival therefore never lies ahead of now.
    const createdAt = now - (index + 1) * INBOX_LOAD_SPACING_MS;
    const number = persianDigits(index + 1);
    // Types rotate through the whole list, every third body starting with the first has two lines,
    // and entries 0, 10, 20 and so on stay unread. A total of 25 thus has 3 unread.
    return {
      type: NOTIFICATION_TYPES[index % NOTIFICATION_TYPES.length],
      title: `اعلان آزمایشی شماره ${number}`,
      body:
        index % 3 === 0
          ? `متن اعلان آزمایشی شماره ${number} از ${persianDigits(total)}.\nخط دوم این اعلان.`
          : `متن اعلان آزمایشی شماره ${number} از ${persianDigits(total)}.`,
      createdAt,
      readAt: index % INBOX_LOAD_UNREAD_EVERY === 0 ? null : createdAt + 60_000,
    };
  });
}

/**
 * Turns a missing user into a 404, so callers get a record and need no check of their own.
 */
function userByEmail(state: DevState, address: string): UserRecord {
  const user = state.users.findByLogin(address);
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND', 'کاربری با این ایمیل یافت نشد.');
  return user;
}

/**
 * Resolves the sender first, then the receiver, and only then checks the pair: an unknown address
 * answers 404, two known but unrelated users 409. The returned order follows the arguments, and
 * callers rely on it to know who sends.
 */
function chatPair(state: DevState, from: string, to: string): [UserRecord, UserRecord] {
  const sender = userByEmail(state, from);
  const receiver = userByEmail(state, to);
  if (!isChatPair(sender, receiver)) {
    throw new HttpError(409, 'NOT_A_CHAT_PAIR', 'این دو کاربر دانش‌آموز و مشاور یکدیگر نیستند.');
  }
  return [sender, receiver];
}

// Back-filled history sits this far apart, before the pair's oldest message.
const CHAT_LOAD_SPACING_MS = 10 * 60_000;

export const controlRoutes = [
  publicRoute({
    method: 'POST',
    path: '/faults',
    body: faultBody,
    // Parsing has turned a method such as "get" into "GET" and a missing `count` into 1. A fault
    // must do something: a body with only `drop: false` is refused, because the refinement wants a
    // status, a delay or `drop: true`.
    handler: ({ body, state }) => created({ fault: state.control.addFault(body) }),
  }),

  publicRoute({
    method: 'GET',
    path: '/faults',
    handler: ({ state }) => ok({ faults: state.control.listFaults() }),
  }),

  publicRoute({
    method: 'POST',
    path: '/reset',
    // Each store that tests can alter is put back by its own call here. A new control that changes
    // another store needs a line here as well, or its data leaks into the next test.
    handler({ state }) {
      state.control.reset();
      state.chat.reset();
      state.appVersion.reset();
      state.examScans.clear();
      state.uploads.clear();
      removeLoadStudents(state);
      restoreSeededContent(state);
      return ok({ reset: true });
    },
  }),

  // For benchmarks of a heavy home: the student's tasks of today and the
  // banners are replaced; a reset brings the seeded ones back.
  publicRoute({
    method: 'POST',
    path: '/home-load',
    body: homeLoadBody,
    handler({ body, state }) {
      const student = state.users.findByLogin(body.email);
      if (!student) throw new HttpError(404, 'USER_NOT_FOUND', 'کاربری با این ایمیل یافت نشد.');
      // The journey is looked up for students only, so another role ends in the same 409 as a
      // student without a journey or with an unfinished profile. Both loads come after this check,
      // so a refused request changes neither tasks nor banners.
      const journey = student.role === 'STUDENT' ? state.study.journeyOf(student.id) : undefined;
      if (!journey || !student.profileCompleted) {
        throw new HttpError(
          409,
          'NO_LEARNING_JOURNEY',
          'این کاربر دانش‌آموزی با پروفایل کامل و مسیر یادگیری نیست.',
        );
      }
      loadTodayTasks(state, student, journey, body.tasks);
      loadBanners(state, body.banners);
      return ok({ studentId: student.id, tasks: body.tasks, banners: body.banners });
    },
  }),

  // For benchmarks of the advisor's screens: generated students in every state, each
  // with a conversation; earlier generated ones of the advisor go, and a reset removes all.
  publicRoute({
    method: 'POST',
    path: '/advisor-load',
    body: advisorLoadBody,
    handler({ body, state }) {
      const advisor = userByEmail(state, body.email);
      // Must come before the load, which also removes the advisor's earlier generated students.
      // The total in the answer is read after the load, so it can be higher than the number asked
      // for.
      if (advisor.role !== 'ADVISOR') {
        throw new HttpError(409, 'NOT_AN_ADVISOR', 'این کاربر مشاور نیست.');
      }
      const { removed, unreadMessages } = loadAdvisorStudents(state, advisor, body.students);
      return ok({
        advisorId: advisor.id,
        students: body.students,
        removed,
        totalStudents: state.users.studentCount(advisor),
        unreadMessages,
      });
    },
  }),

  publicRoute({
    method: 'GET',
    path: '/requests',
    // Both filters are optional and reach the store as undefined when the query lacks them.
    handler: ({ query, state }) =>
      ok({ requests: state.control.requests({ method: query.method, path: query.path }) }),
  }),

  publicRoute({
    method: 'POST',
    path: '/expire-access-tokens',
    handler: ({ state }) => ok({ expired: state.sessions.expireAccessTokens() }),
  }),

  publicRoute({
    method: 'GET',
    path: '/mail',
    handler({ query, state }) {
      // Trimming first makes an address of blanks count as missing, so it answers a validation
      // error and not the 404 for an address without mail.
      const to = query.to?.trim() ?? '';
      if (to === '') throw validationError({ to: 'نشانی گیرنده (to) الزامی است.' });
      const mail = state.control.lastMailTo(to);
      if (!mail) throw new HttpError(404, 'NO_MAIL', 'نامه‌ای برای این نشانی فرستاده نشده است.');
      return ok({ mail });
    },
  }),

  publicRoute({
    method: 'POST',
    path: '/expire-reset-links',
    handler: ({ state }) => ok({ expired: state.passwordResets.expireAll() }),
  }),

  // As a broker restart would: open chat sockets close, and new ones are closed
  // at once until refuseMs has passed.
  publicRoute({
    method: 'POST',
    path: '/chat/drop',
    body: chatDropBody,
    handler({ body, state }) {
      // Only a missing email leaves the user undefined. An unknown one throws 404 here, so a
      // mistyped address never widens the drop beyond one user.
      const user = body.email === undefined ? undefined : userByEmail(state, body.email);
      const closed = state.chat.drop({ userId: user?.id, refuseMs: body.refuseMs });
      return ok({ closed, refuseMs: body.refuseMs });
    },
  }),

  publicRoute({
    method: 'POST',
    path: '/chat/send',
    body: chatSendBody,
    handler({ body, state }) {
      const [sender, receiver] = chatPair(state, body.from, body.to);
      try {
        const message = state.chat.send(sender, receiver.id, body.content);
        return created({ message: state.messages.toWire(message) });
      } catch (error) {
        // A refusal by the chat is the caller's mistake, so it becomes a validation error on
        // `content`. Other errors are rethrown, so that real failures are not reported as bad
        // input.
        if (error instanceof ChatRefusal) throw validationError({ content: error.message });
        throw error;
      }
    },
  }),

  // For benchmarks of a long conversation: older than everything the pair has,
  // already read, so the unread counts stay as they were.
  publicRoute({
    method: 'POST',
    path: '/chat-load',
    body: chatLoadBody,
    handler({ body, state }) {
      const [sender, receiver] = chatPair(state, body.from, body.to);
      // Takes the first entry as the oldest, which relies on the store listing a conversation in
      // ascending time. A pair without messages falls back to now. It is read once before the
      // loop, because the messages added below would shift it.
      const oldest = state.messages.conversation(sender.id, receiver.id)[0]?.sentAt ?? state.now();
      for (let index = 0; index < body.count; index += 1) {
        // The two take turns, starting with `from`: a count of 3 gives two messages from it and
        // one from `to`.
        const [from, to] = index % 2 === 0 ? [sender, receiver] : [receiver, sender];
        // Counts down to the oldest message, so the batch is added in time order and ends before
        // it. With a count of 3 the messages lie 30, 20 and 10 minutes earlier.
        const sentAt = oldest - (body.count - index) * CHAT_LOAD_SPACING_MS;
        state.messages.add({
          senderId: from.id,
          receiverId: to.id,
          content: `پیام آزمایشی شماره ${persianDigits(index + 1)} از ${persianDigits(body.count)}`,
          sentAt,
          readAt: sentAt,
        });
      }
      // Read again after the loop, so the total covers earlier messages as well as the added ones.
      const total = state.messages.conversation(sender.id, receiver.id).length;
      return ok({ added: body.count, total });
    },
  }),

  publicRoute({
    method: 'GET',
    path: '/chat/connects',
    handler: ({ state }) => ok({ connects: state.chat.connects() }),
  }),

  // As the server does for anything new: in the inbox, unread, and pushed as its id.
  publicRoute({
    method: 'POST',
    path: '/notifications',
    body: notificationBody,
    handler({ body, state }) {
      const user = userByEmail(state, body.email);
      // Goes through `notifyUser` and not the store, since a plain insert would skip the push.
      const notification = notifyUser(state, user.id, {
        type: body.type,
        title: body.title,
        body: body.body,
      });
      return created({ id: notification.id });
    },
  }),

  // For benchmarks of a long inbox: the user's whole inbox is replaced; a reset brings the seeded one back.
  publicRoute({
    method: 'POST',
    path: '/inbox-load',
    body: inboxLoadBody,
    handler({ body, state }) {
      const user = userByEmail(state, body.email);
      // The list is built in full before it replaces the inbox; repeated loads therefore do not
      // add up.
      state.notifications.replaceInbox(user.id, generatedInbox(state, body.count));
      return ok({ count: body.count });
    },
  }),

  // For benchmarks of a long explore feed: every content is replaced by generated ones;
  // a reset brings the seeded ones back.
  publicRoute({
    method: 'POST',
    path: '/content-load',
    body: contentLoadBody,
    handler({ body, state }) {
      state.contents.replaceAll(generatedContents(body.items));
      return ok({ items: body.items });
    },
  }),

  // As an ntfy restart would: every live subscription (only the user's, with email) closes.
  publicRoute({
    method: 'POST',
    path: '/ntfy/drop',
    body: ntfyDropBody,
    handler({ body, state }) {
      // As with the chat drop, an unknown email fails with 404 and does not fall through to a drop
      // without a user.
      const user = body?.email === undefined ? undefined : userByEmail(state, body.email);
      return ok({ closed: state.ntfy.drop(user?.id) });
    },
  }),

  publicRoute({
    method: 'GET',
    path: '/ntfy/sockets',
    handler({ query, state }) {
      const user = query.email === undefined ? undefined : userByEmail(state, query.email);
      return ok({ sockets: state.ntfy.liveCount(user?.id) });
    },
  }),
];
