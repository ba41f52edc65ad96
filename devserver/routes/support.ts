// Bug reports and suggestions from either role, kept for tests to read back.
import { z } from 'zod';

import { created, ok, publicRoute, route, type RouteDefinition } from '../router.ts';
import type { DevState } from '../stores/index.ts';
import type { UserRecord } from '../stores/users.ts';
import { validationError } from '../validation.ts';

/**
 * The limits are inclusive, so 5000 passes and 5001 is refused. They are compared with the
 * string's length, which counts UTF-16 units: an emoji such as 🎉 counts as two.
 */
export const MAX_DESCRIPTION_LENGTH = 5000;
export const MAX_STEPS_LENGTH = 5000;
export const MAX_TITLE_LENGTH = 200;
export const MAX_CATEGORY_LENGTH = 100;
const MAX_DEVICE_TEXT_LENGTH = 200;

/** Text of at most `max` characters; with `required`, something besides blanks. */
function text(label: string, max: number, { required = false } = {}) {
  const tooLong = `${label} نباید بیشتر از ${max} کاراکتر باشد.`;
  // The length is measured before any trimming, so blanks at either end count towards the limit.
  const base = z.string({ error: `${label} باید متن باشد.` }).max(max, { error: tooLong });
  // Trimming serves the comparison only: '   ' is refused, while ' a ' passes and keeps its
  // blanks.
  return required
    ? base.refine((value) => value.trim() !== '', { error: `${label} را وارد کنید.` })
    : base;
}

/** Optional text: null, absent or blank all mean none. */
function optionalText(label: string, max: number) {
  // nullable and optional come before the transform, so it also sees null and undefined and
  // handlers get either text or null. For example '  ' becomes null, but ' a ' stays as it is.
  return text(label, max)
    .nullable()
    .optional()
    .transform((value) =>
      value === undefined || value === null || value.trim() === '' ? null : value,
    );
}

/**
 * Puts the field's own name into the label, so the messages of the device's text fields can be
 * told apart.
 */
const deviceText = (field: string) => text(`اطلاعات دستگاه (${field})`, MAX_DEVICE_TEXT_LENGTH);

/**
 * A plain object drops keys it does not know instead of refusing them, so an app that sends extra
 * device details still gets its report through.
 */
const deviceInfo = z.object(
  {
    deviceModel: deviceText('deviceModel'),
    osVersion: deviceText('osVersion'),
    osName: deviceText('osName'),
    appVersion: deviceText('appVersion'),
    buildId: z.union(
      [
        deviceText('buildId'),
        z
          .number({ error: 'شناسه ساخت (buildId) معتبر نیست.' })
          .int()
          .min(0)
          .max(Number.MAX_SAFE_INTEGER),
      ],
      { error: 'شناسه ساخت (buildId) باید متن یا عدد باشد.' },
    ),
    deviceYearClass: z
      .number({ error: 'سال دستگاه (deviceYearClass) باید عدد باشد.' })
      .int({ error: 'سال دستگاه (deviceYearClass) معتبر نیست.' })
      .min(0, { error: 'سال دستگاه (deviceYearClass) معتبر نیست.' })
      .max(3000, { error: 'سال دستگاه (deviceYearClass) معتبر نیست.' }),
    isDevice: z.boolean({ error: 'نوع دستگاه (isDevice) باید true یا false باشد.' }),
  },
  { error: 'اطلاعات دستگاه (deviceInfo) را به صورت یک شیء ارسال کنید.' },
);

/**
 * Checks only the form of the body. Whether the screenshot belongs to the reporter needs the user
 * and the upload table, so the handler checks that afterwards.
 */
const bugReportBody = z.object({
  description: text('توضیحات مشکل', MAX_DESCRIPTION_LENGTH, { required: true }),
  stepsToReproduce: optionalText('مراحل تکرار', MAX_STEPS_LENGTH),
  screenshotUrl: z
    .string({ error: 'آدرس تصویر (screenshotUrl) باید متن یا null باشد.' })
    .nullable()
    .optional()
    .transform((value) => value ?? null),
  deviceInfo,
  // The reporter is whoever holds the token; what the body claims is only recorded.
  userId: z.unknown().optional(),
});

const suggestionBody = z.object({
  title: text('عنوان پیشنهاد', MAX_TITLE_LENGTH, { required: true }),
  description: text('توضیحات پیشنهاد', MAX_DESCRIPTION_LENGTH, { required: true }),
  category: optionalText('دسته‌بندی', MAX_CATEGORY_LENGTH),
});

const FOREIGN_SCREENSHOT = 'تصویر پیوست‌شده یافت نشد یا متعلق به شما نیست.';

/**
 * A screenshot must be one the reporter uploaded into "bug-reports": the
 * reference is only looked up in the upload table, never followed.
 */
function checkScreenshot(
  state: DevState,
  user: UserRecord,
  screenshotUrl: string | null,
  host: string | undefined,
) {
  // A report without a screenshot is valid; the schema has already turned an absent value into
  // null.
  if (screenshotUrl === null) return;
  // The host is passed so that this server's whole address can be accepted besides the bare path.
  // The user's id and the folder rule out other people's uploads and the reporter's own profile
  // photos.
  if (!state.uploads.isOwnUpload(screenshotUrl, host, user.id, 'bug-reports')) {
    // The same message covers every reason for the refusal, so it does not say whether the file
    // exists. Keyed by field, it has the same shape as a schema error.
    throw validationError({ screenshotUrl: FOREIGN_SCREENSHOT });
  }
}

export const supportRoutes: RouteDefinition[] = [
  route({
    method: 'POST',
    path: '/v1/support/bugs',
    body: bugReportBody,
    handler({ body, user, state, headers }) {
      // Must come before addBug: the throw then leaves nothing stored.
      checkScreenshot(state, user, body.screenshotUrl, headers.host);
      // The reporter's id and role come from the signed-in user. The id in the body goes into
      // sentUserId and decides nothing.
      const report = state.support.addBug({
        reporterId: user.id,
        reporterRole: user.role,
        description: body.description,
        stepsToReproduce: body.stepsToReproduce,
        screenshotUrl: body.screenshotUrl,
        deviceInfo: body.deviceInfo,
        sentUserId: body.userId,
      });
      // Returns just the id and the time, not the stored report.
      return created({ id: report.id, createdAt: report.createdAt });
    },
  }),

  route({
    method: 'POST',
    path: '/v1/support/suggestions',
    body: suggestionBody,
    // No check is needed beyond the schema, as a suggestion refers to nothing else in the store.
    handler({ body, user, state }) {
      const suggestion = state.support.addSuggestion({
        reporterId: user.id,
        reporterRole: user.role,
        title: body.title,
        description: body.description,
        category: body.category,
      });
      return created({ id: suggestion.id, createdAt: suggestion.createdAt });
    },
  }),
];

/** Mounted at "/__control": what arrived, oldest first. */
export const supportControlRoutes: RouteDefinition[] = [
  publicRoute({
    method: 'GET',
    path: '/support',
    // Readable without a token, which is how the tests fetch it. Both kinds come in one answer, so
    // a test can also see that nothing landed in the wrong list.
    handler: ({ state }) =>
      ok({ bugs: state.support.bugs(), suggestions: state.support.suggestions() }),
  }),
];
