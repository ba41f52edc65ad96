// The dashboard and today's study tasks. A task is started and completed only
// by its own student; the advisor may read the dashboard.
import { requireStudentAccess } from '../auth-guard.ts';
import { errors, HttpError } from '../http-errors.ts';
import { ok, route, type RequestContext } from '../router.ts';
import type { StudyTaskRecord, TaskStepRefusal, TaskStepResult } from '../stores/study.ts';
import type { UserRecord } from '../stores/users.ts';
import { validationError } from '../validation.ts';

/**
 * Keyed by the refusal type, so a new kind of refusal does not compile until it has a code and a
 * message here.
 */
const REFUSALS: Record<TaskStepRefusal, { code: string; message: string }> = {
  'already-started': { code: 'TASK_ALREADY_STARTED', message: 'این تسک قبلاً شروع شده است.' },
  'already-completed': { code: 'TASK_ALREADY_COMPLETED', message: 'این تسک قبلاً انجام شده است.' },
  skipped: { code: 'TASK_SKIPPED', message: 'این تسک رد شده است و دیگر قابل انجام نیست.' },
  'journey-not-active': { code: 'JOURNEY_NOT_ACTIVE', message: 'مسیر یادگیری این تسک فعال نیست.' },
};

/**
 * Runs as the argument of startTask and completeTask, so each throw here comes before the store
 * changes anything. The checks go from the request's form to the task's existence and then to who
 * is asking.
 */
function ownTask(context: RequestContext<UserRecord>): StudyTaskRecord {
  const { params, rawBody, state, user } = context;
  if (rawBody.length > 0) throw validationError({ body: 'این درخواست نباید بدنه داشته باشد.' });
  // Fifteen digits keep Number() exact: 999999999999999 is below Number.MAX_SAFE_INTEGER,
  // 9007199254740991. Signs, spaces and decimals do not match either.
  if (!/^\d{1,15}$/.test(params.id)) throw validationError({ id: 'شناسه تسک معتبر نیست.' });
  const task = state.study.task(Number(params.id));
  if (!task) throw new HttpError(404, 'TASK_NOT_FOUND', 'تسک مورد نظر یافت نشد.');
  const student = requireStudentAccess(context, task.studentId);
  // The guard returns the student the task belongs to, even when the caller is someone else who
  // may see that student. Comparing the ids narrows reading rights down to the student alone.
  if (student.id !== user.id) {
    throw errors.forbidden('فقط خود دانش‌آموز می‌تواند تسک‌هایش را شروع یا کامل کند.');
  }
  return task;
}

/**
 * Turns the store's result into a response. Once 'done' is ruled out, the kind is a key of
 * REFUSALS and becomes a 409; otherwise the updated task is sent in its public form.
 */
function answer(context: RequestContext<UserRecord>, result: TaskStepResult) {
  if (result.kind !== 'done') {
    const { code, message } = REFUSALS[result.kind];
    throw new HttpError(409, code, message);
  }
  return ok(context.state.study.taskToPublic(result.task));
}

export const studyRoutes = [
  route({
    method: 'GET',
    path: '/v1/student-dashboard/:userId',
    handler(context) {
      const student = requireStudentAccess(context, context.params.userId);
      return ok(context.state.study.dashboardOf(student.id));
    },
  }),

  route({
    method: 'POST',
    path: '/v1/learning-journey/study-tasks/:id/start',
    handler: (context) => answer(context, context.state.study.startTask(ownTask(context))),
  }),

  route({
    method: 'POST',
    path: '/v1/learning-journey/study-tasks/:id/complete',
    handler: (context) => answer(context, context.state.study.completeTask(ownTask(context))),
  }),
];
