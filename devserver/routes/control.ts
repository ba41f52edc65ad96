// Test steering, mounted at "/__control" only when the server runs with test
// control on. Add further controls here.
import { z } from 'zod';

import {
  MAX_HOME_LOAD_BANNERS,
  MAX_HOME_LOAD_TASKS,
  loadBanners,
  loadTodayTasks,
} from '../home-load.ts';
import { HttpError } from '../http-errors.ts';
import { created, ok, publicRoute } from '../router.ts';
import { restoreSeededContent } from '../seed/index.ts';
import { validationError } from '../validation.ts';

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

const count = (name: string, max: number) => {
  const message = `${name} باید عددی صحیح از ۰ تا ${max} باشد.`;
  return z
    .number({ error: message })
    .int({ error: message })
    .min(0, { error: message })
    .max(max, { error: message });
};

const homeLoadBody = z.strictObject(
  {
    email: z.email({ error: 'ایمیل دانش‌آموز (email) معتبر نیست.' }),
    tasks: count('تعداد تسک‌ها (tasks)', MAX_HOME_LOAD_TASKS),
    banners: count('تعداد بنرها (banners)', MAX_HOME_LOAD_BANNERS),
  },
  { error: 'فقط email، tasks و banners را ارسال کنید.' },
);

export const controlRoutes = [
  publicRoute({
    method: 'POST',
    path: '/faults',
    body: faultBody,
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
    handler({ state }) {
      state.control.reset();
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

  publicRoute({
    method: 'GET',
    path: '/requests',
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
];
