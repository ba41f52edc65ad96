// Public content: the banners of the home screen, readable without signing in.
import { ok, publicRoute } from '../router.ts';
import { BANNER_MEDIA_PATH } from '../seed/banners.ts';

export const contentRoutes = [
  publicRoute({
    method: 'GET',
    path: '/v1/public/banners',
    handler: ({ state }) =>
      ok(
        state.banners
          .list()
          .filter((banner) => banner.active)
          .map((banner) => ({
            id: banner.id,
            title: banner.title,
            image: { fileUrl: `${BANNER_MEDIA_PATH}${banner.file}` },
          })),
      ),
  }),
];
