// Test steering of the download site: which version file it publishes.
import { HttpError } from '../http-errors.ts';
import { ok, publicRoute } from '../router.ts';

export const downloadControlRoutes = [
  // Any JSON, well formed or not, so tests can publish broken files too; a reset brings the app's own back.
  publicRoute({
    method: 'POST',
    path: '/app-version',
    handler({ body, rawBody, state }) {
      if (rawBody.length === 0) {
        throw new HttpError(400, 'VERSION_FILE_REQUIRED', 'محتوای فایل نسخه (JSON) الزامی است.');
      }
      state.appVersion.publish(body);
      return ok({ published: body });
    },
  }),
];
