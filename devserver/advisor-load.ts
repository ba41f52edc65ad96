// A heavy advisor for benchmarks: many generated students in the states of the demo
// advisor's roster, taken in turn, each with a short conversation, part of it unread.
import { randomBytes } from 'node:crypto';

import type { PasswordHash } from './passwords.ts';
import { ADVISOR_ROSTER, seedStandingJourney, studentAccount } from './seed/advisor-roster.ts';
import { persianDigits } from './seed/persian-digits.ts';
import type { DevState } from './stores/index.ts';
import type { UserRecord } from './stores/users.ts';

export const MAX_ADVISOR_LOAD_STUDENTS = 2000;

// A reserved top-level domain: no address anyone signs up with ends like this.
const LOAD_DOMAIN = '@advisor-load.zarvik.test';
/** Apart from each other's latest messages, so the conversation list has an order to keep. */
const CONVERSATION_SPACING_MS = 7 * 60_000;
const MINUTE_MS = 60_000;

const STUDENT_LINES = [
  'سلام خانم مشاور، برنامه این هفته رو دیدم.',
  'فقط حجم تست‌های شیمی یه کم زیاده.',
  'می‌شه یه جلسه مرور هم اضافه کنیم؟',
];

const isLoadStudent = (user: UserRecord) =>
  user.role === 'STUDENT' && user.email.endsWith(LOAD_DOMAIN);

/** Removes generated students (only the advisor's, with one) with their journeys and chats. */
export function removeLoadStudents(state: DevState, advisor?: UserRecord): number {
  let removed = 0;
  for (const user of state.users.list()) {
    if (!isLoadStudent(user) || (advisor && user.advisorId !== advisor.id)) continue;
    state.study.forgetStudent(user.id);
    if (user.advisorId !== null) state.messages.removeConversation(user.id, user.advisorId);
    state.users.remove(user.id);
    removed += 1;
  }
  return removed;
}

/**
 * Gives the advisor `count` generated students in place of earlier ones. They cannot
 * sign in: their password hash is random bytes, which no password derives to.
 */
export function loadAdvisorStudents(
  state: DevState,
  advisor: UserRecord,
  count: number,
): { removed: number; unreadMessages: number } {
  const removed = removeLoadStudents(state, advisor);
  const password: PasswordHash = { salt: randomBytes(16), hash: randomBytes(64) };
  const now = state.now();
  let unreadMessages = 0;

  for (let index = 0; index < count; index += 1) {
    const standing = ADVISOR_ROSTER[index % ADVISOR_ROSTER.length];
    const number = index + 1;
    const student = state.users.add(
      studentAccount(
        standing,
        {
          // The roster's blank names stay blank, so the nameless rows come round too.
          firstName: standing.firstName === '' ? '' : 'دانش‌آموز',
          lastName: standing.lastName === '' ? '' : `شماره ${persianDigits(number)}`,
          email: `load-${advisor.id}-${number}${LOAD_DOMAIN}`,
          phone: `099${String(advisor.id % 10_000).padStart(4, '0')}${String(number).padStart(4, '0')}`,
        },
        advisor,
        password,
      ),
    );
    seedStandingJourney(state, student, standing);

    const latest = now - number * CONVERSATION_SPACING_MS;
    const unread = index % (STUDENT_LINES.length + 1);
    unreadMessages += unread;
    state.messages.add({
      senderId: advisor.id,
      receiverId: student.id,
      content: 'سلام، برنامه هفته جدید رو برات گذاشتم.',
      sentAt: latest - STUDENT_LINES.length * MINUTE_MS,
      readAt: latest,
    });
    STUDENT_LINES.forEach((content, line) => {
      const sentAt = latest - (STUDENT_LINES.length - 1 - line) * MINUTE_MS;
      const isUnread = line >= STUDENT_LINES.length - unread;
      state.messages.add({
        senderId: student.id,
        receiverId: advisor.id,
        content,
        sentAt,
        readAt: isUnread ? null : sentAt + MINUTE_MS,
      });
    });
  }
  return { removed, unreadMessages };
}
