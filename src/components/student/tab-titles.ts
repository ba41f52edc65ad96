const APP_NAME = 'زرویک';

/** The browser tab's title of each student tab by its address. */
export const TAB_TITLES: Readonly<Record<string, string>> = {
  '/': 'خانه',
  '/plan': 'برنامه من',
  '/parnak': 'پرناک',
  '/my-learning-journey': 'مسیر من',
  '/profile': 'پروفایل',
};

/**
 * A screen outside the table (one inside the tools hub, say) is titled by the
 * last segment of its address.
 */
export function studentPageTitle(pathname: string): string {
  const title =
    TAB_TITLES[pathname] ?? pathname.split('/').filter(Boolean).at(-1) ?? TAB_TITLES['/'];
  return `${APP_NAME} | ${title}`;
}
