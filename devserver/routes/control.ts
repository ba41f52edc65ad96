// Test steering, mounted at "/__control" only when the server runs with test
// control on. Add further controls here.
import { z } from 'zod';

import { HttpError } from '../http-errors.ts';
import { created, ok, publicRoute } from '../router.ts';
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
      return ok({ reset: true });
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
