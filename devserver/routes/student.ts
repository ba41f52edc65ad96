// The student's own records: the academic profile, the advisor choice and the
// subjects to plan for. Each of these answers only the signed-in student.
import { z } from 'zod';

import { requireStudentAccess } from '../auth-guard.ts';
import { HttpError } from '../http-errors.ts';
import { ok, route, type RequestContext } from '../router.ts';
import { subjectsFor } from '../seed/konkour-subjects.ts';
import type { UserRecord } from '../stores/users.ts';

/** The signed-in user, who must be a student. */
const signedInStudent = (context: RequestContext<UserRecord>) =>
  requireStudentAccess(context, context.user.id);

/**
 * A strict object refuses unknown keys instead of dropping them, so { advisorId: 5, name: 'x' }
 * fails. Numeric text such as '5' is refused as well, since nothing here converts it.
 */
const selectAdvisorBody = z.strictObject(
  {
    advisorId: z
      .number({ error: 'شناسه مشاور باید یک عدد باشد.' })
      .int({ error: 'شناسه مشاور معتبر نیست.' })
      .positive({ error: 'شناسه مشاور معتبر نیست.' }),
  },
  { error: 'فقط شناسه مشاور (advisorId) ارسال کنید.' },
);

export const studentRoutes = [
  route({
    method: 'GET',
    path: '/v1/student/me',
    handler: (context) => ok(context.state.users.toStudentProfile(signedInStudent(context))),
  }),

  // Full advisors are listed too, so the student sees why they cannot be chosen.
  route({
    method: 'GET',
    path: '/v1/student/advisors/available',
    handler(context) {
      // Called for its check alone; the record it returns is not needed, because the list does not
      // depend on which student asks.
      signedInStudent(context);
      const { users } = context.state;
      return ok(
        users
          .list()
          .filter((user) => user.role === 'ADVISOR' && user.advisorProfile?.active)
          .map((advisor) => ({
            userId: advisor.id,
            firstName: advisor.firstName,
            lastName: advisor.lastName,
            employeeCode: advisor.advisorProfile?.employeeCode,
            advisorBio: advisor.advisorProfile?.advisorBio,
            currentStudents: users.studentCount(advisor),
            maxStudents: advisor.advisorProfile?.maxStudents ?? 0,
          })),
      );
    },
  }),

  route({
    method: 'PUT',
    path: '/v1/student/me/advisor',
    body: selectAdvisorBody,
    handler(context) {
      const student = signedInStudent(context);
      const { users } = context.state;
      const advisor = users.get(context.body.advisorId);
      // A user with another role ends in the same 404 as an unknown id, so the answer does not
      // reveal that the id belongs to someone else.
      const profile = advisor?.role === 'ADVISOR' ? advisor.advisorProfile : null;
      if (!advisor || !profile) {
        throw new HttpError(404, 'ADVISOR_NOT_FOUND', 'مشاور انتخاب‌شده یافت نشد.');
      }
      // Choosing the present advisor again skips both checks and writes nothing. Without this,
      // repeating the choice could end in a 409 once that advisor is full or inactive.
      if (student.advisorId !== advisor.id) {
        if (!profile.active) {
          throw new HttpError(
            409,
            'ADVISOR_NOT_ACCEPTING',
            'این مشاور در حال حاضر دانش‌آموز جدید نمی‌پذیرد.',
          );
        }
        // With maxStudents at 20, a count of 19 passes and 20 is refused. Nothing is awaited
        // between this count and the assignment below, so two requests cannot both take the last
        // place.
        if (users.studentCount(advisor) >= profile.maxStudents) {
          throw new HttpError(409, 'ADVISOR_FULL', 'ظرفیت این مشاور تکمیل شده است.');
        }
        student.advisorId = advisor.id;
      }
      return ok(users.toStudentProfile(student));
    },
  }),

  route({
    method: 'GET',
    path: '/v1/student/subjects/available',
    handler: (context) => ok(subjectsFor(signedInStudent(context))),
  }),

  route({
    method: 'GET',
    path: '/v1/student/journey/:userId/history',
    // The id comes from the path here, so the guard decides whose history may be read. The lookup
    // then uses the id of the record it returned, not the raw path text.
    handler(context) {
      const student = requireStudentAccess(context, context.params.userId);
      return ok(context.state.study.historyOf(student.id));
    },
  }),
];
