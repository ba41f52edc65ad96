// The advisor's own view: the students who chose the advisor, one student's standing and the
// conversations with them. Only an advisor gets through, and only to the advisor's own students.
import { errors } from '../http-errors.ts';
import { ok, route } from '../router.ts';
import type { DevState } from '../stores/index.ts';
import { parseUserId } from '../stores/messages.ts';
import type { UserRecord } from '../stores/users.ts';

// One answer for a student caller, someone else's student and an unknown id alike,
// so ids cannot be probed.
const STUDENT_REFUSED = 'شما به اطلاعات این دانش‌آموز دسترسی ندارید.';
const ADVISORS_ONLY = 'این بخش فقط برای مشاوران است.';

function requireAdvisor(user: UserRecord, message = ADVISORS_ONLY): UserRecord {
  if (user.role !== 'ADVISOR') throw errors.forbidden(message);
  return user;
}

/** In the order they joined the demo world. */
const studentsOf = (state: DevState, advisor: UserRecord) =>
  state.users.list().filter((user) => user.role === 'STUDENT' && user.advisorId === advisor.id);

function standingOf(state: DevState, student: UserRecord) {
  const { gradeName, fieldName, profileCompleted } = state.users.toStudentProfile(student);
  return {
    id: student.id,
    firstName: student.firstName,
    lastName: student.lastName,
    gradeName,
    fieldName,
    profileCompleted,
    journey: state.study.advisorSummaryOf(student.id),
  };
}

const displayName = (user: UserRecord) => `${user.firstName} ${user.lastName}`.trim();

export const advisorRoutes = [
  route({
    method: 'GET',
    path: '/v1/advisors/students',
    handler({ user, state }) {
      const items = studentsOf(state, requireAdvisor(user)).map((student) =>
        standingOf(state, student),
      );
      return ok({ items, totalItems: items.length });
    },
  }),

  route({
    method: 'GET',
    path: '/v1/advisors/students/:id',
    handler({ params, user, state }) {
      const advisor = requireAdvisor(user, STUDENT_REFUSED);
      const id = parseUserId(params.id);
      const student = id === null ? undefined : state.users.get(id);
      if (student?.role !== 'STUDENT' || student.advisorId !== advisor.id) {
        throw errors.forbidden(STUDENT_REFUSED);
      }
      return ok(standingOf(state, student));
    },
  }),

  // Latest message first; students who have not written yet follow in the list's order.
  route({
    method: 'GET',
    path: '/v1/advisors/conversations',
    handler({ user, state }) {
      const advisor = requireAdvisor(user);
      const { messages } = state;
      const rows = studentsOf(state, advisor).map((student) => ({
        student,
        last: messages.lastMessage(advisor.id, student.id),
      }));
      rows.sort((a, b) => {
        if (!a.last || !b.last) return (a.last ? 0 : 1) - (b.last ? 0 : 1);
        return b.last.sentAt - a.last.sentAt || Number(b.last.id) - Number(a.last.id);
      });
      return ok(
        rows.map(({ student, last }) => ({
          studentId: String(student.id),
          studentName: displayName(student),
          unreadCount: messages.unreadCount(advisor.id, student.id),
          lastMessage: last?.content ?? null,
        })),
      );
    },
  }),
];
